export * from './CallRecords';
export * from './MirelMemberPayload';
export * from './ScheduleStatus';
export * from './Shift';
export * from './ShiftStyle';
export * from './ShiftsInfo';

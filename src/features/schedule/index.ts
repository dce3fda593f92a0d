export * from './models';
export * from './obo/OnBehalfOfPage';
export * from './ScheduleBloc';
export * from './schedulePages';
export * from './shift/CalendarShiftHeader';
export * from './shift/ShiftPageV2';
export * from './shift/ShiftRouterPage';
export * from './shift/shiftActions';

export * from './CalendarActionsSelector';
export * from './CalendarHeader';

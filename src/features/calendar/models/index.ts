export * from './CalendarInfo';
export * from './CalendarSectionParameters';
export * from './CalendarUtils';
export * from './DateTimeRange';
export * from './Schedule';
export * from './SelectedCard';
export * from './WithTarget';

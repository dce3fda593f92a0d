export * from './CalendarTabPage';
export * from './CalendarWrapper';

export * from './CalendarSelector';
export * from './selectorDates';

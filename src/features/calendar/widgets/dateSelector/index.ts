export * from './CalendarSelector';
export * from './selectorDates';
export * from './useCalendarSelectorOpener';

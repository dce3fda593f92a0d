export * from './BasicCalendarSection';
export * from './CalendarFeedColumn';

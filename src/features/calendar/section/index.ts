export * from './BasicCalendarSection';

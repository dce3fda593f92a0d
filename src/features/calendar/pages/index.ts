export * from './CalendarSelectionPage';
export * from './ExternalCalendarPage';
export * from './InboxIcon';
export * from './PersonalCalendarSection';

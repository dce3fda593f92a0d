export * from './CalendarSelectionPage';
export * from './ExternalCalendarPage';
export * from './InboxIcon';
export * from './InboxUnreadSource';
export * from './PersonalCalendarSection';

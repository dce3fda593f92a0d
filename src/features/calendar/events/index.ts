export * from './CalendarEventsSource';
export * from './EmptyEventsSource';
export * from './Event';
export * from './ParkHoursSource';
export * from './RegisteredEventCard';
export * from './RegisteredEventCardSlot';
export * from './RegistrationDetails';

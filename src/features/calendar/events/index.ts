export * from './EmptyEventsSource';
export * from './Event';
export * from './RegisteredEventCard';
export * from './RegistrationDetails';

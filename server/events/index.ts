export { demoEventById, demoEventOfOccurrence, demoEvents } from './eventCatalog';
export { seedEventsData } from './eventsData';
export { registerEvents } from './eventsRoutes';

export * from './CalendarRoutes';
export * from './DiscoverRoutes';
export * from './FieldArgs';

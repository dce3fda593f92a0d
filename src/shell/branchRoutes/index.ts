export * from './CalendarRoutes';
export * from './DiscoverRoutes';

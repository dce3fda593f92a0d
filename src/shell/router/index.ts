export * from './AppRouterV2';
export * from './featureRouteHelpers';
export * from './featureRoutes';
export * from './RouteHandler';

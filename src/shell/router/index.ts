export * from './AppRouterV2';
export * from './featureRoutes';
export * from './RouteHandler';

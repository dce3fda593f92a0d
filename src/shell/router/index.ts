export * from './AppRouterV2';
export * from './RouteHandler';
export * from './tabStandIns';

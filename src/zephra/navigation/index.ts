export * from './PopupRouteHost';
export * from './ZephraNavigator';

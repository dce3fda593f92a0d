export * from './PopupRouteHost';
export * from './useDialogFocus';
export * from './ZephraNavigator';

export * from './focusedControl';
export * from './PopupRouteHost';
export * from './TickerMode';
export * from './useDialogFocus';
export * from './ZephraNavigator';

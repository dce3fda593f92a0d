export * from './AppNavigatorObserver';
export * from './NewRelicNavigatorObserver';

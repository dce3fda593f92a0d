export * from './lazyPages';
export * from './pageCodeOffline';
export * from './preloadLazyPages';

export * from './lazyPages';
export * from './preloadLazyPages';

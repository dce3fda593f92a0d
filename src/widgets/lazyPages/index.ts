export * from './lazyPages';

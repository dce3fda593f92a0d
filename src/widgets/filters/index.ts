export * from './ContentFilterButton';
export * from './FilterTabBar';

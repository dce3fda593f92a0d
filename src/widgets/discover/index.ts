export * from './DiscoverSubPage';

export * from './DiscoverSubPage';
export * from './DiscoverViewAllPage';

export * from './AllTabAdapter';
export * from './allTabPlan';
export * from './DiscoverSectionAdapter';
export * from './discoverSectionPlan';
export * from './FavoritesTabAdapter';
export * from './ScrollController';
export * from './StaggeredGrid';
export * from './staggeredLayout';

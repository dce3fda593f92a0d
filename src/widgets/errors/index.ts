export * from './DiscoverErrorPage';
export * from './DiscoverErrorPageAdapter';
export * from './ErrorPage';
export * from './ErrorSection';
export * from './ErrorSectionAdapter';
export * from './ErrorSectionStyles';

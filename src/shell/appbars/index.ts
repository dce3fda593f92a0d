export * from './AppBarBanner';
export * from './BlurAppBar';
export * from './DynamicAppBar';
export * from './ExpandableController';
export * from './FloatingActionMenu';
export * from './FloatingPanel';
export * from './floatingPanelProviders';

export * from './LoaderAnimation';
export * from './lastUpdatedLabel';
export * from './PullIndicatorController';
export * from './PullToRefresh';
export * from './TwoSideSliver';
export * from './twoSideGeometry';

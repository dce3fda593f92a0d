export * from './HomeActionMenu';
export * from './HomeFeatureModule';
export * from './HomeWalkthrough';
export * from './TabTickerAware';

export * from './HomeFeatureModule';
export * from './HomeWalkthrough';

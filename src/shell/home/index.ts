export * from './HomeFeatureModule';

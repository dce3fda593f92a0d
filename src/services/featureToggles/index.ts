export * from './FeatureToggleOverrides';
export * from './FeatureToggles';
export * from './FeatureTogglesBloc';

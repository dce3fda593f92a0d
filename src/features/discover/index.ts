export * from './ports/DiscoverFeaturePorts';

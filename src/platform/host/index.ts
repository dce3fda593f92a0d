export * from './HostPlatform';

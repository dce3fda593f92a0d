export * from './ServicesShell';
export * from './UriScheme';
export * from './UrlLauncher';
export * from './useUrlLauncher';

export * from './AppRoute';
export * from './HomeRoutes';
export * from './HomeTabData';
export * from './OverTabRoutes';
export * from './ProfileRoutes';
export * from './StartupRoutes';
export * from './ToolsRoutes';

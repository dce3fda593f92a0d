export * from './AppRoute';
export * from './HomeRoutes';
export * from './OverTabRoutes';
export * from './ProfileRoutes';
export * from './StartupRoutes';
export * from './ToolsRoutes';

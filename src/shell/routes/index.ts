export * from './AppRoute';
export * from './defineRoute';
export * from './HomeRoutes';
export * from './HomeTabData';
export * from './StartupRoutes';

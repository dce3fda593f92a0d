export * from './branchRoutes';
export * from './navigation';
export * from './router';
export * from './routes';
export * from './transitions';

export * from './ConnectivityPlugin';
export * from './ConnectivityService';

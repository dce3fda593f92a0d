export * from './OfflineHandOver';

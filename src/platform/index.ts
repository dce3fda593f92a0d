export * from './monitoring/NewRelic';
export * from './secureStorage';

export * from './monitoring/NewRelic';
export * from './secureStorage';
export * from './connectivity';
export * from './gps';
export * from './badge';
export * from './device';

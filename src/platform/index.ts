export * from './badge';
export * from './connectivity';
export * from './device';
export * from './gps';
export * from './monitoring/NewRelic';
export * from './secureStorage';

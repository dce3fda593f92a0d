export * from './monitoring/NewRelic';

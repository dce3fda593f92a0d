export * from './alertsHome';

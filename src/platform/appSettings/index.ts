export * from './AppSettingsOpener';

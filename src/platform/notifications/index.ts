export * from './NotificationPermissions';

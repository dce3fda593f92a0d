export * from './NotificationPermissions';
export * from './WebNotificationPermissions';

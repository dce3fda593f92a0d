export * from './CapacitorPushMessaging';
export * from './PushMessaging';
export * from './pushMessagingForPlatform';

export * from './PushMessaging';

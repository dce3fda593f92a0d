export * from './GlobalMessaging';
export * from './GlobalMessagingBloc';

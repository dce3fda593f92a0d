export * from './ProviderScope';

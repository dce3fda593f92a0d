export * from './ProviderScope';
export * from './Testable';

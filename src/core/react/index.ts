export * from './Port';
export * from './ProviderScope';
export * from './Testable';
export * from './useRead';
export * from './useRevision';

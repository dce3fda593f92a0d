export * from './GlobalErrorHandler';
export * from './RootErrorBoundary';

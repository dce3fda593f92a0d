export * from './EmptySection';
export * from './EmptyState';

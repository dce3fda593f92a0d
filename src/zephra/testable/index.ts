export * from './MaybeTestable';

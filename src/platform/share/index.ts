export * from './ShareSheet';

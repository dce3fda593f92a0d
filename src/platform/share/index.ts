export * from './FileShareSheet';
export * from './ShareSheet';

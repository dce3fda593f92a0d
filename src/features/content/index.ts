export * from './dynamic';
export * from './markdown';

export * from './articles';
export * from './dynamic';
export * from './markdown';

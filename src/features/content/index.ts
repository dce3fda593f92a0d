export * from './dynamic';

export * from './bloc';
export * from './env';
export * from './log';
export * from './react';

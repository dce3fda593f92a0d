export * from './bloc';
export * from './events';
export * from './models';

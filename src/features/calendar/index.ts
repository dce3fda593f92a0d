export * from './bloc';
export * from './day';
export * from './events';
export * from './feed';
export * from './models';
export * from './section';

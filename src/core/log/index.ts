export * from './Level';
export * from './Logger';
export * from './logFormat';
export * from './setUpLogging';

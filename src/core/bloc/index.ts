export * from './Broadcast';
export * from './Clock';
export * from './Deferred';
export * from './ErrorReporter';
export * from './HeldValue';
export * from './Latch';
export * from './LatchedBloc';
export * from './StaticErrorHandler';

export * from './MaybeTestable';
export * from './readAsBoolean';

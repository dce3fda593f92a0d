export * from './icons';
export * from './image';
export * from './navigation';
export * from './scaffold';
export * from './style';
export * from './testable';
export * from './theme';
export * from './viewport';

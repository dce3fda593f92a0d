export * from './style';
export * from './theme';
export * from './viewport';

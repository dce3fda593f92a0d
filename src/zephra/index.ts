export * from './buttons';
export * from './carousel';
export * from './form';
export * from './gestures';
export * from './icons';
export * from './image';
export * from './navigation';
// Two folders name an alignment type: the public face takes the templates' one.
export type { Alignment } from './registry';
export * from './registry';
export * from './scaffold';
export * from './selection';
export * from './slideup';
export * from './style';
export * from './testable';
export * from './textfield';
export * from './theme';
export * from './viewport';

export * from './ActionableIcon';
export * from './hitArea';
export * from './useInteractionStates';
export * from './ZephraAppBarIconButton';
export * from './ZephraButton';
export * from './ZephraIconButton';
export * from './ZephraNavButtons';

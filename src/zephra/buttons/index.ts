export * from './ActionableIcon';
export * from './ZephraButton';
export * from './ZephraIconButton';
export * from './ZephraNavButtons';

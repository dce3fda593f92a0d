export * from './ToolkitIcons';
export * from './ZephraIcon';
export * from './ZephraIcons';

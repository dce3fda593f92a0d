export * from './ZephraIcon';
export * from './ZephraIcons';

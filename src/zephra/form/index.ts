export * from './ZephraForm';

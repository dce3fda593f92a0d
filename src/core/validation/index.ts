export * from './Validator';
export * from './ValueValidator';

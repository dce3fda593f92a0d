export * from './ports';
export * from './translations';

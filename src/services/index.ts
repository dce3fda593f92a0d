export * from './ports';
export * from './translations';
export * from './analytics';
export * from './featureToggles';
export * from './profile';
export * from './sites';
export * from './gps';
export * from './transactions';

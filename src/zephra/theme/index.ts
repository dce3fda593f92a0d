export * from './colorToCss';
export * from './contrast';
export * from './ZephraBasicColors';
export * from './ZephraColor';
export * from './ZephraColors';
export * from './ZephraTheme';
export * from './ZephraThemeData';
export * from './ZephraThemeScope';

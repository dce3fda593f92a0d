export * from './TextStyle';
export * from './ZephraFonts';
export * from './ZephraTextStyle';
export * from './zephraCss';

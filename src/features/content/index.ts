export * from './articles';
export * from './customCards';
export * from './dynamic';
export * from './featured';
export * from './markdown';

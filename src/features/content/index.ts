export * from './articles';
export * from './contentHome';
export * from './customCards';
export * from './dynamic';
export * from './featured';
export * from './markdown';

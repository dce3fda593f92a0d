export * from './LsmDate';
export * from './PostedOfferedShift';
export * from './tradeModels';

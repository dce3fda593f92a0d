export * from './DatabaseName';
export * from './DatabaseStore';
export * from './LocalStoreBloc';
export * from './StoreRef';

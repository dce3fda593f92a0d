export * from './RemoteAsset';
export * from './RemoteAssetsBloc';

export * from './KeychainBloc';

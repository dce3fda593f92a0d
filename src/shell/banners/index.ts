export * from './BannerScaffold';
export * from './BannerScaffoldAdapter';
export * from './ConnectionBanner';
export * from './ConnectivityBannerBloc';
export * from './SecondaryBannerView';
export * from './TransactionalBannerBloc';
export * from './TransactionBanner';
export * from './useAnimation';

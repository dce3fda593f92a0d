export * from './ActivityIndicator';
export * from './ForcedUpdateSection';
export * from './LoaderPageCover';
export * from './LoadingPage';
export * from './MaintenancePage';
export * from './OfflineSection';
export * from './PageLoader';
export * from './StatePageTexts';

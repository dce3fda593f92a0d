export * from './bannerLinks';
export * from './GlobalMessaging';
export * from './ZephraAppBar';
export * from './ZephraGlobalMessager';
export * from './ZephraGlobalMessaging';
export * from './ZephraScaffold';

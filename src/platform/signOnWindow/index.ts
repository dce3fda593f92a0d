export * from './getSignOnWindow';
export * from './InAppBrowserSignOnWindow';
export * from './MemorySignOnWindow';
export * from './PopupSignOnWindow';
export * from './SignOnWindow';

export * from './InAppWebView';

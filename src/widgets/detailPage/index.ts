export * from './detailPageLayout';

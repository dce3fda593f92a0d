export * from './DetailPageFrame';
export * from './detailPageLayout';

export * from './DetailPageFrame';
export * from './detailPageLayout';
export * from './useOverscrollStretch';

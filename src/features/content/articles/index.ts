export * from './articleMarkdownStyleSheet';

export * from './BottomBarNativeArticle';
export * from './collapsedTitleFade';
export * from './embedHosts';
export * from './media/ArticleMedia';
export * from './media/ArticleWebView';
export * from './media/MediaServiceVideo';
export * from './NativeArticle';
export * from './NativeArticleAdapter';
export * from './NativeArticleContent';
export * from './NativeArticlePages';
export * from './NativeArticleStyles';
export * from './NativeArticlesBloc';
export * from './NativeArticleTexts';
export * from './SocialMediaBloc';

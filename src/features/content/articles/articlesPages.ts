import { NewsPage, OperationalUpdatesPage } from './NativeArticlePages';

/** The article reader's pages by route name, for `AppRouterV2.registerPages`. */
export const articlesPages = {
  NewsRoute: NewsPage,
  OperationalUpdatesRoute: OperationalUpdatesPage,
} as const;

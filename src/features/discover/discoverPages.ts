import { BaseRouterPage } from '../../shell';
import { NewsPage, OperationalUpdatesPage } from './pages/ArticleReaderPages';
import { DiscoverHomeTabPage } from './pages/DiscoverHomeTabPage';
import { DiscoverNewsPage, DiscoverOpUpdatesPage } from './pages/DiscoverViewAllPages';
import { SocialMediaPostPage } from './pages/SocialMediaPostPage';

/** The discover pages by route name: one chunk, loaded on first use. */
export const discoverPages = {
  DiscoverHomeTabRoute: DiscoverHomeTabPage,
  NewsRouter: BaseRouterPage,
  DiscoverNewsRoute: DiscoverNewsPage,
  OperationsRouter: BaseRouterPage,
  DiscoverOpUpdatesRoute: DiscoverOpUpdatesPage,
  NewsRoute: NewsPage,
  SocialMediaPostRoute: SocialMediaPostPage,
  OperationalUpdatesRoute: OperationalUpdatesPage,
};

import { NEVER } from 'rxjs';
import { DatabaseName, Feature, LocalStoreBloc } from '../../core';
import { SearchClient } from '../../services';
import type { HomeFeatureModule } from '../../shell';
import { lazyPages } from '../../widgets';
import { SearchArticles, type SearchArticlesPort } from '../search/ports';
import { NewsBloc } from './bloc/NewsBloc';
import { OperationalUpdatesBloc } from './bloc/OperationalUpdatesBloc';
import {
  DiscoverArticles,
  DiscoverCustomCards,
  DiscoverEvents,
  DiscoverFeatured,
  DiscoverInbox,
  DiscoverMedia,
  DiscoverOffers,
  DiscoverParkHours,
  DiscoverSocialMedia,
} from './ports';
import { discoverRoutes, NewsRoute, OperationalUpdatesRoute } from './routes';

const EMPTY_FEATURED = {
  featuredNews: () => [],
  featuredOperationalUpdates: () => [],
  featuredContentStream: NEVER,
};

/** How search opens news and operational-update results: through the two services, in the reader. */
export function discoverSearchLinks(news: NewsBloc, updates: OperationalUpdatesBloc): SearchArticlesPort {
  return {
    isOperation: (id) => updates.isOperation(id),
    async openOperationalUpdate(id, context, _vehicle, navigation) {
      if (!navigation) throw new Error('No navigation to open the update with');
      const update = updates.getOpUpdateById(id);
      if (!update) throw new Error(`No operational update ${id}`);
      updates.selectedArticle = update;
      // The reader's page decides between the in-app reader and the update's address.
      navigation
        .pushPageRoute(new OperationalUpdatesRoute({ id }), { context, popToIfExist: true })
        .catch(() => undefined);
    },
    async openNewsArticle(id, context, _vehicle, navigation) {
      if (!navigation) throw new Error('No navigation to open the article with');
      news.currentArticle = await news.getNewsArticle(id);
      navigation.pushPageRoute(new NewsRoute({ id }), { context, popToIfExist: true }).catch(() => undefined);
    },
  };
}

/**
 * The discover feed as the home wires it: the news and operational-update services, the feed's
 * hand-overs for later features, search's way to articles and the discover pages.
 */
export const discoverFeature: HomeFeatureModule = {
  name: 'discover',
  routes: discoverRoutes,
  needs: [DiscoverFeatured, DiscoverSocialMedia],
  // The sections of offers, park hours and alerts come from features later in the list: the feed's page reads them.
  optionalNeeds: [
    DiscoverCustomCards,
    DiscoverEvents,
    DiscoverArticles,
    DiscoverMedia,
    DiscoverOffers,
    DiscoverParkHours,
    DiscoverInbox,
  ],
  provides: [SearchArticles],
  pages: lazyPages(
    () => import('./discoverPages').then((module) => module.discoverPages),
    [
      'DiscoverHomeTabRoute',
      'NewsRouter',
      'DiscoverNewsRoute',
      'NewsRoute',
      'SocialMediaPostRoute',
      'OperationsRouter',
      'DiscoverOpUpdatesRoute',
      'OperationalUpdatesRoute',
    ],
  ),
  create(home) {
    const { app } = home;
    const featured = home.require(DiscoverFeatured).value ?? EMPTY_FEATURED;
    const search = home.require(SearchClient);
    const news = home.add(
      new NewsBloc({
        config: app.config,
        toggles: app.featureToggles,
        featured,
        search,
        settings: app.settings,
        cache: async () => {
          const database = LocalStoreBloc.newInstance(DatabaseName.news);
          await database.initialize();
          return database.mainStore;
        },
        cipher: () => app.keychain.crypto,
      }),
      { group: 'second', features: [Feature.news] },
    );
    const updates = home.add(
      new OperationalUpdatesBloc({
        config: app.config,
        toggles: app.featureToggles,
        featured,
        search,
        settings: app.settings,
      }),
      { group: 'second', features: [Feature.operationalUpdates] },
    );
    home.provide(new SearchArticles(discoverSearchLinks(news, updates)));
  },
};

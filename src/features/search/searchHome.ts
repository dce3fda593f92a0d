import type { HomeFeatureModule } from '../../shell';
import { lazyPages } from '../../widgets';
import { ContentSearch } from '../content/ports';
import { DiscoverMedia } from '../discover/ports';
import { EventsSearch } from '../events/ports';
import { OffersMedia } from '../offers/ports';
import { ScheduleSearch } from '../schedule/ports';
import { createSearchHomeBlocs } from './createSearchHomeBlocs';
import { noSearchLinks, SearchArticles, SearchEvents, type SearchLinks, SearchOffers, SearchTools } from './ports';
import { searchRoutes } from './routes';

/** Search as the home wires it: the client and blocs, the ports of what it opens, the search page. */
export const searchFeature: HomeFeatureModule = {
  name: 'search',
  routes: searchRoutes,
  provides: [ContentSearch, DiscoverMedia, EventsSearch, OffersMedia, ScheduleSearch],
  // Filled by features later in the list: read at each use, never while the home is made.
  optionalNeeds: [SearchEvents, SearchTools, SearchOffers, SearchArticles],
  pages: lazyPages(() => import('./searchPages').then((module) => module.searchPages), ['SearchRoute']),
  create(home) {
    const { app } = home;
    const search = createSearchHomeBlocs({
      apiClient: app.apiClientBloc,
      config: app.config,
      localStore: app.localStore,
      keychain: app.keychain,
      firestore: app.firestore,
      settings: app.settings,
      // Search reads each site's long name; a site without one shows none.
      sites: app.sites,
      translations: app.translations,
      ui: app.ui,
      links: {
        get events() {
          return home.find(SearchEvents)?.value ?? noSearchLinks.events;
        },
        get tools() {
          return home.find(SearchTools)?.value ?? noSearchLinks.tools;
        },
        get offers() {
          return home.find(SearchOffers)?.value ?? noSearchLinks.offers;
        },
        get articles() {
          return home.find(SearchArticles)?.value ?? noSearchLinks.articles;
        },
      } satisfies SearchLinks,
    });
    // The search bloc starts with the search page on first use.
    home.add(search.searchBloc);
    home.add(search.suggestedSearchBloc, { group: 'second' });
    home.provide(search.searchClient, search.mediaClient);
    const { searchBloc } = search;
    home.provide(
      new ContentSearch(searchBloc),
      new DiscoverMedia(searchBloc),
      new EventsSearch(searchBloc),
      new OffersMedia(searchBloc),
      new ScheduleSearch(searchBloc),
    );
  },
};

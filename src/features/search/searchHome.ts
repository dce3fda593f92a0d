import type { HomeFeatureModule } from '../../shell';
import { lazyPages } from '../../widgets';
import { ContentSearch } from '../content/ports';
import { DiscoverMedia } from '../discover/ports';
import { EventsSearch } from '../events/ports';
import { OffersMedia } from '../offers/ports';
import { ScheduleSearch } from '../schedule/ports';
import { createSearchHomeBlocs } from './createSearchHomeBlocs';
import { SearchFeatureLinks } from './ports/SearchFeaturePorts';
import { searchRoutes } from './routes';

/** Search as the home wires it: the client and blocs, the links other features fill in, the search page. */
export const searchFeature: HomeFeatureModule = {
  name: 'search',
  routes: searchRoutes,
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
      links: home.find(SearchFeatureLinks) ?? undefined,
    });
    // The search bloc starts with the search page on first use.
    home.add(search.searchBloc);
    home.add(search.suggestedSearchBloc, { group: 'second' });
    home.provide(search.links, search.searchClient, search.mediaClient);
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

import { DatabaseName, DatabaseStore, LocalStoreBloc } from '../../core';
import type { HomeFeatureModule } from '../../shell';
import { lazyPages } from '../../widgets';
import { BackstageMapsBloc, BackstageMapsBlocFactory } from './bloc/BackstageMapsBloc';
import { mapsRoutes } from './routes';

/**
 * The backstage maps as the home wires them: the home gives the maps tab page what its bloc is made
 * of, and the page makes, starts and disposes its own (the first map read and the position asked
 * only once the tab is first shown).
 */
export const mapsFeature: HomeFeatureModule = {
  name: 'maps',
  routes: mapsRoutes,
  // The tab's screens, with the map library and its styles, form a chunk of their own.
  pages: lazyPages(
    () => import('./mapsPages').then((module) => module.mapsPages),
    ['BackstageMapsTabRoute', 'BackstageMapPoiFilterRoute'],
  ),
  create(home) {
    const { app } = home;
    const { apiClient, gps } = app;
    // The map content takes the plain network client and the position; a home without them has no maps.
    if (!apiClient || !gps) return;
    const appDatabase = app.localStore;
    home.provide(
      new BackstageMapsBlocFactory(
        () =>
          new BackstageMapsBloc({
            analytics: app.analytics ?? null,
            apiClientBloc: app.apiClientBloc,
            apiClient,
            config: app.config,
            settingsStore: {
              initialize: () => appDatabase.initialize(),
              get store() {
                return appDatabase.store(DatabaseStore.settings);
              },
            },
            firestore: app.firestore,
            gps,
            keychain: app.keychain,
            mapsDatabase: LocalStoreBloc.newInstance(DatabaseName.backstageMaps),
          }),
      ),
    );
  },
};

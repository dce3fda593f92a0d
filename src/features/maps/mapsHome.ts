import { DatabaseName, DatabaseStore, LocalStoreBloc } from '../../core';
import type { HomeFeatureModule } from '../../shell';
import { lazyPages } from '../../widgets';
import { BackstageMapsBloc } from './bloc/BackstageMapsBloc';
import { mapsRoutes } from './routes';

/**
 * The backstage maps as the home wires them: one maps bloc for the home, which the tab page starts
 * when it is first shown (the first map read and the position asked only then).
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
    const appDatabase = app.localStore;
    home.add(
      new BackstageMapsBloc({
        analytics: app.analytics ?? null,
        apiClientBloc: app.apiClientBloc,
        apiClient: present(app.apiClient, 'network client'),
        config: app.config,
        settingsStore: {
          initialize: () => appDatabase.initialize(),
          get store() {
            return appDatabase.store(DatabaseStore.settings);
          },
        },
        firestore: app.firestore,
        gps: present(app.gps, 'position'),
        keychain: app.keychain,
        mapsDatabase: LocalStoreBloc.newInstance(DatabaseName.backstageMaps),
      }),
    );
  },
};

function present<T>(value: T | null | undefined, what: string): T {
  if (value == null) throw new Error(`The maps need the app's ${what}`);
  return value;
}

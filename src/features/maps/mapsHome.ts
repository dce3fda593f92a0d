import type { LocalStoreBloc } from '../../core';
import type { AnalyticsBloc } from '../../services';
import type { HomeFeatureModule } from '../../shell';
import { lazyPages } from '../../widgets';
import { mapsRoutes } from './routes';

/** What the maps tab takes from the home: the app database (last map) and analytics. */
export class BackstageMapsServices {
  constructor(
    readonly appDatabase: LocalStoreBloc,
    readonly analytics: AnalyticsBloc | null,
  ) {}
}

/**
 * The backstage maps as the home wires them. The maps bloc belongs to the tab page, which makes
 * one per visit; the home only hands over what the page cannot find on its own.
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
    home.provide(new BackstageMapsServices(home.app.localStore, home.app.analytics ?? null));
  },
};

import { BackstageMapPoiFilterPage } from './pages/BackstageMapPoiFilterPage';
import { BackstageMapsTabPage } from './pages/BackstageMapsTabPage';

/** The maps pages by route name: one chunk, loaded when the tab is first shown. */
export const mapsPages = {
  BackstageMapsTabRoute: BackstageMapsTabPage,
  BackstageMapPoiFilterRoute: BackstageMapPoiFilterPage,
} as const;

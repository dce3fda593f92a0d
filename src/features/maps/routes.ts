import {
  BackstageMapPoiFilterRoute,
  BackstageMapRouter,
  BackstageMapsTabRoute,
  type FeatureRoutes,
  leaf,
  node,
} from '../../shell';

/** The maps tab, and its filter of points over the tabs. */
export const mapsRoutes: FeatureRoutes = {
  name: 'maps',
  tab: { order: 4, entry: node(BackstageMapRouter, [leaf(BackstageMapsTabRoute)]) },
  overTabs: [leaf(BackstageMapPoiFilterRoute)],
  groups: ['BackstageMapRouter'],
};

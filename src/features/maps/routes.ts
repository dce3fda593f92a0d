import { Feature } from '../../core';
import {
  BackstageMapPoiFilterRoute,
  BackstageMapRouter,
  BackstageMapsTabRoute,
  type FeatureRoutes,
  leaf,
  node,
  tabBar,
  tabGlyph,
} from '../../shell';

/** The maps tab, and its filter of points over the tabs. */
export const mapsRoutes: FeatureRoutes = {
  name: 'maps',
  tab: {
    order: 4,
    entry: node(BackstageMapRouter, [leaf(BackstageMapsTabRoute)]),
    bar: tabBar('maps', 'Map', tabGlyph(0xe90a, 'map'), () => new BackstageMapRouter(), [Feature.backstageMaps]),
  },
  overTabs: [leaf(BackstageMapPoiFilterRoute)],
  groups: ['BackstageMapRouter'],
};

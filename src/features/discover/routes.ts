import { Feature } from '../../core';
import { DiscoverHomeTabRoute, DiscoverRouter, type FeatureRoutes, leaf, node, tabBar, tabGlyph } from '../../shell';

/** The discover tab: its feed, first among the tabs. */
export const discoverRoutes: FeatureRoutes = {
  name: 'discover',
  tab: {
    order: 0,
    entry: node(DiscoverRouter, [leaf(DiscoverHomeTabRoute)]),
    bar: tabBar('discover', 'Discover', tabGlyph(0xe904, 'velmoraapp'), () => new DiscoverRouter(), [Feature.discover]),
  },
  groups: ['DiscoverRouter'],
};

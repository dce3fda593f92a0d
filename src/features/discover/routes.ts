import { DiscoverHomeTabRoute, DiscoverRouter, type FeatureRoutes, leaf, node } from '../../shell';

/** The discover tab: its feed, first among the tabs. */
export const discoverRoutes: FeatureRoutes = {
  name: 'discover',
  tab: { order: 0, entry: node(DiscoverRouter, [leaf(DiscoverHomeTabRoute)]) },
  groups: ['DiscoverRouter'],
};

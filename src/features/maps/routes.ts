import { Feature } from '../../core';
import { defineRoute, type FeatureRoutes, key, leaf, node, required, tabBar, tabGlyph } from '../../shell';

// The maps tab and its filter of points.

export class BackstageMapRouter extends defineRoute('BackstageMapRouter', 'backstage-map') {}

export class BackstageMapsTabRoute extends defineRoute('BackstageMapsTabRoute', '', { key }) {}
export const BackstageMapsTabRouteArgs = BackstageMapsTabRoute.Args;
export type BackstageMapsTabRouteArgs = InstanceType<typeof BackstageMapsTabRouteArgs>;

/** `M` is the map whose points are filtered; the page reads the maps bloc among the home's. */
export class BackstageMapPoiFilterRoute<M = unknown> extends defineRoute('BackstageMapPoiFilterRoute', 'maps-filter', {
  key,
  map: required<unknown>(),
}) {
  declare readonly args: BackstageMapPoiFilterRouteArgs<M>;
}
export const BackstageMapPoiFilterRouteArgs = BackstageMapPoiFilterRoute.Args;
export type BackstageMapPoiFilterRouteArgs<M = unknown> = InstanceType<typeof BackstageMapPoiFilterRouteArgs> & {
  readonly map: M;
};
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
  links: {
    words: ['backstage-map'],
    parse: () => ({ tab: [new BackstageMapRouter({ children: [new BackstageMapsTabRoute()] })] }),
  },
};

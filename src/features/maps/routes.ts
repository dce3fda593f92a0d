import { Feature } from '../../core';
import { defineRoute, type FeatureRoutes, key, leaf, node, required, tabBar, tabGlyph } from '../../shell';

// The maps tab and its filter of points.

export class BackstageMapRouter extends defineRoute('BackstageMapRouter', 'backstage-map') {}

export class BackstageMapsTabRoute extends defineRoute('BackstageMapsTabRoute', '', { key }) {}
export const BackstageMapsTabRouteArgs = BackstageMapsTabRoute.Args;
export type BackstageMapsTabRouteArgs = InstanceType<typeof BackstageMapsTabRouteArgs>;

/**
 * `B` is the maps tab page's bloc, handed over as the page sits above the tabs, out of the tab
 * page's provider tree; `M` is the map whose points are filtered.
 */
export class BackstageMapPoiFilterRoute<B = unknown, M = unknown> extends defineRoute(
  'BackstageMapPoiFilterRoute',
  'maps-filter',
  {
    key,
    backstageMapsBloc: required<unknown>(),
    map: required<unknown>(),
  },
) {
  declare readonly args: BackstageMapPoiFilterRouteArgs<B, M>;
}
export const BackstageMapPoiFilterRouteArgs = BackstageMapPoiFilterRoute.Args;
export type BackstageMapPoiFilterRouteArgs<B = unknown, M = unknown> = InstanceType<
  typeof BackstageMapPoiFilterRouteArgs
> & {
  readonly backstageMapsBloc: B;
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

import { defineRoute, type FeatureRoutes, key, leaf, optional } from '../../shell';

/** `D` is the search page's dependencies, which the route only passes on. */
export class SearchRoute<D = unknown> extends defineRoute('SearchRoute', 'search', {
  key,
  /** None lets the search page choose its own default. */
  searchDependencies: optional<unknown>(null),
}) {
  declare readonly args: SearchRouteArgs<D>;
}
export const SearchRouteArgs = SearchRoute.Args;
export type SearchRouteArgs<D = unknown> = InstanceType<typeof SearchRouteArgs> & {
  readonly searchDependencies: D | null;
};

/** The search page over the tabs, opened from its icon and from "home/search". */
export const searchRoutes: FeatureRoutes = {
  name: 'search',
  overTabs: [leaf(SearchRoute)],
  kinds: { SearchRoute: 'anchored' },
  links: { words: ['search'], parse: () => ({ overTabs: [new SearchRoute()] }) },
};

/*
 * Declares the discover pages as route classes and gathers them in `discoverRoutes`, the one
 * description that places them in the tab, over the tabs and in links. The two list routers each
 * wrap an empty-path list page together with its record page, while the record pages also stand on
 * their own in `overTabs`. A link goes through `parse`, which builds either a tab stack or a stack
 * over the tabs from these same classes.
 */
import { Feature } from '../../core';
import {
  defineRoute,
  type FeatureRoutes,
  key,
  leaf,
  listLink,
  node,
  optional,
  required,
  tabBar,
  tabGlyph,
} from '../../shell';

// The discover tab and the news and operational updates it opens over the tabs.

export class DiscoverRouter extends defineRoute('DiscoverRouter', 'discover') {}

/**
 * The empty path adds no segment of its own below `discover`. Both arguments may be left out, as
 * the link parser does.
 */
export class DiscoverHomeTabRoute extends defineRoute('DiscoverHomeTabRoute', '', {
  bottomNavBarHeight: optional<number | null>(null),
  key,
}) {}
/**
 * The value and the type below share one name, so callers can construct the arguments and annotate
 * with them through a single import.
 */
export const DiscoverHomeTabRouteArgs = DiscoverHomeTabRoute.Args;
export type DiscoverHomeTabRouteArgs = InstanceType<typeof DiscoverHomeTabRouteArgs>;

export class NewsRouter extends defineRoute('NewsRouter', 'news') {}

/**
 * `selectFavoritesTab` falls back to false, so the page built for a link does not ask for the
 * favorites tab.
 */
export class DiscoverNewsRoute extends defineRoute('DiscoverNewsRoute', '', {
  key,
  selectFavoritesTab: optional(false),
}) {}
export const DiscoverNewsRouteArgs = DiscoverNewsRoute.Args;
export type DiscoverNewsRouteArgs = InstanceType<typeof DiscoverNewsRouteArgs>;

export class NewsRoute extends defineRoute('NewsRoute', 'news-article/:id', { id: required<string>(), key }) {}
export const NewsRouteArgs = NewsRoute.Args;
export type NewsRouteArgs = InstanceType<typeof NewsRouteArgs>;

/**
 * The path's `id` segment arrives as `postId`, so the argument name and the path parameter differ
 * here, unlike in `NewsRoute`.
 */
export class SocialMediaPostRoute extends defineRoute('SocialMediaPostRoute', 'social-media-post-view/:id', {
  key,
  postId: required<string>().fromPath('id'),
}) {}
export const SocialMediaPostRouteArgs = SocialMediaPostRoute.Args;
export type SocialMediaPostRouteArgs = InstanceType<typeof SocialMediaPostRouteArgs>;

export class OperationsRouter extends defineRoute('OperationsRouter', 'operations') {}

export class DiscoverOpUpdatesRoute extends defineRoute('DiscoverOpUpdatesRoute', '', { key }) {}
export const DiscoverOpUpdatesRouteArgs = DiscoverOpUpdatesRoute.Args;
export type DiscoverOpUpdatesRouteArgs = InstanceType<typeof DiscoverOpUpdatesRouteArgs>;

export class OperationalUpdatesRoute extends defineRoute('OperationalUpdatesRoute', 'operation/:id', {
  id: required<string>(),
  key,
}) {}
export const OperationalUpdatesRouteArgs = OperationalUpdatesRoute.Args;
export type OperationalUpdatesRouteArgs = InstanceType<typeof OperationalUpdatesRouteArgs>;

/**
 * These words repeat the paths of `NewsRouter` and `NewsRoute` up to the parameter; a path changed
 * above has to change here too, or links and routes drift apart.
 */
const NEWS = { list: 'news', record: 'news-article' };
const OPERATIONS = { list: 'operations', record: 'operation' };

/** The discover tab: its feed, first among the tabs; news and operational updates over the tabs. */
export const discoverRoutes: FeatureRoutes = {
  name: 'discover',
  tab: {
    order: 0,
    entry: node(DiscoverRouter, [leaf(DiscoverHomeTabRoute)]),
    bar: tabBar('discover', 'Discover', tabGlyph(0xe904, 'velmoraapp'), () => new DiscoverRouter(), [Feature.discover]),
  },
  overTabs: [
    leaf(NewsRoute),
    leaf(SocialMediaPostRoute),
    node(NewsRouter, [leaf(DiscoverNewsRoute), leaf(NewsRoute), leaf(SocialMediaPostRoute)]),
    leaf(OperationalUpdatesRoute),
    node(OperationsRouter, [leaf(DiscoverOpUpdatesRoute), leaf(OperationalUpdatesRoute)]),
  ],
  kinds: { NewsRouter: 'slide', NewsRoute: 'slide', OperationsRouter: 'slide', OperationalUpdatesRoute: 'slide' },
  groups: ['DiscoverRouter', 'NewsRouter', 'OperationsRouter'],
  links: {
    words: ['discover', NEWS.list, OPERATIONS.list],
    homeWords: [NEWS.record, OPERATIONS.record],
    parse(link) {
      // Only the first word is compared, so `['discover', 'x']` opens the same tab home as
      // `['discover']`. This branch returns before the lists are tried.
      if (link[0] === 'discover') return { tab: [new DiscoverRouter({ children: [new DiscoverHomeTabRoute()] })] };
      return {
        overTabs: [
          ...listLink(link, NEWS, {
            list: (children) => new NewsRouter({ children }),
            first: () => new DiscoverNewsRoute(),
            record: (id) => new NewsRoute({ id }),
          }),
          ...listLink(link, OPERATIONS, {
            list: (children) => new OperationsRouter({ children }),
            first: () => new DiscoverOpUpdatesRoute(),
            record: (id) => new OperationalUpdatesRoute({ id }),
          }),
        ],
      };
    },
  },
  navigationBar: { shows: ['/home/discover'] },
};

/*
 * Defines the addresses of the tools tab and bundles them into toolsRoutes for the shell. The
 * route classes give each page a name and a path pattern, and toolsRoutes nests the pages under
 * ToolsRouter, picks a transition kind by route name and answers the "tools" link with the full
 * list. The navigationBar entries repeat the path patterns as plain strings, so a renamed path has
 * to be changed in both places.
 */
import { Feature } from '../../core';
import { defineRoute, type FeatureRoutes, key, leaf, node, optional, required, tabBar, tabGlyph } from '../../shell';

// The tools tab branch: the children of the tools router.

export class ToolsRouter extends defineRoute('ToolsRouter', 'tools') {}

/**
 * The empty path puts the full list at the tab's own address, which is the one address listed
 * under shows.
 */
export class ToolsAllRoute extends defineRoute('ToolsAllRoute', '', { key }) {}
/**
 * Value and type share one name, so a single import serves both to construct the arguments and to
 * annotate them.
 */
export const ToolsAllRouteArgs = ToolsAllRoute.Args;
export type ToolsAllRouteArgs = InstanceType<typeof ToolsAllRouteArgs>;

/**
 * The key that idsAfter uses must stay equal to this pattern.
 */
export class BookmarkRoute extends defineRoute('BookmarkRoute', 'bookmark/:id', {
  /** The bookmark to edit; none for a new one, whose address is "bookmark/new" (ids are UUIDs). */
  id: optional<string | null>(null).whenAbsent('new'),
  key,
}) {}
export const BookmarkRouteArgs = BookmarkRoute.Args;
export type BookmarkRouteArgs = InstanceType<typeof BookmarkRouteArgs>;

export class ToolsCategoryFilterRoute extends defineRoute('ToolsCategoryFilterRoute', 'tools-filter') {}

/**
 * category has no fallback and must be given; bannerEnabled is not in the pattern and counts as
 * true when left out.
 */
export class ToolsCategoryRoute extends defineRoute('ToolsCategoryRoute', 'tools/:category', {
  bannerEnabled: optional(true),
  category: required<string>(),
  key,
}) {}
export const ToolsCategoryRouteArgs = ToolsCategoryRoute.Args;
export type ToolsCategoryRouteArgs = InstanceType<typeof ToolsCategoryRouteArgs>;

export class ToolsReorderRoute extends defineRoute('ToolsReorderRoute', 'reorder-tools', {
  key,
  isFloatingPanel: optional(false),
}) {}
export const ToolsReorderRouteArgs = ToolsReorderRoute.Args;
export type ToolsReorderRouteArgs = InstanceType<typeof ToolsReorderRouteArgs>;
/** The tools tab: every tool, a bookmark, a category and the order of the favourites. */
export const toolsRoutes: FeatureRoutes = {
  name: 'tools',
  tab: {
    order: 3,
    entry: node(ToolsRouter, [
      leaf(ToolsAllRoute),
      leaf(BookmarkRoute),
      leaf(ToolsCategoryFilterRoute),
      leaf(ToolsCategoryRoute),
      leaf(ToolsReorderRoute),
    ]),
    bar: tabBar(
      'tools',
      'Tools',
      tabGlyph(0xe91f, 'velmoraapp'),
      () => new ToolsRouter(),
      [Feature.tools],
      undefined,
      undefined,
      { size: 18 },
    ),
  },
  kinds: {
    BookmarkRoute: 'slide',
    ToolsCategoryFilterRoute: 'slide',
    ToolsReorderRoute: 'slide',
    ToolsCategoryRoute: 'anchored',
    ToolsAllRoute: 'plain',
  },
  groups: ['ToolsRouter'],
  links: { words: ['tools'], parse: () => ({ tab: [new ToolsRouter({ children: [new ToolsAllRoute()] })] }) },
  navigationBar: {
    idsAfter: [{ routePath: 'bookmark/:id', preceding: 'bookmark' }],
    hides: [
      ['reorder-tools', '/home/tools/reorder-tools'],
      ['tools-filter', '/home/tools/tools-filter'],
      ['bookmark', '/home/tools/bookmark'],
      ['bookmark/:id', '/home/tools/bookmark/:id'],
    ],
    shows: ['/home/tools'],
  },
};

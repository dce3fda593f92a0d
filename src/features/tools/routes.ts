import { Feature } from '../../core';
import {
  BookmarkRoute,
  type FeatureRoutes,
  leaf,
  node,
  ToolsAllRoute,
  ToolsCategoryFilterRoute,
  ToolsCategoryRoute,
  ToolsReorderRoute,
  ToolsRouter,
  tabBar,
  tabGlyph,
} from '../../shell';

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
    bar: tabBar('tools', 'Tools', tabGlyph(0xe91f, 'velmoraapp'), () => new ToolsRouter(), [Feature.tools]),
  },
  kinds: {
    BookmarkRoute: 'slide',
    ToolsCategoryFilterRoute: 'slide',
    ToolsReorderRoute: 'slide',
    ToolsCategoryRoute: 'anchored',
    ToolsAllRoute: 'plain',
  },
  groups: ['ToolsRouter'],
};

import { BookmarkPage } from './pages/BookmarkPage';
import { ToolsAllPage } from './pages/ToolsAllPage';
import { ToolsCategoryFilterPage } from './pages/ToolsCategoryFilterPage';
import { ToolsCategoryPage } from './pages/ToolsCategoryPage';
import { ToolsReorderPage } from './pages/ToolsReorderPage';

/** The tools pages by route name: one chunk, loaded when the tab is first shown. */
export const toolsPages = {
  ToolsAllRoute: ToolsAllPage,
  ToolsCategoryRoute: ToolsCategoryPage,
  ToolsCategoryFilterRoute: ToolsCategoryFilterPage,
  ToolsReorderRoute: ToolsReorderPage,
  BookmarkRoute: BookmarkPage,
} as const;

import { useEffect, useMemo } from 'react';
import { EMPTY, filter, map, startWith } from 'rxjs';
import { useBloc, useStream } from '../../../core';
import { ActivityIndicator } from '../../../widgets';
import { useMediaQuery, ViewportType } from '../../../zephra';
import { ToolBloc, ToolsFilter } from '../bloc/ToolBloc';
import type { Tool } from '../models/Tool';
import { ToolKeys } from '../ToolKeys';
import { ToolsUtils } from '../ToolsUtils';
import { ToolCard } from '../widgets/ToolCard';

const SPECIAL: readonly string[] = Object.values(ToolsFilter);
const NO_TOOLS: readonly Tool[] = [];

/** Every cached tool of one category, by name; it follows the tab's filter while that names a category. */
export function ToolsCategorySection({ category }: { readonly category: string }) {
  const toolBloc = useBloc(ToolBloc);
  const viewport = useMediaQuery(320).getViewportType();
  // The section starts at its own category; the tab's filter moving on to another takes it along,
  // while the special filters leave it where it is.
  const selections = useMemo(
    () =>
      (toolBloc.selectedCategoryStream ?? EMPTY).pipe(
        filter((selected): selected is string => !!selected && !SPECIAL.includes(selected)),
        startWith(category),
      ),
    [toolBloc, category],
  );
  const wanted = useStream(selections, category);
  // Only the latest list of the category shown counts; a new category starts from the loader.
  const lists = useMemo(
    () =>
      (toolBloc.categoryToolsStream ?? EMPTY).pipe(
        filter((list) => list.category === wanted),
        map((list) => list.tools),
      ),
    [toolBloc, wanted],
  );
  const tools = useStream(lists, NO_TOOLS);

  useEffect(() => {
    void toolBloc.fireAllToolsFromCategory(wanted);
  }, [toolBloc, wanted]);

  if (tools.length === 0) {
    return (
      <div
        style={{ display: 'flex', justifyContent: 'center', padding: 24 }}
        data-testid={ToolKeys.toolsCategoryLoading}
      >
        <ActivityIndicator size={60} />
      </div>
    );
  }
  const grid = viewport === ViewportType.xxlarge;
  const card = (tool: Tool, index: number) => (
    <ToolCard
      analyticsScreen="toolsCategory"
      verticalPadding={20}
      count={tools.length}
      showFavorite
      index={index}
      showDivider={!grid && index < tools.length - 1}
      tool={tool}
      dividerPadding={viewport === ViewportType.small ? 52 : 0}
      isFavorite={toolBloc.isFavorite(tool.id)}
    />
  );
  if (grid) {
    return (
      <div
        data-testid={ToolKeys.toolsCategoryList}
        style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 16, padding: 16, gridAutoRows: 116 }}
      >
        {tools.map((tool, index) => (
          <div key={tool.id} style={ToolsUtils.toolCardDecoration()}>
            {card(tool, index)}
          </div>
        ))}
      </div>
    );
  }
  return (
    <div data-testid={ToolKeys.toolsCategoryList}>
      {tools.map((tool, index) => (
        <div key={tool.id}>{card(tool, index)}</div>
      ))}
    </div>
  );
}

import { useEffect, useState } from 'react';
import { useBloc } from '../../../core';
import { ActivityIndicator } from '../../../widgets';
import { useMediaQuery, ViewportType } from '../../../zephra';
import { ToolBloc, ToolsFilter } from '../bloc/ToolBloc';
import type { Tool } from '../models/Tool';
import { ToolKeys } from '../ToolKeys';
import { ToolsUtils } from '../ToolsUtils';
import { ToolCard } from '../widgets/ToolCard';

const SPECIAL: readonly string[] = Object.values(ToolsFilter);

/** Every cached tool of one category, by name; it follows the tab's filter while that names a category. */
export function ToolsCategorySection({ category }: { readonly category: string }) {
  const toolBloc = useBloc(ToolBloc);
  const viewport = useMediaQuery(320).getViewportType();
  const [shown, setShown] = useState<{ category: string; tools: readonly Tool[] }>({ category, tools: [] });

  useEffect(() => {
    let wanted = category;
    setShown({ category, tools: [] });
    // Reacts to: lists arriving per category, and the tab filter moving on, which fetches another.
    const subscriptions = [
      // The latest list of this section's own category replaces what is shown; others' lists pass by.
      toolBloc.categoryToolsStream.subscribe((list) => {
        if (list.category === wanted) setShown({ category: wanted, tools: list.tools });
      }),
      toolBloc.selectedCategoryStream.subscribe((selected) => {
        if (!selected || SPECIAL.includes(selected) || selected === wanted) return;
        wanted = selected;
        setShown({ category: selected, tools: [] });
        void toolBloc.fireAllToolsFromCategory(selected);
      }),
    ];
    void toolBloc.fireAllToolsFromCategory(category);
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [toolBloc, category]);

  const tools = shown.tools;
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

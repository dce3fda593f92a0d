import { type RefObject, useEffect, useReducer, useState } from 'react';
import { useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { UiBloc } from '../../../shell';
import { SelectableGroupedTile } from '../../../widgets';
import { colorToCss, textStyleCss, useMediaQuery, ViewportType, ZephraTextStyle } from '../../../zephra';
import { ToolBloc, ToolsFilter } from '../bloc/ToolBloc';
import { sortCategories } from '../models/toolsOrder';
import { ToolKeys } from '../ToolKeys';
import { ToolsColors } from '../ToolsColors';
import { categoryEntry, ToolTexts } from '../ToolTexts';
import { useToolBlocReady } from './toolsHooks';

function Option({
  id,
  label,
  groupValue,
  onSelected,
}: {
  readonly id: string;
  readonly label: string;
  readonly groupValue: string;
  readonly onSelected: (id: string) => void;
}) {
  return (
    <SelectableGroupedTile
      id={id}
      groupValue={groupValue}
      label={label}
      onSelected={onSelected}
      backgroundColor={ToolsColors.white}
      testId={ToolKeys.key(ToolKeys.radioCategory, { id })}
    />
  );
}

/** The single choice of what the tools tab shows: the employee's own lists, or a category. */
export function ToolsCategoryFilterGroup({
  selectedCategory,
  onSelected,
  scrollRef,
}: {
  readonly selectedCategory?: string | null;
  readonly onSelected: (category: string) => void;
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
}) {
  const toolBloc = useBloc(ToolBloc);
  const ui = useOptionalBloc(UiBloc);
  const translator = useTranslator();
  const ready = useToolBlocReady(toolBloc);
  const viewport = useMediaQuery(320).getViewportType();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [sorted, setSorted] = useState<[string, string][]>([]);
  const follows = selectedCategory == null;

  useEffect(() => {
    const subscription = follows ? toolBloc.selectedCategoryStream.subscribe(() => rerender()) : null;
    toolBloc.subscribeToToolsCategories();
    return () => subscription?.unsubscribe();
  }, [toolBloc, follows]);

  useEffect(() => {
    if (!ready) return;
    const names = new Map<string, string>();
    for (const key of toolBloc.allToolCategories) names.set(key, translator.translate(categoryEntry(key)));
    names.set(ToolsFilter.mostPopular, translator.translate(ToolTexts.mostPopular));
    setSorted(sortCategories(names, ToolsFilter.mostPopular));
  }, [ready, toolBloc, translator]);

  const current = selectedCategory ?? toolBloc.selectedCategory ?? ToolsFilter.favorites;
  const wide = viewport === ViewportType.xlarge || viewport === ViewportType.xxlarge;
  const block = (heading: string, options: [string, string][], margin: string) => (
    <div style={{ background: '#ffffff', borderRadius: 8, margin, paddingBottom: 16 }}>
      <h2
        style={{
          ...textStyleCss({ ...ZephraTextStyle.heavy.t7, color: ToolsColors.headingBlue }),
          margin: 0,
          padding: '16px 0 8px 20px',
        }}
      >
        {heading}
      </h2>
      {options.map(([id, label]) => (
        <Option key={id} id={id} label={label} groupValue={current} onSelected={onSelected} />
      ))}
    </div>
  );
  return (
    <div
      ref={scrollRef}
      data-testid="tools_category_filter_group"
      style={{ overflowY: 'auto', height: '100%', padding: `${wide ? 32 : 16}px 0 16px 0`, boxSizing: 'border-box' }}
    >
      {block(
        translator.translate(ToolTexts.myTools),
        [
          [ToolsFilter.favorites, translator.translate(ToolTexts.favorites)],
          [ToolsFilter.bookmarks, translator.translate(ToolTexts.bookmarks)],
        ],
        '4px 0 10px 0',
      )}
      {block(translator.translate(ToolTexts.categories), sorted, '4px 0 4px 0')}
      <div style={{ height: ui?.getBottomPadding() ?? 0, background: colorToCss(ToolsColors.transparent) }} />
    </div>
  );
}

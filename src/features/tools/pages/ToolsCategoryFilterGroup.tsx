/*
 * Draws two blocks of radio tiles, the employee's own lists and the tool categories, that together
 * form one choice. The current value comes from the parent if it hands one in, otherwise from the
 * bloc, and each tile compares its id with it. A tap only calls onSelected; nothing here changes
 * the bloc's filter, so the parent has to do that. The category names are translated and sorted
 * once the bloc is ready, and until then the second block shows just its heading.
 */
import { type RefObject, useEffect, useState } from 'react';
import { useBloc, useOptionalBloc, useRead, useTranslator } from '../../../core';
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
  spoken,
  groupValue,
  onSelected,
}: {
  readonly id: string;
  readonly label: string;
  /**
   * Replaces the visible label for screen readers, since useLabelSemantics is off: the tile's
   * place in its block is heard but not drawn.
   */
  readonly spoken: string;
  readonly groupValue: string;
  readonly onSelected: (id: string) => void;
}) {
  return (
    <SelectableGroupedTile
      id={id}
      groupValue={groupValue}
      label={label}
      onSelected={onSelected}
      backgroundColor={ToolsColors.option}
      // The design's blue is too light to read on the grey fill; the darker blue of the same family is not.
      labelColor={ToolsColors.blueHover}
      testId={ToolKeys.key(ToolKeys.radioCategory, { id })}
      useLabelSemantics={false}
      semanticLabel={spoken}
    />
  );
}

/** An option's spoken label: "Categories", its name and its place in its block ("Categories, Bookmarks, 2 of 2"). */
export function categoryOptionLabel(categories: string, name: string, position: number, total: number, of: string) {
  // The position is already counted from 1 by the caller: 'Categories', 'Rides', 3, 5 and 'of'
  // give "Categories, Rides, 3 of 5". The words come in translated.
  return [categories, name, `${position} ${of} ${total}`].join(', ');
}

/** The single choice of what the tools tab shows: the employee's own lists, or a category. */
export function ToolsCategoryFilterGroup({
  selectedCategory,
  onSelected,
  scrollRef,
}: {
  /**
   * Null and undefined both mean that the bloc's selection is followed; any string, even an empty
   * one, is taken as the choice.
   */
  readonly selectedCategory?: string | null;
  readonly onSelected: (category: string) => void;
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
}) {
  const toolBloc = useBloc(ToolBloc);
  const ui = useOptionalBloc(UiBloc);
  const translator = useTranslator();
  const ready = useToolBlocReady(toolBloc);
  const viewport = useMediaQuery(320).getViewportType();
  const [sorted, setSorted] = useState<[string, string][]>([]);
  // Without a category handed in, the group follows the bloc's selection as the tab filter moves.
  const follows = selectedCategory == null;
  // With a category handed in no stream is listened to, so the parent's value cannot be overridden
  // by the bloc. Without one, the bloc's selection is read, or the favourites if it has none.
  const current = useRead(
    () => selectedCategory ?? toolBloc.selectedCategory ?? ToolsFilter.favorites,
    follows ? [toolBloc.selectedCategoryStream] : [],
    [toolBloc, follows, selectedCategory],
  );

  // Runs on mount without waiting for readiness, unlike the effect below, which reads the
  // categories.
  useEffect(() => {
    toolBloc.subscribeToToolsCategories();
  }, [toolBloc]);

  useEffect(() => {
    if (!ready) return;
    // Keyed by category, so if the bloc already lists the most popular entry, the later set
    // replaces its label instead of adding a second tile. The effect depends on the translator
    // too, so the names are rebuilt when it changes.
    const names = new Map<string, string>();
    for (const key of toolBloc.allToolCategories) names.set(key, translator.translate(categoryEntry(key)));
    names.set(ToolsFilter.mostPopular, translator.translate(ToolTexts.mostPopular));
    setSorted(sortCategories(names, ToolsFilter.mostPopular));
  }, [ready, toolBloc, translator]);

  // The two largest viewports get 32 pixels above the first block, the others 16.
  const wide = viewport === ViewportType.xlarge || viewport === ViewportType.xxlarge;
  const categoriesWord = translator.translate(ToolTexts.categories);
  const of = translator.translate(ToolTexts.cardOf);
  // The id links the heading to its fieldset as the group's name, so it must differ between
  // blocks. Positions are counted within the block, while the compared value is shared, so
  // choosing in one block clears the other.
  const block = (id: string, heading: string, options: [string, string][], margin: string) => (
    <fieldset
      aria-labelledby={`tools_filter_heading_${id}`}
      style={{
        background: colorToCss(ToolsColors.white),
        borderRadius: 8,
        margin,
        padding: '0 0 16px 0',
        border: 0,
        minWidth: 0,
      }}
    >
      <h2
        id={`tools_filter_heading_${id}`}
        style={{
          ...textStyleCss({ ...ZephraTextStyle.heavy.t7, color: ToolsColors.headingBlue }),
          margin: 0,
          padding: '16px 0 8px 20px',
        }}
      >
        {heading}
      </h2>
      {options.map(([key, label], index) => (
        <Option
          key={key}
          id={key}
          label={label}
          spoken={categoryOptionLabel(categoriesWord, label, index + 1, options.length, of)}
          groupValue={current}
          onSelected={onSelected}
        />
      ))}
    </fieldset>
  );
  return (
    <section
      ref={scrollRef}
      data-testid={ToolKeys.toolsCategoryFilterGroup}
      aria-label={translator.translate(ToolTexts.filterTitle)}
      style={{ overflowY: 'auto', height: '100%', padding: `${wide ? 32 : 16}px 0 16px 0`, boxSizing: 'border-box' }}
    >
      {block(
        'my_tools',
        translator.translate(ToolTexts.myTools),
        [
          [ToolsFilter.favorites, translator.translate(ToolTexts.favorites)],
          [ToolsFilter.bookmarks, translator.translate(ToolTexts.bookmarks)],
        ],
        '4px 0 10px 0',
      )}
      {block('categories', categoriesWord, sorted, '4px 0 4px 0')}
      <div style={{ height: ui?.getBottomPadding() ?? 0, background: colorToCss(ToolsColors.transparent) }} />
    </section>
  );
}

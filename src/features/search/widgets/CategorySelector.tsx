/*
 * Shows the selected search category and lets the user change it. On small viewports the selector
 * is a button that pushes a panel route with a radio list; on wider ones it is only a two-line
 * label, and the search bar that hosts it supplies the menu. Either way a choice ends in the
 * search bloc, and the label follows the bloc's selected-category stream. Panel and menu share the
 * naming and ordering helpers, so both list the categories alike.
 */
import { useState } from 'react';
import {
  ConfigBloc,
  ProviderScope,
  TranslationEntry,
  type Translator,
  useBloc,
  useOptionalBloc,
  useStream,
  useTranslator,
} from '../../../core';
import { type NavContext, NavigationBloc, OverlayRoute, useOptionalNavContext } from '../../../shell';
import {
  colorToCss,
  SlideUpPanel,
  textStyleCss,
  useMediaQuery,
  ViewportType,
  withOpacity,
  ZephraBasicColors,
  ZephraColors,
  ZephraIcon,
  ZephraIcons,
  ZephraRadio,
  ZephraTextStyle,
} from '../../../zephra';
import { SearchBloc } from '../bloc/SearchBloc';
import type { SearchCategory } from '../models/SearchCategory';
import { SearchKeys } from '../SearchKeys';
import { SearchScreenTexts } from '../SearchTexts';
import { filterAppliedOf, useSearchAnalytics } from './searchAnalytics';

/** The colours of the label form; the search bar changes them as its menu opens and closes. */
export interface CategorySelectorStyles {
  /**
   * Colours are numbers and become CSS text only when drawn. The label does not paint this one
   * itself; the search bar fills the area around it.
   */
  readonly backgroundColor: number;
  /**
   * Colour of the second line, which holds the category's name or the text for all categories.
   */
  readonly textColor: number;
  /**
   * Colour of the small caption above the name.
   */
  readonly labelColor: number;
}

/**
 * The fallback when no styles are passed, and the search bar's choice while its menu is closed and
 * the pointer is not over the category part.
 */
export const NORMAL_CATEGORY_STYLES: CategorySelectorStyles = {
  backgroundColor: ZephraBasicColors.transparent,
  textColor: ZephraBasicColors.white,
  labelColor: ZephraColors.blue200,
};
/**
 * The search bar's choice while its menu is open or the pointer is over the category part.
 */
export const HIGHLIGHTED_CATEGORY_STYLES: CategorySelectorStyles = {
  backgroundColor: ZephraBasicColors.white,
  textColor: ZephraColors.blue700,
  labelColor: ZephraColors.slate900,
};

/** The name of a category: its key's translation, else the key. */
export function categoryName(translator: Translator, key: string): string {
  return translator.translate(new TranslationEntry(key, key));
}

/** Categories ordered by their names in code-unit order, one entry per key. */
export function orderedCategories(
  categories: readonly SearchCategory[],
  translator: Translator,
): { key: string; name: string; category: SearchCategory }[] {
  // The first category with a key wins and later ones are dropped: keys A, B, A give two entries,
  // with the first A kept.
  const byKey = new Map<string, { key: string; name: string; category: SearchCategory }>();
  for (const category of categories) {
    if (!byKey.has(category.key))
      byKey.set(category.key, { key: category.key, name: categoryName(translator, category.key), category });
  }
  // Comparing code units does not depend on the browser's locale, and it puts capitals first:
  // "Zoo" comes before "art". Equal names give 0, and as the sort is stable they keep the order in
  // which their keys first appeared.
  return [...byKey.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** The selected category as the bloc publishes it. */
export function useSelectedCategory(bloc: SearchBloc): SearchCategory | null {
  // The bloc's current value is the starting point, so the first render need not wait for the
  // stream.
  return useStream<SearchCategory | null>(bloc.selectedCategoryStream, bloc.selectedCategory);
}

export interface CategorySelectorProps {
  /**
   * Read only by the phone button, which then gets 12 pixels above it.
   */
  readonly withTopMargin: boolean;
  /**
   * Called after a choice in the phone panel; the label form does not call it.
   */
  readonly onChanged?: (() => void) | null;
  /**
   * The host's name in analytics, sent only by the phone button.
   */
  readonly screen: string;
  /**
   * Read only by the label form; null or absent means the normal colours.
   */
  readonly styles?: CategorySelectorStyles | null;
}

/** The selected category: a button that opens the categories panel on phones, a two-line label elsewhere. */
export function CategorySelector({ withTopMargin, onChanged, screen, styles }: CategorySelectorProps) {
  const searchBloc = useBloc(SearchBloc);
  const config = useBloc(ConfigBloc);
  const translator = useTranslator();
  // Optional, so the selector still draws without a navigation bloc above it; a tap is then
  // recorded but opens no panel.
  const navigation = useOptionalBloc(NavigationBloc);
  const navContext = useOptionalNavContext();
  const record = useSearchAnalytics();
  const selected = useSelectedCategory(searchBloc);
  // Only the setter matters: raising the count forces a render once the panel has closed.
  const [, rebuild] = useState(0);
  const viewport = useMediaQuery().getViewportType();
  const name = selected ? categoryName(translator, selected.key) : null;

  // This return must stay below the hooks, because the viewport can change between renders and
  // React needs the same hooks in the same order. In this form a category with an empty key is
  // shown as "all", just like no selection.
  if (viewport !== ViewportType.small) {
    const colours = styles ?? NORMAL_CATEGORY_STYLES;
    return (
      <div
        data-testid={SearchKeys.searchingCategoriesButton}
        style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}
      >
        <span style={textStyleCss({ ...ZephraTextStyle.heavy.t9, color: colours.labelColor })}>
          {translator.translate(SearchScreenTexts.category)}
        </span>
        <span
          style={{
            ...textStyleCss({ ...ZephraTextStyle.medium.t7, color: colours.textColor }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {selected?.key ? name : translator.translate(SearchScreenTexts.all)}
        </span>
      </div>
    );
  }

  // With a prefix that translates to "Searching" and a category named "News", this gives
  // "Searching News".
  const text = selected
    ? `${translator.translate(SearchScreenTexts.searching)} ${name}`
    : translator.translate(SearchScreenTexts.emptyCategories);
  const open = async () => {
    record({
      name: 'initiateCategorySelect',
      eventType: 'navigation',
      actionScreen: screen,
      screen,
      filterApplied: selected ? selected.filterApplied : null,
    });
    // The tap has been recorded by now, whether or not a panel can open.
    if (!navigation) return;
    // The callback runs when a category is chosen, while this await is still waiting for the panel
    // to close; closing the panel without a choice skips it. It reads the selected category from
    // the bloc afresh, because the value from this render is the one before the choice.
    await showCategoriesPanel(navigation, navContext, searchBloc, translator, () => {
      record({
        name: screen,
        event: 'SelectCategory',
        element: 'SelectCategory',
        eventType: 'action',
        actionScreen: screen,
        screen: 'Search',
        filterApplied: filterAppliedOf(searchBloc.selectedCategory, config),
        attributes: { title: text },
      });
      onChanged?.();
    });
    rebuild((n) => n + 1);
  };
  return (
    <button
      type="button"
      onClick={() => void open()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        boxSizing: 'border-box',
        padding: 16,
        marginTop: withTopMargin ? 12 : 0,
        border: 'none',
        borderTop: `1px solid ${colorToCss(ZephraColors.grey100)}`,
        background: colorToCss(ZephraBasicColors.transparent),
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <ZephraIcon icon={ZephraIcons.zephra_filter} size={18} color={ZephraColors.slate900} />
      <span
        data-testid={SearchKeys.searchingCategoriesButton}
        style={textStyleCss({ ...ZephraTextStyle.roman.t8, color: ZephraColors.blue800 })}
      >
        {text}
      </span>
    </button>
  );
}

/** Opens the slide-up panel of categories; resolves when it has closed. */
export function showCategoriesPanel(
  navigation: NavigationBloc,
  context: NavContext | null,
  searchBloc: SearchBloc,
  translator: Translator,
  onSelected: () => void,
): Promise<unknown> {
  // Chosen once, when the panel opens, so categories that load later do not turn the message into
  // a list. The list finds its blocs through context, so they are provided here and do not depend
  // on where the route is mounted.
  const content =
    searchBloc.searchCategories.length > 0 ? (
      <ProviderScope values={[searchBloc, navigation]}>
        <CategoriesPanel onSelected={onSelected} />
      </ProviderScope>
    ) : (
      <div
        style={{
          ...textStyleCss({ ...ZephraTextStyle.black.t7, color: ZephraColors.slate900 }),
          textAlign: 'center',
          padding: '24px 16px',
        }}
      >
        {translator.translate(SearchScreenTexts.emptyCategories)}
      </div>
    );
  const route = new OverlayRoute(
    () => (
      <SlideUpPanel
        content={content}
        panelCloseBarSemantics={{ role: 'button', label: translator.translate(SearchScreenTexts.close) }}
        testId={SearchKeys.categoriesPanel}
      />
    ),
    { name: 'CategoriesPanel', barrierDismissible: true, kind: 'panel' },
  );
  // A rejected push resolves to undefined, so the selector waiting on it still reaches its redraw.
  return (context ? navigation.pushNativeRoute(route, context) : navigation.pushRoute(route)).catch(() => undefined);
}

/** The radio list of categories, ordered by name; a choice selects it and closes the panel. */
export function CategoriesPanel({ onSelected }: { readonly onSelected: () => void }) {
  const searchBloc = useBloc(SearchBloc);
  const navigation = useOptionalBloc(NavigationBloc);
  const context = useOptionalNavContext();
  const translator = useTranslator();
  // Read from the bloc at mount only; afterwards each choice sets it, which marks the radio button
  // without listening to the stream.
  const [selectedKey, setSelectedKey] = useState<string | null>(searchBloc.selectedCategory?.key ?? null);
  const entries = orderedCategories(searchBloc.searchCategories, translator);
  // Gets only non-empty keys from the radio buttons. The key is looked up in the bloc's present
  // list, and one that is no longer there changes nothing and leaves the panel open.
  const choose = (key: string) => {
    const category = searchBloc.searchCategories.find((candidate) => candidate.key === key);
    if (!category) return;
    // Must come before onSelected, whose analytics read the new category from the bloc.
    searchBloc.updateSelectedCategory(category);
    setSelectedKey(key);
    onSelected();
    if (navigation) void navigation.pop(context);
  };
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      data-testid={SearchKeys.categoriesPanelList}
    >
      <h2
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the panel's title is a focusable header
        tabIndex={0}
        style={{
          margin: 0,
          padding: '16px 16px 8px',
          ...textStyleCss({ ...ZephraTextStyle.black.t6, color: ZephraColors.slate900 }),
        }}
      >
        {translator.translate(SearchScreenTexts.categoriesTitle)}
      </h2>
      <div style={{ height: 1, background: colorToCss(withOpacity(ZephraBasicColors.black, 0.12)) }} />
      {entries.map((entry) => (
        <ZephraRadio<string | null>
          key={entry.key}
          value={entry.key}
          groupValue={selectedKey}
          label={entry.name}
          onChanged={(key) => key && choose(key)}
          testId={SearchKeys.key(SearchKeys.radioSite, { id: entry.key })}
        />
      ))}
    </div>
  );
}

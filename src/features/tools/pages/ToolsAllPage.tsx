import { createRef, type ReactNode, type RefObject, useEffect, useReducer, useRef, useState } from 'react';
import { ConfigBloc, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { AnalyticsBloc } from '../../../services';
import { BannerScaffold, NavigationBloc, UiBloc, useNavContext, useOfflineHandOver } from '../../../shell';
import { ActivityIndicator } from '../../../widgets';
import {
  colorToCss,
  textStyleCss,
  useMediaQuery,
  ViewportType,
  ZephraIcon,
  ZephraIcons,
  ZephraScaffold,
  ZephraTextStyle,
} from '../../../zephra';
import { SearchDependencies } from '../../search';
import { SearchRoute } from '../../search/routes';
import { ToolBloc, ToolsFilter } from '../bloc/ToolBloc';
import type { Tool } from '../models/Tool';
import { ToolsCategoryFilterRoute, ToolsRouter } from '../routes';
import { ToolKeys } from '../ToolKeys';
import { ToolsColors } from '../ToolsColors';
import { ToolsIcons } from '../ToolsIcons';
import { insetsCss, toolsPageStyles } from '../ToolsPageStyles';
import { BLUE, GREY, NAVY, ToolsUtils } from '../ToolsUtils';
import { categoryEntry, ToolTexts } from '../ToolTexts';
import { actionName, recordToolsEvent } from '../toolsAnalytics';
import { ToolCard } from '../widgets/ToolCard';
import { ToolsAppBar } from './ToolsAppBar';
import { ToolsBookmarksSection } from './ToolsBookmarksSection';
import { ToolsCategoryFilterGroup } from './ToolsCategoryFilterGroup';
import { ToolsCategoryPage } from './ToolsCategoryPage';
import { ToolsCategorySection } from './ToolsCategorySection';
import { ToolsFavoritesSection } from './ToolsFavoritesSection';
import { useBurstRefresh, useToolBlocReady, useToolsProviders } from './toolsHooks';
import { searchDefaultFilterKeyTool, toolCountPerCategory } from './toolsPageConfig';

const SCREEN = 'viewAllTools';

/** The filter button's label: what the tab shows now. */
export function filterLabelEntry(category: string | null) {
  switch (category ?? ToolsFilter.favorites) {
    case ToolsFilter.mostPopular:
      return ToolTexts.mostPopular;
    case ToolsFilter.bookmarks:
      return ToolTexts.bookmarks;
    case ToolsFilter.favorites:
      return ToolTexts.favorites;
    default:
      return categoryEntry(category ?? '');
  }
}

/** The tools tab: one section at a time, chosen by the filter (a page on phones, a column elsewhere). */
export function ToolsAllPage() {
  const toolBloc = useBloc(ToolBloc);
  const navigation = useBloc(NavigationBloc);
  const config = useOptionalBloc(ConfigBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const translator = useTranslator();
  const context = useNavContext();
  const providers = useToolsProviders();
  const ready = useToolBlocReady(toolBloc);
  const mediaQuery = useMediaQuery(320);
  const viewport = mediaQuery.getViewportType();
  const [suggested, setSuggested] = useState<ReadonlyMap<string, Tool>>(() => toolBloc.suggestedToolsById);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [selected, setSelected] = useState<string>(ToolsFilter.favorites);
  const searchButton = useRef<HTMLButtonElement>(null);
  const cardKeys = useRef(new Map<string, RefObject<HTMLDivElement | null>>());
  const offline = useOfflineHandOver();
  const suggestedRef = useRef(suggested);
  suggestedRef.current = suggested;
  const refresh = useBurstRefresh(rerender);
  const tab = ui?.currentHomeTabName ?? 'tools';
  const small = viewport === ViewportType.small;
  // The sections end clear of the floating tab bar and of the device's bottom safe area.
  const styles = toolsPageStyles(viewport, (ui?.getBottomPadding() ?? 0) + mediaQuery.data.padding.bottom);
  const bottomSpace = small ? 0 : 100;

  useEffect(() => {
    if (!ready) return;
    let live = true;
    const subscriptions = [toolBloc.selectedCategoryStream.subscribe((value) => setSelected(value ?? 'favorites'))];
    void (async () => {
      await toolBloc.subscribeToTools();
      if (!live) return;
      toolBloc.subscribeToToolsCategories();
      setSuggested(toolBloc.suggestedToolsById);
      subscriptions.push(
        toolBloc.suggestedToolsStream.subscribe((map) => setSuggested(map)),
        toolBloc.toolsStream.subscribe((tool) => {
          if (!suggestedRef.current.has(tool.id)) return;
          setSuggested((current) => {
            const next = new Map(current);
            if (tool.valid) next.set(tool.id, tool);
            else next.delete(tool.id);
            return next;
          });
          refresh();
        }),
      );
      await toolBloc.fireSuggestedTools();
      if (!live) return;
      // Every visit of the tab starts on the favourites.
      toolBloc.changeFilterCategory(ToolsFilter.favorites);
      setSelected(ToolsFilter.favorites);
    })();
    return () => {
      live = false;
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [ready, toolBloc, refresh]);

  const openSearch = () => {
    offline.open(context, () => {
      const category = config?.value(searchDefaultFilterKeyTool) ?? searchDefaultFilterKeyTool.defaultValue;
      const searchDependencies = SearchDependencies.forSearchResult(category, {
        originRoute: SearchDependencies.tabOrigin(new ToolsRouter()),
      });
      void navigation
        .pushTransitionedPageRoute(new SearchRoute({ searchDependencies }), context, searchButton)
        .catch(() => undefined);
    });
  };

  const searchLabel = translator.translate(ToolTexts.search);
  const appBar = (
    <ToolsAppBar
      title={translator.translate(ToolTexts.allTools)}
      actions={
        <button
          ref={searchButton}
          type="button"
          className="zephra-focusable"
          data-testid="tools_search_button"
          aria-label={searchLabel}
          onClick={() => {
            recordToolsEvent(analytics, 'initiateSearch', 'action', {
              actionName: actionName(analytics, { event: 'initiateSearch', screen: SCREEN, tab }),
              element: 'initiateSearch',
              feature: 'tools',
              screen: SCREEN,
              tab: 'tools',
            });
            openSearch();
          }}
          style={{
            width: 48,
            height: 48,
            marginRight: small ? 0 : viewport === ViewportType.xlarge || viewport === ViewportType.xxlarge ? 8 : 4,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <ZephraIcon icon={ZephraIcons.zephra_search} size={18} color={NAVY} />
        </button>
      }
    />
  );

  const filterButton = (
    <div style={{ paddingLeft: 8 }}>
      <button
        type="button"
        className="zephra-focusable"
        data-testid="tools_all_filter"
        onClick={() => {
          recordToolsEvent(analytics, 'initiateCategoryFilter', 'navigation', {
            actionName: actionName(analytics, { event: 'initiateCategoryFilter', screen: SCREEN, tab }),
            element: 'initiateCategoryFilter',
            screen: SCREEN,
            tab: 'tools',
          });
          void navigation.pushPageRoute(new ToolsCategoryFilterRoute(), { context }).catch(() => undefined);
        }}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 8,
          minHeight: 44,
          padding: '0 8px',
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          ...textStyleCss({ ...ZephraTextStyle.heavy.t8, color: BLUE }),
        }}
      >
        <ZephraIcon icon={ZephraIcons.zephra_filter} size={14} color={NAVY} />
        {translator.translate(ToolTexts.filter, {
          category: translator.translate(filterLabelEntry(toolBloc.selectedCategory)),
        })}
      </button>
    </div>
  );

  const selectCategory = (category: string) => {
    toolBloc.changeFilterCategory(category);
    recordToolsEvent(analytics, 'selectCategoryFilter', 'action', {
      actionName: actionName(analytics, { event: 'selectCategoryFilter', screen: SCREEN, tab }),
      element: 'selectCategoryFilter',
      feature: 'tools',
      screen: SCREEN,
      tab: 'tools',
      title: category,
    });
  };

  const categoryKey = (category: string) => {
    let key = cardKeys.current.get(category);
    if (!key) {
      key = createRef<HTMLDivElement>();
      cardKeys.current.set(category, key);
    }
    return key;
  };

  const categoryCard = (category: string, start: number, tools: readonly Tool[]) => {
    const count = config?.value(toolCountPerCategory) ?? toolCountPerCategory.defaultValue;
    const shown = tools.slice(0, Math.max(0, count));
    const key = categoryKey(category);
    const grid = viewport === ViewportType.xxlarge;
    const viewAll = translator.translate(ToolTexts.viewAll);
    const card = (tool: Tool, index: number) => (
      <ToolCard
        analyticsScreen={SCREEN}
        verticalPadding={20}
        count={shown.length}
        showFavorite
        index={start + index}
        showDivider={!grid && index < shown.length - 1}
        tool={tool}
        dividerPadding={small ? 52 : 0}
        isFavorite={toolBloc.isFavorite(tool.id)}
      />
    );
    return (
      <div
        ref={key}
        data-testid={`tools_suggested_category_${category}`}
        style={{
          background: colorToCss(ToolsColors.white),
          borderRadius: 8,
          boxShadow: `0 0 5px 1px ${colorToCss(ToolsColors.shadow)}`,
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, padding: '20px 16px 0 16px' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...textStyleCss({ ...ZephraTextStyle.heavy.t9, color: GREY }), textTransform: 'uppercase' }}>
              {translator.translate(ToolTexts.mostPopular)}
            </div>
            <h2 style={{ ...textStyleCss({ ...ZephraTextStyle.black.t5, color: NAVY }), margin: 0 }}>
              {translator.translate(categoryEntry(category))}
            </h2>
          </div>
          <button
            type="button"
            className="zephra-focusable"
            data-testid={ToolKeys.key(ToolKeys.categoryViewAll, { id: category })}
            aria-label={`${viewAll}, ${translator.translate(categoryEntry(category))}`}
            onClick={() => void ToolsCategoryPage.show(context, category, key, viewport, providers)}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              height: 40,
              gap: 8,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              flex: 'none',
              ...textStyleCss({ ...ZephraTextStyle.heavy.t9, color: BLUE }),
            }}
          >
            {viewAll}
            <span
              style={{
                width: 20,
                height: 20,
                borderRadius: 6,
                background: colorToCss(ToolsColors.badge),
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <ZephraIcon icon={ToolsIcons.velmoraapp_notification_expand} size={11} color={BLUE} />
            </span>
          </button>
        </div>
        <div style={{ height: 12 }} />
        {grid ? (
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 16, padding: 16, gridAutoRows: 116 }}>
            {shown.map((tool, index) => (
              <div key={tool.id} style={ToolsUtils.toolCardDecoration()}>
                {card(tool, index)}
              </div>
            ))}
          </div>
        ) : (
          <div>
            {shown.map((tool, index) => (
              <div key={tool.id}>{card(tool, index)}</div>
            ))}
          </div>
        )}
      </div>
    );
  };

  const suggestedSection = () => {
    const categories = [...toolBloc.suggestedToolCategories].sort();
    let start = 0;
    const cards = categories.map((category) => {
      const tools = toolBloc.getSuggestedToolsFromCategory(category).filter((tool) => tool.valid);
      const first = start;
      start += tools.length;
      return <div key={category}>{categoryCard(category, first, tools)}</div>;
    });
    return (
      <div
        data-testid="tools_scrollable_list"
        style={{
          padding: insetsCss(styles.padding),
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          boxSizing: 'border-box',
        }}
      >
        {small ? <div style={{ marginBottom: -12 }}>{filterButton}</div> : null}
        {cards}
        <div style={{ height: bottomSpace }} />
      </div>
    );
  };

  const column = (content: ReactNode) => (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {small ? <div style={{ paddingTop: 8 }}>{filterButton}</div> : null}
      {content}
      <div style={{ height: bottomSpace }} />
    </div>
  );

  const section = () => {
    switch (selected) {
      case ToolsFilter.mostPopular:
        return suggestedSection();
      case ToolsFilter.bookmarks:
        return column(<ToolsBookmarksSection styles={styles} />);
      case ToolsFilter.favorites:
        return column(
          <ToolsFavoritesSection isLargeOrWider={!small && viewport !== ViewportType.medium} styles={styles} />,
        );
      default:
        return column(
          ToolsUtils.buildRoundedCard(
            <div data-testid="tools_category_section">
              <h2 style={{ ...textStyleCss(ZephraTextStyle.black.t5), margin: 0, padding: 16 }}>
                {translator.translate(categoryEntry(selected))}
              </h2>
              <ToolsCategorySection category={selected} />
            </div>,
            styles,
          ),
        );
    }
  };

  const body = !ready ? (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: '30vh' }}>
      <ActivityIndicator size={60} />
    </div>
  ) : small ? (
    <div style={{ height: '100%', overflowY: 'auto' }} data-testid="tools_all_page_body">
      {section()}
    </div>
  ) : (
    <div
      data-testid="tools_all_page_body"
      style={{
        display: 'flex',
        height: '100%',
        // Ultra-wide: centred at the layout's content width, which stands in for the side padding.
        padding: viewport === ViewportType.xxlarge ? 0 : '0 16px',
        boxSizing: 'border-box',
        maxWidth: viewport === ViewportType.xxlarge ? mediaQuery.contentMaxWidth : undefined,
        margin: '0 auto',
        width: '100%',
      }}
    >
      <div style={{ width: '100%', maxWidth: viewport === ViewportType.xxlarge ? 350 : 256, flex: 'none' }}>
        <ToolsCategoryFilterGroup onSelected={selectCategory} />
      </div>
      <div style={{ flex: 1, minWidth: 0, overflowY: 'auto' }}>{section()}</div>
    </div>
  );

  return small ? (
    <BannerScaffold
      testId="tools_all_page"
      appBar={appBar}
      bannerEnabled
      body={body}
      backgroundColor={ToolsColors.page}
    />
  ) : (
    <ZephraScaffold testId="tools_all_page" appBar={appBar} body={body} backgroundColor={ToolsColors.page} />
  );
}

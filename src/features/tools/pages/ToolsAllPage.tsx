/*
 * Draws the tools tab with one section at a time, picked by the selected category.
 * ToolsAllPageModel holds the selection and the suggestions and is started once the bloc is ready,
 * and changes in either redraw the page. Phones get a filter button that pushes a separate page,
 * while wider screens keep the filter column beside the section and change the category through
 * the bloc. Search opens through the offline hand-over, and taps on search and filter are recorded
 * for analytics.
 */
import { createRef, type ReactNode, type RefObject, useEffect, useMemo, useReducer, useRef } from 'react';
import { ConfigBloc, useBloc, useHeld, useOptionalBloc, useTranslator } from '../../../core';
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
import { ToolsCategoryFilterRoute, ToolsRouter } from '../routes';
import { ToolKeys } from '../ToolKeys';
import { ToolsColors } from '../ToolsColors';
import { insetsCss, toolsPageStyles } from '../ToolsPageStyles';
import { BLUE, NAVY, ToolsUtils } from '../ToolsUtils';
import { categoryEntry, ToolTexts } from '../ToolTexts';
import { actionName, recordToolsEvent } from '../toolsAnalytics';
import { ToolsAllPageModel } from './ToolsAllPageModel';
import { ToolsAppBar } from './ToolsAppBar';
import { ToolsBookmarksSection } from './ToolsBookmarksSection';
import { ToolsCategoryFilterGroup } from './ToolsCategoryFilterGroup';
import { ToolsCategorySection } from './ToolsCategorySection';
import { ToolsFavoritesSection } from './ToolsFavoritesSection';
import { ToolsSuggestedCategoryCard } from './ToolsSuggestedCategoryCard';
import { useBurstRefresh, useToolBlocReady } from './toolsHooks';
import { searchDefaultFilterKeyTool } from './toolsPageConfig';

/**
 * The screen name shared by this page's analytics events and the suggested cards.
 */
const SCREEN = 'viewAllTools';

/** The filter button's label: what the tab shows now. */
export function filterLabelEntry(category: string | null) {
  // Null counts as favourites, so the button names a section before a category has been picked.
  switch (category ?? ToolsFilter.favorites) {
    case ToolsFilter.mostPopular:
      return ToolTexts.mostPopular;
    case ToolsFilter.bookmarks:
      return ToolTexts.bookmarks;
    case ToolsFilter.favorites:
      return ToolTexts.favorites;
    default:
      // Any other category takes its text from categoryEntry, as the section heading does.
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
  const ready = useToolBlocReady(toolBloc);
  const mediaQuery = useMediaQuery(320);
  const viewport = mediaQuery.getViewportType();
  // The count itself is not read; a new number each time is what makes React render again.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const searchButton = useRef<HTMLButtonElement>(null);
  // Held in a ref, so the map and its card refs outlive each render.
  const cardKeys = useRef(new Map<string, RefObject<HTMLDivElement | null>>());
  const offline = useOfflineHandOver();
  const refresh = useBurstRefresh(rerender);
  // The model is rebuilt when refresh changes identity, which also disposes the old one and starts
  // the new one in the effect below. refresh therefore has to stay stable between renders.
  const model = useMemo(() => new ToolsAllPageModel(toolBloc, refresh), [toolBloc, refresh]);
  const selected = useHeld(model.selected);
  // The suggested tools are drawn from the bloc; holding them here redraws the page as they change.
  useHeld(model.suggested);
  // Used for actionName only; the events' own tab field is the fixed text "tools".
  const tab = ui?.currentHomeTabName ?? 'tools';
  const small = viewport === ViewportType.small;
  // The sections end clear of the floating tab bar and of the device's bottom safe area.
  const styles = toolsPageStyles(viewport, (ui?.getBottomPadding() ?? 0) + mediaQuery.data.padding.bottom);
  // Extra room after the last section on wider screens; small ones rely on the section styles'
  // bottom inset alone.
  const bottomSpace = small ? 0 : 100;

  useEffect(() => {
    // Nothing is started before the bloc is ready, so there is nothing to dispose either. The
    // effect runs again when ready turns true.
    if (!ready) return;
    void model.start();
    // Pairs with start: runs on unmount and before a replaced model's successor starts.
    return () => model.dispose();
  }, [ready, model]);

  const openSearch = () => {
    // The route is built and pushed only inside this callback, so it is up to the hand-over
    // whether and when search opens.
    offline.open(context, () => {
      // Without a ConfigBloc, or with no value for the key, the key's built-in default filter is
      // used.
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
          data-testid={ToolKeys.toolsSearchButton}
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
            background: colorToCss(ToolsColors.transparent),
            cursor: 'pointer',
          }}
        >
          <ZephraIcon icon={ZephraIcons.zephra_search} size={18} color={NAVY} />
        </button>
      }
    />
  );

  // Placed only on small screens, by suggestedSection and by column. Wider screens have the filter
  // column instead.
  const filterButton = (
    <div style={{ paddingLeft: 8 }}>
      <button
        type="button"
        className="zephra-focusable"
        data-testid={ToolKeys.toolsAllFilter}
        onClick={() => {
          recordToolsEvent(analytics, 'initiateCategoryFilter', 'navigation', {
            actionName: actionName(analytics, { event: 'initiateCategoryFilter', screen: SCREEN, tab }),
            element: 'initiateCategoryFilter',
            screen: SCREEN,
            tab: 'tools',
          });
          // A push that fails is ignored, and the page stays as it is.
          void navigation.pushPageRoute(new ToolsCategoryFilterRoute(), { context }).catch(() => undefined);
        }}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 8,
          minHeight: 44,
          padding: '0 8px',
          border: 'none',
          background: colorToCss(ToolsColors.transparent),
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

  // Handles a choice in the wide layout's filter column. The bloc is changed first, and the
  // category key is then recorded as the event's title.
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

  // Gives the same ref for a category on every render. A new ref each time would make React detach
  // and attach the card's element again and again.
  const categoryKey = (category: string) => {
    let key = cardKeys.current.get(category);
    if (!key) {
      key = createRef<HTMLDivElement>();
      cardKeys.current.set(category, key);
    }
    return key;
  };

  const suggestedSection = () => {
    // Copied before sorting, so the bloc's own collection keeps its order. The sort is by category
    // key, not by the translated name.
    const categories = [...toolBloc.suggestedToolCategories].sort();
    let start = 0;
    const cards = categories.map((category) => {
      // Invalid tools are removed before counting, so the start positions match the cards as
      // drawn.
      const tools = toolBloc.getSuggestedToolsFromCategory(category).filter((tool) => tool.valid);
      // Each card starts where the one before ended: with 3, 2 and 4 valid tools the starts are 0,
      // 3 and 5.
      const first = start;
      start += tools.length;
      return (
        <div key={category}>
          <ToolsSuggestedCategoryCard
            category={category}
            start={first}
            tools={tools}
            cardRef={categoryKey(category)}
            viewport={viewport}
            analyticsScreen={SCREEN}
          />
        </div>
      );
    });
    return (
      <div
        data-testid={ToolKeys.toolsScrollableList}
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

  // Common frame for every section except the suggested one, which lays out its own padding and
  // filter button.
  const column = (content: ReactNode) => (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {small ? <div style={{ paddingTop: 8 }}>{filterButton}</div> : null}
      {content}
      <div style={{ height: bottomSpace }} />
    </div>
  );

  // A category without a case of its own falls to the default, a card with the translated heading
  // and that category's tools.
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
            <div data-testid={ToolKeys.toolsCategorySection}>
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

  // section() is called only in the ready branches, so no section is built from a bloc that is
  // still loading. On wide screens only the right-hand part scrolls, and the filter column stays
  // in place.
  const body = !ready ? (
    <div
      data-testid={ToolKeys.toolsAllPageLoader}
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <ActivityIndicator size={60} />
    </div>
  ) : small ? (
    <div style={{ height: '100%', overflowY: 'auto' }} data-testid={ToolKeys.toolsAllPageBody}>
      {section()}
    </div>
  ) : (
    <div
      data-testid={ToolKeys.toolsAllPageBody}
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

  // Only the small layout uses the scaffold with banners enabled. Both share the test id, the app
  // bar and the body.
  return small ? (
    <BannerScaffold
      testId={ToolKeys.toolsAllPage}
      appBar={appBar}
      bannerEnabled
      body={body}
      backgroundColor={ToolsColors.page}
    />
  ) : (
    <ZephraScaffold testId={ToolKeys.toolsAllPage} appBar={appBar} body={body} backgroundColor={ToolsColors.page} />
  );
}

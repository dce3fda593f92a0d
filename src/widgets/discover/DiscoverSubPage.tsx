import { type CSSProperties, type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { Logger, stackOf, TranslationEntry, unawaited, useOptionalBloc, useTranslator } from '../../core';
import { AnalyticsBloc, GlobalMessagingBloc, SettingsBloc } from '../../services';
import {
  type AdapterContext,
  type AppRoute,
  BannerScaffold,
  BaseAdapter,
  HomeRoute,
  NavigationBloc,
  StructuralPageStyles,
  useNavContext,
  useOfflineHandOver,
} from '../../shell';
import {
  colorToCss,
  copyTextStyle,
  textStyleCss,
  useMediaData,
  useMediaQuery,
  ZephraBasicColors,
  ZephraIcon,
  ZephraIcons,
  ZephraTextStyle,
} from '../../zephra';
import { PullToRefresh } from '../refresh/PullToRefresh';
import { DiscoverColors } from './DiscoverColors';

export const discoverSubPageTexts = {
  all: new TranslationEntry('All', 'discover_all'),
  favorites: new TranslationEntry('Favorites', 'discover_favorites'),
  back: new TranslationEntry('Back', 'icon_back_accessibility_label'),
  search: new TranslationEntry('Search', 'icon_search_accessibility_label'),
  lastUpdated: new TranslationEntry('Last updated', 'pull_to_referesh_last_updated'),
  todayAt: new TranslationEntry('today at', 'pull_to_referesh_today'),
} as const;

/** The elements of the frame that tests find. */
export const DiscoverSubPageKeys = Object.freeze({
  back: 'discover_sub_back',
  search: 'discover_search_button',
  allTab: 'discover_tab_all',
  favoritesTab: 'discover_tab_favorites',
  tabBar: 'discover_sub_tab_bar',
  page: (feature: string) => `discover_sub_page_${feature}`,
} as const);

/** What one view-all page of the discover feed tells its frame, in the order the frame reads them. */
export interface DiscoverSubPageDependencies {
  /** The feature's colour: icon, title, tab indicator and selected tab label. */
  readonly accentColor: number;
  readonly backActionName: string;
  readonly allTabActionName: string;
  readonly favoritesTabActionName: string;
  readonly feature: string;
  readonly icon: ReactNode;
  readonly screen: string;
  readonly searchActionName: string;
  /** The search category the search button opens on. */
  readonly searchCategory: string;
  readonly tabChangeScreen: string;
  readonly tab: string;
  readonly title: string;
}

export interface DiscoverSubPageProps {
  readonly leftTab: ReactNode;
  readonly dependencies: DiscoverSubPageDependencies;
  readonly lastUpdate: () => Date | null;
  readonly onRefresh: () => Promise<unknown>;
  /** The search page the search button opens (recent searches on the given category). */
  readonly searchRoute: (initialCategory: string) => AppRoute;
  readonly rightTab?: ReactNode;
  readonly selectRightTab?: boolean;
  /** The tabs' titles where a page names them otherwise than "All" and "Favorites". */
  readonly allTabTitle?: string;
  readonly rightTabTitle?: string;
  readonly analyticsAllTitles?: (favorites: boolean) => string;
  readonly analyticsContentField2?: (favorites: boolean) => string;
}

const log = Logger.get('_DiscoverSubPageState');

const wait = (millis: number) => new Promise((resolve) => setTimeout(resolve, millis));

/** Room below a short list, so it still scrolls and so can be pulled to refresh. */
export const DISCOVER_SUB_PAGE_PULL_ROOM = 56;
/** Text tabs are 46 high above their 4 px indicator. */
const TAB_BAR_HEIGHT = 50;
const TAB_BAR_WIDE_WIDTH = 325;
const INDICATOR = 4;

const buttonStyle: CSSProperties = {
  width: 48,
  height: 48,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  background: colorToCss(ZephraBasicColors.transparent),
  cursor: 'pointer',
  padding: 0,
};

/** The tab band per viewport: the tabs across a phone, a centred bar of fixed width elsewhere. */
export class ColoredTabBarAdapter extends BaseAdapter {
  constructor(
    private readonly tabBar: (width: number | string) => ReactNode,
    private readonly extraHeight: number,
  ) {
    super();
  }

  #line(width: number | string): ReactNode {
    return (
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          bottom: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          width,
          maxWidth: '100%',
          borderBottom: `${INDICATOR}px solid ${colorToCss(DiscoverColors.tabLine)}`,
        }}
      />
    );
  }

  #band(children: ReactNode, height: number): ReactNode {
    return (
      <div
        data-testid={DiscoverSubPageKeys.tabBar}
        style={{
          position: 'relative',
          height,
          background: colorToCss(DiscoverColors.band),
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-end',
          flex: 'none',
        }}
      >
        {children}
      </div>
    );
  }

  buildNarrow(): ReactNode {
    return this.#band(
      <>
        {this.#line('100%')}
        {this.tabBar('100%')}
      </>,
      TAB_BAR_HEIGHT,
    );
  }

  buildMedium(): ReactNode {
    return this.#common('100%');
  }

  buildWide(): ReactNode {
    return this.#common('100%');
  }

  buildExtraWide(): ReactNode {
    return this.#common('100%');
  }

  override buildUltraWide({ mediaQuery }: AdapterContext): ReactNode {
    return this.#common(mediaQuery.contentMaxWidth);
  }

  #common(lineWidth: number | string): ReactNode {
    return this.#band(
      <>
        {this.#line(lineWidth)}
        {this.tabBar(TAB_BAR_WIDE_WIDTH)}
      </>,
      TAB_BAR_HEIGHT + this.extraHeight,
    );
  }
}

/**
 * The frame of the discover feed's view-all pages: the back button, the icon and title, the search
 * button and, for two tabs, the tab bar; each tab under a pull-to-refresh.
 */
export function DiscoverSubPage({
  leftTab,
  dependencies,
  lastUpdate,
  onRefresh,
  searchRoute,
  rightTab,
  selectRightTab = false,
  allTabTitle,
  rightTabTitle,
  analyticsAllTitles,
  analyticsContentField2,
}: DiscoverSubPageProps) {
  const translator = useTranslator();
  const navigation = useOptionalBloc(NavigationBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const settings = useOptionalBloc(SettingsBloc);
  const globalMessaging = useOptionalBloc(GlobalMessagingBloc);
  const context = useNavContext();
  const mediaQuery = useMediaQuery();
  const { padding } = useMediaData();
  const styles = StructuralPageStyles.fromZephraMediaQuery(mediaQuery);
  const supportsRightTab = rightTab != null;
  const [index, setIndex] = useState(supportsRightTab && selectRightTab ? 1 : 0);
  const [backFocused, setBackFocused] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const lastReported = useRef<number | null>(null);
  const offline = useOfflineHandOver();
  const mounted = useRef(true);
  const backButton = useRef<HTMLButtonElement>(null);
  const searchButton = useRef<HTMLButtonElement>(null);
  const { accentColor, feature, screen, tab } = dependencies;
  const selected = supportsRightTab ? index : 0;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    unawaited(globalMessaging?.fireAllGlobalMessaging().catch(() => undefined) ?? Promise.resolve());
  }, [globalMessaging]);

  // Keyboard users land on the back button; a focus the person has already placed is left alone.
  useEffect(() => {
    const timer = setTimeout(() => {
      const active = document.activeElement;
      if (active == null || active === document.body) backButton.current?.focus({ preventScroll: true });
    }, 1000);
    return () => clearTimeout(timer);
  }, []);

  const record = (name: string, attributes: Record<string, unknown>) =>
    void analytics?.recordCustomEvent({ name, eventType: 'navigation', attributes }).catch(() => false);

  const back = () => {
    record('navigateBack', { actionName: dependencies.backActionName, element: 'navigateBack', screen, tab });
    unawaited(navigation?.pushPageRoute(new HomeRoute(), { context, popToIfExist: true }).catch(() => undefined));
  };

  const navigateToRecentSearches = () => {
    if (!navigation) return;
    offline.open(context, () => {
      const route = searchRoute(dependencies.searchCategory);
      unawaited(navigation.pushTransitionedPageRoute(route, context, searchButton).catch(() => undefined));
    });
  };

  const search = () => {
    record('search', { actionName: dependencies.searchActionName, element: 'selectSearch', feature, screen, tab });
    navigateToRecentSearches();
  };

  const tapTab = (next: number) => {
    setIndex(next);
    // The first tap is always reported, even on the tab the page opened on.
    if (next === lastReported.current) return;
    lastReported.current = next;
    const favorites = next === 1;
    record(favorites ? 'navigateToFavorites' : 'navigateToAll', {
      actionName: favorites ? dependencies.favoritesTabActionName : dependencies.allTabActionName,
      contentField1: settings?.preferredSiteName ?? null,
      contentField2: analyticsContentField2?.(favorites) ?? null,
      element: favorites ? 'favoritesTab' : 'selectAll',
      feature,
      screen: dependencies.tabChangeScreen,
      tab: 'home_tab_bar_discover',
      title: analyticsAllTitles?.(favorites) ?? null,
    });
  };

  // A failed refresh ends with the same 2 seconds; the tab's own content shows the failure.
  const refresh = async () => {
    const [result] = await Promise.allSettled([onRefresh(), wait(2000)]);
    if (result.status === 'rejected') {
      log.severe('Error attempting to refresh from P2R.', result.reason, stackOf(result.reason));
    }
    if (mounted.current) rebuild();
  };

  const tabContent = (content: ReactNode, testId: string) => (
    <div
      key={testId}
      role={supportsRightTab ? 'tabpanel' : undefined}
      data-testid={testId}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        paddingLeft: padding.left,
        paddingRight: padding.right,
        paddingBottom: padding.bottom,
      }}
    >
      <PullToRefresh
        backgroundColor={DiscoverColors.band}
        lastUpdated={lastUpdate()}
        lastUpdatedLabel={translator.translate(discoverSubPageTexts.lastUpdated)}
        todayAtLabel={translator.translate(discoverSubPageTexts.todayAt)}
        onRefresh={refresh}
        child={
          <div data-testid="discover_sub_scroll" style={{ height: '100%', overflowY: 'auto' }}>
            <div
              style={{
                minHeight: `calc(100% + ${DISCOVER_SUB_PAGE_PULL_ROOM}px)`,
                background: colorToCss(styles.backgroundColor),
              }}
            >
              {content}
            </div>
          </div>
        }
      />
    </div>
  );

  const tabLabel = (isSelected: boolean) =>
    textStyleCss(
      isSelected
        ? copyTextStyle(ZephraTextStyle.heavy.t5, { color: accentColor })
        : copyTextStyle(ZephraTextStyle.t5, { color: DiscoverColors.tabIdle }),
    );
  const tabButton = (position: number, label: string, testId: string) => {
    const isSelected = selected === position;
    return (
      <button
        type="button"
        role="tab"
        className="zephra-focusable"
        aria-selected={isSelected}
        data-testid={testId}
        onClick={() => tapTab(position)}
        style={{
          ...tabLabel(isSelected),
          flex: 1,
          height: TAB_BAR_HEIGHT,
          boxSizing: 'border-box',
          padding: '0 8px',
          background: 'none',
          border: 0,
          borderBottom: `${INDICATOR}px solid ${isSelected ? colorToCss(accentColor) : colorToCss(ZephraBasicColors.transparent)}`,
          cursor: 'pointer',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </button>
    );
  };
  const tabBar = (width: number | string) => (
    <div role="tablist" style={{ position: 'relative', display: 'flex', width, maxWidth: '100%' }}>
      {tabButton(0, allTabTitle ?? translator.translate(discoverSubPageTexts.all), DiscoverSubPageKeys.allTab)}
      {tabButton(
        1,
        rightTabTitle ?? translator.translate(discoverSubPageTexts.favorites),
        DiscoverSubPageKeys.favoritesTab,
      )}
    </div>
  );

  const appBar = (
    <header style={{ background: colorToCss(ZephraBasicColors.white), paddingTop: padding.top, flex: 'none' }}>
      <div
        style={{
          minHeight: 56,
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          alignItems: 'center',
          padding: '0 4px',
        }}
      >
        <div style={{ justifySelf: 'start', display: 'flex' }}>
          <button
            ref={backButton}
            type="button"
            className="zephra-focusable"
            data-testid={DiscoverSubPageKeys.back}
            aria-label={translator.translate(discoverSubPageTexts.back)}
            onClick={back}
            onFocus={() => setBackFocused(true)}
            onBlur={() => setBackFocused(false)}
            style={buttonStyle}
          >
            <ZephraIcon
              icon={ZephraIcons.zephra_back}
              size={18}
              color={backFocused ? DiscoverColors.backFocused : DiscoverColors.navy}
            />
          </button>
        </div>
        <h1
          style={{
            ...textStyleCss(copyTextStyle(ZephraTextStyle.black.t5, { color: accentColor })),
            margin: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            minWidth: 0,
          }}
        >
          <span aria-hidden="true" style={{ color: colorToCss(accentColor), display: 'flex', flex: 'none' }}>
            {dependencies.icon}
          </span>
          <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {dependencies.title}
          </span>
        </h1>
        <div style={{ justifySelf: 'end', display: 'flex', paddingRight: styles.endPadding }}>
          <button
            ref={searchButton}
            type="button"
            className="zephra-focusable"
            data-testid={DiscoverSubPageKeys.search}
            aria-label={translator.translate(discoverSubPageTexts.search)}
            onClick={search}
            style={buttonStyle}
          >
            <ZephraIcon icon={ZephraIcons.zephra_search} size={18} color={DiscoverColors.navy} />
          </button>
        </div>
      </div>
      {supportsRightTab ? new ColoredTabBarAdapter(tabBar, styles.gutter).build({ mediaQuery }) : null}
    </header>
  );

  const body = supportsRightTab
    ? selected === 1
      ? tabContent(rightTab, 'discover_sub_right_tab')
      : tabContent(leftTab, 'discover_sub_all_tab')
    : tabContent(leftTab, 'discover_sub_all_tab');

  return (
    <BannerScaffold
      testId={DiscoverSubPageKeys.page(feature)}
      appBar={appBar}
      body={body}
      backgroundColor={ZephraBasicColors.white}
      enableGlobalMessaging
    />
  );
}

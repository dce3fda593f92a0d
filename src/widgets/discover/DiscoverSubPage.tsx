/*
 * Joins a view-all page's bar, tabs and content to the navigation, analytics and messaging blocs.
 * Taps in the bar come back here as callbacks, which record events and then navigate or change the
 * selected tab. The selected index decides which of the two contents is mounted under
 * pull-to-refresh, and one refresh function serves both. The blocs are optional: without one, its
 * events, messages or navigation are skipped. Rejections from those calls are swallowed, whereas a
 * failed refresh is logged.
 */
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { Logger, stackOf, unawaited, useOptionalBloc, useTranslator } from '../../core';
import { AnalyticsBloc, GlobalMessagingBloc, SettingsBloc } from '../../services';
import {
  type AppRoute,
  BannerScaffold,
  HomeRoute,
  NavigationBloc,
  StructuralPageStyles,
  useNavContext,
  useOfflineHandOver,
} from '../../shell';
import { useMediaQuery, ZephraBasicColors } from '../../zephra';
import { ColoredTabBarAdapter } from './ColoredTabBarAdapter';
import { DiscoverSubAppBar } from './DiscoverSubAppBar';
import { DiscoverSubPageKeys } from './DiscoverSubPageKeys';
import { discoverSubPageTexts } from './DiscoverSubPageTexts';
import { DiscoverSubTab } from './DiscoverSubTab';
import { DiscoverSubTabBar } from './DiscoverSubTabBar';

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
  /**
   * Reported as the screen of a tab tap, where back and search report the screen field instead.
   */
  readonly tabChangeScreen: string;
  readonly tab: string;
  readonly title: string;
}

export interface DiscoverSubPageProps {
  readonly leftTab: ReactNode;
  readonly dependencies: DiscoverSubPageDependencies;
  /**
   * Called on each render rather than stored, so a new value shows only once something rerenders
   * the page.
   */
  readonly lastUpdate: () => Date | null;
  readonly onRefresh: () => Promise<unknown>;
  /** The search page the search button opens (recent searches on the given category). */
  readonly searchRoute: (initialCategory: string) => AppRoute;
  readonly rightTab?: ReactNode;
  readonly selectRightTab?: boolean;
  /** The tabs' titles where a page names them otherwise than "All" and "Favorites". */
  readonly allTabTitle?: string;
  readonly rightTabTitle?: string;
  /**
   * Called with true for the right tab and false for the left, on a tap that is reported.
   */
  readonly analyticsAllTitles?: (favorites: boolean) => string;
  readonly analyticsContentField2?: (favorites: boolean) => string;
}

const log = Logger.get('_DiscoverSubPageState');

const wait = (millis: number) => new Promise((resolve) => setTimeout(resolve, millis));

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
  const styles = StructuralPageStyles.fromZephraMediaQuery(mediaQuery);
  const supportsRightTab = rightTab != null;
  // The selectRightTab prop counts only at mount; after that, taps own the index.
  const [index, setIndex] = useState(supportsRightTab && selectRightTab ? 1 : 0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const lastReported = useRef<number | null>(null);
  const offline = useOfflineHandOver();
  const mounted = useRef(true);
  const searchButton = useRef<HTMLButtonElement>(null);
  const { accentColor, feature, screen, tab } = dependencies;
  // Falls back to the left content if the right tab goes away while index is still 1.
  const selected = supportsRightTab ? index : 0;

  useEffect(() => {
    // Set again here because StrictMode in development runs the cleanup and then the effect a
    // second time, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Fires on mount and again only if the bloc changes; with no bloc, a resolved promise takes
    // its place.
    unawaited(globalMessaging?.fireAllGlobalMessaging().catch(() => undefined) ?? Promise.resolve());
  }, [globalMessaging]);

  // A rejected event is dropped and nothing waits for it, so slow or failing analytics does not
  // delay a tap.
  const record = (name: string, attributes: Record<string, unknown>) =>
    void analytics?.recordCustomEvent({ name, eventType: 'navigation', attributes }).catch(() => false);

  const back = () => {
    record('navigateBack', { actionName: dependencies.backActionName, element: 'navigateBack', screen, tab });
    // With popToIfExist the home page already in the stack is returned to, rather than a second
    // one opened on top.
    unawaited(navigation?.pushPageRoute(new HomeRoute(), { context, popToIfExist: true }).catch(() => undefined));
  };

  const navigateToRecentSearches = () => {
    if (!navigation) return;
    // The route is built inside the callback, so it is made only when search really opens.
    // Offline, that is after a retry with the connection back.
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
    // Set before the check below, so a tap that is not reported still selects its tab.
    setIndex(next);
    // The first tap is always reported, even on the tab the page opened on.
    if (next === lastReported.current) return;
    // Starting from null, taps on 0, 0, 1 report 0 and then 1; the second 0 equals the last
    // report.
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
    // Both promises must settle, so the refresh lasts as long as the slower one: a failure after
    // 100 ms still ends at 2 seconds, and a load of 5 seconds ends at 5.
    const [result] = await Promise.allSettled([onRefresh(), wait(2000)]);
    if (result.status === 'rejected') {
      log.severe('Error attempting to refresh from P2R.', result.reason, stackOf(result.reason));
    }
    // The page may be gone by now. If not, the rerender calls lastUpdate again, after a failure as
    // well as a success.
    if (mounted.current) rebuild();
  };

  // The key differs per tab, so a switch mounts a fresh panel instead of carrying over the other
  // one's state.
  const tabPanel = (content: ReactNode, testId: string) => (
    <DiscoverSubTab
      key={testId}
      testId={testId}
      content={content}
      inTabs={supportsRightTab}
      backgroundColor={styles.backgroundColor}
      lastUpdated={lastUpdate()}
      onRefresh={refresh}
    />
  );
  const tabBar = (width: number | string) => (
    <DiscoverSubTabBar
      width={width}
      selected={selected}
      accentColor={accentColor}
      leftTitle={allTabTitle ?? translator.translate(discoverSubPageTexts.all)}
      rightTitle={rightTabTitle ?? translator.translate(discoverSubPageTexts.favorites)}
      onTap={tapTab}
    />
  );

  return (
    <BannerScaffold
      testId={DiscoverSubPageKeys.page(feature)}
      appBar={
        <DiscoverSubAppBar
          accentColor={accentColor}
          icon={dependencies.icon}
          title={dependencies.title}
          endPadding={styles.endPadding}
          searchButton={searchButton}
          onBack={back}
          onSearch={search}
          tabs={supportsRightTab ? new ColoredTabBarAdapter(tabBar, styles.gutter).build({ mediaQuery }) : null}
        />
      }
      body={
        supportsRightTab && selected === 1
          ? tabPanel(rightTab, 'discover_sub_right_tab')
          : tabPanel(leftTab, 'discover_sub_all_tab')
      }
      backgroundColor={ZephraBasicColors.white}
      enableGlobalMessaging
    />
  );
}

import { ArrowLeft, Search } from 'lucide-react';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { TranslationEntry, unawaited, useOptionalBloc, useTranslator } from '../../core';
import { AnalyticsBloc, SettingsBloc, SitesBloc } from '../../services';
import { HomeRoute, NavigationBloc, useNavContext } from '../../shell';
import { colorToCss, ZephraColors } from '../../zephra';
import { PullToRefresh } from '../refresh/PullToRefresh';
import { DiscoverColors } from './DiscoverColors';

export const discoverSubPageTexts = {
  all: new TranslationEntry('All', 'discover_all'),
  favorites: new TranslationEntry('Favorites', 'discover_favorites'),
  back: new TranslationEntry('Back', 'icon_back_accessibility_label'),
  search: new TranslationEntry('Search', 'discover_search_accessibility'),
  lastUpdated: new TranslationEntry('Last updated', 'pull_to_referesh_last_updated'),
  todayAt: new TranslationEntry('today at', 'pull_to_referesh_today'),
} as const;

/** What one view-all page of the discover feed tells its frame, in the order the frame reads them. */
export interface DiscoverSubPageDependencies {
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
  /** Opens the search screen on the page's category (or the offline page). */
  readonly onSearch: () => void;
  readonly rightTab?: ReactNode;
  readonly selectRightTab?: boolean;
  /** The tabs' titles where a page names them otherwise than "All" and "Favorites". */
  readonly allTabTitle?: string;
  readonly rightTabTitle?: string;
  readonly analyticsAllTitles?: (favorites: boolean) => string;
  readonly analyticsContentField2?: (favorites: boolean) => string;
}

const wait = (millis: number) => new Promise((resolve) => setTimeout(resolve, millis));

const headerButtonStyle: CSSProperties = {
  width: 44,
  height: 44,
  background: 'none',
  border: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: colorToCss(ZephraColors.slate900),
};

/**
 * The frame of the discover feed's view-all pages: the back button, the icon and title, the search
 * button and the All and Favorites tabs, each under a pull-to-refresh.
 */
export function DiscoverSubPage({
  leftTab,
  dependencies,
  lastUpdate,
  onRefresh,
  onSearch,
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
  const sites = useOptionalBloc(SitesBloc);
  const context = useNavContext();
  const [favorites, setFavorites] = useState(selectRightTab && rightTab != null);
  const { accentColor, feature, screen, tab } = dependencies;

  const record = (name: string, attributes: Record<string, unknown>) =>
    void analytics?.recordCustomEvent({ name, eventType: 'navigation', attributes }).catch(() => false);

  const back = () => {
    record('navigateBack', { actionName: dependencies.backActionName, element: 'navigateBack', screen, tab });
    unawaited(navigation?.pushPageRoute(new HomeRoute(), { context, popToIfExist: true }).catch(() => undefined));
  };
  const search = () => {
    record('search', { actionName: dependencies.searchActionName, element: 'selectSearch', feature, screen, tab });
    onSearch();
  };
  const select = (next: boolean) => {
    if (next === favorites) return;
    setFavorites(next);
    record(next ? 'navigateToFavorites' : 'navigateToAll', {
      actionName: next ? dependencies.favoritesTabActionName : dependencies.allTabActionName,
      contentField1: sites?.getSiteName(settings?.preferredSiteSnowId ?? null) ?? null,
      contentField2: analyticsContentField2?.(next) ?? null,
      element: next ? 'favoritesTab' : 'selectAll',
      feature,
      screen: dependencies.tabChangeScreen,
      tab: 'home_tab_bar_discover',
      title: analyticsAllTitles?.(next) ?? null,
    });
  };
  const refresh = () => Promise.all([onRefresh(), wait(2000)]);
  const tabButton = (selected: boolean, label: string, testId: string, onPress: () => void) => (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-testid={testId}
      onClick={onPress}
      style={{
        flex: 1,
        minHeight: 48,
        background: 'none',
        border: 0,
        borderBottom: `3px solid ${selected ? colorToCss(accentColor) : 'transparent'}`,
        color: colorToCss(selected ? ZephraColors.slate900 : DiscoverColors.tabIdle),
        fontSize: 16,
        fontWeight: selected ? 800 : 500,
      }}
    >
      {label}
    </button>
  );

  return (
    <div
      data-testid={`discover_sub_page_${feature}`}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <header style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 8px 0', minHeight: 56 }}>
        <button
          type="button"
          data-testid="discover_back_button"
          aria-label={translator.translate(discoverSubPageTexts.back)}
          onClick={back}
          style={headerButtonStyle}
        >
          <ArrowLeft size={22} aria-hidden="true" />
        </button>
        <span aria-hidden="true" style={{ color: colorToCss(accentColor), display: 'flex' }}>
          {dependencies.icon}
        </span>
        <h1 style={{ flex: 1, margin: 0, fontSize: 24, fontWeight: 800, color: colorToCss(ZephraColors.slate900) }}>
          {dependencies.title}
        </h1>
        <button
          type="button"
          data-testid="discover_search_button"
          aria-label={translator.translate(discoverSubPageTexts.search)}
          onClick={search}
          style={headerButtonStyle}
        >
          <Search size={22} aria-hidden="true" />
        </button>
      </header>
      <div role="tablist" style={{ display: 'flex', borderBottom: '1px solid #d3dde0' }}>
        {tabButton(!favorites, allTabTitle ?? translator.translate(discoverSubPageTexts.all), 'discover_tab_all', () =>
          select(false),
        )}
        {rightTab != null
          ? tabButton(
              favorites,
              rightTabTitle ?? translator.translate(discoverSubPageTexts.favorites),
              'discover_tab_favorites',
              () => select(true),
            )
          : null}
      </div>
      <div role="tabpanel" style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          backgroundColor={DiscoverColors.transparent}
          lastUpdated={lastUpdate()}
          lastUpdatedLabel={translator.translate(discoverSubPageTexts.lastUpdated)}
          todayAtLabel={translator.translate(discoverSubPageTexts.todayAt)}
          onRefresh={refresh}
          child={
            <div style={{ height: '100%', overflowY: 'auto' }}>
              {favorites && rightTab != null ? rightTab : leftTab}
            </div>
          }
        />
      </div>
    </div>
  );
}

import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { ConfigBloc, Feature, unawaited, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { ConnectivityPlugin } from '../../../platform';
import { AnalyticsBloc, FeatureTogglesBloc, SettingsIcons, WebCampaignVehicle } from '../../../services';
import { NavigationBloc, OfflineRoute, SearchRoute, UiBloc, useNavContext } from '../../../shell';
import { ActivityIndicator, DiscoverErrorPage, DiscoverSubPage, EmptyState, HeroRowCard } from '../../../widgets';
import { useMediaQuery, ViewportType, ZephraIcon } from '../../../zephra';
import { SearchConfig, SearchDependencies } from '../../search';
import { NewsBloc } from '../bloc/NewsBloc';
import { OperationalUpdatesBloc } from '../bloc/OperationalUpdatesBloc';
import { SocialGrid } from '../social/SocialGrid';
import { socialTexts } from '../social/socialTexts';
import { NewsCard, OperationalUpdateCard } from '../widgets/ArticleCards';
import { newsListSource, operationalUpdatesListSource } from '../widgets/DiscoverArticleSections';
import { DiscoverFeedColors } from '../widgets/DiscoverFeedColors';
import { DiscoverIcons } from '../widgets/discoverIcons';
import { discoverTexts } from '../widgets/discoverTexts';
import { type ArticleListSource, useArticleList } from '../widgets/useArticleList';

/** Opens search on the news category, or the offline page once while offline. */
function useNewsSearch() {
  const navigation = useBloc(NavigationBloc);
  const config = useBloc(ConfigBloc);
  const context = useNavContext();
  const offlineShown = useRef(false);
  const open = () => {
    if (!ConnectivityPlugin.instance.connected) {
      if (offlineShown.current) return;
      offlineShown.current = true;
      const close = () => {
        offlineShown.current = false;
        unawaited(navigation.pop(context).catch(() => undefined));
      };
      const route = new OfflineRoute({ onClose: close, onRetry: close });
      unawaited(navigation.pushPageRoute(route, { context }).catch(() => undefined));
      return;
    }
    const initialCategory = config.value(SearchConfig.keyNews);
    const route = new SearchRoute({ searchDependencies: SearchDependencies.forRecentSearches({ initialCategory }) });
    unawaited(navigation.pushPageRoute(route, { context }).catch(() => undefined));
  };
  return open;
}

/**
 * The endless list of a view-all page: placeholders until the first list, then the cards, asking
 * for the next page once when the end of the list comes into view; a failed page lets the next
 * scroll ask again.
 */
export function ArticleAllTab({
  source,
  loadMore,
  exhausted,
  card,
  empty,
  testId,
}: {
  source: ArticleListSource;
  loadMore: () => Promise<void>;
  exhausted: () => boolean;
  card: (id: string, index: number, total: number) => ReactNode;
  empty: ReactNode;
  testId: string;
}) {
  const { ids, error } = useArticleList(source);
  const [loading, setLoading] = useState(false);
  const end = useRef<HTMLDivElement>(null);
  const viewport = useMediaQuery().getViewportType();
  const columns = viewport === ViewportType.small ? 1 : viewport === ViewportType.medium ? 2 : 3;
  const busy = useRef(false);

  useEffect(() => {
    const element = end.current;
    if (!element || !ids || ids.length === 0) return;
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting) || busy.current || exhausted()) return;
      busy.current = true;
      setLoading(true);
      loadMore().finally(() => {
        busy.current = false;
        setLoading(false);
      });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ids, loadMore, exhausted]);

  if (error && !ids) return <DiscoverErrorPage />;
  if (ids && ids.length === 0) return <>{empty}</>;
  return (
    <div data-testid={testId} style={{ padding: '8px 16px 96px' }}>
      <div style={{ display: 'grid', columnGap: 20, gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
        {ids
          ? ids.map((id, index) => <div key={id}>{card(id, index, ids.length)}</div>)
          : // biome-ignore lint/suspicious/noArrayIndexKey: interchangeable placeholders
            Array.from({ length: 8 }, (_, index) => <HeroRowCard key={index} />)}
      </div>
      <div ref={end} style={{ height: 1 }} />
      {loading ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0' }}>
          <ActivityIndicator size={60} />
        </div>
      ) : null}
    </div>
  );
}

function useTabName() {
  const ui = useOptionalBloc(UiBloc);
  const [tab] = useState(() => ui?.currentHomeTabName ?? '');
  return tab;
}

function useAction(screen: string, tab: string) {
  const analytics = useOptionalBloc(AnalyticsBloc);
  return (event: string, feature?: string) =>
    analytics?.buildActionName({ event, feature: feature ?? '', screen, tab }) ?? event;
}

/** The news view-all page: every article of the site, a page at a time, and the featured social posts. */
export function DiscoverNewsPage({ selectFavoritesTab = false }: { readonly selectFavoritesTab?: boolean }) {
  const news = useBloc(NewsBloc);
  const toggles = useOptionalBloc(FeatureTogglesBloc);
  const social = toggles?.isEnabled(Feature.devSocialMedia) ?? false;
  const translator = useTranslator();
  const search = useNewsSearch();
  const config = useBloc(ConfigBloc);
  const tab = useTabName();
  const action = useAction('viewAllNews', tab);
  const source = useMemo(() => newsListSource(news), [news]);
  const [, setRevision] = useState(0);
  return (
    <DiscoverSubPage
      leftTab={
        <ArticleAllTab
          testId="news_all_tab"
          source={source}
          loadMore={() => news.fireAllNews({ loadMore: true })}
          exhausted={() => news.endOfList}
          card={(id, index, total) => (
            <NewsCard id={id} index={index} total={total} screen="viewAllNews" vehicle={WebCampaignVehicle.news} />
          )}
          empty={
            <EmptyState
              mainAxisAlignment="center"
              title={translator.translate(discoverTexts.noNews)}
              subtitle={translator.translate(discoverTexts.checkBackSoon)}
            />
          }
        />
      }
      dependencies={{
        accentColor: DiscoverFeedColors.news,
        backActionName: action('navigateBack'),
        allTabActionName: 'newsArticlesTab',
        favoritesTabActionName: 'newsSocialTab',
        feature: 'news',
        icon: <ZephraIcon icon={SettingsIcons.velmoraapp_news} size={28} color={DiscoverFeedColors.news} />,
        screen: 'viewAllNews',
        searchActionName: action('selectSearch', 'Search'),
        searchCategory: config.value(SearchConfig.keyNews),
        tabChangeScreen: 'news',
        tab,
        title: translator.translate(discoverTexts.news),
      }}
      allTabTitle={translator.translate(socialTexts.articles)}
      rightTab={social ? <SocialGrid /> : undefined}
      rightTabTitle={translator.translate(socialTexts.social)}
      selectRightTab={selectFavoritesTab}
      lastUpdate={() => news.lastUpdated}
      onRefresh={() => news.refreshNewsData().finally(() => setRevision((value) => value + 1))}
      onSearch={search}
    />
  );
}

/** The operational updates view-all page. */
export function DiscoverOpUpdatesPage() {
  const updates = useBloc(OperationalUpdatesBloc);
  const translator = useTranslator();
  const search = useNewsSearch();
  const config = useBloc(ConfigBloc);
  const tab = useTabName();
  const action = useAction('viewAllOps', tab);
  const source = useMemo(() => operationalUpdatesListSource(updates), [updates]);
  const [, setRevision] = useState(0);
  return (
    <DiscoverSubPage
      leftTab={
        <ArticleAllTab
          testId="operational_updates_all_tab"
          source={source}
          loadMore={() => updates.fireAllOperationalUpdates({ loadMore: true })}
          exhausted={() => updates.endOfList}
          card={(id, index, total) => (
            <OperationalUpdateCard
              id={id}
              index={index}
              total={total}
              screen="viewAllOps"
              vehicle={WebCampaignVehicle.operationalUpdates}
            />
          )}
          empty={
            <EmptyState
              mainAxisAlignment="center"
              title={translator.translate(discoverTexts.noUpdates)}
              subtitle={translator.translate(discoverTexts.checkBackSoon)}
            />
          }
        />
      }
      dependencies={{
        accentColor: DiscoverFeedColors.operations,
        backActionName: action('navigateBack'),
        allTabActionName: '',
        favoritesTabActionName: '',
        feature: 'OpsUpdates',
        icon: <ZephraIcon icon={DiscoverIcons.operationalUpdates} size={28} color={DiscoverFeedColors.operations} />,
        screen: 'viewAllOps',
        searchActionName: action('selectSearch', 'Search'),
        searchCategory: config.value(SearchConfig.keyNews),
        tabChangeScreen: 'operations',
        tab,
        title: translator.translate(discoverTexts.operations),
      }}
      lastUpdate={() => updates.lastUpdated}
      onRefresh={() => updates.refreshOperationalUpdatesData().finally(() => setRevision((value) => value + 1))}
      onSearch={search}
    />
  );
}

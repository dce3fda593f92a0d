import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ConfigBloc,
  Feature,
  LaunchState,
  Logger,
  stackOf,
  unawaited,
  useBloc,
  useOptionalBloc,
  useTranslator,
} from '../../../core';
import { ConnectivityPlugin, getNewRelic } from '../../../platform';
import {
  AnalyticsBloc,
  FeatureTogglesBloc,
  GlobalMessagingBloc,
  SettingsBloc,
  SettingsIcons,
  SitesBloc,
  TranslationsBloc,
} from '../../../services';
import { NavigationBloc, UiBloc, useNavContext } from '../../../shell';
import { ContentFilterButton, EmptyState, FilterTabBar, FilterTabBarAdapter, PullToRefresh } from '../../../widgets';
import { colorToCss, useMediaQuery, ViewportType, ZephraBasicColors, ZephraIcons } from '../../../zephra';
import { InboxIcon } from '../../calendar';
import {
  type CustomCard,
  CustomCardBloc,
  CustomCardCarousel,
  customCardMaxDisplayedKey,
  FeaturedBloc,
} from '../../content';
import { DiscoverEventsSection, EventsBloc } from '../../events';
import { DiscoverEventsRoute, EventsRouter } from '../../events/routes';
import { DiscoverOffersRoute, OffersRouter } from '../../offers/routes';
import { NewsBloc } from '../bloc/NewsBloc';
import { OperationalUpdatesBloc } from '../bloc/OperationalUpdatesBloc';
import { DiscoverFeatureLinks } from '../ports/DiscoverFeaturePorts';
import { DiscoverNewsRoute, DiscoverOpUpdatesRoute, NewsRouter, OperationsRouter } from '../routes';
import { DiscoverNewsSection, DiscoverOperationalUpdatesSection } from '../widgets/DiscoverArticleSections';
import { DiscoverFeedColors } from '../widgets/DiscoverFeedColors';
import { DiscoverLogo } from '../widgets/DiscoverLogo';
import { DiscoverIcons } from '../widgets/discoverIcons';
import { discoverTexts } from '../widgets/discoverTexts';
import { DiscoverSearchIcon, FakeSearchBar, useDiscoverSearch } from '../widgets/FakeSearchBar';
import { DiscoverSearchFocus } from '../widgets/searchFocusHandOff';
import { DiscoverFeed, type SectionSpec } from './DiscoverFeed';
import { DiscoverScrollRegion, discoverFeedItemCount, FreshPerViewport } from './DiscoverScrollRegion';
import { barHeights, type DiscoverFilterKey, discoverTabList } from './discoverTabs';

const log = Logger.get('_DiscoverHomeTabState');
const wait = (millis: number) => new Promise((resolve) => setTimeout(resolve, millis));

/** The discover tab: the employee's per-site feed under the search bar and the section chips. */
export function DiscoverHomeTabPage() {
  const analytics = useOptionalBloc(AnalyticsBloc);
  const config = useBloc(ConfigBloc);
  const cards = useOptionalBloc(CustomCardBloc);
  const events = useOptionalBloc(EventsBloc);
  const featured = useOptionalBloc(FeaturedBloc);
  const toggles = useBloc(FeatureTogglesBloc);
  const navigation = useBloc(NavigationBloc);
  const news = useOptionalBloc(NewsBloc);
  const updates = useOptionalBloc(OperationalUpdatesBloc);
  const settings = useBloc(SettingsBloc);
  const sites = useBloc(SitesBloc);
  const translations = useOptionalBloc(TranslationsBloc);
  const globalMessaging = useOptionalBloc(GlobalMessagingBloc);
  const links = useOptionalBloc(DiscoverFeatureLinks);
  const translator = useTranslator();
  const context = useNavContext();
  const ui = useOptionalBloc(UiBloc);
  const query = useMediaQuery();
  const small = query.getViewportType() === ViewportType.small;
  const search = useDiscoverSearch();
  const collapsedAnchor = useRef<HTMLButtonElement>(null);

  const [tabs, setTabs] = useState<readonly DiscoverFilterKey[]>([]);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [parkHoursShown, setParkHoursShown] = useState(false);
  const [selected, setSelected] = useState<DiscoverFilterKey | null>(null);
  const [barHeight, setBarHeight] = useState(56);
  // A new screen class lays the feed out afresh from its top: the bars show in full again.
  const viewportName = query.getViewportType().name;
  const [laidOutFor, setLaidOutFor] = useState(viewportName);
  if (laidOutFor !== viewportName) {
    setLaidOutFor(viewportName);
    setBarHeight(56);
  }
  const [customCards, setCustomCards] = useState<readonly CustomCard[]>([]);
  const [lastUpdated, setLastUpdated] = useState<Date | null>(() => {
    if (toggles.isEnabled(Feature.customCard)) return null;
    if (toggles.isEnabled(Feature.news)) return news?.lastUpdated ?? null;
    if (toggles.isEnabled(Feature.operationalUpdates)) return updates?.lastUpdated ?? null;
    if (toggles.isEnabled(Feature.events)) return events?.lastUpdated ?? null;
    if (toggles.isEnabled(Feature.offers)) return links?.offers?.lastUpdated ?? null;
    return new Date();
  });
  const scroller = useRef<HTMLDivElement>(null);
  const tab = useRef<HTMLElement>(null);
  const searchFocusTarget = useCallback(
    () =>
      tab.current?.querySelector<HTMLElement>(
        '[data-testid="discover_bar"] input, [data-testid="discover_bar"] [data-testid="discover_view_search_bar"]',
      ) ?? null,
    [],
  );
  const launched = useRef(false);

  const enabled = useCallback((feature: Feature) => toggles.isEnabled(feature), [toggles]);

  // Start-up: the settings and sites first, then the tab list, the loads and the readiness watch.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry (attempt) runs the sequence again
  useEffect(() => {
    let live = true;
    const subscriptions: { unsubscribe(): void }[] = [];
    const readiness = new Map<DiscoverFilterKey, boolean>();
    const initTabs = () => {
      const list = discoverTabList(enabled, links);
      for (const key of list) {
        if (key !== 'discover_filter_all' && key !== 'discover_filter_park_hours') readiness.set(key, false);
        // Park hours count as ready at their first publication.
        if (key === 'discover_filter_park_hours') readiness.set(key, false);
      }
      if (live) setTabs(list);
      return list;
    };
    const ready = (key: DiscoverFilterKey) => {
      readiness.set(key, true);
      if ([...readiness.values()].includes(false) || launched.current) return;
      launched.current = true;
      unawaited(analytics?.recordLaunchTime(LaunchState.discoverLoaded).catch(() => undefined) ?? Promise.resolve());
    };
    const contentStart = () => {
      if (settings.preferredSite && live) setSelected((value) => value ?? 'discover_filter_all');
      unawaited(analytics?.recordLaunchTime(LaunchState.discoverPage).catch(() => undefined) ?? Promise.resolve());
    };
    const onSiteChanged = async () => {
      const list = initTabs();
      const site = settings.preferredSiteName;
      const awaited: Promise<unknown>[] = [];
      if (enabled(Feature.customCard) && cards) awaited.push(cards.fireAllCustomCards());
      if (enabled(Feature.events)) events?.fireAllEvents();
      if (enabled(Feature.globalMessaging) && globalMessaging) awaited.push(globalMessaging.fireAllGlobalMessaging());
      if (enabled(Feature.offers)) links?.offers?.fireAllOffers();
      if (enabled(Feature.news) && news) awaited.push(news.fireAllNews());
      if (enabled(Feature.operationalUpdates) && updates) awaited.push(updates.fireAllOperationalUpdates());
      if (list.includes('discover_filter_park_hours') && links?.parkHours)
        awaited.push(links.parkHours.fireParkHoursOnDate());
      try {
        await Promise.all(awaited);
      } catch (error) {
        log.severe(`Error trying to load the data for site: [${site}]`, error, stackOf(error));
      }
      scroller.current?.scrollTo({ top: 0 });
    };

    const start = async () => {
      // Offline the blocs keep what they hold: a read that cannot reach the store would only fail
      // (for settings never read on this device, fatally).
      if (ConnectivityPlugin.instance.connected) {
        await settings.fetchSettings();
        await sites.fetchSites();
      }
      unawaited(
        getNewRelic()
          .setAttribute('site', settings.preferredSiteName)
          .then(
            () => undefined,
            () => undefined,
          ),
      );
      const list = initTabs();
      if (enabled(Feature.customCard) && cards) await cards.fireAllCustomCards();
      const parkHours = links?.parkHours;
      if (list.includes('discover_filter_park_hours') && parkHours) {
        subscriptions.push(
          parkHours.parkHoursStream.subscribe((hours) => {
            if (live) setParkHoursShown(hours.length > 0);
            ready('discover_filter_park_hours');
          }),
        );
        if (parkHours.isInitialized) await parkHours.fireParkHoursOnDate();
      }
      let site = settings.preferredSiteSnowId;
      const siteChanges = settings.siteSelectionStream?.subscribe(() => {
        if (settings.preferredSiteSnowId === site) return;
        site = settings.preferredSiteSnowId;
        contentStart();
        unawaited(onSiteChanged());
      });
      if (siteChanges) subscriptions.push(siteChanges);
      if (news) subscriptions.push(news.siteNewsStream.subscribe((list) => list && ready('discover_filter_news')));
      if (updates) {
        subscriptions.push(
          updates.siteOperationalUpdatesStream.subscribe((list) => list && ready('discover_filter_op_updates')),
        );
      }
      const eventStream = events?.siteEventsStream;
      if (eventStream) subscriptions.push(eventStream.subscribe(() => ready('discover_filter_events')));
      const offers = links?.offers;
      if (offers) subscriptions.push(offers.siteOffersStream.subscribe(() => ready('discover_filter_offers')));
      contentStart();
    };
    setFailed(false);
    start().catch((error: unknown) => {
      // Without settings or sites the feed has nothing to show: say so, and offer a retry.
      log.severe('The discover tab could not start', error, stackOf(error));
      if (live) setFailed(true);
    });
    return () => {
      live = false;
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [attempt]);

  // The carousel follows the cards of the preferred site.
  useEffect(() => {
    if (!cards || !enabled(Feature.customCard)) return;
    setCustomCards(cards.getCustomCardsBySite());
    const subscription = cards.customCardsStream.subscribe(setCustomCards);
    return () => subscription.unsubscribe();
  }, [cards, enabled]);

  const refresh = async () => {
    events?.refreshEventsData();
    links?.offers?.refreshOffersData();
    unawaited(featured?.refreshFeaturedContent().catch(() => undefined) ?? Promise.resolve());
    try {
      await Promise.all([
        news?.refreshNewsData(),
        cards?.refreshCustomCardsData(),
        translations?.refresh({ languageCode: settings.preferredLanguage }),
        wait(2000),
      ]);
      // Only a refresh that came through moves "Last updated".
      setLastUpdated(new Date());
    } catch (error) {
      log.severe('Error attempting to refresh from P2R.', error, stackOf(error));
    }
  };

  const push = (route: Parameters<NavigationBloc['pushPageRoute']>[0]) =>
    unawaited(navigation.pushPageRoute(route, { context }).catch(() => undefined));
  const openParkHours = async () => {
    setSelected('discover_filter_park_hours');
    try {
      await links?.parkHours?.open();
    } finally {
      setSelected('discover_filter_all');
    }
  };

  const specs: SectionSpec[] = [
    {
      key: 'discover_filter_news',
      color: DiscoverFeedColors.news,
      icon: SettingsIcons.velmoraapp_news,
      title: translator.translate(discoverTexts.news),
      chipTitle: translator.translate(discoverTexts.news),
      testId: 'discover_view_all_news',
      chipTestId: 'discover_content_news',
      event: 'viewAllNewsBody',
      feature: 'news',
      body: <DiscoverNewsSection viewAllTestId="discover_view_all_news" />,
      onViewAll: () => push(new NewsRouter({ children: [new DiscoverNewsRoute()] })),
    },
    {
      key: 'discover_filter_op_updates',
      color: DiscoverFeedColors.operations,
      icon: DiscoverIcons.operationalUpdates,
      title: translator.translate(discoverTexts.operations),
      chipTitle: translator.translate(small ? discoverTexts.ops : discoverTexts.operations),
      testId: 'discover_view_all_op_updates',
      chipTestId: 'discover_content_op_updates',
      event: 'viewAllOpsUpdatesBody',
      feature: 'OpsUpdates',
      body: <DiscoverOperationalUpdatesSection viewAllTestId="discover_view_all_op_updates" />,
      onViewAll: () => push(new OperationsRouter({ children: [new DiscoverOpUpdatesRoute()] })),
    },
    {
      key: 'discover_filter_events',
      color: DiscoverFeedColors.events,
      icon: ZephraIcons.zephra_calendar_day,
      title: translator.translate(discoverTexts.events),
      chipTitle: translator.translate(discoverTexts.events),
      testId: 'discover_view_all_events',
      chipTestId: 'discover_content_events',
      event: 'viewAllEventsBody',
      feature: 'events',
      // The events block brings its own heading; the feed's header stands in for it.
      body: (
        <div className="discover-events-body">
          <DiscoverEventsSection viewMoreTestId="discover_view_all_events" />
        </div>
      ),
      onViewAll: () => push(new EventsRouter({ children: [new DiscoverEventsRoute()] })),
    },
  ];
  const offers = links?.offers;
  if (offers) {
    specs.push({
      key: 'discover_filter_offers',
      color: DiscoverFeedColors.offers,
      icon: DiscoverIcons.offer,
      title: translator.translate(discoverTexts.offers),
      chipTitle: translator.translate(discoverTexts.offers),
      testId: 'discover_view_all_offers',
      chipTestId: 'discover_content_offers',
      event: 'viewAllOffersBody',
      feature: 'offers',
      body: <offers.Section viewAllTestId="discover_view_all_offers" />,
      onViewAll: () => push(new OffersRouter({ children: [new DiscoverOffersRoute()] })),
    });
  }
  const parkHours = links?.parkHours;
  const parkHoursVisible = Boolean(parkHours?.hasParkHoursInCurrentSite) && parkHoursShown;
  if (parkHours && parkHoursVisible) {
    specs.push({
      key: 'discover_filter_park_hours',
      color: DiscoverFeedColors.parkHours,
      icon: DiscoverIcons.parkHours,
      title: translator.translate(discoverTexts.parkHours),
      chipTitle: translator.translate(discoverTexts.hours),
      testId: 'discover_view_all_park_hours',
      chipTestId: 'discover_content_park_hours',
      event: 'viewAllParkHoursBody',
      feature: 'parkHours',
      body: (
        <parkHours.Section onViewAll={() => unawaited(openParkHours())} viewAllTestId="discover_view_all_park_hours" />
      ),
      onViewAll: () => unawaited(openParkHours()),
    });
  }
  const present = specs.filter((spec) => tabs.includes(spec.key));
  const siteKnown = Boolean(settings.preferredSite && settings.preferredSiteSnowId);

  const onScroll = () => {
    const offset = scroller.current?.scrollTop ?? 0;
    const visible = Math.max(0, 56 - offset);
    setBarHeight((held) => (held === visible ? held : visible));
  };
  const { fraction } = barHeights(56 - barHeight);
  const maxCards = config.value(customCardMaxDisplayedKey);
  const carousel = useMemo(
    () =>
      customCards.length > 0 ? (
        <CustomCardCarousel key={cardsKey(customCards)} cards={customCards} maxDisplayed={maxCards} />
      ) : null,
    [customCards, maxCards],
  );
  const inbox = links?.inbox?.isLaunchedAsModal ? <InboxIcon visibility={1} /> : null;

  if (failed) {
    return (
      <section data-testid="discover_tab" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div data-testid="discover_start_failed" style={{ margin: 'auto', padding: 24, textAlign: 'center' }}>
          <EmptyState
            mainAxisAlignment="center"
            title={translator.translate(discoverTexts.startFailed)}
            subtitle={translator.translate(discoverTexts.errorMessage)}
          />
          <button
            type="button"
            data-testid="discover_retry"
            onClick={() => setAttempt((value) => value + 1)}
            style={{
              marginTop: 16,
              minHeight: 48,
              padding: '0 24px',
              borderRadius: 24,
              border: 0,
              background: colorToCss(DiscoverFeedColors.news),
              color: colorToCss(ZephraBasicColors.white),
              fontSize: 16,
              fontWeight: 700,
            }}
          >
            {translator.translate(discoverTexts.retry)}
          </button>
        </div>
      </section>
    );
  }

  const logo = <DiscoverLogo />;
  const searchBar = (
    <div
      data-testid="discover_bar"
      style={{
        height: barHeight,
        overflow: 'hidden',
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        padding: small ? '0 8px 0 16px' : '0 8px',
        // Scrolled away, nothing of it stays reachable by the keyboard or a screen reader.
        visibility: barHeight === 0 ? 'hidden' : undefined,
        background: colorToCss(ZephraBasicColors.white),
      }}
    >
      <FakeSearchBar small={small} logo={logo} inbox={inbox} search={search} />
    </div>
  );
  // The filter bar's own search icon appears as the search bar scrolls away; it only acts once
  // the search bar is gone.
  const hidden = 1 - fraction;
  const collapsedSearch =
    hidden > 0.3 ? (
      <DiscoverSearchIcon
        search={search}
        anchor={collapsedAnchor}
        color={DiscoverFeedColors.collapsedSearchIcon}
        opacity={hidden}
        enabled={hidden === 1}
        recorded={false}
      />
    ) : null;
  const chips = present.map((spec) => (
    <ContentFilterButton
      key={spec.key}
      color={spec.color}
      icon={spec.icon}
      index={tabs.indexOf(spec.key)}
      total={tabs.length - 1}
      isSelected={selected === spec.key}
      testId={spec.chipTestId}
      labelScale={fraction}
      title={spec.chipTitle}
      onPressed={spec.onViewAll}
      onFocusChange={
        spec.key === 'discover_filter_news' ? (focused) => !focused && ui?.initializeFocusOrder() : undefined
      }
    />
  ));
  const collapsedInbox = links?.inbox?.isLaunchedAsModal ? <InboxIcon visibility={hidden} /> : null;
  const filterBar = small ? (
    <nav
      data-testid="discover_filter_bar"
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        minHeight: ContentFilterButton.height(query),
        background: colorToCss(ZephraBasicColors.white),
      }}
    >
      {/* The chips share what the icons leave, so the icons always stay on the screen. */}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          maxWidth: 500,
          margin: '0 auto',
          display: 'flex',
          justifyContent: 'space-around',
          alignItems: 'center',
        }}
      >
        {chips}
      </div>
      {collapsedInbox}
      {collapsedSearch}
    </nav>
  ) : (
    <nav
      data-testid="discover_filter_bar"
      style={{
        flex: 'none',
        background: fraction < 1 ? colorToCss(ZephraBasicColors.white, 0.64) : colorToCss(ZephraBasicColors.white),
        backdropFilter: 'blur(30px)',
        WebkitBackdropFilter: 'blur(30px)',
        overflow: 'hidden',
      }}
    >
      <FilterTabBar
        adapter={
          new FilterTabBarAdapter({
            // The band stays the white of the bar beneath: on the paler blue the chips' blue titles
            // fall short of a readable contrast.
            color: DiscoverFeedColors.transparent,
            filterButtons: chips,
            inboxIcon: collapsedInbox,
            size: { width: query.width(1), height: ContentFilterButton.height(query) },
            searchIcon: collapsedSearch,
          })
        }
      />
    </nav>
  );
  const feed = (
    <PullToRefresh
      backgroundColor={DiscoverFeedColors.feedBackground}
      lastUpdated={lastUpdated}
      lastUpdatedLabel={translator.translate(discoverTexts.lastUpdated)}
      todayAtLabel={translator.translate(discoverTexts.todayAt)}
      onRefresh={refresh}
      child={
        <DiscoverScrollRegion
          scrollRef={scroller}
          onScroll={onScroll}
          itemCount={discoverFeedItemCount(present.length, enabled(Feature.customCard))}
        >
          {tabs.length > 0 ? (
            <DiscoverFeed
              sections={present}
              carousel={enabled(Feature.customCard) ? carousel : null}
              loading={!siteKnown}
            />
          ) : null}
        </DiscoverScrollRegion>
      }
    />
  );

  return (
    <section
      ref={tab}
      data-testid="discover_tab"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colorToCss(small ? ZephraBasicColors.white : DiscoverFeedColors.barBackground),
      }}
    >
      <DiscoverSearchFocus.Provider value={searchFocusTarget}>
        <FreshPerViewport>
          <style>{'.discover-events-body section > h2 { display: none; }'}</style>
          {small ? (
            <>
              {searchBar}
              {filterBar}
              <div style={{ flex: 1, minHeight: 0 }}>{feed}</div>
            </>
          ) : (
            // Wider, the feed scrolls under the bars, which shrink away as it goes; the logo stays at
            // the left, rising a little as they do.
            <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
              <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
                <div style={{ height: fraction * 97, flex: 'none' }} />
                <div style={{ flex: 1, minHeight: 0 }}>{feed}</div>
              </div>
              <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
                {searchBar}
                {filterBar}
              </div>
              <div
                data-testid="discover_logo"
                // A picture only: taps go through to what lies under it.
                style={{
                  position: 'absolute',
                  left: 0,
                  top: -2 + 8 * fraction,
                  padding: '8px 16px',
                  zIndex: 2,
                  pointerEvents: 'none',
                }}
              >
                {logo}
              </div>
            </div>
          )}
        </FreshPerViewport>
      </DiscoverSearchFocus.Provider>
    </section>
  );
}

// A new list from the bloc makes a new carousel, as a key made from the list object does.
const listKeys = new WeakMap<readonly CustomCard[], number>();
let nextListKey = 0;
function cardsKey(cards: readonly CustomCard[]): number {
  let key = listKeys.get(cards);
  if (key === undefined) {
    key = ++nextListKey;
    listKeys.set(cards, key);
  }
  return key;
}

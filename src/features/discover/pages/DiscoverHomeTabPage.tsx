/*
 * Draws the discover tab from DiscoverHomeModel's view and sends user actions back to it: start
 * and stop with mounting, retry, refresh and opening the park hours. Scroll position is kept here
 * as the height of the search bar, from which come the bar's size, the chips' labels and the
 * collapsed icons. The section specs are filtered by the model's tabs and feed both the chips and
 * the feed. Phone and wide layouts receive the same prepared parts and differ in how they arrange
 * them.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ConfigBloc,
  Feature,
  unawaited,
  useBloc,
  useHeld,
  useOptionalBloc,
  useOptionalPort,
  useTranslator,
} from '../../../core';
import {
  AnalyticsBloc,
  FeatureTogglesBloc,
  GlobalMessagingBloc,
  SettingsBloc,
  SitesBloc,
  TranslationsBloc,
} from '../../../services';
import { NavigationBloc, UiBloc, useNavContext } from '../../../shell';
import { ContentFilterButton, FadeSwitcher, PullToRefresh } from '../../../widgets';
import { colorToCss, useMediaQuery, ViewportType, ZephraBasicColors } from '../../../zephra';
import { InboxIcon } from '../../calendar';
import { type CustomCard, CustomCardCarousel, customCardMaxDisplayedKey } from '../../content';
import { NewsBloc } from '../bloc/NewsBloc';
import { OperationalUpdatesBloc } from '../bloc/OperationalUpdatesBloc';
import { DiscoverKeys } from '../DiscoverKeys';
import { discoverTexts } from '../DiscoverTexts';
import { barHeights } from '../models/discoverTabs';
import {
  DiscoverCustomCards,
  DiscoverEvents,
  DiscoverFeatured,
  type DiscoverHandOvers,
  DiscoverInbox,
  DiscoverOffers,
  DiscoverParkHours,
} from '../ports';
import { DiscoverFeed } from '../widgets/DiscoverFeed';
import { DiscoverFeedColors } from '../widgets/DiscoverFeedColors';
import { DiscoverPhoneLayout, DiscoverStartFailed, DiscoverWideLayout } from '../widgets/DiscoverHomeLayouts';
import { DiscoverLogo } from '../widgets/DiscoverLogo';
import { DiscoverScrollRegion, discoverFeedItemCount, FreshPerViewport } from '../widgets/DiscoverScrollRegion';
import { DiscoverSearchIcon, FakeSearchBar, useDiscoverSearch } from '../widgets/FakeSearchBar';
import { DiscoverSearchFocus } from '../widgets/searchFocusHandOff';
import { DiscoverHomeModel } from './DiscoverHomeModel';
import { discoverSectionSpecs } from './discoverSectionSpecs';

/** The discover tab: the employee's per-site feed under the search bar and the section chips. */
export function DiscoverHomeTabPage() {
  const analytics = useOptionalBloc(AnalyticsBloc);
  const config = useBloc(ConfigBloc);
  const cards = useOptionalPort(DiscoverCustomCards);
  const events = useOptionalPort(DiscoverEvents);
  const featured = useOptionalPort(DiscoverFeatured);
  const toggles = useBloc(FeatureTogglesBloc);
  const navigation = useBloc(NavigationBloc);
  const news = useOptionalBloc(NewsBloc);
  const updates = useOptionalBloc(OperationalUpdatesBloc);
  const settings = useBloc(SettingsBloc);
  const sites = useBloc(SitesBloc);
  const translations = useOptionalBloc(TranslationsBloc);
  const globalMessaging = useOptionalBloc(GlobalMessagingBloc);
  const offers = useOptionalPort(DiscoverOffers);
  const parkHours = useOptionalPort(DiscoverParkHours);
  const inboxPort = useOptionalPort(DiscoverInbox);
  // Memoised so that the object keeps its identity until one of the ports changes.
  const links = useMemo<DiscoverHandOvers>(
    () => ({ offers, parkHours, inbox: inboxPort }),
    [offers, parkHours, inboxPort],
  );
  const translator = useTranslator();
  const context = useNavContext();
  const ui = useOptionalBloc(UiBloc);
  const query = useMediaQuery();
  const small = query.getViewportType() === ViewportType.small;
  const search = useDiscoverSearch();
  // Handed to the collapsed search icon as its anchor.
  const collapsedAnchor = useRef<HTMLButtonElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const tab = useRef<HTMLElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one model for the tab's life, made from the blocs it was opened with
  const model = useMemo(
    () =>
      new DiscoverHomeModel(
        {
          analytics,
          cards,
          events,
          featured,
          toggles,
          news,
          updates,
          settings,
          sites,
          translations,
          globalMessaging,
          links,
        },
        () => scroller.current?.scrollTo({ top: 0 }),
      ),
    [],
  );
  // Subscribes the page to the model, so an update to its view draws the page again.
  const { tabs, failed, parkHoursShown, selected, customCards, lastUpdated } = useHeld(model.view);
  // The model can be started again after a stop, which React's StrictMode relies on when it runs
  // an effect, its clean-up and the effect once more in development.
  useEffect(() => {
    model.start();
    return () => model.stop();
  }, [model]);

  // Visible height of the search bar in pixels, from 56 at the top of the feed down to 0.
  const [barHeight, setBarHeight] = useState(56);
  // A new screen class lays the feed out afresh from its top: the bars show in full again.
  const viewportName = query.getViewportType().name;
  const [laidOutFor, setLaidOutFor] = useState(viewportName);
  // Setting state during render makes React render again before it goes on to the children, so the
  // old height is not drawn in the new layout. The comparison ends the loop: on the second pass
  // both names match.
  if (laidOutFor !== viewportName) {
    setLaidOutFor(viewportName);
    setBarHeight(56);
  }
  // Finds what should take the focus when search gives it back: an input inside the bar or the
  // button that opens search, whichever comes first in the document. Gives null when the tab is
  // not mounted or neither exists.
  const searchFocusTarget = useCallback(
    () =>
      tab.current?.querySelector<HTMLElement>(
        `[data-testid=${DiscoverKeys.discoverBar}] input, [data-testid=${DiscoverKeys.discoverBar}] [data-testid=${DiscoverKeys.discoverViewSearchBar}]`,
      ) ?? null,
    [],
  );

  // Navigation is not waited for, and a rejected push is dropped so that it does not surface as an
  // unhandled rejection.
  const push = (route: Parameters<NavigationBloc['pushPageRoute']>[0]) =>
    unawaited(navigation.pushPageRoute(route, { context }).catch(() => undefined));
  const specs = discoverSectionSpecs({
    translator,
    small,
    links,
    parkHoursShown,
    push,
    openParkHours: () => unawaited(model.openParkHours()),
  });
  // Keeps the order of the specs, not that of the tabs. While the tab list is empty this is empty
  // too, so there are no chips.
  const present = specs.filter((spec) => tabs.includes(spec.key));
  // Without both the site and its id the feed is drawn in its loading state.
  const siteKnown = Boolean(settings.preferredSite && settings.preferredSiteSnowId);

  const onScroll = () => {
    const offset = scroller.current?.scrollTop ?? 0;
    // The bar gives up one pixel for each pixel scrolled: an offset of 16 leaves 40, and an offset
    // of 70 is held at 0 instead of going to -14.
    const visible = Math.max(0, 56 - offset);
    // Once the bar is gone, offsets of 70 and 700 both give 0, so further scrolling leaves this
    // state unchanged.
    setBarHeight((held) => (held === visible ? held : visible));
  };
  // Turns the visible height back into the distance scrolled, within 56: a bar 40 high passes 16.
  const { fraction } = barHeights(56 - barHeight);
  const maxCards = config.value(customCardMaxDisplayedKey);
  // False means that the site has no cards, which differs from the null passed to the feed when
  // the feature is off. The feed needs the difference to keep the space under an empty carousel.
  const carousel = useMemo(
    () =>
      customCards.length > 0 ? (
        <CustomCardCarousel key={cardsKey(customCards)} cards={customCards} maxDisplayed={maxCards} />
      ) : (
        false
      ),
    [customCards, maxCards],
  );
  const inbox = links?.inbox?.isLaunchedAsModal ? <InboxIcon visibility={1} /> : null;

  // Stands after the last hook on purpose: returning earlier would change the number of hooks
  // between renders, which React does not allow. The model lives on through a failure, so retry
  // works on the same instance.
  if (failed) return <DiscoverStartFailed onRetry={() => model.retry()} />;

  const logo = <DiscoverLogo />;
  const searchBar = (
    <div
      data-testid={DiscoverKeys.discoverBar}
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
  // At a fraction of 0.8 about 0.2 is hidden and no icon is drawn. At 0.5 it is half opaque but
  // disabled, and at 0 it is fully opaque and can be pressed.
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
  // The index counts in the full tab list rather than in `present`, and the total is one less than
  // that list's length: three tabs give a total of 2. When the focus leaves the news chip, the UI
  // bloc is asked to set up the focus order again.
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
  // The counterpart of the inbox icon in the search bar, with a visibility that grows as that bar
  // scrolls away.
  const collapsedInbox = links?.inbox?.isLaunchedAsModal ? <InboxIcon visibility={hidden} /> : null;
  // The switcher's key changes when the tab list goes from empty to filled, which is what starts
  // the fade. Later changes between filled lists keep the key, so the feed updates in place.
  const feed = (
    <PullToRefresh
      backgroundColor={DiscoverFeedColors.feedBackground}
      lastUpdated={lastUpdated}
      lastUpdatedLabel={translator.translate(discoverTexts.lastUpdated)}
      todayAtLabel={translator.translate(discoverTexts.todayAt)}
      onRefresh={() => model.refresh()}
      child={
        <DiscoverScrollRegion
          scrollRef={scroller}
          onScroll={onScroll}
          itemCount={discoverFeedItemCount(present.length, model.enabled(Feature.customCard))}
        >
          <FadeSwitcher switchKey={tabs.length > 0 ? DiscoverKeys.discoverSwitcher : 'discover_no_tabs'}>
            {tabs.length > 0 ? (
              <DiscoverFeed
                sections={present}
                carousel={model.enabled(Feature.customCard) ? carousel : null}
                loading={!siteKnown}
              />
            ) : null}
          </FadeSwitcher>
        </DiscoverScrollRegion>
      }
    />
  );
  // Built once for both layouts, so that phone and wide screens share the same state and handlers.
  const parts = { searchBar, chips, collapsedInbox, collapsedSearch, feed };

  return (
    <section
      ref={tab}
      data-testid={DiscoverKeys.discoverTab}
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
            <DiscoverPhoneLayout {...parts} />
          ) : (
            <DiscoverWideLayout {...parts} fraction={fraction} logo={logo} />
          )}
        </FreshPerViewport>
      </DiscoverSearchFocus.Provider>
    </section>
  );
}

// A new list from the bloc makes a new carousel, as a key made from the list object does.
const listKeys = new WeakMap<readonly CustomCard[], number>();
/**
 * Shared by the whole module, so two lists alive at the same time cannot get the same number.
 */
let nextListKey = 0;
/**
 * Gives a list object a number to serve as a React key, since an object would be turned into the
 * same text each time. A first list gets 1, another gets 2, and the first one again still gets 1.
 * A new array with equal cards counts as new, so its carousel starts afresh. The weak map does not
 * keep old lists in memory.
 */
function cardsKey(cards: readonly CustomCard[]): number {
  let key = listKeys.get(cards);
  if (key === undefined) {
    key = ++nextListKey;
    listKeys.set(cards, key);
  }
  return key;
}

/*
 * Renders the view-all page for events as two tabs, the site's events and the favourites, inside a
 * shared sub-page frame. The page component reads the events service once for both tabs:
 * useSiteEventIds supplies the ids, favourites and site, and useEventsErrorFlag decides whether
 * both tabs give way to an error page. The ids go down to the tabs, which hand them to adapters,
 * and the adapters call back to have an EventCard built for each position. Null ids mean that no
 * list has been published yet and an empty array means that there is nothing to list, so the two
 * must stay distinct on the way down.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ConfigBloc, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { AnalyticsBloc, SettingsBloc } from '../../../services';
import { UiBloc } from '../../../shell';
import {
  ALL_TAB_BACKGROUND,
  AllTabAdapter,
  AllTabCardType,
  type CardStyles,
  DiscoverErrorPage,
  DiscoverSubPage,
  EmptyState,
  FavoritesTabAdapter,
  FocusNode,
  ScrollController,
} from '../../../widgets';
import {
  colorToCss,
  copyTextStyle,
  useMediaQuery,
  ViewportType,
  ZephraIcon,
  ZephraIcons,
  ZephraTextStyle,
} from '../../../zephra';
import { SEARCH_DEFAULT_FILTER_KEY_EVENT } from '../../calendar';
import { recentSearchRoute } from '../../search';
import { EventsBloc } from '../bloc/EventsBloc';
import { useEventsErrorFlag, useSiteEventIds } from './DiscoverEventsSection';
import { EVENT_TAG_STYLES, EventCard } from './EventCard';
import { EVENTS_ACCENT, TEXT_NAVY } from './eventFormat';
import { listTexts } from './eventTexts';

/**
 * Takes texts that are already translated; the page translates them before it hands the element to
 * either tab.
 */
function EmptyTab({ title, message }: { title: string; message: string }) {
  return <EmptyState mainAxisAlignment="center" title={title} subtitle={message} />;
}

/**
 * The size only picks the title style: 14 gives t9, 16 gives t8, 18 gives t7 and 24 gives t5. Any
 * other number falls through to t4, which is how 28 gets its style, so a new size needs its own
 * branch here.
 */
const cardStyles = (size: number): CardStyles => ({
  ...EVENT_TAG_STYLES,
  titleStyle: copyTextStyle(
    size === 14
      ? ZephraTextStyle.heavy.t9
      : size === 16
        ? ZephraTextStyle.heavy.t8
        : size === 18
          ? ZephraTextStyle.heavy.t7
          : size === 24
            ? ZephraTextStyle.heavy.t5
            : ZephraTextStyle.heavy.t4,
    { color: TEXT_NAVY },
  ),
});

/** Every event of the site: row cards on phones, a highlighted card over a grid elsewhere. */
function EventsAllTab({ ids, site, empty }: { ids: readonly string[] | null; site: string | null; empty: ReactNode }) {
  // Used here only to look up availability and titles; the list itself arrives through ids.
  const events = useBloc(EventsBloc);
  const mediaQuery = useMediaQuery();
  // The state initializer creates one controller for as long as the tab stays mounted. Creating it
  // in the body would give the adapter a different one on every render.
  const [scrollController] = useState(() => new ScrollController());
  const focusNodes = useRef<FocusNode[]>([]);
  // Grows the pool during render so that it holds at least one node per id before the adapter asks
  // for it. Going from 3 ids to 5 appends two nodes and leaves the first three at their positions.
  // A shorter list removes nothing, so the pool's length is not the number of events.
  while (focusNodes.current.length < (ids?.length ?? 0)) focusNodes.current.push(new FocusNode('event'));
  const adapter = new AllTabAdapter({
    // Returns one card type per id, in the same order, and buildContent later reads that array by
    // index. With 3 ids, one column gives three flat cards, and two or more columns give one
    // highlighted and two normal ones. Null ids give an empty array.
    buildContentType: ({ columnsCount }) => {
      const list = ids ?? [];
      if (columnsCount < 2) return list.map(() => AllTabCardType.flat);
      return list.map((_, index) => (index === 0 ? AllTabCardType.highlighted : AllTabCardType.normal));
    },
    buildContent:
      ({ contentTypes, focusNode, onFocusChange, highlightedHorizontal, rowContent, totalCards }) =>
      (context, index) => {
        const medium = context.mediaQuery.getViewportType() === ViewportType.medium;
        // Keeps the id a string when ids is null or the index lies past its end.
        const id = ids?.[index] ?? '';
        const common = {
          eventId: id,
          siteSnowId: site,
          screen: 'viewAllEvents',
          tab: 'all',
          index,
          totalCards,
          focusNode,
          onFocusChange,
        };
        // The types come back from the adapter as produced by buildContentType, so position in
        // this array and position in ids must match.
        switch (contentTypes[index]) {
          case AllTabCardType.flat:
            return (
              <EventCard
                key={id}
                {...common}
                horizontal
                width={context.mediaQuery.width(rowContent ? 1 : 0.33)}
                styles={cardStyles(14)}
              />
            );
          // A medium viewport overrides the adapter: even with highlightedHorizontal set, the card
          // stays vertical and without the shadow, and its title uses size 24 in place of 28.
          case AllTabCardType.highlighted:
            return (
              <EventCard
                key={id}
                {...common}
                fullWidth
                imageFlex={2}
                horizontal={highlightedHorizontal && !medium}
                shadowEnabled={highlightedHorizontal && !medium}
                width={context.mediaQuery.data.width}
                styles={cardStyles(medium ? 24 : 28)}
              />
            );
          // Takes the normal cards, and also an index for which there is no content type.
          default:
            return (
              <EventCard
                key={id}
                {...common}
                contentFlex={3}
                imageFlex={2}
                width={context.mediaQuery.width(0.33) - 16}
                styles={cardStyles(medium ? 16 : 18)}
              />
            );
        }
      },
    clearPressedKeys: () => {},
    emptyWidget: empty,
    getFocusNodes: () => focusNodes.current,
    // Null is passed on as it is, so that the adapter can tell a list that has not arrived from an
    // empty one.
    getItems: () => ids,
    isShiftTabSelected: () => false,
    isTabSelected: () => false,
    onFocusMoved: () => {},
    scrollController,
    // Compares with null and not by truthiness, so a falsy availability value still counts as
    // present. A position without an id answers false without asking the service.
    showsAvailability: (index) => (ids?.[index] ? events.getEventAvailability(ids[index]) != null : false),
    styles: {
      emptyTitle: listTexts.checkBackSoon,
      emptySubtitle: listTexts.noAdditional,
      hasSite: true,
      hasAvailability: true,
      spacing: 24,
    },
    translationsBloc: null,
    getCardTitle: (index) => events.getEventById(ids?.[index] ?? '')?.title ?? null,
  });
  // The tab covers the frame's "Last updated" line until it is pulled down.
  return (
    <div data-testid="event_scroll_all" style={{ background: colorToCss(ALL_TAB_BACKGROUND), minHeight: '100%' }}>
      {adapter.build({ mediaQuery })}
    </div>
  );
}

/** The employee's favourite events of the site, each with its heart. */
function EventsFavoritesTab({
  ids,
  site,
  empty,
}: {
  /**
   * Null until the first list is known; an empty array means that the list is known and holds no
   * favourites.
   */
  ids: readonly string[] | null;
  site: string | null;
  empty: ReactNode;
}) {
  const translator = useTranslator();
  const mediaQuery = useMediaQuery();
  const adapter = new FavoritesTabAdapter({
    // The index refers to the adapter's allIds, so the id and the total are taken from there and
    // not from the ids prop.
    buildCard: (context, { allIds, index, width }) => {
      const id = allIds[index];
      return (
        <div key={id} data-testid={`event_${id}`} style={{ width: '100%' }}>
          <EventCard
            eventId={id}
            siteSnowId={site}
            screen="viewAllEvents"
            tab="favorites"
            index={index}
            totalCards={allIds.length}
            fullWidth={context.mediaQuery.getViewportType() === ViewportType.small}
            width={width}
            padding={{ left: 2, right: 2, top: 0, bottom: 0 }}
            showFavoriteIcon
          />
        </div>
      );
    },
    emptyWidget: empty,
    getIds: () => ids,
    scrollKey: 'event_scroll_favorites',
    translationsBloc: translator,
  });
  return (
    <div style={{ background: colorToCss(ALL_TAB_BACKGROUND), minHeight: '100%' }}>{adapter.build({ mediaQuery })}</div>
  );
}

/** The events view-all page: every event of the site, and the employee's favourites. */
export function DiscoverEventsPage() {
  const events = useBloc(EventsBloc);
  const settings = useBloc(SettingsBloc);
  const config = useBloc(ConfigBloc);
  // Analytics and the UI bloc may be absent, so each use below goes through optional chaining with
  // a fallback where a value is needed.
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const translator = useTranslator();
  const error = useEventsErrorFlag(events);
  const { ids, favoriteIds, site, known } = useSiteEventIds(events);
  const tab = ui?.currentHomeTabName ?? '';
  // Without analytics the bare event name stands in, so action('allTab') gives 'allTab'.
  const action = (event: string) =>
    analytics?.buildActionName({ event, feature: 'events', screen: 'viewAllEvents', tab }) ?? event;
  // The site published with the list wins, so the cards match the ids they came with. The
  // preferred site fills in before the first list, or when the list carries no site.
  const siteSnowId = site ?? settings.preferredSiteSnowId;

  // The opening is recorded once per push of the page.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page
  useEffect(() => {
    // Not awaited, and a rejected recording is swallowed, so analytics cannot disturb the page.
    // When analytics is absent the optional chain skips the catch as well.
    void analytics
      ?.recordCustomEvent({
        name: 'navigateToViewAll',
        eventType: 'navigation',
        attributes: {
          actionName: analytics.buildActionName({
            event: 'viewAllEventsHeaderTab',
            feature: 'events',
            screen: 'DiscoverMain',
            tab,
          }),
          element: 'viewAllEventsHeaderTab',
          feature: 'events',
          screen: 'DiscoverMain',
          tab,
        },
      })
      .catch(() => false);
  }, []);

  // The error is checked before the ids, so it replaces even a list that has already loaded. When
  // the flag clears, the tab mounts anew with a fresh scroll controller and fresh focus nodes.
  const all = error ? (
    <DiscoverErrorPage />
  ) : (
    <EventsAllTab
      ids={ids}
      site={siteSnowId}
      empty={
        <EmptyTab
          title={translator.translate(listTexts.noEvents)}
          message={translator.translate(listTexts.checkBackSoon)}
        />
      }
    />
  );
  // Before the first list favoriteIds is already an empty array, which would read as having no
  // favourites. The known flag turns that case into null.
  const favorites = error ? (
    <DiscoverErrorPage />
  ) : (
    <EventsFavoritesTab
      ids={known ? favoriteIds : null}
      site={siteSnowId}
      empty={
        <EmptyTab
          title={translator.translate(listTexts.noFavorites)}
          message={translator.translate(listTexts.favoritesHint)}
        />
      }
    />
  );

  return (
    <DiscoverSubPage
      leftTab={all}
      rightTab={favorites}
      dependencies={{
        accentColor: EVENTS_ACCENT,
        backActionName: analytics?.buildActionName({ event: 'navigateBack', screen: 'viewAllEvents', tab }) ?? '',
        allTabActionName: action('allTab'),
        favoritesTabActionName: action('favoritesTab'),
        feature: 'events',
        icon: <ZephraIcon icon={ZephraIcons.zephra_calendar_day} size={28} />,
        screen: 'viewAllEvents',
        searchActionName:
          analytics?.buildActionName({ event: 'selectSearch', feature: 'Search', screen: 'viewAllEvents', tab }) ?? '',
        searchCategory: config.value(SEARCH_DEFAULT_FILTER_KEY_EVENT),
        tabChangeScreen: 'events',
        tab,
        title: translator.translate(listTexts.viewAllTitle),
      }}
      lastUpdate={() => events.lastUpdated}
      onRefresh={async () => events.refreshEventsData()}
      searchRoute={recentSearchRoute}
      analyticsAllTitles={(onlyFavorites) => events.getAllTitles({ onlyFavorites })}
      analyticsContentField2={(onlyFavorites) => events.getAllDates({ onlyFavorites })}
    />
  );
}

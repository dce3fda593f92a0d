/*
 * Fills the shared view-all page with events: texts, search, refresh, analytics and the cards of
 * its two tabs. The event ids come from one hook, and the cards receive an id and a site rather
 * than an event object. The All tab goes through `AllTabCard`, which turns the card type chosen by
 * the shared page into sizes and proportions, while the favourites tab builds its `EventCard`
 * directly. Both tabs use the same site id.
 */
import { ConfigBloc, useBloc } from '../../../core';
import { SettingsBloc } from '../../../services';
import { AllTabCardType, type CardStyles, DiscoverViewAllPage, type ViewAllCardArgs } from '../../../widgets';
import { copyTextStyle, ViewportType, ZephraIcon, ZephraIcons, ZephraTextStyle } from '../../../zephra';
import { SEARCH_DEFAULT_FILTER_KEY_EVENT } from '../../calendar';
import { recentSearchRoute } from '../../search';
import { EventsBloc } from '../bloc/EventsBloc';
import { EventKeys } from '../EventKeys';
import { listTexts } from '../EventsTexts';
import { useEventsErrorFlag, useSiteEventIds } from '../widgets/DiscoverEventsSection';
import { EVENT_TAG_STYLES, EventCard } from '../widgets/EventCard';
import { EVENTS_ACCENT, TEXT_NAVY } from '../widgets/eventFormat';

/**
 * Maps a title size to a text style and adds the tag styles: 14 gives `t9`, 16 gives `t8`, 18
 * gives `t7` and 24 gives `t5`. Any other size falls through to `t4`, which is how the 28 of the
 * highlighted card gets its style, so a new size needs its own branch.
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

/** One card of the All tab: a row on phones, the highlighted card over a grid elsewhere. */
function AllTabCard({ site, args }: { site: string | null; args: ViewAllCardArgs }) {
  const { context, index, type, focusNode, onFocusChange, highlightedHorizontal, rowContent, totalCards } = args;
  // On a medium viewport the highlighted card stays vertical and without a shadow even when a
  // horizontal one is asked for, and titles are a step smaller: 24 instead of 28, and 16 instead
  // of 18 in the grid.
  const medium = context.mediaQuery.getViewportType() === ViewportType.medium;
  // A missing id becomes an empty string, since the card is given a string in every case.
  const id = args.id ?? '';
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
  switch (type) {
    // The row card takes the full width when it is the row's content and a 0.33 share otherwise;
    // its title size does not depend on the viewport.
    case AllTabCardType.flat:
      return (
        <EventCard
          {...common}
          horizontal
          width={context.mediaQuery.width(rowContent ? 1 : 0.33)}
          styles={cardStyles(14)}
        />
      );
    case AllTabCardType.highlighted:
      return (
        <EventCard
          {...common}
          fullWidth
          imageFlex={2}
          horizontal={highlightedHorizontal && !medium}
          shadowEnabled={highlightedHorizontal && !medium}
          width={context.mediaQuery.data.width}
          styles={cardStyles(medium ? 24 : 28)}
        />
      );
    // Grid cards take a 0.33 share less 16, and split their height or width 3 to 2 between content
    // and image.
    default:
      return (
        <EventCard
          {...common}
          contentFlex={3}
          imageFlex={2}
          width={context.mediaQuery.width(0.33) - 16}
          styles={cardStyles(medium ? 16 : 18)}
        />
      );
  }
}

/** The events view-all page: every event of the site, and the employee's favourites. */
export function DiscoverEventsPage() {
  const events = useBloc(EventsBloc);
  const settings = useBloc(SettingsBloc);
  const config = useBloc(ConfigBloc);
  const error = useEventsErrorFlag(events);
  // Until `known` is true the favourites tab gets null instead of a list, which keeps "not known"
  // apart from an empty list of favourites.
  const { ids, favoriteIds, site, known } = useSiteEventIds(events);
  // The hook's site wins; the preferred site from the settings stands in only when that is null or
  // undefined.
  const siteSnowId = site ?? settings.preferredSiteSnowId;

  // The last update, the titles and the dates are passed as functions, so the shared page reads
  // the bloc at the moment it calls them and not the values of this render.
  return (
    <DiscoverViewAllPage
      feature="events"
      screen="viewAllEvents"
      title={listTexts.viewAllTitle}
      icon={<ZephraIcon icon={ZephraIcons.zephra_calendar_day} size={28} />}
      accentColor={EVENTS_ACCENT}
      searchCategory={config.value(SEARCH_DEFAULT_FILTER_KEY_EVENT)}
      searchRoute={recentSearchRoute}
      backNamesFeature={false}
      error={error}
      lastUpdate={() => events.lastUpdated}
      onRefresh={async () => events.refreshEventsData()}
      analyticsAllTitles={(onlyFavorites) => events.getAllTitles({ onlyFavorites })}
      analyticsContentField2={(onlyFavorites) => events.getAllDates({ onlyFavorites })}
      all={{
        ids,
        testId: EventKeys.eventScrollAll,
        focusKind: 'event',
        empty: { title: listTexts.noEvents, message: listTexts.checkBackSoon },
        emptyTitle: listTexts.checkBackSoon,
        emptySubtitle: listTexts.noAdditional,
        highlightWhenEmpty: false,
        keyboardFocus: false,
        card: (args) => <AllTabCard key={args.id ?? ''} site={siteSnowId} args={args} />,
        // The loose comparison treats null and undefined alike as no availability.
        showsAvailability: (id) => events.getEventAvailability(id) != null,
        cardTitle: (id) => events.getEventById(id)?.title ?? null,
      }}
      favorites={{
        ids: known ? favoriteIds : null,
        scrollKey: EventKeys.eventScrollFavorites,
        empty: { title: listTexts.noFavorites, message: listTexts.favoritesHint },
        // The id is looked up by position in the list the shared page passes in, so `index` and
        // `totalCards` describe that same list. Only a small viewport stretches the card to the
        // full width.
        card: ({ context, allIds, index, width }) => {
          const id = allIds[index];
          return (
            <div key={id} data-testid={EventKeys.key(EventKeys.discoverEvent, { id })} style={{ width: '100%' }}>
              <EventCard
                eventId={id}
                siteSnowId={siteSnowId}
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
      }}
    />
  );
}

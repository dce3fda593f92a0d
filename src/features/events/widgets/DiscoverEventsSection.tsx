/*
 * Renders the events block of the discover feed and exports two hooks that the view-all page
 * shares: one reduces the service's errors to a flag, the other turns its published lists into
 * ids. The block reads both, and an error or an empty list ends in a short notice. Otherwise it
 * passes the ids and a set of builders to a section adapter, and the card builders share one
 * helper that draws a placeholder where an id is missing. Null ids mean that nothing has been
 * published yet and do not count as empty. The button for more events records the navigation and
 * pushes the view-all route.
 */
import { useEffect, useMemo, useState } from 'react';
import { EMPTY, filter, map, NEVER } from 'rxjs';
import {
  ConfigBloc,
  ConfigurationKeyValue,
  unawaited,
  useBloc,
  useOptionalBloc,
  useStream,
  useTranslator,
} from '../../../core';
import { AnalyticsBloc, SettingsBloc } from '../../../services';
import { NavigationBloc, UiBloc, useNavContext } from '../../../shell';
import {
  type CardStyles,
  DiscoverSectionAdapter,
  type DiscoverSectionStyle,
  EmptySection,
  PlaceholderCard,
  SectionMoreButton,
} from '../../../widgets';
import { colorToCss, copyTextStyle, useMediaQuery, ViewportType, ZephraTextStyle } from '../../../zephra';
import { EventsBloc } from '../bloc/EventsBloc';
import type { SiteEvents } from '../models/EventOccurrences';
import { EventRegistrationError } from '../models/EventRegistration';
import { EVENT_TAG_STYLES, EventCard } from './EventCard';
import { EVENTS_ACCENT, TEXT_GREY, TEXT_NAVY } from './eventFormat';

const FOOTER_GREY = TEXT_GREY;

/**
 * Upper limit on the cards that buildHighlightedCards draws, 3 unless configuration says
 * otherwise.
 */
export const eventDiscoverHighlightedCardsMaxKey = ConfigurationKeyValue.int('eventDiscoverHighlightedCardsMax', 3);
/**
 * The default of 0 makes buildRowCards slice from a position to that same position, so slim cards
 * appear only when configuration raises it.
 */
export const eventDiscoverSlimCardsMaxKey = ConfigurationKeyValue.int('eventDiscoverSlimCardsMax', 0);

/** One highlighted card over a row of two (medium) or three (wider). */
const EVENTS_SECTION_STYLE: DiscoverSectionStyle = {
  highlightedMedium: 1,
  highlightedWide: 1,
  highlightedUltraWide: 1,
  normalMedium: 2,
  normalWide: 3,
  normalUltraWide: 3,
  flatMedium: 0,
  flatWide: 0,
  flatUltraWide: 0,
};

import { EventKeys } from '../EventKeys';
import { listTexts } from '../EventsTexts';
import { DiscoverEventsRoute, EventsRouter } from '../routes';

export const sectionErrorTexts = {
  title: listTexts.sectionErrorTitle,
  message: listTexts.sectionErrorMessage,
};

/**
 * The error flag of an events list: set by a general error, cleared again when the service
 * reports that its data came through (a later success must not leave the error view up).
 */
export function useEventsErrorFlag(events: EventsBloc): boolean {
  // State keeps the flag as it stood at the first render; from then on changes arrive through the
  // stream. For example, a general error turns the flag true, and an occurrence limit error after
  // it is filtered out and leaves it true.
  const [initial] = useState(events.errorState);
  // Only a general error and its all-clear move the flag; the other errors are the event page's.
  const flags = useMemo(
    () =>
      (events.errorStream ?? EMPTY).pipe(
        filter((value) => value === EventRegistrationError.generalError || value === EventRegistrationError.noError),
        map((value) => value === EventRegistrationError.generalError),
      ),
    [events],
  );
  return useStream(flags, initial);
}

/** The site's event ids as the service last published them; null until the first list. */
export function useSiteEventIds(events: EventsBloc): {
  ids: readonly string[] | null;
  favoriteIds: readonly string[];
  site: string | null;
  /**
   * Tells a published list with no favourites from the time before any list, since favoriteIds is
   * an empty array in both cases.
   */
  known: boolean;
} {
  // A bloc without the stream falls back to EMPTY, which completes without a value, so latest
  // stays null and the caller sees the unknown state.
  const latest = useStream<SiteEvents | null>(events.siteEventsStream ?? EMPTY, null);
  // Asks the service to publish after mount, and again if the bloc changes. It stays below
  // useStream because React runs a component's effects in declaration order, and a list sent
  // before the subscription could be missed.
  useEffect(() => events.fireAllEvents(), [events]);
  return latest
    ? { ids: latest.eventIds, favoriteIds: latest.favoriteIds, site: latest.siteSnowId, known: true }
    : NO_SITE_EVENTS;
}

/**
 * One shared object, so the ids and the favourites array keep their identity across renders until
 * the first list arrives.
 */
const NO_SITE_EVENTS = { ids: null, favoriteIds: [], site: null, known: false };

/** The events block of the discover feed: the site's first events, and on wide screens "More Events". */
export function DiscoverEventsSection({
  viewMoreTestId = 'discover_view_all_events',
}: {
  readonly viewMoreTestId?: string;
}) {
  const events = useBloc(EventsBloc);
  const settings = useBloc(SettingsBloc);
  const navigation = useBloc(NavigationBloc);
  const ui = useOptionalBloc(UiBloc);
  const translator = useTranslator();
  const context = useNavContext();
  const mediaQuery = useMediaQuery();
  const viewport = mediaQuery.getViewportType();
  const config = useBloc(ConfigBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  // Both limits are read once at mount, so a configuration change does not reshuffle a section
  // that is already on screen.
  const [highlightedMax] = useState(() => config.value(eventDiscoverHighlightedCardsMaxKey));
  const [slimMax] = useState(() => config.value(eventDiscoverSlimCardsMaxKey));
  const error = useEventsErrorFlag(events);
  const { ids } = useSiteEventIds(events);
  // Recording and navigation are independent: the recording is not awaited and its failure is
  // swallowed, so the page opens either way. The tab name is read at the press and not at render.
  const openViewAll = () => {
    const tab = ui?.currentHomeTabName ?? '';
    void analytics
      ?.recordCustomEvent({
        name: 'navigateToViewAll',
        eventType: 'navigation',
        attributes: {
          actionName: analytics.buildActionName({
            event: 'viewAllEventsBody',
            feature: 'events',
            screen: 'DiscoverMain',
            tab,
          }),
          element: 'viewAllEventsBody',
          feature: translator.translate(listTexts.events),
          screen: 'DiscoverMain',
          tab,
        },
      })
      .catch(() => false);
    unawaited(
      navigation
        .pushPageRoute(new EventsRouter({ children: [new DiscoverEventsRoute()] }), { context })
        .catch(() => undefined),
    );
  };
  // The focus order is followed from a moment after the first events arrive.
  const [followFocus, setFollowFocus] = useState(false);
  // Waits two seconds after a non-empty list is there, and only if there is a UI bloc. A new ids
  // array clears the timer and starts it again: a list at 0 s and another at 1.5 s make the flag
  // flip at 3.5 s. Once set, the flag stays set and the effect returns early.
  useEffect(() => {
    if (followFocus || !ids || ids.length === 0 || !ui) return;
    const timer = setTimeout(() => setFollowFocus(true), 2000);
    return () => clearTimeout(timer);
  }, [followFocus, ids, ui]);
  // NEVER emits nothing, so until the delay has passed focusable keeps its initial true and the
  // section stays usable.
  const focusOrder = useMemo(() => (followFocus && ui ? ui.focusInitializedStream : NEVER), [followFocus, ui]);
  const focusable = useStream(focusOrder, true);

  const heading = (
    <h2 style={{ margin: '0 16px 12px', fontSize: 22, fontWeight: 800, color: colorToCss(EVENTS_ACCENT) }}>
      {translator.translate(listTexts.events)}
    </h2>
  );
  // The error wins over an empty list when the texts are chosen, and null ids pass on to the
  // adapter below. The hooks all sit above this return, because React needs the same hooks to run
  // on every render.
  if (error || (ids && ids.length === 0)) {
    return (
      <section data-testid={EventKeys.discoverEventsSection}>
        {heading}
        <div style={{ paddingLeft: 16 }}>
          <EmptySection
            testId={EventKeys.events}
            title={translator.translate(error ? sectionErrorTexts.title : listTexts.noEvents)}
            message={translator.translate(error ? sectionErrorTexts.message : listTexts.checkBackSoon)}
          />
        </div>
      </section>
    );
  }
  const site = settings.preferredSiteSnowId;
  const screenWidth = mediaQuery.data.width;
  // The 32 matches the 16 pixels of padding on each side of the adapter's wrapper below: a 390
  // pixel screen leaves rows of 358. The lower bound keeps a very narrow screen from giving a
  // negative width.
  const rowWidth = Math.max(0, screenWidth - 32);
  // True for every viewport except medium, including the small one.
  const large = viewport !== ViewportType.medium;
  // The xx flag changes only the footer. On the widest viewport the footer is t7, the site t8 and
  // the title t5; on medium they are t9, t9 and t7.
  const wideStyles = (xx: boolean): CardStyles => ({
    ...EVENT_TAG_STYLES,
    footerStyle: copyTextStyle(
      xx ? ZephraTextStyle.heavy.t7 : large ? ZephraTextStyle.heavy.t8 : ZephraTextStyle.heavy.t9,
      { color: FOOTER_GREY },
    ),
    siteStyle: copyTextStyle(large ? ZephraTextStyle.heavy.t8 : ZephraTextStyle.heavy.t9, { color: FOOTER_GREY }),
    titleStyle: copyTextStyle(large ? ZephraTextStyle.black.t5 : ZephraTextStyle.black.t7, { color: TEXT_NAVY }),
  });
  const rowStyles: CardStyles = {
    ...EVENT_TAG_STYLES,
    footerStyle: copyTextStyle(ZephraTextStyle.heavy.t9, { color: FOOTER_GREY }),
    siteStyle: copyTextStyle(ZephraTextStyle.heavy.t9, { color: FOOTER_GREY }),
    titleStyle: copyTextStyle(viewport === ViewportType.xxlarge ? ZephraTextStyle.black.t8 : ZephraTextStyle.black.t7, {
      color: TEXT_NAVY,
    }),
  };
  // Shared by the card builders so that analytics fields and site stay the same across layouts. A
  // null, undefined or empty id gives a placeholder of the same width and direction, so the layout
  // keeps its shape.
  const card = (
    id: string | null | undefined,
    args: {
      index: number;
      totalCards: number;
      horizontal: boolean;
      width: number;
      styles: CardStyles;
      fullWidth?: boolean;
      contentFlex?: number;
      imageFlex?: number;
    },
  ) =>
    !id ? (
      <PlaceholderCard fullWidth={args.fullWidth} horizontalDistribution={args.horizontal} width={args.width} />
    ) : (
      <EventCard
        key={id}
        eventId={id}
        siteSnowId={site}
        screen="DiscoverMain"
        tab="discover"
        index={args.index}
        totalCards={args.totalCards}
        horizontal={args.horizontal}
        fullWidth={args.fullWidth ?? false}
        width={args.width}
        contentFlex={args.contentFlex ?? null}
        imageFlex={args.imageFlex ?? null}
        styles={args.styles}
      />
    );
  const list = ids ?? [];
  // Also the position where the slim cards begin, so the two groups never overlap. With a limit of
  // 3 and 2 events it is 2.
  const highlightedCount = Math.min(highlightedMax, list.length);
  const adapter = new DiscoverSectionAdapter({
    getItems: () => ids,
    style: EVENTS_SECTION_STYLE,
    buildHighlightedCards: (_context, { totalCards }) => (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        {list.slice(0, highlightedCount).map((id, index) =>
          card(id, {
            index,
            totalCards,
            horizontal: false,
            fullWidth: true,
            width: screenWidth,
            styles: EVENT_TAG_STYLES,
          }),
        )}
      </div>
    ),
    buildRowCards: (_context, { totalCards }) => {
      // Capped at the list's end: with 3 highlighted, a slim limit of 2 and 4 events, the slice
      // runs from 3 to 4 and gives one card.
      const end = Math.min(highlightedCount + slimMax, list.length);
      return (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          {list.slice(highlightedCount, end).map((id, index) =>
            card(id, {
              index,
              totalCards,
              horizontal: false,
              fullWidth: true,
              width: screenWidth,
              styles: EVENT_TAG_STYLES,
            }),
          )}
        </div>
      );
    },
    // The wide layouts align their rows to the start, so each row takes the section's width itself.
    buildHorizontalCard: (_context, { index, totalCards }) => (
      <div style={{ width: rowWidth }}>
        {card(list[index] ?? null, {
          index,
          totalCards,
          horizontal: true,
          fullWidth: true,
          width: screenWidth,
          contentFlex: 2,
          imageFlex: 3,
          styles: wideStyles(viewport === ViewportType.xxlarge),
        })}
      </div>
    ),
    // Builds one row from up to three positions in the list and pads it with empty slots.
    buildNormalRow: (_context, { index0, index1, index2, cardSpacesToFill, totalCards }) => {
      // Compared with null because 0 is a valid position; a truthiness test would drop the first
      // event, and the same holds for the filter below.
      if (index0 == null) return null;
      const present = [index0, index1, index2].filter((value): value is number => value != null);
      // Divides by the cards present and not by the columns, so two cards on a 1200 pixel screen
      // are each given 600. The columns themselves come from the flex rules: two cards and one
      // empty slot still share the row as three equal parts.
      const width = screenWidth / present.length;
      return (
        <div style={{ display: 'flex', gap: 20, alignItems: 'stretch', width: rowWidth }}>
          {present.map((index) => (
            <div key={index} style={{ flex: '1 1 0', minWidth: 0 }}>
              {card(list[index], { index, totalCards, horizontal: false, width, styles: rowStyles })}
            </div>
          ))}
          {Array.from({ length: cardSpacesToFill ?? 0 }, (_, slot) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: empty slots keep the columns' widths
            <div key={`empty-${slot}`} aria-hidden="true" style={{ flex: '1 1 0' }} />
          ))}
        </div>
      );
    },
    buildViewMoreButton: () => <MoreEventsButton testId={viewMoreTestId} onPressed={openViewAll} />,
  });
  // The inert value is true or undefined, never false, so the attribute is left out while the
  // section may take focus.
  return (
    // Its own stacking context: the cards' tap areas stay under the home's floating tab bar.
    <section
      data-testid={EventKeys.discoverEventsSection}
      inert={!focusable || undefined}
      style={{ isolation: 'isolate' }}
    >
      {heading}
      <div style={{ padding: '0 16px' }}>{adapter.build({ mediaQuery })}</div>
    </section>
  );
}

/** "More Events", in the event accent. */
function MoreEventsButton({ testId, onPressed }: { testId: string; onPressed: () => void }) {
  const translator = useTranslator();
  return (
    <SectionMoreButton
      label={translator.translate(listTexts.moreEvents)}
      accent={EVENTS_ACCENT}
      testId={testId}
      onPressed={onPressed}
      style={{ display: 'flex', padding: '0 4px' }}
    />
  );
}

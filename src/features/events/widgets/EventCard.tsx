/*
 * Draws one event as a list card and opens the event's page when the card is pressed. The event
 * comes from the events bloc's cache, overridden by the newest one its stream has published for
 * this id, and becomes a content object that a CardAdapter lays out. A press leaves the analytics
 * attributes, placeholder colour and site on the events bloc before the route is pushed, because
 * the page reads them from there. The favourite icon writes through the bloc, then reads the state
 * back and records analytics once no toggle is outstanding.
 */
import { useEffect, useRef, useState } from 'react';
import { filter } from 'rxjs';
import { unawaited, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { AnalyticsBloc, SitesBloc } from '../../../services';
import { NavigationBloc, UiBloc, useNavContext } from '../../../shell';
import {
  AppColor,
  CardAdapter,
  type CardStyles,
  FavoriteIcon,
  type FocusNode,
  type HeroCardContent,
} from '../../../widgets';
import {
  colorToCss,
  type EdgeInsets,
  useMediaQuery,
  ZephraBasicColors,
  ZephraColors,
  zeroInsets,
} from '../../../zephra';
import { EventsBloc } from '../bloc/EventsBloc';
import { EventKeys } from '../EventKeys';
import { listTexts } from '../EventsTexts';
import type { Event } from '../models/Event';
import { EventRoute } from '../routes';
import { EventImage } from './EventImage';
import { EventsColors } from './EventsColors';
import { EVENTS_ACCENT, eventCardDates } from './eventFormat';

/** The tag colours every events list uses. */
export const EVENT_TAG_STYLES: CardStyles = {
  tagBackgroundColor: EventsColors.tagBackground,
  tagColor: EVENTS_ACCENT,
};

export interface EventCardProps {
  readonly eventId: string;
  /**
   * Stored on the events bloc as the page's starting site when the card is pressed, and used to
   * look up the site name for analytics.
   */
  readonly siteSnowId: string | null;
  readonly screen: string;
  /** The list the card is in: "discover", "all" or "favorites". */
  readonly tab: string;
  /**
   * Counted from zero. The spoken listing label adds one, so index 0 of 5 cards is passed on as
   * index 1, total 5, while analytics gets the raw 0.
   */
  readonly index: number;
  readonly totalCards?: number;
  readonly showFavoriteIcon?: boolean;
  /** The row form on phones, the image beside the text elsewhere. */
  readonly horizontal?: boolean;
  readonly fullWidth?: boolean;
  readonly width?: number | null;
  readonly contentFlex?: number | null;
  readonly imageFlex?: number | null;
  readonly styles?: CardStyles;
  readonly padding?: EdgeInsets;
  readonly shadowEnabled?: boolean;
  readonly focusNode?: FocusNode | null;
  readonly onFocusChange?: ((focused: boolean) => void) | null;
}

function RegisteredFlag({ label }: { label: string }) {
  return (
    <span
      data-testid={EventKeys.eventRegisteredFlag}
      style={{
        display: 'inline-block',
        background: colorToCss(EVENTS_ACCENT),
        color: colorToCss(ZephraBasicColors.white),
        fontSize: 14,
        fontWeight: 900,
        padding: '8px 16px',
        borderRadius: '8px 0 8px 0',
      }}
    >
      {label}
    </span>
  );
}

/**
 * One event in a list: its picture, availability, title, dates and site. A tap hands the site,
 * the analytics of the opening and the placeholder colour to the event page and opens it.
 */
export function EventCard({
  eventId,
  siteSnowId,
  screen,
  tab,
  index,
  totalCards = 1,
  showFavoriteIcon = false,
  horizontal = false,
  fullWidth = false,
  width = null,
  contentFlex = null,
  imageFlex = null,
  styles = EVENT_TAG_STYLES,
  padding = zeroInsets,
  shadowEnabled = true,
  focusNode = null,
  onFocusChange = null,
}: EventCardProps) {
  const events = useBloc(EventsBloc);
  const navigation = useBloc(NavigationBloc);
  const sites = useOptionalBloc(SitesBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const translator = useTranslator();
  const context = useNavContext();
  const mediaQuery = useMediaQuery();
  // Favourite writes still running. It is a ref so that toggles started in different renders count
  // on the same number and counting causes no render.
  const pending = useRef(0);
  // Drawn once per card; the page it opens paints its own placeholder in the same colour.
  const [color] = useState(() => AppColor.materialRandom());
  // Exists to force a render: the favourite state lives in the bloc, so nothing in this
  // component's own state changes when a toggle ends.
  const [, setVersion] = useState(0);
  const [published, setPublished] = useState<Event | null>(null);
  // An edit of the event reaches the card through the stream; the cache alone would wait for a re-render.
  useEffect(() => {
    // Clears the previous card's event before subscribing, so a value the stream delivers at once
    // is not wiped again.
    setPublished(null);
    const subscription = events.eventStream?.pipe(filter((next) => next.id === eventId)).subscribe(setPublished);
    // Runs after the subscription, so an event published synchronously in answer still reaches
    // this card. An empty id asks for nothing.
    if (eventId) events.fireEvent(eventId);
    return () => subscription?.unsubscribe();
  }, [events, eventId]);
  // When eventId changes, one render happens before the effect clears the old value. Comparing ids
  // keeps the former event from showing in that render.
  const event = published?.id === eventId ? published : events.getEventById(eventId);
  const testId = EventKeys.key(EventKeys.eventCard, { id: eventId || String(index) });
  // Has to stay below every hook, since React needs the same hooks on each render. An event that
  // is not known yet goes on with null content; a known but invalid one draws nothing.
  if (event && !event.isValid) return null;

  const homeTab = ui?.currentHomeTabName ?? '';
  // Falls back to the raw site ids when there is no sites bloc or it gives no keys, so the
  // analytics field still names the sites.
  const siteNames = event ? (sites?.translationKeysBySnowUuid(event.sites) ?? [...event.sites]) : [];
  const dates = event ? eventCardDates(event, translator) : { text: '', spoken: '' };
  const site = event ? translator.translate(events.getEventSiteTranslationKey(event.id)) : '';
  const content: HeroCardContent | null = event
    ? {
        listingLabel: translator.translate(listTexts.listing, { index: index + 1, total: totalCards }),
        title: event.title ?? '',
        footer: dates.text,
        footerAccessibilityLabel: dates.spoken,
        image: <EventImage event={event} placeholderColor={color} style={{ width: '100%', height: '100%' }} />,
        linkedUrl: null,
        site,
        siteAccessibilityLabel: `${translator.translate(listTexts.happeningIn)} ${site}\n`,
      }
    : null;

  const open = () => {
    const attributes = {
      actionName: analytics?.buildActionName({ event: 'selectEvent', feature: 'events', screen, tab: homeTab }) ?? null,
      contentField1: `[${siteNames.join(', ')}]`,
      contentField2: dates.text,
      element: 'selectEvent',
      elementPosition: index,
      feature: 'events',
      filterApplied: tab,
      id: eventId,
      screen,
      site: sites?.getSiteName(siteSnowId) ?? null,
      tab: homeTab,
      title: event?.title ?? undefined,
    };
    // Recording is neither awaited nor allowed to reject, so a failing analytics call cannot hold
    // up or stop the navigation below.
    void analytics
      ?.recordCustomEvent({ name: 'navigateToEvent', eventType: 'navigation', attributes })
      .catch(() => false);
    void analytics
      ?.recordCustomEvent({
        name: 'selectEvents',
        eventType: 'navigation',
        attributes: {
          actionName: analytics.buildActionName({
            event: 'selectEvents',
            feature: 'events',
            screen: 'viewAllEvents',
            tab: homeTab,
          }),
          contentField1: attributes.contentField1,
          contentField2: attributes.contentField2,
          element: 'selectEvents',
          feature: 'events',
          screen: '/discover/sub/discover_filter_events',
          tab: 'home_tab_bar_discover',
          title: event?.title ?? '',
        },
      })
      .catch(() => false);
    // These three writes must come before the push: the page reads the colour and the site while
    // it first renders, and later changes to them would not reach it.
    events.eventAnalyticsAttributes = attributes;
    events.eventPlaceholderColor = color;
    events.eventSiteId = siteSnowId;
    unawaited(navigation.pushPageRoute(new EventRoute({ id: eventId }), { context }).catch(() => undefined));
  };

  // Waits for the bloc's write, treats a rejection as false, then redraws from the bloc's state
  // instead of assuming that the heart flipped.
  const toggleFavorite = async () => {
    pending.current += 1;
    let result = false;
    try {
      result = await events.setFavorite(eventId);
    } catch {
      result = false;
    }
    pending.current -= 1;
    const favorite = events.isFavorite(eventId);
    // Quick taps give one record. With two writes running the count is 2; the first to settle
    // leaves 1 and records nothing, the second leaves 0 and records the final state with its own
    // result.
    if (pending.current === 0) recordFavorite(events, favorite, result);
    setVersion((version) => version + 1);
  };

  const recordFavorite = (bloc: EventsBloc, favorite: boolean, result: boolean) => {
    if (!analytics) return;
    const actionName = analytics.buildActionName({
      event: favorite ? 'favorite' : 'unfavorite',
      feature: 'events',
      screen: 'viewAllEvents',
      tab: homeTab,
    });
    // The state read back from the bloc picks the record, and the two shapes differ: only the
    // removal carries the sites, dates, position and list filter.
    const record = favorite
      ? {
          name: 'eventFavorite',
          attributes: { actionName, feature: 'events', id: eventId, markedAsFavorite: String(result), tab: homeTab },
        }
      : {
          name: 'unfavorite',
          attributes: {
            actionName,
            contentField1: `[${siteNames.join(', ')}]`,
            contentField2: dates.text,
            element: 'unfavorite',
            elementPosition: index,
            feature: 'events',
            filterApplied: tab,
            screen: 'discover_filter_events',
            tab: 'home_tab_bar_discover',
            title: bloc.getEventById(eventId)?.title ?? '',
          },
        };
    void analytics.recordCustomEvent({ ...record, eventType: 'action' }).catch(() => false);
  };

  // The flag is limited to the "all" list. In the other tabs the check stops at the first test and
  // the bloc is not asked.
  const registered = tab === 'all' && event != null && events.isRegistered(event);
  const adapter = new CardAdapter({
    contentFlex,
    focusNode,
    fullWidth: () => fullWidth,
    content: () => content,
    horizontalDistribution: () => horizontal,
    imageFlex,
    testId,
    onFocusChange,
    // Returns the handler without calling it. Written as a plain call to open, it would navigate
    // while the card is being built.
    onPressed: () => open,
    padding: () => padding,
    shadowEnabled,
    styles,
    width: () => width,
    availability: () => (event ? events.getEventAvailability(event.id) : null),
    buildFavoriteIcon: showFavoriteIcon
      ? () => (
          <FavoriteIcon
            id={eventId}
            isFavorite={events.isFavorite(eventId)}
            colorFavorite={EVENTS_ACCENT}
            colorNotFavorite={EVENTS_ACCENT}
            onChanged={() => toggleFavorite()}
          />
        )
      : undefined,
    buildRegisteredFlag: () => <RegisteredFlag label={translator.translate(listTexts.registeredFlag)} />,
    showFlag: () => registered,
  });
  return (
    <div data-testid={testId} style={{ height: '100%', minWidth: 0, color: colorToCss(ZephraColors.slate900) }}>
      {adapter.build({ mediaQuery })}
    </div>
  );
}

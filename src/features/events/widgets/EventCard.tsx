import { Heart } from 'lucide-react';
import { useState } from 'react';
import { unawaited, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { AnalyticsBloc, SitesBloc } from '../../../services';
import { EventRoute, NavigationBloc, UiBloc, useNavContext } from '../../../shell';
import { AvailabilityBadge, favoriteIconAccessibilityAdd, favoriteIconAccessibilityRemove } from '../../../widgets';
import { colorToCss, ZephraColors } from '../../../zephra';
import { EventsBloc } from '../bloc/EventsBloc';
import { EventKeys } from '../models/EventKeys';
import { EventsColors } from './EventsColors';
import { EVENTS_ACCENT, TEXT_GREY, TEXT_NAVY } from './eventFormat';

const PLACEHOLDERS = [
  EventsColors.placeholderPurple,
  EventsColors.placeholderBlue,
  EventsColors.placeholderGreen,
  EventsColors.placeholderPink,
  EventsColors.placeholderTeal,
  EventsColors.placeholderIndigo,
];

/** A steady placeholder colour per event, so that the card and the page it opens agree. */
export function placeholderColorOf(id: string): number {
  let hash = 0;
  for (const char of id) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return PLACEHOLDERS[hash % PLACEHOLDERS.length];
}

export interface EventCardProps {
  readonly eventId: string;
  readonly siteSnowId: string | null;
  readonly screen: string;
  readonly tab: string;
  readonly index: number;
  readonly showFavoriteIcon?: boolean;
  readonly horizontal?: boolean;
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
  showFavoriteIcon = false,
  horizontal = false,
}: EventCardProps) {
  const events = useBloc(EventsBloc);
  const navigation = useBloc(NavigationBloc);
  const sites = useOptionalBloc(SitesBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const translator = useTranslator();
  const context = useNavContext();
  const [busy, setBusy] = useState(false);
  const event = events.getEventById(eventId);
  if (!event?.isValid) return null;
  const availability = events.getEventAvailability(event.id);
  const dateText = events.getDateRange(event);
  const siteNames = sites?.translationKeysBySnowUuid(event.sites) ?? [...event.sites];
  const color = placeholderColorOf(event.id);
  const favorite = events.isFavorite(event.id);
  const homeTab = ui?.currentHomeTabName ?? '';

  const open = () => {
    const attributes = {
      actionName: analytics?.buildActionName({ event: 'selectEvent', feature: 'events', screen, tab: homeTab }) ?? null,
      contentField1: `[${siteNames.join(', ')}]`,
      contentField2: dateText,
      element: 'selectEvent',
      elementPosition: index,
      feature: 'events',
      filterApplied: tab,
      id: event.id,
      screen,
      site: sites?.getSiteName(siteSnowId) ?? null,
      tab: homeTab,
      title: event.title,
    };
    void analytics
      ?.recordCustomEvent({ name: 'navigateToEvent', eventType: 'navigation', attributes })
      .catch(() => false);
    events.eventAnalyticsAttributes = attributes;
    events.eventPlaceholderColor = color;
    events.eventSiteId = siteSnowId;
    unawaited(navigation.pushPageRoute(new EventRoute({ id: event.id }), { context }).catch(() => undefined));
  };

  const toggleFavorite = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await events.setFavorite(event.id);
    } finally {
      setBusy(false);
    }
  };

  return (
    <article
      data-testid={EventKeys.key(EventKeys.eventCard, { id: event.id })}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        borderRadius: 8,
        overflow: 'hidden',
        background: '#fff',
        boxShadow: '0 2px 6px rgba(0, 35, 60, 0.16)',
        minWidth: 0,
      }}
    >
      <div
        aria-hidden="true"
        style={{
          background: colorToCss(color),
          height: horizontal ? 'auto' : 120,
          width: horizontal ? 96 : 'auto',
          flex: 'none',
        }}
      />
      <button
        type="button"
        onClick={open}
        style={{
          all: 'unset',
          cursor: 'pointer',
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
          padding: 12,
          flex: 1,
          minWidth: 0,
        }}
      >
        {availability ? (
          <AvailabilityBadge
            availability={availability}
            color={EVENTS_ACCENT}
            backgroundColor={ZephraColors.violet000}
            testId={`availability_badge_${event.id}`}
          />
        ) : null}
        <span style={{ fontSize: 16, fontWeight: 700, color: colorToCss(TEXT_NAVY) }}>{event.title}</span>
        <span style={{ fontSize: 14, color: colorToCss(TEXT_GREY) }}>{dateText}</span>
        <span style={{ fontSize: 12, fontWeight: 500, color: colorToCss(ZephraColors.violet900) }}>
          {translator.translate(events.getEventSiteTranslationKey(event.id))}
        </span>
      </button>
      {showFavoriteIcon ? (
        <button
          type="button"
          data-testid={`event_${event.id}_favorite`}
          aria-label={translator.translate(favorite ? favoriteIconAccessibilityRemove : favoriteIconAccessibilityAdd)}
          aria-pressed={favorite}
          disabled={busy}
          onClick={() => void toggleFavorite()}
          style={{
            position: 'absolute',
            top: 4,
            right: 4,
            width: 44,
            height: 44,
            borderRadius: 22,
            border: 0,
            background: 'rgba(255,255,255,0.92)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Heart
            size={22}
            color={colorToCss(EVENTS_ACCENT)}
            fill={favorite ? colorToCss(EVENTS_ACCENT) : 'none'}
            aria-hidden="true"
          />
        </button>
      ) : null}
    </article>
  );
}

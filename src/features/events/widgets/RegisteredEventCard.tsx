/*
 * Draws one registration as a button and keeps its highlight in step with the calendar. The event
 * and occurrence are looked up by the ids in the registration details, and times, site and title
 * are derived from them on each render. Pointer, focus and the calendar's selection stream write
 * to one shared highlight flag, while hover is kept apart. A tap reports to analytics and then
 * hands the calendar a card with the same target that the stream is filtered by. The time text is
 * split by a separate pure function, so its parts can be tested without rendering.
 */
import { CalendarDays } from 'lucide-react';
import { useEffect, useState } from 'react';
import { TranslationEntry, useBloc, useOptionalBloc, useOptionalPort, useTranslator } from '../../../core';
import { AnalyticsBloc, SettingsBloc, SitesBloc } from '../../../services';
import { UiBloc } from '../../../shell';
import { colorToCss, useMediaQuery, ViewportType, ZephraColors } from '../../../zephra';
import { Event as CalendarEvent, type RegisteredEventCardProps, SelectedEventCard } from '../../calendar';
import { EventsBloc } from '../bloc/EventsBloc';
import { EventKeys } from '../EventKeys';
import { eventPageTexts } from '../EventsTexts';
import { EventsCalendar } from '../ports';
import { EventsColors } from './EventsColors';
import { timePattern, zonedTime } from './eventFormat';

/** One event registration in a calendar day: its times, the event and the site; a tap opens it. */
export function RegisteredEventCard({ position, count, registrationDetails, target }: RegisteredEventCardProps) {
  const events = useBloc(EventsBloc);
  // The calendar, settings, sites, analytics and shell are optional. Without them the card still
  // renders: 12-hour times, no site line, an empty tab name, and a tap that reaches no calendar.
  const calendar = useOptionalPort(EventsCalendar);
  const settings = useOptionalBloc(SettingsBloc);
  const sites = useOptionalBloc(SitesBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const translator = useTranslator();
  const viewport = useMediaQuery().getViewportType();
  // Pressed, focused or the calendar's selected card; the last of these to change decides.
  const [highlighted, setHighlighted] = useState(false);
  // Kept apart from the highlight so that the mouse leaving does not wipe out a selection. When
  // both are set, the highlight's fill wins.
  const [hovered, setHovered] = useState(false);
  // Either lookup may come back empty: without the event the title is blank and a tap does
  // nothing, without the occurrence the times and the site are blank.
  const event = events.getEventById(registrationDetails.eventId);
  const occurrence = events.getOccurrenceById(registrationDetails.occurrenceId);
  const occurrenceId = registrationDetails.occurrenceId;

  useEffect(() => {
    // On a small viewport the card does not follow the calendar's selection; press and keyboard
    // focus alone light it there.
    if (viewport === ViewportType.small || !calendar) return;
    // Matches by occurrence, not by event, so two registrations for different occurrences of one
    // event light up separately.
    const isMine = (card: unknown) => card instanceof SelectedEventCard && card.occurrenceId === occurrenceId;
    // Picks up a choice made before this card subscribed, for which the stream may send nothing
    // more.
    if (isMine(calendar.selectedCard)) setHighlighted(true);
    // Reacts to: a card chosen in the calendar; pressing and focus move the highlight too, the last change wins.
    const subscription = calendar.selectedCardStream.subscribe((choice) => {
      // A choice for another target leaves this card as it is. For its own target, a choice of any
      // other card turns the highlight off.
      if (choice.target === target) setHighlighted(isMine(choice.card));
    });
    // Runs on unmount and whenever a dependency changes, so an old subscription cannot keep
    // setting state with an outdated occurrence or target. The target is compared by identity, so
    // a new object means a new subscription.
    return () => subscription.unsubscribe();
  }, [calendar, viewport, occurrenceId, target]);

  const uuid = occurrence?.sites[0];
  // Only the occurrence's first site counts. Its id is tried as a key in the main map first, then
  // in the map keyed by the snow uuid.
  const site = uuid ? (sites?.sitesMap.get(uuid) ?? sites?.sitesMapBySnowUuId.get(uuid)) : null;
  // Null when there is no site or the site has no snow id; the calendar then gets null and the
  // site line stays empty.
  const siteId = site?.altIds?.snow ?? null;
  const active = highlighted || hovered;
  const use24 = settings?.preferredTime24Format() ?? false;
  // The occurrence's own zone is passed along, not the device's. A missing time becomes an empty
  // string, which later empties the whole time row.
  const start = occurrence?.startTime ? zonedTime(occurrence.startTime, occurrence.timeZone, timePattern(use24)) : '';
  const end = occurrence?.endTime ? zonedTime(occurrence.endTime, occurrence.timeZone, timePattern(use24)) : '';
  const textColor = colorToCss(active ? EventsColors.white : ZephraColors.slate900);

  const open = () => {
    if (!event) return;
    const tab = ui?.currentHomeTabName ?? '';
    // Recording is not awaited and a rejection is swallowed, so failed analytics neither delay the
    // calendar nor surface as an unhandled rejection. Without analytics the optional chain skips
    // the whole expression, including the action name and the catch.
    void analytics
      ?.recordCustomEvent({
        name: 'navigateToRegisteredEvent',
        eventType: 'navigation',
        attributes: {
          actionName: analytics.buildActionName({ event: 'eventPreview', feature: 'events', screen: 'calendar', tab }),
          contentField1: start && end ? `${start} - ${end}` : '',
          element: 'eventPreview',
          elementCount: count,
          elementPosition: position,
          feature: 'calendar',
          screen: 'calendar',
          tab,
          title: event.title,
        },
      })
      .catch(() => false);
    // The calendar has its own event class, so the event is rebuilt as that type, with an empty
    // string for a missing title. On a tap the pointer's release has already cleared the
    // highlight; a selection coming back through the stream is what lights the card again.
    calendar?.onCardSelected(
      new SelectedEventCard(new CalendarEvent(event.id, event.sites, event.title ?? ''), occurrenceId ?? '', siteId),
      target,
    );
  };

  // In the style, the reset of all properties must stay first, since declarations after it
  // override it; placed last, it would wipe out the ones before it.
  return (
    <button
      type="button"
      data-testid={EventKeys.key(EventKeys.registeredEventCard, { id: registrationDetails.eventId ?? '' })}
      data-occurrence={occurrenceId ?? undefined}
      onClick={open}
      // Only a mouse hovers: a finger's tap leaves no hover behind.
      onPointerEnter={(event) => event.pointerType === 'mouse' && setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      // A press state, not a gesture: the pointer's down and up light the card, nothing moves.
      onPointerDown={() => setHighlighted(true)}
      onPointerUp={() => setHighlighted(false)}
      onPointerCancel={() => setHighlighted(false)}
      // Keyboard focus highlights; the focus a tap gives the button does not outlast the press.
      onFocus={(event) => keyboardFocus(event.currentTarget) && setHighlighted(true)}
      onBlur={() => setHighlighted(false)}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        cursor: 'pointer',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '16px 8px',
        borderRadius: 8,
        background: colorToCss(
          highlighted ? ZephraColors.violet900 : hovered ? ZephraColors.violet800 : ZephraColors.violet100,
        ),
        marginBottom: 4,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 48,
          height: 48,
          borderRadius: 24,
          flex: 'none',
          // The disc keeps 4 to itself; the row adds its 8 before the texts.
          marginRight: 4,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: colorToCss(active ? ZephraColors.violet900 : ZephraColors.violet200),
          color: colorToCss(active ? EventsColors.white : ZephraColors.violet800),
        }}
      >
        <CalendarDays size={25} />
      </span>
      <span
        data-card-texts=""
        style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', paddingTop: 4, minWidth: 0 }}
      >
        <span
          data-testid={EventKeys.key(EventKeys.registeredEventCardTimeRange, { id: occurrenceId ?? '' })}
          style={{ color: textColor, fontSize: 18, fontWeight: 400 }}
        >
          {timeRangeParts(start, end, use24, translator.translate(eventPageTexts.timeWindowConnector)).map((part) =>
            part.bold ? <b key={part.key}>{part.text}</b> : <span key={part.key}>{part.text}</span>,
          )}
        </span>
        <span
          style={{
            color: textColor,
            fontSize: 14,
            fontWeight: 400,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {event?.title ?? ''}
        </span>
        <span
          style={{
            color: colorToCss(active ? EventsColors.white : ZephraColors.violet900),
            fontSize: 12,
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {siteId ? translator.translate(new TranslationEntry(site?.displayName?.long ?? siteId, siteId)) : ''}
        </span>
      </span>
    </button>
  );
}

/**
 * One run of the time row with a single weight; the renderer turns bold runs into b elements and
 * the others into spans.
 */
export interface TimeRangePart {
  /**
   * Serves as the React key, so it must be unique within one row.
   */
  readonly key: string;
  readonly text: string;
  readonly bold: boolean;
}

/**
 * The card's time row: the times bold, the connector and the day-half markers regular. A
 * 12-hour text too short to carry its marker gives an empty row.
 */
export function timeRangeParts(start: string, end: string, use24: boolean, connector: string): TimeRangePart[] {
  if (!start || !end) return [];
  if (use24) {
    return [
      { key: 'start', text: start, bold: true },
      { key: 'to', text: ` ${connector} `, bold: false },
      { key: 'end', text: end, bold: true },
    ];
  }
  // A 12-hour time without its marker has at most five characters, as in '12:30', while the
  // shortest with one, '9:00 AM', has seven.
  if (start.length <= 5 || end.length <= 5) return [];
  // Splits at an ordinary space: '9:00 AM' gives '9:00' and 'AM'. With no such space in the text,
  // the whole of it lands in the bold part and the marker is empty.
  const [startTime, startMarker = ''] = start.split(' ');
  const [endTime, endMarker = ''] = end.split(' ');
  // The start's marker shares a part with the connector: '9:00 AM', '5:30 PM' and 'to' give
  // '9:00', ' AM to ', '5:30' and ' PM'. The spaces sit inside the regular parts, because the
  // parts are rendered with nothing between them.
  return [
    { key: 'start', text: startTime, bold: true },
    { key: 'to', text: ` ${startMarker} ${connector} `, bold: false },
    { key: 'end', text: endTime, bold: true },
    { key: 'marker', text: ` ${endMarker}`, bold: false },
  ];
}

/** Whether focus came the keyboard's way; where the browser cannot tell, it counts. */
function keyboardFocus(element: HTMLElement): boolean {
  try {
    // A browser that does not know this pseudo-class throws a syntax error here instead of
    // returning false, hence the try.
    return element.matches(':focus-visible');
  } catch {
    // Answering true keeps the highlight for keyboard users. If a press also triggers it, the
    // pointer's release clears the flag again.
    return true;
  }
}

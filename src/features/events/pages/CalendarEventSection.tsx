/*
 * Shows one occurrence's event as a card, marks it as the calendar's selection and opens the event
 * page on a tap. The event is read from the events bloc on each render, and the bloc's streams
 * only prompt a new render. An effect sets the selection and records the opening once, as soon as
 * the event is there. After a tap, `open` waits for the event page to close and for one more
 * second, then leaves for the calendar's selection page if no registration remains.
 */
import { ChevronRight } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useOptionalBloc, useOptionalPort, useRevision, useTranslator } from '../../../core';
import { AnalyticsBloc, SettingsBloc, SitesBloc } from '../../../services';
import { NavigationBloc, UiBloc, useNavContext } from '../../../shell';
import { ActivityIndicator, AppColor } from '../../../widgets';
import { colorToCss, ZephraBasicColors, ZephraColors } from '../../../zephra';
import { Event as CalendarEvent, SelectedEventCard } from '../../calendar';
import { CalendarSelectionRoute } from '../../calendar/routes';
import { EventsBloc } from '../bloc/EventsBloc';
import { EventKeys } from '../EventKeys';
import { EventsCalendar } from '../ports';
import { EventRoute } from '../routes';
import { EventImage } from '../widgets/EventImage';
import { TEXT_GREY, TEXT_NAVY } from '../widgets/eventFormat';
import { eventSiteOf } from '../widgets/eventSite';
import { recordEventOpening } from '../widgets/openingAnalytics';

// Title, dates and site each keep to one line, cut with an ellipsis.
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The summary of a registered occurrence beside the calendar on wide screens; a tap opens the event. */
export function CalendarEventSection({ id }: { readonly id: string }) {
  const events = useBloc(EventsBloc);
  const calendar = useOptionalPort(EventsCalendar);
  const navigation = useBloc(NavigationBloc);
  // Sites, analytics, UI and settings may be absent; the code below then uses null, an empty text
  // or an empty list, or skips the step.
  const sites = useOptionalBloc(SitesBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const settings = useOptionalBloc(SettingsBloc);
  const translator = useTranslator();
  const context = useNavContext();
  // The state initialisers run on the first render only, so the site id, the placeholder colour
  // and the site stay the same however often the streams cause a new render.
  const [siteId] = useState(() => events.eventSiteId);
  const [placeholderColor] = useState(() => AppColor.materialRandom());
  const [site] = useState(() => (sites ? eventSiteOf(siteId, sites, settings?.preferredSiteSnowId ?? null) : null));
  // A ref rather than state, because setting it must not cause another render.
  const opened = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  useRevision([events.initializationStream, events.eventStream, events.occurrenceStream]);
  const event = events.getEventByOccurrenceId(id);

  // Once per opening: later copies of the event change neither the selection nor the record.
  useEffect(() => {
    // While the event is missing the flag stays false, so the effect does its work on the later
    // render that brings the event. Once set, it holds even if the calendar port or analytics was
    // absent at that moment.
    if (!event || opened.current) return;
    opened.current = true;
    if (calendar) {
      calendar.selectedCard = new SelectedEventCard(
        new CalendarEvent(event.id, event.sites, event.title ?? ''),
        id,
        siteId,
      );
      // The same 500 is the `maxHeight` of the section below, so change the two together.
      calendar.updateCalendarSectionHeight(500);
    }
    if (analytics) {
      recordEventOpening(events, analytics, {
        screen: 'EventCalendarSection',
        name: 'openEventSection',
        tab: ui?.currentHomeTabName ?? '',
      });
    }
  }, [event, calendar, events, id, siteId, analytics, ui]);

  // Every hook stands above this return; a hook placed after it would be skipped while the event
  // is missing and break React's hook order.
  if (!event) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
        <ActivityIndicator size={60} />
      </div>
    );
  }
  const open = async () => {
    // Set before the push, so that the attributes are on the bloc when the event page opens. Two
    // keys `a` and `b` give `[a, b]` as the first field, and without a sites bloc it is `[]`.
    events.eventAnalyticsAttributes = {
      contentField1: `[${(sites?.translationKeysBySnowUuid(event.sites) ?? []).join(', ')}]`,
      elementPosition: ui?.homeTabIndex ?? null,
      feature: 'calendar',
      id: event.id,
      site: sites?.getSiteName(site?.snowId ?? null) ?? null,
      tab: ui?.currentHomeTabName ?? '',
      title: event.title,
    };
    // A push that fails is swallowed, and the wait and the check below still run.
    await navigation.pushPageRoute(new EventRoute({ id: event.id }), { context }).catch(() => undefined);
    // The registrations settle after the event page's cancellation before the section is judged.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    // The timer is not cancelled on unmount, so this check keeps a section that has gone from
    // navigating. The registrations are read here, after the wait, so a cancellation made on the
    // event page counts; one left is enough to stay.
    if (!mounted.current || events.getAllRegistrationDetails(event.id).length > 0) return;
    await navigation
      .pushPageRoute(new CalendarSelectionRoute(), { context, popToIfExist: true })
      .catch(() => undefined);
  };
  // The text column needs `minWidth: 0`: a flex item does not otherwise shrink below its content,
  // and a long unwrapped title would squeeze the arrow's space instead of ending in an ellipsis.
  return (
    <section
      data-testid={EventKeys.calendarEventSection}
      style={{
        background: colorToCss(ZephraBasicColors.white),
        borderRadius: 12,
        overflow: 'hidden',
        maxHeight: 500,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <EventImage
        event={event}
        placeholderColor={placeholderColor}
        radius="8px 8px 0 0"
        testId={EventKeys.key(EventKeys.eventImage, { id: event.id })}
        style={{ aspectRatio: '16 / 9', width: '100%', flex: 'none' }}
      />
      <button
        type="button"
        onClick={() => void open()}
        style={{
          all: 'unset',
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
          paddingBottom: 24,
        }}
      >
        <div style={{ maxWidth: 350, minWidth: 0, padding: '0 8px 0 24px', borderRadius: 12 }}>
          <h2
            data-testid={EventKeys.eventTitle}
            style={{ ...oneLine, fontSize: 18, fontWeight: 700, margin: '24px 0 4px', color: colorToCss(TEXT_NAVY) }}
          >
            {event.title}
          </h2>
          <div
            data-testid={EventKeys.eventTimeRange}
            style={{ ...oneLine, fontSize: 16, fontWeight: 700, color: colorToCss(TEXT_GREY) }}
          >
            {events.getDateRange(event)}
          </div>
          <div
            data-testid={EventKeys.eventSite}
            style={{ ...oneLine, fontSize: 16, color: colorToCss(TEXT_GREY), marginTop: 8 }}
          >
            {translator.translate(events.getEventSiteTranslationKey(event.id))}
          </div>
        </div>
        <ChevronRight
          size={28}
          color={colorToCss(ZephraColors.blue700)}
          aria-hidden="true"
          style={{ flex: 'none', marginRight: 24 }}
        />
      </button>
    </section>
  );
}

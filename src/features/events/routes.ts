import {
  defineRoute,
  type FeatureRoutes,
  key,
  leaf,
  listLink,
  node,
  optional,
  type RouteCallback,
  required,
} from '../../shell';
import { CalendarPlaces } from '../calendar/routes';

// The events list, an event and its registration, over the tabs; an event of the calendar beside it.

export class EventsRouter extends defineRoute('EventsRouter', 'events') {}

export class DiscoverEventsRoute extends defineRoute('DiscoverEventsRoute', '', { key }) {}
export type DiscoverEventsRouteArgs = InstanceType<typeof DiscoverEventsRoute.Args>;

export class EventRoute extends defineRoute('EventRoute', 'event/:id', { id: required<string>(), key }) {}
export const EventRouteArgs = EventRoute.Args;
export type EventRouteArgs = InstanceType<typeof EventRouteArgs>;

export class EventRegistrationRoute extends defineRoute('EventRegistrationRoute', 'event-registration/:occurrenceId', {
  occurrenceId: required<string>(),
  key,
  panelWidth: optional<number | null>(null),
}) {}
export const EventRegistrationRouteArgs = EventRegistrationRoute.Args;
export type EventRegistrationRouteArgs = InstanceType<typeof EventRegistrationRouteArgs>;

export class EventAcknowledgmentRoute extends defineRoute('EventAcknowledgmentRoute', 'acknowledgment', {
  eventId: required<string>(),
  key,
  onSendRegistrationTap: required<RouteCallback>(),
}) {}
export const EventAcknowledgmentRouteArgs = EventAcknowledgmentRoute.Args;
export type EventAcknowledgmentRouteArgs = InstanceType<typeof EventAcknowledgmentRouteArgs>;

export class CalendarEventRouter extends defineRoute('CalendarEventRouter', 'event/:id', {
  id: required<string>(),
  key,
}) {}
export type CalendarEventRouterArgs = InstanceType<typeof CalendarEventRouter.Args>;

const eventPages = () => [leaf(EventRoute), leaf(EventRegistrationRoute), leaf(EventAcknowledgmentRoute)];

/** The calendar event of a link "event/E1". */
const calendarEvent = (link: readonly string[]) =>
  link[0] === 'event' && link.length > 1 ? [new CalendarEventRouter({ id: link[1] })] : [];

/** An event, and the list of events with its events, over the tabs. */
export const eventsRoutes: FeatureRoutes = {
  name: 'events',
  overTabs: [...eventPages(), node(EventsRouter, [leaf(DiscoverEventsRoute), ...eventPages()])],
  places: [
    {
      place: CalendarPlaces.ownCalendar,
      entries: () => [leaf(CalendarEventRouter)],
      link: calendarEvent,
    },
  ],
  kinds: {
    CalendarEventRouter: 'fade',
    EventsRouter: 'slide',
    EventRoute: 'slide',
    EventRegistrationRoute: 'slide',
    EventAcknowledgmentRoute: 'slide',
  },
  groups: ['EventsRouter'],
  links: {
    words: ['events'],
    homeWords: ['event'],
    parse: (link) => ({
      overTabs: listLink(
        link,
        { list: 'events', record: 'event' },
        {
          list: (children) => new EventsRouter({ children }),
          first: () => new DiscoverEventsRoute(),
          record: (id) => new EventRoute({ id }),
        },
      ),
    }),
    // On a phone a calendar event a link names ("<first word>/event/E1") opens over the tabs, whichever its first word.
    within: (link, small) => (small ? calendarEvent(link.slice(1)) : []),
  },
  navigationBar: {
    idsAfter: [{ routePath: 'event/:id', preceding: 'event' }],
    // An event hides the bar wherever it is opened from.
    hides: [
      ['event/:id', '/home/events'],
      ['event/:id', '/home/discover'],
      ['event/:id', '/home/calendar'],
      ['event/:id', '/home/search'],
    ],
  },
};

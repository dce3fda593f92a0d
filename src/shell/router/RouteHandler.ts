import {
  AdditionalTradeOptionsRoute,
  CalendarEventRouter,
  CalendarSelectionRoute,
  CalendarShiftRouter,
  CalendarTabRoute,
  ExternalCalendarRoute,
  OnBehalfOfRouter,
  ShiftAdditionalTradeOptionsRoute,
  ShiftOffersRoute,
  ShiftRouter,
  ShiftRouteV2,
} from '../branchRoutes/CalendarRoutes';
import {
  DiscoverEventsRoute,
  DiscoverNewsRoute,
  DiscoverOffersRoute,
  DiscoverOpUpdatesRoute,
  EventRoute,
  EventsRouter,
  NewsRoute,
  NewsRouter,
  OfferRoute,
  OffersRouter,
  OperationalUpdatesRoute,
  OperationsRouter,
  ParkHoursRoute,
} from '../branchRoutes/DiscoverRoutes';
import type { AppRoute } from '../routes/AppRoute';
import {
  BackstageMapRouter,
  BackstageMapsTabRoute,
  CalendarRouter,
  DiscoverHomeTabRoute,
  DiscoverRouter,
  HomeRoute,
  InboxRouter,
  InboxTabRoute,
  ProfileRouter,
  ProfileTabRoute,
  ToolsRouter,
} from '../routes/HomeRoutes';
import { DiscoverInboxRouter, SearchRoute } from '../routes/OverTabRoutes';
import { CostumeRoute, HelpRoute, NotificationSettingsRoute, RecordCardsRoute } from '../routes/ProfileRoutes';
import { InitializationRoute, MainRouter } from '../routes/StartupRoutes';
import { ToolsAllRoute } from '../routes/ToolsRoutes';

const TOP_LEVEL_WORDS = [
  'backstage-map',
  'calendar',
  'discover',
  'events',
  'inbox',
  'news',
  'offers',
  'operations',
  'park-hours',
  'profile',
  'search',
  'tools',
];

type Segments = readonly string[];
const has = (s: Segments, index: number) => s.length > index;

/**
 * Turns a path of the app's own links (home/events/event/42) into the tree of routes that one push
 * opens: the right tab and, above it, the right list and detail pages. Ids are taken as they stand.
 */
export class RouteHandler {
  static routeFromPath(path: string, small: boolean, removeFirstSlash: boolean): AppRoute {
    const text = removeFirstSlash ? path.replace('/', '') : path;
    const segments = text.split('/');
    if (RouteHandler.#isTopLevelRoute(segments)) segments.unshift('home');
    if (segments[0] !== 'home') return new InitializationRoute();
    const n = segments.length;
    const tab = n >= 2 ? RouteHandler.#tabFromSegments(segments, small) : [];
    const children: AppRoute[] = [new HomeRoute({ children: tab.length ? tab : null })];
    if (n >= 2) {
      children.push(
        ...RouteHandler.#eventsFromSegments(segments),
        ...RouteHandler.#newsFromSegments(segments),
        ...RouteHandler.#offersFromSegments(segments),
        ...RouteHandler.#discoverInboxFromSegments(segments, small),
        ...RouteHandler.#parkHoursFromSegments(segments, small),
        ...RouteHandler.#operationsFromSegments(segments),
        ...RouteHandler.#searchFromSegments(segments),
      );
      if (small) children.push(...RouteHandler.#shiftsFromSegments(segments, small));
    }
    return new MainRouter({ children });
  }

  static #isTopLevelRoute(s: Segments): boolean {
    return TOP_LEVEL_WORDS.includes(s[0]);
  }

  static #tabFromSegments(s: Segments, small: boolean): AppRoute[] {
    switch (s[1]) {
      case 'backstage-map':
        return [new BackstageMapRouter({ children: [new BackstageMapsTabRoute()] })];
      case 'calendar':
        return RouteHandler.#calendarTabFromSegments(s, small);
      case 'discover':
        return [new DiscoverRouter({ children: [new DiscoverHomeTabRoute()] })];
      case 'inbox':
        return [new InboxRouter({ children: [new InboxTabRoute()] })];
      case 'profile':
        return RouteHandler.#profileTabFromSegments(s);
      case 'tools':
        return [new ToolsRouter({ children: [new ToolsAllRoute()] })];
      default:
        return [];
    }
  }

  static #calendarTabFromSegments(s: Segments, small: boolean): AppRoute[] {
    const shifts = small ? [] : RouteHandler.#shiftsFromSegments(s, small);
    const children: AppRoute[] = [new CalendarTabRoute({ children: shifts.length ? shifts : null })];
    if (!small) children.push(...RouteHandler.#stoFromSegments(s, small));
    children.push(...RouteHandler.#oboFromSegments(s, small));
    return [new CalendarRouter({ children })];
  }

  static #profileTabFromSegments(s: Segments): AppRoute[] {
    const children: AppRoute[] = [new ProfileTabRoute()];
    if (has(s, 2)) {
      const page = { costume: CostumeRoute, help: HelpRoute, 'record-card': RecordCardsRoute }[s[2]];
      if (page) children.push(new page());
      else if (s[2] === 'notification-settings') children.push(new NotificationSettingsRoute());
    }
    return [new ProfileRouter({ children })];
  }

  static #eventsFromSegments(s: Segments): AppRoute[] {
    if (s[1] === 'events') {
      const children: AppRoute[] = [new DiscoverEventsRoute()];
      if (s[2] === 'event' && has(s, 3)) children.push(new EventRoute({ id: s[3] }));
      return [new EventsRouter({ children })];
    }
    return s[1] === 'event' && has(s, 2) ? [new EventRoute({ id: s[2] })] : [];
  }

  static #newsFromSegments(s: Segments): AppRoute[] {
    if (s[1] === 'news') {
      const children: AppRoute[] = [new DiscoverNewsRoute()];
      if (s[2] === 'news-article' && has(s, 3)) children.push(new NewsRoute({ id: s[3] }));
      return [new NewsRouter({ children })];
    }
    return s[1] === 'news-article' && has(s, 2) ? [new NewsRoute({ id: s[2] })] : [];
  }

  static #offersFromSegments(s: Segments): AppRoute[] {
    if (s[1] === 'offers') {
      const children: AppRoute[] = [new DiscoverOffersRoute()];
      if (s[2] === 'offer' && has(s, 3)) children.push(new OfferRoute({ id: s[3] }));
      return [new OffersRouter({ children })];
    }
    return s[1] === 'offer' && has(s, 2) ? [new OfferRoute({ id: s[2] })] : [];
  }

  static #discoverInboxFromSegments(s: Segments, small: boolean): AppRoute[] {
    return s[1] === 'inbox' && small ? [new DiscoverInboxRouter()] : [];
  }

  static #parkHoursFromSegments(s: Segments, small: boolean): AppRoute[] {
    return s[1] === 'park-hours' && small ? [new ParkHoursRoute()] : [];
  }

  static #operationsFromSegments(s: Segments): AppRoute[] {
    if (s[1] === 'operations') {
      const children: AppRoute[] = [new DiscoverOpUpdatesRoute()];
      if (s[2] === 'operation' && has(s, 3)) children.push(new OperationalUpdatesRoute({ id: s[3] }));
      return [new OperationsRouter({ children })];
    }
    return s[1] === 'operation' && has(s, 2) ? [new OperationalUpdatesRoute({ id: s[2] })] : [];
  }

  static #searchFromSegments(s: Segments): AppRoute[] {
    return s[1] === 'search' ? [new SearchRoute()] : [];
  }

  /** The shift or calendar event named by s2 and s3. */
  static #shiftsFromSegments(s: Segments, small: boolean): AppRoute[] {
    if (s[2] === 'shift' && has(s, 3)) {
      if (small) {
        return [
          new CalendarShiftRouter({
            id: s[3],
            children: [new ShiftRouteV2(), ...RouteHandler.#stoFromSegments(s, small)],
          }),
        ];
      }
      return [new ShiftRouter({ id: s[3], children: [new ShiftRouteV2()] })];
    }
    if (s[2] === 'event' && has(s, 3)) return [new CalendarEventRouter({ id: s[3] })];
    return [];
  }

  static #shiftRouterFromSegments(id: string): AppRoute {
    return new ShiftRouter({ id, children: [new ShiftRouteV2()] });
  }

  /** A trade screen of the shift s3 named by s4. */
  static #stoFromSegments(s: Segments, small: boolean): AppRoute[] {
    return has(s, 4) ? RouteHandler.#tradeRoute(s[3], s[4], small) : [];
  }

  static #oboFromSegments(s: Segments, small: boolean): AppRoute[] {
    if (s[2] !== 'on-behalf-of' || !has(s, 3)) return [];
    const calendarChildren: AppRoute[] = [new CalendarSelectionRoute()];
    if (s[4] === 'shift' && has(s, 5)) calendarChildren.push(RouteHandler.#shiftRouterFromSegments(s[5]));
    return [
      new OnBehalfOfRouter({
        searchedPernr: s[3],
        isInitial: true,
        children: [
          new ExternalCalendarRoute({ children: calendarChildren }),
          ...RouteHandler.#oboStoFromSegments(s, small),
        ],
      }),
    ];
  }

  /** A trade screen of the viewed employee's shift s5 named by s6. */
  static #oboStoFromSegments(s: Segments, small: boolean): AppRoute[] {
    return has(s, 6) ? RouteHandler.#tradeRoute(s[5], s[6], small) : [];
  }

  static #tradeRoute(shiftId: string, word: string, small: boolean): AppRoute[] {
    if (word === 'additional-trade-options') {
      return [small ? new AdditionalTradeOptionsRoute({ shiftId }) : new ShiftAdditionalTradeOptionsRoute({ shiftId })];
    }
    if (word === 'shiftOffers') return [new ShiftOffersRoute({ shiftId })];
    return [];
  }
}

/*
 * Checks which tree of routes a link path turns into, on small and larger devices. `tree` flattens
 * a route to one line of text so that whole nested stacks can be compared as strings, and `M` adds
 * the outer router that most expectations share. The last test looks at route arguments, which the
 * text form leaves out.
 */
import { describe, expect, it } from 'vitest';
import type { OnBehalfOfRouterArgs } from '../../features/calendar/routes';
import type { DiscoverNewsRouteArgs } from '../../features/discover/routes';
import { type AppRoute, RouteHandler } from '../../shell';

/** A route tree as text: name, the first path parameter, then the children in brackets. */
function tree(route: AppRoute): string {
  // Takes the first value in insertion order; further path parameters do not appear in the text.
  const id = Object.values(route.pathParams)[0];
  const head = id ? `${route.name} ${id}` : route.name;
  // Siblings are joined in stack order and children are nested: an EventsRouter holding a list and
  // event E1 reads `EventsRouter ▸ [DiscoverEventsRoute, EventRoute E1]`. Null children print the
  // name alone.
  return route.initialChildren ? `${head} ▸ [${route.initialChildren.map(tree).join(', ')}]` : head;
}

/**
 * Rows for unmatched paths do not use this, because InitializationRoute stands there without a
 * MainRouter around it.
 */
const M = (inner: string) => `MainRouter ▸ [${inner}]`;

describe('RouteHandler.routeFromPath', () => {
  // The middle column is the small-device flag, and the same path can give two trees:
  // `events/event/E1` gains a third entry, `CalendarEventRouter E1`, when it is true. An unknown
  // first word gives InitializationRoute, as does `Home/Events`, since case counts. An unknown
  // word below a known tab, such as `profile/settings`, falls back to that tab's own page.
  it.each([
    ['events/event/E1', false, M('HomeRoute, EventsRouter ▸ [DiscoverEventsRoute, EventRoute E1]')],
    [
      'events/event/E1',
      true,
      M('HomeRoute, EventsRouter ▸ [DiscoverEventsRoute, EventRoute E1], CalendarEventRouter E1'),
    ],
    [
      'home/calendar/shift/S1/shiftOffers',
      false,
      M('HomeRoute ▸ [CalendarRouter ▸ [CalendarTabRoute ▸ [ShiftRouter S1 ▸ [ShiftRouteV2]], ShiftOffersRoute]]'),
    ],
    [
      'home/calendar/shift/S1/shiftOffers',
      true,
      M('HomeRoute ▸ [CalendarRouter ▸ [CalendarTabRoute]], CalendarShiftRouter S1 ▸ [ShiftRouteV2, ShiftOffersRoute]'),
    ],
    [
      'calendar/on-behalf-of/P1/shift/S1/additional-trade-options',
      false,
      M(
        'HomeRoute ▸ [CalendarRouter ▸ [CalendarTabRoute, OnBehalfOfRouter P1 ▸ [ExternalCalendarRoute ▸ [CalendarSelectionRoute, ShiftRouter S1 ▸ [ShiftRouteV2]], ShiftAdditionalTradeOptionsRoute S1]]]',
      ),
    ],
    ['profile/help', false, M('HomeRoute ▸ [ProfileRouter ▸ [ProfileTabRoute, HelpRoute]]')],
    ['profile/help', true, M('HomeRoute ▸ [ProfileRouter ▸ [ProfileTabRoute, HelpRoute]]')],
    ['inbox', true, M('HomeRoute ▸ [InboxRouter ▸ [InboxTabRoute]], DiscoverInboxRouter')],
    ['inbox', false, M('HomeRoute ▸ [InboxRouter ▸ [InboxTabRoute]]')],
    ['home', false, M('HomeRoute')],
    ['event/E1', false, 'InitializationRoute'],
    ['offers/offer/O1', false, M('HomeRoute, OffersRouter ▸ [DiscoverOffersRoute, OfferRoute O1]')],
    ['home/offer/O1', false, M('HomeRoute, OfferRoute O1')],
    ['park-hours', false, M('HomeRoute')],
    ['park-hours', true, M('HomeRoute, ParkHoursRoute')],
    ['search/anything', false, M('HomeRoute, SearchRoute')],
    ['Home/Events', false, 'InitializationRoute'],
    ['profile/settings', false, M('HomeRoute ▸ [ProfileRouter ▸ [ProfileTabRoute]]')],
    // Words an object inherits name no page.
    ['profile/toString', false, M('HomeRoute ▸ [ProfileRouter ▸ [ProfileTabRoute]]')],
    ['profile/constructor', true, M('HomeRoute ▸ [ProfileRouter ▸ [ProfileTabRoute]]')],
    [
      'profile/notification-settings',
      false,
      M('HomeRoute ▸ [ProfileRouter ▸ [ProfileTabRoute, NotificationSettingsRoute]]'),
    ],
    ['home/calendar/shift', false, M('HomeRoute ▸ [CalendarRouter ▸ [CalendarTabRoute]]')],
    ['', false, 'InitializationRoute'],
    ['home/news/news-article/N1', false, M('HomeRoute, NewsRouter ▸ [DiscoverNewsRoute, NewsRoute N1]')],
    [
      'operations/operation/U1',
      false,
      M('HomeRoute, OperationsRouter ▸ [DiscoverOpUpdatesRoute, OperationalUpdatesRoute U1]'),
    ],
  ])('%s (small %s)', (path, small, expected) => {
    // These paths carry no leading slash, so the last argument, which strips one, stays false.
    expect(tree(RouteHandler.routeFromPath(path, small, false))).toBe(expected);
  });

  it('offers and home/offers give the same tree', () => {
    expect(tree(RouteHandler.routeFromPath('offers', false, false))).toBe(
      tree(RouteHandler.routeFromPath('home/offers', false, false)),
    );
  });

  // One slash at most is removed: `//home` becomes `/home`, which matches no more than `/home`
  // does when the flag is false.
  it.each([
    ['/home/calendar', true, M('HomeRoute ▸ [CalendarRouter ▸ [CalendarTabRoute]]')],
    ['//home', true, 'InitializationRoute'],
    ['/home', false, 'InitializationRoute'],
  ])('%s with removeFirstSlash %s', (path, remove, expected) => {
    expect(tree(RouteHandler.routeFromPath(path, false, remove))).toBe(expected);
  });

  it('links open the news list on its own tab and the on-behalf-of view as the first page', () => {
    // Index 1 steps over HomeRoute to the news router, and index 0 then takes its list page.
    const news = RouteHandler.routeFromPath('news', false, false).initialChildren![1].initialChildren![0];
    expect((news.args as DiscoverNewsRouteArgs).selectFavoritesTab).toBe(false);
    // Goes down MainRouter, HomeRoute and CalendarRouter; the on-behalf-of router is that one's
    // second child, above CalendarTabRoute.
    const calendar = RouteHandler.routeFromPath('calendar/on-behalf-of/P1', false, false).initialChildren![0]
      .initialChildren![0];
    const obo = calendar.initialChildren![1];
    expect((obo.args as OnBehalfOfRouterArgs).isInitial).toBe(true);
    // Reads the arguments through the route's string form, which prints a null key as well.
    expect(String(RouteHandler.routeFromPath('home/calendar/shift/S1/shiftOffers', true, false))).toContain(
      'ShiftOffersRouteArgs{key: null, shiftId: S1}',
    );
  });
});

/*
 * Exercises the router and its table with real addresses and hand-made route data. Most cases
 * start a fresh router at a location and look at the chain of segments it settles on, from the
 * root to the innermost page, and at the resulting URL. Arguments are resolved separately from a
 * segment: pushed ones are used as they are, and otherwise they are built from path parameters or
 * defaults. The failure cases skip the router and hand incomplete data to that resolving step.
 */
import { describe, expect, it } from 'vitest';
import { OnBehalfOfRouterArgs } from '../../features/calendar/routes';
import { SocialMediaPostRoute } from '../../features/discover/routes';
import { EventRoute } from '../../features/events/routes';
import { ParkHoursRouteArgs } from '../../features/park-hours/routes';
import { ShiftOffersRoute } from '../../features/shift-trades/routes';
import { ToolsCategoryRouteArgs } from '../../features/tools/routes';
import {
  AppRouterV2,
  ErrorRoute,
  flattenTree,
  LoginRouteArgs,
  NavigatorKey,
  pageStyleOf,
  type RouteData,
  resolveRouteArgs,
} from '../../shell';

/**
 * The chain runs from the root to the innermost page, so last is the page on display. Each call
 * makes its own router, which keeps the cases independent of each other.
 */
function startAt(location: string) {
  const router = new AppRouterV2(new NavigatorKey('test'));
  router.start(location);
  const chain = router.currentSegments;
  return { router, chain, names: chain.map((data) => data.name), last: chain[chain.length - 1] };
}

const argsText = (data: RouteData) => String(resolveRouteArgs(data));

describe('AppRouterV2', () => {
  it('is one tree under "RootRouter": wildcard redirects where it holds nothing, no two siblings alike', () => {
    const router = new AppRouterV2(new NavigatorKey('test'));
    expect(router.routes.map((entry) => entry.name)).toEqual(['RootRouter']);
    const entries = flattenTree(router.routes[0]);
    // The comparison includes order, as the entries come in the order of the flattened tree: the
    // redirect to the start comes before the one to the access-denied page.
    expect(entries.filter((entry) => entry.path === '*').map((entry) => entry.redirectTo)).toEqual([
      '/',
      'access-denied',
    ]);
    // Names must differ only among siblings; the same name may stand under different parents.
    // Wildcards are left out of the comparison.
    for (const entry of entries) {
      const names = (entry.children ?? []).filter((child) => child.path !== '*').map((child) => child.name);
      expect(new Set(names).size, entry.name).toBe(names.length);
    }
  });

  // The URL is checked as well as the names because the two can move: "/home" settles on
  // "/home/discover". An unknown address at the top level ends on the access-denied page, but one
  // below "/home" goes back to the start. The error, forced-update and shift-accept addresses do
  // not open their pages either and land on the start.
  it.each([
    ['/', ['RootRouter', 'InitializationRoute'], '/'],
    ['/home', ['RootRouter', 'MainRouter', 'HomeRoute', 'DiscoverRouter', 'DiscoverHomeTabRoute'], '/home/discover'],
    [
      '/home/discover',
      ['RootRouter', 'MainRouter', 'HomeRoute', 'DiscoverRouter', 'DiscoverHomeTabRoute'],
      '/home/discover',
    ],
    ['/nowhere', ['RootRouter', 'AccessDeniedRoute'], '/access-denied'],
    ['/home/nowhere', ['RootRouter', 'InitializationRoute'], '/'],
    ['/home/event/E1', ['RootRouter', 'MainRouter', 'EventRoute'], '/home/event/E1'],
    ['/home/events', ['RootRouter', 'MainRouter', 'EventsRouter', 'DiscoverEventsRoute'], '/home/events'],
    ['/error', ['RootRouter', 'InitializationRoute'], '/'],
    ['/forced-update', ['RootRouter', 'InitializationRoute'], '/'],
    ['/home/shiftAcceptRequest', ['RootRouter', 'InitializationRoute'], '/'],
    ['/login', ['RootRouter', 'LoginRoute'], '/login'],
  ])('%s shows %j', (location, names, url) => {
    const started = startAt(location);
    expect(started.names).toEqual(names);
    expect(started.router.currentUrl).toBe(url);
  });

  // Fields the address says nothing about take their defaults. In the trade options address two
  // ids occur, S1 for the shift and S2 for the page itself, and the page's arguments carry S2.
  it.each([
    ['/home/event/E1', 'EventRouteArgs{id: E1, key: null}'],
    ['/home/tools/tools/C7', 'ToolsCategoryRouteArgs{bannerEnabled: true, category: C7, key: null}'],
    ['/home/park-hours', 'ParkHoursRouteArgs{initialDate: null, isPage: true, key: null}'],
    ['/login', 'LoginRouteArgs{key: null, needsReInit: false}'],
    [
      '/home/calendar/shift/S1/additional-trade-options/S2',
      'AdditionalTradeOptionsRouteArgs{key: null, previousOffers: null, shiftId: S2}',
    ],
    ['/home/social-media-post-view/P1', 'SocialMediaPostRouteArgs{key: null, postId: P1}'],
    ['/home/event-registration/OC1', 'EventRegistrationRouteArgs{occurrenceId: OC1, key: null, panelWidth: null}'],
  ])('%s builds %s from the path', (location, text) => {
    expect(argsText(startAt(location).last)).toBe(text);
  });

  it('the on-behalf-of calendar opens with its external calendar and selection pages', () => {
    const { router } = startAt('/home/calendar/on-behalf-of/12345');
    // The router is not the last segment here, so it is looked up by name; the assertion operator
    // only satisfies the compiler, and the next line would fail if it were absent.
    const obo = router.currentSegments.find((data) => data.name === 'OnBehalfOfRouter')!;
    const args = resolveRouteArgs(obo) as OnBehalfOfRouterArgs;
    expect(args.searchedPernr).toBe('12345');
    expect(args.isInitial).toBe(false);
    // The address names neither of the two inner pages, yet both are in the chain: the router
    // brings them along, with the selection page innermost.
    expect(router.currentSegments.map((data) => data.name).slice(-3)).toEqual([
      'OnBehalfOfRouter',
      'ExternalCalendarRoute',
      'CalendarSelectionRoute',
    ]);
  });

  // Route data is written by hand with no parameters, so nothing can fill the gaps. The event
  // route can be built from a path and therefore complains about its missing "id", while routes
  // that rely on pushed arguments complain about the arguments class.
  it.each([
    [
      'a missing arguments object of a route that needs one',
      { name: 'ErrorRoute', args: undefined, allParams: {} },
      'ErrorRouteArgs has a required parameter',
    ],
    [
      'an arguments object of another class',
      { name: 'LoginRoute', args: new ToolsCategoryRouteArgs({ category: 'x' }), allParams: {} },
      'expects arguments of LoginRouteArgs but got ToolsCategoryRouteArgs',
    ],
    [
      'a missing path parameter',
      { name: 'EventRoute', args: undefined, allParams: {} },
      'Missing required path parameter "id"',
    ],
    [
      'acknowledgment without pushed arguments',
      { name: 'EventAcknowledgmentRoute', args: undefined, allParams: {} },
      'EventAcknowledgmentRouteArgs has a required parameter',
    ],
    [
      'shiftAcceptRequest without pushed arguments',
      { name: 'ShiftAcceptRequestRoute', args: undefined, allParams: {} },
      'ShiftAcceptRequestRouteArgs has a required parameter',
    ],
  ])('fails on %s', (_name, data, message) => {
    // Resolving is wrapped in a function so that the error is caught by the expectation; the given
    // text need only be part of the message.
    expect(() => resolveRouteArgs(data)).toThrow(message);
  });

  it('pushed routes keep their arguments; an error route pushed with them shows normally', () => {
    const { router } = startAt('/');
    const error = new ErrorRoute({ buttonLabel: 'Sign Out', message: 'Oops', onButtonPressed: () => {} });
    // The promise is not awaited, and the segments are read on the next line. The test therefore
    // also requires the pushed page to be in the chain as soon as the call returns.
    void router.findScope('ErrorRoute')!.navigateAll([error]);
    const data = router.currentSegments[router.currentSegments.length - 1];
    expect(data.name).toBe('ErrorRoute');
    // toBe asks for the very same object, so pushed arguments, including their callback, must not
    // be copied or rebuilt.
    expect(resolveRouteArgs(data)).toBe(error.args);
    // Missing arguments are no error when every field has a default: an object of the route's own
    // class is made instead.
    expect(resolveRouteArgs({ name: 'LoginRoute', args: undefined, allParams: {} })).toBeInstanceOf(LoginRouteArgs);
    expect(resolveRouteArgs({ name: 'ParkHoursRoute', args: undefined, allParams: {} })).toBeInstanceOf(
      ParkHoursRouteArgs,
    );
  });

  // Looks styles up by name alone, without a router. The dialog flag is separate from the kind, as
  // two "standard" rows differ in it.
  it.each([
    ['EventRoute', 'slide', false],
    ['WalkthroughRoute', 'standard', true],
    ['ToolsAllRoute', 'plain', false],
    ['SearchRoute', 'anchored', false],
    ['HomeRoute', 'fade', false],
    ['DiscoverRouter', 'standard', false],
    ['NewsRouter', 'slide', false],
  ])('%s is a %s page', (name, kind, fullscreenDialog) => {
    expect(pageStyleOf(name)).toEqual({ kind, fullscreenDialog });
  });

  // Ties the classes to the table: the parameter names must be those in the path pattern, so
  // postId P1 has to appear as id.
  it('route classes carry the table names and the path parameters the table matches', () => {
    expect(new EventRoute({ id: 'E1' }).pathParams).toEqual({ id: 'E1' });
    expect(new SocialMediaPostRoute({ postId: 'P1' }).pathParams).toEqual({ id: 'P1' });
    expect(String(new ShiftOffersRoute().args)).toBe('ShiftOffersRouteArgs{key: null, shiftId: null}');
    expect(String(new OnBehalfOfRouterArgs({ searchedPernr: '12345' }))).toBe(
      'OnBehalfOfRouterArgs{isInitial: false, key: null, searchedPernr: 12345}',
    );
  });
});

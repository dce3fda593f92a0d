/*
 * Pins the behaviour of route classes and their argument objects, without starting a router. The
 * cases follow a route from its definition onwards: the constructor fills in the arguments with
 * their defaults, the path parameters are derived from those arguments, and text form and equality
 * are read from the result. Rows of a table share one assertion, so a new route or edge case
 * usually needs just another row. The last block calls the defining function directly to show
 * which definitions it refuses.
 */
import { describe, expect, it } from 'vitest';
import { InboxTabRoute, InboxTabRouteArgs, MessageRoute, MessageRouteArgs } from '../../features/alerts/routes';
import { CalendarRouter } from '../../features/calendar/routes';
import { SocialMediaPostRoute, SocialMediaPostRouteArgs } from '../../features/discover/routes';
import { ProfileTabRoute, RecordCardsFilterRoute, RecordCardsRoute } from '../../features/me/routes';
import { SearchRoute } from '../../features/search/routes';
import { BookmarkRoute, ToolsCategoryRoute, ToolsCategoryRouteArgs } from '../../features/tools/routes';
import {
  type AppRoute,
  defineRoute,
  ErrorRoute,
  ForcedUpdateRoute,
  fillPath,
  HomeRoute,
  key,
  LoginRoute,
  LogoutRoute,
  LogoutRouteArgs,
  MainRouter,
  OfflineRoute,
  OfflineRouteArgs,
  optional,
  type RouteArgs,
  required,
  routeValueText,
} from '../../shell';

/**
 * Stands in wherever a callback is required but never called; the text form prints a function as
 * "Closure", so its body doesn't matter.
 */
const noop = () => {};

describe('route arguments text form', () => {
  // The expected strings fix the field order as well as the values. That order is not alphabetical
  // throughout: the logout arguments print signOut before key, and the record card filter prints
  // key before asWidget. Absent optional fields are printed as null rather than dropped.
  it.each<[string, RouteArgs | null, string]>([
    ['message route with its id', new MessageRoute({ id: 'M1' }).args, 'MessageRouteArgs{key: null, id: M1}'],
    ['logout made by default', new LogoutRouteArgs(), 'LogoutRouteArgs{signOut: false, key: null}'],
    [
      'offline made by default',
      new OfflineRouteArgs(),
      'OfflineRouteArgs{key: null, onClose: null, onRetry: null, url: null}',
    ],
    ['login on the start-up road', new LoginRoute().args, 'LoginRouteArgs{key: null, needsReInit: false}'],
    ['bookmark without id', new BookmarkRoute().args, 'BookmarkRouteArgs{id: null, key: null}'],
    [
      'tools category with its default banner',
      new ToolsCategoryRoute({ category: 'C7' }).args,
      'ToolsCategoryRouteArgs{bannerEnabled: true, category: C7, key: null}',
    ],
    [
      'error route with a callback',
      new ErrorRoute({ buttonLabel: 'OK', message: 'Failed', onButtonPressed: noop }).args,
      'ErrorRouteArgs{buttonLabel: OK, canDismiss: true, isWarning: false, key: null, message: Failed, onButtonPressed: Closure, secondaryMessage: null}',
    ],
    ['profile tab', new ProfileTabRoute().args, 'ProfileTabRouteArgs{key: null}'],
    [
      'record card filter as a page',
      new RecordCardsFilterRoute().args,
      'RecordCardsFilterRouteArgs{key: null, asWidget: false}',
    ],
    [
      'forced update with store links of their own text form',
      new ForcedUpdateRoute({ storeUrls: { toString: () => 'StoreUrls(android, ios)' } }).args,
      'ForcedUpdateRouteArgs{storeUrls: StoreUrls(android, ios), key: null}',
    ],
  ])('%s', (_name, args, text) => {
    // String() also accepts null and gives "null", so a route that unexpectedly has no arguments
    // fails here with a readable difference instead of a crash.
    expect(String(args)).toBe(text);
  });

  // Values inside a list go through without quotes, and a null among them is written out. The
  // month in Date.UTC counts from zero, so 2026, 0, 2 is the second of January, and using UTC
  // keeps the expected text the same in every time zone.
  it.each<[string, unknown, string]>([
    ['a class instance without a text form', new (class SearchDependencies {})(), "Instance of 'SearchDependencies'"],
    ['a number', 12.5, '12.5'],
    ['a list', ['a', null, 3], '[a, null, 3]'],
    ['a date', new Date(Date.UTC(2026, 0, 2, 3, 4, 5)), '2026-01-02T03:04:05.000Z'],
  ])('shows %s', (_name, value, text) => {
    expect(routeValueText(value)).toBe(text);
  });
});

describe('route objects', () => {
  // The path stays the pattern with its colon names; the concrete values are only in the
  // parameters. A bookmark made without an id still needs a value for ":id", and gets "new".
  it.each<[string, AppRoute, string, string, Record<string, string | null>]>([
    ['message', new MessageRoute({ id: 'M1' }), 'MessageRoute', 'message/:id', { id: 'M1' }],
    ['bookmark without id: a new one', new BookmarkRoute(), 'BookmarkRoute', 'bookmark/:id', { id: 'new' }],
    [
      'tools category',
      new ToolsCategoryRoute({ category: 'C7' }),
      'ToolsCategoryRoute',
      'tools/:category',
      { category: 'C7' },
    ],
    ['search has no path parameter', new SearchRoute(), 'SearchRoute', 'search', {}],
    ['record cards without arguments', new RecordCardsRoute(), 'RecordCardsRoute', 'record-card', {}],
  ])('%s: name, path and path parameters', (_name, route, name, path, params) => {
    expect(route.name).toBe(name);
    expect(route.path).toBe(path);
    expect(route.pathParams).toEqual(params);
    // toEqual ignores key order and treats an undefined property as absent. Comparing the key
    // lists catches both, so a stray key holding undefined would fail here.
    expect(Object.keys(route.pathParams)).toEqual(Object.keys(params));
    expect(route.queryParams).toEqual({});
    expect(route.fragment).toBe('');
  });

  // Only the label, the message and the callback are given, so the three checked values come from
  // the defaults: dismissible, not a warning, and null rather than undefined for the secondary
  // message.
  it('an error route keeps the defaults the callers rely on', () => {
    const args = new ErrorRoute({ buttonLabel: 'Sign out', message: 'Something went wrong', onButtonPressed: noop })
      .args;
    expect([args.canDismiss, args.isWarning, args.secondaryMessage]).toEqual([true, false, null]);
    expect(
      new ErrorRoute({ buttonLabel: 'b', message: 'm', onButtonPressed: noop, secondaryMessage: 'more' }).args
        .secondaryMessage,
    ).toBe('more');
  });

  // Children are given from the outside in, and each level keeps its own list. In the text form a
  // route without arguments prints empty parentheses, and children follow in square brackets,
  // nested the same way.
  it('nests initial children: the home shell opened on the calendar tab', () => {
    const route = new MainRouter({ children: [new HomeRoute({ children: [new CalendarRouter()] })] });
    expect(route.args).toBeNull();
    expect(route.initialChildren?.map((child) => child.name)).toEqual(['HomeRoute']);
    expect(route.initialChildren?.[0].initialChildren?.map((child) => child.name)).toEqual(['CalendarRouter']);
    // Without children the property is null, not an empty list, which is why the lines above reach
    // through it with optional chaining.
    expect(new CalendarRouter().initialChildren).toBeNull();
    expect(String(route)).toBe('MainRouter() [HomeRoute(HomeRouteArgs{key: null}) [CalendarRouter()]]');
  });

  it('is immutable', () => {
    const route = new MessageRoute({ id: 'M1' });
    expect(() => {
      // The cast gets the assignment past the type checker so that the run-time protection is what
      // is tested. Modules run in strict mode, where writing to a read-only property throws a
      // TypeError instead of being ignored.
      (route.pathParams as Record<string, string>).id = 'M2';
    }).toThrow(TypeError);
  });
});

describe('equality', () => {
  // One function shared by both sides of the "same callback" row. Callbacks compare by identity,
  // so the next row, with a new function that does just as little, is expected to be unequal.
  const onRetry = () => {};
  // Equality looks at the filled-in arguments, not at what the caller typed: a logout route made
  // with nothing equals one made with signOut false. Children count too, compared by value, so two
  // separately built inbox tabs with id A match.
  it.each<[string, unknown, unknown, boolean]>([
    ['same message id', new MessageRoute({ id: 'M1' }), new MessageRoute({ id: 'M1' }), true],
    ['other message id', new MessageRoute({ id: 'M1' }), new MessageRoute({ id: 'M2' }), false],
    ['default flag given or not', new LogoutRoute(), new LogoutRoute({ signOut: false }), true],
    ['other flag', new LogoutRoute(), new LogoutRoute({ signOut: true }), false],
    ['same callback', new OfflineRoute({ onRetry }), new OfflineRoute({ onRetry }), true],
    ['another callback', new OfflineRoute({ onRetry }), new OfflineRoute({ onRetry: () => {} }), false],
    ['routers without children', new CalendarRouter(), new CalendarRouter(), true],
    ['children differ', new HomeRoute({ children: [new CalendarRouter()] }), new HomeRoute(), false],
    [
      'same children',
      new HomeRoute({ children: [new InboxTabRoute({ selectedMessageId: 'A' })] }),
      new HomeRoute({ children: [new InboxTabRoute({ selectedMessageId: 'A' })] }),
      true,
    ],
    ['not a route', new CalendarRouter(), { name: 'CalendarRouter', path: 'calendar' }, false],
  ])('%s', (_name, a, b, same) => {
    // Only the left side is cast to a route. The right side stays unknown because equals has to
    // answer false, not throw, for a plain object that merely has the same name and path.
    expect((a as AppRoute).equals(b)).toBe(same);
  });

  it.each<[string, RouteArgs, unknown, boolean]>([
    ['same fields', new MessageRouteArgs({ id: 'M1' }), new MessageRouteArgs({ id: 'M1' }), true],
    [
      'other field',
      new ToolsCategoryRouteArgs({ category: 'C' }),
      new ToolsCategoryRouteArgs({ category: 'C', bannerEnabled: false }),
      false,
    ],
    ['same fields, other class', new InboxTabRouteArgs({}), new MessageRouteArgs({ id: 'x' }), false],
  ])('arguments: %s', (_name, a, b, same) => {
    expect(a.equals(b)).toBe(same);
  });
});

describe('defining a route', () => {
  // The field is called postId but the path says ":id". The parameters use the path's name, while
  // the arguments and their text form keep the field's name.
  it('binds a path parameter to the field that names it, under the parameter name', () => {
    const route = new SocialMediaPostRoute({ postId: 'P1' });
    expect(route.pathParams).toEqual({ id: 'P1' });
    expect(route.args).toBeInstanceOf(SocialMediaPostRouteArgs);
    expect(String(route)).toBe('SocialMediaPostRoute(SocialMediaPostRouteArgs{key: null, postId: P1})');
  });

  // Checks both directions. A missing id is written as "new" and read back as null, while "b1" is
  // written and read unchanged. This reserves "new": as an id in an address it means that no id
  // was given.
  it('a left-out field bound to the path has an address of its own, read back as left out', () => {
    expect(fillPath(BookmarkRoute.path, new BookmarkRoute().pathParams)).toBe('bookmark/new');
    expect(BookmarkRoute.argsFromPath?.({ id: 'new' })?.id).toBeNull();
    expect(BookmarkRoute.argsFromPath?.({ id: 'b1' })?.id).toBe('b1');
    expect(fillPath(BookmarkRoute.path, new BookmarkRoute({ id: 'b1' }).pathParams)).toBe('bookmark/b1');
  });

  // Each definition is wrapped in a function so that it runs inside the expectation; called
  // directly, it would throw while the table is being built and stop the whole file from loading.
  it.each([
    ['a path parameter no field carries', () => defineRoute('BrokenRoute', 'broken/:id', { key })],
    [
      'a field bound to a parameter the path lacks',
      () =>
        defineRoute('BrokenRoute', 'broken/:id', {
          id: required<string>(),
          other: required<string>().fromPath('other'),
        }),
    ],
    [
      'a field named like the initial children',
      () => defineRoute('BrokenRoute', 'broken', { children: optional(null) }),
    ],
  ])('refuses %s', (_name, define) => {
    // A string given to toThrow matches any message containing it, so the error only has to name
    // the route at fault.
    expect(define).toThrow('BrokenRoute');
  });
});

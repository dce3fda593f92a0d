/*
 * Checks how InitializationBloc picks the first route after start-up, runs and repeats the
 * bootstrap, and starts and disposes the home's blocs. `setUp` builds the bloc around a
 * hand-written bootstrapper whose tokens, delays and failures come from one options object, and
 * `decide` runs one route decision on the fake clock and measures it. Time is frozen at `NOW`
 * before each test, so durations can be asserted exactly, but work that waits on a timer stands
 * still until a test advances the clock. Log records and reported exception names are collected
 * too, so a case can tell an expected failure from one logged as severe.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type ConfigurationKeyValue,
  Level,
  Logger,
  type LogRecord,
  OfflineException,
  TokenRefreshException,
} from '../../core';
import type { NewRelic } from '../../platform';
import {
  ErrorRoute,
  InitializationRoute,
  LoginRoute,
  LogoutRoute,
  MainRouter,
  NavigationBloc,
  NavigatorKey,
  OfflineRoute,
} from '../../shell';
import type { HomeStart } from '../home/homeStart';
import { LoginContent } from '../signin/LoginContent';
import { BootstrapOfflineException, type Bootstrapper } from './Bootstrapper';
import { FAILURE_PAGES_RETRY_MS, InitializationBloc } from './InitializationBloc';
import { askForSignedInStartCode } from './signedInStartWarmUp';

// Vitest hoists this above the imports, so the bloc under test gets the stub as well. It is one
// mock for the whole file and its calls add up from test to test; a test that counts them has to
// clear it first.
vi.mock('./signedInStartWarmUp', () => ({ askForSignedInStartCode: vi.fn(async () => {}) }));

/**
 * Both the fake clock's start and the token expiries derive from this instant, so an expected
 * expiry can be computed without reading the clock.
 */
const NOW = new Date('2026-03-01T08:00:00Z');
/**
 * `isValidAt` ignores the time it is asked about, so a token keeps its validity while a test moves
 * the clock by many seconds. `expiry` agrees with it at `NOW`: one hour ahead for a valid token,
 * one second behind for an expired one.
 */
const token = (valid: boolean) => ({
  isValidAt: () => valid,
  expiry: new Date(NOW.getTime() + (valid ? 3_600_000 : -1000)),
  token: 'token-text',
});

type Jwtish = ReturnType<typeof token> | null;

/**
 * A token left out counts as not stored, a refresh outcome left out renews the access token, and a
 * bloc duration left out is zero.
 */
interface FakeOptions {
  refresh?: Jwtish;
  access?: Jwtish;
  /**
   * Zero is a real setting here and differs from leaving the field out, which falls back to the
   * configuration key's own default.
   */
  delaySeconds?: number;
  /** What the token refresh does: give a fresh access token, fail, or leave the access token as it is. */
  refreshOutcome?: 'renews' | 'leaves' | Error;
  settingsFails?: boolean;
  blocsTakeMs?: number;
  bootstrapFails?: Error;
}

/**
 * `shared` carries the navigation bloc from one bootstrapper to its re-creation, as the real
 * `recreate()` keeps its navigator. A direct call without it gets a navigator of its own, so tests
 * do not see each other's pages.
 */
function fakeBootstrapper(options: FakeOptions, shared = { navigation: new NavigationBloc(new NavigatorKey('t')) }) {
  // One mutable object: `refreshToken` below replaces `accessJwt` on it, so whoever reads the
  // keychain after a refresh sees the renewed token.
  const keychain = { refreshJwt: options.refresh ?? null, accessJwt: options.access ?? null };
  const events: unknown[] = [];
  const analytics = {
    isAutoLogin: false,
    initialize: async () => {},
    recordCustomEvent: async (event: unknown) => void events.push(event),
  };
  // Four blocs wait on this: translations, Firestore, user profile and settings. A duration of
  // 2000 therefore adds up to 8000 ms when they run one after another.
  const slow = () => new Promise<void>((resolve) => setTimeout(resolve, options.blocsTakeMs ?? 0));
  const refreshCalls: number[] = [];
  const bootstrapper = {
    bootstrapped: false,
    retired: false,
    navigationBloc: shared.navigation,
    dynamicContentBloc: { name: 'content' },
    configBloc: {
      value: <T>(key: ConfigurationKeyValue<T>) =>
        (key.key === 'initializationDelay' && options.delaySeconds !== undefined
          ? options.delaySeconds
          : key.defaultValue) as T,
    },
    translationsBloc: { initialize: slow, translate: (entry: { key: string }) => `t:${entry.key}` },
    analyticsBloc: analytics,
    firestoreBloc: { initialize: slow },
    userProfileBloc: { initialize: slow },
    settingsBloc: {
      initialize: async () => {
        await slow();
        if (options.settingsFails) throw new Error('settings read failed');
      },
    },
    keychainBloc: keychain,
    apiClientBloc: {
      refreshToken: async () => {
        // Recorded before the outcome is applied, so a refresh that throws still counts as tried.
        refreshCalls.push(Date.now());
        const outcome = options.refreshOutcome ?? 'renews';
        if (outcome instanceof Error) throw outcome;
        if (outcome === 'renews') keychain.accessJwt = token(true);
      },
    },
    async bootstrap() {
      // Thrown before the flag is set: a failed bootstrap leaves `bootstrapped` false, as the real
      // one does.
      if (options.bootstrapFails) throw options.bootstrapFails;
      bootstrapper.bootstrapped = true;
    },
    // The copy drops the bootstrap failure, so the attempt after a failed one succeeds. Its blocs
    // are new objects, which lets tests tell the old session's blocs from the new one's by
    // identity.
    recreate: () => fakeBootstrapper({ ...options, bootstrapFails: undefined }, shared).bootstrapper,
    retire() {
      bootstrapper.retired = true;
    },
  };
  return { bootstrapper, analytics, events, refreshCalls, keychain };
}

/**
 * The fakes handed back belong to the first bootstrapper. Once the bloc has re-created it,
 * `bloc.bootstrapper` is another object with its own keychain, and the refresh calls returned here
 * no longer grow with it.
 */
function setUp(
  options: FakeOptions,
  connected = true,
  splashShownAt: Date | null = null,
  loadFailurePages?: () => Promise<unknown>,
) {
  const fake = fakeBootstrapper(options);
  const exceptions: string[] = [];
  const newRelic = { recordException: async (_e: unknown, name: string) => void exceptions.push(name) };
  const bloc = new InitializationBloc(fake.bootstrapper as unknown as Bootstrapper, {
    newRelic: () => newRelic as unknown as NewRelic,
    isConnected: async () => connected,
    splashShownAt: splashShownAt ? () => splashShownAt : null,
    loadFailurePages,
  });
  return { bloc, exceptions, ...fake };
}

/** Runs the decision and answers with its route and the fake time it took. */
async function decide(bloc: InitializationBloc) {
  const start = Date.now();
  let done: number | null = null;
  // The time is taken when the route arrives, not after the advance below, which moves the clock
  // the full 20 seconds however early the decision ends.
  const route = bloc.initAuthBlocs().then((value) => {
    done = Date.now();
    return value;
  });
  // The clock has to move before the route is awaited: under fake timers the splash delay would
  // otherwise not elapse and the await would hang. Twenty seconds leaves room for the longest case
  // here, 8000 ms.
  await vi.advanceTimersByTimeAsync(20_000);
  return { route: await route, ms: (done ?? Number.NaN) - start };
}

describe('InitializationBloc', () => {
  let records: LogRecord[];
  let stopLog: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    records = [];
    Logger.rootLevel = Level.ALL;
    stopLog = Logger.onRecord((record) => {
      if (record.loggerName === 'InitializationBloc') records.push(record);
    });
  });
  afterEach(() => {
    // The logger's listener and level are shared by the whole process, so both are put back for
    // whatever test runs next.
    stopLog();
    Logger.rootLevel = Level.INFO;
    vi.useRealTimers();
  });

  // A function rather than a value, because `records` is replaced before each test and filled
  // while it runs.
  const severe = () => records.filter((record) => record.level === Level.SEVERE).map((record) => record.message);

  describe('the first route', () => {
    it.each([
      ['no refresh token: sign in, even with a valid access token', { refresh: null, access: token(true) }, LoginRoute],
      [
        'an expired refresh token: the session is ended as at a logout',
        { refresh: token(false), access: token(true) },
        LogoutRoute,
      ],
      ['an expired refresh token and no access token: the same', { refresh: token(false), access: null }, LogoutRoute],
      ['both tokens valid: home', { refresh: token(true), access: token(true) }, MainRouter],
      [
        'an expired access token that a refresh renews: home',
        { refresh: token(true), access: token(false) },
        MainRouter,
      ],
      ['no access token that a refresh renews: home', { refresh: token(true), access: null }, MainRouter],
    ])('%s, after exactly the splash minimum', async (_name, tokens, expected) => {
      const { bloc } = setUp(tokens);
      const { route, ms } = await decide(bloc);
      expect(route).toBeInstanceOf(expected);
      // The fake blocs need next to no time here, so 5000 ms is the splash minimum itself. Asking
      // for equality shows that neither a refresh nor an ended session shortens or lengthens it.
      expect(ms).toBe(5000);
      // The class check above has already failed for a wrong route; these conditions narrow the
      // type so that the arguments can be read.
      if (route instanceof LoginRoute) expect(route.args.needsReInit).toBe(false);
      if (route instanceof LogoutRoute) expect(route.args.signOut).toBe(false);
    });

    it.each([
      ['a stored session still good', { refresh: token(true), access: token(false) }, true],
      ['no stored session', { refresh: null, access: null }, false],
      ['a stored session run out', { refresh: token(false), access: token(true) }, false],
    ])("asks for the signed-in start's code before the first reads only with %s", async (_name, tokens, asks) => {
      const ask = vi.mocked(askForSignedInStartCode);
      // Earlier tests in the file also reach this shared mock, and their calls would spoil the
      // count below.
      ask.mockClear();
      const { bloc, bootstrapper } = setUp(tokens);
      // Starts as null so that a decision which skips the translations read fails in both
      // directions, instead of passing as "not asked".
      let askedBeforeReads: boolean | null = null;
      const read = bootstrapper.translationsBloc.initialize;
      // Looks at the mock at the moment the translations read begins, since the final call count
      // alone could not show which came first.
      bootstrapper.translationsBloc.initialize = () => {
        askedBeforeReads = ask.mock.calls.length > 0;
        return read();
      };
      await decide(bloc);
      expect(ask).toHaveBeenCalledTimes(asks ? 1 : 0);
      expect(askedBeforeReads).toBe(asks);
    });

    it('marks an automatic sign-in only when both stored tokens were valid', async () => {
      const both = setUp({ refresh: token(true), access: token(true) });
      await decide(both.bloc);
      expect(both.analytics.isAutoLogin).toBe(true);
      const refreshed = setUp({ refresh: token(true), access: token(false) });
      await decide(refreshed.bloc);
      expect(refreshed.analytics.isAutoLogin).toBe(false);
      // The event carries the expiry of the token that was replaced: one second before `NOW`, not
      // the hour ahead of the renewed one.
      expect(refreshed.events).toEqual([
        {
          eventType: 'refreshToken',
          name: 'AutoLogin RefreshToken',
          attributes: { accessExpires: String(NOW.getTime() - 1000) },
        },
      ]);
    });

    it('waits for slow blocs past the splash minimum, and follows a configured minimum', async () => {
      // Four blocs at 2000 ms each, in sequence, take 8000 ms. That exceeds the 5000 ms minimum,
      // and the minimum is not added on top.
      expect((await decide(setUp({ refresh: token(true), access: token(true), blocsTakeMs: 2000 }).bloc)).ms).toBe(
        8000,
      );
      expect((await decide(setUp({ refresh: token(true), access: token(true), delaySeconds: 1 }).bloc)).ms).toBe(1000);
    });

    it('counts the first minimum from when the splash showed, and a later one in full', async () => {
      // The splash has been up for 1800 ms, so 5000 - 1800 = 3200 ms remain. The second decision
      // on the same bloc waits the full 5000 ms, although the splash time it was given is by then
      // far in the past.
      const shownAt = new Date(NOW.getTime() - 1800);
      const { bloc } = setUp({ refresh: null }, true, shownAt);
      expect((await decide(bloc)).ms).toBe(3200);
      expect((await decide(bloc)).ms).toBe(5000);
      // Shown 7000 ms ago, the splash is past its minimum and no wait is left. The bound is loose
      // because the fake blocs still go through timers of their own.
      const late = setUp({ refresh: null }, true, new Date(NOW.getTime() - 7000));
      expect((await decide(late.bloc)).ms).toBeLessThan(50);
    });

    it.each([
      ['without a connection the refresh is not tried', false, 'renews' as const],
      ['a refresh that finds no connection', true, new OfflineException()],
    ])('keeps the session offline and opens home on what is stored: %s', async (_name, connected, refreshOutcome) => {
      const { bloc, refreshCalls } = setUp({ refresh: token(true), access: token(false), refreshOutcome }, connected);
      const { route } = await decide(bloc);
      expect(route).toBeInstanceOf(MainRouter);
      // Both cases end at home, so the number of refresh calls is what separates "not tried" from
      // "tried and found no connection".
      expect(refreshCalls.length).toBe(connected ? 1 : 0);
      expect(severe()).toEqual([]);
    });

    it.each([
      ['a refresh the backend refused (it has opened the logout already)', new TokenRefreshException('401'), null],
      ['a refresh that left no valid access token', 'leaves' as const, null],
      ['any other failure of the refresh', new Error('boom'), LogoutRoute],
    ])('%s', async (_name, refreshOutcome, expected) => {
      const { bloc } = setUp({ refresh: token(true), access: token(false), refreshOutcome });
      const { route } = await decide(bloc);
      // Null means the decision offers no route to open, which differs from the logout route that
      // an unexpected error gives.
      if (expected === null) expect(route).toBeNull();
      else expect(route).toBeInstanceOf(expected);
      // A failing refresh is an expected outcome, so even the unexpected error must not be logged
      // as severe, unlike a failing bloc in the next test.
      expect(severe()).toEqual([]);
    });

    it('turns a failing bloc into the logout route, logged and reported', async () => {
      const { bloc, exceptions } = setUp({ refresh: token(true), access: token(true), settingsFails: true });
      const { route } = await decide(bloc);
      expect(route).toBeInstanceOf(LogoutRoute);
      expect((route as LogoutRoute).args.signOut).toBe(false);
      expect(severe()).toEqual(['[InitializationBloc]: error initializing blocs']);
      expect(exceptions).toEqual(['InitializationBloc.initializeAuthDependencies']);
    });

    it('shares one decision between callers that arrive while it runs', async () => {
      const { bloc, refreshCalls } = setUp({ refresh: token(true), access: token(false) });
      // Both calls are made before the clock moves, so the second arrives while the first is still
      // waiting. Advancing 6000 ms passes the 5000 ms minimum, and `toBe` asks for the very same
      // route object.
      const first = bloc.initAuthBlocs();
      const second = bloc.initAuthBlocs();
      await vi.advanceTimersByTimeAsync(6000);
      expect(await second).toBe(await first);
      expect(refreshCalls.length).toBe(1);
    });
  });

  describe("the home's blocs behind the splash", () => {
    /** A bloc whose home start records when it was made and for which bootstrapper. */
    function withHomeStart(tokens: FakeOptions, loadMs = 0) {
      // Filled when the loaded code is called, not when it is loaded, so an empty list proves that
      // no home start was made even if its code did arrive.
      const made: { at: number; bootstrapper: unknown }[] = [];
      const fake = fakeBootstrapper(tokens);
      const bloc = new InitializationBloc(fake.bootstrapper as unknown as Bootstrapper, {
        isConnected: async () => true,
        loadHomeStart: async () => {
          await new Promise((resolve) => setTimeout(resolve, loadMs));
          return (_initialization, bootstrapper) => {
            made.push({ at: Date.now(), bootstrapper });
            return { bootstrapper } as unknown as HomeStart;
          };
        },
      });
      return { bloc, made, bootstrapper: fake.bootstrapper };
    }

    it.each([
      ['a stored session opens home', { refresh: token(true), access: token(true) }, true],
      ['a session a refresh renews opens home', { refresh: token(true), access: token(false) }, true],
      ['no session opens the login page', { refresh: null, access: null }, false],
      ['a session run out opens the logout', { refresh: token(false), access: token(true) }, false],
    ])('start as soon as the decision is made, during the minimum, only when %s', async (_name, tokens, starts) => {
      const { bloc, made, bootstrapper } = withHomeStart(tokens);
      const start = Date.now();
      const { route, ms } = await decide(bloc);
      expect(ms).toBe(5000);
      expect(made.length).toBe(starts ? 1 : 0);
      if (!starts) return;
      expect(route).toBeInstanceOf(MainRouter);
      // Under 100 ms into a 5000 ms minimum: the home's blocs use the splash time instead of
      // starting after it.
      expect(made[0].at - start).toBeLessThan(100);
      expect(bloc.takeHomeStart()?.bootstrapper).toBe(bootstrapper);
      // Taken once: a second home makes its own.
      expect(bloc.takeHomeStart()).toBeNull();
    });

    it('are not started once a home has looked for them, nor for a session that has gone', async () => {
      // With no minimum the decision is over within 10 ms, while the home's code needs 3000 ms, so
      // the home can ask before the code is there.
      const late = withHomeStart({ refresh: token(true), access: token(true), delaySeconds: 0 }, 3000);
      const decided = late.bloc.initAuthBlocs();
      await vi.advanceTimersByTimeAsync(10);
      expect(await decided).toBeInstanceOf(MainRouter);
      // Asking has an effect even when it yields null: the home now makes its own blocs, so code
      // that arrives later must not make a second set.
      expect(late.bloc.takeHomeStart()).toBeNull();
      await vi.advanceTimersByTimeAsync(5000);
      expect(late.made).toEqual([]);
      expect(late.bloc.takeHomeStart()).toBeNull();

      const gone = withHomeStart({ refresh: token(true), access: token(true), delaySeconds: 0 }, 3000);
      const first = gone.bloc.initAuthBlocs();
      await vi.advanceTimersByTimeAsync(10);
      await first;
      // The session is replaced while the home's code is still loading. A start made after that
      // would serve the old session, hence the empty list below.
      const restarted = gone.bloc.restartSession();
      await vi.advanceTimersByTimeAsync(5000);
      await restarted;
      expect(gone.made).toEqual([]);
    });
  });

  describe('the address the app was opened at', () => {
    // Turns a route into a nested list of its name followed by its children's lists, so a whole
    // route tree can be compared at once. Home with no child gives `['MainRouter',
    // ['HomeRoute']]`.
    const names = (info: { name: string; initialChildren?: readonly unknown[] | null }): unknown[] => [
      info.name,
      ...(info.initialChildren ?? []).map((child) => names(child as typeof info)),
    ];

    it.each([
      ['a home tab', '/home/tools', ['MainRouter', ['HomeRoute', ['ToolsRouter', ['ToolsAllRoute']]]]],
      ['home itself', '/home', ['MainRouter', ['HomeRoute']]],
    ])('%s becomes the home route that opens it, once', (_name, location, tree) => {
      const { bloc } = setUp({});
      bloc.deepLink = location;
      const route = bloc.takeDeepLinkRoute();
      expect(route && names(route)).toEqual(tree);
      expect(bloc.takeDeepLinkRoute()).toBeNull();
    });

    it.each([
      ['outside home', '/login'],
      ['a home address that names no page', '/home/nowhere'],
      ['none', null],
    ])('an address %s gives none', (_name, location) => {
      const { bloc } = setUp({});
      bloc.deepLink = location;
      expect(bloc.takeDeepLinkRoute()).toBeNull();
    });
  });

  describe('the bootstrap', () => {
    it('provides the navigation before the bootstrap and every app-wide bloc after it', async () => {
      const { bloc, bootstrapper } = setUp({});
      const first = [bootstrapper.dynamicContentBloc, expect.any(LoginContent), bloc, bootstrapper.navigationBloc];
      expect(bloc.appProviders).toEqual(first);
      await bloc.bootstrap();
      expect(bloc.bootstrapped).toBe(true);
      expect(bloc.routesShown).toBe(true);
      expect(bloc.appProviders).toContain(bootstrapper.settingsBloc);
      // The first four entries keep their objects and order across the bootstrap; the app-wide
      // blocs come after them.
      expect(bloc.appProviders.slice(0, 4)).toEqual(first);
    });

    it.each([
      ['a failed step shows the error page, whose button starts again', new Error('step failed'), ErrorRoute],
      [
        'a step that needed a connection shows the offline page',
        new BootstrapOfflineException(new Error('x')),
        OfflineRoute,
      ],
    ])('%s', async (_name, failure, page) => {
      const { bloc, bootstrapper } = setUp({ bootstrapFails: failure });
      const navigation = bootstrapper.navigationBloc;
      // The real bootstrapper starts the navigation bloc in its constructor; the fake does not, so
      // the test does it.
      await navigation.initialize();
      const pushed: unknown[] = [];
      // One spy covers the failed bootstrapper and its replacement, because both share this
      // navigation bloc.
      vi.spyOn(navigation, 'pushPageRoute').mockImplementation(async (route) => void pushed.push(route));
      await bloc.bootstrap();
      expect(bloc.bootstrapped).toBe(false);
      // The failed bootstrapper has already been replaced by the time the page shows, so a retry
      // starts from fresh blocs.
      expect(bloc.bootstrapper).not.toBe(bootstrapper);
      // The page is on the navigator the user sees, and the routes layer is shown over the splash.
      expect(bloc.routesShown).toBe(true);
      expect(pushed).toHaveLength(1);
      expect(pushed[0]).toBeInstanceOf(page);
      if (pushed[0] instanceof ErrorRoute) expect(pushed[0].args.buttonLabel).toBe('t:app_error_button');
      expect(severe()).toEqual(['_AppBootstrapWidgetState._initialize']);

      let retried = 0;
      const subscription = bloc.retryStream.subscribe(() => retried++);
      const route = pushed[0] as ErrorRoute | OfflineRoute;
      // Each page has its own callback for the same retry. The offline page's is optional, and if
      // it were absent the count of one below would fail.
      if (route instanceof ErrorRoute) route.args.onButtonPressed();
      else route.args.onRetry?.();
      await vi.advanceTimersByTimeAsync(0);
      subscription.unsubscribe();
      expect(retried).toBe(1);
      expect(pushed[1]).toBeInstanceOf(InitializationRoute);
      expect(bloc.routesShown).toBe(false);
      // Succeeds because the re-created fake no longer carries the failure.
      await bloc.bootstrap();
      expect(bloc.bootstrapped).toBe(true);
    });

    it('keeps the splash while the failure page cannot load, and shows the page once it loads', async () => {
      // Fails once and then loads, like a connection that comes back between two tries.
      const loadFailurePages = vi
        .fn<() => Promise<unknown>>()
        .mockRejectedValueOnce(new TypeError('Failed to fetch'))
        .mockResolvedValue({});
      const { bloc, bootstrapper } = setUp(
        { bootstrapFails: new BootstrapOfflineException(new Error('x')) },
        false,
        null,
        loadFailurePages,
      );
      const navigation = bootstrapper.navigationBloc;
      await navigation.initialize();
      const pushed: unknown[] = [];
      vi.spyOn(navigation, 'pushPageRoute').mockImplementation(async (route) => void pushed.push(route));
      await bloc.bootstrap();
      // Lets pending promises settle without reaching the retry delay, so the empty list means the
      // page was held back rather than not yet handled.
      await vi.advanceTimersByTimeAsync(0);
      expect(pushed).toEqual([]);
      expect(bloc.routesShown).toBe(false);

      await vi.advanceTimersByTimeAsync(FAILURE_PAGES_RETRY_MS);
      expect(pushed).toHaveLength(1);
      expect(pushed[0]).toBeInstanceOf(OfflineRoute);
      expect(bloc.routesShown).toBe(true);
      expect(loadFailurePages).toHaveBeenCalledTimes(2);
    });

    it('after a logout starts a fresh session and retires the old one', async () => {
      const { bloc, bootstrapper } = setUp({});
      await bloc.bootstrap();
      bloc.initHomeProviders(['home']);
      expect(await bloc.restartSession()).toBe(true);
      expect(bootstrapper.retired).toBe(true);
      expect(bloc.bootstrapper).not.toBe(bootstrapper);
      expect(bloc.homeProviders).toEqual([]);
      // `toContain` compares by identity, so these two lines tell the old session's settings bloc
      // from the new one's although both look alike.
      expect(bloc.appProviders).not.toContain(bootstrapper.settingsBloc);
      expect(bloc.appProviders).toContain((bloc.bootstrapper as unknown as typeof bootstrapper).settingsBloc);
    });
  });

  describe('the home blocs', () => {
    // Logs before it may throw, so a failing bloc still leaves its `init` entry in the list.
    const bloc = (name: string, log: string[], fails = false) => ({
      initialize: async () => {
        log.push(`init ${name}`);
        if (fails) throw new Error(name);
      },
      dispose: () => log.push(`dispose ${name}`),
    });

    it('runs the first group, then the step, then the second group', async () => {
      const log: string[] = [];
      const { bloc: initialization } = setUp({});
      await initialization.initFeatureBlocs([bloc('a', log), bloc('b', log)], async () => void log.push('step'), [
        bloc('c', log),
      ]);
      expect(log).toEqual(['init a', 'init b', 'step', 'init c']);
    });

    it('with empty lists only waits for the step', async () => {
      const log: string[] = [];
      const { bloc: initialization } = setUp({});
      await initialization.initFeatureBlocs([], async () => void log.push('step'), []);
      expect(log).toEqual(['step']);
    });

    it('a failing first group stops before the step, yet its second group is disposed with the home', async () => {
      const log: string[] = [];
      const { bloc: initialization } = setUp({});
      await expect(
        initialization.initFeatureBlocs([bloc('a', log, true), bloc('b', log)], async () => void log.push('step'), [
          bloc('c', log),
        ]),
      ).rejects.toThrow('a');
      // `b` was started although `a` failed: the blocs of a group do not wait for each other's
      // success. The step and `c` were not reached.
      expect(log).toEqual(['init a', 'init b']);
      initialization.addHomeBlocs([bloc('own', log) as never]);
      initialization.disposeHomeBlocs();
      // `c` is disposed although it was not initialised, so a bloc handed in here must cope with
      // `dispose` before `initialize`. The failed first group gets no `dispose` call from this.
      expect(log.slice(2)).toEqual(['dispose c', 'dispose own']);
      initialization.disposeHomeBlocs();
      // Still four entries: the first disposal emptied the list, so a second one does nothing.
      expect(log).toHaveLength(4);
    });
  });
});

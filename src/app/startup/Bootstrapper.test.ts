/*
 * Runs the real Bootstrapper over fake factories and checks the order of its steps, its periodic
 * token refresh, its handling of feature changes and its ways of failing. Each test calls setUp
 * with the deviations it needs, drives the run with fake timers and then reads the recorded steps,
 * calls and reports. The fakes write to one shared call list, so order can be compared across
 * services. Failure tests turn on one distinction: an offline failure keeps the session, any other
 * resets it.
 */
import { NEVER } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiClientProxy, ConfigBloc, ConfigurationKeyValue, LogRecord } from '../../core';
import { Level, Logger, UnreadableRemoteConfigurationException } from '../../core';
import { FeatureToggles, type GpsBloc } from '../../services';
import { NavigationBloc, NavigatorKey } from '../../shell';
import { tick } from '../../testing/flush';
import { type BootstrapFactories, BootstrapOfflineException, Bootstrapper } from './Bootstrapper';
import type { DynamicContentSource } from './StartupPorts';

/**
 * With no options set, the run is online, signed in and succeeds; each field changes one of those
 * conditions.
 */
interface FakeOptions {
  readonly failConfig?: boolean;
  /** The configuration step fails with this error. */
  readonly configError?: Error;
  /**
   * The configuration step still succeeds but leaves remoteConfiguration null, as when nothing was
   * fetched or stored.
   */
  readonly noRemote?: boolean;
  readonly failKeychain?: boolean;
  /** Task A's Firestore start takes this long. */
  readonly firestoreMs?: number;
  readonly connected?: boolean;
  /**
   * Configuration values by key name; a key left out reads as its own default.
   */
  readonly options?: Record<string, unknown>;
  readonly authenticated?: boolean;
}

/**
 * Builds a bootstrapper that has not run yet, together with the records and switches its tests
 * use. State is made anew on each call, so tests share none of it.
 */
function setUp(o: FakeOptions = {}) {
  const calls: string[] = [];
  const reports: { clientId: string; body: Record<string, unknown> }[] = [];
  const analyticsMade: { deviceId: string | null; persistence: boolean }[] = [];
  const proxies: (ApiClientProxy | null)[] = [];
  // Keeps what the bootstrapper registers, so a test can call a function by name as a template
  // would.
  const functions = new Map<string, (call: { args: readonly unknown[] }) => unknown>();
  const ui = {
    initialize: async () => {},
    fadeOutHome: () => calls.push('fadeOutHome'),
    saveRestoreUrl: () => calls.push('saveRestoreUrl'),
  };
  // Filled when the bootstrapper makes its API client bloc; until then userFeatures in the result
  // does nothing.
  let onUserFeatures: ((items: Record<string, boolean>) => Promise<void>) | null = null;
  let refreshes = 0;
  let refreshFails = false;
  const toggles = {
    current: null as FeatureToggles | null,
    initialize: async () => {},
    // The setter logs each write by the bootstrapper. Tests seed toggles.current directly, which
    // leaves no entry in calls.
    get userFeatures() {
      return toggles.current;
    },
    set userFeatures(value: FeatureToggles | null) {
      toggles.current = value;
      calls.push('userFeatures');
    },
  };
  const config = {
    initialized: false,
    initializeCalls: 0,
    environment: {
      environment: 'prod',
      monitoringToken: 'monitoring-token',
      signingKey: 'signing-key',
      errorReportUrl: 'http://127.0.0.1/api/v1/errors/initialization',
      kavroRedirectUri: 'http://localhost:8001/kavro',
    },
    remoteConfiguration: o.noRemote ? null : { firebase: { name: 'app' } },
    async initialize() {
      // Counted before any failure is thrown, so failed attempts count too.
      config.initializeCalls++;
      if (o.failConfig) throw new Error('config asset missing');
      if (o.configError) throw o.configError;
      config.initialized = true;
    },
    // Tests for presence and not for truth, so an option of '' or 0 is returned instead of the
    // default.
    value: <T>(key: ConfigurationKeyValue<T>) =>
      (key.key in (o.options ?? {}) ? o.options?.[key.key] : key.defaultValue) as T,
    // Returns the same object, so its call count carries over to a re-created bootstrapper.
    recreate: () => config,
  };
  const keychain = {
    deviceId: 'device-1',
    initialized: false,
    isAuthenticated: o.authenticated ?? true,
    async initialize() {
      // Throws before the flag is set, so a broken keychain stays uninitialized although its
      // deviceId can be read.
      if (o.failKeychain) throw new Error('keychain broken');
      keychain.initialized = true;
    },
    reset: async () => void calls.push('keychain.reset'),
    dispose: () => {},
  };
  // The casts to never let each fake carry just the members these runs touch; a bootstrapper that
  // calls something more fails here at run time, not in the type check.
  const factories: BootstrapFactories = {
    newRelic: () =>
      ({
        startWithApplicationToken: async () => {},
        setAttribute: async () => true,
        recordException: async () => void calls.push('recordException'),
      }) as never,
    installErrorHandler: () => void calls.push('installErrorHandler'),
    registry: () => ({ registerFunction: (name: string, fn: never) => functions.set(name, fn) }) as never,
    firestore: () =>
      ({
        // Logged after the wait, so the entry's place in calls tells when this start ended, not
        // when it began.
        initialize: async () => {
          await tick(o.firestoreMs ?? 0);
          calls.push('firestore.initialized');
        },
        logout: async () => void calls.push('firestore.logout'),
        dispose: () => {},
      }) as never,
    firestoreSession: () => ({}) as never,
    appDatabase: () => ({ initialize: async () => {}, clear: async () => void calls.push('database.clear') }) as never,
    clearAllDatabases: async () => void calls.push('clearAll'),
    keychain: () => keychain as never,
    // Notes just whether persistence was given, which is enough to tell a normal bloc from the
    // reduced one made for an error report.
    analytics: (_config, deviceId, persistence) => {
      analyticsMade.push({ deviceId, persistence: persistence !== null });
      return {
        buildNumber: '42',
        deviceInfo: null,
        initialize: async () => {},
        // The empty model has to appear as '<unknown>' in a report, while the brand passes through
        // unchanged.
        refreshDeviceInfo: async () => ({ brand: 'acme', model: '', screenHeight: -1, screenWidth: -1, version: '42' }),
        saveLaunchTimeState: async () => {},
        dispose: () => {},
      } as never;
    },
    deviceContext: () => null,
    // Echoes the key, so 't:???' shows that the placeholder entry was the one translated.
    translations: () => ({ translate: (entry: { key: string }) => `t:${entry.key}` }) as never,
    ui: () => ui as never,
    apiClient: ({ proxy }) => {
      proxies.push(proxy);
      return {} as never;
    },
    isAndroid: () => false,
    apiClientBloc: (deps) => {
      onUserFeatures = deps.onUserFeatures as never;
      return {
        initialize: async () => {},
        connectionStatus: 'online',
        connectionStatusStream: null,
        // Counts before it throws, so a failing refresh is still seen as an attempt.
        refreshToken: async () => {
          refreshes++;
          if (refreshFails) throw new Error('refresh failed');
        },
        dispose: () => {},
      } as never;
    },
    setOnline: (online) => void calls.push(`online ${online}`),
    sites: () => ({}) as never,
    settings: () => ({}) as never,
    kavro: () => ({}) as never,
    userProfile: () => ({}) as never,
    featureToggles: () => toggles as never,
    appRequirements: () => ({}) as never,
    // The connection never changes during a run: the property and refresh give the same answer,
    // and the change stream stays silent.
    connectivity: () => ({
      connected: o.connected ?? true,
      onConnectedChanged: NEVER,
      overriddenConnected: null,
      initialize: async () => {},
      refresh: async () => o.connected ?? true,
    }),
    connectivityBanner: () => ({ initialize: async () => {} }) as never,
    // Parses the body at once so tests can compare fields; a request without a body is recorded as
    // {}.
    sendErrorReport: async (_client, security, request) => {
      reports.push({ clientId: security.clientId, body: JSON.parse(request.body ?? '{}') });
    },
  };
  const dynamicContent: DynamicContentSource = {
    initialize: async () => {},
    set firestoreBloc(_value: unknown) {
      calls.push('content.firestore');
    },
    set translationsBloc(_value: unknown) {},
    set featureTogglesBloc(_value: unknown) {},
    bindCustomFunctions: () => void calls.push('content.bind'),
    getTemplate: () => null,
    disposeRegistry: () => {},
    loadTemplate: async () => null,
    removeTemplate: async () => {},
  };
  const bootstrapper = new Bootstrapper({
    reporter: null,
    configBloc: config as unknown as ConfigBloc,
    dynamicContentBloc: dynamicContent,
    gpsBloc: { recreate: () => ({}) } as unknown as GpsBloc,
    navigationBloc: new NavigationBloc(new NavigatorKey('bootstrapper')),
    factories,
  });
  // Subscribed before any run, so the very first step, 'Start', is caught.
  const steps: string[] = [];
  bootstrapper.stepStream.subscribe((name) => steps.push(name));
  let resets = 0;
  bootstrapper.resetStream.subscribe(() => resets++);
  return {
    bootstrapper,
    calls,
    reports,
    steps,
    config,
    keychain,
    toggles,
    analyticsMade,
    proxies,
    functions,
    // Functions rather than plain values: the counters are local variables, and a number copied
    // into this object would stay at 0.
    resets: () => resets,
    userFeatures: (items: Record<string, boolean>) => onUserFeatures?.(items),
    refreshes: () => refreshes,
    failRefreshes: () => {
      refreshFails = true;
    },
  };
}

/**
 * The order within a task is fixed, but the two tasks run side by side, so their steps may mix in
 * any way.
 */
const TASK_A = ['FirestoreBloc', 'DynamicContentBloc'];
const TASK_B = ['LocalStoreBloc', 'KeychainBloc', 'AppInfoBloc', 'NewRelic'];
/**
 * These run one after another once both tasks are done, so the whole order can be checked.
 */
const AFTER_TASKS = [
  'TranslationsBloc',
  'UiBloc',
  'SitesBloc',
  'SettingsBloc',
  'UserProfileBloc',
  'AppRequirementsBloc',
  'ConnectivityPlugin',
  'ConnectivityBannerBloc',
  'FeatureTogglesBloc',
  'FeaturedBloc',
  'bootstrapped',
];

describe('Bootstrapper', () => {
  let records: LogRecord[];
  let stopLog: () => void;
  beforeEach(() => {
    // Fake time lets a test pass through many minutes of refresh periods at once.
    vi.useFakeTimers();
    records = [];
    Logger.rootLevel = Level.ALL;
    stopLog = Logger.onRecord((record) => {
      // Other loggers are left out, because the tests compare complete message lists.
      if (record.loggerName === 'Bootstrapper') records.push(record);
    });
  });
  afterEach(() => {
    stopLog();
    // The root level is shared by all loggers, so it is put back for whatever runs next.
    Logger.rootLevel = Level.INFO;
    vi.useRealTimers();
  });

  const messages = (level: Level) => records.filter((r) => r.level === level).map((r) => r.message);
  // Returns null on success or the error itself. Both handlers are attached before time moves, so
  // a failure in the meantime is not an unhandled rejection.
  const run = async (bootstrapper: Bootstrapper) => {
    const outcome = bootstrapper.bootstrap().then(
      () => null,
      (error: unknown) => error,
    );
    // One second outlasts the longest wait used here, the 500 ms Firestore start.
    await vi.advanceTimersByTimeAsync(1000);
    return outcome;
  };

  describe('a run that succeeds', () => {
    it('names every step as it starts, the two tasks side by side, and ends bootstrapped', async () => {
      const f = setUp();
      expect(await run(f.bootstrapper)).toBeNull();
      expect(f.steps.slice(0, 2)).toEqual(['Start', 'ConfigBloc']);
      // Two opening steps are followed by the tasks' 2 + 4 = 6 names at positions 2 to 7; the
      // sequential rest begins at 8. Filtering by task checks each order without fixing the mix.
      const tasks = f.steps.slice(2, 8);
      expect(tasks.filter((name) => TASK_A.includes(name))).toEqual(TASK_A);
      expect(tasks.filter((name) => TASK_B.includes(name))).toEqual(TASK_B);
      expect(f.steps.slice(8)).toEqual(AFTER_TASKS);
      expect(f.bootstrapper.bootstrapped).toBe(true);
      expect(f.bootstrapper.currentStep).toBeNull();
      expect(f.calls.filter((call) => call === 'installErrorHandler')).toHaveLength(1);
    });

    it('runs once for concurrent callers and not again after success', async () => {
      const f = setUp();
      const first = f.bootstrapper.bootstrap();
      const second = f.bootstrapper.bootstrap();
      // Time has to move before the promises are awaited, since the run waits on faked timers.
      await vi.advanceTimersByTimeAsync(100);
      await Promise.all([first, second]);
      // Taken after both callers finished; an unchanged count then proves the third call started
      // no step.
      const published = f.steps.length;
      await f.bootstrapper.bootstrap();
      await vi.advanceTimersByTimeAsync(100);
      expect(f.config.initializeCalls).toBe(1);
      expect(f.steps).toHaveLength(published);
    });

    it.each([
      ['both set', { proxyIp: '10.0.0.2', proxyPort: '8888' }, '10.0.0.2:8888'],
      ['the port missing', { proxyIp: '10.0.0.2', proxyPort: '' }, null],
      ['the address missing', { proxyIp: '', proxyPort: '8888' }, null],
    ])('gives the REST client a proxy only with address and port: %s', async (_name, options, expected) => {
      const f = setUp({ options });
      await run(f.bootstrapper);
      // Comparing the full list also checks that a run makes exactly one REST client.
      expect(f.proxies.map((proxy) => proxy?.address ?? null)).toEqual([expected]);
    });

    it('registers "translate" over the built-in table, "???" for an unknown key or no argument', async () => {
      const f = setUp();
      await run(f.bootstrapper);
      const translate = f.functions.get('translate');
      expect(translate?.({ args: ['home_tab_tools'] })).toBe('t:home_tab_tools');
      // An unknown key and a missing argument reach the same placeholder, which is itself
      // translated.
      expect(translate?.({ args: ['no_such_key'] })).toBe('t:???');
      expect(translate?.({ args: [] })).toBe('t:???');
    });
  });

  describe('the periodic token refresh', () => {
    it.each([
      ['-1 (off)', -1],
      ['0', 0],
      ['a negative period', -5],
    ])('does not run with refreshAllMinutes %s', async (_name, minutes) => {
      const f = setUp({ options: { refreshAllMinutes: minutes } });
      await run(f.bootstrapper);
      // Thirty minutes would hold four ticks of the default 7-minute period, so a value wrongly
      // replaced by the default would show.
      await vi.advanceTimersByTimeAsync(30 * 60_000);
      expect(f.refreshes()).toBe(0);
    });

    it('refreshes every 7 minutes while signed in; a failing tick is logged and the next one runs', async () => {
      const f = setUp();
      await run(f.bootstrapper);
      // Switched on after the run, so just the periodic ticks fail and not the bootstrap.
      f.failRefreshes();
      // The timer started within the second that run let pass, so seven more minutes reach the
      // first tick and not the second.
      await vi.advanceTimersByTimeAsync(7 * 60_000);
      expect(f.refreshes()).toBe(1);
      expect(messages(Level.WARNING)).toEqual(['Periodic token refresh failed']);
      await vi.advanceTimersByTimeAsync(7 * 60_000);
      expect(f.refreshes()).toBe(2);
    });

    it('skips the refresh while nobody is signed in, and stops with a reset', async () => {
      const f = setUp({ authenticated: false });
      await run(f.bootstrapper);
      await vi.advanceTimersByTimeAsync(7 * 60_000);
      expect(f.refreshes()).toBe(0);
      // Signing in first rules out the signed-out check as the reason for silence: the fake reset
      // leaves this flag true, so a timer still running would refresh twice in the 14 minutes.
      f.keychain.isAuthenticated = true;
      await f.bootstrapper.reset();
      await vi.advanceTimersByTimeAsync(14 * 60_000);
      expect(f.refreshes()).toBe(0);
    });
  });

  describe('the feature map of a token refresh', () => {
    // Going by the cases, 'tools' and 'profile' stand behind home tabs and 'events' does not. An
    // absent feature becoming true, {} to { profile: true }, counts as a change.
    it.each([
      ['a home-tab feature that changed fades the home out first', { tools: true }, { tools: false }, true],
      ['a tab feature that was absent counts as changed', {}, { profile: true }, true],
      ['other features change nothing on screen', { tools: true, events: true }, { tools: true, events: false }, false],
    ])('%s', async (_name, before, after, fades) => {
      const f = setUp();
      await run(f.bootstrapper);
      f.toggles.current = new FeatureToggles(before);
      // Empties the array in place, because the fakes hold this same one; a new array would
      // receive none of their entries.
      f.calls.length = 0;
      await f.userFeatures(after);
      // The order matters: the home fades and its address is saved before the new toggles take
      // effect.
      expect(f.calls).toEqual(fades ? ['fadeOutHome', 'saveRestoreUrl', 'userFeatures'] : ['userFeatures']);
      expect(f.toggles.current?.items).toEqual(after);
    });
  });

  describe('a run that fails', () => {
    it('of its configuration step reports that step, signed with the default client, then resets and fails', async () => {
      const f = setUp({ failConfig: true });
      const error = await run(f.bootstrapper);
      expect(String(error)).toBe('Error: config asset missing');
      expect(f.reports).toHaveLength(1);
      expect(f.reports[0].clientId).toBe('tovi-mobile-app');
      expect(f.reports[0].body.failingStep).toBe('ConfigBloc');
      expect(f.reports[0].body.message).toBe('Cannot initialize Bootstrap, Error: config asset missing');
      // Comparing the key list fixes the order of the fields in the sent JSON as well as their
      // names.
      expect(Object.keys(f.reports[0].body)).toEqual(['failingStep', 'message', 'stackTrace', 'deviceProfile']);
      expect(f.reports[0].body.deviceProfile).toMatchObject({
        brand: 'acme',
        model: '<unknown>',
        systemVersion: '<unknown>',
      });
      // No key store yet: the analytics bloc of the report is made without one and without launch records.
      expect(f.analyticsMade).toEqual([{ deviceId: 'not-initialized', persistence: false }]);
      // The configuration fails before the tasks that start these two stores. Their reset errors
      // are logged, yet the reset carries on to clear the databases.
      expect(messages(Level.SEVERE)).toEqual([
        'Bootstrapper.bootstrap',
        '[Bootstrapper]: error resetting the FirestoreBloc',
        '[Bootstrapper]: error resetting the LocalStoreBloc',
      ]);
      expect(f.calls).toContain('clearAll');
      expect(f.resets()).toBe(1);
      expect(f.bootstrapper.bootstrapped).toBe(false);
    });

    it('in one task reports only after the other task has ended, and resets the session', async () => {
      // The keychain breaks at once while Firestore needs 500 ms, so a report that did not wait
      // would come before 'firestore.initialized'.
      const f = setUp({ failKeychain: true, firestoreMs: 500 });
      const error = await run(f.bootstrapper);
      expect(String(error)).toBe('Error: keychain broken');
      const started = f.calls.indexOf('firestore.initialized');
      // indexOf gives -1 for a missing entry, which would pass the comparison below; this check
      // makes sure the start really ended.
      expect(started).toBeGreaterThanOrEqual(0);
      expect(started).toBeLessThan(f.calls.indexOf('recordException'));
      // Both tasks publish to the same current step, so the name reported depends on which of them
      // announced its step last.
      expect(['DynamicContentBloc', 'KeychainBloc']).toContain(f.reports[0].body.failingStep);
      expect(f.analyticsMade).toEqual([{ deviceId: 'device-1', persistence: false }]);
      // Asks that all four clean-ups happened, in whatever order and among other calls.
      expect(f.calls).toEqual(
        expect.arrayContaining(['keychain.reset', 'firestore.logout', 'database.clear', 'clearAll']),
      );
      expect(f.resets()).toBe(1);
    });

    it('on an unreadable configuration answer with none stored fails as that step, not as offline', async () => {
      // A missing remote configuration alone counts as offline. Pairing it with this error shows
      // that the error type decides.
      const f = setUp({ configError: new UnreadableRemoteConfigurationException(), noRemote: true });
      const error = await run(f.bootstrapper);
      expect(error).toBeInstanceOf(UnreadableRemoteConfigurationException);
      expect(f.reports).toHaveLength(1);
      expect(f.reports[0].body.failingStep).toBe('ConfigBloc');
      expect(f.resets()).toBe(1);
    });

    it.each([
      ['the remote configuration could be neither fetched nor restored', { noRemote: true }],
      ['a step failed while the device had no connection', { failKeychain: true, connected: false }],
    ])('for want of a connection keeps the session: %s', async (_name, options) => {
      const f = setUp(options);
      const error = await run(f.bootstrapper);
      expect(error).toBeInstanceOf(BootstrapOfflineException);
      expect(f.reports).toHaveLength(1);
      // Offline failures are reported but clear nothing, so the user is still signed in at the
      // next attempt.
      expect(f.calls).not.toContain('keychain.reset');
      expect(f.calls).not.toContain('clearAll');
      expect(f.resets()).toBe(0);
    });

    it.each([
      ['without a connection', { noRemote: true }],
      // Code that cannot load means the connection went: the session is kept for the retry.
      ['of a step that broke', { failConfig: true }],
    ])(
      '%s fails as offline, told to monitoring only and without a reset, when its handling cannot be loaded',
      async (_name, options) => {
        // Stands in for a failure module that cannot be fetched; the factory throws when the
        // bootstrapper imports it.
        vi.doMock('./bootstrapFailure', () => {
          throw new TypeError('Failed to fetch dynamically imported module');
        });
        try {
          const f = setUp(options);
          const error = await run(f.bootstrapper);
          expect(error).toBeInstanceOf(BootstrapOfflineException);
          expect(f.reports).toHaveLength(0);
          // Even a broken step, which would otherwise reset, leaves the session alone here; the
          // exception still reaches monitoring.
          expect(f.resets()).toBe(0);
          expect(f.calls).not.toContain('keychain.reset');
          expect(f.calls).toContain('recordException');
        } finally {
          // In finally, so a failed expectation does not leave the mock in place for later tests.
          vi.doUnmock('./bootstrapFailure');
        }
      },
    );

    it('leaves a re-created bootstrapper on the same navigator', () => {
      const f = setUp();
      const next = f.bootstrapper.recreate();
      expect(next).not.toBe(f.bootstrapper);
      // Sharing the navigation bloc is what lets pages already open survive the change of
      // bootstrapper.
      expect(next.navigationBloc).toBe(f.bootstrapper.navigationBloc);
      expect(next.bootstrapped).toBe(false);
    });
  });
});

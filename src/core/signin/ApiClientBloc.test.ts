/*
 * Drives an `ApiClientBloc` built by `setUp` against a recording `fetch`, an in-memory
 * connectivity service and a plain object as key store. Requests land in `sent`, where the refresh
 * address separates refreshes from data calls; navigation, analytics events and feature toggles
 * are collected for the checks. The cases cover refreshing before expiry, logging out once, going
 * offline, the addresses that may receive a token, and the loading of the calls' code. Cases that
 * depend on time run on fake timers, whose clock moves only when a test advances it.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityPlugin, MemoryConnectivityService } from '../../platform';
import { tick } from '../../testing/flush';
import { ApiClient, type FetchLike } from '../api/ApiClient';
import { ApiException } from '../api/ApiException';
import { ApiRequest } from '../api/ApiRequest';
import { Latch } from '../bloc/Latch';
import type { ConfigurationKeyValue } from '../config/ConfigurationKeyValue';
import { Jwt } from '../crypto/Jwt';
import { tokenOf } from '../crypto/testTokens';
import { buildEnvConfig } from '../env/EnvConfig';
import { OfflineException } from '../models/OfflineException';
import {
  ApiClientBloc,
  type ApiClientBlocDependencies,
  type ExecuteLowSecureOptions,
  TokenRefreshException,
} from './ApiClientBloc';
import * as calls from './ApiClientCalls';
import type { UserFeatureToggles } from './UserFeatureToggles';

const DATA_URL = 'https://backend.test/api/v1/data/{shiftId}';
const REFRESH_URL = 'https://backend.test/api/v1/authentication/refresh';
const env = buildEnvConfig({}, 'https://backend.test');

/**
 * `exp` counts whole seconds and is rounded down: from a whole second, 59,999 ms gives 59 s left,
 * and -1 ms gives an expiry one second ago. Claims are spread last, so they can replace `uid` and
 * `exp`.
 */
const jwtExpiringIn = (ms: number, claims: Record<string, unknown> = {}) =>
  Jwt.fromToken(tokenOf({ uid: 'u-1', exp: Math.floor((Date.now() + ms) / 1000), ...claims })) as Jwt;

interface Sent {
  url: string;
  headers: Record<string, string>;
  body: string | null;
}

/**
 * A lifetime of null means no such token; left out, the access token lives an hour and the refresh
 * token a day.
 */
interface RigOptions {
  accessInMs?: number | null;
  refreshInMs?: number | null;
  /**
   * Called for each refresh, so an answer can date its token by the clock at that moment.
   */
  refreshAnswer?: () => { status: number; body: unknown };
  dataStatus?: number;
  dataDelayMs?: number;
  online?: boolean;
  mobile?: boolean;
  loadCalls?: ApiClientBlocDependencies['loadCalls'];
}

/**
 * Initializes the bloc before returning it, and hands back the live objects rather than copies, so
 * a test can still change the configuration or the connection, or publish a token, after the
 * start.
 */
async function setUp(options: RigOptions = {}) {
  const sent: Sent[] = [];
  const events: { eventType: string; name: string; attributes?: Record<string, unknown> | null }[] = [];
  const navigation = { logouts: 0, offline: [] as (() => void)[] };
  const features: UserFeatureToggles[] = [];
  // Records a request before answering it, so a data call still waiting out `dataDelayMs` already
  // counts as sent. Refreshes are told by their exact address and skip that delay.
  const fetch: FetchLike = async (url, init) => {
    const body = init.body ? new TextDecoder().decode(init.body as Uint8Array) : null;
    sent.push({ url, headers: init.headers as Record<string, string>, body });
    if (url === REFRESH_URL) {
      const answer = options.refreshAnswer?.() ?? {
        status: 200,
        body: {
          accessJwt: tokenOf({ uid: 'u-1', exp: Math.floor(Date.now() / 1000) + 3600 }),
          featureToggles: { wallet: true },
        },
      };
      return Response.json(answer.body, { status: answer.status });
    }
    if (options.dataDelayMs) await tick(options.dataDelayMs);
    return Response.json({ ok: true }, { status: options.dataStatus ?? 200 });
  };
  const service = new MemoryConnectivityService();
  service.answer = options.online === false ? 'none' : 'wifi';
  const connectivity = new ConnectivityPlugin(() => service);
  const refreshJwtStream = new Subject<Jwt | null>();
  // `setAccessJwt` writes to this same object, so a check can compare a sent header with the token
  // a refresh has stored. Publishing on `refreshJwtStream` leaves `refreshJwt` as it is.
  const keychain = {
    accessJwt: options.accessInMs === null ? null : jwtExpiringIn(options.accessInMs ?? 3_600_000),
    refreshJwt:
      options.refreshInMs === null
        ? null
        : jwtExpiringIn(options.refreshInMs ?? 86_400_000, { 'refresh:username': 'u-1' }),
    initialized: true,
    initialize: async () => {},
    setAccessJwt: async (jwt: Jwt | null) => {
      keychain.accessJwt = jwt;
    },
    refreshJwtStream,
  };
  // Answers each key with its default. The refresh address sits in the remote part, where a test
  // can point it elsewhere.
  const config = {
    value: <T>(key: ConfigurationKeyValue<T>): T => key.defaultValue,
    remoteConfiguration: { api: { tokenRefresh: REFRESH_URL } },
    environment: env,
  } as never;
  const bloc = new ApiClientBloc({
    analytics: {
      deviceInfo: { platform: 'android' } as never,
      deviceId: 'device-1',
      refreshDeviceInfo: async () => ({}) as never,
      recordCustomEvent: async (event) => events.push(event),
      resetLaunchState: () => {},
    },
    apiClient: new ApiClient({ fetch }),
    config,
    keychain: keychain as never,
    navigation: { openLogout: () => navigation.logouts++, openOffline: (retry) => navigation.offline.push(retry) },
    onUserFeatures: async (map) => {
      features.push(map);
    },
    connectivity,
    isMobile: options.mobile ?? false,
    latch: new Latch(),
    // The calls' own module, handed at once: a dynamic import takes real time under fake timers.
    loadCalls: options.loadCalls ?? (async () => calls),
  });
  await bloc.initialize();
  const call = (opts: ExecuteLowSecureOptions = {}) =>
    bloc.executeLowSecure(new ApiRequest({ url: DATA_URL, headers: { a: '1' } }), opts);
  // Both filter `sent` anew on each use, so they include requests made since `setUp`. A refresh
  // sent to any other address would count as a data call.
  const dataCalls = () => sent.filter((s) => s.url !== REFRESH_URL);
  const refreshCalls = () => sent.filter((s) => s.url === REFRESH_URL);
  return {
    bloc,
    sent,
    events,
    navigation,
    features,
    keychain,
    config: config as unknown,
    service,
    refreshJwtStream,
    call,
    dataCalls,
    refreshCalls,
  };
}

describe('ApiClientBloc.executeLowSecure', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A whole second, so that tokens (whose expiry is in seconds) expire at exact milliseconds.
    vi.setSystemTime(new Date('2030-01-01T00:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('fills the URL placeholders and sends the bearer token with the environment header', async () => {
    const rig = await setUp();
    await rig.call({ queryParams: { shiftId: '42' } });
    expect(rig.dataCalls()[0].url).toBe('https://backend.test/api/v1/data/42');
    expect(rig.dataCalls()[0].headers).toMatchObject({
      authorization: `Bearer ${rig.keychain.accessJwt?.token}`,
      'x-environment': 'prod',
      a: '1',
    });
    const twice = await setUp();
    // Both `{id}` places are filled, and the null `gone` leaves an empty part, so the path ends in
    // "/7/x/7/".
    await twice.bloc.executeLowSecure(new ApiRequest({ url: 'https://backend.test/{id}/x/{id}/{gone}' }), {
      queryParams: { id: '7', gone: null },
    });
    expect(twice.dataCalls()[0].url).toBe('https://backend.test/7/x/7/');
    const custom = await setUp();
    await custom.call({ authHeader: 'x-token' });
    expect(custom.dataCalls()[0].headers['x-token']).toMatch(/^Bearer /);
  });

  // A token with 60 s left is sent as it is; one with 59 s left, which is what 59,999 ms rounds
  // down to, is refreshed first.
  it.each([
    ['59,999 ms', 59_999, 1],
    ['60,000 ms', 60_000, 0],
  ])('refreshes first when the access token expires in %s: %s refresh', async (_name, ms, refreshes) => {
    const rig = await setUp({ accessInMs: ms });
    await rig.call();
    expect(rig.refreshCalls()).toHaveLength(refreshes);
    expect(rig.dataCalls()).toHaveLength(1);
    if (refreshes) {
      const body = JSON.parse(rig.refreshCalls()[0].body ?? '');
      expect(body).toEqual({ appId: 'com.mirel.velmora', platform: 'android', jwt: expect.stringContaining('.') });
      expect(rig.features).toEqual([{ wallet: true }]);
      // The keychain holds the refreshed token by now, so this also shows that the call waited for
      // it instead of going out with the old one.
      expect(rig.dataCalls()[0].headers.authorization).toBe(`Bearer ${rig.keychain.accessJwt?.token}`);
    }
  });

  it('sends a call once after a refresh even when the new token is still inside the margin', async () => {
    const rig = await setUp({
      accessInMs: 1000,
      // The new token has 5 s left, which would again ask for a refresh; a call that judged it
      // anew could go on refreshing without ever being sent.
      refreshAnswer: () => ({
        status: 200,
        body: { accessJwt: tokenOf({ uid: 'u-1', exp: Math.floor(Date.now() / 1000) + 5 }) },
      }),
    });
    await rig.call();
    expect(rig.refreshCalls()).toHaveLength(1);
    expect(rig.dataCalls()).toHaveLength(1);
  });

  it('shares one refresh among concurrent calls, each then sent once', async () => {
    const rig = await setUp({ accessInMs: 1000 });
    // All three start with a token that has a second left; a refresh for each would show as three
    // here.
    await Promise.all([rig.call(), rig.call(), rig.call()]);
    expect(rig.refreshCalls()).toHaveLength(1);
    expect(rig.dataCalls()).toHaveLength(3);
  });

  it('a failed refresh logs out once, fails, and sends nothing', async () => {
    const rig = await setUp({ accessInMs: 1000, refreshAnswer: () => ({ status: 401, body: {} }) });
    // `allSettled` takes up both rejections before the clock moves, so neither is reported as
    // unhandled.
    const calls = Promise.allSettled([rig.call(), rig.call()]);
    // The refresh is tried again after a failure, so the clock moves 5 s for the tries to run out
    // before the outcomes are read.
    await vi.advanceTimersByTimeAsync(5000);
    const outcomes = await calls;
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected']);
    expect((outcomes[0] as PromiseRejectedResult).reason).toBeInstanceOf(TokenRefreshException);
    expect(rig.dataCalls()).toHaveLength(0);
    expect(rig.navigation.logouts).toBe(1);
    expect(rig.events.filter((e) => e.name === 'Token expired')).toHaveLength(1);
    // The 401 answered the refresh and not a data call, so it is reported as an expired token
    // alone.
    expect(rig.events.filter((e) => e.name === 'UnauthorizedOrForbiddenOperation')).toHaveLength(0);
  });

  it('a refresh due while the connection is gone fails offline and keeps the user signed in', async () => {
    const rig = await setUp({ mobile: true, online: false, accessInMs: 1000 });
    await expect(rig.bloc.refreshToken()).rejects.toBeInstanceOf(OfflineException);
    // With no refresh sent, nothing was learned about the tokens; a logout here would end a
    // session over a lost connection.
    expect(rig.refreshCalls()).toHaveLength(0);
    expect(rig.navigation.logouts).toBe(0);
  });

  // The first two rows share the reason "Token Not Found"; only the message tells which of the two
  // tokens was absent.
  it.each<[string, RigOptions, string, string]>([
    ['a missing access token', { accessInMs: null }, 'Token Not Found', 'is Access null?: true'],
    ['a missing refresh token', { refreshInMs: null }, 'Token Not Found', 'is Access null?: false'],
    [
      'a refresh token expired a millisecond ago',
      { refreshInMs: -1 },
      'Refresh Token Expired',
      'is Access null?: false',
    ],
  ])('fails without navigation on %s', async (_name, options, reason, message) => {
    const rig = await setUp(options);
    await expect(rig.call()).rejects.toThrow('NotLoggedIn');
    expect(rig.events).toEqual([expect.objectContaining({ eventType: 'expiredToken', name: reason })]);
    expect(rig.events[0].attributes?.errorMessage).toBe(message);
    expect(rig.navigation.logouts).toBe(0);
    expect(rig.sent).toHaveLength(0);
  });

  // Only the answers about authorization end the session; a server error or a missing resource
  // leaves it alone. The caller gets the `ApiException` either way.
  it.each([
    [401, 1],
    [403, 1],
    [500, 0],
    [404, 0],
  ])('an answer %s reaches the caller as the REST error; logouts: %s', async (status, logouts) => {
    const rig = await setUp({ dataStatus: status });
    const failure = await rig.call().catch((e) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure.response.statusCode).toBe(status);
    expect(rig.navigation.logouts).toBe(logouts);
  });

  // Scheme, host and port must all match. The second and the last address begin with the backend's
  // full address, so a comparison by prefix would let them through.
  it.each([
    ['another host', 'https://elsewhere.test/api/v1/data'],
    ['another port of the backend', 'https://backend.test:8443/api/v1/data'],
    ['plain http to the backend host', 'http://backend.test/api/v1/data'],
    ['a host named like the backend', 'https://backend.test.elsewhere.test/api/v1/data'],
  ])('sends nothing, and no token, to %s, whatever the configuration names', async (_name, url) => {
    const rig = await setUp();
    await expect(rig.bloc.executeLowSecure(new ApiRequest({ url }))).rejects.toThrow('Credentials are not sent');
    expect(rig.sent).toEqual([]);
    expect(rig.navigation.logouts).toBe(0);
  });

  it('refreshes only at the backend: a refresh address elsewhere gets no refresh token', async () => {
    const rig = await setUp({ accessInMs: 1_000 });
    (rig.config as { remoteConfiguration: { api: { tokenRefresh: string } } }).remoteConfiguration.api.tokenRefresh =
      'https://elsewhere.test/refresh';
    // The call's own outcome is left open; what counts is that nothing reached the other host.
    await rig.call().catch(() => {});
    expect(rig.sent.filter((s) => s.url.startsWith('https://elsewhere.test'))).toEqual([]);
  });

  it('hands the refresh token back to the backend when the key store drops it, once', async () => {
    // The hand-back loads its module on first use, which takes real time.
    vi.useRealTimers();
    const rig = await setUp();
    await rig.call();
    const held = rig.keychain.refreshJwt?.token;
    const handedBack = () => rig.sent.filter((s) => s.url === REFRESH_URL);
    rig.refreshJwtStream.next(null);
    // The token was already handed back at the first null, so this second one must add no request.
    rig.refreshJwtStream.next(null);
    await vi.waitFor(() => expect(handedBack()).toHaveLength(1));
    expect(JSON.parse(handedBack()[0].body ?? '{}')).toMatchObject({ jwt: held });
    // A new sign-in's token is the one handed back at the next sign-out.
    const next = jwtExpiringIn(86_400_000, { n: 2 });
    rig.refreshJwtStream.next(next);
    rig.refreshJwtStream.next(null);
    await vi.waitFor(() => expect(handedBack()).toHaveLength(2));
    expect(JSON.parse(handedBack()[1].body ?? '{}').jwt).toBe(next.token);
    // `waitFor` returns as soon as two requests are there, so a short wait is needed to notice a
    // third one coming late.
    await tick(20);
    expect(handedBack()).toHaveLength(2);
  });

  it('logs out once for concurrent 401 answers, and again after the next sign-in', async () => {
    const rig = await setUp({ dataStatus: 401 });
    await Promise.allSettled([rig.call(), rig.call(), rig.call()]);
    expect(rig.navigation.logouts).toBe(1);
    // A new refresh token on the stream marks the next sign-in and lets a 401 log out again,
    // taking the count from 1 to 2.
    rig.refreshJwtStream.next(jwtExpiringIn(86_400_000));
    await rig.call().catch(() => {});
    expect(rig.navigation.logouts).toBe(2);
  });

  it('offline: fails with OfflineException, and opens the offline page only when asked, whose retry sends the same call', async () => {
    const rig = await setUp({ mobile: true, online: false });
    await expect(rig.call({ navigateIfOffline: false })).rejects.toBeInstanceOf(OfflineException);
    // Leaves time for a late navigation, so that the 0 below means the page was not opened rather
    // than not opened yet.
    await vi.advanceTimersByTimeAsync(10);
    expect(rig.navigation.offline).toHaveLength(0);

    await expect(rig.call({ queryParams: { shiftId: '9' }, authHeader: 'x-token' })).rejects.toBeInstanceOf(
      OfflineException,
    );
    await vi.advanceTimersByTimeAsync(10);
    expect(rig.navigation.offline).toHaveLength(1);
    // The connection returns before the retry runs. The retry takes no arguments, so the shift id
    // 9 and the header name checked below must have been kept from the failed call.
    rig.service.emit('wifi');
    rig.navigation.offline[0]();
    await vi.advanceTimersByTimeAsync(10);
    expect(rig.dataCalls()).toHaveLength(1);
    expect(rig.dataCalls()[0].url).toBe('https://backend.test/api/v1/data/9');
    expect(rig.dataCalls()[0].headers['x-token']).toMatch(/^Bearer /);
  });

  it('gives up after timeOutSeconds while the call goes on', async () => {
    const rig = await setUp({ dataDelayMs: 10_000 });
    const call = rig.call({ timeOutSeconds: 5 });
    // The handler is attached before the clock moves, so the rejection at 5 s does not count as
    // unhandled.
    const outcome = call.catch((e) => e);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(String(await outcome)).toContain('No answer within 5 s');
    // The limit ends the caller's wait, not the request: the answer takes 10 s, and the request is
    // neither held back nor sent a second time.
    expect(rig.dataCalls()).toHaveLength(1);
  });
});

describe('ApiClientBloc.refreshToken', () => {
  it('fails offline, and stops its retries once the bloc is disposed', async () => {
    const offline = await setUp({ mobile: true, online: false });
    await expect(offline.bloc.refreshToken()).rejects.toBeInstanceOf(OfflineException);

    // Switched on only after the offline part; the `finally` below restores real timers even when
    // a check fails, so later cases do not inherit a stopped clock.
    vi.useFakeTimers();
    try {
      const rig = await setUp({ refreshAnswer: () => ({ status: 500, body: {} }) });
      const refresh = rig.bloc.refreshToken().catch((e) => e);
      // Ten milliseconds let the first try go out and fail. The disposal then falls between two
      // tries, and the 5 s after it would reveal a second one.
      await vi.advanceTimersByTimeAsync(10);
      rig.bloc.dispose();
      await vi.advanceTimersByTimeAsync(5_000);
      expect(await refresh).toBeInstanceOf(TokenRefreshException);
      expect(rig.refreshCalls()).toHaveLength(1);
      expect(rig.bloc.connectionStatusStream).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('ApiClientBloc loads its calls at the first one', () => {
  it('answers the calls made while the calls load, sent in the order they were made', async () => {
    // Holds the load open until the test calls `release`, so that several calls can gather before
    // their code is there.
    let release: (module: typeof calls) => void = () => {};
    const loader = vi.fn(() => new Promise<typeof calls>((resolve) => (release = resolve)));
    const rig = await setUp({ loadCalls: loader });
    const answers = Promise.all(['1', '2', '3'].map((shiftId) => rig.call({ queryParams: { shiftId } })));
    const refresh = rig.bloc.refreshToken();
    await tick();
    expect(rig.sent).toEqual([]);
    release(calls);
    expect((await answers).map((answer) => answer.statusCode)).toEqual([200, 200, 200]);
    await refresh;
    expect(rig.dataCalls().map((s) => s.url.split('/').pop())).toEqual(['1', '2', '3']);
    // The access token has an hour left, so the data calls need no refresh and the one counted is
    // the explicit `refreshToken` call.
    expect(rig.refreshCalls()).toHaveLength(1);
    // The three calls and the refresh all wait on one load; none starts its own.
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('fails a call whose code cannot load without logging out or going offline, and loads again at the next', async () => {
    const failure = new TypeError('Failed to fetch dynamically imported module');
    // The first load fails and later ones succeed, so the second call proves that the failed load
    // was not kept as the answer.
    const loader = vi.fn<() => Promise<typeof calls>>().mockRejectedValueOnce(failure).mockResolvedValue(calls);
    const rig = await setUp({ loadCalls: loader });
    // `toBe` asks for the very same error object: the load's failure reaches the caller unwrapped,
    // not as an offline or token error.
    await expect(rig.call()).rejects.toBe(failure);
    await tick(10);
    expect(rig.navigation).toEqual({ logouts: 0, offline: [] });
    expect(rig.sent).toEqual([]);
    await expect(rig.call()).resolves.toMatchObject({ statusCode: 200 });
    expect(loader).toHaveBeenCalledTimes(2);
  });
});

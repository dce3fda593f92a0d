/*
 * Runs whole sign-ins through authenticate and checks what reached the network, the key store,
 * Firestore and the feature map, using memory storage and a scripted fetch. setUp wires one rig; a
 * test scripts the backend with reply or the single sign-on with kavroGives, starts authenticate
 * with a context whose page function drives the login callback, then reads what the rig recorded.
 * Both scripts are read at call time, so they can change between attempts on one rig. Failure
 * cases end in expectNoSession, which holds for a rig that has not yet completed a sign-in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../../platform';
import { tick } from '../../testing/flush';
import { ApiClient, type FetchLike } from '../api/ApiClient';
import type { ConfigurationKeyValue } from '../config/ConfigurationKeyValue';
import { Jwt } from '../crypto/Jwt';
import { tokenOf } from '../crypto/testTokens';
import { buildEnvConfig } from '../env/EnvConfig';
import { FirebaseConfig } from '../firestore/FirebaseConfig';
import { FirestoreBloc } from '../firestore/FirestoreBloc';
import { MemoryBackend, MemoryDocumentStoreFactory } from '../firestore/MemoryDocumentStore';
import { KeychainBloc, KeychainKey } from '../keychain/KeychainBloc';
import { AuthenticationException } from './AuthenticationException';
import { AuthenticationMode } from './AuthenticationMode';
import type { AuthenticationResult } from './AuthenticationResult';
import { Authenticator, type ManualSignInCallback, type SignInContext } from './Authenticator';
import { FirestoreSession } from './FirestoreSession';
import { JwtTokenResult } from './kavro/JwtTokenResult';
import { KavroError } from './kavro/KavroError';
import type { SignInAnalytics } from './SignInPorts';
import type { UserFeatureToggles } from './UserFeatureToggles';

const MANUAL_URL = 'https://backend.test/api/v1/authentication/manual';
const KAVRO_URL = 'https://backend.test/api/v1/authentication/kavro';
const PASSWORD = 'S3cret-Pa55';
const env = buildEnvConfig({ VELMORA_CLIENT_ID: 'velmora-test' }, 'https://backend.test');
/**
 * JWT expiry counts in seconds while Date.now() gives milliseconds, hence the division. It is
 * computed per call, one hour ahead.
 */
const future = () => Math.floor(Date.now() / 1000) + 3600;
/**
 * The claims are spread last, so a test can replace a default: exp 1000 yields a token long
 * expired, and uid undefined displaces "u-1".
 */
const jwt = (claims: Record<string, unknown> = {}) => tokenOf({ uid: 'u-1', exp: future(), ...claims });

/** Custom tokens are JWTs here, as the backend's are; the memory backend signs in their "uid". */
class JwtBackend extends MemoryBackend {
  /**
   * An unreadable token and one without a uid both end as null, so the refusal of a Firebase token
   * has one form here whatever is wrong with it.
   */
  override verifyToken(token: string): string | null {
    try {
      return Jwt.fromToken(token)?.uid ?? null;
    } catch {
      return null;
    }
  }
}

/**
 * A full, valid answer that each failure case spoils in one place through the overrides. Null and
 * undefined differ once the answer is turned into JSON: aesKey null is sent as null, while
 * featureToggles undefined drops out of the body altogether. The refresh token outlives the access
 * token by 86400 seconds, so it expires 25 hours from now.
 */
function answer(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    accessJwt: jwt(),
    refreshJwt: tokenOf({ 'refresh:username': 'u-1', exp: future() + 86400 }),
    firebaseJwt: jwt(),
    aesKey: 'a2V5LXVzZXI=',
    aesKeyShared: 'a2V5LXNoYXJlZA==',
    featureToggles: { login_kavro: true, wallet: false },
    features: ['discover'],
    ...overrides,
  };
}

interface Sent {
  url: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
}

/**
 * Builds a separate rig with its own storage, backend and records. The options cover what has to
 * be fixed before the authenticator exists: the endpoint addresses, the device snapshot and the
 * accessAllowed setting.
 */
async function setUp(
  options: { accessAllowed?: unknown; deviceInfo?: boolean; manualUrl?: string; kavroUrl?: string } = {},
) {
  const sent: Sent[] = [];
  // Held in a variable that fetch reads on each request, so calling reply during a sign-in changes
  // the answer to the next attempt.
  let reply: { status: number; body: unknown } = { status: 200, body: answer() };
  const fetch: FetchLike = async (url, init) => {
    // Recorded before the answer is given, so attempts that the backend refuses count too.
    // Decoding the body as JSON makes a request without a JSON body fail right here.
    sent.push({
      url,
      headers: init.headers as Record<string, string>,
      body: JSON.parse(new TextDecoder().decode(init.body as Uint8Array)),
    });
    // A fresh Response per request is needed because a body can be read just once, and some tests
    // send several requests.
    return Response.json(reply.body, { status: reply.status });
  };
  const storage = new MemorySecureStorage();
  const keychain = new KeychainBloc({ secureStorage: storage, environment: env });
  await keychain.initialize();
  const backend = new JwtBackend();
  // The name carries the prefix "test" configured below: a read of "user-v1/u-1" through the
  // facade finds "test-user-v1/u-1". Changing the prefix means changing this path as well.
  backend.setDocument('test-user-v1/u-1', { pernr: '1' });
  const stores = new MemoryDocumentStoreFactory(backend);
  const firebase = FirebaseConfig.fromDynamic({
    common: { databaseUrl: 'memory://db', gcmSenderId: '0', projectId: 'memory', storageBucket: 'memory' },
    web: { apiKey: 'memory', appId: 'memory', authDomain: 'memory' },
    prefix: 'test',
  });
  if (!firebase) throw new Error('config');
  // Collects each facade the session creates. Its length tells whether a sign-in reused the living
  // facade or had to make another.
  const made: FirestoreBloc[] = [];
  const session = new FirestoreSession({
    create: () => {
      const bloc = new FirestoreBloc(firebase, { store: stores, platform: 'web' });
      made.push(bloc);
      return bloc;
    },
    stores,
  });
  const toggles: UserFeatureToggles[] = [];
  const events: { eventType: string; name: string; attributes?: Record<string, unknown> | null }[] = [];
  const deviceInfo = { platform: 'web', version: '7', language: 'en' } as never;
  // The snapshot can be missing while refreshDeviceInfo still yields one, which separates the
  // platform sent with the request from the device data of the later login event.
  const analytics: SignInAnalytics = {
    deviceInfo: options.deviceInfo === false ? null : deviceInfo,
    deviceId: 'device-1',
    refreshDeviceInfo: async () => deviceInfo,
    recordCustomEvent: async (event) => events.push(event),
    resetLaunchState: () => {},
  };
  const kavroCalls = { logout: 0, redirects: [] as string[] };
  // Kept as a function so that a rejecting result comes into being when the authenticator asks for
  // it; a rejected promise made earlier could be reported as unhandled.
  let kavroResult: () => Promise<JwtTokenResult> = async () =>
    JwtTokenResult.fromJson({ accessToken: 'at', idToken: 'kavro-id-token', valid: true, errors: [] });
  const values: Record<string, unknown> = { accessAllowed: options.accessAllowed };
  const config = {
    // An unset key and a value that parse turns into null or undefined both fall back to the
    // default. The ?? matters: a parsed false must survive, whereas || would replace it with the
    // default true of accessAllowed and the refusal tests would sign in.
    value: <T>(key: ConfigurationKeyValue<T>): T => {
      const raw = values[key.key];
      return raw === undefined ? key.defaultValue : (key.parse(raw) ?? key.defaultValue);
    },
    remoteConfiguration: {
      api: {
        authenticateManual: options.manualUrl ?? MANUAL_URL,
        authenticateKavroId: options.kavroUrl ?? KAVRO_URL,
      },
    },
    environment: env,
  } as never;
  const authenticator = new Authenticator({
    apiClient: new ApiClient({ fetch }),
    analytics,
    config,
    featureToggles: { setUserFeatures: (map) => toggles.push(map) },
    firestore: session,
    keychain,
    kavro: {
      // The prefix is recorded before anything asynchronous happens, which lets a test check that
      // the sign-on was reached in the caller's own turn.
      authenticateImplicit: (prefix) => {
        kavroCalls.redirects.push(prefix);
        return kavroResult();
      },
      logout: async () => {
        kavroCalls.logout++;
      },
    },
  });

  /** The manual page: signs in once with these credentials and closes with the result. */
  const manualPage =
    (username: string, password = PASSWORD, attempts = 1): SignInContext['showManualSignIn'] =>
    async (onLogin: ManualSignInCallback) => {
      let last: AuthenticationResult | null = null;
      for (let i = 0; i < attempts; i++) last = await onLogin({ password, username }).catch(() => null);
      return last;
    };
  const context = (showManualSignIn = manualPage('user')): SignInContext => ({ device: null, showManualSignIn });

  // The document exists from setup on, so the result depends on the sign-in and not on the data.
  // Without a facade, or without a snapshot, it is false.
  const userDocumentReadable = async () => {
    const facade = session.current;
    if (!facade) return false;
    const snapshot = await facade.once(facade.documentReference('user-v1/u-1')!, () => {});
    return snapshot?.exists ?? false;
  };

  return {
    authenticator,
    keychain,
    storage,
    session,
    made,
    sent,
    toggles,
    events,
    kavroCalls,
    context,
    manualPage,
    userDocumentReadable,
    reply: (status: number, body: unknown) => {
      reply = { status, body };
    },
    kavroGives: (result: () => Promise<JwtTokenResult>) => {
      kavroResult = result;
    },
  };
}

type Rig = Awaited<ReturnType<typeof setUp>>;

/**
 * Reads the entries straight from storage as well as asking the key store, so a leftover that the
 * key store's own state does not show is still found. The toggles check needs a rig without an
 * earlier successful sign-in, since the records are not cleared.
 */
async function expectNoSession(rig: Rig) {
  expect(rig.keychain.isAuthenticated).toBe(false);
  for (const key of [KeychainKey.aes, KeychainKey.aesShared, KeychainKey.accessJwt, KeychainKey.refreshJwt]) {
    expect(await rig.storage.read(key)).toBeNull();
  }
  expect(await rig.userDocumentReadable()).toBe(false);
  expect(rig.toggles).toEqual([]);
}

describe('Authenticator', () => {
  let rig: Rig;
  beforeEach(async () => {
    rig = await setUp();
  });

  it.each([
    ['the password', AuthenticationMode.manual, { manualUrl: 'https://attacker.test/api/v1/authentication/manual' }],
    ['the password', AuthenticationMode.manual, { manualUrl: 'https://backend.test:8443/api/v1/authentication' }],
    ["the provider's id token", AuthenticationMode.kavro, { kavroUrl: 'http://backend.test/api/v1/auth' }],
  ] as const)('sends %s only to the backend origin, whatever the configuration names', async (_what, mode, urls) => {
    const misled = await setUp(urls);
    const errors: unknown[] = [];
    const attempt = misled.authenticator.authenticate(
      misled.context(async (onLogin) =>
        onLogin({ password: PASSWORD, username: 'user' }).catch((error) => {
          errors.push(error);
          return null;
        }),
      ),
      mode,
    );
    await expect(attempt).rejects.toThrow();
    // The page swallows its error and closes with null, so the manual flow itself fails with "No
    // Internal JWT received". The refusal has to be taken from the collected errors there; for
    // Kavro it is the flow's own failure.
    const refusal = mode === AuthenticationMode.manual ? errors[0] : await attempt.catch((e) => e);
    expect(String(refusal)).toMatch(/not sent to https?:\/\/(attacker\.test|backend\.test)/);
    expect(misled.sent).toEqual([]);
    await expectNoSession(misled);
  });

  it('signs in manually: basic credentials, a body of appId and platform, then key store, Firestore and features', async () => {
    const result = await rig.authenticator.authenticate(rig.context(), AuthenticationMode.manual);
    expect(rig.sent).toHaveLength(1);
    const [request] = rig.sent;
    expect(request.url).toBe(MANUAL_URL);
    expect(request.headers['x-authorization']).toBe(`Basic ${btoa(`user:${PASSWORD}`)}`);
    expect(request.headers['x-environment']).toBe('prod');
    expect(request.body).toEqual({ appId: 'com.mirel.velmora', platform: 'web' });
    expect(result.toJson()).toEqual({ accessJwt: result.accessJwt.token, refreshJwt: result.refreshJwt.token });
    expect(rig.keychain.isAuthenticated).toBe(true);
    expect(await rig.storage.read(KeychainKey.aes)).toBe('a2V5LXVzZXI=');
    expect(await rig.storage.read(KeychainKey.mrl)).toBe('a2V5LXNoYXJlZA==');
    expect(await rig.userDocumentReadable()).toBe(true);
    expect(rig.toggles).toEqual([{ login_kavro: true, wallet: false }]);
    // The login event is recorded without being awaited, so it may arrive after authenticate has
    // resolved.
    await tick();
    expect(rig.events.map((e) => [e.eventType, e.name, e.attributes?.c_deviceId])).toEqual([
      ['authentication', 'login', 'device-1'],
    ]);
  });

  it('signs on with Kavro: the redirect address of the build, then the id token as "jwt" in the body', async () => {
    // Held without await: an async function runs synchronously up to its first await, so the
    // redirect must be recorded as soon as this call returns.
    const signingOn = rig.authenticator.authenticate(rig.context(), AuthenticationMode.kavro);
    // Reached within the tap handler's own turn, so the browser lets the pop-up open.
    expect(rig.kavroCalls.redirects).toEqual(['http://localhost:8001/kavro']);
    await signingOn;
    expect(rig.sent[0].url).toBe(KAVRO_URL);
    expect(rig.sent[0].body).toEqual({ appId: 'com.mirel.velmora', platform: 'web', jwt: 'kavro-id-token' });
  });

  it('sends "<unknown>" as platform before the analytics service has a device snapshot', async () => {
    const bare = await setUp({ deviceInfo: false });
    await bare.authenticator.authenticate(bare.context(), AuthenticationMode.manual);
    expect(bare.sent[0].body.platform).toBe('<unknown>');
  });

  // Undefined vanishes from the JSON, so setUserFeatures is skipped and the sign-in still
  // succeeds.
  it('leaves the feature map alone when the answer has none', async () => {
    rig.reply(200, answer({ featureToggles: undefined }));
    await rig.authenticator.authenticate(rig.context(), AuthenticationMode.kavro);
    expect(rig.toggles).toEqual([]);
    expect(rig.keychain.isAuthenticated).toBe(true);
  });

  // Answers with status 200 that cannot be used fail with 500, because plain errors are wrapped
  // that way, while the backend's own 403 and 500 pass through. The expired token gives "no valid
  // tokens" and not the 401 of the later validity check, so it is already turned down while the
  // answer is read.
  it.each<[string, number, unknown, number, string]>([
    ['an answer without "aesKey"', 200, answer({ aesKey: null }), 500, 'lacks an AES key'],
    ['"features" that is an object', 200, answer({ features: { a: 1 } }), 500, 'must be a list'],
    ['"features" that is a text', 200, answer({ features: 'discover' }), 500, 'must be a list'],
    ['an expired access token', 200, answer({ accessJwt: jwt({ exp: 1000 }) }), 500, 'no valid tokens'],
    ['a token that cannot be read', 200, answer({ refreshJwt: 'garbage' }), 500, 'Error during authentication'],
    ['"featureToggles" of the wrong type', 200, answer({ featureToggles: ['wallet'] }), 500, 'must be an object'],
    [
      'a Firebase token the store refuses',
      200,
      answer({ firebaseJwt: jwt({ uid: undefined }) }),
      500,
      'Error during authentication',
    ],
    ['an empty answer', 200, {}, 500, 'no valid tokens'],
    ['a refusal by the backend', 403, { error: 'no' }, 403, 'Error code received from API server: 403'],
    ['a backend failure', 500, { error: 'down' }, 500, 'Error code received from API server: 500'],
  ])(
    'a Kavro exchange with %s fails with its status and leaves no session',
    async (_name, status, body, code, text) => {
      rig.reply(status, body);
      const failure = await rig.authenticator.authenticate(rig.context(), AuthenticationMode.kavro).catch((e) => e);
      expect(failure).toBeInstanceOf(AuthenticationException);
      expect([failure.statusCode, failure.message]).toEqual([code, expect.stringContaining(text)]);
      expect(String(failure)).not.toContain('kavro-id-token');
      await expectNoSession(rig);
      expect(rig.kavroCalls.logout).toBe(1);
    },
  );

  it('undoes the Firebase sign-in and keeps the feature map when storing the session fails', async () => {
    const failing = await setUp();
    const keychain = failing.keychain;
    const login = keychain.login.bind(keychain);
    // Stores the session first and throws afterwards, so there are both stored tokens and a
    // Firebase user to undo. The feature map is set after this step and is thus not reached.
    keychain.login = async (...args: Parameters<typeof login>) => {
      await login(...args);
      throw new Error('secure storage is full');
    };
    const failure = await failing.authenticator
      .authenticate(failing.context(), AuthenticationMode.kavro)
      .catch((e) => e);
    expect(failure.statusCode).toBe(500);
    await expectNoSession(failing);
    keychain.login = login;
    // The facade lives on for the next attempt.
    await failing.authenticator.authenticate(failing.context(), AuthenticationMode.kavro);
    expect(await failing.userDocumentReadable()).toBe(true);
    // Undoing signs the user out but keeps the facade, so the second attempt makes no new one.
    expect(failing.made).toHaveLength(1);
  });

  it.each([
    ['false', false],
    ['the text "false"', 'false'],
  ])('refuses a sign-in with accessAllowed %s before anything is stored', async (_name, value) => {
    const denied = await setUp({ accessAllowed: value });
    const kavro = await denied.authenticator.authenticate(denied.context(), AuthenticationMode.kavro).catch((e) => e);
    expect([kavro.statusCode, kavro.message]).toEqual([401, 'Trelvik Access not allowed']);
    await expectNoSession(denied);
    // The manual page would stay open on a failed attempt: the refusal ends the flow instead.
    const manual = await denied.authenticator
      .authenticate(
        denied.context((onLogin) => {
          // The callback rethrows to the page, so the rejection needs a handler here. The page
          // promise stays pending, which leaves the refusal as the one thing that can end the
          // flow. It does so despite its status 401, since this refusal is recognised by its
          // message.
          onLogin({ password: PASSWORD, username: 'user' }).catch(() => {});
          return new Promise(() => {});
        }),
        AuthenticationMode.manual,
      )
      .catch((e) => e);
    expect(manual.statusCode).toBe(401);
  });

  it('a refusal by the backend on the manual page ends the flow as a refusal, with the page still open', async () => {
    rig.reply(403, { error: 'access not allowed' });
    const attempts: unknown[] = [];
    const failure = await rig.authenticator
      .authenticate(
        rig.context((onLogin) => {
          onLogin({ password: PASSWORD, username: 'visitor' }).catch((error) => attempts.push(error));
          return new Promise(() => {});
        }),
        AuthenticationMode.manual,
      )
      .catch((e) => e);
    expect(failure).toBeInstanceOf(AuthenticationException);
    expect([failure.statusCode, failure.isRefusal]).toEqual([403, true]);
    // The page still hears of its attempt, to say so while the refusal takes over.
    expect(attempts).toHaveLength(1);
    await expectNoSession(rig);
  });

  // The results are functions, so the rejection arises when the sign-on runs. An invalid result
  // keeps its own 403; any other error is wrapped as 500.
  it.each<[string, () => Promise<JwtTokenResult>, number, string]>([
    ['a result that is not valid', async () => JwtTokenResult.invalid(), 403, 'Invalid Kavro JWT received'],
    [
      'a cancelled sign-on',
      async () => Promise.reject(new KavroError('Canceled')),
      500,
      'Error during authentication: Canceled',
    ],
  ])('Kavro with %s fails before any exchange', async (_name, result, code, message) => {
    rig.kavroGives(result);
    const failure = await rig.authenticator.authenticate(rig.context(), AuthenticationMode.kavro).catch((e) => e);
    expect([failure.statusCode, failure.message]).toEqual([code, message]);
    expect(rig.sent).toEqual([]);
  });

  // A 401 from the backend does not end the manual flow, so both attempts go out, one request
  // each. The 403 comes from the null with which the page closes.
  it('treats a manual page closed without a result as a refusal, and keeps failed attempts on the page', async () => {
    rig.reply(401, { error: 'wrong password' });
    const failure = await rig.authenticator
      .authenticate(rig.context(rig.manualPage('user', 'wrong', 2)), AuthenticationMode.manual)
      .catch((e) => e);
    expect([failure.statusCode, failure.message]).toEqual([403, 'No Internal JWT received']);
    expect(rig.sent).toHaveLength(2);
    expect(String(failure)).toBe('AuthenticationException -- (403):  No Internal JWT received');
  });

  // Each failed attempt resets the key store, so this checks that such cleanup does not spoil the
  // later success. With three wrong passwords, four requests are sent.
  it.each([1, 3])(
    '%i wrong password(s) before the right one leave a session that the next start restores',
    async (wrong) => {
      const result = await rig.authenticator.authenticate(
        rig.context(async (onLogin) => {
          rig.reply(401, { error: 'wrong password' });
          for (let i = 0; i < wrong; i++) await onLogin({ password: 'wrong', username: 'user' }).catch(() => null);
          rig.reply(200, answer());
          return onLogin({ password: PASSWORD, username: 'user' });
        }),
        AuthenticationMode.manual,
      );
      expect(rig.sent).toHaveLength(wrong + 1);
      // A second key store over the same storage sees just what was persisted, as a new start of
      // the app would.
      const restarted = new KeychainBloc({ secureStorage: rig.storage, environment: env });
      await restarted.initialize();
      expect(restarted.isAuthenticated).toBe(true);
      expect(restarted.refreshJwt?.token).toBe(result.refreshJwt.token);
    },
  );

  it('runs one sign-in at a time and says so while it runs', async () => {
    const seen: boolean[] = [];
    rig.authenticator.busyStream.subscribe((busy) => seen.push(busy));
    let release: (result: AuthenticationResult | null) => void = () => {};
    const first = rig.authenticator.authenticate(
      rig.context(
        (onLogin) =>
          new Promise((resolve) => {
            // Runs synchronously inside authenticate, which opens the page before its first await,
            // so release is the real resolver by the time it is called below.
            release = resolve;
            void onLogin;
          }),
      ),
      AuthenticationMode.manual,
    );
    expect(rig.authenticator.isBusy).toBe(true);
    const second = await rig.authenticator.authenticate(rig.context(), AuthenticationMode.kavro).catch((e) => e);
    expect(second.statusCode).toBe(409);
    expect(rig.kavroCalls.redirects).toEqual([]);
    release(null);
    await first.catch(() => {});
    expect(rig.authenticator.isBusy).toBe(false);
    await tick();
    // One pair of values: the refused second call changes nothing on the stream.
    expect(seen).toEqual([true, false]);
  });

  // The busy flag guards authenticate, not the page's callback. A separate flag, set before the
  // exchange first awaits, turns the second call away with 409.
  it('refuses a second exchange from the manual page while the first runs', async () => {
    const results = await rig.authenticator.authenticate(
      rig.context(async (onLogin) => {
        const both = await Promise.allSettled([
          onLogin({ password: PASSWORD, username: 'user' }),
          onLogin({ password: PASSWORD, username: 'user' }),
        ]);
        const failed = both.find((r) => r.status === 'rejected');
        expect((failed as PromiseRejectedResult).reason.statusCode).toBe(409);
        return both.find((r) => r.status === 'fulfilled')?.value ?? null;
      }),
      AuthenticationMode.manual,
    );
    expect(results).toBeTruthy();
    expect(rig.sent).toHaveLength(1);
  });

  // Unlike a failed attempt, a logout drops the facade, so the next sign-in has to create a second
  // one and sign in to Firestore through it.
  it('signs in again in the same run after a logout ended the Firestore facade', async () => {
    await rig.authenticator.authenticate(rig.context(), AuthenticationMode.manual);
    await rig.session.logout();
    await rig.keychain.reset();
    expect(rig.session.current).toBeNull();
    await rig.authenticator.authenticate(rig.context(), AuthenticationMode.kavro);
    expect(rig.made).toHaveLength(2);
    expect(await rig.userDocumentReadable()).toBe(true);
    expect(rig.keychain.isAuthenticated).toBe(true);
  });
});

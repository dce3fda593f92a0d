/*
 * Drives the key store through its whole life: restoring a session from secure storage, signing
 * in, resetting, handing out ciphers and disposing. Each test fills an in-memory storage, builds a
 * bloc over it and checks three outlets: the bloc's fields and streams, what is left in storage,
 * and the monitoring events and log lines collected by the shared setup. A second bloc over the
 * same storage stands for the next app start. The loaders of the cipher and token code are
 * replaced where a test must hold back or fail a load.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ErrorDetails, MemorySecureStorage, type NewRelic, type SecureStorage, setNewRelic } from '../../platform';
import { tick } from '../../testing/flush';
import { ManualClock } from '../../testing/ManualClock';
import { Latch } from '../bloc/Latch';
import { Crypto } from '../crypto/Crypto';
import { Jwt } from '../crypto/Jwt';
import { tokenOf } from '../crypto/testTokens';
import type { EnvConfig } from '../env/EnvConfig';
import { Level } from '../log/Level';
import { Logger } from '../log/Logger';
import { KeychainBloc, KeychainKey, type KeychainOptions } from './KeychainBloc';
import * as ciphers from './keychainCiphers';
import * as tokens from './keychainTokens';

const NOW = new Date('2030-01-01T00:00:00Z');
const HOUR = 3600;
/**
 * Token expiry is counted in seconds while getTime gives milliseconds, hence the division:
 * 1893456000 for this date, so a default token expires at 1893459600.
 */
const nowSeconds = NOW.getTime() / 1000;
/**
 * Shared by all the blocs and never moved here, so expiry depends on the token's payload alone.
 */
const clock = new ManualClock(NOW);
const USER_KEY = 'YD3rEBXKcb4rc67whX13gR81LAc7YQjXLZgQowkU3/Q=';
const SHARED_KEY = 'K34VFiiu0qar9xWICc9PPA==';
const ALERT_KEY = 'AAECAwQFBgcICQoLDA0ODw==';
/**
 * The payload is spread last, so a test can override the expiry or user id. The tests rebuild
 * expected tokens by calling this again, which needs equal payloads to give equal strings; the
 * "kind" entry only keeps the tokens apart.
 */
const token = (payload: Record<string, unknown> = {}) => tokenOf({ exp: nowSeconds + HOUR, uid: 'user-1', ...payload });
const jwt = (payload: Record<string, unknown> = {}) => Jwt.fromToken(token(payload))!;

/**
 * The full set of entries a restore needs. Tests for a missing or bad entry start here and change
 * one, so the failure can only come from that entry.
 */
function signedInState(): Record<string, string> {
  return {
    [KeychainKey.uuid]: 'device-1',
    [KeychainKey.aes]: USER_KEY,
    [KeychainKey.aesShared]: SHARED_KEY,
    [KeychainKey.mrl]: ALERT_KEY,
    [KeychainKey.firebaseJwt]: token({ kind: 'firebase' }),
    [KeychainKey.accessJwt]: token({ kind: 'access' }),
    [KeychainKey.refreshJwt]: token({ kind: 'refresh' }),
  };
}

/**
 * Fills the storage through its own write before the test sees it, so a method the test replaces
 * afterwards affects only the bloc's calls.
 */
async function storageWith(values: Record<string, string>): Promise<MemorySecureStorage> {
  const storage = new MemorySecureStorage();
  for (const [key, value] of Object.entries(values)) await storage.write(key, value);
  return storage;
}

describe('KeychainBloc', () => {
  let events: { attributes: Record<string, unknown>; eventType: string; name: string }[];
  let errors: ErrorDetails[];
  let logLines: string[];
  let stopLog: () => void;

  beforeEach(() => {
    events = [];
    errors = [];
    logLines = [];
    // Stands in for monitoring with just the members these tests reach, hence the cast. Events and
    // handled errors land in arrays that beforeEach renews, so counts start at zero in each test.
    setNewRelic({
      recordCustomEvent: async (attributes: Record<string, unknown>, eventType: string, name: string) => {
        events.push({ attributes, eventType, name });
        return true;
      },
      recordError: async () => {},
      defaultErrorHandler: (details: ErrorDetails) => errors.push(details),
    } as unknown as NewRelic);
    // Opens the log fully so that the check for leaked secrets also sees the fine-grained lines of
    // login and reset, not just the severe ones.
    Logger.rootLevel = Level.ALL;
    // Joins the message and the error text, because a secret could slip out through either.
    stopLog = Logger.onRecord((record) => logLines.push(`${record.message} ${String(record.error ?? '')}`));
  });
  // The logger and the monitoring hook are global to the module, so whatever is left set would
  // carry over into the next test.
  afterEach(() => {
    stopLog();
    Logger.rootLevel = Level.INFO;
    setNewRelic(null);
  });

  // Each bloc gets its own latch; with the shared singleton, a decryption report in one test could
  // hold back a report in another. A loader left undefined falls back to the bloc's real dynamic
  // import.
  const make = (
    secureStorage: SecureStorage,
    loadCiphers?: KeychainOptions['loadCiphers'],
    loadTokens?: KeychainOptions['loadTokens'],
  ) =>
    new KeychainBloc(
      { secureStorage, environment: { environment: 'prod' } as EnvConfig },
      { clock, latch: new Latch(), loadCiphers, loadTokens },
    );

  describe('restore', () => {
    it('restores a stored signed-in state without publishing', async () => {
      const bloc = make(await storageWith(signedInState()));
      // A restore assigns the fields directly, while login and setAccessJwt also add to the
      // streams. The array must therefore stay empty, and the tick below gives a late delivery
      // time to show up.
      const published: unknown[] = [];
      bloc.accessJwtStream.subscribe((value) => published.push(value));
      bloc.firebaseJwtStream.subscribe((value) => published.push(value));
      await bloc.initialize();
      await tick();
      expect(bloc.isAuthenticated).toBe(true);
      expect(bloc.deviceId).toBe('device-1');
      expect([bloc.aesKey, bloc.aesKeyShared, bloc.mrlKey]).toEqual([USER_KEY, SHARED_KEY, ALERT_KEY]);
      expect(bloc.firebaseJwt?.token).toBe(token({ kind: 'firebase' }));
      expect(bloc.accessJwt?.token).toBe(token({ kind: 'access' }));
      expect(bloc.refreshJwt?.token).toBe(token({ kind: 'refresh' }));
      expect(published).toEqual([]);
      expect(events).toEqual([]);
    });

    // Each row changes a single entry; null deletes it. An empty alert key behaves like a missing
    // one because the bloc reads an empty string as null. The last row sets the boundary: a
    // refresh token whose expiry equals the current second is already invalid.
    it.each<[string, Record<string, string | null>, string]>([
      ['user key missing', { [KeychainKey.aes]: null }, 'Crypto keys were not found.'],
      ['shared key missing', { [KeychainKey.aesShared]: null }, 'Crypto keys were not found.'],
      ['alert key empty', { [KeychainKey.mrl]: '' }, 'Crypto keys were not found.'],
      ['Firebase token missing', { [KeychainKey.firebaseJwt]: null }, 'FirebaseJwt was not found.'],
      [
        'Firebase token of another environment',
        { [KeychainKey.firebaseJwt]: token({ environment: 'dev' }) },
        'FirebaseJwt environment has changed.',
      ],
      ['access token missing', { [KeychainKey.accessJwt]: null }, 'AccessJwt was not found.'],
      [
        'access token of another environment',
        { [KeychainKey.accessJwt]: token({ environment: 'dev' }) },
        'AccessJwt environment has changed.',
      ],
      ['refresh token missing', { [KeychainKey.refreshJwt]: null }, 'RefreshJwt was not found.'],
      [
        'refresh token of another environment',
        { [KeychainKey.refreshJwt]: token({ 'refresh:environment': 'qa' }) },
        'RefreshJwt environment has changed.',
      ],
      ['refresh token expired', { [KeychainKey.refreshJwt]: token({ exp: nowSeconds }) }, 'RefreshJwt is not valid.'],
    ])('%s: no session, and the "keychainInit" event says why', async (_name, change, message) => {
      const state: Record<string, string> = signedInState();
      for (const [key, value] of Object.entries(change)) {
        if (value === null) delete state[key];
        else state[key] = value;
      }
      const bloc = make(await storageWith(state));
      await bloc.initialize();
      expect(bloc.initialized).toBe(true);
      expect(bloc.isAuthenticated).toBe(false);
      // The device id is taken before the keys and tokens are checked, and dropping the session
      // leaves it alone, so a device without a session keeps its identity.
      expect(bloc.deviceId).toBe('device-1');
      expect([bloc.aesKey, bloc.aesKeyShared, bloc.mrlKey, bloc.firebaseJwt, bloc.accessJwt, bloc.refreshJwt]).toEqual([
        null,
        null,
        null,
        null,
        null,
        null,
      ]);
      // The full stop in the expected text is the start of the bloc's suffix, added to a message
      // that already ends in one: "Crypto keys were not found." is reported as "Crypto keys were
      // not found.. KeychainBloc initialization has finished…".
      expect(events).toEqual([
        {
          attributes: {
            errorMessage: `Exception: ${message}. KeychainBloc initialization has finished with no valid session.`,
          },
          eventType: 'keychainInit',
          name: 'KeychainBloc.initialize',
        },
      ]);
    });

    it('first start: a new version 4 device id is stored and nothing is restored', async () => {
      const storage = new MemorySecureStorage();
      const bloc = make(storage);
      await bloc.initialize();
      expect(bloc.isAuthenticated).toBe(false);
      // The 4 opening the third group is the version and the 8, 9, a or b opening the fourth is
      // the variant. In the bloc's fallback, random bytes of 0xff at positions 6 and 8 become 0x4f
      // and 0xbf, which fit this pattern.
      expect(bloc.deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(await storage.read(KeychainKey.uuid)).toBe(bloc.deviceId);
      // The new id is stored first and the restore then gives up, so even a normal first start
      // sends this event.
      expect(events[0].attributes.errorMessage).toBe(
        'Exception: DeviceId null.. KeychainBloc initialization has finished with no valid session.',
      );
    });

    it('a stored token that cannot be read counts as no session, and the token stays out of the report', async () => {
      const bloc = make(await storageWith({ ...signedInState(), [KeychainKey.accessJwt]: 'no-dots-at-all' }));
      await bloc.initialize();
      expect(bloc.isAuthenticated).toBe(false);
      // The error keeps its own name in the report. The bloc recognises it by that name and treats
      // it as a lost session instead of a failed start.
      expect(String(events[0].attributes.errorMessage)).toMatch(/^JwtFormatError: /);
      expect(String(events[0].attributes.errorMessage)).not.toContain('no-dots-at-all');
    });

    it('an entry the storage cannot read counts as absent', async () => {
      const storage = await storageWith(signedInState());
      // Keeps the original method, bound to its storage, before the property is replaced; calling
      // storage.read from the replacement would recurse without end.
      const read = storage.read.bind(storage);
      storage.read = async (key) => {
        if (key === KeychainKey.refreshJwt) throw new Error('padding');
        return read(key);
      };
      const bloc = make(storage);
      await bloc.initialize();
      expect(bloc.isAuthenticated).toBe(false);
      expect(events[0].attributes.errorMessage).toContain('RefreshJwt was not found.');
    });

    it('an unexpected failure fails the initialisation, and the next call runs it again', async () => {
      const storage = await storageWith(signedInState());
      const read = storage.read.bind(storage);
      let broken = true;
      // The number is not an empty string, so the bloc passes it on to the token reader, which
      // fails with a TypeError. That is neither of the two errors meaning "no session", so
      // initialize rethrows it and does not count as done.
      storage.read = async (key) => (broken && key === KeychainKey.accessJwt ? (42 as unknown as string) : read(key));
      const bloc = make(storage);
      await expect(bloc.initialize()).rejects.toThrow(TypeError);
      expect(bloc.initialized).toBe(false);
      broken = false;
      await bloc.initialize();
      expect(bloc.isAuthenticated).toBe(true);
    });

    it('is not authenticated before initialisation', () => {
      expect(make(new MemorySecureStorage()).isAuthenticated).toBe(false);
    });
  });

  describe('login and reset', () => {
    it('login stores every token and key, the shared key doubling as the alert key, and publishes', async () => {
      const storage = new MemorySecureStorage();
      const bloc = make(storage);
      await bloc.initialize();
      // Subscribes before the login, so that the values are caught as they are published.
      const access = firstValueFrom(bloc.accessJwtStream);
      const firebase = firstValueFrom(bloc.firebaseJwtStream);
      const refresh = firstValueFrom(bloc.refreshJwtStream);
      await bloc.login(jwt({ kind: 'a' }), USER_KEY, SHARED_KEY, jwt({ kind: 'f' }), jwt({ kind: 'r' }));
      expect(bloc.isAuthenticated).toBe(true);
      // Compares the whole storage, so an extra or forgotten entry fails too. The device id is the
      // one made by the first start.
      expect(await storage.readAll()).toEqual({
        [KeychainKey.uuid]: bloc.deviceId,
        [KeychainKey.aes]: USER_KEY,
        [KeychainKey.aesShared]: SHARED_KEY,
        [KeychainKey.mrl]: SHARED_KEY,
        [KeychainKey.accessJwt]: token({ kind: 'a' }),
        [KeychainKey.firebaseJwt]: token({ kind: 'f' }),
        [KeychainKey.refreshJwt]: token({ kind: 'r' }),
      });
      expect((await access)?.token).toBe(token({ kind: 'a' }));
      expect((await firebase).token).toBe(token({ kind: 'f' }));
      expect((await refresh)?.token).toBe(token({ kind: 'r' }));
      // What login stored restores on the next start.
      const next = make(storage);
      await next.initialize();
      expect(next.isAuthenticated).toBe(true);
    });

    // The bloc turns an empty key into a deletion in storage and null in memory. The shared key is
    // stored twice, so leaving it empty clears the alert key as well.
    it.each([
      ['an empty user key removes "key.aes"', '', SHARED_KEY, KeychainKey.aes],
      ['an empty shared key removes "key.aesShared" and "key.mrl"', USER_KEY, '', KeychainKey.aesShared],
    ])('%s', async (_name, userKey, sharedKey, removed) => {
      const storage = await storageWith(signedInState());
      const bloc = make(storage);
      await bloc.initialize();
      await bloc.login(jwt(), userKey, sharedKey, jwt(), jwt());
      expect(await storage.read(removed)).toBeNull();
      if (sharedKey === '') expect([await storage.read(KeychainKey.mrl), bloc.mrlKey]).toEqual([null, null]);
      else expect(bloc.aesKey).toBeNull();
    });

    it('a null access token removes its entry and is published', async () => {
      const storage = await storageWith(signedInState());
      const bloc = make(storage);
      await bloc.initialize();
      const published = firstValueFrom(bloc.accessJwtStream);
      // Null travels the same path as a token: the entry is deleted, the field is set and the
      // stream emits, so subscribers learn that the token is gone.
      await bloc.setAccessJwt(null);
      expect(await storage.read(KeychainKey.accessJwt)).toBeNull();
      expect(await published).toBeNull();
    });

    it('reset empties the shared storage and memory, publishes null, and the next start makes a new device id', async () => {
      // The two extra entries are not the key store's own. They show that a reset clears the whole
      // storage, not just the entries listed in KeychainKey.
      const storage = await storageWith({
        ...signedInState(),
        'remote.config': '{}',
        'remote.config.etag': 'W/"1"',
      });
      const bloc = make(storage);
      await bloc.initialize();
      const access = firstValueFrom(bloc.accessJwtStream);
      const refresh = firstValueFrom(bloc.refreshJwtStream);
      await bloc.reset();
      expect(await storage.readAll()).toEqual({});
      expect(bloc.isAuthenticated).toBe(false);
      expect([bloc.aesKey, bloc.aesKeyShared, bloc.mrlKey, bloc.firebaseJwt, bloc.accessJwt, bloc.refreshJwt]).toEqual([
        null,
        null,
        null,
        null,
        null,
        null,
      ]);
      // Only the access and refresh streams announce a reset; the Firebase stream has no null
      // value and stays silent.
      expect(await access).toBeNull();
      expect(await refresh).toBeNull();
      const next = make(storage);
      await next.initialize();
      expect(next.deviceId).not.toBe('device-1');
    });

    // A reset deletes the stored device id but keeps it in memory, and login writes it back.
    // Without that entry the next start would stop at "DeviceId null." and discard a complete
    // session.
    it.each([1, 3])(
      'a sign-in after %i reset(s) restores on the next start with the same device id',
      async (resets) => {
        const storage = new MemorySecureStorage();
        const bloc = make(storage);
        await bloc.initialize();
        const deviceId = bloc.deviceId;
        for (let i = 0; i < resets; i++) await bloc.reset();
        await bloc.login(jwt({ kind: 'a' }), USER_KEY, SHARED_KEY, jwt({ kind: 'f' }), jwt({ kind: 'r' }));
        const next = make(storage);
        await next.initialize();
        expect([next.isAuthenticated, next.deviceId]).toEqual([true, deviceId]);
        // The single event comes from the first start on empty storage; the later start restores a
        // session and adds none.
        expect(events).toEqual([expect.objectContaining({ eventType: 'keychainInit' })]);
      },
    );

    it('reset never fails: a storage that cannot be cleared is logged and the state is kept', async () => {
      const storage = await storageWith(signedInState());
      // The bloc clears its memory only after the storage is emptied. When that fails it returns
      // early, so memory and storage still agree and the user stays signed in.
      storage.deleteAll = async () => {
        throw new Error('locked');
      };
      const bloc = make(storage);
      await bloc.initialize();
      await expect(bloc.reset()).resolves.toBeUndefined();
      expect(bloc.isAuthenticated).toBe(true);
      expect(logLines.some((line) => line.startsWith('Exception clearing secure storage'))).toBe(true);
    });

    it('no token or key reaches a log line', async () => {
      const storage = new MemorySecureStorage();
      // Failing writes force the bloc to log at every step that handles a secret. The login still
      // completes, because a failed write is logged and not rethrown.
      storage.write = async () => {
        throw new Error('full');
      };
      const bloc = make(storage);
      await bloc.initialize();
      await bloc.login(jwt({ kind: 'a' }), USER_KEY, SHARED_KEY, jwt({ kind: 'f' }), jwt({ kind: 'r' }));
      await bloc.reset();
      const secrets = [USER_KEY, SHARED_KEY, token({ kind: 'a' }), token({ kind: 'f' }), token({ kind: 'r' })];
      // Without this the loop below would pass on an empty log and prove nothing.
      expect(logLines.length).toBeGreaterThan(0);
      for (const line of logLines) for (const secret of secrets) expect(line).not.toContain(secret);
    });
  });

  describe("the stored tokens' reader, loaded with a stored session", () => {
    it('a start without a session never loads it; a restore waits for it', async () => {
      // The promise executor stores its resolve function here, so the test decides when the module
      // arrives. The empty default only satisfies the type until load is called.
      let release: (module: typeof tokens) => void = () => {};
      const load = vi.fn(() => new Promise<typeof tokens>((resolve) => (release = resolve)));
      const fresh = make(new MemorySecureStorage(), undefined, load);
      await fresh.initialize();
      // A start without a device id ends before the token code is requested.
      expect(load).not.toHaveBeenCalled();

      const bloc = make(await storageWith(signedInState()), undefined, load);
      let done = false;
      const restored = bloc.initialize().then(() => (done = true));
      // Lets the restore run up to the pending load; without the wait, "not done" would hold
      // trivially.
      await tick();
      expect(done).toBe(false);
      release(tokens);
      await restored;
      expect(bloc.isAuthenticated).toBe(true);
      expect(bloc.refreshJwt?.token).toBe(signedInState()[KeychainKey.refreshJwt]);
    });

    it('a reader that cannot load fails the start and keeps the stored session for the next one', async () => {
      const failure = new TypeError('Failed to fetch dynamically imported module');
      const storage = await storageWith(signedInState());
      // A failed import says nothing about the session, so the bloc passes the same error on and
      // deletes nothing. That is what lets the next bloc restore.
      await expect(make(storage, undefined, async () => Promise.reject(failure)).initialize()).rejects.toBe(failure);
      expect(await storage.read(KeychainKey.refreshJwt)).toBe(signedInState()[KeychainKey.refreshJwt]);
      const next = make(storage, undefined, async () => tokens);
      await next.initialize();
      expect(next.isAuthenticated).toBe(true);
    });
  });

  describe('ciphers', () => {
    // The three keys differ, so a getter wired to the wrong key could not decrypt text encrypted
    // with the expected one.
    it.each([
      ['crypto', USER_KEY],
      ['cryptoShared', SHARED_KEY],
      ['cryptoMirelAlerts', ALERT_KEY],
    ] as const)('%s works over its own key', async (getter, key) => {
      const bloc = make(await storageWith(signedInState()));
      await bloc.initialize();
      const encrypted = new Crypto(key, vi.fn()).encrypt('text');
      expect(bloc[getter].decrypt(encrypted)).toBe('text');
    });

    it('reading a cipher without its key fails at once', async () => {
      const bloc = make(new MemorySecureStorage());
      await bloc.initialize();
      // The getter checks the key before the cipher code, so the message names the missing key
      // even though no cipher was ever loaded.
      expect(() => bloc.crypto).toThrow('The user key is missing.');
    });

    it('a login made while the ciphers load waits for them, and hands out working ciphers', async () => {
      let release: (module: typeof ciphers) => void = () => {};
      const load = vi.fn(() => new Promise<typeof ciphers>((resolve) => (release = resolve)));
      const bloc = make(new MemorySecureStorage(), load);
      await bloc.initialize();
      let done = false;
      // Login loads the cipher code before it stores or hands out a key, so holding back the
      // module holds back the whole login.
      const login = bloc.login(jwt(), USER_KEY, SHARED_KEY, jwt(), jwt()).then(() => (done = true));
      await tick();
      expect(done).toBe(false);
      release(ciphers);
      await login;
      expect(bloc.cryptoShared.decrypt(new Crypto(SHARED_KEY, vi.fn()).encrypt('text'))).toBe('text');
      // The start without a session did not load the code, and the getter reuses the module that
      // login kept.
      expect(load).toHaveBeenCalledTimes(1);
    });

    it("without the ciphers' code a stored session still stands, its ciphers fail until the code loads, and a login fails", async () => {
      const failure = new TypeError('Failed to fetch dynamically imported module');
      const load = vi.fn<() => Promise<typeof ciphers>>().mockRejectedValue(failure);
      const bloc = make(await storageWith(signedInState()), load);
      await bloc.initialize();
      expect(bloc.isAuthenticated).toBe(true);
      // The getter is synchronous and cannot wait, so it throws, but it also starts another load
      // in the background whose failure is swallowed.
      expect(() => bloc.crypto).toThrow('The user cipher is not loaded yet.');
      await expect(bloc.login(jwt(), USER_KEY, SHARED_KEY, jwt(), jwt())).rejects.toBe(failure);
      load.mockResolvedValue(ciphers);
      // The code can load now, yet this read still throws: it only starts the load. The polling
      // below succeeds once that load has finished.
      expect(() => bloc.crypto).toThrow('The user cipher is not loaded yet.');
      await vi.waitFor(() => expect(bloc.crypto.decrypt(new Crypto(USER_KEY, vi.fn()).encrypt('text'))).toBe('text'));
    });

    it('ten failures at once make one report and one "decryptionError" event with no attributes', async () => {
      const bloc = make(await storageWith(signedInState()));
      await bloc.initialize();
      // Encrypted with the shared key, so the user cipher cannot decrypt it; decrypt then answers
      // null and reports the error instead of throwing.
      const foreign = new Crypto(SHARED_KEY, vi.fn()).encrypt('x');
      const crypto = bloc.crypto;
      for (let i = 0; i < 10; i++) expect(crypto.decrypt(foreign)).toBeNull();
      await tick();
      expect(errors).toHaveLength(1);
      expect(errors[0].library).toBe('lib_keychain KeychainBloc');
      expect(events).toEqual([{ attributes: {}, eventType: 'decryptionError', name: 'decryptionError' }]);
      // A later burst is reported again.
      crypto.decrypt(foreign);
      await tick();
      expect(errors).toHaveLength(2);
    });
  });

  it('dispose closes the streams and forgets the tokens and keys', async () => {
    const bloc = make(await storageWith(signedInState()));
    await bloc.initialize();
    // A stream that closes without a value would make firstValueFrom reject; toArray turns it into
    // an empty list. A null published on dispose, as reset does, would show up as [null].
    const completed = firstValueFrom(bloc.accessJwtStream.pipe(take(1), toArray()));
    bloc.dispose();
    expect(await completed).toEqual([]);
    expect([bloc.aesKey, bloc.accessJwt, bloc.refreshJwt, bloc.mrlKey]).toEqual([null, null, null, null]);
  });
});

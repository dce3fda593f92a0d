/*
 * Runs whole start-ups of the alert bloc, with a real inbox and configuration bloc, over an
 * in-memory Firestore and stubbed requests, sign-in, keychain and storage. The helper wires these
 * together, starts the bloc once and returns the lists in which the stubs noted what they were
 * asked, so a test compares those lists and the inbox's readiness. A restart is played by two
 * starts that share one secure store: the first runs online and fills it, the second finds the
 * network gone.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse, type FirestoreBloc, MemoryBackend, openAccessRules } from '../../../core';
import { MemorySecureStorage } from '../../../platform';
import { memoryFirestore } from '../../../testing/memoryFirestore';
import { InboxBloc } from './InboxBloc';
import { MirelAlertBloc } from './MirelAlertBloc';
import { KEPT_CONFIGURATION_KEY, MrlConfigBloc } from './MrlConfigBloc';
import { type CloudStorageTarget, MemoryCloudStorage } from './storage/CloudStorage';

/**
 * Builds a JWT-shaped text that expires an hour from now. The given claims are spread last, so
 * they can replace `exp` or `uid`; the environment sits one level deeper, under a `claims` key of
 * the payload.
 */
const token = (claims: Record<string, unknown>) => {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none' })}.${part({ exp: Math.floor(Date.now() / 1000) + 3600, uid: '1', ...claims })}.sig`;
};
const firebase = {
  common: { databaseUrl: 'memory://db', gcmSenderId: '0', projectId: 'alerts', storageBucket: 'b', name: 'alerts' },
  web: { apiKey: 'k', appId: 'a', authDomain: 'd' },
  prefix: 'alerts',
};

async function startUp(options: {
  configStatus?: number;
  data?: Record<string, unknown>;
  storageFails?: boolean;
  kept?: MemorySecureStorage;
  network?: 'up' | 'down' | 'failing';
}) {
  // Notes configuration requests only; the token exchange goes through `executeLowSecure` and
  // leaves no trace here.
  const requests: string[] = [];
  const network = options.network ?? 'up';
  const storageTargets: CloudStorageTarget[] = [];
  const backend = new MemoryBackend({ rules: openAccessRules });
  const { firestore } = await memoryFirestore({ backend, uid: null, prefix: 'alerts' });
  const logins: string[] = [];
  // Any answer but null counts as signed in, and storage opens only after that.
  firestore.login = async (value: string) => {
    logins.push(value);
    return '1';
  };
  const keys: string[] = [];
  const errors: string[] = [];
  const inbox = new InboxBloc({
    keychain: { cryptoMirelAlerts: { decrypt: (text: string) => text } as never },
    gps: { getCurrentGpsCoordinates: async () => null },
    mutedTypes: { mutedMessageTypes: () => new Set() },
  });
  const config = new MrlConfigBloc(
    {
      apiClient: {
        execute: async () => {
          // Noted before the throw, so an attempt without a connection still shows in the list.
          requests.push('config');
          if (network !== 'up') throw new Error('no connection');
          return new ApiResponse(
            options.configStatus ?? 200,
            {},
            { api: { firebaseAuth: 'http://127.0.0.1/token' }, firebase },
          );
        },
      } as never,
      // Without `data` the exchange answers an empty map, which yields an empty token and an empty
      // key rather than an error.
      executeLowSecure: async () => new ApiResponse(200, {}, { data: options.data ?? {} }),
      clientId: 'c',
      signingKey: 'k',
      kept: options.kept ?? null,
      // Only 'down' reports itself as offline. With 'failing' the bloc believes it is connected,
      // sends the request and learns of the trouble from the throw.
      isConnected: () => network !== 'down',
    },
    'http://127.0.0.1/config',
  );
  const alert = new MirelAlertBloc({
    inbox,
    configBloc: () => config,
    createFirestore: () => firestore as FirestoreBloc,
    keychain: { setMrlKey: async (key) => void keys.push(key) },
    profile: { userProfile: { pernr: '1' }, userProfileStream: null },
    // Collects only what goes through `recordError`, which is the refused token; errors passed to
    // `handleError` do not land here.
    recordError: (attributes) => errors.push(String(attributes.errorMessage)),
    openStorage: async (target) => {
      // Noted before the throw, so a storage that fails still shows which bucket was asked for.
      storageTargets.push(target);
      if (options.storageFails) throw new Error('storage unreachable');
      return new MemoryCloudStorage(new Map([['a/b.png', 'https://storage.example/b.png']]));
    },
  });
  // Employee '1' is always present, so a start whose project did not open throws when it reaches
  // the inbox. Swallowing that lets the test look at the state left behind.
  await alert.initialize().catch(() => undefined);
  return { alert, inbox, logins, keys, errors, storageTargets, requests };
}

describe('MirelAlertBloc start-up', () => {
  it('signs in to the alert project with its prod token and keeps its key', async () => {
    const { logins, keys, inbox, alert } = await startUp({
      data: { accessToken: token({ claims: { environment: 'prod' } }), aesKey: 'KEY' },
    });
    expect([logins.length, keys]).toEqual([1, ['KEY']]);
    expect(inbox.isReady).toBe(true);
    alert.dispose();
  });

  // The columns are the token answer, the sign-in count, the kept keys and the recorded errors. An
  // absent `aesKey` becomes an empty text and is not written, while 'K' is kept even beside a
  // refused token, because the key is stored before the sign-in.
  it.each([
    ['no alert key leaves the stored one', { accessToken: token({ claims: { environment: 'prod' } }) }, 1, [], []],
    [
      'a token of another environment signs nothing in',
      { accessToken: token({ claims: { environment: 'qa' } }), aesKey: 'K' },
      0,
      ['K'],
      ['Mirel Alert Firestore token was not valid.'],
    ],
  ])('%s', async (_name, data, logins, keys, errors) => {
    const result = await startUp({ data });
    expect([result.logins.length, result.keys, result.errors]).toEqual([logins, keys, errors]);
    result.alert.dispose();
  });

  // A 204 does not throw inside the configuration bloc, it just leaves the configuration null. The
  // alert bloc then stops before it creates a Firestore, so the inbox is never started.
  it('a configuration answer other than 200 opens nothing', async () => {
    const { logins, inbox, alert } = await startUp({ configStatus: 204 });
    expect([logins.length, inbox.isReady]).toEqual([0, false]);
    alert.dispose();
  });

  it.each([
    ['opens', false, 'https://storage.example/b.png'],
    ['fails to open, and the inbox starts all the same', true, ''],
  ])("the alert project's storage %s after the sign-in", async (_name, storageFails, link) => {
    const accessToken = token({ claims: { environment: 'prod' } });
    const { inbox, alert, storageTargets } = await startUp({ data: { accessToken, aesKey: 'K' }, storageFails });
    // Name and bucket come from the `common` part of the project configuration, and the token is
    // the very one used for the sign-in.
    expect(storageTargets).toEqual([{ appName: 'alerts', bucket: 'b', accessToken }]);
    expect(inbox.isReady).toBe(true);
    // The inbox receives the storage bloc before it is opened, so after a failed opening the
    // lookup still has a bloc to ask and gives an empty text, not undefined.
    expect(await inbox.cloudStorageBloc?.getResourceUrlByPath('a/b.png')).toBe(link);
    alert.dispose();
  });

  it('opens no storage without a sign-in', async () => {
    const { storageTargets, inbox, alert } = await startUp({
      data: { accessToken: token({ claims: { environment: 'qa' } }), aesKey: 'K' },
    });
    expect([storageTargets, inbox.cloudStorageBloc]).toEqual([[], null]);
    alert.dispose();
  });
});

describe('MirelAlertBloc without a network', () => {
  const data = { accessToken: token({ claims: { environment: 'prod' } }), aesKey: 'KEY' };

  it('keeps the configuration with its token and key in the sealed store, and an offline start opens the inbox from it', async () => {
    const kept = new MemorySecureStorage();
    const online = await startUp({ data, kept });
    online.alert.dispose();
    // The stored copy is the configuration answer with the token and key merged in; the exchange's
    // `aesKey` is kept there as `secretKey`.
    const stored = JSON.parse((await kept.read(KEPT_CONFIGURATION_KEY)) ?? '{}');
    expect([stored.accessToken, stored.secretKey, stored.firebase?.common?.name]).toEqual([
      data.accessToken,
      'KEY',
      'alerts',
    ]);

    // The key is handed to the keychain again on this start, since that step comes before the
    // early return for a restored configuration.
    const offline = await startUp({ kept, network: 'down' });
    // No request waits out its retries; the store's own session serves, so nobody signs in again.
    expect([offline.requests, offline.logins, offline.keys]).toEqual([[], [], ['KEY']]);
    expect(offline.inbox.isReady).toBe(true);
    offline.alert.dispose();
  });

  it.each([
    ['a request that finds no network falls back to the kept copy', 'failing' as const, true],
    ['offline with nothing kept opens nothing', 'down' as const, false],
  ])('%s', async (_name, network, kept) => {
    const store = new MemorySecureStorage();
    // The online start must finish and be disposed first, as it is what fills the store the second
    // start reads.
    if (kept) (await startUp({ data, kept: store })).alert.dispose();
    const started = await startUp({ kept: store, network });
    // `kept` doubles as the expected result: the inbox becomes ready exactly when there was a copy
    // to fall back on.
    expect(started.inbox.isReady).toBe(kept);
    started.alert.dispose();
  });
});

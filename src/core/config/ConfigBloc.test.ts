/*
 * Runs a real ConfigBloc against a scripted backend, in-memory storage and fixture documents. The
 * first group checks which source wins for a key and how its value is read; the second follows the
 * remote document through fetch, signature, tag, storage and restore, with the failures of each;
 * the last covers retry after a failed start, and disposal. Log records are collected for every
 * test, because several failures show only there. Where a refresh runs in the background, a test
 * holds or awaits the answer itself, since initialize does not wait for it.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStorage, type SecureStorage } from '../../platform';
import { tick, until } from '../../testing/flush';
import { hmacSignatureText } from '../api/hmacSignature';
import {
  advanceUntilSettled,
  jsonResponse,
  type RecordedCall,
  RecordingApiReporter,
  scriptedFetch,
  useSigningFakeTimers,
} from '../api/testing';
import { Deferred } from '../bloc/Deferred';
import { hmacSha256Hex } from '../crypto/digests';
import { buildEnvConfig } from '../env/EnvConfig';
import { Level } from '../log/Level';
import { Logger, type LogRecord } from '../log/Logger';
import { REMOTE_CONFIG_ETAG_KEY, REMOTE_CONFIG_KEY } from './BaseConfigBloc';
import { Config } from './Config';
import { ConfigBloc, type ConfigBlocOptions, UnreadableRemoteConfigurationException } from './ConfigBloc';
import { ConfigurationKeyValue } from './ConfigurationKeyValue';
import { MemoryConfigurationSettingsFile } from './ConfigurationSettingsFile';
import { RemoteConfiguration } from './RemoteConfiguration';
import { assetDocument, remoteDocument } from './testFixtures';

const SIGNING_KEY = 'test-signing-key';
/**
 * The environment name becomes the last segment of the configuration path, so requests go to
 * /api/v1/configuration/prod on this host.
 */
const env = buildEnvConfig({ VELMORA_SIGNING_KEY: SIGNING_KEY, VELMORA_ENVIRONMENT: 'prod' }, 'https://backend.test');

let records: LogRecord[];
let stopLogging: () => void;
beforeEach(() => {
  records = [];
  // With every level let through, the search for the signing key in the records also covers the
  // finest messages.
  Logger.rootLevel = Level.ALL;
  stopLogging = Logger.onRecord((record) => records.push(record));
});
afterEach(() => {
  stopLogging();
  Logger.rootLevel = Level.INFO;
  // Some tests switch to fake timers; restoring them here works even when such a test fails
  // halfway.
  vi.useRealTimers();
});

const messages = (level: Level) => records.filter((r) => r.level === level).map((r) => r.message);

/**
 * Builds a bloc that has not started. Passing a storage lets a test fill it beforehand or share it
 * between two blocs, as across two starts of the app; without one, each bloc gets its own empty
 * store. A null file stands for no saved settings.
 */
function makeBloc(
  fetch: ConfigBlocOptions['fetch'],
  options: { asset?: Record<string, unknown>; file?: string | null; storage?: SecureStorage } = {},
) {
  const storage = options.storage ?? new MemorySecureStorage();
  const bloc = new ConfigBloc(new RecordingApiReporter(), env, {
    secureStorage: storage,
    settingsFile: new MemoryConfigurationSettingsFile(options.file ?? null),
    loadAsset: async () => JSON.stringify(assetDocument(options.asset ?? {})),
    fetch,
  });
  return { bloc, storage };
}

/** The backend's side: a signed GET answered in full, or 304 when the client holds the current tag. */
function backend(document: unknown, etag = '"v1"', etagHeader = 'ETag') {
  // Both spellings of the request header are tried, because a property lookup is case-sensitive.
  // The name of the response header can be chosen, so that a test can send the tag under another
  // spelling.
  return (call: RecordedCall) => {
    if (call.headers['if-none-match'] === etag || call.headers['If-None-Match'] === etag) {
      return new Response(null, { status: 304, headers: { [etagHeader]: etag } });
    }
    return jsonResponse(document, 200, { [etagHeader]: etag });
  };
}

describe('ConfigBloc.value', () => {
  // All three share the name n, so one option can be read as a number, a text or a truth value,
  // depending on the type a row picks.
  const keys = {
    int: ConfigurationKeyValue.int('n', -1),
    text: ConfigurationKeyValue.text('n', 'none'),
    bool: ConfigurationKeyValue.bool('n', false),
  };

  // The columns are the name, key type, remote options, asset values, settings file text and
  // expected value. Rows with only { other: 1 } make the remote options non-empty, so the remote
  // lookup does run, finds nothing for n and falls through to the local values. With remote 'abc'
  // and local 5, the integer key cannot read the text and gives 5.
  it.each([
    ['remote text "300" for an integer key', 'int', { n: '300' }, {}, null, 300],
    ['remote text "300" for a text key', 'text', { n: '300' }, {}, null, '300'],
    ['remote number for a text key gives its text', 'text', { n: 12 }, {}, null, '12'],
    ['remote "YES" for a truth key', 'bool', { n: 'YES' }, {}, null, true],
    ['remote "no" for a truth key', 'bool', { n: 'no' }, { n: true }, null, false],
    ['remote integer 1 for a truth key', 'bool', { n: 1 }, {}, null, true],
    ['remote 2.9 for an integer key', 'int', { n: 2.9 }, {}, null, 2],
    ['remote value that does not read falls through to the local one', 'int', { n: 'abc' }, { n: 5 }, null, 5],
    ['remote wins over the settings file and the asset', 'int', { n: 1 }, { n: 2 }, '{"values":{"n":3}}', 1],
    ['settings file value is read as the key type', 'int', { other: 1 }, { n: 2 }, '{"values":{"n":"42"}}', 42],
    ['asset value is read as the key type', 'bool', { other: 1 }, { n: 'yes' }, null, true],
    ['a key only in the settings file is found', 'text', { other: 1 }, {}, '{"values":{"n":"file"}}', 'file'],
    ['empty remote options are ignored', 'int', {}, { n: 7 }, null, 7],
    ['no value anywhere gives the default', 'int', { other: 1 }, {}, null, -1],
    ['a local value that does not read gives the default', 'int', {}, { n: 'abc' }, null, -1],
  ])('%s', async (_name, type, remoteOptions, assetValues, file, expected) => {
    // Nothing is stored, so initialize waits for this answer and the remote options are in force
    // when the value is read.
    const fetch = scriptedFetch(jsonResponse(remoteDocument({ options: remoteOptions })));
    const { bloc } = makeBloc(fetch, { asset: assetValues, file });
    await bloc.initialize();
    expect(bloc.value(keys[type as keyof typeof keys] as ConfigurationKeyValue<unknown>)).toBe(expected);
  });

  it('answers defaults before initialisation, works as a function, and knows the shared keys', async () => {
    const { bloc } = makeBloc(scriptedFetch(jsonResponse(remoteDocument())));
    // Taken off the bloc on purpose: value is an arrow property, so it keeps its instance when
    // called as a plain function.
    const { value } = bloc;
    expect(value(Config.cacheDurationMillis)).toBe(300_000);
    expect(value(Config.newsCacheDurationMillis)).toBe(1_209_600_000);
    expect(value(ConfigurationKeyValue.int('refreshAllMinutes', 7))).toBe(7);
    await bloc.initialize();
    // The same key with the same default of 7 now gives 9, which comes from the fixtures.
    expect(value(ConfigurationKeyValue.int('refreshAllMinutes', 7))).toBe(9);
  });

  it('isEnabled follows the remote feature list, and is false without one', async () => {
    const { bloc } = makeBloc(scriptedFetch(new TypeError('offline')));
    useSigningFakeTimers();
    // The failing fetch is repeated with waits in between, so the fake clock has to be moved on
    // for the start to finish. It ends without a remote configuration, which is the state the
    // first check needs.
    await advanceUntilSettled(bloc.initialize());
    expect(bloc.isEnabled({ key: 'events' })).toBe(false);
    bloc.setRemoteConfiguration(remoteDocument({ features: ['events'] }));
    expect([bloc.isEnabled({ key: 'events' }), bloc.isEnabled({ key: 'shifts' })]).toEqual([true, false]);
  });
});

describe('ConfigBloc remote configuration', () => {
  it('a first start waits for the signed fetch, stores the document and its tag and publishes it', async () => {
    const fetch = scriptedFetch(backend(remoteDocument()));
    const { bloc, storage } = makeBloc(fetch);
    // Subscribed before the start, so that the listener is in place when the fetched document is
    // published.
    const published = firstValueFrom(bloc.remoteConfigurationStream);
    await bloc.initialize();
    expect(bloc.remoteConfiguration?.version).toBe(3);
    expect((await published).version).toBe(3);
    expect(await storage.read(REMOTE_CONFIG_ETAG_KEY)).toBe('"v1"');
    // Both sides are parsed first, so the comparison is about content and not about spacing or the
    // order of members.
    expect(JSON.parse((await storage.read(REMOTE_CONFIG_KEY))!)).toEqual(
      JSON.parse(bloc.remoteConfiguration!.toText()),
    );

    const [call] = fetch.calls;
    expect(call.url).toBe('https://backend.test/api/v1/configuration/prod');
    // No tag is stored at a first start, so the request must not be conditional: a 304 would leave
    // the bloc with no document.
    expect(call.headers['if-none-match'] ?? call.headers['If-None-Match']).toBeUndefined();
    // The expected signature is computed from the timestamp the request carried, so the check does
    // not depend on the clock. The signed text takes the path without the host.
    const signed = hmacSignatureText(call.headers['x-timestamp'], '/api/v1/configuration/prod', null);
    expect(call.headers.authorization).toBe(`HMAC tovi-mobile-app:${await hmacSha256Hex(SIGNING_KEY, signed)}`);
    expect(call.headers['x-timestamp']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
    for (const record of records) expect(`${record.message} ${String(record.error)}`).not.toContain(SIGNING_KEY);
  });

  it('a stored copy of version 1 or more is used at once while the refresh runs behind; 304 keeps it', async () => {
    const storage = new MemorySecureStorage();
    await storage.write(REMOTE_CONFIG_KEY, RemoteConfiguration.fromDynamic(remoteDocument({ version: 3 }))!.toText());
    await storage.write(REMOTE_CONFIG_ETAG_KEY, '"v1"');
    // Holds back the backend's answer. If initialize waited for the refresh, it would never
    // resolve here, since the gate opens only after it.
    const gate = new Deferred<void>();
    const answered = new Deferred<number>();
    const answer = backend(remoteDocument({ version: 4 }));
    const fetch = scriptedFetch(async (call) => {
      await gate.promise;
      const response = answer(call);
      // Hands the status to the test, which can then tell a 304 from a 200 that merely changed
      // nothing.
      answered.resolve(response.status);
      return response;
    });
    const { bloc } = makeBloc(fetch, { storage });
    const events: number[] = [];
    bloc.remoteConfigurationStream.subscribe((c) => events.push(c.version));
    await bloc.initialize();
    expect(bloc.remoteConfiguration?.version).toBe(3);
    // The refresh is started without being awaited, so its request may not have gone out yet when
    // initialize resolves.
    await until(() => fetch.calls.length > 0);
    expect(fetch.calls[0].headers['If-None-Match']).toBe('"v1"');
    gate.resolve();
    expect(await answered.promise).toBe(304);
    await tick();
    // The backend holds version 4, so still seeing 3 shows that the matching tag led to a 304 and
    // the stored copy stayed.
    expect(bloc.remoteConfiguration?.version).toBe(3);
    // Neither restoring the stored copy nor the 304 publishes anything; the subscriber was there
    // from before the start.
    expect(events).toEqual([]);
  });

  it('a background refresh answered 200 replaces the stored copy', async () => {
    const storage = new MemorySecureStorage();
    await storage.write(REMOTE_CONFIG_KEY, RemoteConfiguration.fromDynamic(remoteDocument({ version: 3 }))!.toText());
    await storage.write(REMOTE_CONFIG_ETAG_KEY, '"old"');
    // The stored tag "old" does not match "v2", so the backend answers in full. The new tag comes
    // under a lower-case header name and must still be found.
    const fetch = scriptedFetch(backend(remoteDocument({ version: 4 }), '"v2"', 'etag'));
    const { bloc } = makeBloc(fetch, { storage });
    const published = firstValueFrom(bloc.remoteConfigurationStream);
    await bloc.initialize();
    // Waiting for the publication is what waits for the background refresh; initialize has already
    // returned with the stored copy.
    expect((await published).version).toBe(4);
    expect(bloc.remoteConfiguration?.version).toBe(4);
    expect(await storage.read(REMOTE_CONFIG_ETAG_KEY)).toBe('"v2"');
  });

  // Version 0 fails the bloc's check for at least 1, and the second document raises while it is
  // read. Both paths set the remote configuration back to null, which makes initialize wait for
  // the fetch.
  it.each([
    ['a stored copy of version 0', remoteDocument({ version: 0 })],
    ['a stored copy that does not parse', { version: 5 }],
  ])('%s is ignored: the start waits for a full fetch, without the stored tag', async (_name, stored) => {
    const storage = new MemorySecureStorage();
    await storage.write(REMOTE_CONFIG_KEY, JSON.stringify(stored));
    await storage.write(REMOTE_CONFIG_ETAG_KEY, '"v1"');
    // The backend's tag equals the stored one, "v1". Had the request carried it, the answer would
    // be a 304 without a body and version 7 could not arrive.
    const fetch = scriptedFetch(backend(remoteDocument({ version: 7 })));
    const { bloc } = makeBloc(fetch, { storage });
    await bloc.initialize();
    expect(bloc.remoteConfiguration?.version).toBe(7);
    expect(fetch.calls).toHaveLength(1);
    expect(fetch.calls[0].headers['If-None-Match']).toBeUndefined();
  });

  it('a document with empty options is restored at the next start without waiting', async () => {
    const storage = new MemorySecureStorage();
    const first = makeBloc(scriptedFetch(backend(remoteDocument({ options: {} }))), { storage });
    await first.bloc.initialize();
    // Left open until the checks are done, so the second start can finish only from storage. Empty
    // options do not count as a missing configuration.
    const gate = new Deferred<Response>();
    const fetch = scriptedFetch(() => gate.promise);
    const second = makeBloc(fetch, { storage });
    await second.bloc.initialize();
    expect(second.bloc.remoteConfiguration?.options).toEqual({});
    // Releases the background refresh, so that it does not stay pending after the test.
    gate.resolve(new Response(null, { status: 304 }));
  });

  // Each row makes its response on demand, because a body can be read only once and two tests
  // share the list. Some bodies are not valid JSON; others parse but fail as a document, such as
  // tokenRefresh given as the number 1 where only text or null is accepted.
  const unreadable = [
    ['a 200 with an empty object', () => jsonResponse({})],
    ['a malformed document', () => jsonResponse(remoteDocument({ api: { tokenRefresh: 1 } }))],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 })],
    ['the literal null', () => new Response('null', { status: 200 })],
    ['a document cut short', () => new Response(JSON.stringify(remoteDocument({})).slice(0, 200), { status: 200 })],
  ] as const;

  // An answer that cannot be read fails the start, unlike a backend that cannot be reached, with
  // which the start completes.
  it.each(unreadable)('%s with nothing stored fails the start, reported, and stores nothing', async (_name, answer) => {
    const { bloc, storage } = makeBloc(scriptedFetch(answer()));
    await expect(bloc.initialize()).rejects.toBeInstanceOf(UnreadableRemoteConfigurationException);
    expect(bloc.remoteConfiguration).toBeNull();
    expect(await storage.read(REMOTE_CONFIG_KEY)).toBeNull();
    expect(messages(Level.SEVERE)).toContain('Error initializing with remote configuration');
  });

  it.each(unreadable)('%s keeps the stored configuration in force, reported', async (_name, answer) => {
    const storage = new MemorySecureStorage();
    const stored = RemoteConfiguration.fromDynamic(remoteDocument({ version: 3 }))!.toText();
    await storage.write(REMOTE_CONFIG_KEY, stored);
    const answered = new Deferred<void>();
    // A new response for each call: this test fetches twice, once behind the start and once
    // directly.
    const fetch = scriptedFetch(() => {
      answered.resolve();
      return answer();
    });
    const { bloc } = makeBloc(fetch, { storage });
    await bloc.initialize();
    await answered.promise;
    // The signal fires when the request is made, before the bloc has read the answer. These turns
    // let it read and reject the body before the checks.
    await tick();
    await tick();
    expect(bloc.remoteConfiguration?.version).toBe(3);
    // Compared as exact text: the stored copy must not be lost or replaced by the bad answer.
    expect(await storage.read(REMOTE_CONFIG_KEY)).toBe(stored);
    expect(messages(Level.SEVERE)).toContain('Keeping the stored remote configuration');
    // A later fetch with the same answer keeps it too, and says so without failing.
    await expect(bloc.loadRemoteConfiguration()).resolves.toBeUndefined();
    expect(bloc.remoteConfiguration?.version).toBe(3);
  });

  it('an unreachable backend is tried five times and the start still completes', async () => {
    useSigningFakeTimers();
    const fetch = scriptedFetch(new TypeError('Failed to fetch'));
    const { bloc } = makeBloc(fetch);
    await advanceUntilSettled(bloc.initialize(), 1000);
    // The single scripted failure serves every attempt, so the count is the bloc's own limit. The
    // start then resolves with no remote configuration, and the failure shows only in the log.
    expect(fetch.calls).toHaveLength(5);
    expect(bloc.remoteConfiguration).toBeNull();
    expect(messages(Level.SEVERE)).toContain('Error initializing with remote configuration');
  });

  it('a secure storage that cannot be read counts as empty', async () => {
    const storage = new MemorySecureStorage();
    // Only reading is broken. The bloc logs the error, takes the entry as absent and so goes on to
    // a normal first fetch.
    storage.read = async () => {
      throw new Error('BAD_DECRYPT');
    };
    const { bloc } = makeBloc(scriptedFetch(backend(remoteDocument())), { storage });
    await bloc.initialize();
    expect(bloc.remoteConfiguration?.version).toBe(3);
    expect(messages(Level.SEVERE)).toContain('Exception loading "remote.config" from secure storage');
  });

  it('signs with the local client id; a remote option of that name has no effect', async () => {
    const fetch = scriptedFetch(backend(remoteDocument({ options: { hmacClientId: 'remote-id' } })));
    const { bloc } = makeBloc(fetch, { asset: { hmacClientId: 'local-id' } });
    await bloc.initialize();
    // The first request goes out before any remote options exist. Only this second one, sent with
    // remote-id in force, could show the remote value being used.
    await bloc.loadRemoteConfiguration();
    // The part before the colon is the scheme and client id; the signature after it depends on the
    // timestamp and is left out.
    expect(fetch.calls.map((c) => c.headers.authorization.split(':')[0])).toEqual(['HMAC local-id', 'HMAC local-id']);
  });
});

describe('ConfigBloc lifecycle', () => {
  it('a missing asset fails the start, and a later call tries again', async () => {
    let attempts = 0;
    // Built by hand because the asset of makeBloc cannot fail. This loader fails on its first call
    // only.
    const bloc = new ConfigBloc(null, env, {
      secureStorage: new MemorySecureStorage(),
      loadAsset: async () => {
        attempts++;
        if (attempts === 1) throw new Error('Unable to load asset');
        return JSON.stringify(assetDocument());
      },
      fetch: scriptedFetch(jsonResponse(remoteDocument())),
    });
    await expect(bloc.initialize()).rejects.toThrow('Unable to load asset');
    // Works on the same bloc: a failed start is not remembered as done, so the asset is loaded a
    // second time.
    await bloc.initialize();
    expect(bloc.configuration?.name).toBe('Test');
  });

  it('publishes the configuration at the end of the start and nothing after disposal', async () => {
    const { bloc } = makeBloc(scriptedFetch(jsonResponse(remoteDocument())));
    const seen: string[] = [];
    bloc.configurationStream.subscribe((c) => seen.push(c.name ?? ''));
    await bloc.initialize();
    // Gives the published configuration a turn to reach the subscriber before the bloc is
    // disposed.
    await tick();
    bloc.dispose();
    // One entry only: the start sets its configuration twice, before and after the listener step,
    // but publishes it once at the end.
    expect(seen).toEqual(['Test']);
    // Called on a disposed bloc, recreate gives another instance, one that has yet to be
    // initialised.
    expect(bloc.recreate()).not.toBe(bloc);
    expect(bloc.recreate().initialized).toBe(false);
  });
});

/*
 * Drives the configuration listener through a real ConfigBloc with in-memory storage, a scripted
 * backend answer and a frozen clock. Links arrive either as the initial link during start or later
 * through a subject. Outcomes are read from the listener's log records, the opened URLs, the
 * settings file and a count of configuration changes. The log records are shared by the whole file
 * and begin empty for each test.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../../platform';
import { tick } from '../../testing/flush';
import { jsonResponse, scriptedFetch } from '../api/testing';
import { systemClock } from '../bloc/Clock';
import { buildEnvConfig } from '../env/EnvConfig';
import { Level } from '../log/Level';
import { Logger, type LogRecord } from '../log/Logger';
import { ConfigBloc } from './ConfigBloc';
import { ConfigurationKeyValue } from './ConfigurationKeyValue';
import { ConfigurationListener, generateApplicationKey } from './ConfigurationListener';
import { MemoryConfigurationSettingsFile } from './ConfigurationSettingsFile';
import { KeyNotInitializedException, Signature } from './Signature';
import { assetDocument, remoteDocument } from './testFixtures';

/**
 * A frozen instant makes link ages exact to the millisecond, which the expiry cases at 30000 and
 * 29999 ms depend on.
 */
const NOW = Date.parse('2024-03-05T14:07:09Z');
const clock = { ...systemClock, now: () => new Date(NOW) };
const b64 = (text: string) => Buffer.from(text).toString('base64url');
const link = (path: string, query: Record<string, string | number>) =>
  `velmora-config://companion${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`;

let records: LogRecord[];
let stopLogging: () => void;
beforeEach(() => {
  records = [];
  // The root level is global to the logger, so it is opened here to catch records of every level
  // and set back to INFO after each test.
  Logger.rootLevel = Level.ALL;
  stopLogging = Logger.onRecord((record) => {
    // The bloc logs under the same root; without this filter its records would disturb the checks
    // on the last message and on exact lists.
    if (record.loggerName === 'ConfigurationListener') records.push(record);
  });
});
afterEach(() => {
  // A subscription left open would push into the next test's array as well, since the callback
  // reads the shared variable, and records would be counted twice.
  stopLogging();
  Logger.rootLevel = Level.INFO;
});

/**
 * Passing {} as extra gives an asset without an application key. Each call builds its own file,
 * storage and bloc, so two starts share nothing but the log.
 */
async function start(initialLink: string | null = null, extra: Record<string, unknown> = { key: 'app-key' }) {
  const links = new Subject<string>();
  const opened: string[] = [];
  const file = new MemoryConfigurationSettingsFile();
  const listener = new ConfigurationListener({
    links: { initialLink: async () => initialLink, links },
    openUrl: async (url) => void opened.push(url),
    companionUrl: 'velmora-companion://settings',
    clock,
  });
  let changes = 0;
  const bloc = new ConfigBloc(null, buildEnvConfig({}, 'https://backend.test'), {
    secureStorage: new MemorySecureStorage(),
    settingsFile: file,
    loadAsset: async () => JSON.stringify(assetDocument({ poll: 'slow' }, extra)),
    listener,
    fetch: scriptedFetch(jsonResponse(remoteDocument())),
  });
  await bloc.initialize({ onConfigChanged: async () => void changes++ });
  // The count is handed out as a function because a plain number would be copied at its value on
  // return.
  return { bloc, links, listener, opened, file, changes: () => changes };
}

describe('ConfigurationListener without a link key', () => {
  // The age limit is exclusive: a request exactly 30000 ms old is refused, while one of 29999 ms
  // passes in the next test.
  it.each([
    [
      'an update with any signature',
      link('/update_settings', { payload: b64('{"poll":"fast"}'), timestamp: NOW, signature: 'ab' }),
      'Error handling URI, aborting',
    ],
    ['a reset', link('/reset_settings', { timestamp: NOW, signature: 'ab' }), 'Error handling URI, aborting'],
    ['a request without a timestamp', link('/request_config', { payload: '' }), 'Error handling URI, aborting'],
    [
      'a request 30000 ms old',
      link('/request_config', { payload: '', timestamp: NOW - 30_000 }),
      'Received expired config payload',
    ],
  ])('refuses %s', async (_name, uri, last) => {
    const { bloc, opened, file, changes } = await start(uri);
    expect(records.map((r) => r.message).at(-1)).toBe(last);
    expect(bloc.value(ConfigurationKeyValue.text('poll', ''))).toBe('slow');
    // The file stays null because this asset has an application key; a start without one writes
    // the settings even when no link arrives.
    expect([opened, file.read(), changes()]).toEqual([[], null, 0]);
  });

  it('a fresh request reaches the announcement, which fails to sign and sends nothing', async () => {
    const { opened } = await start(link('/request_config', { payload: '', timestamp: NOW - 29_999 }));
    const severe = records.filter((r) => r.level === Level.SEVERE).map((r) => r.message);
    expect(severe).toEqual(['Error in announcing configuration']);
    expect(opened).toEqual([]);
  });

  it('a link of another scheme is logged and otherwise ignored', async () => {
    const { links } = await start();
    // Drops what the start itself logged, so the list below holds just the records of the link
    // sent next. Its expected message ends before the query.
    records.length = 0;
    links.next('velmora://home/events?id=1');
    await tick();
    expect(records.map((r) => r.message)).toEqual(['App URI encountered: velmora://home/events']);
  });

  it('an asset without an application key gets a fresh one and its settings written on every start', async () => {
    const first = await start(null, {});
    const second = await start(null, {});
    // The written text holds the settings but not the generated key, which is why both starts give
    // the same file although each makes a key of its own.
    expect(JSON.parse(first.file.read()!)).toEqual({ values: { poll: 'slow' } });
    expect(second.file.read()).toBe(first.file.read());
    expect(records.filter((r) => r.message === '[ConfigurationListener]: generating application key')).toHaveLength(2);
  });

  it('keys are 128 characters of the 62-letter alphabet; signing without a key raises', async () => {
    const key = generateApplicationKey();
    expect(key).toMatch(/^[a-zA-Z0-9]{128}$/);
    expect(generateApplicationKey()).not.toBe(key);
    const signer = await Signature.instance(key);
    // The assertion must be awaited, or the test would end before the rejection is checked.
    await expect(signer.sign('x|1')).rejects.toThrow(KeyNotInitializedException);
  });
});

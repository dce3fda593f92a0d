/*
 * Pins down the cache's entry lifetime, its sharing of fetches, and which origins receive
 * credentials. Caches get a manual clock and a memory store, so expiry is driven by advancing
 * time, and tick lets the promise work started by a sweep finish before the checks. Log records
 * serve as evidence of hits, misses and evictions. Requests are judged by the headers a fake
 * fetcher receives, and the pure header functions are also called directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Latch, Level, Logger, type LogRecord } from '../../core';
import { tick } from '../../testing/flush';
import { ManualClock } from '../../testing/ManualClock';
import { MemoryImageStore } from './ImageByteStore';
import { credentialsFor, isTokenOrigin, requestHeaders } from './imageRequests';
import { ZephraImageCache } from './ZephraImageCache';

const URL_A = 'https://media.mirel.example/a.png';
const bytes = (...values: number[]) => new Uint8Array(values);

describe('ZephraImageCache', () => {
  let clock: ManualClock;
  let records: LogRecord[];
  let stop: () => void;
  // Read while the tests are collected, before beforeEach changes the level, so afterEach restores
  // the real one.
  const previous = Logger.rootLevel;

  beforeEach(() => {
    clock = new ManualClock();
    records = [];
    Logger.rootLevel = Level.ALL;
    stop = Logger.onRecord((record) => {
      if (record.loggerName === 'ZephraImageCache') records.push(record);
    });
  });
  afterEach(() => {
    stop();
    Logger.rootLevel = previous;
  });

  // The caller's options are spread last, so they replace the defaults.
  const make = (options: ConstructorParameters<typeof ZephraImageCache>[0] = {}) =>
    new ZephraImageCache({ store: new MemoryImageStore(), clock, latch: new Latch(clock), ...options });

  it('hands back what was added and logs the hit', async () => {
    const cache = make();
    await cache.addImage(bytes(1, 2), `${URL_A}?sig=secret`);
    expect(await cache.getImage(`${URL_A}?sig=secret`)).toEqual(bytes(1, 2));
    // The query string must not reach the log, and adding by itself logs nothing.
    expect(records.map((r) => r.message)).toEqual([`[image cache]: found -- ${URL_A}`]);
  });

  it('evicts an entry at the first sweep after 900 s without a hit', async () => {
    const cache = make();
    await cache.addImage(bytes(1), URL_A);
    // Sweeps fall on whole minutes: by 901 s the last was due at 900 s, when the entry was not yet
    // past its lifetime. The further 59 s reach the sweep at 960 s, which removes it.
    clock.advance(901_000);
    await tick();
    expect(records.some((r) => r.message.startsWith('[image cache]: evicting'))).toBe(false);
    clock.advance(59_000);
    await tick();
    expect(records.map((r) => r.message)).toContain(`[image cache]: evicting -- ${URL_A}`);
    expect(await cache.getImage(URL_A)).toBeNull();
    expect(records.at(-1)?.message).toBe(`[image cache]: miss -- ${URL_A}`);
  });

  it('a hit at 899 s keeps the entry another 900 s', async () => {
    const cache = make();
    await cache.addImage(bytes(1), URL_A);
    clock.advance(899_000);
    expect(await cache.getImage(URL_A)).toEqual(bytes(1));
    // This is 1,749 s after adding but only 850 s after the hit, so the entry is within its
    // lifetime; without the hit it would have gone at the 960 s sweep.
    clock.advance(850_000);
    await tick();
    expect(await cache.getImage(URL_A)).toEqual(bytes(1));
  });

  it('adding twice keeps only the second body; evict and clear empty it', async () => {
    const cache = make();
    await cache.addImage(bytes(1), URL_A);
    await cache.addImage(bytes(2), URL_A);
    expect(await cache.getImage(URL_A)).toEqual(bytes(2));
    await cache.evict(URL_A);
    expect(await cache.getImage(URL_A)).toBeNull();
    await cache.addImage(bytes(3), URL_A);
    await cache.clear();
    expect(await cache.getImage(URL_A)).toBeNull();
  });

  it('two requests for one uncached URL make one fetch and share it', async () => {
    let calls = 0;
    let release: (body: Uint8Array) => void = () => {};
    const cache = make({
      fetcher: () => {
        calls++;
        return new Promise((resolve) => {
          release = resolve;
        });
      },
    });
    const first = cache.loadImageBytes(URL_A);
    const second = cache.loadImageBytes(URL_A);
    // The fetcher is reached only after asynchronous steps, so releasing without this wait would
    // call the empty function and leave both requests pending.
    await tick();
    release(bytes(7));
    expect(await Promise.all([first, second])).toEqual([bytes(7), bytes(7)]);
    expect(calls).toBe(1);
    expect(await cache.getImage(URL_A)).toEqual(bytes(7));
  });

  it('a failed fetch gives nothing to every caller and stores nothing', async () => {
    const cache = make({ fetcher: () => Promise.reject(new Error('status 500')) });
    // The cache catches the rejection itself, logs it as severe and answers null, so callers need
    // no catch.
    expect(await Promise.all([cache.loadImageBytes(URL_A), cache.loadImageBytes(URL_A)])).toEqual([null, null]);
    expect(await cache.getImage(URL_A)).toBeNull();
    expect(records.filter((r) => r.level === Level.SEVERE).map((r) => r.message)).toContain(
      'Error while getting bytes for image',
    );
  });

  // Parsed origins are compared whole: scheme, host and port. A prefix comparison would accept the
  // two hosts that merely begin with the backend's name, and a host comparison would accept port
  // 8443 or 8002.
  it.each([
    ['the backend origin gets the token', 'https://api.mirel.example/photo', { 'x-authorization': 'Bearer tok' }],
    ['a content host does not', 'https://cdn.elsewhere.example/p.png', {}],
    ['a look-alike host does not', 'https://api.mirel.example.evil.example/p.png', {}],
    ['another host of the operator named like it does not', 'https://api.mirel.example.org/p.png', {}],
    ['another port of the backend host does not', 'https://api.mirel.example:8443/photo', {}],
    ['plain http to the backend host does not', 'http://api.mirel.example/photo', {}],
    [
      'loopback in local runs does, at its own port',
      'http://127.0.0.1:8001/photo',
      { 'x-authorization': 'Bearer tok' },
    ],
    ['another loopback port does not', 'http://127.0.0.1:8002/photo', {}],
  ])('%s', async (_name, url, expected) => {
    const sent: Record<string, string>[] = [];
    const cache = make({
      accessToken: () => 'tok',
      tokenOrigins: ['https://api.mirel.example', 'http://127.0.0.1:8001'],
      fetcher: async (_url, headers) => {
        sent.push(headers);
        return bytes(1);
      },
    });
    await cache.loadImageBytes(url, { accept: 'image/*' });
    expect(sent).toEqual([{ accept: 'image/*', ...expected }]);
  });

  it("a caller cannot smuggle a token header or the device's id to a host off the list", () => {
    const origins = ['https://api.mirel.example'];
    const given = { Authorization: 'Bearer x', 'x-device-id': 'device-1', accept: 'image/*' };
    // Names are compared in lower case, so the capitalised Authorization is dropped as well;
    // accept is no credential and goes through.
    expect(requestHeaders('https://cdn.elsewhere.example/a', given, origins, 'tok')).toEqual({ accept: 'image/*' });
    expect(requestHeaders('https://api.mirel.example/a', given, origins, 'tok')).toMatchObject({
      'x-device-id': 'device-1',
      'x-authorization': 'Bearer tok',
    });
    expect(isTokenOrigin('not a url', ['https://api.mirel.example'])).toBe(false);
  });

  it('stops sweeping once disposed', async () => {
    const cache = make();
    await cache.addImage(bytes(1), URL_A);
    cache.dispose();
    // 2,000 s is more than twice the lifetime, so a sweep still running would have evicted the
    // entry.
    clock.advance(2_000_000);
    await tick();
    expect(records.some((r) => r.message.startsWith('[image cache]: evicting'))).toBe(false);
  });
});

describe('credentialsFor', () => {
  const headers = { Authorization: 'Bearer t', 'x-device-id': 'd' };
  it.each([
    ['https://api.example.test/images/a.png', headers],
    ['https://api.example.test:8443/images/a.png', {}],
    ['http://api.example.test/images/a.png', {}],
    ['https://elsewhere.test/steal/a.png', {}],
    ['not a url', {}],
  ])('%s gets %j', (url, expected) => {
    // Unlike requestHeaders, this function does not look at header names: it hands back a copy of
    // all given headers or an empty object.
    expect(credentialsFor(url, ['https://api.example.test'], headers)).toEqual(expected);
  });
});

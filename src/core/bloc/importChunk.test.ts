/*
 * Checks when a chunk import may start and when it is refused with ChunkOfflineError. A fake
 * source drives importChunk through its decisions first; then stubbed globals drive the browser's
 * own source, and last OnDemand on top of it. The record of loads that came lives in the imported
 * module and outlasts a single test, and the call log is shared too, so a test that counts calls
 * empties the log first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserChunkSource, ChunkOfflineError, type ChunkSource, importChunk } from './importChunk';
import { OnDemand } from './OnDemand';

/**
 * Anything a case leaves out counts as false, so each case names only the condition that should
 * let the load through. The spy is handed back beside the fake to count how often the server was
 * asked.
 */
const source = (state: { local?: boolean; online?: boolean; answers?: boolean }) => {
  const answers = vi.fn(async () => state.answers ?? false);
  const fake: ChunkSource = { local: () => state.local ?? false, online: () => state.online ?? false, answers };
  return { fake, answers };
};

// A load is known by its code: each case writes its own, so that none has come before.
const called: string[] = [];

describe('importChunk', () => {
  it.each([
    {
      case: 'files on the device, offline',
      state: { local: true },
      // push returns the new length, 1 after the reset, which is truthy, so the load resolves to
      // 'module' and leaves a trace of having run.
      load: async () => called.push('device') && 'module',
      loads: true,
      asks: false,
    },
    {
      case: 'online',
      state: { online: true },
      load: async () => called.push('online') && 'module',
      loads: true,
      asks: false,
    },
    {
      case: 'offline, but the server is on this machine',
      state: { answers: true },
      load: async () => called.push('this machine') && 'module',
      loads: true,
      asks: true,
    },
    {
      case: 'offline, nothing answers',
      state: { answers: false },
      load: async () => called.push('no answer') && 'module',
      loads: false,
      asks: true,
    },
  ])('$case: loads $loads', async ({ state, load, loads, asks }) => {
    const { fake, answers } = source(state);
    called.length = 0;
    const result = importChunk(load, fake);
    if (loads) await expect(result).resolves.toBe('module');
    else await expect(result).rejects.toBeInstanceOf(ChunkOfflineError);
    expect(called).toHaveLength(loads ? 1 : 0);
    // The server is asked only when the files are not local and the device says it is offline;
    // otherwise the load runs without that round trip.
    expect(answers).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('lets a load whose code came once through offline, made anew: the page holds its module', async () => {
    const online = source({ online: true }).fake;
    const { fake: offline, answers } = source({ answers: false });
    // Each call makes a new function with the same text, and the text is the key importChunk
    // remembers. The captured name is not part of it.
    const make = (name: string) => async () => `${name} module`;
    await expect(importChunk(make('session'), online)).resolves.toBe('session module');
    await expect(importChunk(make('session'), offline)).resolves.toBe('session module');
    expect(answers).not.toHaveBeenCalled();
    // This load has a text that never came through, so the same offline source is asked and
    // refuses it.
    await expect(importChunk(async () => 'never loaded', offline)).rejects.toBeInstanceOf(ChunkOfflineError);
  });

  it('hands on the failure of a load it started', async () => {
    const failure = new TypeError('Failed to fetch dynamically imported module');
    // toBe demands the very same error object: the failure is neither wrapped nor turned into
    // ChunkOfflineError.
    await expect(importChunk(() => Promise.reject(failure), source({ online: true }).fake)).rejects.toBe(failure);
  });
});

describe('the browser as a source of chunks', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    { case: 'Node, no browser', navigator: undefined, local: true },
    { case: 'a browser without an offline copy', navigator: { onLine: false }, local: false },
    {
      case: 'a browser whose service worker answers',
      navigator: { onLine: false, serviceWorker: { controller: {} } },
      local: true,
    },
  ])('$case: local $local', ({ navigator, local }) => {
    vi.stubGlobal('navigator', navigator);
    expect(browserChunkSource.local()).toBe(local);
  });

  it('takes any answer of the server, an error status too, as reachable, and no answer as not', async () => {
    // The answers are queued in order: the first call gets the 404, the second a rejected fetch.
    const fetch = vi.fn<typeof globalThis.fetch>().mockResolvedValueOnce(new Response(null, { status: 404 }));
    fetch.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    vi.stubGlobal('fetch', fetch);
    await expect(browserChunkSource.answers()).resolves.toBe(true);
    await expect(browserChunkSource.answers()).resolves.toBe(false);
    expect(fetch.mock.calls[0]?.[1]).toMatchObject({ method: 'HEAD', cache: 'no-store' });
  });
});

describe('OnDemand, offline before the code came', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('does not start the import, and imports once connected', async () => {
    // The stub keeps this object, so changing onLine later is seen by the next check. It has no
    // service worker, so the files do not count as local.
    const device = { onLine: false };
    vi.stubGlobal('navigator', device);
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    called.length = 0;
    const session = new OnDemand(async () => called.push('session') && 'session');
    await expect(session.get()).rejects.toBeInstanceOf(ChunkOfflineError);
    expect(called).toEqual([]);
    device.onLine = true;
    await expect(session.get()).resolves.toBe('session');
    // One entry after two calls of get shows that the refused one never ran the load.
    expect(called).toEqual(['session']);
  });
});

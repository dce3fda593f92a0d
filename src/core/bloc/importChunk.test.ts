import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserChunkSource, ChunkOfflineError, type ChunkSource, importChunk } from './importChunk';
import { OnDemand } from './OnDemand';

const source = (state: { local?: boolean; online?: boolean; answers?: boolean }) => {
  const answers = vi.fn(async () => state.answers ?? false);
  const fake: ChunkSource = { local: () => state.local ?? false, online: () => state.online ?? false, answers };
  return { fake, answers };
};

describe('importChunk', () => {
  it.each([
    { case: 'files on the device, offline', state: { local: true }, loads: true, asks: false },
    { case: 'online', state: { online: true }, loads: true, asks: false },
    { case: 'offline, but the server is on this machine', state: { answers: true }, loads: true, asks: true },
    { case: 'offline, nothing answers', state: { answers: false }, loads: false, asks: true },
  ])('$case: loads $loads', async ({ state, loads, asks }) => {
    const { fake, answers } = source(state);
    const load = vi.fn(async () => 'module');
    const result = importChunk(load, fake);
    if (loads) await expect(result).resolves.toBe('module');
    else await expect(result).rejects.toBeInstanceOf(ChunkOfflineError);
    expect(load).toHaveBeenCalledTimes(loads ? 1 : 0);
    expect(answers).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('hands on the failure of a load it started', async () => {
    const failure = new TypeError('Failed to fetch dynamically imported module');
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
    const device = { onLine: false };
    vi.stubGlobal('navigator', device);
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    const make = vi.fn(async () => 'session');
    const session = new OnDemand(make);
    await expect(session.get()).rejects.toBeInstanceOf(ChunkOfflineError);
    expect(make).not.toHaveBeenCalled();
    device.onLine = true;
    await expect(session.get()).resolves.toBe('session');
    expect(make).toHaveBeenCalledTimes(1);
  });
});

/*
 * Covers the path from a stored object to the link a screen shows, in three layers.
 * MrlCloudStorageBloc is tested over an in-memory bucket, then InboxBloc chooses between a named
 * image, a web link and a storage path, using that bloc for the last. The final group drives
 * openStandInCloudStorage against a fake fetch, from sign-in to the finished link. The failure
 * result differs by layer: the storages throw, the bloc gives an empty string, and the inbox gives
 * null when it has no image or no bucket.
 */
import { describe, expect, it } from 'vitest';
import { Crypto } from '../../../../core';
import { Language } from '../../models/InboxMessage';
import { InboxBloc } from '../InboxBloc';
import { MemoryCloudStorage } from './CloudStorage';
import { MrlCloudStorageBloc } from './MrlCloudStorageBloc';
import { openStandInCloudStorage, standInObjectPath } from './StandInCloudStorage';

const PARK_MAP = 'alerts/images/park-map.png';
const objects = new Map([[PARK_MAP, 'https://storage.example/park-map.png?token=t1']]);

/**
 * The default is evaluated on each call, so every bloc gets its own bucket and its own list of
 * requested paths.
 */
async function openBloc(storage = new MemoryCloudStorage(objects)) {
  const bloc = new MrlCloudStorageBloc(async () => storage);
  await bloc.initialize();
  return { bloc, storage };
}

describe('MrlCloudStorageBloc', () => {
  it('gives the download link of a stored object', async () => {
    const { bloc } = await openBloc();
    expect(await bloc.getResourceUrlByPath(PARK_MAP)).toBe('https://storage.example/park-map.png?token=t1');
  });

  it.each([
    ['an object the bucket lacks', async () => (await openBloc()).bloc],
    ['a bucket not opened yet', async () => new MrlCloudStorageBloc(async () => new MemoryCloudStorage(objects))],
    [
      'a disposed bloc',
      async () => {
        const { bloc } = await openBloc();
        bloc.dispose();
        return bloc;
      },
    ],
  ])('gives the empty link, never a failure, for %s', async (_name, make) => {
    const bloc = await make();
    // Only the first row asks for an absent object. The others ask for one the bucket holds, so
    // their empty link can come only from the bloc not being open.
    const path = _name === 'an object the bucket lacks' ? 'alerts/images/missing.png' : PARK_MAP;
    await expect(bloc.getResourceUrlByPath(path)).resolves.toBe('');
  });

  it('lets a failed opening be tried again', async () => {
    let attempts = 0;
    const bloc = new MrlCloudStorageBloc(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('network');
      return new MemoryCloudStorage(objects);
    });
    await expect(bloc.initialize()).rejects.toThrow('network');
    // The storage is assigned after the opening resolves, so a rejected attempt leaves the bloc
    // closed and the next initialize calls the opener again.
    expect(bloc.isOpen).toBe(false);
    await bloc.initialize();
    expect(await bloc.getResourceUrlByPath(PARK_MAP)).not.toBe('');
  });
});

describe('the image link of a message', () => {
  const language = (images: string[], imagesV2: string[] = []) =>
    new Language('Title', 'Preview', 'Body', 'Operations', images, imagesV2, null);

  function makeInbox(storage: MrlCloudStorageBloc | null) {
    const inbox = new InboxBloc({
      keychain: { cryptoMirelAlerts: new Crypto(Buffer.alloc(32, 7).toString('base64'), () => undefined) },
      gps: { getCurrentGpsCoordinates: async () => null },
      mutedTypes: { mutedMessageTypes: () => new Set<number>() },
    });
    // A string pattern replaces only its first match, so "map one.png" gives
    // "map%20one.png/{imageName}" with the second placeholder left in place, as the table below
    // expects.
    inbox.imageUrlResolver = (name) =>
      `https://app.example/images/{imageName}/{imageName}`.replace('{imageName}', encodeURIComponent(name));
    if (storage) inbox.cloudStorageBloc = storage;
    return inbox;
  }

  // The first entry of the second list wins over the first list unless it is empty. A result of ''
  // means a path was looked up and not found, while null means there was no image to look up.
  it.each([
    [
      'a named image, first of both lists',
      language([PARK_MAP], ['map one.png']),
      'https://app.example/images/map%20one.png/{imageName}',
    ],
    ['a web link, without the storage', language(['https://cdn.example/a.png'], []), 'https://cdn.example/a.png'],
    [
      'the other list when the named one starts empty',
      language([PARK_MAP], ['']),
      'https://storage.example/park-map.png?token=t1',
    ],
    ['a storage path, through the bucket', language([PARK_MAP]), 'https://storage.example/park-map.png?token=t1'],
    ['a path the bucket lacks: the empty link', language(['alerts/images/missing.png']), ''],
    ['a link with a fragment, taken as a path', language(['https://cdn.example/a.png#x']), ''],
    ['no image', language([]), null],
  ])('%s', async (_name, lang, expected) => {
    const { bloc, storage } = await openBloc();
    const inbox = makeInbox(bloc);
    expect(await inbox.getImageUrlFromLanguage(lang)).toBe(expected);
    // An empty request list shows that the web link was returned as it stands, without asking the
    // bucket.
    if (_name.startsWith('a web link')) expect(storage.requested).toEqual([]);
  });

  it('gives no link for a storage path while the bucket is not there', async () => {
    const inbox = makeInbox(null);
    const errors: unknown[] = [];
    inbox.errorStream.subscribe((error) => errors.push(error));
    expect(await inbox.getImageUrlFromLanguage(language([PARK_MAP]))).toBeNull();
    // The unresolved storage path is reported once on the error stream, besides giving null.
    expect(errors).toHaveLength(1);
    expect(await inbox.getImageUrlFromLanguage(null)).toBeNull();
  });
});

describe('the stand-in storage', () => {
  const BASE = 'http://127.0.0.1:9';
  const BUCKET = 'alerts.standin.local';

  // By default the server accepts one custom token and knows one object; a status passed in
  // overrides either answer.
  function fakeServer(status: { signIn?: number; metadata?: number } = {}) {
    const calls: { url: string; authorization: string | null }[] = [];
    const fetchFn = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input);
      const headers = new Headers(init?.headers);
      calls.push({ url, authorization: headers.get('authorization') });
      if (url.endsWith('/standin/store/signIn')) {
        const ok = (status.signIn ?? 200) === 200 && JSON.parse(String(init?.body)).token === 'custom-token';
        return new Response(JSON.stringify(ok ? { uid: 'p1', sessionToken: 'session-1' } : { error: {} }), {
          status: ok ? 200 : 401,
        });
      }
      // The whole URL must match, so a doubled slash after the base would already give a 404.
      const known = url === `${BASE}${standInObjectPath(BUCKET, PARK_MAP)}`;
      const code = status.metadata ?? (known ? 200 : 404);
      // Two tokens in one comma-separated text: the link must use only the first, "tok 1", whose
      // space becomes %20.
      return new Response(JSON.stringify(code === 200 ? { downloadTokens: 'tok 1,tok2' } : { error: 'x' }), {
        status: code,
      });
    }) as typeof fetch;
    return { calls, fetchFn };
  }

  it('signs in with the alert token, then links the object with its download token', async () => {
    const { calls, fetchFn } = fakeServer();
    // The base URL ends in a slash here on purpose: it has to be trimmed before the paths are
    // appended.
    const storage = await openStandInCloudStorage(
      { appName: 'alerts', bucket: BUCKET, accessToken: 'custom-token' },
      { baseUrl: `${BASE}/`, fetch: fetchFn },
    );
    const url = await storage.downloadUrl(PARK_MAP);
    expect(url).toBe(`${BASE}/standin/storage/v0/b/${BUCKET}/o/alerts%2Fimages%2Fpark-map.png?alt=media&token=tok%201`);
    // The latest call is the metadata request, which must carry the session token from the sign-in
    // and not the custom token. This is checked before the missing object adds another call.
    expect(calls.at(-1)?.authorization).toBe('Bearer session-1');
    await expect(storage.downloadUrl('alerts/images/missing.png')).rejects.toThrow();
  });

  // The refusal surfaces while opening, so no storage object is handed out that would fail later
  // on each link.
  it('fails to open with a refused sign-in', async () => {
    const { fetchFn } = fakeServer({ signIn: 401 });
    await expect(
      openStandInCloudStorage(
        { appName: 'alerts', bucket: BUCKET, accessToken: 'custom-token' },
        { baseUrl: BASE, fetch: fetchFn },
      ),
    ).rejects.toThrow('sign-in');
  });
});

/*
 * Runs BackstageMapsBloc against an in-memory Firestore, in-memory cache and settings stores, a
 * scripted map service, a GPS position resolved on demand and a clock moved by hand. setUp wires
 * these into one bloc and returns the handles, so a test can change the service or read stored
 * documents while the bloc runs. flush lets background work finish, and clock.advance fires
 * timers. Blocs passed through track are disposed after the test; a test that does not use track
 * disposes its bloc itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type ApiRequest,
  ApiResponse,
  type ApiSecurity,
  Crypto,
  Deferred,
  GpsCoordinates,
  GpsPermission,
  HttpRequest,
  Latch,
  StaticErrorHandler,
  type StoreRef,
} from '../../../core';
import { flush } from '../../../testing/flush';
import { ManualClock } from '../../../testing/ManualClock';
import { memoryFirestore } from '../../../testing/memoryFirestore';
import { BackstageMapsBloc, formEncode, LAST_MAP_KEY, MAP_DOCUMENT_KEY, mapCacheKey } from './BackstageMapsBloc';

const UID = 'test-user';
/**
 * setUp hands this same object to the bloc in its keychain, which is why the tests can decrypt
 * what the bloc stored and prepare documents that it can read. The name hides the global crypto in
 * this module.
 */
const crypto = new Crypto('AAAAAAAAAAAAAAAAAAAAAA==', () => {});

/**
 * Used both as the map centres in the document and as device positions, so a test position lies
 * exactly on its map.
 */
const VORN = { lat: 46.2044, lng: 6.1432 };
const KESH = { lat: 46.2291, lng: 6.2108 };

/**
 * The cmsMapId 2417 comes back in the service addresses and in the cache key. 'Dining' is missing
 * from the service's category answer on purpose of the category check: a document category needs a
 * match there to appear.
 */
const mapDocument = () => ({
  categories: [
    { name: 'Gates', backgroundColor: '#2E6B30', icon: 'map_icon_backstageentrance', displayMinZoom: 14 },
    { name: 'Dining', icon: 'map_dining' },
  ],
  configuration: { cmsMapId: 2417, recentSearchCount: 3 },
  maps: [
    { name: 'maps_vorn', site: 'Vorn', centerLat: VORN.lat, centerLng: VORN.lng, centerZoom: 16, tiles: [] },
    { name: 'maps_kesh', site: 'Kesh', centerLat: KESH.lat, centerLng: KESH.lng, centerZoom: 16, tiles: [] },
  ],
  palette: [],
  updated: 1_700_000_000_000,
});

/**
 * catId 1 is 'Gates' in the service's answer. The site in customProperties decides whether a
 * search result belongs to the current map, and extra is spread last, so it can override any
 * field.
 */
const point = (id: string, name: string, site = 'Vorn', extra: Record<string, unknown> = {}) => ({
  id,
  name,
  catId: 1,
  lat: 46.2,
  lng: 6.1,
  customProperties: { site },
  ...extra,
});

/**
 * Passing one instance to two setUp calls plays a restart: the second bloc finds what the first
 * one stored.
 */
class MemoryStore {
  readonly records = new Map<string, unknown>();
  get = async (key: string) => this.records.get(key) ?? null;
  put = async (key: string, value: unknown) => {
    this.records.set(key, value);
  };
  delete = async (key: string) => {
    this.records.delete(key);
  };
}

/**
 * The fields are read at each request, so a test may change them after set-up. A gate holds
 * requests until it is resolved; null or no gate lets them through.
 */
interface Service {
  fail?: boolean;
  gate?: Deferred<void> | null;
  locations?: unknown[];
  search?: (q: string) => unknown[];
}

async function setUp(
  options: {
    userDocument?: Record<string, unknown> | null;
    /**
     * Left out, the default document is stored; only an explicit null leaves it missing. For
     * userDocument, leaving it out already means that no document exists.
     */
    mapDoc?: Record<string, unknown> | null;
    service?: Service;
    cache?: MemoryStore;
    settings?: MemoryStore;
    gps?: { permission?: GpsPermission; position?: Deferred<GpsCoordinates | null> };
    failUserRead?: boolean;
    failMapRead?: boolean;
    latch?: Latch;
    onDatabaseDisposed?: () => void;
  } = {},
) {
  const { firestore, backend, path } = await memoryFirestore({ uid: UID });
  if (options.mapDoc !== null)
    backend.setDocument(path('common-v1/backstage-maps-v2'), options.mapDoc ?? mapDocument());
  if (options.userDocument) backend.setDocument(path(`user-v1/${UID}/entities/maps`), options.userDocument);
  const service: Service = options.service ?? {};
  const requests: { url: string; authorization: string | undefined }[] = [];
  const cache = options.cache ?? new MemoryStore();
  const settings = options.settings ?? new MemoryStore();
  const clock = new ManualClock(Date.UTC(2026, 0, 1));
  // Without a position from the test this stays pending for good.
  const gpsPosition = options.gps?.position ?? new Deferred<GpsCoordinates | null>();
  const userReadFails = options.failUserRead ?? false;
  const bloc = new BackstageMapsBloc({
    analytics: null,
    apiClientBloc: { executeLowSecure: async () => new ApiResponse(200, {}, { access_token: 'service-token' }) },
    apiClient: {
      // Applies the bloc's security to a real HttpRequest, so that the authorization header it
      // sets can be checked. The request is logged before the gate and the failure, so held and
      // failed requests count in requests too.
      execute: async (security: ApiSecurity, request: ApiRequest) => {
        const http = new HttpRequest('GET', new URL(request.url), '');
        await security.secure(http);
        requests.push({ url: request.url, authorization: http.headers.authorization });
        await service.gate?.promise;
        if (service.fail) throw new Error('Error code received from API server: 503');
        const url = new URL(request.url);
        // The answer is chosen by the end of the path, and any other path counts as a search.
        // Locations come as a bare array, search results wrapped in data.
        const body = url.pathname.endsWith('/config')
          ? { map: 2417, mapName: 'Backstage' }
          : url.pathname.endsWith('/categories')
            ? [
                { catId: 1, name: 'Gates', type: 'category' },
                { catId: 9, name: 'Vendor Deliveries', type: 'category' },
              ]
            : url.pathname.endsWith('/locations')
              ? (service.locations ?? [point('1', 'b'), point('2', 'A'), point('3', 'c')])
              : { data: service.search?.(url.searchParams.get('q') ?? '') ?? [] };
        return new ApiResponse(200, {}, body);
      },
    },
    config: {
      remoteConfiguration: {
        api: {
          concept3dBaseUrl: 'https://maps.test/api',
          concept3dCmsUrl: 'https://maps.test/cms',
          concept3dToken: 'https://backend.test/token',
        },
      },
      value: (key) => key.defaultValue,
    },
    settingsStore: { initialize: async () => {}, store: settings as unknown as StoreRef },
    firestore: {
      documentReference: (p) => firestore.documentReference(p),
      // A failed read does not reject: it reports through onError and resolves to null. The report
      // is sent from a then, so it arrives after once has returned its promise, as a real failure
      // would.
      once: (reference, onError) =>
        (userReadFails && reference.path.includes('entities/maps')) ||
        (options.failMapRead && reference.path.includes('backstage-maps-v2'))
          ? Promise.resolve(null).then((value) => {
              onError?.({
                error: new Error('unavailable'),
                name: 'DefaultPlatformFirestoreBloc.once - common-v1/backstage-maps-v2',
                stack: null,
              });
              return value;
            })
          : firestore.once(reference, onError),
      update: (reference, data, onError, opts) => firestore.update(reference, data, onError, opts),
    },
    gps: {
      initialize: async () => {},
      checkPermission: async () => options.gps?.permission ?? GpsPermission.whileInUse,
      getCurrentGpsCoordinates: () => gpsPosition.promise,
    },
    keychain: { firebaseJwt: { uid: UID }, crypto },
    mapsDatabase: {
      initialize: async () => {},
      mainStore: cache as unknown as StoreRef,
      dispose: () => options.onDatabaseDisposed?.(),
    },
    clock,
    latch: options.latch ?? new Latch(clock),
  });
  // Reads the backend at the moment of the call, so it shows what was really written and not what
  // the bloc holds in memory.
  const userDoc = () => backend.getDocument(path(`user-v1/${UID}/entities/maps`));
  return { bloc, backend, path, requests, cache, settings, clock, service, gpsPosition, userDoc };
}

/**
 * Emptied after each test, so that no bloc is disposed again by a later one.
 */
let blocs: BackstageMapsBloc[] = [];
afterEach(() => {
  for (const bloc of blocs) bloc.dispose();
  blocs = [];
});
const track = <T extends { bloc: BackstageMapsBloc }>(made: T) => {
  blocs.push(made.bloc);
  return made;
};

describe('BackstageMapsBloc', () => {
  it('loads the content with the bare token, keeps the document categories only, sorts by name and caches it encrypted', async () => {
    const { bloc, requests, cache } = track(await setUp());
    const maps: string[] = [];
    bloc.currentMapStream.subscribe((map) => maps.push(map.site));
    await bloc.initialize();
    await flush(20);
    // The token request goes through apiClientBloc and is therefore not in this list.
    expect(requests.map((r) => r.url)).toEqual([
      'https://maps.test/api/config?map=2417',
      'https://maps.test/api/categories?map=2417',
      'https://maps.test/api/locations?map=2417&full',
    ]);
    // The header is the token itself, with no scheme such as Bearer before it.
    expect(requests.every((r) => r.authorization === 'service-token')).toBe(true);
    // The service offers 'Gates' and 'Vendor Deliveries', the document names 'Gates' and 'Dining';
    // only the one in both remains.
    expect([...bloc.map.categories.values()].map((c) => c.name)).toEqual(['Gates']);
    // The service answers b, A, c, so this order comes from the bloc.
    expect([...bloc.map.locations.values()].map((l) => l.name)).toEqual(['A', 'b', 'c']);
    expect(maps).toEqual(['Vorn']);
    // The cache entry is encrypted text: the map name must not be readable in it, yet must come
    // back with the user's key.
    const stored = cache.records.get(mapCacheKey('2417')) as string;
    expect(stored).not.toContain('Backstage');
    expect(JSON.parse(crypto.decrypt(stored) ?? '{}').mapName).toBe('Backstage');
  });

  it('a cached map shows before the network answers, then the fresh one replaces it once', async () => {
    const first = track(await setUp());
    await first.bloc.initialize();
    await flush(20);
    const gate = new Deferred<void>();
    // Shares the first bloc's cache but has its own service, which holds every request at the
    // gate.
    const second = track(await setUp({ cache: first.cache, service: { gate, locations: [point('7', 'Fresh')] } }));
    let refreshed = 0;
    second.bloc.refreshStream.subscribe(() => refreshed++);
    await second.bloc.initialize();
    await flush(20);
    // The gate is still closed, so these three can come only from the cache.
    expect([...second.bloc.map.locations.values()].map((l) => l.name)).toEqual(['A', 'b', 'c']);
    expect(second.bloc.currentMap?.site).toBe('Vorn');
    gate.resolve();
    await flush(20);
    // The fresh answer replaces the cached locations and is not merged with them.
    expect([...second.bloc.map.locations.values()].map((l) => l.name)).toEqual(['Fresh']);
    // One event in all, though the map was filled twice, from the cache and then from the network.
    expect(refreshed).toBe(1);
  });

  it('a cached map that does not decrypt is deleted and the load waits for the network', async () => {
    const cache = new MemoryStore();
    // Encrypted under a different key from the bloc's. The name 'x' inside differs from the
    // service's 'Backstage', so the check below tells which source was used.
    cache.records.set(mapCacheKey('2417'), new Crypto('AQEBAQEBAQEBAQEBAQEBAQ==', () => {}).encrypt('{"mapName":"x"}'));
    const { bloc } = track(await setUp({ cache }));
    await bloc.initialize();
    await flush(20);
    expect(bloc.map.mapName).toBe('Backstage');
  });

  it('without a cache a failed first load is announced, not thrown, and no map becomes current', async () => {
    const { bloc } = track(await setUp({ service: { fail: true } }));
    const failures: unknown[] = [];
    bloc.loadFailureStream.subscribe((error) => failures.push(error));
    await bloc.initialize();
    await flush(20);
    // One failure for the whole load, not one for each of its three requests; initialize itself
    // has completed normally.
    expect(failures).toHaveLength(1);
    expect(bloc.currentMap).toBeNull();
  });

  it('with a cache a failed renewal keeps the cached map and announces nothing', async () => {
    const first = track(await setUp());
    await first.bloc.initialize();
    await flush(20);
    const second = track(await setUp({ cache: first.cache, service: { fail: true } }));
    const failures: unknown[] = [];
    second.bloc.loadFailureStream.subscribe((error) => failures.push(error));
    await second.bloc.initialize();
    await flush(20);
    expect(failures).toEqual([]);
    expect(second.bloc.map.mapName).toBe('Backstage');
  });

  it('start sets up once, loads again only after a failed first load, and leaves a good start alone', async () => {
    const service: Service = { fail: true };
    const { bloc, requests } = track(await setUp({ service }));
    const failures: unknown[] = [];
    bloc.loadFailureStream.subscribe((error) => failures.push(error));
    // Two starts at once share one set-up and one load: three requests and one failure, not six
    // and two.
    await Promise.all([bloc.start(), bloc.start()]);
    await flush(20);
    expect(failures).toHaveLength(1);
    expect(requests).toHaveLength(3);
    service.fail = false;
    await bloc.start();
    await flush(20);
    expect(bloc.currentMap?.site).toBe('Vorn');
    // The retry asks for config, categories and locations again, which makes 3 + 3 = 6. The next
    // start finds a loaded map and sends nothing.
    expect(requests).toHaveLength(6);
    await bloc.start();
    await flush(20);
    expect(requests).toHaveLength(6);
    expect(failures).toHaveLength(1);
  });

  it('start after a failed set-up sets up again', async () => {
    const { bloc, backend, path } = track(await setUp({ mapDoc: null }));
    await expect(bloc.start()).rejects.toThrow();
    // The document appears only after the first start was rejected, so the second start has to
    // read again; a kept rejected promise would fail here.
    backend.setDocument(path('common-v1/backstage-maps-v2'), mapDocument());
    await bloc.start();
    await flush(20);
    expect(bloc.currentMap?.site).toBe('Vorn');
  });

  it('a missing map document fails the set-up; a stored copy serves when the read fails', async () => {
    const missing = track(await setUp({ mapDoc: null }));
    // Neither the backend nor the fresh cache has the document, so there is nothing to fall back
    // on.
    await expect(missing.bloc.initialize()).rejects.toThrow();
    const cache = new MemoryStore();
    const good = track(await setUp({ cache }));
    await good.bloc.initialize();
    await flush(20);
    expect(typeof cache.records.get(MAP_DOCUMENT_KEY)).toBe('string');
    // The backend has no document here, but the cache still holds the copy that the good run
    // stored, and set-up succeeds from it.
    const fallback = track(await setUp({ mapDoc: null, cache }));
    await fallback.bloc.initialize();
    expect(fallback.bloc.mapDocument.maps.map((m) => m.site)).toEqual(['Vorn', 'Kesh']);
  });

  // The stored map is matched by its site and not by its name: 'old' with site 'Kesh' finds
  // maps_kesh. A site that the document no longer lists falls back to the first map.
  it.each([
    ['no stored map', null, 'Vorn'],
    ['a stored second map under another name', { name: 'old', site: 'Kesh', tiles: [] }, 'Kesh'],
    ['a stored site that is gone', { name: 'gone', site: 'Elsewhere', tiles: [] }, 'Vorn'],
  ])('the current map with %s is %s', async (_name, stored, site) => {
    const settings = new MemoryStore();
    if (stored) settings.records.set(LAST_MAP_KEY, stored);
    const { bloc } = track(await setUp({ settings }));
    await bloc.initialize();
    await flush(20);
    expect(bloc.currentMap?.site).toBe(site);
    // The current map is the document's entry, so changes there take effect over the stored copy.
    if (site === 'Kesh') expect(bloc.currentMap?.name).toBe('maps_kesh');
  });

  describe('failures are reported where they happened', () => {
    afterEach(() => vi.restoreAllMocks());
    // Must be called before the bloc runs, since errors reported earlier are not collected. The
    // handler is replaced, so a reported error is recorded here and goes no further.
    const reports = () => {
      const seen: [string, string][] = [];
      vi.spyOn(StaticErrorHandler, 'handleError').mockImplementation((error, _log, name) => {
        seen.push([String(error), name]);
      });
      return seen;
    };

    it('a failed read of the map document, under the read and the set-up', async () => {
      const seen = reports();
      const { bloc } = track(await setUp({ failMapRead: true }));
      await expect(bloc.initialize()).rejects.toThrow();
      // The name joins the read's own name, given by the once in setUp, and the step that was
      // reading, with a slash between them. Other reports may stand beside this one.
      expect(seen).toContainEqual([
        'Error: unavailable',
        'DefaultPlatformFirestoreBloc.once - common-v1/backstage-maps-v2/FirestoreBloc.initialize',
      ]);
    });

    // The const assertion keeps 'get' and 'put' as literal types, so that they can index
    // MemoryStore below.
    it.each([
      ['read', 'get', 'Error reading last map selected from cache Error: disk gone'],
      ['written', 'put', 'Error registering last map selected Error: disk gone'],
    ] as const)('the last map that cannot be %s', async (_name, failing, message) => {
      const settings = new MemoryStore();
      settings[failing] = async () => {
        throw new Error('disk gone');
      };
      const seen = reports();
      const { bloc } = track(await setUp({ settings }));
      await bloc.initialize();
      await flush(20);
      // Needed for the failing put. The failing get has already been reported while the bloc
      // picked its first map.
      bloc.setCurrentMap(bloc.mapDocument.maps[1]!, { saveMap: true });
      await flush(20);
      expect(seen).toContainEqual([message, 'settings.last_map_selected']);
    });
  });

  it('a chosen map is stored as the last map and its site written, creating a missing user document', async () => {
    const { bloc, settings, userDoc } = track(await setUp());
    await bloc.initialize();
    await flush(20);
    // Opening on the default map writes nothing; only the choice below creates the document.
    expect(userDoc()).toBeNull();
    bloc.setCurrentMap(bloc.mapDocument.maps[1]!, { saveMap: true });
    await flush(20);
    expect((settings.records.get(LAST_MAP_KEY) as { site: string }).site).toBe('Kesh');
    expect(userDoc()?.lastMapSite).toBe('Kesh');
  });

  it('a failed read of the user document never lets a write replace what is stored', async () => {
    // The bloc cannot see these values because its read fails, so a write built from its empty
    // state would wipe the favourite and the recent search.
    const stored = { favorites: ['f1'], recentSearches: [crypto.encrypt('gate')], lastMapSite: 'Vorn' };
    const { bloc, userDoc } = track(await setUp({ userDocument: stored, failUserRead: true }));
    await bloc.initialize();
    await flush(20);
    bloc.setCurrentMap(bloc.mapDocument.maps[1]!, { saveMap: true });
    await flush(20);
    // Even lastMapSite stays 'Vorn': the write is left out altogether, not merged.
    expect(userDoc()).toMatchObject({ favorites: ['f1'], lastMapSite: 'Vorn' });
  });

  it('searches fold into one recent search written 5 s after the last change', async () => {
    const stored = { favorites: ['f1'], recentSearches: [], lastMapSite: 'Vorn' };
    const { bloc, clock, userDoc } = track(await setUp({ userDocument: stored }));
    await bloc.initialize();
    await flush(20);
    // The searches run at 0, 1 and 2 s, each before the 5 s delay of the one before has passed,
    // and the clock stands at 3 s after the loop.
    for (const text of ['R', 'Re', 'Res']) {
      await bloc.search(text);
      clock.advance(1000);
    }
    // Blank text neither adds a search nor restarts the delay. The write is still due at 2 + 5 = 7
    // s, which the advance of 4 s from 3 s just reaches.
    await bloc.search('   ');
    // 'R', 'Re' and 'Res' extend one another and end as a single entry in lower case.
    expect(bloc.userMaps.recentSearches).toEqual(['res']);
    clock.advance(4000);
    await flush(20);
    const written = userDoc()?.recentSearches as string[];
    // Each search is encrypted on its own, so the list is decrypted entry by entry.
    expect(written.map((text) => crypto.decrypt(text))).toEqual(['res']);
    expect(userDoc()?.favorites).toEqual(['f1']);
  });

  it('the search address form-encodes the query and the results keep the current site, as the map objects', async () => {
    const { bloc, requests } = track(
      await setUp({
        service: {
          // 'A' is already on the map, 'Main Gate' belongs to the other site and is dropped, and
          // id 9 is unknown to the loaded locations but still kept.
          search: () => [point('2', 'A'), point('k1', 'Main Gate', 'Kesh'), point('9', 'Main Gate West')],
        },
      }),
    );
    await bloc.initialize();
    await flush(20);
    const results = await bloc.search('  Main Gate ');
    // The query is trimmed and put in lower case before encoding, and its space becomes a plus.
    expect(requests.at(-1)?.url).toBe('https://maps.test/api/search?map=2417&q=main+gate&page=0');
    expect(results?.map((r) => r.name)).toEqual(['A', 'Main Gate West']);
    // An identity check: a result whose id the map knows is the map's own object, not one built
    // from the answer.
    expect(results?.[0]).toBe(bloc.map.poi('2'));
    // Two characters differ from encodeURIComponent: the space becomes a plus and the apostrophe
    // is escaped. The é turns into its two UTF-8 bytes.
    expect(formEncode("a&b=c/d é~'")).toBe('a%26b%3Dc%2Fd+%C3%A9~%27');
  });

  it('of two overlapping searches only the latest answer is taken', async () => {
    const gate = new Deferred<void>();
    const service: Service = { search: (q) => [point(q, q)] };
    const { bloc } = track(await setUp({ service }));
    await bloc.initialize();
    await flush(20);
    // Set after the load, so that it holds only the two searches; both then wait at the same gate.
    service.gate = gate;
    const older = bloc.search('older');
    const newer = bloc.search('newer');
    gate.resolve();
    // Null marks an outdated answer, which a caller can tell from an empty list of results.
    expect(await older).toBeNull();
    expect((await newer)?.map((r) => r.name)).toEqual(['newer']);
  });

  it('clearing the recent searches cancels a pending write and writes an empty list at once', async () => {
    const stored = { favorites: [], recentSearches: [crypto.encrypt('gate')], lastMapSite: 'Vorn' };
    const { bloc, clock, userDoc } = track(await setUp({ userDocument: stored }));
    await bloc.initialize();
    await flush(20);
    // Leaves a write waiting for its 5 s delay, which the clearing has to cancel.
    await bloc.search('lock');
    await bloc.clearRecentSearches();
    // Neither the clock nor flush runs in between, so the empty list is stored by the time
    // clearRecentSearches completes.
    expect(userDoc()?.recentSearches).toEqual([]);
    // 6 s is past the 5 s delay, so a timer still alive would write 'lock' back.
    clock.advance(6000);
    await flush(20);
    expect(userDoc()?.recentSearches).toEqual([]);
  });

  it.each([
    ['a position near the second map', KESH, 'Kesh'],
    ['a position at the current site', VORN, 'Vorn'],
  ])('setMapToPosition with %s', async (_name, position, site) => {
    const { bloc } = track(await setUp());
    await bloc.initialize();
    await flush(20);
    const events: string[] = [];
    // Subscribed once the first map is current, so only later changes are collected. Moving to a
    // position at the same site must announce nothing.
    bloc.currentMapStream.subscribe((map) => events.push(map.site));
    bloc.setMapToPosition(position);
    await flush(20);
    expect(bloc.currentMap?.site).toBe(site);
    expect(events).toEqual(site === 'Vorn' ? [] : [site]);
  });

  it('setToMyPosition moves to the nearest map, also with a position that comes after the time-out', async () => {
    const late = new Deferred<GpsCoordinates | null>();
    const { bloc, clock } = track(await setUp({ gps: { position: late } }));
    await bloc.initialize();
    await flush(20);
    const call = bloc.setToMyPosition(false);
    // Lets the steps before the position request finish, so that the time-out is running when the
    // clock moves.
    await flush(20);
    clock.advance(20_000);
    expect(await call).toBeNull();
    expect(bloc.currentMap?.site).toBe('Vorn');
    // The call has given up waiting, but the request lives on, and its answer still moves the map.
    late.resolve(new GpsCoordinates(10, KESH.lat, KESH.lng));
    await flush(20);
    expect(bloc.currentMap?.site).toBe('Kesh');

    // A second bloc covers a position that arrives in time; its clock is not moved, so the
    // time-out cannot fire.
    const inTime = new Deferred<GpsCoordinates | null>();
    const next = track(await setUp({ gps: { position: inTime } }));
    await next.bloc.initialize();
    await flush(20);
    const found = next.bloc.setToMyPosition(false);
    await flush(20);
    inTime.resolve(new GpsCoordinates(10, KESH.lat, KESH.lng));
    expect(await found).toEqual({ lat: KESH.lat, lng: KESH.lng });
    expect(next.bloc.currentMap?.site).toBe('Kesh');
    expect(next.bloc.currentMap?.center).toEqual({ lat: KESH.lat, lng: KESH.lng });
  });

  it('setToMyPosition without permission gives none and changes nothing', async () => {
    const { bloc } = track(await setUp({ gps: { permission: GpsPermission.denied } }));
    await bloc.initialize();
    await flush(20);
    // The GPS position never resolves and the clock stands still, so this null comes from the
    // permission and not from the time-out.
    expect(await bloc.setToMyPosition(false)).toBeNull();
    expect(bloc.currentMap?.site).toBe('Vorn');
  });

  it('disposing sends a pending write first', async () => {
    const stored = { favorites: [], recentSearches: [], lastMapSite: 'Vorn' };
    // Not tracked, because the test disposes the bloc itself.
    const { bloc, userDoc } = await setUp({ userDocument: stored });
    await bloc.initialize();
    await flush(20);
    await bloc.search('gate');
    // The clock has not moved since the search, so the write found below can come only from
    // dispose.
    bloc.dispose();
    await flush(20);
    expect(((userDoc()?.recentSearches ?? []) as string[]).map((t) => crypto.decrypt(t))).toEqual(['gate']);
  });

  it('each page makes its own bloc: one disposed mid-load closes its database and announces nothing more, while the next loads on its own', async () => {
    // Both on one latch, as every bloc of the app shares it.
    const latch = new Latch(new ManualClock(Date.UTC(2026, 0, 1)));
    // Holds the first bloc's requests alone, as the second set-up gets a service of its own.
    const gate = new Deferred<void>();
    let closed = 0;
    const first = await setUp({ latch, service: { gate }, onDatabaseDisposed: () => closed++ });
    const announced: string[] = [];
    first.bloc.currentMapStream.subscribe((map) => announced.push(`first ${map.site}`));
    await first.bloc.initialize();
    await flush(20);
    first.bloc.dispose();
    // No flush comes before this: dispose closes the database at once, even with the load still
    // open.
    expect(closed).toBe(1);

    const second = track(await setUp({ latch }));
    second.bloc.currentMapStream.subscribe((map) => announced.push(`second ${map.site}`));
    await second.bloc.initialize();
    await flush(20);
    // Its load is not the stalled one of the bloc before it.
    expect(second.requests).toHaveLength(3);
    expect(second.bloc.map.mapName).toBe('Backstage');
    // Lets the first bloc's answers arrive after it was disposed; a 'first Vorn' in the list would
    // mean that it still announced its map.
    gate.resolve();
    await flush(20);
    expect(announced).toEqual(['second Vorn']);
  });
});

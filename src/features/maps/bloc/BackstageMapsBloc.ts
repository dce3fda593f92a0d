import type { Observable } from 'rxjs';
import {
  type Api,
  type ApiClient,
  ApiRequest,
  type ApiResponse,
  Broadcast,
  type Clock,
  ConfigurationKeyValue,
  type Crypto,
  type FirestoreBloc,
  type GpsCoordinates,
  type GpsPermission,
  Latch,
  LatchedBloc,
  OriginBoundApiSecurity,
  originOf,
  type StoreRef,
  stackOf,
  systemClock,
  type TimerHandle,
  TokenApiSecurity,
  unawaited,
} from '../../../core';
import type { DocumentSource } from '../../../services';
import { CmsMapCategory, CmsMapDetail, type CmsMapLocation, readLocation } from '../models/CmsMap';
import { type LatLng, MapDocument, MapMetadata } from '../models/MapDocument';
import { vincentyMetres } from '../models/mapMath';
import { UserMaps } from '../models/UserMaps';

type MapsEndpoint = 'concept3dBaseUrl' | 'concept3dCmsUrl' | 'concept3dToken';

export const MAPS_LIBRARY = 'lib_feature_backstage_maps';
export const MAP_DOCUMENT_PATH = 'common-v1/backstage-maps-v2';
export const userMapsPath = (uid: string) => `user-v1/${uid}/entities/maps`;
export const LAST_MAP_KEY = 'last_map_selected';
const LAST_MAP_PLACE = 'settings.last_map_selected';
export const MAP_DOCUMENT_KEY = 'mapDocument';
export const mapCacheKey = (cmsMapId: string) => `map_${cmsMapId}`;
export const gpsReadTimeout = ConfigurationKeyValue.int('gpsReadTimeout', 20);
const USER_WRITE_DELAY_MS = 5000;
let nextId = 1;

/** Form encoding of one query component: a space becomes "+", all but unreserved characters are escaped. */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The JSON of a cached detail: null values and empty lists left out at the top. */
function cacheJson(detail: CmsMapDetail): string {
  const json = detail.toJson();
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(json)) {
    if (value === null || (Array.isArray(value) && value.length === 0)) continue;
    out[key] = value;
  }
  return JSON.stringify(out);
}

export interface BackstageMapsDependencies {
  readonly analytics: {
    recordCustomEvent(event: {
      attributes?: Record<string, string>;
      eventType: string;
      name: string;
    }): Promise<boolean>;
  } | null;
  /** The employee's authenticated client, for the token request. */
  readonly apiClientBloc: {
    executeLowSecure(request: ApiRequest, options?: { navigateIfOffline?: boolean }): Promise<ApiResponse>;
  };
  /** A plain client, for the map-content service that takes its own token. */
  readonly apiClient: Pick<ApiClient, 'execute'>;
  readonly config: {
    readonly remoteConfiguration: { readonly api: Pick<Api, MapsEndpoint> } | null;
    value<T>(key: ConfigurationKeyValue<T>): T;
  };
  /** The app database, whose "settings" store keeps the last map. */
  readonly settingsStore: { initialize(): Promise<void>; readonly store: StoreRef };
  /** The map documents are read once, never followed; the employee's is written back. */
  readonly firestore: Pick<DocumentSource, 'documentReference' | 'once'> & Pick<FirestoreBloc, 'update'>;
  readonly gps: {
    initialize(): Promise<void>;
    checkPermission(): Promise<GpsPermission>;
    getCurrentGpsCoordinates(): Promise<GpsCoordinates | null>;
  };
  readonly keychain: { readonly firebaseJwt: { readonly uid: string | null } | null; readonly crypto: Crypto };
  /** The "backstage_maps.db" database. */
  readonly mapsDatabase: { initialize(): Promise<void>; readonly mainStore: StoreRef; dispose(): void };
  readonly clock?: Clock;
  readonly latch?: Latch;
}

/**
 * How the home makes a maps bloc: the maps tab page makes its own with it when it is set up, and
 * disposes it when it goes.
 */
export class BackstageMapsBlocFactory {
  constructor(readonly create: () => BackstageMapsBloc) {}
}

/**
 * The backstage maps of the maps tab page: the shared map document, the employee's maps document, the
 * current map, the content of the configured map (cached encrypted on the device) and the filter.
 */
export class BackstageMapsBloc extends LatchedBloc {
  readonly #deps: BackstageMapsDependencies;
  readonly #clock: Clock;
  readonly #latch: Latch;
  readonly #id = nextId++;
  readonly #currentMapOut = new Broadcast<MapMetadata>();
  readonly #refreshOut = new Broadcast<void>();
  readonly #filterOut = new Broadcast<CmsMapCategory | null>();

  #mapDocument: MapDocument | null = null;
  #map: CmsMapDetail | null = null;
  userMaps: UserMaps;
  /** Writes wait until the stored document was read, so a failed read never overwrites it. */
  #userMapsRead = false;
  currentMap: MapMetadata | null = null;
  #categoryFilter: CmsMapCategory | null = null;
  #userMapsWriteTimer: TimerHandle | null = null;
  #searchGeneration = 0;

  constructor(deps: BackstageMapsDependencies) {
    super(MAPS_LIBRARY, 'BackstageMapsBloc');
    this.#deps = deps;
    this.#clock = deps.clock ?? systemClock;
    this.#latch = deps.latch ?? Latch.singleton;
    this.userMaps = new UserMaps(deps.keychain, { now: this.#clock.now() });
  }

  get mapDocument(): MapDocument {
    if (!this.#mapDocument) throw new Error('The map document is not read yet');
    return this.#mapDocument;
  }
  get map(): CmsMapDetail {
    if (!this.#map) throw new Error('The map content is not loaded yet');
    return this.#map;
  }
  get hasMap(): boolean {
    return this.#map !== null;
  }
  get currentMapStream(): Observable<MapMetadata> {
    return this.#currentMapOut.stream;
  }
  get refreshStream(): Observable<void> {
    return this.#refreshOut.stream;
  }
  get categoryFilterStream(): Observable<CmsMapCategory | null> {
    return this.#filterOut.stream;
  }
  get categoryFilter(): CmsMapCategory | null {
    return this.#categoryFilter;
  }
  set categoryFilter(category: CmsMapCategory | null) {
    this.#categoryFilter = category;
    this.#filterOut.add(category);
  }

  get #uid(): string | null {
    return this.#deps.keychain.firebaseJwt?.uid || null;
  }

  /**
   * Reads the documents and starts the first load. A failed first load shows as `loadFailureStream`
   * (no cached map to fall back on), never as an uncaught failure.
   */
  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      await this.#deps.gps.initialize();
      await this.#deps.mapsDatabase.initialize();
      const { firestore } = this.#deps;
      const mapStore = this.#deps.mapsDatabase.mainStore;
      let document: MapDocument | null = null;
      try {
        const reference = firestore.documentReference(MAP_DOCUMENT_PATH);
        let readError: unknown = null;
        // A failed read is this bloc's to handle: the local copy may still serve.
        const snapshot = reference
          ? await firestore.once(reference, (failure) => {
              readError = failure.error;
              // Monitoring groups a failed first read of the shared map under the facade's start.
              this.reportError(`${failure.error}`, `${failure.name}/FirestoreBloc.initialize`, failure.stack);
            })
          : null;
        if (readError || !snapshot) throw readError ?? new Error('The map document could not be read');
        document = MapDocument.fromDynamic(snapshot.data());
        // The local copy serves only when the shared read fails; each good read renews it.
        unawaited(mapStore.put(MAP_DOCUMENT_KEY, JSON.stringify(document.toJson())), (error) =>
          this.reportError(error, 'BackstageMapsBloc.initialize'),
        );
      } catch (error) {
        const stored = await mapStore.get(MAP_DOCUMENT_KEY).catch(() => null);
        if (typeof stored !== 'string') throw error;
        this.log.warning('The map document is read from its local copy', error);
        document = MapDocument.fromDynamic(JSON.parse(stored));
      }
      this.#mapDocument = document;
      await this.#readUserMaps();
      this.#firstLoad();
    });
  }

  /**
   * What the tab does each time it needs the maps: the set-up the first time, again after a failed
   * one, and the first load again after it failed; a running or good start is left as it is.
   */
  start(): Promise<void> {
    if (!this.initialized) return this.initialize();
    if (this.#firstLoadFailed) this.#firstLoad();
    return Promise.resolve();
  }

  #firstLoadFailed = false;
  #firstLoad(): void {
    this.#firstLoadFailed = false;
    unawaited(this.refresh(), (error) => {
      this.#firstLoadFailed = true;
      this.#loadFailed.add(error);
    });
  }

  readonly #loadFailed = new Broadcast<unknown>();
  /** The first content load failed with no cached map to show. */
  get loadFailureStream(): Observable<unknown> {
    return this.#loadFailed.stream;
  }

  async #readUserMaps(): Promise<void> {
    const uid = this.#uid;
    if (!uid) return;
    try {
      const reference = this.#deps.firestore.documentReference(userMapsPath(uid));
      if (!reference) return;
      let failed = false;
      const snapshot = await this.#deps.firestore.once(reference, () => {
        failed = true;
      });
      if (!snapshot || failed) return;
      this.userMaps = UserMaps.fromDynamic(snapshot.data(), this.#deps.keychain, this.#clock.now());
      this.#userMapsRead = true;
    } catch (error) {
      this.reportError(error, 'BackstageMapsBloc.readUserMaps');
    }
  }

  dispose(): void {
    this.latchedDispose(() => {
      if (this.#userMapsWriteTimer) unawaited(this.#updateMapsUserDocument());
      this.#filterOut.close();
      this.#refreshOut.close();
      this.#loadFailed.close();
      this.#deps.mapsDatabase.dispose();
      this.#currentMapOut.close();
    });
  }

  async refresh(): Promise<void> {
    await this.#latch.execute(
      () => this.#loadMapDetails(this.mapDocument.configuration.cmsMapId),
      `BackstageMapsBloc.refresh#${this.#id}`,
      { timeout: 60_000 },
    );
    const last = await this.getLastMapSelected();
    const maps = this.mapDocument.maps;
    if (maps.length === 0) return;
    const first = maps[0] as MapMetadata;
    const chosen = last ? (maps.find((map) => map.equals(last)) ?? first) : first;
    this.setCurrentMap(chosen, { saveSite: false });
  }

  setCurrentMap(map: MapMetadata, { saveMap = false, saveSite = true } = {}): void {
    if (!map.equals(this.currentMap)) {
      this.currentMap = map;
      this.#currentMapOut.add(map);
      if (saveMap) {
        unawaited(this.#deps.settingsStore.store.put(LAST_MAP_KEY, map.toJson()), (error) =>
          this.reportError(`Error registering last map selected ${error}`, LAST_MAP_PLACE, stackOf(error)),
        );
      }
    }
    if (saveSite) {
      this.userMaps.lastMapSite = map.site;
      unawaited(this.#updateMapsUserDocument());
    }
  }

  async getLastMapSelected(): Promise<MapMetadata | null> {
    try {
      const value = await this.#deps.settingsStore.store.get(LAST_MAP_KEY);
      return value == null ? null : MapMetadata.fromDynamic(value);
    } catch (error) {
      this.reportError(`Error reading last map selected from cache ${error}`, LAST_MAP_PLACE, stackOf(error));
      return null;
    }
  }

  /**
   * The document is written only once it was read (a missing one counts as read), and created when
   * missing, so a new employee's searches and last site are kept.
   */
  async #updateMapsUserDocument(): Promise<void> {
    this.#userMapsWriteTimer?.cancel();
    this.#userMapsWriteTimer = null;
    const uid = this.#uid;
    if (!uid || !this.#userMapsRead) return;
    try {
      const reference = this.#deps.firestore.documentReference(userMapsPath(uid));
      if (!reference) return;
      await this.#deps.firestore.update(reference, this.userMaps.toJson(), () => {}, { createIfNeeded: true });
      this.log.finest('mapsUser document updated');
    } catch {
      // A lost write of recents is not worth a message; the next one sends the whole document.
    }
  }

  /** The latest search wins: an answer that arrives after a newer search started gives null. */
  async search(query: string): Promise<CmsMapLocation[] | null> {
    const text = query.toLowerCase().trim();
    if (text !== '') {
      if (this.userMaps.addRecentSearch(text, this.mapDocument.configuration.recentSearchCount, this.#clock.now())) {
        this.#userMapsWriteTimer?.cancel();
        this.#userMapsWriteTimer = this.#clock.timer(USER_WRITE_DELAY_MS, () => {
          unawaited(this.#updateMapsUserDocument());
        });
      }
      unawaited(
        this.#deps.analytics?.recordCustomEvent({
          attributes: { query: text },
          eventType: 'backstageMapSearch',
          name: 'Backstage Maps Search',
        }),
      );
    }
    const generation = ++this.#searchGeneration;
    const results = await this.#searchRequest(text);
    return generation === this.#searchGeneration ? results : null;
  }

  async #searchRequest(text: string): Promise<CmsMapLocation[]> {
    const current = this.currentMap;
    if (!current) throw new Error('No current map');
    const base = this.#api('concept3dBaseUrl');
    const token = await this.#getToken();
    const cmsMapId = this.mapDocument.configuration.cmsMapId;
    const response = await this.#serviceGet(`${base}/search?map=${cmsMapId}&q=${formEncode(text)}&page=0`, token);
    const known = this.#map ? this.#map.pois(current.site) : new Map<string, CmsMapLocation>();
    const body = response.body as { data?: unknown } | null;
    const data = Array.isArray(body?.data) ? body.data : [];
    const results: CmsMapLocation[] = [];
    for (const item of data) {
      const location = readLocation(item, known);
      if (location && location.customProperties.site === current.site) results.push(location);
    }
    return results;
  }

  async clearRecentSearches(): Promise<void> {
    this.#userMapsWriteTimer?.cancel();
    this.#userMapsWriteTimer = null;
    this.userMaps.recentSearches = [];
    await this.#updateMapsUserDocument();
  }

  getImageUrl(reference: string): string {
    return `${this.#api('concept3dCmsUrl')}/assets/${reference}`;
  }

  /**
   * Moves to the map nearest the employee. The time-out only ends the wait: a position that comes
   * later still moves to its map, after this call has answered none.
   */
  async setToMyPosition(canBeCancelled: boolean): Promise<LatLng | null> {
    const remembered = this.currentMap;
    let result: LatLng | null = null;
    const permission = await this.#deps.gps.checkPermission();
    if (!permission.isGranted) return null;
    const seconds = this.#deps.config.value(gpsReadTimeout);
    await new Promise<void>((resolve) => {
      const timer = this.#clock.timer(seconds * 1000, resolve);
      this.#deps.gps.getCurrentGpsCoordinates().then(
        (position) => {
          if (!position || (canBeCancelled && !this.currentMap?.equals(remembered) && remembered !== this.currentMap)) {
            return resolve();
          }
          timer.cancel();
          // After the time-out the answer is already given; the move still happens.
          result = { lat: position.latitude, lng: position.longitude };
          if (!this.disposed) this.setMapToPosition(result);
          resolve();
        },
        () => resolve(),
      );
    });
    const maps = this.mapDocument.maps;
    if (!this.currentMap && maps.length > 0) this.setCurrentMap(maps[0] as MapMetadata);
    return result;
  }

  setMapToPosition(position: LatLng): void {
    let best: MapMetadata | null = null;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (const map of this.mapDocument.maps) {
      const distance = vincentyMetres(position, map.center);
      if (distance < bestDistance) {
        best = map;
        bestDistance = distance;
      }
    }
    if (!best) return;
    if (!best.equals(this.currentMap)) this.setCurrentMap(best.withCenter(position));
  }

  #api(key: MapsEndpoint): string {
    const api = this.#deps.config.remoteConfiguration?.api;
    if (!api) throw new Error('No remote configuration');
    const value = api[key];
    if (!value) throw new Error(`The endpoint ${key} is not configured`);
    return value;
  }

  #getToken(): Promise<string> {
    return this.#latch.execute(
      async () => {
        const response = await this.#deps.apiClientBloc.executeLowSecure(
          new ApiRequest({ url: this.#api('concept3dToken') }),
          {
            navigateIfOffline: false,
          },
        );
        const token = (response.body as { access_token?: unknown } | null)?.access_token;
        if (typeof token !== 'string' || token === '') throw new Error('The token answer has no access_token');
        return token;
      },
      `BackstageMapsBloc._getToken#${this.#id}`,
      { timeout: 10_000 },
    );
  }

  /** The service's token goes to the map-content service's own origin alone. */
  #serviceGet(url: string, token: string): Promise<ApiResponse> {
    const origin = originOf(this.#api('concept3dBaseUrl')) ?? '';
    const security = new OriginBoundApiSecurity(origin, new TokenApiSecurity('authorization', '', token));
    return this.#deps.apiClient.execute(security, new ApiRequest({ url }));
  }

  /** Cache first: a usable cached copy is shown at once while the network load renews it. */
  async #loadMapDetails(cmsMapId: string): Promise<void> {
    const store = this.#deps.mapsDatabase.mainStore;
    const key = mapCacheKey(cmsMapId);
    let cached: CmsMapDetail | null = null;
    try {
      const text = await store.get(key);
      if (typeof text === 'string') {
        const plain = this.#deps.keychain.crypto.decrypt(text);
        if (plain === null) throw new Error('The cached map does not decrypt');
        cached = CmsMapDetail.fromDynamic(JSON.parse(plain));
        this.log.info(`Loaded map from cache: ${cached.mapName}`);
      }
    } catch (error) {
      this.log.severe('Error processing map', error);
      cached = null;
      await store.delete(key).catch(() => {});
    }
    const network = this.#networkLoad(cmsMapId, key);
    if (cached) {
      this.#map = cached;
      // With a cached map on show a failed renewal changes nothing and is only logged.
      unawaited(network, (error) => this.log.warning('The map content could not be renewed', error));
      return;
    }
    await network;
  }

  async #networkLoad(cmsMapId: string, key: string): Promise<void> {
    const base = this.#api('concept3dBaseUrl');
    const token = await this.#getToken();
    const [config, categories, locations] = await Promise.all([
      this.#serviceGet(`${base}/config?map=${cmsMapId}`, token),
      this.#serviceGet(`${base}/categories?map=${cmsMapId}`, token),
      this.#serviceGet(`${base}/locations?map=${cmsMapId}&full`, token),
    ]);
    if (!Array.isArray(categories.body) || !Array.isArray(locations.body)) throw new Error('Malformed map content');
    const known = this.mapDocument.categories;
    const kept = categories.body.map((item) => CmsMapCategory.fromDynamic(item)).filter((c) => known.has(c.name));
    const points: CmsMapLocation[] = [];
    let skipped = 0;
    for (const item of locations.body) {
      const location = readLocation(item);
      if (location) points.push(location);
      else skipped++;
    }
    if (skipped > 0) this.log.warning(`Skipped ${skipped} ill-formed locations`);
    const lower = (location: CmsMapLocation) => location.name.toLowerCase();
    points.sort((a, b) => (lower(a) < lower(b) ? -1 : lower(a) > lower(b) ? 1 : 0));
    const detail = CmsMapDetail.fromDynamic(config.body, {
      categories: kept,
      locations: points,
      now: this.#clock.now(),
    });
    await this.#deps.mapsDatabase.mainStore.put(key, this.#deps.keychain.crypto.encrypt(cacheJson(detail)));
    this.log.info(`Saved map cache: ${detail.mapName}`);
    this.#map = detail;
    this.#refreshOut.add();
  }
}

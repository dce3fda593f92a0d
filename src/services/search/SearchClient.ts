/*
 * Answers searches from an encrypted local store or over the network. A request is built, its body
 * text is hashed into a cache key, and a record still good for the current connection state is
 * returned without a call. On a miss, an offline device gets an offline response, while an online
 * one POSTs the body, decrypts the protected hit fields, stores the answer and maps its hits to
 * results. Paged loading and loading by ids run through the same path. Construction also starts a
 * background sweep of records past their keep time.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import {
  ApiRequest,
  ApiRequestMethod,
  type ApiResponse,
  type Clock,
  type ConfigBloc,
  type Crypto,
  DatabaseStore,
  type ExecuteLowSecureOptions,
  type KeychainBloc,
  type LocalStoreBloc,
  Logger,
  MapDecryptor,
  ParseUtil,
  StaticErrorHandler,
  stackOf,
  systemClock,
} from '../../core';
import { ConnectivityPlugin } from '../../platform';
import { FullSearchResponse } from './FullSearchResponse';
import { Paging } from './Paging';
import { ALL_SOURCES } from './RecordType';
import { SearchClientQueryBuilder } from './SearchClientQueryBuilder';
import { SearchResponse } from './SearchResponse';
import { SearchResult } from './SearchResult';
import { allowElasticTagKey, cacheDurationMillisKey, searchCacheOfflineGraceMillisKey } from './searchConfigKeys';
import { SearchFormatError } from './searchWire';
import type { V2SearchRequest } from './V2SearchRequest';

const log = Logger.get('SearchClient');
const LIBRARY = 'lib_api_search';
/**
 * Hit fields that pass through the decryptor before a FullSearchResponse is built from the answer.
 */
const ENCRYPTED_HIT_FIELDS = ['url', 'videoUrl'];

export type SearchFilterJson = Readonly<Record<string, unknown>>;

/**
 * The one API client method needed here, so a small stub can take the client's place.
 */
export interface SearchClientApi {
  executeLowSecure(request: ApiRequest, options?: ExecuteLowSecureOptions): Promise<ApiResponse>;
}

export interface SearchClientOptions {
  /**
   * Read again at each check, so a change of connection takes effect on the next query.
   */
  readonly connectivity?: { readonly connected: boolean };
  readonly clock?: Clock;
  readonly queryBuilder?: SearchClientQueryBuilder;
}

/** A record of the cache store: the key and times in the clear, the answer encrypted whole. */
interface CacheRecord {
  /**
   * The searchCacheKey of the request body, which is also what lookups compare.
   */
  readonly id: string;
  /** Fresh until then (epoch milliseconds). */
  readonly expires: number;
  /** Shown offline until then, then purged. */
  readonly keepUntil: number;
  /**
   * The JSON text of the whole answer, encrypted with the keychain's crypto.
   */
  readonly data: string;
}

/** The MD5 of the body text in lower-case hexadecimal. */
export function searchCacheKey(bodyText: string): string {
  // Equal body texts give the same 32-digit key and so share one record; any difference in the
  // text, such as another page offset, leads to another record.
  return bytesToHex(md5(new TextEncoder().encode(bodyText)));
}

/**
 * The app's road to the search service: builds the request, answers it from the encrypted local
 * cache while that is fresh, else POSTs it through the authenticated API client and caches it.
 */
export class SearchClient {
  readonly #connectivity: { readonly connected: boolean };
  readonly #clock: Clock;
  readonly #builder: SearchClientQueryBuilder;

  constructor(
    private readonly api: SearchClientApi,
    private readonly config: Pick<ConfigBloc, 'value' | 'remoteConfiguration'>,
    private readonly database: Pick<LocalStoreBloc, 'store' | 'transaction'>,
    private readonly keychain: Pick<KeychainBloc, 'crypto'>,
    options: SearchClientOptions = {},
  ) {
    this.#connectivity = options.connectivity ?? ConnectivityPlugin.instance;
    this.#clock = options.clock ?? systemClock;
    this.#builder = options.queryBuilder ?? SearchClientQueryBuilder.instance;
    // Must follow the clock assignment, because the sweep reads the clock before its first await.
    // It is not awaited, so queries may start while it runs, and a failure is reported here
    // instead of becoming an unhandled rejection.
    this.#purgeExpiredItems().catch((error: unknown) =>
      StaticErrorHandler.handleError(error, log, 'SearchClient._purgeExpiredItems', LIBRARY, stackOf(error)),
    );
  }

  get #store() {
    return this.database.store(DatabaseStore.fullSearchResponse);
  }

  get #online(): boolean {
    return this.#connectivity.connected;
  }

  /**
   * Fetched from the keychain at each use rather than held from construction.
   */
  get #crypto(): Crypto {
    return this.keychain.crypto;
  }

  query(
    filter: SearchFilterJson | null,
    paging: Paging,
    {
      navigateIfOffline = true,
      query = null,
      sources = null,
    }: { navigateIfOffline?: boolean; query?: string | null; sources?: readonly string[] | null } = {},
  ): Promise<SearchResponse> {
    // The "ALL" marker is dropped before the request is built: ["ALL", "X"] sends ["X"], and
    // ["ALL"] alone sends null, meaning no source restriction is passed on.
    const sent = withoutAll(sources);
    const request = this.#builder.buildRequestByQueryType(filter, paging, query, sent);
    return this.#query(navigateIfOffline, request);
  }

  queryByQueryType(
    filter: SearchFilterJson | null,
    paging: Paging,
    query: string | null,
    sources: readonly string[] | null,
  ): Promise<SearchResponse> {
    return this.query(filter, paging, { navigateIfOffline: true, query, sources });
  }

  /**
   * Pages through one filter until `size` results are gathered. It stops at the last page: when
   * the service names no next page, a next page that does not lie further on, or a page without
   * results, so a service that never advances cannot keep it asking.
   */
  async loadByRecordType(
    size: number,
    startOffset: number | null,
    filter: SearchFilterJson | null,
    sources: readonly string[] | null,
  ): Promise<SearchResult[]> {
    // An absent or empty filter gives an empty list without asking the service.
    if (!filter || Object.keys(filter).length === 0) return [];
    const results: SearchResult[] = [];
    let paging: Paging | null = new Paging(startOffset, null, size);
    let asked: number | null = null;
    while (paging) {
      // A page size named by the last answer takes precedence over the requested size, both as the
      // goal and as the size of the next page.
      const wanted = paging.size ?? size;
      if (results.length >= wanted) break;
      const next = paging.nextPageOffset;
      if (next !== null && next < 1) break;
      // After the first request the offset must grow: having asked for 20, a next offset of 40
      // goes on, while 20 or null ends the loop.
      if (asked !== null && (next === null || next <= asked)) break;
      const offset = next ?? 0;
      asked = offset;
      const response = await this.query(filter, Paging.page(offset, wanted), {
        navigateIfOffline: false,
        sources,
      });
      const page = response.results ?? [];
      // Pages are added whole and not trimmed, so the list can exceed the size: with size 10, a
      // first page of 7 followed by one of 10 returns 17.
      results.push(...page);
      // An offline response has null results and ends here too, so what was gathered before the
      // connection dropped is still returned.
      if (page.length === 0) break;
      paging = response.paging;
    }
    return results;
  }

  async loadByType(ids: readonly string[], sources: readonly string[] | null): Promise<SearchResult[]> {
    if (ids.length === 0) return [];
    const request = this.#builder.buildRequestByTypeIds(ids, sources);
    const elastic = this.config.remoteConfiguration?.elastic;
    // The address for type queries falls back to the general query address. One request covers all
    // ids, since the builder sets the page size to their number.
    const response = await this.#query(false, request, { url: elastic?.queryTypeUrl ?? elastic?.queryUrl ?? null });
    return [...(response.results ?? [])];
  }

  /** Empties the cache; offline the cache is all there is, so it stays. */
  async resetCache(): Promise<void> {
    if (!this.#online) return;
    await this.#store.clear();
  }

  /**
   * The order matters: the cache is tried first, then connectivity, then configuration. A cached
   * answer therefore works without a configured address, and an offline miss returns an offline
   * response instead of a configuration error.
   */
  async #query(
    navigateIfOffline: boolean,
    request: V2SearchRequest,
    { tag = null, url = null }: { tag?: string | null; url?: string | null } = {},
  ): Promise<SearchResponse> {
    // Read once, so the text that is hashed is exactly the text that is sent.
    const body = request.bodyText;
    const key = searchCacheKey(body);
    let response = await this.#loadFromCache(key);
    if (!response) {
      if (!this.#online) return SearchResponse.offline();
      const elastic = this.config.remoteConfiguration?.elastic;
      let target = url ?? elastic?.queryUrl ?? null;
      if (!target) throw new Error('The search address (elastic.queryUrl) is not configured');
      const appId = elastic?.appId;
      if (!appId) throw new Error('The search app id (elastic.appId) is not configured');
      if (tag && this.config.value(allowElasticTagKey)) target = `${target}${tag}`;
      const answer = await this.api.executeLowSecure(
        new ApiRequest({
          url: target,
          method: ApiRequestMethod.POST,
          body,
          headers: { 's-app-id': appId },
          processResponse: true,
        }),
        { navigateIfOffline },
      );
      const duration = this.config.value(cacheDurationMillisKey);
      const decrypted = this.#decryptFullSearchResponse(answer.body);
      // A body that is no map, is empty or lacks "result" fails here, before anything is cached.
      if (!decrypted) throw new SearchFormatError('The search answer holds no result');
      // Taken after the answer has arrived, so freshness counts from arrival: at 1,000,000 with a
      // duration of 60,000 the record expires at 1,060,000.
      const now = this.#clock.now().getTime();
      response = FullSearchResponse.fromDynamic(decrypted, { expires: now + duration, id: key });
      if (!response) throw new SearchFormatError('The search answer is empty');
      // Awaited, so the record is written before the caller gets its page, and a failed write
      // rejects the query.
      await this.#cacheItems(response);
    }
    return new SearchResponse(
      response.paging,
      response.result.hits ? response.result.hits.map((hit) => SearchResult.fromFullSearchHit(hit)) : null,
      response.result.total ?? 0,
    );
  }

  async #loadFromCache(key: string): Promise<FullSearchResponse | null> {
    const now = this.#clock.now().getTime();
    const online = this.#online;
    // Online the record must be fresh, offline it need only be within its keep time. With expires
    // 1,000 and keepUntil 5,000, at time 3,000 it is a miss online and a hit offline. A time equal
    // to now already counts as over.
    const found = await this.#store.findFirst(({ value }) => {
      if (!ParseUtil.isMap(value) || value.id !== key) return false;
      const until = online ? value.expires : value.keepUntil;
      return typeof until === 'number' && until > now;
    });
    if (!found) return null;
    const record = found.value as unknown as CacheRecord;
    try {
      const text = this.#crypto.decrypt(record.data);
      // Thrown into the catch below, so a failed decryption is reported, deletes the record and
      // becomes a miss.
      if (text === null) throw new SearchFormatError('A cached search answer could not be decrypted');
      const parsed = FullSearchResponse.fromDynamic(this.#decryptFullSearchResponse(JSON.parse(text)), {
        expires: record.expires,
        id: record.id,
      });
      if (!parsed) throw new SearchFormatError('A cached search answer is empty');
      return parsed;
    } catch (error) {
      // A record that no longer reads is a miss, and goes.
      StaticErrorHandler.handleError(error, log, 'SearchClient._loadFromCache', LIBRARY, stackOf(error));
      await this.#store.delete(found.key);
      return null;
    }
  }

  async #cacheItems(response: FullSearchResponse): Promise<void> {
    const now = this.#clock.now().getTime();
    // Without an expiry the record is stale online at once but still serves offline during the
    // grace period.
    const expires = response.expires?.getTime() ?? now;
    const record: CacheRecord = {
      id: response.id ?? '',
      expires,
      keepUntil: expires + this.config.value(searchCacheOfflineGraceMillisKey),
      data: this.#crypto.encrypt(JSON.stringify(response.toJson())),
    };
    // Deleting and adding share one transaction, so the old record for this key is replaced as a
    // unit. The same pass removes records past their keep time.
    await this.database.transaction([DatabaseStore.fullSearchResponse], async (store) => {
      const cache = store(DatabaseStore.fullSearchResponse);
      await cache.deleteWhere(
        ({ value }) => ParseUtil.isMap(value) && (value.id === record.id || isPastKeep(value, now)),
      );
      await cache.add(record);
    });
  }

  /** A copy of the answer whose hits have `url` and `videoUrl` in plain text. */
  #decryptFullSearchResponse(body: unknown): Record<string, unknown> | null {
    if (!ParseUtil.isMap(body) || Object.keys(body).length === 0 || !('result' in body)) return null;
    const result = body.result;
    // A "result" that is no map is passed on unchanged for FullSearchResponse.fromDynamic to
    // judge.
    if (!ParseUtil.isMap(result)) return { ...body };
    const hits = Array.isArray(result.hits) ? result.hits : [];
    const crypto = this.#crypto;
    // Body and result are copied rather than changed in place; a hit for which the decryptor gives
    // null or undefined is kept as it came.
    return {
      ...body,
      result: { ...result, hits: hits.map((hit) => MapDecryptor.decryptAll(hit, ENCRYPTED_HIT_FIELDS, crypto) ?? hit) },
    };
  }

  async #purgeExpiredItems(): Promise<void> {
    const now = this.#clock.now().getTime();
    // Entries that are not maps are removed as well, since no lookup could match them.
    await this.#store.deleteWhere(({ value }) => !ParseUtil.isMap(value) || isPastKeep(value, now));
  }
}

function isPastKeep(value: Record<string, unknown>, now: number): boolean {
  // A record without a numeric keepUntil counts as past, so malformed entries do not stay for
  // good.
  return typeof value.keepUntil !== 'number' || value.keepUntil < now;
}

/** The sources without the first "ALL"; none when nothing is left. */
function withoutAll(sources: readonly string[] | null | undefined): string[] | null {
  if (!sources) return null;
  // The copy keeps the splice from changing the caller's list.
  const copy = [...sources];
  const index = copy.indexOf(ALL_SOURCES);
  if (index >= 0) copy.splice(index, 1);
  return copy.length > 0 ? copy : null;
}

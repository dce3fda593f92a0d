/*
 * Serves image bytes from a store and fetches them on a miss, keeping each for a limited time that
 * starts again whenever it is read. A load looks in the store first, then fetches and stores
 * inside the latch under the image's URL. Expired entries count as misses at once but stay stored
 * until a sweep, an eviction or a new fetch replaces them.
 */
import { type Clock, type Latch, type Logger, urlForLog } from '../../core';
import { defaultImageStore, type ImageByteStore, type StoredImage } from './ImageByteStore';
import { fetchImageBytes, requestHeaders } from './imageRequests';
import type { ImageFetcher } from './ZephraImageCache';

export const IMAGE_LIFETIME_MS = 900_000;

/** The image cache's store and work, loaded with the first image asked for or the first sweep. */
export class ImageCacheBody {
  readonly #store: ImageByteStore;
  readonly #clock: Clock;
  readonly #log: Logger;
  /**
   * The access token is read at each call, so a token renewed after construction is the one used.
   */
  readonly #fetch: (url: string, headers: Record<string, string>) => Promise<Uint8Array>;
  readonly #latch: Latch;

  constructor(deps: {
    readonly store: ImageByteStore | null;
    readonly clock: Clock;
    readonly log: Logger;
    /** Fetches the bytes; the browser's fetch when none. */
    readonly fetcher: ImageFetcher | null;
    /** The access token, sent only to the token origins. */
    readonly accessToken: () => string | null;
    readonly tokenOrigins: readonly string[];
    readonly latch: Latch;
  }) {
    this.#store = deps.store ?? defaultImageStore();
    this.#clock = deps.clock;
    this.#log = deps.log;
    const fetcher = deps.fetcher ?? fetchImageBytes;
    // The request's headers made for the URL: the token and the device's identity only to its origins.
    this.#fetch = (url, headers) => fetcher(url, requestHeaders(url, headers, deps.tokenOrigins, deps.accessToken()));
    this.#latch = deps.latch;
  }

  #now(): number {
    return this.#clock.now().getTime();
  }

  async getImage(url: string): Promise<Uint8Array | null> {
    const entry = await this.#store.get(url);
    // An entry is still good at the exact millisecond it expires; the sweep uses the strict
    // opposite, so it removes nothing this would return.
    const found = entry !== null && entry.expiresAt >= this.#now();
    this.#log.finest(`[image cache]: ${found ? 'found' : 'miss'} -- ${urlForLog(url)}`);
    if (!entry || !found) return null;
    // Writing the entry back extends its life: stored at 0 and read at 600,000, it lasts until
    // 1,500,000 instead of 900,000.
    await this.#store.put(url, { body: entry.body, expiresAt: this.#now() + IMAGE_LIFETIME_MS });
    return entry.body;
  }

  async addImage(body: Uint8Array, url: string): Promise<StoredImage> {
    const entry = { body, expiresAt: this.#now() + IMAGE_LIFETIME_MS };
    await this.#store.put(url, entry);
    return entry;
  }

  async loadImageBytes(url: string, headers: Record<string, string>): Promise<Uint8Array | null> {
    const cached = await this.getImage(url);
    // An empty array is truthy, so a stored image of zero bytes is a hit too.
    if (cached) return cached;
    return await this.#latch.execute(async () => {
      const body = await this.#fetch(url, headers);
      // Reached only when the fetch succeeds, so a failed one stores nothing.
      await this.addImage(body, url);
      return body;
    }, url);
  }

  async evict(url: string): Promise<void> {
    await this.#store.delete(url);
  }

  async clear(): Promise<void> {
    await this.#store.clear();
  }

  async sweep(): Promise<void> {
    const now = this.#now();
    for (const url of await this.#store.urls()) {
      const entry = await this.#store.get(url);
      // The entry may have gone since the URLs were listed, hence the null check.
      if (entry && entry.expiresAt < now) {
        this.#log.finest(`[image cache]: evicting -- ${urlForLog(url)}`);
        await this.#store.delete(url);
      }
    }
  }
}

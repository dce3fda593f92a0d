import { type Clock, Latch, Logger, OnDemand, stackOf, systemClock, type TimerHandle } from '../../core';
import type { ImageByteStore, StoredImage } from './ImageByteStore';
import type { ImageCacheBody } from './ImageCacheBody';

const SWEEP_PERIOD_MS = 60_000;

/** Fetches an image's bytes; the default is the browser's fetch. */
export type ImageFetcher = (url: string, headers: Record<string, string>) => Promise<Uint8Array>;

export interface ZephraImageCacheOptions {
  readonly store?: ImageByteStore;
  readonly clock?: Clock;
  readonly fetcher?: ImageFetcher;
  readonly latch?: Latch;
  /** The signed-in user's access token, or null before sign-in. */
  readonly accessToken?: () => string | null;
  /**
   * The origins (scheme, host and port) that get the access token: the backend's own. An image URL
   * from content or configuration can name any host; a token sent there would be handed to a stranger.
   */
  readonly tokenOrigins?: readonly string[];
}

/**
 * Image bytes by URL with a 15-minute lifetime from the last hit, swept every minute. The start-up
 * makes it; its store and its work load with the first image asked for or the first sweep.
 */
export class ZephraImageCache {
  readonly #log = Logger.get('ZephraImageCache');
  readonly #clock: Clock;
  readonly #body: OnDemand<ImageCacheBody>;
  #sweepTimer: TimerHandle | null;

  constructor(options: ZephraImageCacheOptions = {}) {
    this.#clock = options.clock ?? systemClock;
    const latch = options.latch ?? Latch.singleton;
    this.#body = new OnDemand(() =>
      import('./ImageCacheBody').then(
        ({ ImageCacheBody }) =>
          new ImageCacheBody({
            store: options.store ?? null,
            clock: this.#clock,
            log: this.#log,
            fetcher: options.fetcher ?? null,
            accessToken: options.accessToken ?? (() => null),
            tokenOrigins: options.tokenOrigins ?? [],
            latch,
          }),
      ),
    );
    this.#sweepTimer = this.#clock.periodic(SWEEP_PERIOD_MS, () => {
      this.#withBody((body) => body.sweep()).catch((error) => this.#log.warning('[image cache]: sweep failed', error));
    });
  }

  /** Once loaded, the body is called in the same turn, so a loaded cache answers as soon as its store does. */
  #withBody<T>(work: (body: ImageCacheBody) => Promise<T>): Promise<T> {
    const body = this.#body.current;
    return body ? work(body) : this.#body.get().then(work);
  }

  /** The stored bytes or null; a hit keeps the entry another 15 minutes. */
  getImage(url: string): Promise<Uint8Array | null> {
    return this.#withBody((body) => body.getImage(url));
  }

  /** Stores the bytes for the URL, replacing any earlier entry. */
  addImage(body: Uint8Array, url: string): Promise<StoredImage> {
    return this.#withBody((cache) => cache.addImage(body, url));
  }

  /** Get-or-fetch: concurrent requests for one URL share one fetch; a failure gives null. */
  async loadImageBytes(url: string, headers: Record<string, string> = {}): Promise<Uint8Array | null> {
    try {
      return await this.#withBody((body) => body.loadImageBytes(url, headers));
    } catch (error) {
      this.#log.severe('Error while getting bytes for image', error, stackOf(error));
      return null;
    }
  }

  evict(url: string): Promise<void> {
    return this.#withBody((body) => body.evict(url));
  }

  clear(): Promise<void> {
    return this.#withBody((body) => body.clear());
  }

  /** Stops the sweep; the entries stay in the store. */
  dispose(): void {
    this.#sweepTimer?.cancel();
    this.#sweepTimer = null;
  }
}

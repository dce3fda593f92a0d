import { type Clock, Latch, Logger, OnDemand, stackOf, systemClock, type TimerHandle } from '../../core';
import type { ImageByteStore, StoredImage } from './ImageByteStore';
import type { ImageCacheBody } from './ImageCacheBody';

const SWEEP_PERIOD_MS = 60_000;

/** Fetches an image's bytes; the default is the browser's fetch. */
export type ImageFetcher = (url: string, headers: Record<string, string>) => Promise<Uint8Array>;

export const fetchImageBytes: ImageFetcher = async (url, headers) => {
  const response = await fetch(url, { headers, redirect: 'follow', credentials: 'omit' });
  if (!response.ok) throw new Error(`image request failed with status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};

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

/** The origin of a URL, or null when it does not parse or has none. */
function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** Whether a URL's origin is exactly one of the token origins, compared as parsed origins. */
export function isTokenOrigin(url: string, tokenOrigins: readonly string[]): boolean {
  const origin = originOf(url);
  return origin !== null && tokenOrigins.some((allowed) => originOf(allowed) === origin);
}

/** Headers that say who is asking: sent only to a token origin. */
const CREDENTIAL_HEADERS: ReadonlySet<string> = new Set(['authorization', 'x-authorization', 'x-device-id', 'cookie']);

/** The credential headers for a URL: all of them on a token origin, none anywhere else. */
export function credentialsFor(
  url: string,
  tokenOrigins: readonly string[],
  headers: Readonly<Record<string, string>>,
): Record<string, string> {
  return isTokenOrigin(url, tokenOrigins) ? { ...headers } : {};
}

/**
 * Image bytes by URL with a 15-minute lifetime from the last hit, swept every minute. The start-up
 * makes it; its store and its work load with the first image asked for or the first sweep.
 */
export class ZephraImageCache {
  readonly #log = Logger.get('ZephraImageCache');
  readonly #clock: Clock;
  readonly #accessToken: () => string | null;
  readonly #tokenOrigins: readonly string[];
  readonly #body: OnDemand<ImageCacheBody>;
  #sweepTimer: TimerHandle | null;

  constructor(options: ZephraImageCacheOptions = {}) {
    this.#clock = options.clock ?? systemClock;
    this.#accessToken = options.accessToken ?? (() => null);
    this.#tokenOrigins = options.tokenOrigins ?? [];
    const fetcher = options.fetcher ?? fetchImageBytes;
    const latch = options.latch ?? Latch.singleton;
    this.#body = new OnDemand(() =>
      import('./ImageCacheBody').then(
        ({ ImageCacheBody }) =>
          new ImageCacheBody({
            store: options.store ?? null,
            clock: this.#clock,
            log: this.#log,
            fetch: (url, headers) => fetcher(url, this.requestHeaders(url, headers)),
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

  /** The caller's headers, plus the access token when the URL is on a token origin. */
  requestHeaders(url: string, headers: Record<string, string>): Record<string, string> {
    const trusted = isTokenOrigin(url, this.#tokenOrigins);
    const result: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) {
      // A caller's header must not smuggle the token or the device's identity to a host off the list.
      if (trusted || !CREDENTIAL_HEADERS.has(name.toLowerCase())) result[name] = value;
    }
    if (trusted) result['x-authorization'] = `Bearer ${this.#accessToken() ?? ''}`;
    return result;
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

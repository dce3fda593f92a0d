export interface StoredImage {
  readonly body: Uint8Array;
  /** Wall-clock milliseconds since the epoch. */
  readonly expiresAt: number;
}

/** Where image bytes are kept between screens. */
export interface ImageByteStore {
  get(url: string): Promise<StoredImage | null>;
  put(url: string, image: StoredImage): Promise<void>;
  delete(url: string): Promise<void>;
  urls(): Promise<string[]>;
  clear(): Promise<void>;
}

const EXPIRES_HEADER = 'x-zephra-expires';

/** The browser's Cache Storage: one named cache, the expiry kept in a header of each stored response. */
export class CacheStorageImageStore implements ImageByteStore {
  constructor(
    private readonly cacheName = 'zephra-images',
    private readonly storage: CacheStorage = globalThis.caches,
  ) {}

  #open(): Promise<Cache> {
    return this.storage.open(this.cacheName);
  }

  async get(url: string): Promise<StoredImage | null> {
    const response = await (await this.#open()).match(url);
    if (!response) return null;
    const expiresAt = Number(response.headers.get(EXPIRES_HEADER));
    return {
      body: new Uint8Array(await response.arrayBuffer()),
      expiresAt: Number.isFinite(expiresAt) ? expiresAt : 0,
    };
  }

  async put(url: string, image: StoredImage): Promise<void> {
    const response = new Response(image.body.slice().buffer, {
      headers: { [EXPIRES_HEADER]: String(image.expiresAt), 'content-length': String(image.body.byteLength) },
    });
    await (await this.#open()).put(url, response);
  }

  async delete(url: string): Promise<void> {
    await (await this.#open()).delete(url);
  }

  async urls(): Promise<string[]> {
    return (await (await this.#open()).keys()).map((request) => request.url);
  }

  async clear(): Promise<void> {
    await this.storage.delete(this.cacheName);
  }
}

/** In memory, for tests and for browsers without Cache Storage (insecure origins). */
export class MemoryImageStore implements ImageByteStore {
  readonly #entries = new Map<string, StoredImage>();

  async get(url: string): Promise<StoredImage | null> {
    return this.#entries.get(url) ?? null;
  }
  async put(url: string, image: StoredImage): Promise<void> {
    this.#entries.set(url, image);
  }
  async delete(url: string): Promise<void> {
    this.#entries.delete(url);
  }
  async urls(): Promise<string[]> {
    return [...this.#entries.keys()];
  }
  async clear(): Promise<void> {
    this.#entries.clear();
  }
}

/** Cache Storage where the browser offers it (secure contexts), else memory. */
export function defaultImageStore(): ImageByteStore {
  return typeof globalThis.caches === 'undefined' ? new MemoryImageStore() : new CacheStorageImageStore();
}

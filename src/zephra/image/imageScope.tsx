import { createContext, type ReactNode } from 'react';
import type { ZephraImageCache } from './ZephraImageCache';

// What the start-up and sign-out need of the images (the app's cache scope and eviction), kept out
// of the image widget so that the widget loads with the first page that draws an image.

export const ImageCacheContext = createContext<ZephraImageCache | null>(null);
let defaultCache: ZephraImageCache | null = null;

/** The cache that header-carrying images go through when no scope gives one. */
export function setDefaultImageCache(cache: ZephraImageCache | null): void {
  defaultCache = cache;
}

export function defaultImageCache(): ZephraImageCache | null {
  return defaultCache;
}

/** Gives the images below the app's configured cache (its token hosts and access token). */
export function ZephraImageCacheScope({ cache, children }: { cache: ZephraImageCache; children: ReactNode }) {
  return <ImageCacheContext.Provider value={cache}>{children}</ImageCacheContext.Provider>;
}

// Evicting bumps a URL's generation, so images showing it load it again.
export const imageGenerations = new Map<string, number>();
// URLs the browser loaded itself (no request headers): only their HTTP cache entry needs a refresh.
export const directImageUrls = new Set<string>();
const generationListeners = new Set<() => void>();
export function subscribeImageGenerations(listener: () => void): () => void {
  generationListeners.add(listener);
  return () => generationListeners.delete(listener);
}

/** Drops an image from the caches, so its next display fetches it again. */
export async function evictImage(url: string, cache: ZephraImageCache | null = defaultCache): Promise<void> {
  await cache?.evict(url);
  try {
    // Refreshes the browser's own HTTP cache entry for images shown straight from their URL; an
    // image fetched with headers lives in the cache above, and a bare request would be refused.
    if (directImageUrls.has(url)) await fetch(url, { cache: 'reload', mode: 'no-cors', credentials: 'omit' });
  } catch {
    // Offline: the next display tries again anyway.
  }
  imageGenerations.set(url, (imageGenerations.get(url) ?? 0) + 1);
  for (const listener of generationListeners) listener();
}

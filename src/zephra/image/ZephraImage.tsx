/*
 * Shows an image from a URL with a placeholder until it has loaded, and an error view when it
 * fails. Without headers the browser loads the URL itself; with headers an effect gets the bytes
 * from the image cache and turns them into an object URL. In both cases the img element's load
 * event marks the state as loaded. A key built from generation, URL and headers ties each state to
 * its request, so changing one of them resets the state to loading.
 */
import { type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { Logger, urlForLog } from '../../core';
import {
  defaultImageCache,
  directImageUrls,
  evictImage,
  ImageCacheContext,
  imageGenerations,
  setDefaultImageCache,
  subscribeImageGenerations,
} from './imageScope';
import { PlaceholderImage } from './PlaceholderImage';
import { ZephraImageCache } from './ZephraImageCache';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
export type FilterQuality = 'none' | 'low' | 'medium' | 'high';

export interface ZephraImageProps {
  readonly imageUrl: string;
  /** The error view; null or absent falls back to the placeholder's look. */
  readonly errorWidget?: (url: string, reportedUrl: string) => ReactNode | null;
  readonly filterQuality?: FilterQuality;
  readonly fit?: ImageFit;
  readonly height?: number;
  readonly width?: number;
  /** Images that need headers are fetched through the image cache and shown from object URLs. */
  readonly httpHeaders?: Readonly<Record<string, string>>;
  readonly imageBuilder?: (image: ReactNode) => ReactNode;
  readonly placeholder?: (url: string) => ReactNode | null;
  readonly useOldImageOnUrlChange?: boolean;
  /** Text for screen readers; without it the image is decorative. */
  readonly semanticLabel?: string;
  readonly testId?: string;
}

const log = Logger.get('ZephraImage');
/**
 * Registers the new cache as the default, so later images and evictImage use the same one; each
 * further cache would start its own sweep timer.
 */
function sharedCache(): ZephraImageCache {
  const cache = defaultImageCache() ?? new ZephraImageCache();
  setDefaultImageCache(cache);
  return cache;
}

const IMAGE_RENDERING: Record<FilterQuality, 'pixelated' | 'auto'> = {
  none: 'pixelated',
  low: 'auto',
  medium: 'auto',
  high: 'auto',
};

/**
 * Anchored at the start, so an HTML page that merely contains an svg element does not match.
 */
const SVG_START = /^\s*(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*(<!doctype svg[^>]*>\s*)?<svg[\s>]/i;

/**
 * The type to show fetched bytes under. The browser finds raster formats from their bytes, but draws
 * an SVG only when told it is one.
 */
export function imageMimeType(bytes: Uint8Array): string {
  // Only the first 512 bytes are decoded, so the opening svg tag has to fall within them.
  const head = new TextDecoder().decode(bytes.subarray(0, 512)).replace(/^\uFEFF/, '');
  return SVG_START.test(head) ? 'image/svg+xml' : '';
}

type LoadState = { readonly key: string; readonly src: string | null; readonly status: 'loading' | 'loaded' | 'error' };

/** A network image with the system's placeholder while it loads and when it fails. */
export function ZephraImage(props: ZephraImageProps) {
  const { imageUrl, httpHeaders, width, height, fit, filterQuality = 'low', useOldImageOnUrlChange = false } = props;
  const cache = useContext(ImageCacheContext);
  const generation = useSyncExternalStore(
    subscribeImageGenerations,
    () => imageGenerations.get(imageUrl) ?? 0,
    () => 0,
  );
  // A string compares by content, so a new but equal headers object on the next render starts no
  // new fetch. An empty object gives '{}', which still takes the cache path.
  const headersKey = httpHeaders ? JSON.stringify(httpHeaders) : '';
  const key = `${generation}|${imageUrl}|${headersKey}`;
  const [state, setState] = useState<LoadState>({ key, src: httpHeaders ? null : imageUrl, status: 'loading' });
  const [previous, setPrevious] = useState<string | null>(null);

  if (!httpHeaders) directImageUrls.add(imageUrl);
  // Setting state during render makes React run the component again before it paints, so the old
  // status is never shown under the new key; the keys then match and the repetition ends.
  if (state.key !== key) {
    if (useOldImageOnUrlChange && state.status === 'loaded') setPrevious(state.src);
    setState({ key, src: httpHeaders ? null : imageUrl, status: 'loading' });
  }

  useEffect(() => {
    if (!headersKey) return;
    let objectUrl: string | null = null;
    let cancelled = false;
    const headers = JSON.parse(headersKey) as Record<string, string>;
    (cache ?? sharedCache()).loadImageBytes(imageUrl, headers).then((bytes) => {
      if (cancelled) return;
      if (!bytes) {
        setState({ key, src: null, status: 'error' });
        return;
      }
      // slice copies the bytes, so the buffer holds just these even when the array is a view into
      // a larger one.
      objectUrl = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: imageMimeType(bytes) }));
      setState({ key, src: objectUrl, status: 'loading' });
    });
    return () => {
      // After this a late answer creates no object URL; one already made is revoked, since it
      // would otherwise hold its bytes in memory for as long as the page lives.
      cancelled = true;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [cache, imageUrl, headersKey, key]);

  const placeholderView = props.placeholder?.(imageUrl) ?? <PlaceholderImage />;
  const errorView = state.status === 'error' ? (props.errorWidget?.(imageUrl, imageUrl) ?? placeholderView) : null;
  const loaded = state.status === 'loaded';
  const shownSrc = state.src ?? (useOldImageOnUrlChange ? previous : null);

  const image = shownSrc ? (
    <img
      key={shownSrc}
      src={shownSrc}
      alt={props.semanticLabel ?? ''}
      decoding="async"
      draggable={false}
      onLoad={() => {
        // The event counts only for the current source, and the key check drops one that arrives
        // after the request has changed.
        if (shownSrc === state.src) setState((s) => (s.key === key ? { ...s, status: 'loaded' } : s));
      }}
      onError={() => {
        if (shownSrc !== state.src) return;
        log.fine(`image failed -- ${urlForLog(imageUrl)}`);
        setState((s) => (s.key === key ? { ...s, status: 'error' } : s));
      }}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        objectFit: fit,
        objectPosition: 'center',
        imageRendering: IMAGE_RENDERING[filterQuality],
        opacity: loaded || shownSrc !== state.src ? 1 : 0,
        transition: 'opacity 500ms ease-in',
      }}
    />
  ) : null;

  // The placeholder layer stays mounted at opacity 0 after loading and lets pointer events through
  // to the image.
  return (
    <div
      data-testid={props.testId}
      data-image-state={state.status}
      style={{ position: 'relative', width: width ?? '100%', height: height ?? '100%', overflow: 'hidden' }}
    >
      {state.status !== 'error' && image && (props.imageBuilder ? props.imageBuilder(image) : image)}
      {errorView ?? (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            opacity: loaded ? 0 : 1,
            transition: 'opacity 1s ease-out',
            pointerEvents: 'none',
          }}
        >
          {placeholderView}
        </div>
      )}
    </div>
  );
}

/** Drops an image from the caches, so its next display fetches it again. */
ZephraImage.evictFromCache = (url: string, cache: ZephraImageCache | null = defaultImageCache()): Promise<void> =>
  evictImage(url, cache);

/*
 * Checks how image states follow from load, error and eviction events, how SVG bytes are told
 * apart, and what the image and text placeholders draw. Images without headers take their URL
 * directly, so those tests fire load and error events by hand; only the test with headers goes
 * through a cache with a fake fetcher. The set of directly loaded URLs is shared by the whole
 * module, so a URL rendered in one test is still registered in later ones.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Latch } from '../../core';
import { ManualClock } from '../../testing/ManualClock';
import { ZephraTextStyle } from '../style/ZephraTextStyle';
import { mediaData } from '../viewport/MediaData';
import { MediaDataScope } from '../viewport/useMediaQuery';
import { MemoryImageStore } from './ImageByteStore';
import { evictImage, ZephraImageCacheScope } from './imageScope';
import { PlaceholderImage, placeholderIconSize } from './PlaceholderImage';
import { PlaceholderText, placeholderTextLayout } from './PlaceholderText';
import { imageMimeType, ZephraImage, type ZephraImageProps } from './ZephraImage';
import { ZephraImageCache } from './ZephraImageCache';

beforeAll(() => ZephraTextStyle.applyDefaults());

const URL_A = 'https://media.mirel.example/a.png';

describe('ZephraImage', () => {
  it('shows the placeholder while loading and fades it out once loaded', () => {
    render(<ZephraImage imageUrl={URL_A} testId="img" semanticLabel="Park map" />);
    const box = screen.getByTestId('img');
    expect(box.dataset.imageState).toBe('loading');
    expect(box.querySelector('[data-placeholder-image]')).not.toBeNull();
    // The handler accepts the event because the element's source is the one in the state; only
    // then does the opacity go from 0 to 1.
    fireEvent.load(screen.getByAltText('Park map'));
    expect(box.dataset.imageState).toBe('loaded');
    expect(screen.getByAltText('Park map').style.opacity).toBe('1');
  });

  // The fallbacks chain with ??, so an error view that returns null counts the same as none: it
  // yields to the caller's placeholder, and without one to the built-in image.
  it.each([
    ['neither error view nor placeholder: the grey box', {}, '[data-placeholder-image]'],
    [
      'a placeholder only: the placeholder',
      { placeholder: () => <span data-own="placeholder" /> },
      '[data-own="placeholder"]',
    ],
    [
      'an error view: the error view',
      { placeholder: () => <span data-own="placeholder" />, errorWidget: () => <span data-own="error" /> },
      '[data-own="error"]',
    ],
    ['an error view giving null: the placeholder', { errorWidget: () => null }, '[data-placeholder-image]'],
  ] as [string, Partial<ZephraImageProps>, string][])('a failed image shows %s', (_name, props, selector) => {
    render(<ZephraImage imageUrl={URL_A} testId="img" {...props} />);
    fireEvent.error(screen.getByTestId('img').querySelector('img') as HTMLImageElement);
    const box = screen.getByTestId('img');
    expect(box.dataset.imageState).toBe('error');
    expect(box.querySelector(selector)).not.toBeNull();
    // The failed img element is taken out, so the browser's broken-image mark cannot show beneath
    // the view.
    expect(box.querySelector('img')).toBeNull();
  });

  it('fetches images with headers through the cache and shows them from an object URL', async () => {
    const clock = new ManualClock();
    const sent: Record<string, string>[] = [];
    const cache = new ZephraImageCache({
      store: new MemoryImageStore(),
      clock,
      latch: new Latch(clock),
      fetcher: async (_url, headers) => {
        sent.push(headers);
        return new Uint8Array([1, 2, 3]);
      },
    });
    render(
      <ZephraImageCacheScope cache={cache}>
        <ZephraImage imageUrl={URL_A} httpHeaders={{ accept: 'image/png' }} testId="img" />
      </ZephraImageCacheScope>,
    );
    // No img is rendered until the bytes arrive, because an image with headers starts with a null
    // source; the cache body also loads asynchronously, hence the wait.
    await waitFor(() => expect(screen.getByTestId('img').querySelector('img')?.getAttribute('src')).toMatch(/^blob:/));
    expect(sent).toEqual([{ accept: 'image/png' }]);
    cache.dispose();
  });
});

describe('imageMimeType', () => {
  // Encodes as UTF-8, so the leading U+FEFF becomes a three-byte mark and \x89 becomes two bytes;
  // the PNG case needs only text that does not open like an SVG.
  const bytes = (text: string) => new TextEncoder().encode(text);
  it.each([
    ['an SVG', '<svg xmlns="http://www.w3.org/2000/svg"></svg>', 'image/svg+xml'],
    [
      'an SVG with a declaration, a comment and a doctype',
      '\uFEFF<?xml version="1.0"?>\n<!-- drawn -->\n<!DOCTYPE svg>\n<svg>',
      'image/svg+xml',
    ],
    ['a PNG, left to the browser', '\x89PNG\r\n\x1a\n', ''],
    ['an HTML page that mentions svg', '<html><svg></svg></html>', ''],
  ])('types %s', (_name, text, type) => {
    expect(imageMimeType(bytes(text))).toBe(type);
  });
});

describe('evicting an image (evictImage, ZephraImage.evictFromCache)', () => {
  it('drops the stored bytes, refreshes the browser copy and reloads images showing the URL', async () => {
    const fetch = vi.fn(async () => new Response(null));
    vi.stubGlobal('fetch', fetch);
    try {
      const clock = new ManualClock();
      const cache = new ZephraImageCache({ store: new MemoryImageStore(), clock, latch: new Latch(clock) });
      await cache.addImage(new Uint8Array([1]), URL_A);
      // Rendering without headers registers the URL as directly loaded, which is what makes
      // evictImage send the reload request expected below.
      render(<ZephraImage imageUrl={URL_A} testId="img" />);
      fireEvent.load(screen.getByTestId('img').querySelector('img') as HTMLImageElement);
      expect(screen.getByTestId('img').dataset.imageState).toBe('loaded');
      // Eviction ends by calling the generation listeners, which update the mounted image, so it
      // runs inside act. The new generation changes the image's key and puts its state back to
      // loading.
      await act(() => evictImage(URL_A, cache));
      expect(await cache.getImage(URL_A)).toBeNull();
      expect(fetch).toHaveBeenCalledWith(URL_A, { cache: 'reload', mode: 'no-cors', credentials: 'omit' });
      expect(screen.getByTestId('img').dataset.imageState).toBe('loading');
      cache.dispose();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('sends no bare request for an image that is only fetched with headers', async () => {
    const fetch = vi.fn(async () => new Response(null));
    vi.stubGlobal('fetch', fetch);
    try {
      const clock = new ManualClock();
      const cache = new ZephraImageCache({ store: new MemoryImageStore(), clock, latch: new Latch(clock) });
      // A URL of its own: URL_A was registered as directly loaded by the tests above and would
      // trigger the request.
      const url = 'https://photos.example.test/only-with-headers';
      await act(() => ZephraImage.evictFromCache(url, cache));
      expect(fetch).not.toHaveBeenCalled();
      cache.dispose();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('PlaceholderImage', () => {
  it('fills its box in grey100 with a two-thirds icon', () => {
    render(<PlaceholderImage testId="ph" />);
    const box = screen.getByTestId('ph');
    expect(box.style.background).toBe('#e6edef');
    expect(box.querySelector('svg')?.getAttribute('stroke')).toBe('#fcfbfa');
    // Two thirds of the shorter side: 200 × 2/3 is 133.33, whereas the width of 300 would give
    // 200.
    expect(placeholderIconSize(300, 200)).toBeCloseTo(133.33, 2);
  });
});

describe('PlaceholderText', () => {
  it('stacks one line box per line with a pill-shaped bar', () => {
    expect(placeholderTextLayout(ZephraTextStyle.roman.t8, 3, 1)).toEqual({
      lineHeight: 21,
      barHeight: 16,
      radius: 21,
      totalHeight: 63,
    });
    // The scale comes from this scope, so the rendered heights match the ones computed above with
    // scale 1.
    render(
      <MediaDataScope data={mediaData({ width: 390, height: 844, textScaleFactor: 1 })}>
        <PlaceholderText maxLines={3} testId="pt" />
      </MediaDataScope>,
    );
    const lines = screen.getByTestId('pt').querySelectorAll<HTMLElement>('[data-placeholder-line]');
    expect(lines).toHaveLength(3);
    expect(lines[0].style.height).toBe('21px');
    expect((lines[0].firstElementChild as HTMLElement).style.height).toBe('16px');
  });
});

/*
 * Pins how a screen width becomes a class and what layouts derive from it: order, padding, usable
 * area and per-class values. Plain media data goes in, so no window or rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import { mediaData } from './MediaData';
import { ViewportType } from './ViewportType';
import { fromViewport, viewportValues } from './viewportValues';
import { ZephraMediaQuery } from './ZephraMediaQuery';

const { small, medium, large, xlarge, xxlarge } = ViewportType;

describe('ViewportType', () => {
  // Breakpoints are inclusive and widths are not rounded: 768 is already medium, while 767.9 is
  // still small.
  it.each([
    [0, small],
    [767.9, small],
    [768, medium],
    [1023.99, medium],
    [1024, large],
    [1199, large],
    [1200, xlarge],
    [1919, xlarge],
    [1920, xxlarge],
    [5000, xxlarge],
    [Number.NaN, xxlarge],
  ])('fromWidth(%s) is %s', (width, type) => {
    expect(ViewportType.fromWidth(width)).toBe(type);
  });

  it('a negative width finds no class', () => {
    // The smallest breakpoint is 0, so -1 matches no class and the search ends in the throw.
    expect(() => ViewportType.fromWidth(-1)).toThrow(
      'This should never happen, but somehow we could not find a width smaller than [-1].',
    );
  });

  it('orders the classes', () => {
    expect(large.ge(large)).toBe(true);
    expect(large.gt(large)).toBe(false);
    expect(small.lt(xxlarge)).toBe(true);
    expect(medium.le(small)).toBe(false);
    expect(small.smaller).toBeNull();
    expect(xxlarge.larger).toBeNull();
    expect(medium.larger).toBe(large);
  });

  it('pads content by the side padding', () => {
    // This class has a null side padding, which counts as 0.
    expect(xlarge.padding).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
    expect(medium.padding).toEqual({ left: 40, top: 0, right: 40, bottom: 0 });
  });
});

describe('ZephraMediaQuery', () => {
  it('measures the usable area', () => {
    const query = ZephraMediaQuery.of(
      mediaData({ width: 800, height: 1280, padding: { left: 0, top: 24, right: 0, bottom: 0 } }),
    );
    expect(query.getViewportType()).toBe(medium);
    expect(query.width(0.5)).toBe(400);
    // Only the top inset counts here: 1280 - 24 = 1256.
    expect(query.height(1)).toBe(1256);
    // Scaling uses the shorter side over the default design width: 16 × 800 / 320 = 40.
    expect(query.scale(16)).toBe(40);
    expect(query.isLandscape).toBe(false);
  });

  it('decides the class on the whole width', () => {
    const query = ZephraMediaQuery.of(
      mediaData({ width: 780, height: 400, padding: { left: 20, top: 0, right: 20, bottom: 0 } }),
    );
    // 780 is past the 768 breakpoint; the 740 left inside the insets would have given small.
    expect(query.getViewportType()).toBe(medium);
    expect(query.width(1)).toBe(740);
    expect(query.isLandscape).toBe(true);
  });

  // 2000 is xxlarge, which has no entry, nor has xlarge, so the lookup steps down to large. At
  // 1100 the class is large, but its null counts as no value.
  it.each([
    ['xxlarge takes the large value', 2000, { large: 'L', medium: 'M', small: 'S' }, 'L'],
    ['a null value steps down', 1100, { large: null, medium: 'M', small: 'S' }, 'M'],
  ])('fromViewport: %s', (_name, width, values, expected) => {
    const query = ZephraMediaQuery.of(mediaData({ width, height: 900 }));
    expect(fromViewport(query, viewportValues(values))).toBe(expected);
  });

  it('fromViewport without a value down to small throws', () => {
    const query = ZephraMediaQuery.of(mediaData({ width: 390, height: 844 }));
    // The lookup only moves to smaller classes, so a small screen never reaches the medium entry.
    // The pattern matches just the start of a longer message.
    expect(() => fromViewport(query, viewportValues({ medium: 1 }))).toThrow(
      /^Unable to locate a value for \[ViewportType\.small\] or any smaller related viewports\./,
    );
  });

  // At 2000 the inset is (2000 - 1600) / 2 = 200; at 1100 the content fills the screen.
  it.each([
    [2000, 1600, 200],
    [1100, 1100, 0],
  ])('wide pages on a %s screen: %s content, %s inset', (width, max, inset) => {
    const query = ZephraMediaQuery.of(mediaData({ width, height: 1000 }));
    expect(query.contentMaxWidth).toBe(max);
    expect(query.contentHorizontalPadding).toBe(inset);
  });
});

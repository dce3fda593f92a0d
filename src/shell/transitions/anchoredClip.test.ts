/*
 * Checks the clip geometry on its own and then the CSS built from it, on a 390 by 844 page that
 * fills the screen. Expected numbers are worked out by hand from the anchor rectangles, so
 * changing the default radius, the starting opacity or the clamping changes them too.
 */
import { describe, expect, it } from 'vitest';
import { anchoredClipAt, anchoredOpacityAt, expandedClipRect } from './anchoredClip';
import { pageTransitionStyle } from './pageTransitionStyle';

const screen = { width: 390, height: 844, screenWidth: 390, screenHeight: 844 };

describe('anchoredClipAt', () => {
  // At t = 0.5 each edge is the mean of its start and its clamped end: right (220 + 390) / 2 =
  // 305, bottom (148 + 844) / 2 = 496, radius (8 + 0) / 2 = 4.
  it.each([
    ['starts at the anchor with rounded corners', 0, { left: 20, top: 100, right: 220, bottom: 148, radius: 8 }],
    ['ends as the screen with square corners', 1, { left: 0, top: 0, right: 390, bottom: 844, radius: 0 }],
    ['is halfway between at t = 0.5', 0.5, { left: 10, top: 50, right: 305, bottom: 496, radius: 4 }],
  ])('%s', (_name, t, expected) => {
    const clip = anchoredClipAt({ t, anchor: { left: 20, top: 100, width: 200, height: 48 }, ...screen });
    for (const [edge, value] of Object.entries(expected)) expect(clip[edge as keyof typeof clip]).toBeCloseTo(value);
  });

  it('an anchor past the right edge is clamped and never shows outside the screen', () => {
    const anchor = { left: 350, top: 10, width: 80, height: 40 };
    for (const t of [0, 0.25, 0.5, 0.75, 1]) {
      const clip = anchoredClipAt({ t, anchor, ...screen });
      expect(clip.left).toBeGreaterThanOrEqual(0);
      expect(clip.top).toBeGreaterThanOrEqual(0);
      expect(clip.right).toBeLessThanOrEqual(390);
      expect(clip.bottom).toBeLessThanOrEqual(844);
    }
    // The anchor's own right edge is 350 + 80 = 430, cut to the screen's 390.
    expect(anchoredClipAt({ t: 0, anchor, ...screen }).right).toBe(390);
  });

  it('the end rectangle is twice the page centred on the anchor', () => {
    // The centre is (110, 110), so left is 110 - 390 = -280 and bottom 110 + 844 = 954. This
    // helper does not clamp; anchoredClipAt does.
    expect(expandedClipRect({ left: 100, top: 100, width: 20, height: 20 }, 390, 844)).toEqual({
      left: -280,
      top: -734,
      right: 500,
      bottom: 954,
    });
  });

  it('fades from 0.2 to 1', () => {
    expect(anchoredOpacityAt(0)).toBeCloseTo(0.2);
    expect(anchoredOpacityAt(1)).toBe(1);
  });
});

describe('pageTransitionStyle', () => {
  const anchored = { anchor: { left: 20, top: 100, width: 200, height: 48 }, ...screen, sizeChanged: false };

  it.each([
    ['slide', 0.25, { transform: 'translateX(75%)' }],
    ['fade', 0.5, { opacity: 0.5 }],
    ['plain', 0, {}],
    ['slide', 1, {}],
  ] as const)('%s at %s', (kind, t, style) => {
    expect(pageTransitionStyle(kind, t)).toEqual(style);
  });

  it('an anchored page without an anchor fades in; after a resize it is faded but not clipped', () => {
    expect(pageTransitionStyle('anchored', 0.5, { anchored: { ...anchored, anchor: null } })).toEqual({ opacity: 0.5 });
    // At t = 0 the clip is the anchor itself: the right inset is 390 - 220 = 170 and the bottom
    // one 844 - 148 = 696.
    expect(pageTransitionStyle('anchored', 0, { anchored }).clipPath).toBe('inset(100px 170px 696px 20px round 8px)');
    const resized = pageTransitionStyle('anchored', 0.5, { anchored: { ...anchored, sizeChanged: true } });
    expect(resized.clipPath).toBeUndefined();
    expect(resized.opacity).toBeCloseTo(0.6);
  });
});

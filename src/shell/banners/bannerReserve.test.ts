/*
 * Checks the reserve calculation as a table: each row changes a few fields of one shared
 * wide-screen input and states the exact top and bottom expected.
 */
import { describe, expect, it } from 'vitest';
import { type BannerReserveInputs, bannerReserve } from './bannerReserve';

/**
 * Top and right differ from zero so that a mix-up of sides would show; only top and bottom enter
 * the sum.
 */
const padding = { left: 0, top: 32, right: 48, bottom: 0 };
/**
 * Unchanged, this gives top 32 + 68 + 0 = 100.
 */
const base: BannerReserveInputs = {
  small: false,
  bannerEnabled: true,
  bottomOffset: 0,
  bannersHeight: 68,
  secondaryBannerOffset: 0,
  hasBottomBar: false,
  bannerPadding: padding,
};

describe('bannerReserve', () => {
  // Worked sums: the dialog row is 8 + 68 + 4 = 80, and the out-of-date bar row is 68 + 45 + 34 =
  // 147.
  it.each<[string, Partial<BannerReserveInputs>, { top: number; bottom: number }]>([
    ['wider, the strip above reaches the banners’ lower edge', {}, { top: 100, bottom: 0 }],
    ['wider, a transaction banner under it too', { bannersHeight: 68 + 68 }, { top: 168, bottom: 0 }],
    ['wider, a dialog’s own inset', { bannerPadding: { ...padding, top: 8, bottom: 4 } }, { top: 80, bottom: 0 }],
    [
      'a phone with a bottom bar: the banners’ own height',
      { small: true, hasBottomBar: true, bottomOffset: 56 },
      { top: 0, bottom: 68 },
    ],
    ['a phone without a bar: the bottom inset too', { small: true, bottomOffset: 34 }, { top: 0, bottom: 102 }],
    [
      'a phone over the out-of-date bar',
      { small: true, bottomOffset: 34, secondaryBannerOffset: 45 },
      { top: 0, bottom: 147 },
    ],
    ['no banner drawn', { bannersHeight: 0 }, { top: 0, bottom: 0 }],
    ['banners off', { bannerEnabled: false }, { top: 0, bottom: 0 }],
    ['before the first frame is measured', { bottomOffset: null, small: true }, { top: 0, bottom: 0 }],
  ])('%s', (_, change, expected) => {
    // `change` is spread last so that its fields win over `base`.
    expect(bannerReserve({ ...base, ...change })).toEqual(expected);
  });
});

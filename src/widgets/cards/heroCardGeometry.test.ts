/*
 * Checks the card height estimates by rebuilding the expected numbers from the same constants the
 * functions use. Titles are measured at a fixed 10 px per character, so line counts can be worked
 * out by hand without a canvas. The vertical card cases share one base height and state only what
 * an option adds to it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ViewportType, ZephraTextStyle } from '../../zephra';
import { cutTitle, hasTextOverflow, heroCardHeight, heroRowCardHeight, titleMaxLines } from './heroCardGeometry';
import { countTextLines, type TextMeasurer } from './textMeasure';

// The it.each tables are evaluated while tests are collected, before this hook runs, so text
// styles are read inside the test bodies instead.
beforeAll(() => ZephraTextStyle.applyDefaults());

/** Every character 10 px wide. */
const tenPx: TextMeasurer = (text) => text.length * 10;
const { small, medium, large, xlarge, xxlarge } = ViewportType;
const metrics = (viewportType = small, textScaleFactor = 1) => ({ viewportType, textScaleFactor });
const smallLine = 1.3571 * 14 + 16;

describe('titleMaxLines', () => {
  it.each([
    [small, false, 2],
    [small, true, 2],
    [medium, false, 3],
    [large, false, 3],
    [large, true, 3],
    [xlarge, false, 2],
    [xxlarge, false, 2],
    [xlarge, true, 3],
    [xxlarge, true, 3],
  ])('%s, horizontal %s: %s lines', (viewport, horizontal, lines) => {
    expect(titleMaxLines(viewport, horizontal)).toBe(lines);
  });
});

describe('countTextLines', () => {
  // "Park opens" is exactly 100 px wide and still fits, so "early" starts line two. The 25 letters
  // break into 10 + 10 + 5.
  it.each([
    ['one short line', 'Park day', 100, 1],
    ['wraps at a blank', 'Park opens early', 100, 2],
    ['a long word breaks anywhere', 'abcdefghijklmnopqrstuvwxy', 100, 3],
    ['keeps explicit breaks', 'a\nb', 100, 2],
    ['an empty text is one line', '', 100, 1],
  ])('%s', (_name, text, width, lines) => {
    expect(countTextLines(text, ZephraTextStyle.black.t7, width, tenPx)).toBe(lines);
  });

  // Two words and their blank take 90 of 100 px, so five words need three lines and four need two;
  // reaching the limit is not yet an overflow.
  it('overflow means more lines than the limit', () => {
    expect(hasTextOverflow(2, 100, ZephraTextStyle.black.t7, 'aaaa bbbb cccc dddd eeee', tenPx)).toBe(true);
    expect(hasTextOverflow(2, 100, ZephraTextStyle.black.t7, 'aaaa bbbb cccc dddd', tenPx)).toBe(false);
  });
});

describe('heroCardHeight', () => {
  it('a horizontal card is image + bottom + 64, whatever else it shows', () => {
    const plain = heroCardHeight(metrics(large), false, false, 500, { horizontalDistribution: true });
    // The title overflows and the heart asks for a 102 footer, but the horizontal branch returns
    // before either is added, so the heights are identical.
    const full = heroCardHeight(metrics(large), true, true, 500, {
      horizontalDistribution: true,
      showFavoriteIcon: true,
      title: 'x'.repeat(300),
      maxWidth: 100,
      measure: tenPx,
    });
    expect(plain).toBeCloseTo(500 * 0.6 * (9 / 16) + 78 + 64, 9);
    expect(full).toBe(plain);
    expect(
      heroCardHeight(metrics(large), false, false, 500, { horizontalDistribution: true, fullWidth: true }),
    ).toBeCloseTo(500 * 0.6 * (9 / 16) + 4 + 64, 9);
  });

  it.each([
    ['small device, nothing else', { hasSite: false, hasAvailability: false, options: {} }, 0],
    ['with site and availability', { hasSite: true, hasAvailability: true, options: {} }, 2 * smallLine],
    [
      'with the heart',
      { hasSite: false, hasAvailability: false, options: { showFavoriteIcon: true } },
      102 - smallLine,
    ],
    [
      'a larger device takes a t7 footer line',
      { hasSite: false, hasAvailability: false, options: { isSmallDevice: false } },
      1.3333 * 18 + 16 - smallLine,
    ],
    [
      'full width keeps 4 at the bottom',
      { hasSite: false, hasAvailability: false, options: { fullWidth: true } },
      4 - 78,
    ],
  ])('vertical: %s', (_name, { hasSite, hasAvailability, options }, extra) => {
    // About 180 + 16 + 32 + 24 + 35 + 78 = 365. An extra swaps one part for another: the heart's
    // 102 footer replaces the 35, adding 67.
    const base = (320 * 9) / 16 + 16 + 1.3333 * 24 + 24 + smallLine + 78;
    expect(heroCardHeight(metrics(), hasSite, hasAvailability, 320, options)).toBeCloseTo(base + extra, 9);
  });

  it('the text scale grows the lines', () => {
    const one = heroCardHeight(metrics(small, 1), true, false, 320);
    const two = heroCardHeight(metrics(small, 2), true, false, 320);
    // One title line (32) and the text of the site and footer lines (19 each) double, about 70 in
    // all; their fixed 16s cancel out.
    expect(two - one).toBeCloseTo(1.3333 * 24 + 2 * 1.3571 * 14, 9);
  });

  // The title is laid out only when both values are given. The 80 words fill 20 lines at 200 px,
  // yet an overflow counts as two lines, whatever its real length.
  it.each([
    ['title without maxWidth', { title: 'x'.repeat(300) }, 1],
    ['maxWidth without title', { maxWidth: 100 }, 1],
    ['a fitting title', { title: 'Short', maxWidth: 1000 }, 1],
    ['an overflowing title', { title: 'word '.repeat(80), maxWidth: 200 }, 2],
  ])('counts title lines: %s', (_name, options, lines) => {
    const one = heroCardHeight(metrics(), false, false, 320);
    const height = heroCardHeight(metrics(), false, false, 320, { ...options, measure: tenPx });
    expect(height - one).toBeCloseTo((lines - 1) * 1.3333 * 24, 9);
  });

  it('an unbounded width gives an unbounded height', () => {
    expect(heroCardHeight(metrics(), false, false, Number.POSITIVE_INFINITY)).toBe(Number.POSITIVE_INFINITY);
  });
});

describe('heroRowCardHeight', () => {
  // The text needs about 138; the image is 0.16875 of the width, so 135 at 800 loses and 138.04 at
  // 818 wins.
  it.each([
    [300, 138],
    [800, 138],
    [818, 818 * 0.16875],
    [1200, 1200 * 0.16875],
  ])('width %s: %s', (width, height) => {
    expect(heroRowCardHeight(1, width)).toBeCloseTo(height, 2);
  });

  it('follows the text scale', () => {
    expect(heroRowCardHeight(1.5, 300)).toBeCloseTo(16 + 8 + 3 * 16 * 1.3125 * 1.5 + 8 + 14 * 1.3571 * 1.5 + 8 + 16, 9);
  });
});

describe('cutTitle', () => {
  // The dots count towards the limit: 17 letters + 3 dots = 20.
  it.each([
    ['a 25-character title over 20', 'abcdefghijklmnopqrstuvwxy', 20, 'abcdefghijklmnopq...'],
    ['a 20-character title stays whole', 'abcdefghijklmnopqrst', 20, 'abcdefghijklmnopqrst'],
    ['no limit', 'abcdefghijklmnopqrstuvwxy', null, 'abcdefghijklmnopqrstuvwxy'],
  ])('%s', (_name, title, limit, expected) => {
    expect(cutTitle(title, limit)).toBe(expected);
  });
});

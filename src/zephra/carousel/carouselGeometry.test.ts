/*
 * Checks the carousel's sizes and the pure functions that place, scroll, label and fade its
 * slides. The cases follow the layouts: sizes are built for a viewport, then passed to the
 * functions that need them, and the results are compared with numbers that can be worked out by
 * hand. The fade keyframes are instead compared with a small simulation of ticks and transitions
 * written in the test.
 */
import { describe, expect, it } from 'vitest';
import { mediaData } from '../viewport/MediaData';
import { ZephraMediaQuery } from '../viewport/ZephraMediaQuery';
import { CarouselSlideSize } from './CarouselSlideSize';
import { type Curve, Curves } from './Curves';
import {
  defaultInitialOffset,
  pagingAccessibilityLabel,
  pagingTextFadeFrames,
  pagingTextOpacity,
  previewScrollOffset,
  previewStartIndex,
  slideTargetWidth,
  slidingBoxWidth,
  slidingMaxScroll,
  slidingScrollTarget,
} from './carouselGeometry';

describe('CarouselSlideSize', () => {
  // Going from scale 1 to scale 2 adds 81, so part of the block's height doesn't grow with the
  // text.
  it('gives a text block of 149 at text scale 1 and grows with the scale', () => {
    expect(CarouselSlideSize.textBlockHeight(1)).toBeCloseTo(149, 9);
    expect(CarouselSlideSize.textBlockHeight(2)).toBeCloseTo(230, 9);
  });

  // Each row lists just the fields that matter for its viewport; the loop below checks those and
  // ignores the rest of the size.
  it.each([
    ['medium', 800, { carouselHeight: 389, singleSlideHeight: 449, activeSlideWidth: 426, inactiveSlideWidth: 170 }],
    ['small', 360, { carouselHeight: 389, singleSlideHeight: 389, activeSlideWidth: 256, inactiveCornerRadius: 8 }],
    ['large', 1100, { carouselHeight: 607, singleSlideHeight: 433, activeSlideWidth: 972, imageHeight: 385 }],
    ['xxlarge', 2400, { carouselHeight: 607, inactiveSlideWidth: 200, inactiveCornerRadius: 16 }],
  ] as const)('%s screens %d wide', (viewport, screenWidth, expected) => {
    const size = CarouselSlideSize.from({ viewport, screenWidth, textScaleFactor: 1 });
    for (const [field, value] of Object.entries(expected)) {
      expect(size[field as keyof CarouselSlideSize]).toBeCloseTo(value as number, 9);
    }
  });
});

describe('small layout', () => {
  // The index counts from 0 and the label from 1. On the last slide the hint is dropped but the
  // space before it stays, hence the trailing space in the expected text.
  it.each([
    ['Parks', 1, 3, 'Parks. Tab, 2 of 3. Swipe for next card'],
    ['Parks', 2, 3, 'Parks. Tab, 3 of 3. '],
    ['Parks', 0, 1, 'Parks. Tab, 1 of 1. '],
  ])('announces %s slide %d of %d as "%s"', (title, index, count, label) => {
    expect(pagingAccessibilityLabel(title, index, count, 'Swipe for next card')).toBe(label);
  });

  // Direction picks the page that the distance is measured from: at page 0.25 it is 0.25 from page
  // 0 going forward, but 0.75 from page 1 otherwise. A whole page has distance 0, which is turned
  // into full opacity.
  it.each([
    ['mid-drag towards the next page', 0.25, true, 0.25],
    ['an automatic advance part-way', 0.25, false, 0.75],
    ['settled on a page', 2, false, 1],
    ['settled while moving forward', 1, true, 1],
  ])('fades the text on %s', (_name, page, forward, opacity) => {
    expect(pagingTextOpacity(page, forward)).toBeCloseTo(opacity, 9);
  });
});

describe('medium layout', () => {
  const size = CarouselSlideSize.from({ viewport: 'medium', screenWidth: 800, textScaleFactor: 1 });

  // The slides ask for 426 + 2 * 170 + 3 * 24 = 838, so the box is cut to 800. The strip is 2 *
  // (170 + 16) + 426 + 32 = 830 long, which leaves 30 to scroll, shared evenly over the two steps
  // between slides.
  it('on an 800-wide screen with 3 slides keeps the box to the screen and scrolls 0, 15, 30', () => {
    expect(slidingBoxWidth(3, 800, size)).toBe(800);
    const max = slidingMaxScroll(3, 'medium', 800, size);
    expect(max).toBe(30);
    expect([0, 1, 2].map((i) => slidingScrollTarget(max, i, 3))).toEqual([0, 15, 30]);
  });

  // One slide makes a strip of 426 + 32 = 458, and 458 - 800 is raised to 0. The target for a
  // single slide is 0 without dividing by count - 1.
  it('never scrolls a strip that fits, and never divides by zero with one slide', () => {
    expect(slidingMaxScroll(1, 'medium', 800, size)).toBe(0);
    expect(slidingScrollTarget(0, 0, 1)).toBe(0);
  });

  // An active slide that isn't vertical asks for twice its active width and is cut to the screen.
  // For an inactive slide the vertical flag changes nothing.
  it('holds a horizontal slide on a large screen to the screen width', () => {
    const large = CarouselSlideSize.from({ viewport: 'large', screenWidth: 1200, textScaleFactor: 1 });
    expect(slideTargetWidth(true, false, 1200, large)).toBe(1200);
    expect(slideTargetWidth(false, true, 1200, large)).toBe(200);
  });
});

describe('wide layout', () => {
  // The offset is (1200 - 970) / 2 = 115. Card 0 begins one stride of 1016 into the strip, so
  // scrolling to 901 leaves its left edge 115 from the screen's.
  it('centres the card on a 1200-wide screen with the offset 115', () => {
    expect(defaultInitialOffset(1200)).toBe(115);
    expect(previewScrollOffset(0, 115)).toBe(1016 - 115);
    expect(previewScrollOffset(1, 115)).toBe(2032 - 115);
  });

  it.each([
    [1, 0],
    [2, 0],
    [3, 1],
    [7, 1],
  ])('with %d slides starts on slide %d', (count, index) => {
    expect(previewStartIndex(count)).toBe(index);
  });
});

describe('CarouselSlideSize.fromZephraMediaQuery', () => {
  // The phone's 470 is the 389 of a small screen at text scale 1 plus the 81 that the text block
  // gains at scale 2.
  it('takes the large column for xlarge screens and the text scale of the screen', () => {
    const query = new ZephraMediaQuery(mediaData({ width: 1300, height: 900 }));
    expect(CarouselSlideSize.fromZephraMediaQuery(query).carouselHeight).toBe(607);
    const phone = new ZephraMediaQuery(mediaData({ width: 360, height: 700, textScaleFactor: 2 }));
    expect(CarouselSlideSize.fromZephraMediaQuery(phone).carouselHeight).toBeCloseTo(470, 9);
  });
});

describe('pagingTextFadeFrames', () => {
  // What the text showed when each 16 ms tick set its opacity and a 50 ms ease transition followed.
  function shownByTicks(from: number, to: number, width: number, duration: number, curve: Curve, start: number) {
    // The running transition is held in three values: when it began, the opacity shown then, and
    // the opacity it heads for.
    let at = 0;
    let value = start;
    let target = start;
    const shown = (ms: number) => value + (target - value) * Curves.ease.transform(Math.min(1, (ms - at) / 50));
    const samples = new Map<number, number>();
    for (let ms = 0, tick = 16; ms <= duration + 66; ms += 4) {
      // Ticks fall on multiples of 16 and samples on multiples of 4, so each tick meets a sample
      // exactly. The upper bound lets in the first tick at or after the end: 512 for a duration of
      // 500.
      if (tick <= ms && tick < duration + 16) {
        const page = (from + (to - from) * curve.transform(Math.min(1, tick / duration))) / width;
        const next = pagingTextOpacity(page, false);
        // The right side is evaluated before anything is assigned, so `shown(tick)` still reads
        // the old transition and the new one starts from the opacity on screen.
        if (next !== target) [at, value, target] = [tick, shown(tick), next];
        tick += 16;
      }
      samples.set(ms, shown(ms));
    }
    return samples;
  }

  // In the last row a drag to 280 of 300 left the text at 0.933. The settle measures from the page
  // ahead, so its first targets lie near 0.067 and the text dips before it returns to 1.
  it.each([
    ['forwards, linear', 0, 300, 500, Curves.linear, 1],
    ['back to the first page', 600, 0, 500, Curves.easeInOut, 1],
    ['the settle after a drag, from the opacity the drag left', 280, 300, 300, Curves.easeInOut, 0.933],
  ])('draws what the ticks drew: %s', (_name, from, to, duration, curve, start) => {
    const { keyframes, durationMs } = pagingTextFadeFrames(from, to, 300, duration, curve, start);
    // A duration of 500 ends on the tick at 512 and runs 50 longer, 562 in all.
    expect(durationMs).toBe(Math.ceil(duration / 16) * 16 + 50);
    expect(keyframes[0]).toEqual({ offset: 0, opacity: start });
    expect(keyframes.at(-1)?.offset).toBe(1);
    expect(keyframes.at(-1)?.opacity).toBeCloseTo(1, 3);
    // 562 is no multiple of 4, so a closing frame follows the sample at 560. Offsets must still
    // rise strictly, with no frame doubled at 1.
    for (let i = 1; i < keyframes.length; i++) expect(keyframes[i].offset).toBeGreaterThan(keyframes[i - 1].offset);
    const expected = shownByTicks(from, to, 300, duration, curve, start);
    for (const frame of keyframes) {
      const ms = Math.round(frame.offset * durationMs);
      // The closing frame can fall between the simulation's 4 ms samples; it is skipped here, and
      // its opacity is checked above.
      if (expected.has(ms)) expect(frame.opacity).toBeCloseTo(expected.get(ms) ?? Number.NaN, 2);
    }
    // The text really fades on the way: not a flat line.
    expect(Math.min(...keyframes.map((frame) => frame.opacity))).toBeLessThan(0.3);
  });
});

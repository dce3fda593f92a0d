/*
 * Checks the slider's pure arithmetic against hand-worked numbers: snapping and layout first, then
 * picking and dragging a thumb, the spoken steps, and the outlines drawn as SVG. Hours become
 * fractions of the day before they reach functions that work on normalised values. The layout,
 * picking and track groups share one geometry: a 342 by 48 box whose 48-wide overlay leaves a
 * track 294 wide starting at 24.
 */
import { describe, expect, it } from 'vitest';
import {
  discretize,
  draggedValues,
  isOnTop,
  isTickActive,
  type RangeValues,
  roundedBoxPath,
  selectThumb,
  semanticSteps,
  sliderBoxSize,
  sliderPadding,
  tagSpans,
  thumbCenterX,
  thumbElevation,
  tickMarkXs,
  trackParts,
  trackRect,
  valueAt,
  valueTagPath,
  valueTagTextOrigin,
  valueTagTotalSize,
} from './rangeSliderGeometry';

/**
 * Hour 12 becomes 0.5, as one of the 24 divisions is one hour.
 */
const h = (hour: number) => hour / 24;
const range = (start: number, end: number): RangeValues => ({ start: h(start), end: h(end) });

describe('range slider steps and layout', () => {
  // Values outside 0 to 1 are clamped before scaling. Half a step goes up to step 1, while 0.49 of
  // a step falls back to 0.
  it.each([
    [-0.2, 0],
    [1.3, 1],
    [0.5 / 24, 1 / 24],
    [0.49 / 24, 0],
    [7.6 / 24, 8 / 24],
  ])('discretize(%s) = %s', (t, snapped) => {
    expect(discretize(t)).toBeCloseTo(snapped, 12);
  });

  it('an unbounded box is 192 by 48; the track is inset by half the overlay', () => {
    // With no limit the width is 144 plus the widest part, the 48 overlay, which outdoes the thumb
    // (26) and the tick (1.25).
    expect(sliderBoxSize(Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY, 10, 1.25)).toEqual({
      width: 192,
      height: 48,
    });
    expect(trackRect({ width: 342, height: 48 }, 48, 10)).toEqual({ left: 24, top: 19, width: 294, height: 10 });
  });

  it('pads for the end tags less half the overlay', () => {
    // Left is 70 / 2 - 24 = 11, right is 60 / 2 - 24 = 6, and top is the tag height 61 less the
    // thumb's 26.
    expect(sliderPadding({ width: 70, height: 61 }, { width: 60, height: 61 }, 48, 26)).toEqual({
      left: 11,
      top: 35,
      right: 6,
      bottom: 0,
    });
  });

  it.each([
    ['ltr', 0.25, 24 + 73.5],
    ['rtl', 0.25, 24 + 220.5],
  ] as const)('in %s text a value of %s is drawn at %s and read back', (direction, t, x) => {
    const track = { left: 24, top: 19, width: 294, height: 10 };
    // Right-to-left mirrors the value first: 0.25 is drawn at 0.75 of 294, which is 220.5 past the
    // track's left edge.
    expect(thumbCenterX(t, track, direction)).toBeCloseTo(x, 9);
    expect(valueAt(x, track, direction)).toBeCloseTo(t, 9);
  });

  it('ticks stand at the 23 inner steps, offset by half the track height, unless too close', () => {
    const xs = tickMarkXs({ left: 24, top: 19, width: 294, height: 10 }, 1.25);
    expect(xs).toHaveLength(23);
    expect(xs[0]).toBeCloseTo(24 + 284 / 24 + 5, 9);
    // Ticks need a spacing of 3 * 1.25 = 3.75, so 24 steps need 90 plus the track height of 10. A
    // width of 100 just qualifies and 99.9 does not.
    expect(tickMarkXs({ left: 24, top: 19, width: 99.9, height: 10 }, 1.25)).toEqual([]);
    expect(tickMarkXs({ left: 24, top: 19, width: 100, height: 10 }, 1.25)).toHaveLength(23);
  });
});

describe('picking a thumb', () => {
  // The reach is 48, the larger of the thumb width and the touch target, measured against the box
  // width of 342. That is about 3.4 hours: hour 11 reaches the thumb at 8, but hour 14 is 85.5
  // away from both thumbs.
  const base = { direction: 'ltr' as const, thumbSize: { width: 26, height: 26 }, boxSize: { width: 342, height: 48 } };

  it.each([
    ['between the thumbs out of reach', range(8, 20), h(14), 0, null],
    ['left of the start thumb', range(8, 20), h(3), 0, 'start'],
    ['right of the end thumb', range(8, 20), h(23), 0, 'end'],
    ['on the start thumb', range(8, 20), h(8), 0, 'start'],
    ['within 48 of the start thumb', range(8, 20), h(11), 0, 'start'],
    ['both in reach, not moving', range(10, 11), h(10.5), 0, null],
    ['both in reach, moving left', range(10, 11), h(10.5), -2, 'start'],
    ['both in reach, moving right', range(10, 11), h(10.5), 2, 'end'],
  ] as const)('%s', (_name, values, tapValue, dx, thumb) => {
    expect(selectThumb({ ...base, values, tapValue, dx })).toBe(thumb);
  });

  it('right-to-left text mirrors the direction of the move', () => {
    // A leftward move (negative dx) heads for higher values here, so it takes the end thumb.
    const pick = (dx: number) =>
      selectThumb({ ...base, direction: 'rtl', values: range(10, 11), tapValue: h(10.5), dx });
    expect(pick(-2)).toBe('end');
    expect(pick(2)).toBe('start');
  });

  it.each([
    ['start stops on the end thumb', 'start', range(8, 20), h(22), range(20, 20)],
    ['end stops on the start thumb', 'end', range(8, 20), h(2), range(8, 8)],
    ['start follows the finger to a step', 'start', range(8, 20), h(12.4), range(12, 20)],
  ] as const)('a drag: %s', (_name, thumb, current, value, expected) => {
    // The value is snapped before it is limited by the other thumb: 12.4 becomes 12, and 22 stops
    // at 20.
    const next = draggedValues(thumb, current, value);
    expect(next.start).toBeCloseTo(expected.start, 12);
    expect(next.end).toBeCloseTo(expected.end, 12);
  });
});

describe('spoken steps', () => {
  it('moves each thumb a step, never past the other or off the scale', () => {
    const steps = semanticSteps(range(8, 20));
    // Only the increased start is rounded to two decimals, so 9 / 24 = 0.375 gives 0.38, which
    // still snaps to hour 9.
    expect(steps.increasedStart).toBe(0.38);
    expect(steps.decreasedStart).toBeCloseTo(h(7), 12);
    expect(steps.increasedEnd).toBeCloseTo(h(21), 12);
    expect(steps.decreasedEnd).toBeCloseTo(h(19), 12);
    // With both thumbs at 10, a step inwards would cross the other thumb, so each value stays as
    // it was, unrounded.
    const touching = semanticSteps(range(10, 10));
    expect(touching.increasedStart).toBeCloseTo(h(10), 12);
    expect(touching.decreasedEnd).toBeCloseTo(h(10), 12);
    const ends = semanticSteps(range(0, 24));
    expect(ends.decreasedStart).toBe(0);
    expect(ends.increasedEnd).toBe(1);
  });
});

describe('thumb and tag shapes', () => {
  it.each([
    ['Anytime', [{ text: 'Anytime', weight: 800 }]],
    [
      '8:00 AM',
      [
        { text: '8:00', weight: 800 },
        { text: ' AM', weight: 400 },
      ],
    ],
    [
      'a b c',
      [
        { text: 'a', weight: 800 },
        { text: ' c', weight: 400 },
      ],
    ],
  ])('tag text of %j', (label, spans) => {
    // Only the first and last pieces survive, so the middle "b" is dropped; the space travels with
    // the regular-weight piece.
    expect(tagSpans(label)).toEqual(spans);
  });

  it('reserves at least a thumb width and the pointer, gap and thumb below the text', () => {
    // A text width of 10 plus 12 is 22, below the thumb's 26, so 26 wins. The height 13.2 is
    // rounded up to 14 first.
    expect(valueTagTotalSize(10, 13.2)).toEqual({ width: 26, height: 14 + 12 + 35 });
    expect(valueTagTotalSize(40, 13.2)).toEqual({ width: 52, height: 61 });
  });

  it('outlines the tag from the pointer tip round the four corners', () => {
    // Half the tag width is (40 + 12) / 2 = 26, putting the sides at 74 and 126; the corner radius
    // of 4 ends the straight edges at 78 and 122.
    const path = valueTagPath(100, 50, 13, 40, 13.2);
    // Tip 4 above the thumb, lower edge 9 above it, upper edge the text height and 12 higher.
    expect(path.startsWith('M100 33 L105 28 L122 28 A4 4 0 0 0 126 24 L126 6 A4 4 0 0 0 122 2')).toBe(true);
    expect(path.endsWith('L74 24 A4 4 0 0 0 78 28 L95 28 Z')).toBe(true);
    expect(valueTagTextOrigin(100, 50, 13, 40, 13.2)).toEqual({ x: 80, y: 28 - 13 - 7 });
  });

  it.each([
    [false, 1, 1],
    [true, 0.5, 3.5],
    [true, 1, 6],
  ])('pressed %s at activation %s rises to elevation %s', (pressed, activation, elevation) => {
    // Activation counts only while pressed: 1 + (6 - 1) * 0.5 = 3.5.
    expect(thumbElevation(pressed, activation, 1, 6)).toBe(elevation);
  });

  it('a thumb is on top of the other when their centres are closer than 26', () => {
    expect(isOnTop(100, 125.9)).toBe(true);
    expect(isOnTop(100, 126)).toBe(false);
  });
});

describe('track and tick shapes', () => {
  const track = { left: 24, top: 19, width: 294, height: 10 };

  it('splits the track at the thumbs, the outer parts rounded, the gradient nearly vertical', () => {
    // The outer parts start and end half the track height inside the track, at 24 + 5 = 29 and 318
    // - 5 = 313.
    const parts = trackParts(track, 100, 200, 'ltr')!;
    expect(parts.left).toMatchObject({ left: 29, right: 100, radius: 5, rounded: 'left' });
    expect(parts.selected).toMatchObject({ left: 100, right: 200, radius: 0 });
    expect(parts.right).toMatchObject({ left: 200, right: 313, rounded: 'right' });
    expect(parts.gradient.x1).toBeCloseTo(100 + ((1 - 0.004) / 2) * 100, 9);
    expect(parts.gradient.y1).toBeCloseTo(19 - 0.4 * 10, 9);
    expect(parts.gradient.y2).toBeCloseTo(19 + 1.2 * 10, 9);
  });

  it('thumbs at one place leave the selected part without width and the gradient at d = 1', () => {
    // A width of 0 is replaced by 1 as the divisor, which keeps the gradient's coordinates finite.
    const parts = trackParts(track, 150, 150, 'ltr')!;
    expect(parts.selected.right - parts.selected.left).toBe(0);
    expect(parts.gradient.x1).toBe(150);
  });

  it('right-to-left text takes the end thumb as the left edge of the selection', () => {
    const parts = trackParts(track, 200, 100, 'rtl')!;
    expect(parts.selected).toMatchObject({ left: 100, right: 200 });
  });

  it('a track height of 0 paints no track', () => {
    expect(trackParts({ ...track, height: 0 }, 100, 200, 'ltr')).toBeNull();
  });

  it('rounds one side of a box with the radius it fits', () => {
    // The radius of 5 is half the height, so the two arcs meet and the "V5" between them has no
    // length.
    expect(roundedBoxPath({ left: 0, right: 20, top: 0, bottom: 10, radius: 5, rounded: 'left' })).toBe(
      'M5 0 H20 V10 H5 A5 5 0 0 1 0 5 V5 A5 5 0 0 1 5 0 Z',
    );
    // A box 4 wide caps the radius at 2.
    expect(roundedBoxPath({ left: 0, right: 4, top: 0, bottom: 10, radius: 5, rounded: 'right' })).toContain('A2 2');
  });

  it.each([
    [150, 100, 200, 'ltr', true],
    [100, 100, 200, 'ltr', false],
    [250, 100, 200, 'ltr', false],
    [150, 200, 100, 'rtl', true],
  ] as const)('a tick at %s between %s and %s (%s) is active: %s', (x, start, end, direction, active) => {
    // Both bounds are strict, so a tick exactly on a thumb centre is inactive.
    expect(isTickActive(x, start, end, direction)).toBe(active);
  });
});

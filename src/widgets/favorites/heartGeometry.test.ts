/*
 * Checks the heart's curve maths and the paint layers built on it. Sizes go in as plain numbers
 * and come back as curves, sampled points, path text or layer lists, so nothing has to be
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import {
  cubicPoint,
  filledHeartLayers,
  heartBounds,
  heartPathData,
  heartSegments,
  unfilledHeartLayers,
} from './heartGeometry';

describe('heart geometry', () => {
  it.each([23, 24, 28, 100])('a %s square: both lobes run from the notch to the tip', (size) => {
    const [left, right] = heartSegments(size, size);
    for (const segment of [left, right]) {
      expect(cubicPoint(segment, 0)).toEqual({ x: 0.5 * size, y: 0.4 * size });
      const end = cubicPoint(segment, 1);
      expect(end.x).toBeCloseTo(0.5 * size, 9);
      expect(end.y).toBeCloseTo(size, 9);
    }
  });

  // Control points reach from -0.25 w to 1.25 w, but a cubic only leans towards them, so the drawn
  // heart stays inside the box. With 0 digits, toBeCloseTo accepts a difference below 0.5.
  it('spans about 0.09 w to 0.91 w and rises to about 0.3 h', () => {
    const { minX, maxX, minY, maxY } = heartBounds(100, 100);
    expect(minX).toBeCloseTo(9, 0);
    expect(maxX).toBeCloseTo(91, 0);
    expect(minY).toBeCloseTo(30, 0);
    expect(maxY).toBeCloseTo(100, 5);
  });

  it('is mirror-symmetric about the vertical middle', () => {
    const [left, right] = heartSegments(40, 30);
    for (const t of [0.1, 0.3, 0.5, 0.7, 0.9]) {
      const a = cubicPoint(left, t);
      const b = cubicPoint(right, t);
      expect(a.x + b.x).toBeCloseTo(40, 9);
      expect(a.y).toBeCloseTo(b.y, 9);
    }
  });

  it('writes the curves as path data', () => {
    expect(heartPathData(10, 10)).toBe('M5 4 C2 1 -2.5 5 5 10 M5 4 C8 1 12.5 5 5 10');
  });

  // Order matters here: later layers paint over earlier ones, so the fill comes last. An opacity
  // of 0.1 gives alpha 255 × 0.1 = 25.5, rounded to 26, or 0x1a.
  it.each([
    [
      'filled, default outline',
      filledHeartLayers(0xffa53abf),
      [
        { kind: 'stroke', color: 0x1aa53abf, width: 6.5 },
        { kind: 'stroke', color: 0xffffffff, width: 2 },
        { kind: 'fill', color: 0xffa53abf },
      ],
    ],
    ['filled, outline 1', filledHeartLayers(0xffa53abf, 1)[1], { kind: 'stroke', color: 0xffffffff, width: 1 }],
    ['unfilled', unfilledHeartLayers(0xffe2144f), [{ kind: 'stroke', color: 0xffe2144f, width: 2 }]],
  ])('painter layers: %s', (_name, layers, expected) => {
    expect(layers).toEqual(expected);
  });
});

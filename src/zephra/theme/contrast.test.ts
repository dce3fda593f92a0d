/*
 * Checks the contrast maths against known ratios, then that darkening a background reaches 4.5
 * under white text without overshooting. Each table row runs as its own test.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, readableUnderWhite } from './contrast';
import { ZephraColors } from './ZephraColors';

const WHITE = 0xffffffff;

describe('contrast', () => {
  it.each([
    ['white on black', WHITE, 0xff000000, 21],
    ['a colour on itself', ZephraColors.blue700, ZephraColors.blue700, 1],
    ['white on the brand blue', WHITE, ZephraColors.blue700, 4.71],
  ])('%s', (_name, a, b, ratio) => {
    // One digit of precision accepts a difference under 0.05, so 4.71 passes from about 4.66 to
    // 4.76.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it.each([
    ['a dark colour stays', ZephraColors.blue900],
    ['a light blue is darkened', 0xff2681dd],
    ['white itself is darkened', WHITE],
    ['a pale content colour', ZephraColors.gold300],
  ])('white text reads on the result: %s', (_name, color) => {
    const result = readableUnderWhite(color);
    expect(contrastRatio(WHITE, result)).toBeGreaterThanOrEqual(4.5);
    // A colour that already passes must come back unchanged.
    if (contrastRatio(WHITE, color) >= 4.5) expect(result).toBe(color);
    // Only as much darker as needed: a little lighter would fail.
    else expect(contrastRatio(WHITE, result)).toBeLessThan(4.7);
  });
});

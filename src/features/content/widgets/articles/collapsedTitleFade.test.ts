/*
 * Pins the fade's flat ends, its clamping and its rise between them.
 */
import { describe, expect, it } from 'vitest';
import { collapsedTitleFade } from './collapsedTitleFade';

describe('collapsedTitleFade', () => {
  // 88 is exactly half of 176, where the fade is still 0; -20 stands for scrolling past the top.
  it.each([
    [0, 0],
    [88, 0],
    [176, 1],
    [500, 1],
    [-20, 0],
  ])('at %i pixels is %d', (offset, fade) => {
    expect(collapsedTitleFade(offset)).toBeCloseTo(fade, 5);
  });

  it('rises steadily between half and the whole collapse distance', () => {
    const values = [100, 120, 140, 160].map(collapsedTitleFade);
    expect(values.every((value, index) => index === 0 || value > values[index - 1])).toBe(true);
    expect(values.every((value) => value > 0 && value < 1)).toBe(true);
  });
});

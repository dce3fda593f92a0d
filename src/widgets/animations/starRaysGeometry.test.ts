/*
 * Checks the motion functions against values worked out by hand. Fixed numbers replace the random
 * draws, so results are exact, but they also depend on the order in which the functions draw:
 * moving one `random()` call changes what each number stands for.
 */
import { describe, expect, it } from 'vitest';
import {
  cubicBezier,
  cycleAt,
  cycleProgress,
  cycleSpan,
  newRayCycle,
  newStarCycle,
  newStarRun,
  rayTriangle,
  STAR_DRIFT_BEZIER,
  STAR_RISE_BEZIER,
  starPosition,
} from './starRaysGeometry';

/**
 * Returns to the first value after the last, so a single value serves for every draw.
 */
const draws = (...values: number[]) => {
  let index = 0;
  return () => values[index++ % values.length];
};

describe('star and ray motion', () => {
  // The third row gives (2000 + 500 - 1000) / 2000 = 0.75. The last two come to 4 and -0.25 before
  // they are clamped to 1 and 0.
  it.each([
    [1000, 0, 1000, 2000, 0],
    [2000, 0, 1000, 2000, 0.5],
    [2000, 500, 1000, 2000, 0.75],
    [9000, 0, 1000, 2000, 1],
    [500, 0, 1000, 2000, 0],
  ])('at %s with offset %s from %s over %s the progress is %s', (now, offset, start, cycle, p) => {
    expect(cycleProgress(now, offset, start, cycle)).toBe(p);
  });

  it('a first star cycle starts spread along its path; later ones start at the bottom', () => {
    // The draws are duration, offset, then x begin and end: 30_000 + 0.5 * 15_000 = 37_500, and a
    // quarter of that is 9375. The last one stays just under 1, as `Math.random` does.
    const first = newStarCycle(draws(0.5, 0.25, 0, 1 - 1e-9), 30_000, 1000, true);
    expect(first).toMatchObject({ cycleMs: 37_500, startMs: 1000, offsetMs: 9375 });
    expect(first.x.begin).toBeCloseTo(-0.2, 9);
    expect(first.x.end).toBeCloseTo(1.2, 6);
    expect(first.y).toEqual({ begin: 1.2, end: -0.2 });
    const later = newStarCycle(draws(0.999), 30_000, 5000, false);
    expect(later.cycleMs).toBe(44_985);
    expect(later.offsetMs).toBe(0);
  });

  it('a star runs from below the bottom edge to above the top', () => {
    // A later cycle draws no offset, so both 0.5 values go to x: 1.4 * 0.5 - 0.2 = 0.5, and the
    // star rises straight up at 150.
    const cycle = newStarCycle(draws(0, 0.5, 0.5), 30_000, 0, false);
    const start = starPosition(cycle, 0, 300, 200);
    expect(start.x).toBeCloseTo(150, 9);
    expect(start.y).toBeCloseTo(240, 9);
    const end = starPosition(cycle, 1, 300, 200);
    expect(end.x).toBeCloseTo(150, 9);
    expect(end.y).toBeCloseTo(-40, 9);
  });

  it.each([
    ['left to right', 0.2, { begin: -0.15, end: Math.PI + 0.2 }],
    ['right to left', 0.7, { begin: Math.PI + 0.35, end: -0.35 }],
  ])('a ray sweeps %s', (_name, choice, angle) => {
    // The fifth draw picks the direction, below 0.5 being left to right. The two after it are
    // halved, so 0.3 and 0.4 become overshoots of 0.15 and 0.2 radians.
    const ray = newRayCycle(
      draws(0.5, 0.5, 0.5, 0.5, choice, ...(choice < 0.5 ? [0.3, 0.4] : [0.7, 0.7])),
      60_000,
      0,
      true,
    );
    expect(ray.widthRad).toBeCloseTo(0.1, 9);
    expect(ray.opacity).toBeCloseTo(0.0375, 9);
    expect(ray).toMatchObject({ cycleMs: 75_000, offsetMs: 37_500 });
    expect(ray.angle.begin).toBeCloseTo(angle.begin, 9);
    expect(ray.angle.end).toBeCloseTo(angle.end, 9);
  });

  it('a ray is a triangle from below the bottom centre reaching past the corners', () => {
    const [origin, left, right] = rayTriangle(Math.PI / 2, 0.2, 200, 100);
    expect(origin).toEqual([100, 130]);
    // 1.3 * 100 + 200 / 2, measured from an origin 30 below the bottom edge.
    const length = 230;
    expect(left[0]).toBeCloseTo(100 + length * Math.cos(Math.PI / 2 + 0.1), 9);
    expect(left[1]).toBeCloseTo(130 - length * Math.sin(Math.PI / 2 + 0.1), 9);
    expect(right[0]).toBeGreaterThan(100);
  });

  it('the timing functions the browser animates a star with follow its path to a tenth of a pixel', () => {
    // Here x runs from 0.5 to -0.2, a drift of 273 pixels in the 390 wide box.
    const cycle = newStarCycle(draws(0.5, 0.5, 0, 1 - 1e-9), 30_000, 0, false);
    const [drift, rise] = [cubicBezier(...STAR_DRIFT_BEZIER), cubicBezier(...STAR_RISE_BEZIER)];
    for (let p = 0; p <= 1; p += 0.01) {
      const { x, y } = starPosition(cycle, p, 390, 357);
      // Only the drift is an approximation, a cubic in place of the sine; the rise uses the same
      // cubic on both sides.
      expect(Math.abs(390 * (cycle.x.begin + (cycle.x.end - cycle.x.begin) * drift(p)) - x)).toBeLessThan(0.1);
      expect(Math.abs(357 * (cycle.y.begin + (cycle.y.end - cycle.y.begin) * rise(p)) - y)).toBeLessThan(0.1);
    }
  });

  it('a run of star cycles follows on without a gap, the first spread along its path', () => {
    const run = newStarRun(draws(0.5, 0.25, 0, 1 - 1e-9), 30_000, 1000, true, 4);
    expect(run).toHaveLength(4);
    expect(run[0]).toMatchObject({ startMs: 1000, offsetMs: 9375 });
    for (let index = 1; index < run.length; index++) {
      expect(run[index].offsetMs).toBe(0);
      // The first cycle ends at 1000 - 9375 + 37_500 = 29_125, and the second must start there.
      expect(run[index].startMs).toBe(cycleSpan(run[index - 1]).to);
    }
    expect(cycleAt(run, 1000)).toBe(run[0]);
    // The end of a cycle already belongs to the next one, while a time past the whole run gives
    // the last.
    expect(cycleAt(run, cycleSpan(run[0]).to)).toBe(run[1]);
    expect(cycleAt(run, cycleSpan(run[3]).to + 1)).toBe(run[3]);
  });
});

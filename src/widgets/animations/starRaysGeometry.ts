/**
 * The motion of the star and ray backgrounds as pure functions of time and of random draws: a model
 * moves along its path by the wall clock, not by the count of frames.
 */

export type Random = () => number;

export interface Tween {
  readonly begin: number;
  readonly end: number;
}

export const tweenAt = (tween: Tween, t: number): number => tween.begin + (tween.end - tween.begin) * t;

/** A model's progress through its cycle, clamped to [0, 1]. */
export function cycleProgress(nowMs: number, offsetMs: number, startMs: number, cycleMs: number): number {
  const p = (nowMs + offsetMs - startMs) / cycleMs;
  return Math.min(1, Math.max(0, p));
}

export interface StarCycle {
  readonly cycleMs: number;
  readonly startMs: number;
  readonly offsetMs: number;
  readonly x: Tween;
  readonly y: Tween;
}

/** A star's next cycle: 1 to 1.5 times the base, from below the bottom edge to above the top. */
export function newStarCycle(random: Random, baseMs: number, nowMs: number, first: boolean): StarCycle {
  const cycleMs = baseMs + Math.floor(random() * (baseMs / 2));
  const offsetMs = first ? Math.floor(random() * cycleMs) : 0;
  return {
    cycleMs,
    startMs: nowMs,
    offsetMs,
    x: { begin: 1.4 * random() - 0.2, end: 1.4 * random() - 0.2 },
    y: { begin: 1.2, end: -0.2 },
  };
}

/** The timing of a cycle: how long it lasts, when it was drawn, and how far into it it started. */
export interface CycleTiming {
  readonly cycleMs: number;
  readonly startMs: number;
  readonly offsetMs: number;
}

/** When a cycle's progress was 0 and when it reaches 1. */
export function cycleSpan(cycle: CycleTiming): { from: number; to: number } {
  const from = cycle.startMs - cycle.offsetMs;
  return { from, to: from + cycle.cycleMs };
}

/** The cycle of a run under way at `nowMs`: the first not yet over, else the last. */
export function cycleAt<T extends CycleTiming>(run: readonly T[], nowMs: number): T {
  return run.find((cycle) => nowMs < cycleSpan(cycle).to) ?? run[run.length - 1];
}

/** A star's next `count` cycles, each drawn as the one before it ends. */
export function newStarRun(random: Random, baseMs: number, nowMs: number, first: boolean, count: number): StarCycle[] {
  const run = [newStarCycle(random, baseMs, nowMs, first)];
  while (run.length < count) run.push(newStarCycle(random, baseMs, cycleSpan(run[run.length - 1]).to, false));
  return run;
}

const easeInOutSine = (t: number) => -(Math.cos(Math.PI * t) - 1) / 2;

/** A timing function of the CSS cubic-bezier kind through (x1, y1) and (x2, y2), solved by bisection. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const sample = (a: number, b: number, u: number) =>
    3 * a * (1 - u) * (1 - u) * u + 3 * b * (1 - u) * u * u + u * u * u;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    let mid = t;
    for (let i = 0; i < 40; i++) {
      mid = (lo + hi) / 2;
      if (sample(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return sample(y1, y2, mid);
  };
}

/** The ease-in cubic of the UI toolkit: a star's rise. */
export const STAR_RISE_BEZIER = [0.42, 0, 1, 1] as const;
/** The cubic that follows a star's drift across, the sine's ease in and out, to within 0.03 %. */
export const STAR_DRIFT_BEZIER = [0.3642, 0, 0.6358, 1] as const;

/** The CSS timing function of a cubic. */
export const cssCubicBezier = (points: readonly number[]) => `cubic-bezier(${points.join(', ')})`;

const easeIn = cubicBezier(...STAR_RISE_BEZIER);

/** The top-left corner of a star's image at progress p in a box of the given size. */
export function starPosition(cycle: StarCycle, p: number, width: number, height: number): { x: number; y: number } {
  return { x: tweenAt(cycle.x, easeInOutSine(p)) * width, y: tweenAt(cycle.y, easeIn(p)) * height };
}

export interface RayCycle {
  readonly widthRad: number;
  readonly opacity: number;
  readonly cycleMs: number;
  readonly startMs: number;
  readonly offsetMs: number;
  readonly angle: Tween;
}

/** A ray's next cycle: a sweep over the top from one side to the other, in either direction. */
export function newRayCycle(random: Random, baseMs: number, nowMs: number, first: boolean): RayCycle {
  const widthRad = 0.05 + 0.1 * random();
  const opacity = 0.025 + 0.025 * random();
  const cycleMs = baseMs + Math.floor(random() * (baseMs / 2));
  const offsetMs = first ? Math.floor(random() * cycleMs) : 0;
  const angle =
    random() < 0.5
      ? { begin: -random() / 2, end: Math.PI + random() / 2 }
      : { begin: Math.PI + random() / 2, end: -random() / 2 };
  return { widthRad, opacity, cycleMs, startMs: nowMs, offsetMs, angle };
}

/** The three corners of a ray at angle a: from below the bottom centre out past the picture's corners. */
export function rayTriangle(angle: number, widthRad: number, width: number, height: number): [number, number][] {
  const ox = width / 2;
  const oy = 1.3 * height;
  const length = 1.3 * height + width / 2;
  const at = (theta: number): [number, number] => [ox + length * Math.cos(theta), oy - length * Math.sin(theta)];
  return [[ox, oy], at(angle + widthRad / 2), at(angle - widthRad / 2)];
}

/** An easing curve usable both in script-driven animations and in CSS transitions. */
export interface Curve {
  /**
   * Also the source of the template name: 'easeInOut' becomes 'ease_in_out_curve' in the lookup
   * table, so renaming a curve changes which templates find it.
   */
  readonly name: string;
  /** Maps progress 0..1 to the eased value (may overshoot for back and elastic curves). */
  transform(t: number): number;
  /** The CSS easing function of the curve. */
  readonly css: string;
}

/**
 * Builds the easing for control points (x1, y1) and (x2, y2). Progress is an x coordinate, so the
 * returned function first searches for the parameter that produces that x and then evaluates y at
 * the same parameter.
 */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  // One coordinate of a Bézier running from 0 to 1. The start point is 0, so its term drops out,
  // and the end point is 1, which leaves the bare t * t * t. Here t is the curve parameter, not
  // the progress.
  const sample = (a: number, b: number, t: number) =>
    3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  return (t: number) => {
    // The ends are returned exactly, and progress outside 0..1 is held at them, so a late frame
    // cannot run past the target.
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x: monotone in the parameter for every curve in the table.
    let lo = 0;
    let hi = 1;
    let mid = t;
    // Each pass halves the interval, and the loop stops early once x is within 1e-7. For easeInOut
    // at 0.5 the first midpoint already gives x = 0.1575 + 0.2175 + 0.125 = 0.5, and y there is
    // 0.5 as well.
    for (let i = 0; i < 40; i++) {
      mid = (lo + hi) / 2;
      const x = sample(x1, x2, mid);
      if (Math.abs(x - t) < 1e-7) break;
      if (x < t) lo = mid;
      else hi = mid;
    }
    return sample(y1, y2, mid);
  };
}

function cubic(name: string, x1: number, y1: number, x2: number, y2: number): Curve {
  // The same four numbers feed the script function and the CSS text, so a movement follows the
  // same curve whichever of the two draws it.
  return { name, transform: cubicBezier(x1, y1, x2, y2), css: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})` };
}

/** Curves that no cubic Bézier describes go to CSS as a sampled `linear()` function. */
function sampled(name: string, transform: (t: number) => number): Curve {
  const points: string[] = [];
  // Forty steps give 41 points, both ends included. They carry no positions, so CSS spaces them
  // evenly; decelerate has 0.75 at point 20, halfway. The script function stays exact, while CSS
  // interpolates straight between points.
  const steps = 40;
  for (let i = 0; i <= steps; i++) points.push(String(Math.round(transform(i / steps) * 10000) / 10000));
  return { name, transform, css: `linear(${points.join(', ')})` };
}

/**
 * Four parabolas of equal steepness, the later ones raised so that neighbours meet at 1. Since
 * 2.75 squared is 7.5625, the first reaches 1 at t = 1 / 2.75; the second then dips to 0.75 at 1.5
 * / 2.75. The last ends on 0.015625 + 0.984375 = 1.
 */
function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/**
 * Length of one oscillation. The sine is shifted by a quarter of it, 0.1, which puts the wave at
 * -1 where its argument is zero.
 */
const PERIOD = 0.4;
const elasticIn = (t: number) => {
  // Without this guard the start would be slightly off: the formula gives about -0.001 at t = 0
  // instead of 0.
  if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
  const u = t - 1;
  return -(2 ** (10 * u)) * Math.sin(((u - PERIOD / 4) * (Math.PI * 2)) / PERIOD);
};
/**
 * Mirror image of elasticIn: the swing is largest at the start and decays around 1.
 */
const elasticOut = (t: number) => {
  if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
  return 2 ** (-10 * t) * Math.sin(((t - PERIOD / 4) * (Math.PI * 2)) / PERIOD) + 1;
};
const elasticInOut = (t: number) => {
  if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
  // Stretches progress to -1..1 so that each half has its own growing or decaying swing. At u = 0
  // the wave is -1 and both branches give 0.5, so the halves join without a jump.
  const u = 2 * t - 1;
  const wave = Math.sin(((u - PERIOD / 4) * (Math.PI * 2)) / PERIOD);
  return u < 0 ? -0.5 * 2 ** (10 * u) * wave : 2 ** (-10 * u) * wave * 0.5 + 1;
};

export const Curves = {
  linear: { name: 'linear', transform: (t: number) => t, css: 'linear' } as Curve,
  decelerate: sampled('decelerate', (t) => 1 - (1 - t) * (1 - t)),
  fastLinearToSlowEaseIn: cubic('fastLinearToSlowEaseIn', 0.18, 1, 0.04, 1),
  ease: cubic('ease', 0.25, 0.1, 0.25, 1),
  easeIn: cubic('easeIn', 0.42, 0, 1, 1),
  easeInToLinear: cubic('easeInToLinear', 0.67, 0.03, 0.65, 0.09),
  easeInSine: cubic('easeInSine', 0.47, 0, 0.745, 0.715),
  easeInQuad: cubic('easeInQuad', 0.55, 0.085, 0.68, 0.53),
  easeInCubic: cubic('easeInCubic', 0.55, 0.055, 0.675, 0.19),
  easeInQuart: cubic('easeInQuart', 0.895, 0.03, 0.685, 0.22),
  easeInQuint: cubic('easeInQuint', 0.755, 0.05, 0.855, 0.06),
  easeInExpo: cubic('easeInExpo', 0.95, 0.05, 0.795, 0.035),
  easeInCirc: cubic('easeInCirc', 0.6, 0.04, 0.98, 0.335),
  easeInBack: cubic('easeInBack', 0.6, -0.28, 0.735, 0.045),
  easeOut: cubic('easeOut', 0, 0, 0.58, 1),
  linearToEaseOut: cubic('linearToEaseOut', 0.35, 0.91, 0.33, 0.97),
  easeOutSine: cubic('easeOutSine', 0.39, 0.575, 0.565, 1),
  easeOutQuad: cubic('easeOutQuad', 0.25, 0.46, 0.45, 0.94),
  easeOutCubic: cubic('easeOutCubic', 0.215, 0.61, 0.355, 1),
  easeOutQuart: cubic('easeOutQuart', 0.165, 0.84, 0.44, 1),
  easeOutQuint: cubic('easeOutQuint', 0.23, 1, 0.32, 1),
  easeOutExpo: cubic('easeOutExpo', 0.19, 1, 0.22, 1),
  easeOutCirc: cubic('easeOutCirc', 0.075, 0.82, 0.165, 1),
  easeOutBack: cubic('easeOutBack', 0.175, 0.885, 0.32, 1.275),
  easeInOut: cubic('easeInOut', 0.42, 0, 0.58, 1),
  easeInOutSine: cubic('easeInOutSine', 0.445, 0.05, 0.55, 0.95),
  easeInOutQuad: cubic('easeInOutQuad', 0.455, 0.03, 0.515, 0.955),
  easeInOutCubic: cubic('easeInOutCubic', 0.645, 0.045, 0.355, 1),
  easeInOutQuart: cubic('easeInOutQuart', 0.77, 0, 0.175, 1),
  easeInOutQuint: cubic('easeInOutQuint', 0.86, 0, 0.07, 1),
  easeInOutExpo: cubic('easeInOutExpo', 1, 0, 0, 1),
  easeInOutCirc: cubic('easeInOutCirc', 0.785, 0.135, 0.15, 0.86),
  easeInOutBack: cubic('easeInOutBack', 0.68, -0.55, 0.265, 1.55),
  fastOutSlowIn: cubic('fastOutSlowIn', 0.4, 0, 0.2, 1),
  slowMiddle: cubic('slowMiddle', 0.15, 0.85, 0.85, 0.15),
  bounceIn: sampled('bounceIn', (t) => 1 - bounce(1 - t)),
  bounceOut: sampled('bounceOut', bounce),
  bounceInOut: sampled('bounceInOut', (t) => (t < 0.5 ? (1 - bounce(1 - t * 2)) * 0.5 : bounce(t * 2 - 1) * 0.5 + 0.5)),
  elasticIn: sampled('elasticIn', elasticIn),
  elasticOut: sampled('elasticOut', elasticOut),
  elasticInOut: sampled('elasticInOut', elasticInOut),
} as const;

/** Template names of the curves: snake case with "_curve" appended. */
const CURVE_NAMES: ReadonlyMap<string, Curve> = new Map(
  Object.values(Curves).map((curve) => [`${curve.name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`)}_curve`, curve]),
);

/** The curve a template names; an unknown name, or a value that is not a text, gives ease-in-out. */
export function curveFromName(value: unknown): Curve {
  if (typeof value !== 'string') return Curves.easeInOut;
  // The match is exact and needs the suffix: 'bounce_out_curve' finds bounceOut, while 'bounceOut'
  // falls back to ease-in-out.
  return CURVE_NAMES.get(value) ?? Curves.easeInOut;
}

export const curveNames = (): string[] => [...CURVE_NAMES.keys()];

/** A cubic Bézier easing from (0,0) to (1,1) through the control points (a,b) and (c,d). */
function cubic(a: number, b: number, c: number, d: number, t: number): number {
  const point = (p1: number, p2: number, s: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const middle = (low + high) / 2;
    if (point(a, c, middle) < t) low = middle;
    else high = middle;
  }
  return point(b, d, (low + high) / 2);
}

export const COLLAPSE_DISTANCE = 176;

/**
 * The collapsed bar title's opacity for a scroll offset: nothing up to half the collapse
 * distance, then rising along the fast-out-slow-in curve to fully shown at the whole distance.
 */
export function collapsedTitleFade(offset: number): number {
  const progress = Math.min(1, Math.max(0, offset / COLLAPSE_DISTANCE));
  const inInterval = Math.min(1, Math.max(0, (progress - 0.5) / 0.5));
  if (inInterval === 0 || inInterval === 1) return inInterval;
  return cubic(0.4, 0, 0.2, 1, inInterval);
}

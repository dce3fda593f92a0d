import { withOpacity, ZephraBasicColors } from '../../zephra';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One cubic Bézier curve. */
export interface CubicSegment {
  readonly from: Point;
  readonly c1: Point;
  readonly c2: Point;
  readonly to: Point;
}

/**
 * The heart in a w × h box: two cubic curves from the top notch (0.5w, 0.4h) to the bottom tip
 * (0.5w, h), the left lobe first, the right one started again at the notch.
 */
export function heartSegments(w: number, h: number): readonly [CubicSegment, CubicSegment] {
  const notch = { x: 0.5 * w, y: 0.4 * h };
  const tip = { x: 0.5 * w, y: h };
  return [
    { from: notch, c1: { x: 0.2 * w, y: 0.1 * h }, c2: { x: -0.25 * w, y: 0.5 * h }, to: tip },
    { from: notch, c1: { x: 0.8 * w, y: 0.1 * h }, c2: { x: 1.25 * w, y: 0.5 * h }, to: tip },
  ];
}

const round = (value: number) => Math.round(value * 1000) / 1000;

/** The heart as SVG path data. */
export function heartPathData(w: number, h: number): string {
  return heartSegments(w, h)
    .map(
      ({ from, c1, c2, to }) =>
        `M${round(from.x)} ${round(from.y)} C${round(c1.x)} ${round(c1.y)} ${round(c2.x)} ${round(c2.y)} ${round(to.x)} ${round(to.y)}`,
    )
    .join(' ');
}

/** The point of a curve at t in [0, 1]. */
export function cubicPoint(segment: CubicSegment, t: number): Point {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return {
    x: a * segment.from.x + b * segment.c1.x + c * segment.c2.x + d * segment.to.x,
    y: a * segment.from.y + b * segment.c1.y + c * segment.c2.y + d * segment.to.y,
  };
}

/** The drawn extent of the heart, sampled along both curves. */
export function heartBounds(w: number, h: number, samples = 400) {
  let minX = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (const segment of heartSegments(w, h)) {
    for (let i = 0; i <= samples; i++) {
      const { x, y } = cubicPoint(segment, i / samples);
      minX = Math.min(minX, x);
      maxX = Math.max(maxX, x);
      minY = Math.min(minY, y);
      maxY = Math.max(maxY, y);
    }
  }
  return { minX, maxX, minY, maxY };
}

/** One pass of a heart painter: a round-capped stroke or a fill. */
export type HeartLayer =
  | { readonly kind: 'stroke'; readonly color: number; readonly width: number }
  | { readonly kind: 'fill'; readonly color: number };

const WHITE = ZephraBasicColors.white;

/** A faint halo, a white outline, then the filled heart. */
export function filledHeartLayers(color: number, borderWidth?: number | null): readonly HeartLayer[] {
  return [
    { kind: 'stroke', color: withOpacity(color, 0.1), width: 6.5 },
    { kind: 'stroke', color: WHITE, width: borderWidth ?? 2 },
    { kind: 'fill', color },
  ];
}

/** The outline only. */
export function unfilledHeartLayers(color: number, borderWidth?: number | null): readonly HeartLayer[] {
  return [{ kind: 'stroke', color, width: borderWidth ?? 2 }];
}

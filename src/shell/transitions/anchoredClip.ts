import type { Rect } from '../navigation/NavContext';

/** A rectangle by its edges with one corner radius for all four corners. */
export interface RRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly radius: number;
}

export interface AnchoredClipInput {
  /** The route animation's value, 0 closed to 1 open. */
  readonly t: number;
  /** The tapped element's rectangle in screen coordinates. */
  readonly anchor: Rect;
  /** The space the page gets. */
  readonly width: number;
  readonly height: number;
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly startRadius?: number;
  readonly endRadius?: number;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** The page grows from the anchor to a rectangle twice the page's size centred on it, clamped to the screen. */
export function expandedClipRect(anchor: Rect, width: number, height: number): Omit<RRect, 'radius'> {
  const centreX = anchor.left + anchor.width / 2;
  const centreY = anchor.top + anchor.height / 2;
  return { left: centreX - width, top: centreY - height, right: centreX + width, bottom: centreY + height };
}

/** The clip of an anchored page at one moment of its animation; it never leaves the screen. */
export function anchoredClipAt(input: AnchoredClipInput): RRect {
  const { t, anchor, width, height, screenWidth, screenHeight } = input;
  const startRadius = input.startRadius ?? 8;
  const endRadius = input.endRadius ?? 0;
  const end = expandedClipRect(anchor, width, height);
  const startRight = anchor.left + anchor.width;
  const startBottom = anchor.top + anchor.height;
  return {
    left: lerp(Math.max(anchor.left, 0), Math.max(end.left, 0), t),
    top: lerp(Math.max(anchor.top, 0), Math.max(end.top, 0), t),
    right: lerp(Math.min(startRight, screenWidth), Math.min(end.right, screenWidth), t),
    bottom: lerp(Math.min(startBottom, screenHeight), Math.min(end.bottom, screenHeight), t),
    radius: lerp(startRadius, endRadius, t),
  };
}

/** Opacity of an anchored page: 0.2 at the start to 1.0 when open. */
export const anchoredOpacityAt = (t: number): number => lerp(0.2, 1, t);

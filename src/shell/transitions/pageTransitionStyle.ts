/*
 * Maps a page kind and an animation value to inline CSS, taking the clip and opacity of anchored
 * pages from anchoredClip. Each kind ends in an empty style at t = 1, so an open page keeps no
 * transform, opacity or clip that would affect how its content is stacked or positioned.
 */
import type { CSSProperties } from 'react';
import type { Rect } from '../navigation/NavContext';
import type { PageKind } from '../navigation/RouteEntry';
import { anchoredClipAt, anchoredOpacityAt } from './anchoredClip';

export interface AnchoredFrame {
  readonly anchor: Rect | null;
  readonly width: number;
  readonly height: number;
  readonly screenWidth: number;
  readonly screenHeight: number;
  /** Once the screen has changed size the page is no longer clipped. */
  readonly sizeChanged: boolean;
}

/** The style of a page at animation value t for its kind of transition. */
export function pageTransitionStyle(
  kind: PageKind,
  t: number,
  options: { fullscreenDialog?: boolean; anchored?: AnchoredFrame } = {},
): CSSProperties {
  switch (kind) {
    case 'plain':
      return {};
    case 'slide':
      return t >= 1 ? {} : { transform: `translateX(${(1 - t) * 100}%)` };
    case 'fade':
      return t >= 1 ? {} : { opacity: t };
    case 'standard':
      if (t >= 1) return {};
      // A quarter-width slide with a fade: t = 0.5 gives translateX(12.5%) and opacity 0.5.
      return options.fullscreenDialog
        ? { transform: `translateY(${(1 - t) * 100}%)` }
        : { transform: `translateX(${(1 - t) * 25}%)`, opacity: t };
    case 'anchored': {
      const frame = options.anchored;
      // Without an anchor there is nothing to grow from, so the page fades from 0 rather than from
      // 0.2.
      if (!frame?.anchor) return t >= 1 ? {} : { opacity: t };
      const style: CSSProperties = { opacity: anchoredOpacityAt(t) };
      if (!frame.sizeChanged && t < 1) {
        const clip = anchoredClipAt({ ...frame, t, anchor: frame.anchor });
        // The clip's edges are measured from the left and top, but inset() wants distances from
        // the right and bottom sides.
        const right = frame.width - clip.right;
        const bottom = frame.height - clip.bottom;
        style.clipPath = `inset(${clip.top}px ${right}px ${bottom}px ${clip.left}px round ${clip.radius}px)`;
      }
      return t >= 1 ? {} : style;
    }
  }
}

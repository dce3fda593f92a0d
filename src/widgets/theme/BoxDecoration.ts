/*
 * Turns a plain description of a box into inline CSS for React. The decoration function writes
 * just the properties that were given and uses the two helpers for corners and shadows, so an
 * absent decoration gives an empty style.
 */
import type { CSSProperties } from 'react';
import { colorToCss } from '../../zephra';

export interface BoxShadow {
  /** 0xAARRGGBB. */
  readonly color: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
  readonly spread?: number;
}

export interface BorderRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

export interface BoxBorder {
  readonly color: number;
  readonly width: number;
}

/** A box's fill, corners, outline and shadows. */
export interface BoxDecoration {
  readonly color?: number;
  readonly borderRadius?: number | BorderRadius;
  readonly border?: BoxBorder;
  readonly boxShadow?: readonly BoxShadow[];
}

/**
 * CSS paints the first shadow on top, so list order matters. Offsets 2 and 1 with blur 6 and no
 * spread give 2px 1px 6px 0px and the colour.
 */
export function boxShadowCss(shadows: readonly BoxShadow[]): string {
  return shadows
    .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.spread ?? 0}px ${colorToCss(s.color)}`)
    .join(', ');
}

/**
 * Four corners are written clockwise from the top left, the order CSS reads them in.
 */
function radiusCss(radius: number | BorderRadius): string {
  if (typeof radius === 'number') return `${radius}px`;
  return `${radius.topLeft}px ${radius.topRight}px ${radius.bottomRight}px ${radius.bottomLeft}px`;
}

/** The CSS of a decoration; the border is drawn inside the box, as a painted border is. */
export function boxDecorationCss(decoration: BoxDecoration | null | undefined): CSSProperties {
  if (!decoration) return {};
  const css: CSSProperties = {};
  // Compared with undefined because 0 is a valid colour, fully transparent, and a plain truth test
  // would drop it.
  if (decoration.color !== undefined) css.background = colorToCss(decoration.color);
  if (decoration.borderRadius !== undefined) css.borderRadius = radiusCss(decoration.borderRadius);
  if (decoration.border) {
    css.border = `${decoration.border.width}px solid ${colorToCss(decoration.border.color)}`;
    css.boxSizing = 'border-box';
  }
  if (decoration.boxShadow?.length) css.boxShadow = boxShadowCss(decoration.boxShadow);
  return css;
}

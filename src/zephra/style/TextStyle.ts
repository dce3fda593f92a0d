import type { CSSProperties } from 'react';
import { colorToCss } from '../theme/colorToCss';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** An immutable text style: only what is set here is set; the rest inherits from the ambient style. */
export interface TextStyle {
  readonly inherit: boolean;
  /** 0xAARRGGBB, or absent to keep the ambient colour. */
  readonly color?: number;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly decoration?: 'underline' | 'none';
}

/** A copy with some settings changed; the original stays as it is. */
export function copyTextStyle(style: TextStyle, changes: Partial<TextStyle>): TextStyle {
  return Object.freeze({ ...style, ...changes });
}

/**
 * The family every screen style names; the font registry maps it to the bundled typeface. A style
 * that names none is drawn in it too.
 */
export const SOLVANE_FAMILY = 'packages/solvane_font/Solvane';

/** The system's own font stack behind a family name, so text still draws while the font loads. */
export function fontFamilyCss(family: string): string {
  return `"${family}", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif`;
}

/** The CSS a text style stands for; the text scale factor multiplies sizes as the platform would. */
export function textStyleCss(style: TextStyle, textScale = 1): CSSProperties {
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = colorToCss(style.color);
  css.fontFamily = fontFamilyCss(style.fontFamily ?? SOLVANE_FAMILY);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize * textScale}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.height !== undefined && style.fontSize !== undefined) {
    css.lineHeight = `${Math.round(style.fontSize * style.height * textScale * 1000) / 1000}px`;
  }
  if (style.decoration !== undefined) css.textDecoration = style.decoration;
  return css;
}

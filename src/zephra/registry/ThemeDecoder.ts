import type { CSSProperties } from 'react';
import { Logger, StaticErrorHandler } from '../../core';
import { type IconData, iconByName } from '../icons/ZephraIcons';
import type { FontWeight, TextStyle } from '../style/TextStyle';
import { SOLVANE_FAMILY } from '../style/ZephraTextStyle';
import { colorToCss } from '../theme/colorToCss';
import type { EdgeInsets } from '../viewport/ViewportType';
import { SafeColor } from './SafeColor';

const log = Logger.get('ThemeDecoder');

/** A point in a box: -1 is the left or top edge, 1 the right or bottom edge. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

const ALIGNMENTS: Record<string, Alignment> = {
  topleft: { x: -1, y: -1 },
  topcenter: { x: 0, y: -1 },
  topright: { x: 1, y: -1 },
  centerleft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerright: { x: 1, y: 0 },
  bottomleft: { x: -1, y: 1 },
  bottomcenter: { x: 0, y: 1 },
  bottomright: { x: 1, y: 1 },
  topstart: { x: -1, y: -1 },
  topend: { x: 1, y: -1 },
  centerstart: { x: -1, y: 0 },
  centerend: { x: 1, y: 0 },
  bottomstart: { x: -1, y: 1 },
  bottomend: { x: 1, y: 1 },
};

const FONT_WEIGHTS: Record<string, FontWeight> = {
  w100: 100,
  w200: 200,
  w300: 300,
  w400: 400,
  w500: 500,
  w600: 600,
  w700: 700,
  w800: 800,
  w900: 900,
  normal: 400,
  bold: 700,
};

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
const BOX_FITS: Record<string, BoxFit> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  scaledown: 'scale-down',
  fitwidth: 'cover',
  fitheight: 'cover',
};

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const normalised = (text: string) => text.replace(/[_\s-]/g, '').toLowerCase();
const isTextStyle = (value: unknown): value is TextStyle => isMap(value) && typeof value.inherit === 'boolean';

/**
 * The JSON forms of the toolkit values that templates use. Colours go through `SafeColor`; other
 * values that cannot be read give null (the widget's own default) and are reported, except where a
 * form is documented to fail the decoding.
 */
export const ThemeDecoder = {
  color(value: unknown, fallback: number | null = null, place = 'ThemeDecoder.color'): number | null {
    return SafeColor.decode(value, fallback, place);
  },

  /** A text style a template expression produced, or an object of style settings. */
  textStyle(value: unknown): TextStyle | null {
    if (value === null || value === undefined) return null;
    if (isTextStyle(value)) return value;
    if (!isMap(value)) return reportNull(new TypeError(`Not a text style: ${String(value)}`), 'ThemeDecoder.textStyle');
    const style: {
      inherit: boolean;
      color?: number;
      fontFamily?: string;
      fontSize?: number;
      fontWeight?: FontWeight;
      height?: number;
      decoration?: 'underline' | 'none';
    } = { inherit: value.inherit !== false };
    const color = SafeColor.decode(value.color, null, 'ThemeDecoder.textStyle');
    if (color !== null) style.color = color;
    if (typeof value.fontFamily === 'string') style.fontFamily = fontFamilyOf(value.fontFamily, value.package);
    const size = ThemeDecoder.number(value.fontSize);
    if (size !== null) style.fontSize = size;
    const weight =
      typeof value.fontWeight === 'number'
        ? (FONT_WEIGHTS[`w${value.fontWeight}`] ?? null)
        : typeof value.fontWeight === 'string'
          ? (FONT_WEIGHTS[value.fontWeight.toLowerCase()] ?? null)
          : null;
    if (weight !== null) style.fontWeight = weight;
    const height = ThemeDecoder.number(value.height);
    if (height !== null) style.height = height;
    if (value.decoration === 'underline' || value.decoration === 'none') style.decoration = value.decoration;
    return Object.freeze(style);
  },

  /** A number, or a text holding a decimal number or a hexadecimal one after "0x"; else null. */
  number(value: unknown): number | null {
    if (typeof value === 'number') return Number.isNaN(value) ? null : value;
    if (typeof value !== 'string') return null;
    const text = value.trim();
    if (/^[-+]?0x[0-9a-f]+$/i.test(text)) {
      const negative = text.startsWith('-');
      const parsed = Number.parseInt(text.replace(/^[-+]?0x/i, ''), 16);
      return negative ? -parsed : parsed;
    }
    if (text === 'infinity' || text === 'Infinity') return Number.POSITIVE_INFINITY;
    if (!/^[-+]?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?$/i.test(text)) return null;
    return Number(text);
  },

  integer(value: unknown): number | null {
    const parsed = ThemeDecoder.number(value);
    return parsed === null || !Number.isFinite(parsed) ? null : Math.trunc(parsed);
  },

  /** True for true, the number 1 and the texts "true" and "yes" in any case. */
  bool(value: unknown, fallback = false): boolean {
    if (value === undefined || value === null) return fallback;
    if (value === true) return true;
    if (typeof value === 'number') return value === 1;
    if (typeof value === 'string') {
      const text = value.trim().toLowerCase();
      return text === 'true' || text === 'yes' || ThemeDecoder.number(text) === 1;
    }
    return false;
  },

  /** A boolean read only when present: absent keeps the widget's own default. */
  optionalBool(map: Record<string, unknown>, key: string): boolean | undefined {
    return key in map && map[key] !== undefined ? ThemeDecoder.bool(map[key]) : undefined;
  },

  alignment(value: unknown): Alignment | null {
    if (value === null || value === undefined) return null;
    if (typeof value === 'string')
      return (
        ALIGNMENTS[normalised(value)] ??
        reportNull(new TypeError(`Unknown alignment: ${value}`), 'ThemeDecoder.alignment')
      );
    if (isMap(value)) {
      const x = ThemeDecoder.number(value.x);
      const y = ThemeDecoder.number(value.y);
      if (x !== null && y !== null) return { x, y };
    }
    return reportNull(new TypeError('Not an alignment'), 'ThemeDecoder.alignment');
  },

  /**
   * Insets: a number for every side, a list [left, top, right, bottom], or an object of sides
   * (also "horizontal", "vertical", "all"). Direction-relative insets ("start", "end") fail.
   */
  edgeInsets(value: unknown): EdgeInsets | null {
    if (value === null || value === undefined) return null;
    const all = ThemeDecoder.number(value);
    if (all !== null) return { left: all, top: all, right: all, bottom: all };
    if (Array.isArray(value)) {
      const [left, top, right, bottom] = value.map((side) => ThemeDecoder.number(side) ?? 0);
      if (value.length === 2) return { left, top, right: left, bottom: top };
      return { left: left ?? 0, top: top ?? 0, right: right ?? 0, bottom: bottom ?? 0 };
    }
    if (isMap(value)) {
      if ('start' in value || 'end' in value) {
        throw new TypeError('Direction-relative edge insets ("start", "end") are not supported here');
      }
      const side = (key: string) => ThemeDecoder.number(value[key]);
      const allSides = side('all') ?? 0;
      const horizontal = side('horizontal') ?? allSides;
      const vertical = side('vertical') ?? allSides;
      return {
        left: side('left') ?? horizontal,
        top: side('top') ?? vertical,
        right: side('right') ?? horizontal,
        bottom: side('bottom') ?? vertical,
      };
    }
    return reportNull(new TypeError('Not edge insets'), 'ThemeDecoder.edgeInsets');
  },

  boxFit(value: unknown): BoxFit | null {
    if (typeof value !== 'string') return null;
    return BOX_FITS[normalised(value)] ?? null;
  },

  /** An icon a template expression produced, a glyph name ("zephra_back"), or { codePoint, fontFamily }. */
  icon(value: unknown): IconData | null {
    if (value === null || value === undefined) return null;
    if (typeof value === 'string') return iconByName(value) ?? { fontFamily: 'zephra', codePoint: 0, name: value };
    if (isMap(value)) {
      const codePoint = ThemeDecoder.integer(value.codePoint);
      if (codePoint !== null) {
        const fontFamily = typeof value.fontFamily === 'string' ? value.fontFamily : 'zephra';
        const name = typeof value.name === 'string' ? value.name : `${fontFamily}_${codePoint.toString(16)}`;
        return { fontFamily, codePoint, name };
      }
    }
    return reportNull(new TypeError('Not an icon'), 'ThemeDecoder.icon');
  },

  /** A colour for every state, or an object with "pressed", "hovered", "focused", "disabled" and "default". */
  /**
   * A box decoration as CSS: "color", "borderRadius", "border" ({ color, width }), and a linear
   * "gradient" ({ begin, end, colors, stops, transform: { type: "rotation", radians } }).
   */
  boxDecoration(value: unknown): CSSProperties | null {
    if (!isMap(value)) return null;
    const css: CSSProperties = {};
    const color = SafeColor.decode(value.color, null, 'ThemeDecoder.boxDecoration');
    if (color !== null) css.backgroundColor = colorToCss(color);
    const radius = ThemeDecoder.number(value.borderRadius);
    if (radius !== null) css.borderRadius = radius;
    if (isMap(value.border)) {
      const borderColor = SafeColor.decode(value.border.color, 0xff000000, 'ThemeDecoder.boxDecoration');
      css.border = `${ThemeDecoder.number(value.border.width) ?? 1}px solid ${colorToCss(borderColor ?? 0xff000000)}`;
    }
    const gradient = ThemeDecoder.linearGradient(value.gradient);
    if (gradient) css.backgroundImage = gradient;
    return css;
  },

  linearGradient(value: unknown): string | null {
    if (!isMap(value) || !Array.isArray(value.colors)) return null;
    const colors = value.colors
      .map((color) => SafeColor.decode(color, null, 'ThemeDecoder.linearGradient'))
      .filter((color): color is number => color !== null);
    if (colors.length === 0) return null;
    const begin = ThemeDecoder.alignment(value.begin ?? 'centerLeft') ?? { x: -1, y: 0 };
    const end = ThemeDecoder.alignment(value.end ?? 'centerRight') ?? { x: 1, y: 0 };
    // CSS angles start at "to top" and turn clockwise, as a rotation on a y-down screen does.
    let degrees = (Math.atan2(end.x - begin.x, -(end.y - begin.y)) * 180) / Math.PI;
    if (isMap(value.transform) && value.transform.type === 'rotation') {
      degrees += ((ThemeDecoder.number(value.transform.radians) ?? 0) * 180) / Math.PI;
    }
    const stops = Array.isArray(value.stops) ? value.stops.map((stop) => ThemeDecoder.number(stop)) : [];
    const parts = colors.map((color, i) => {
      const stop = stops[i];
      return stop === null || stop === undefined ? colorToCss(color) : `${colorToCss(color)} ${stop * 100}%`;
    });
    if (parts.length === 1) parts.push(parts[0]);
    return `linear-gradient(${Math.round(degrees * 1000) / 1000}deg, ${parts.join(', ')})`;
  },
};

/** A family of a font package, as templates name it; the brand typeface maps to the app's own faces. */
function fontFamilyOf(family: string, packageName: unknown): string {
  const name = typeof packageName === 'string' && packageName ? `packages/${packageName}/${family}` : family;
  return name === 'Solvane' || name.endsWith('/Solvane') ? SOLVANE_FAMILY : name;
}

function reportNull(error: unknown, place: string): null {
  StaticErrorHandler.handleError(error, log, place, 'lib_zephra_registry');
  return null;
}

/** CSS flex placement of an alignment. */
export function alignmentCss(alignment: Alignment): CSSProperties {
  const place = (v: number) => (v < 0 ? 'flex-start' : v > 0 ? 'flex-end' : 'center');
  return { display: 'flex', justifyContent: place(alignment.x), alignItems: place(alignment.y) };
}

export function insetsCss(insets: EdgeInsets | null | undefined): string | undefined {
  return insets ? `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px` : undefined;
}

/*
 * Draws the slider's thumbs, value tags, track and tick marks as SVG, taking positions from the
 * geometry helpers and colours from the theme. The theme carries the shape objects, and their
 * paint methods receive that same theme back in their parameters, so one shape can serve sliders
 * with different colours. Paint methods keep no state between calls; enable blends disabled
 * colours into enabled ones through lerpColor. Tag text is measured first, since its size decides
 * both the tag's outline and where the text sits. The one shared state is the canvas context kept
 * for measuring.
 */
import type { ReactNode } from 'react';
import { colorToCss, fontFamilyCss, type TextStyle, ZephraBasicColors, ZephraColors } from '../../zephra';
import {
  isTickActive,
  roundedBoxPath,
  type ShapeSize,
  type SliderRect,
  type TagSpan,
  type TextDirection,
  tagSpans,
  thumbElevation,
  trackParts,
  valueTagPath,
  valueTagTextOrigin,
  valueTagTotalSize,
} from './rangeSliderGeometry';

/** The laid-out size of a tag's text. */
export type TagTextMeasurer = (spans: readonly TagSpan[], style: TextStyle) => ShapeSize;

/**
 * Undefined means no attempt has been made yet; null means there is no canvas to measure with, and
 * is remembered so that creation is not tried again.
 */
let measuringContext: CanvasRenderingContext2D | null | undefined;

/** Measures with a canvas where there is one; elsewhere estimates from the font size. */
export const measureTagText: TagTextMeasurer = (spans, style) => {
  const size = style.fontSize ?? 12;
  // The style's height is a multiple of the font size: size 12 with height 1.5 gives 18. Without
  // one, the line is as tall as the font size.
  const height = size * (style.height ?? 1);
  if (measuringContext === undefined) {
    try {
      measuringContext = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      // A failure here must not stop the slider from rendering, so measuring falls back to the
      // estimate below.
      measuringContext = null;
    }
  }
  let width = 0;
  for (const span of spans) {
    if (measuringContext && typeof measuringContext.measureText === 'function') {
      // The font has to be set before each measurement because spans can differ in weight, and
      // measureText uses whatever font the context holds at that moment.
      measuringContext.font = `${span.weight} ${size}px ${fontFamilyCss(style.fontFamily ?? 'sans-serif')}`;
      width += measuringContext.measureText(span.text).width;
    } else {
      // Assumes an average character width as a share of the font size, larger for bold text. Five
      // characters at size 12 come to 33 px at weight 400 and 37.2 px at weight 700.
      width += span.text.length * size * (span.weight > 400 ? 0.62 : 0.55);
    }
  }
  return { width, height };
};

/**
 * Blends two 32-bit colours byte by byte, the alpha in the top byte included. Halfway from
 * 0xff000000 to 0xffffffff each colour byte is 127.5, rounded to 128, giving 0xff808080. Keep t
 * within 0 to 1: the mask wraps a byte that leaves its range and does not clamp it.
 */
export function lerpColor(from: number, to: number, t: number): number {
  const channel = (shift: number) => {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    return Math.round(a + (b - a) * t) & 0xff;
  };
  // Shifting a byte of 128 or more into the top position makes a negative number in JavaScript;
  // the final unsigned shift turns it back into a positive colour value.
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** What the shapes read of the slider's theme. */
export interface RangeSliderTheme {
  /**
   * When null, the line tick mark takes a height of 0 and the round one assumes a track height of
   * 4.
   */
  readonly trackHeight: number | null;
  readonly activeTrackColor: number;
  readonly inactiveTrackColor: number;
  readonly disabledActiveTrackColor: number;
  readonly disabledInactiveTrackColor: number;
  readonly activeTickMarkColor: number;
  readonly inactiveTickMarkColor: number;
  readonly disabledActiveTickMarkColor: number;
  readonly disabledInactiveTickMarkColor: number;
  readonly thumbColor: number;
  readonly overlappingShapeStrokeColor: number;
  readonly disabledThumbColor: number;
  readonly overlayColor: number;
  /** The round overlay's radius; null for an empty overlay shape. */
  readonly overlayRadius: number | null;
  readonly minThumbSeparation: number;
  readonly rangeThumbShape: RangeThumbShape;
  readonly rangeTrackShape: RangeTrackShape;
  readonly rangeTickMarkShape: RangeTickMarkShape;
  readonly valueIndicatorTextStyle: TextStyle;
}

export interface ThumbPaint {
  readonly center: { x: number; y: number };
  readonly activation: number;
  /**
   * Runs from 0 for disabled to 1 for enabled; values between give the blended look of a
   * transition.
   */
  readonly enable: number;
  readonly isOnTop: boolean;
  readonly isPressed: boolean;
  readonly theme: RangeSliderTheme;
  /**
   * A null, missing or empty label draws the thumb without a tag.
   */
  readonly label?: string | null;
  readonly measure: TagTextMeasurer;
  readonly testId?: string;
}

export interface RangeThumbShape {
  getPreferredSize(enabled: boolean): ShapeSize;
  paint(params: ThumbPaint): ReactNode;
}

export interface TrackPaint {
  readonly track: SliderRect;
  readonly theme: RangeSliderTheme;
  readonly enable: number;
  readonly startX: number;
  readonly endX: number;
  readonly direction: TextDirection;
}

export interface RangeTrackShape {
  paint(params: TrackPaint): ReactNode;
}

export interface TickPaint {
  readonly center: { x: number; y: number };
  readonly theme: RangeSliderTheme;
  readonly enable: number;
  readonly startX: number;
  readonly endX: number;
  readonly direction: TextDirection;
}

export interface RangeTickMarkShape {
  /**
   * Takes the theme because a tick's size can depend on the track height, which the shape itself
   * does not store.
   */
  getPreferredSize(theme: RangeSliderTheme): ShapeSize;
  paint(params: TickPaint): ReactNode;
}

/**
 * Fills the thumb's disc as well as the tag, so the two look like one piece. The theme's
 * thumbColor has no effect on this shape.
 */
const TAG_FILL = ZephraColors.indigo100;

/** A thumb that carries a tag with its label above it. */
export class CustomRangeSliderThumbShape implements RangeThumbShape {
  readonly disabledThumbRadius: number | null;
  readonly elevation: number;
  readonly enabledThumbRadius: number;
  readonly pressedElevation: number;
  readonly thumbBorderColor: number;
  readonly valueTagBorderColor: number;

  constructor(
    options: {
      disabledThumbRadius?: number | null;
      elevation?: number;
      enabledThumbRadius?: number;
      pressedElevation?: number;
      thumbBorderColor?: number;
      valueTagBorderColor?: number;
    } = {},
  ) {
    // Null stands for "same as the enabled radius", which paint resolves, so the thumb then keeps
    // its size while disabled.
    this.disabledThumbRadius = options.disabledThumbRadius ?? null;
    this.elevation = options.elevation ?? 1;
    this.enabledThumbRadius = options.enabledThumbRadius ?? 13;
    this.pressedElevation = options.pressedElevation ?? 6;
    this.thumbBorderColor = options.thumbBorderColor ?? ZephraColors.indigo700;
    this.valueTagBorderColor = options.valueTagBorderColor ?? ZephraColors.indigo300;
  }

  getPreferredSize(_enabled: boolean): ShapeSize {
    // The enabled diameter is reported in both states, so the space a thumb takes does not shift
    // when the slider is disabled. The default radius of 13 gives 26 by 26.
    return { width: this.enabledThumbRadius * 2, height: this.enabledThumbRadius * 2 };
  }

  /** The size a thumb with this label takes, its tag included. */
  getValueTagTotalSize(label: string, theme: RangeSliderTheme, measure: TagTextMeasurer = measureTagText): ShapeSize {
    // Uses the same spans and text style as the painted tag; pass the measurer used for painting
    // too, or the reported size can differ from what is drawn.
    const text = measure(tagSpans(label), theme.valueIndicatorTextStyle);
    return valueTagTotalSize(text.width, text.height);
  }

  paint({ center, activation, enable, isOnTop, isPressed, theme, label, measure, testId }: ThumbPaint): ReactNode {
    const from = this.disabledThumbRadius ?? this.enabledThumbRadius;
    // With a disabled radius of 10 and an enabled one of 13, enable at 0.5 gives 11.5.
    const r = from + (this.enabledThumbRadius - from) * enable;
    const elevation = thumbElevation(isPressed, activation, this.elevation, this.pressedElevation);
    const { x, y } = center;
    // SVG paints in order, so later elements cover earlier ones. The separating ring comes first
    // and is centred on the radius: at r 13 it spans 12.5 to 13.5, and the disc leaves only its
    // outer half pixel visible. The border is drawn at r - 1 with width 2, which keeps it inside
    // the disc. Elevation 6 blurs the shadow by 3 px and lowers it by 3 px.
    return (
      <g data-testid={testId} data-on-top={isOnTop || undefined} data-elevation={elevation}>
        {isOnTop && (
          <circle
            cx={x}
            cy={y}
            r={r}
            fill="none"
            stroke={colorToCss(theme.overlappingShapeStrokeColor)}
            strokeWidth={1}
          />
        )}
        <circle
          cx={x}
          cy={y}
          r={r}
          fill={colorToCss(ZephraBasicColors.black)}
          style={{ filter: `blur(${elevation / 2}px)`, opacity: 0.3 }}
          transform={`translate(0 ${elevation / 2})`}
        />
        <circle cx={x} cy={y} r={r} fill={colorToCss(TAG_FILL)} />
        <circle cx={x} cy={y} r={r - 1} fill="none" stroke={colorToCss(this.thumbBorderColor)} strokeWidth={2} />
        {label ? this.#paintTag(x, y, r, label, theme, measure) : null}
      </g>
    );
  }

  #paintTag(x: number, y: number, r: number, label: string, theme: RangeSliderTheme, measure: TagTextMeasurer) {
    const spans = tagSpans(label);
    const style = theme.valueIndicatorTextStyle;
    // This single measurement feeds both the outline and the text origin, which keeps the text
    // inside its tag.
    const text = measure(spans, style);
    const origin = valueTagTextOrigin(x, y, r, text.width, text.height);
    const size = style.fontSize ?? 12;
    // Rounded up to whole pixels before halving for the vertical centre: a height of 16.8 counts
    // as 17 and puts the text 8.5 below the origin. Horizontally the text is anchored at its
    // middle, so an error in the estimated width is shared by both sides.
    const lineHeight = Math.ceil(text.height);
    return (
      <g data-tag={label}>
        <path
          d={valueTagPath(x, y, r, text.width, text.height)}
          fill={colorToCss(TAG_FILL)}
          stroke={colorToCss(this.valueTagBorderColor)}
          strokeWidth={1}
        />
        <text
          x={origin.x + text.width / 2}
          y={origin.y + lineHeight / 2}
          textAnchor="middle"
          dominantBaseline="central"
          fill={colorToCss(style.color ?? ZephraColors.slate900)}
          fontFamily={fontFamilyCss(style.fontFamily ?? 'sans-serif')}
          fontSize={size}
        >
          {spans.map((span) => (
            <tspan key={span.text} fontWeight={span.weight} style={{ whiteSpace: 'pre' }}>
              {span.text}
            </tspan>
          ))}
        </text>
      </g>
    );
  }
}

/** A track whose selected part is filled with a gradient. */
export class GradientRangeSliderTrackShape implements RangeTrackShape {
  constructor(readonly gradientColors: readonly number[]) {}

  paint({ track, theme, enable, startX, endX, direction }: TrackPaint): ReactNode {
    const parts = trackParts(track, startX, endX, direction);
    // Without track parts there is nothing to draw, and the other track shape treats this the same
    // way.
    if (!parts) return null;
    const inactive = colorToCss(lerpColor(theme.disabledInactiveTrackColor, theme.inactiveTrackColor, enable));
    // Stays a number because only its alpha byte is used, as the opacity of the selected part; the
    // hue comes from the gradient. An alpha of 128 gives about 0.5.
    const active = lerpColor(theme.disabledActiveTrackColor, theme.activeTrackColor, enable);
    const id = `range-track-gradient-${this.gradientColors.join('-')}`;
    // A single colour is doubled so that the gradient has a stop at each end and looks solid.
    // Three colours land at offsets 0, 0.5 and 1.
    const stops =
      this.gradientColors.length > 1 ? this.gradientColors : [...this.gradientColors, ...this.gradientColors];
    return (
      <g data-testid="range_slider_track">
        <defs>
          <linearGradient id={id} gradientUnits="userSpaceOnUse" {...parts.gradient}>
            {stops.map((color, index) => (
              <stop
                // biome-ignore lint/suspicious/noArrayIndexKey: a gradient's stops are its positions
                key={index}
                offset={stops.length > 1 ? index / (stops.length - 1) : 0}
                stopColor={colorToCss(color | ZephraBasicColors.black)}
              />
            ))}
          </linearGradient>
        </defs>
        <path data-part="left" d={roundedBoxPath(parts.left)} fill={inactive} />
        <path
          data-part="selected"
          d={roundedBoxPath(parts.selected)}
          fill={`url(#${id})`}
          fillOpacity={((active >>> 24) & 0xff) / 255}
        />
        <path data-part="right" d={roundedBoxPath(parts.right)} fill={inactive} />
      </g>
    );
  }
}

/** The toolkit's plain track: rounded ends, the active part in the active colour. */
export class RoundedRectRangeSliderTrackShape implements RangeTrackShape {
  paint({ track, theme, enable, startX, endX, direction }: TrackPaint): ReactNode {
    const parts = trackParts(track, startX, endX, direction);
    if (!parts) return null;
    const inactive = colorToCss(lerpColor(theme.disabledInactiveTrackColor, theme.inactiveTrackColor, enable));
    // Unlike the gradient track, the blended active colour is used directly as the fill.
    const active = colorToCss(lerpColor(theme.disabledActiveTrackColor, theme.activeTrackColor, enable));
    return (
      <g data-testid="range_slider_track">
        <path d={roundedBoxPath(parts.left)} fill={inactive} />
        <path d={roundedBoxPath(parts.selected)} fill={active} />
        <path d={roundedBoxPath(parts.right)} fill={inactive} />
      </g>
    );
  }
}

/**
 * Shared by both tick shapes. The tick's centre alone decides whether it counts as active; enable
 * then blends within the chosen pair of colours.
 */
function tickColor(params: TickPaint): number {
  const { theme, enable, center, startX, endX, direction } = params;
  return isTickActive(center.x, startX, endX, direction)
    ? lerpColor(theme.disabledActiveTickMarkColor, theme.activeTickMarkColor, enable)
    : lerpColor(theme.disabledInactiveTickMarkColor, theme.inactiveTickMarkColor, enable);
}

/** Thin vertical tick marks across the track. */
export class LineRangeSliderTickMarkShape implements RangeTickMarkShape {
  constructor(readonly tickMarkWidth: number) {}

  getPreferredSize(theme: RangeSliderTheme): ShapeSize {
    return { width: this.tickMarkWidth, height: theme.trackHeight ?? 0 };
  }

  paint(params: TickPaint): ReactNode {
    const size = this.getPreferredSize(params.theme);
    // Written as a negated comparison so that NaN is skipped along with zero and negative widths.
    if (!(size.width > 0)) return null;
    return (
      <rect
        data-tick=""
        x={params.center.x - size.width / 2}
        y={params.center.y - size.height / 2}
        width={size.width}
        height={size.height}
        fill={colorToCss(tickColor(params))}
      />
    );
  }
}

/** The toolkit's round tick marks, a quarter of the track high. */
export class RoundRangeSliderTickMarkShape implements RangeTickMarkShape {
  getPreferredSize(theme: RangeSliderTheme): ShapeSize {
    // The diameter is half the track height, so the radius is a quarter of it: a height of 4 gives
    // a diameter of 2 and a radius of 1.
    const side = (theme.trackHeight ?? 4) / 2;
    return { width: side, height: side };
  }

  paint(params: TickPaint): ReactNode {
    const { width } = this.getPreferredSize(params.theme);
    return (
      <circle
        data-tick=""
        cx={params.center.x}
        cy={params.center.y}
        r={width / 2}
        fill={colorToCss(tickColor(params))}
      />
    );
  }
}

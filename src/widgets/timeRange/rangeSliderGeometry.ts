/**
 * The arithmetic of the two-thumb range slider and its shapes, free of any drawing: normalised values,
 * steps, layout, picking a thumb, the spoken steps, and the outlines that the shapes draw as SVG.
 */

export const SLIDER_DIVISIONS = 24;
/** A touch belongs to a thumb within this reach (the full target width, not half of it). */
export const MIN_TOUCH_TARGET_WIDTH = 48;
export const THUMB_DIAMETER = 26;
export const ROUND_OVERLAY_RADIUS = 24;

export interface RangeValues {
  readonly start: number;
  readonly end: number;
}

export interface ShapeSize {
  readonly width: number;
  readonly height: number;
}

export interface SliderRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export type TextDirection = 'ltr' | 'rtl';
export type Thumb = 'start' | 'end';

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Snaps a normalised value to the nearest of the 25 step positions, halves away from zero. */
export function discretize(t: number): number {
  const scaled = clamp(t, 0, 1) * SLIDER_DIVISIONS;
  return Math.round(scaled) / SLIDER_DIVISIONS;
}

export function discretizeRange(values: RangeValues): RangeValues {
  return { start: discretize(values.start), end: discretize(values.end) };
}

export function lerp(t: number, min: number, max: number): number {
  return min + t * (max - min);
}

export function unlerp(value: number, min: number, max: number): number {
  return max > min ? (value - min) / (max - min) : 0;
}

export function sameRange(a: RangeValues, b: RangeValues): boolean {
  return a.start === b.start && a.end === b.end;
}

/** The size a thumb takes with its tag, for a laid-out label of width w and height h. */
export function valueTagTotalSize(textWidth: number, textHeight: number): ShapeSize {
  return { width: Math.max(textWidth + 12, THUMB_DIAMETER), height: Math.ceil(textHeight) + 12 + 35 };
}

export interface SliderPadding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Room around the slider box so that the tags of the two end values fit inside the slider's bounds. */
export function sliderPadding(
  minTag: ShapeSize,
  maxTag: ShapeSize,
  overlayWidth: number,
  thumbDiameter: number,
): SliderPadding {
  return {
    left: minTag.width / 2 - overlayWidth / 2,
    top: minTag.height - thumbDiameter,
    right: maxTag.width / 2 - overlayWidth / 2,
    bottom: 0,
  };
}

/** The box inside the padding: the allowed size, or its parts' size when a side is unbounded. */
export function sliderBoxSize(maxWidth: number, maxHeight: number, trackHeight: number, tickWidth: number): ShapeSize {
  const widest = Math.max(ROUND_OVERLAY_RADIUS * 2, THUMB_DIAMETER, tickWidth);
  const tallest = Math.max(ROUND_OVERLAY_RADIUS * 2, THUMB_DIAMETER, trackHeight);
  return {
    width: Number.isFinite(maxWidth) ? maxWidth : 144 + widest,
    height: Number.isFinite(maxHeight) ? maxHeight : Math.max(trackHeight, tallest),
  };
}

/** Inset by half the overlay on each side, as high as the track, centred vertically in the box. */
export function trackRect(box: ShapeSize, overlayWidth: number, trackHeight: number): SliderRect {
  return {
    left: overlayWidth / 2,
    top: (box.height - trackHeight) / 2,
    width: box.width - overlayWidth,
    height: trackHeight,
  };
}

export function thumbCenterX(t: number, track: SliderRect, direction: TextDirection): number {
  const visual = direction === 'rtl' ? 1 - t : t;
  return track.left + visual * track.width;
}

/** The normalised value under a point of the box, not clamped. */
export function valueAt(x: number, track: SliderRect, direction: TextDirection): number {
  const visual = track.width > 0 ? (x - track.left) / track.width : 0;
  return direction === 'rtl' ? 1 - visual : visual;
}

export interface ThumbPick {
  readonly direction: TextDirection;
  readonly values: RangeValues;
  readonly tapValue: number;
  readonly thumbSize: ShapeSize;
  readonly boxSize: ShapeSize;
  readonly dx: number;
}

/** Which thumb a touch takes; null for none. */
export function selectThumb({ direction, values, tapValue, thumbSize, boxSize, dx }: ThumbPick): Thumb | null {
  const reach = Math.max(thumbSize.width, MIN_TOUCH_TARGET_WIDTH);
  const inStart = Math.abs(tapValue - values.start) * boxSize.width < reach;
  const inEnd = Math.abs(tapValue - values.end) * boxSize.width < reach;
  if (inStart && inEnd) {
    const towardsStart = direction === 'rtl' ? dx > 0 : dx < 0;
    const towardsEnd = direction === 'rtl' ? dx < 0 : dx > 0;
    if (towardsStart) return 'start';
    if (towardsEnd) return 'end';
    return null;
  }
  if (tapValue < values.start || inStart) return 'start';
  if (tapValue > values.end || inEnd) return 'end';
  return null;
}

/** The pair a drag produces: the moved thumb stops on the other one. */
export function draggedValues(thumb: Thumb, current: RangeValues, dragValue: number): RangeValues {
  const d = discretize(dragValue);
  return thumb === 'start'
    ? { start: Math.min(d, current.end), end: current.end }
    : { start: current.start, end: Math.max(d, current.start) };
}

export interface SemanticSteps {
  readonly increasedStart: number;
  readonly decreasedStart: number;
  readonly increasedEnd: number;
  readonly decreasedEnd: number;
}

/** What the spoken increase and decrease actions move each thumb to, one step of the scale. */
export function semanticSteps(values: RangeValues): SemanticSteps {
  const step = 1 / SLIDER_DIVISIONS;
  const up = Number((values.start + step).toFixed(2));
  const down = values.end - step;
  return {
    increasedStart: up <= values.end ? up : values.start,
    decreasedStart: clamp(values.start - step, 0, 1),
    increasedEnd: clamp(values.end + step, 0, 1),
    decreasedEnd: down >= values.start ? down : values.end,
  };
}

/** The x of each inner tick mark, or none when the steps are too close for the marks. */
export function tickMarkXs(track: SliderRect, tickWidth: number): number[] {
  const w = track.width - track.height;
  if (w / SLIDER_DIVISIONS < 3 * tickWidth) return [];
  const xs: number[] = [];
  for (let i = 1; i < SLIDER_DIVISIONS; i++) xs.push(track.left + (i / SLIDER_DIVISIONS) * w + track.height / 2);
  return xs;
}

/** A tick mark is active strictly between the thumb centres. */
export function isTickActive(x: number, startX: number, endX: number, direction: TextDirection): boolean {
  return direction === 'rtl' ? endX < x && x < startX : startX < x && x < endX;
}

/** The thumb drawn last: the last picked, the end thumb before any pick. */
export function upperThumb(lastPicked: Thumb | null): Thumb {
  return lastPicked ?? 'end';
}

/** The thumb last moved covers the other when their centres are closer than a thumb's width. */
export function isOnTop(startX: number, endX: number, thumbWidth = THUMB_DIAMETER): boolean {
  return Math.abs(startX - endX) < thumbWidth;
}

export interface TagSpan {
  readonly text: string;
  readonly weight: 400 | 800;
}

/** The tag's text: the first piece heavy and, when the label has a space, a space and the last piece regular. */
export function tagSpans(label: string): TagSpan[] {
  const pieces = label.split(' ');
  const spans: TagSpan[] = [{ text: pieces[0], weight: 800 }];
  if (label.includes(' ')) spans.push({ text: ` ${pieces[pieces.length - 1]}`, weight: 400 });
  return spans;
}

const round = (value: number) => Math.round(value * 1000) / 1000;

/** The outline of the tag above a thumb: a rounded box with a pointer whose tip sits 4 above the thumb. */
export function valueTagPath(cx: number, cy: number, radius: number, textWidth: number, textHeight: number): string {
  const h = Math.ceil(textHeight);
  const tipY = cy - radius - 4;
  const yb = cy - radius - 9;
  const a = (textWidth + 12) / 2;
  const yt = yb - (h + 12);
  const c = 4;
  const p = (x: number, y: number) => `${round(x)} ${round(y)}`;
  return [
    `M${p(cx, tipY)}`,
    `L${p(cx + 5, yb)}`,
    `L${p(cx + a - c, yb)}`,
    `A${c} ${c} 0 0 0 ${p(cx + a, yb - c)}`,
    `L${p(cx + a, yt + c)}`,
    `A${c} ${c} 0 0 0 ${p(cx + a - c, yt)}`,
    `L${p(cx - a + c, yt)}`,
    `A${c} ${c} 0 0 0 ${p(cx - a, yt + c)}`,
    `L${p(cx - a, yb - c)}`,
    `A${c} ${c} 0 0 0 ${p(cx - a + c, yb)}`,
    `L${p(cx - 5, yb)}`,
    'Z',
  ].join(' ');
}

/** Where the tag's text starts (its top-left corner), centred in the tag. */
export function valueTagTextOrigin(
  cx: number,
  cy: number,
  radius: number,
  textWidth: number,
  textHeight: number,
): { x: number; y: number } {
  const h = Math.ceil(textHeight);
  const yb = cy - radius - 9;
  return { x: cx - textWidth / 2, y: yb - (h + 12) / 2 - h / 2 };
}

/** The shadow elevation of a thumb: rising with the activation while pressed. */
export function thumbElevation(pressed: boolean, activation: number, elevation: number, pressedElevation: number) {
  return pressed ? elevation + (pressedElevation - elevation) * activation : elevation;
}

export interface RoundedBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  /** Radius of the rounded corners on the side named. */
  readonly radius: number;
  readonly rounded: 'left' | 'right' | 'none';
}

export interface TrackParts {
  readonly left: RoundedBox;
  readonly selected: RoundedBox;
  readonly right: RoundedBox;
  /** The gradient line in the slider's coordinates. */
  readonly gradient: { x1: number; y1: number; x2: number; y2: number };
}

/** The three pieces of the track between and beside the thumb centres, with the selected part's gradient line. */
export function trackParts(
  track: SliderRect,
  startX: number,
  endX: number,
  direction: TextDirection,
): TrackParts | null {
  const h = track.height;
  if (!(h > 0)) return null;
  const top = track.top;
  const bottom = track.top + h;
  const L = direction === 'rtl' ? endX : startX;
  const R = direction === 'rtl' ? startX : endX;
  const d = R - L === 0 ? 1 : R - L;
  // Points of the selected rectangle's own frame, where (-1, -1) is its top-left corner and (1, 1) its bottom-right.
  const frameX = (f: number) => L + ((f + 1) / 2) * (R - L);
  const frameY = (f: number) => top + ((f + 1) / 2) * h;
  const box = (x0: number, x1: number, rounded: RoundedBox['rounded']): RoundedBox => ({
    left: Math.min(x0, x1),
    right: Math.max(x0, x1),
    top,
    bottom,
    radius: rounded === 'none' ? 0 : h / 2,
    rounded,
  });
  return {
    left: box(track.left + h / 2, L, 'left'),
    selected: box(L, R, 'none'),
    right: box(R, track.left + track.width - h / 2, 'right'),
    gradient: { x1: frameX(-0.4 / d), y1: frameY(-1.8), x2: frameX(0.6 / d), y2: frameY(1.4) },
  };
}

/** SVG path of a box rounded on one side, its radius capped to fit the box. */
export function roundedBoxPath(box: RoundedBox): string {
  const w = box.right - box.left;
  const hh = box.bottom - box.top;
  const r = Math.min(box.radius, w / 2, hh / 2);
  const p = (x: number, y: number) => `${round(x)} ${round(y)}`;
  if (box.rounded === 'none' || r <= 0) {
    return `M${p(box.left, box.top)} H${round(box.right)} V${round(box.bottom)} H${round(box.left)} Z`;
  }
  if (box.rounded === 'left') {
    return [
      `M${p(box.left + r, box.top)}`,
      `H${round(box.right)}`,
      `V${round(box.bottom)}`,
      `H${round(box.left + r)}`,
      `A${round(r)} ${round(r)} 0 0 1 ${p(box.left, box.bottom - r)}`,
      `V${round(box.top + r)}`,
      `A${round(r)} ${round(r)} 0 0 1 ${p(box.left + r, box.top)}`,
      'Z',
    ].join(' ');
  }
  return [
    `M${p(box.left, box.top)}`,
    `H${round(box.right - r)}`,
    `A${round(r)} ${round(r)} 0 0 1 ${p(box.right, box.top + r)}`,
    `V${round(box.bottom - r)}`,
    `A${round(r)} ${round(r)} 0 0 1 ${p(box.right - r, box.bottom)}`,
    `H${round(box.left)}`,
    'Z',
  ].join(' ');
}

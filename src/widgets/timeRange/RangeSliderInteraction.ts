import {
  discretizeRange,
  draggedValues,
  lerp,
  type RangeValues,
  type ShapeSize,
  type SliderRect,
  sameRange,
  selectThumb,
  semanticSteps,
  type TextDirection,
  type Thumb,
  unlerp,
  valueAt,
} from './rangeSliderGeometry';

export const RANGE_SLIDER_MIN = 0;
export const RANGE_SLIDER_MAX = 24;
const OVERLAY_MS = 100;

const round = (value: number) => Math.round(value * 1e10) / 1e10;
/** A normalised pair in the owner's hours, without the float noise of the conversion. */
export const toOwnerRange = (values: RangeValues): RangeValues => ({
  start: round(lerp(values.start, RANGE_SLIDER_MIN, RANGE_SLIDER_MAX)),
  end: round(lerp(values.end, RANGE_SLIDER_MIN, RANGE_SLIDER_MAX)),
});
export const toNormalisedRange = (values: RangeValues): RangeValues => ({
  start: unlerp(values.start, RANGE_SLIDER_MIN, RANGE_SLIDER_MAX),
  end: unlerp(values.end, RANGE_SLIDER_MIN, RANGE_SLIDER_MAX),
});
export const roundHour = round;

/** What the slider's owner gave it last. */
export interface RangeSliderOwner {
  readonly values: RangeValues;
  readonly onChanged: (values: RangeValues) => void;
  readonly onChangeStart: (values: RangeValues) => void;
  readonly onChangeEnd: (values: RangeValues) => void;
}

/** Where the slider is laid out now. */
export interface RangeSliderLayout {
  readonly track: SliderRect;
  readonly box: ShapeSize;
  readonly textDirection: TextDirection;
  readonly thumbSize: ShapeSize;
}

/**
 * The slider's interaction: which thumb a tap or drag picks, the values it would take, and what the
 * owner hears (start, each change that differs from what it holds, end). The owner's values are only
 * shown; a change is reported, never kept here.
 */
export class RangeSliderInteraction {
  /** The values shown, normalised: as given at first, snapped whenever set afterwards. */
  held: RangeValues;
  /** The last picked thumb, drawn on top. */
  picked: Thumb | null = null;
  #active = false;
  #newValues: RangeValues;
  #alive = true;

  constructor(
    initial: RangeValues,
    private readonly owner: () => RangeSliderOwner,
    private readonly layout: () => RangeSliderLayout,
    private readonly overlay: { forward(ms: number): void; reverse(ms: number): void },
  ) {
    this.held = toNormalisedRange(initial);
    this.#newValues = this.held;
  }

  /** While detached (the slider gone), gestures still arriving change nothing. */
  attach(): void {
    this.#alive = true;
  }

  detach(): void {
    this.#alive = false;
  }

  /** A pointer goes down at `x`: picks the thumb it is nearer and moves it there. */
  press(x: number): void {
    if (!this.#alive) return;
    const g = this.layout();
    const tapValue = Math.min(1, Math.max(0, valueAt(x, g.track, g.textDirection)));
    this.picked = selectThumb({
      direction: g.textDirection,
      values: this.held,
      tapValue,
      thumbSize: g.thumbSize,
      boxSize: g.box,
      dx: 0,
    });
    if (this.picked === null) return;
    this.#active = true;
    const current = discretizeRange(this.held);
    this.#newValues =
      this.picked === 'start' ? { start: tapValue, end: current.end } : { start: current.start, end: tapValue };
    this.owner().onChangeStart(toOwnerRange(current));
    this.#changed(discretizeRange(this.#newValues));
    this.overlay.forward(OVERLAY_MS);
  }

  /** The pointer moves to `x`; a drag that picked no thumb yet picks one by its direction `dx`. */
  drag(x: number, dx: number): void {
    if (!this.#alive) return;
    const g = this.layout();
    const dragValue = valueAt(x, g.track, g.textDirection);
    let justPicked = false;
    if (this.picked === null) {
      this.picked = selectThumb({
        direction: g.textDirection,
        values: this.held,
        tapValue: dragValue,
        thumbSize: g.thumbSize,
        boxSize: g.box,
        dx,
      });
      if (this.picked !== null) {
        justPicked = true;
        this.#active = true;
        this.overlay.forward(OVERLAY_MS);
      }
    }
    if (this.picked === null) return;
    const current = discretizeRange(this.held);
    if (justPicked) this.owner().onChangeStart(toOwnerRange(current));
    this.#newValues = draggedValues(this.picked, current, dragValue);
    this.#changed(this.#newValues);
  }

  release(): void {
    if (!this.#alive) return;
    if (this.#active && this.picked !== null) {
      this.owner().onChangeEnd(toOwnerRange(discretizeRange(this.#newValues)));
      this.#active = false;
    }
    this.overlay.reverse(OVERLAY_MS);
  }

  /** One step of a thumb from the keyboard or assistive technology. */
  step(thumb: Thumb, direction: 1 | -1): void {
    const values = this.held;
    const steps = semanticSteps(values);
    if (thumb === 'start') {
      this.#changed({ start: direction > 0 ? steps.increasedStart : steps.decreasedStart, end: values.end });
    } else {
      this.#changed({ start: values.start, end: direction > 0 ? steps.increasedEnd : steps.decreasedEnd });
    }
  }

  /** Takes the owner's values; true when they differ from those shown. */
  receive(values: RangeValues): boolean {
    const incoming = discretizeRange(toNormalisedRange(values));
    if (sameRange(incoming, this.held)) return false;
    this.held = incoming;
    return true;
  }

  #changed(values: RangeValues): void {
    const owner = toOwnerRange(values);
    const current = this.owner();
    if (!sameRange(owner, current.values)) current.onChanged(owner);
  }
}

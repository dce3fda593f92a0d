import { type KeyboardEvent, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { type Clock, systemClock } from '../../core';
import {
  Curves,
  type DragPointerEvent,
  type TextStyle,
  usePointerDrag,
  ZephraBasicColors,
  ZephraColors,
  ZephraTextStyle,
} from '../../zephra';
import { AppColors } from '../theme/AppColors';
import { RangeSliderGestures } from './RangeSliderGestures';
import {
  CustomRangeSliderThumbShape,
  measureTagText,
  type RangeSliderTheme,
  RoundedRectRangeSliderTrackShape,
  RoundRangeSliderTickMarkShape,
  type TagTextMeasurer,
} from './RangeSliderShapes';
import {
  discretize,
  discretizeRange,
  draggedValues,
  isOnTop,
  lerp,
  type RangeValues,
  ROUND_OVERLAY_RADIUS,
  SLIDER_DIVISIONS,
  type SliderPadding,
  type SliderRect,
  sameRange,
  selectThumb,
  semanticSteps,
  sliderBoxSize,
  sliderPadding,
  type TextDirection,
  type Thumb,
  thumbCenterX,
  tickMarkXs,
  trackRect,
  unlerp,
  upperThumb,
  valueAt,
} from './rangeSliderGeometry';
import { SliderAnimation } from './SliderAnimation';

const MIN = 0;
const MAX = 24;
const OVERLAY_MS = 100;
const POSITION_MS = 75;

export interface CustomRangeSliderProps {
  /** Within 0 to 24; the slider shows what its owner passes and only reports changes. */
  readonly values: RangeValues;
  readonly labelBuilder: (value: number) => string;
  readonly onChanged: (values: RangeValues) => void;
  readonly onChangeStart: (values: RangeValues) => void;
  readonly onChangeEnd: (values: RangeValues) => void;
  readonly semanticFormatterCallback: (value: number) => string;
  /** What the owner sets of the theme; the rest comes from the defaults. */
  readonly sliderTheme?: Partial<RangeSliderTheme>;
  readonly textDirection?: TextDirection;
  readonly clock?: Clock;
  readonly measureText?: TagTextMeasurer;
  /** A fixed box width; measured from the layout when absent. */
  readonly width?: number;
  readonly testId?: string;
}

const PRIMARY = ZephraColors.blue700;
const ON_PRIMARY = ZephraBasicColors.white;
const SURFACE = ZephraBasicColors.white;
const ON_SURFACE = ZephraColors.slate900;
const withAlpha = (color: number, opacity: number) =>
  (((Math.round(opacity * 255) & 0xff) << 24) | (color & 0xffffff)) >>> 0;

/** The theme the slider fills in where the owner leaves a value unset. */
export function defaultRangeSliderTheme(): RangeSliderTheme {
  const valueStyle: TextStyle = { ...ZephraTextStyle.roman.t10, height: 1.1 };
  return {
    trackHeight: 4,
    activeTrackColor: PRIMARY,
    inactiveTrackColor: withAlpha(PRIMARY, 0.24),
    disabledActiveTrackColor: withAlpha(ON_SURFACE, 0.32),
    disabledInactiveTrackColor: withAlpha(ON_SURFACE, 0.12),
    activeTickMarkColor: withAlpha(ON_PRIMARY, 0.54),
    inactiveTickMarkColor: withAlpha(PRIMARY, 0.54),
    disabledActiveTickMarkColor: withAlpha(ON_PRIMARY, 0.12),
    disabledInactiveTickMarkColor: withAlpha(ON_SURFACE, 0.12),
    thumbColor: PRIMARY,
    overlappingShapeStrokeColor: SURFACE,
    disabledThumbColor: AppColors.disabledThumb,
    overlayColor: withAlpha(PRIMARY, 0.12),
    overlayRadius: ROUND_OVERLAY_RADIUS,
    minThumbSeparation: 8,
    rangeThumbShape: new CustomRangeSliderThumbShape({
      elevation: 1,
      enabledThumbRadius: 13,
      pressedElevation: 6,
      thumbBorderColor: ZephraColors.indigo700,
      valueTagBorderColor: ZephraColors.indigo300,
    }),
    rangeTrackShape: new RoundedRectRangeSliderTrackShape(),
    rangeTickMarkShape: new RoundRangeSliderTickMarkShape(),
    valueIndicatorTextStyle: valueStyle,
  };
}

const round = (value: number) => Math.round(value * 1e10) / 1e10;
const toOwner = (values: RangeValues): RangeValues => ({
  start: round(lerp(values.start, MIN, MAX)),
  end: round(lerp(values.end, MIN, MAX)),
});
const normalised = (values: RangeValues): RangeValues => ({
  start: unlerp(values.start, MIN, MAX),
  end: unlerp(values.end, MIN, MAX),
});

function useBoxWidth(fixed: number | undefined) {
  const ref = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);
  useLayoutEffect(() => {
    if (fixed !== undefined) return;
    const element = ref.current;
    if (!element) return;
    setMeasured(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setMeasured(element.getBoundingClientRect().width));
    observer.observe(element);
    return () => observer.disconnect();
  }, [fixed]);
  return { ref, width: fixed ?? measured };
}

/** A two-thumb slider over the hours of a day, in 24 steps, whose thumbs carry their value tags. */
export function CustomRangeSlider(props: CustomRangeSliderProps) {
  const { clock = systemClock, measureText = measureTagText, textDirection = 'ltr' } = props;
  const theme: RangeSliderTheme = { ...defaultRangeSliderTheme(), ...props.sliderTheme };
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(props);
  latest.current = props;

  // The render object's state: its values (taken as given at first, snapped whenever set afterwards),
  // the last picked thumb and the pair of the running interaction.
  const held = useRef<RangeValues>(normalised(props.values));
  const picked = useRef<Thumb | null>(null);
  const active = useRef(false);
  const newValues = useRef<RangeValues>(held.current);
  const mounted = useRef(true);

  const [controllers] = useState(() => ({
    overlay: new SliderAnimation(0, clock, repaint),
    start: new SliderAnimation(held.current.start, clock, repaint),
    end: new SliderAnimation(held.current.end, clock, repaint),
  }));

  const incoming = discretizeRange(normalised(props.values));
  const firstBuild = useRef(true);
  useLayoutEffect(() => {
    if (firstBuild.current) {
      firstBuild.current = false;
      return;
    }
    if (sameRange(incoming, held.current)) return;
    held.current = incoming;
    // Every glide lasts the same, however far it goes.
    controllers.start.animateTo(incoming.start, POSITION_MS, Curves.easeInOut.transform);
    controllers.end.animateTo(incoming.end, POSITION_MS, Curves.easeInOut.transform);
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      controllers.overlay.dispose();
      controllers.start.dispose();
      controllers.end.dispose();
    };
  }, [controllers]);

  const { ref: boxRef, width: boxWidth } = useBoxWidth(props.width);
  const thumbShape = theme.rangeThumbShape;
  const tagShape = thumbShape instanceof CustomRangeSliderThumbShape ? thumbShape : null;
  const thumbSize = thumbShape.getPreferredSize(true);
  const overlayWidth = theme.overlayRadius === null ? 0 : theme.overlayRadius * 2;
  const trackHeight = theme.trackHeight ?? 0;
  const tickSize = theme.rangeTickMarkShape.getPreferredSize(theme);
  const box = sliderBoxSize(boxWidth, Number.POSITIVE_INFINITY, trackHeight, tickSize.width);
  const track: SliderRect = trackRect(box, overlayWidth, trackHeight);

  const labelOf = (value: number) => props.labelBuilder(value);
  const labels = { start: labelOf(props.values.start), end: labelOf(props.values.end) };
  const padding: SliderPadding = tagShape
    ? sliderPadding(
        tagShape.getValueTagTotalSize(labelOf(MIN), theme, measureText),
        tagShape.getValueTagTotalSize(labelOf(MAX), theme, measureText),
        overlayWidth,
        thumbSize.width,
      )
    : sliderPadding(thumbSize, thumbSize, overlayWidth, thumbSize.width);

  const geometry = useRef({ track, box, textDirection, thumbSize });
  geometry.current = { track, box, textDirection, thumbSize };

  const handleChanged = (values: RangeValues) => {
    const owner = toOwner(values);
    if (!sameRange(owner, latest.current.values)) latest.current.onChanged(owner);
  };

  const [gestures] = useState(
    () =>
      new RangeSliderGestures(clock, {
        start: (x) => {
          if (!mounted.current) return;
          const g = geometry.current;
          const tapValue = Math.min(1, Math.max(0, valueAt(x, g.track, g.textDirection)));
          picked.current = selectThumb({
            direction: g.textDirection,
            values: held.current,
            tapValue,
            thumbSize: g.thumbSize,
            boxSize: g.box,
            dx: 0,
          });
          if (picked.current === null) return;
          active.current = true;
          const current = discretizeRange(held.current);
          newValues.current =
            picked.current === 'start'
              ? { start: tapValue, end: current.end }
              : { start: current.start, end: tapValue };
          latest.current.onChangeStart(toOwner(current));
          handleChanged(discretizeRange(newValues.current));
          controllers.overlay.forward(OVERLAY_MS);
        },
        update: (x, dx) => {
          if (!mounted.current) return;
          const g = geometry.current;
          const dragValue = valueAt(x, g.track, g.textDirection);
          let justPicked = false;
          if (picked.current === null) {
            picked.current = selectThumb({
              direction: g.textDirection,
              values: held.current,
              tapValue: dragValue,
              thumbSize: g.thumbSize,
              boxSize: g.box,
              dx,
            });
            if (picked.current !== null) {
              justPicked = true;
              active.current = true;
              controllers.overlay.forward(OVERLAY_MS);
            }
          }
          if (picked.current === null) return;
          const current = discretizeRange(held.current);
          if (justPicked) latest.current.onChangeStart(toOwner(current));
          newValues.current = draggedValues(picked.current, current, dragValue);
          handleChanged(newValues.current);
        },
        end: () => {
          if (!mounted.current) return;
          if (active.current && picked.current !== null) {
            latest.current.onChangeEnd(toOwner(discretizeRange(newValues.current)));
            active.current = false;
          }
          controllers.overlay.reverse(OVERLAY_MS);
        },
      }),
  );
  useEffect(() => () => gestures.dispose(), [gestures]);

  const localX = (event: DragPointerEvent) => event.clientX - (boxRef.current?.getBoundingClientRect().left ?? 0);
  const localY = (event: DragPointerEvent) => event.clientY - (boxRef.current?.getBoundingClientRect().top ?? 0);

  // The box captures the pointer, so a drag follows it off the slider.
  const drag = usePointerDrag(
    {
      down: (event) => {
        if (event.button !== 0) return false;
        gestures.pointerDown(localX(event), localY(event), event.pointerType);
        return true;
      },
      move: (event) => gestures.pointerMove(localX(event), localY(event)),
      up: () => gestures.pointerUp(),
      cancel: () => gestures.pointerCancel(),
    },
    { capture: true },
  );

  const semanticAction = (thumb: Thumb, direction: 1 | -1) => {
    const values = held.current;
    const steps = semanticSteps(values);
    if (thumb === 'start') {
      handleChanged({ start: direction > 0 ? steps.increasedStart : steps.decreasedStart, end: values.end });
    } else {
      handleChanged({ start: values.start, end: direction > 0 ? steps.increasedEnd : steps.decreasedEnd });
    }
  };
  const onKeyDown = (thumb: Thumb) => (event: KeyboardEvent) => {
    const increase = event.key === 'ArrowRight' || event.key === 'ArrowUp';
    const decrease = event.key === 'ArrowLeft' || event.key === 'ArrowDown';
    if (!increase && !decrease) return;
    event.preventDefault();
    semanticAction(thumb, increase ? 1 : -1);
  };

  // Painting.
  const startX = thumbCenterX(controllers.start.value, track, textDirection);
  const endX = thumbCenterX(controllers.end.value, track, textDirection);
  const centerY = track.top + track.height / 2;
  const overlay = Curves.fastOutSlowIn.transform(controllers.overlay.value);
  const lastPicked = picked.current;
  const upper = upperThumb(lastPicked);
  const lower: Thumb = upper === 'start' ? 'end' : 'start';
  const xOf = (thumb: Thumb) => (thumb === 'start' ? startX : endX);
  const ticks = tickMarkXs(track, tickSize.width);
  const measured = boxWidth > 0;

  const paintThumb = (thumb: Thumb, isUpper: boolean) =>
    thumbShape.paint({
      center: { x: xOf(thumb), y: centerY },
      activation: overlay,
      enable: 1,
      isOnTop: isUpper && isOnTop(startX, endX, tagShape ? thumbSize.width : thumbSize.width),
      isPressed: isUpper && lastPicked === thumb,
      theme,
      label: tagShape ? labels[thumb] : null,
      measure: measureText,
      testId: `range_slider_thumb_${thumb}`,
    });

  const semanticsNode = (thumb: Thumb) => {
    const leftHalf = (thumb === 'start') === (textDirection === 'ltr');
    const value = lerp(held.current[thumb], MIN, MAX);
    return (
      <div
        role="slider"
        tabIndex={0}
        className="zephra-focusable"
        aria-label={labels[thumb]}
        aria-valuemin={MIN}
        aria-valuemax={MAX}
        aria-valuenow={round(value)}
        aria-valuetext={props.semanticFormatterCallback(value)}
        aria-orientation="horizontal"
        data-testid={`range_slider_semantics_${thumb}`}
        onKeyDown={onKeyDown(thumb)}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: leftHalf ? 0 : '50%',
          width: '50%',
          pointerEvents: 'none',
          borderRadius: 8,
        }}
      />
    );
  };

  return (
    <div
      data-testid={props.testId}
      dir={textDirection}
      style={{
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        touchAction: 'pan-y',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      <div
        ref={boxRef}
        data-testid="range_slider_box"
        {...drag()}
        style={{ position: 'relative', height: box.height, width: props.width ?? '100%' }}
      >
        {measured && (
          <svg
            aria-hidden="true"
            width={box.width}
            height={box.height}
            style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
          >
            {theme.rangeTrackShape.paint({ track, theme, enable: 1, startX, endX, direction: textDirection })}
            {overlay > 0 && lastPicked !== null && theme.overlayRadius !== null && (
              <circle
                data-testid="range_slider_overlay"
                cx={xOf(lastPicked)}
                cy={centerY}
                r={theme.overlayRadius * overlay}
                fill={`#${(theme.overlayColor & 0xffffff).toString(16).padStart(6, '0')}`}
                fillOpacity={((theme.overlayColor >>> 24) & 0xff) / 255}
              />
            )}
            {ticks.map((x) => (
              <g key={x}>
                {theme.rangeTickMarkShape.paint({
                  center: { x, y: centerY },
                  theme,
                  enable: 1,
                  startX,
                  endX,
                  direction: textDirection,
                })}
              </g>
            ))}
            {paintThumb(lower, false)}
            {paintThumb(upper, true)}
          </svg>
        )}
        {semanticsNode('start')}
        {semanticsNode('end')}
      </div>
    </div>
  );
}

CustomRangeSlider.min = MIN;
CustomRangeSlider.max = MAX;
CustomRangeSlider.divisions = SLIDER_DIVISIONS;
/** Snaps a normalised value as the slider does. */
CustomRangeSlider.discretize = discretize;

/*
 * Draws a controlled two-thumb range slider as SVG and wires it to pointer input and to one
 * semantics node per thumb. Pointer events become box-relative positions, pass through the gesture
 * recogniser and reach the interaction object, which reads current props and layout through refs.
 * New values come back from the owner as props; when the interaction accepts them, the two thumb
 * animations glide to the held positions. The interaction, gestures and animations are created
 * once per mounted slider, so anything that changes between renders must reach them through those
 * refs.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { type Clock, systemClock } from '../../core';
import { Curves, type DragPointerEvent, usePointerDrag } from '../../zephra';
import { RangeSliderGestures } from './RangeSliderGestures';
import { RANGE_SLIDER_MAX as MAX, RANGE_SLIDER_MIN as MIN, RangeSliderInteraction } from './RangeSliderInteraction';
import {
  CustomRangeSliderThumbShape,
  measureTagText,
  type RangeSliderTheme,
  type TagTextMeasurer,
} from './RangeSliderShapes';
import { RangeSliderThumbSemantics } from './RangeSliderThumbSemantics';
import {
  discretize,
  isOnTop,
  lerp,
  type RangeValues,
  SLIDER_DIVISIONS,
  type SliderPadding,
  type SliderRect,
  sliderBoxSize,
  sliderPadding,
  type TextDirection,
  type Thumb,
  thumbCenterX,
  tickMarkXs,
  trackRect,
  upperThumb,
} from './rangeSliderGeometry';
import { defaultRangeSliderTheme } from './rangeSliderTheme';
import { SliderAnimation } from './SliderAnimation';
import { useBoxWidth } from './useBoxWidth';

const POSITION_MS = 75;

export interface CustomRangeSliderProps {
  /** Within 0 to 24; the slider shows what its owner passes and only reports changes. */
  readonly values: RangeValues;
  /**
   * Also called with both ends of the range on each render when the thumbs carry tags, to size the
   * padding, so it must cope with those values as well as the current ones.
   */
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
  /**
   * Goes on the outer padded element; the inner box and the thumbs have fixed test ids, which
   * repeat when a page shows two sliders.
   */
  readonly testId?: string;
}

/** A two-thumb slider over the hours of a day, in 24 steps, whose thumbs carry their value tags. */
export function CustomRangeSlider(props: CustomRangeSliderProps) {
  const { clock = systemClock, measureText = measureTagText, textDirection = 'ltr' } = props;
  // Later keys win, so a key passed explicitly as undefined also replaces its default.
  const theme: RangeSliderTheme = { ...defaultRangeSliderTheme(), ...props.sliderTheme };
  // The count itself is not read; raising it is what makes React render again, and the animations
  // receive this function as their callback.
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(props);
  // Written during each render, so the interaction, which is built only once, sees current props
  // instead of those of the first render.
  latest.current = props;

  const { ref: boxRef, width: boxWidth } = useBoxWidth(props.width);
  const thumbShape = theme.rangeThumbShape;
  // Only this thumb shape draws value tags. With another shape the thumbs get no label, and the
  // padding is worked out from the thumb size.
  const tagShape = thumbShape instanceof CustomRangeSliderThumbShape ? thumbShape : null;
  const thumbSize = thumbShape.getPreferredSize(true);
  // The overlay's full width, so a radius of 12 counts as 24; without a radius it takes no room.
  const overlayWidth = theme.overlayRadius === null ? 0 : theme.overlayRadius * 2;
  const trackHeight = theme.trackHeight ?? 0;
  const tickSize = theme.rangeTickMarkShape.getPreferredSize(theme);
  const box = sliderBoxSize(boxWidth, Number.POSITIVE_INFINITY, trackHeight, tickSize.width);
  const track: SliderRect = trackRect(box, overlayWidth, trackHeight);
  const layout = useRef({ track, box, textDirection, thumbSize });
  layout.current = { track, box, textDirection, thumbSize };

  // The state initialiser keeps one set of objects for the life of the component. The values
  // passed here are only the starting point; later ones go through receive in the layout effect
  // below.
  const [{ interaction, controllers }] = useState(() => {
    const overlay = new SliderAnimation(0, clock, repaint);
    const made = new RangeSliderInteraction(
      props.values,
      () => latest.current,
      () => layout.current,
      overlay,
    );
    return {
      interaction: made,
      controllers: {
        overlay,
        start: new SliderAnimation(made.held.start, clock, repaint),
        end: new SliderAnimation(made.held.end, clock, repaint),
      },
    };
  });

  // The first pass is skipped because both animations were created at the held positions already.
  // The effect has no dependency list, so it runs after each render, repaints of a running glide
  // included, and relies on receive answering false when there is nothing to animate.
  const firstBuild = useRef(true);
  useLayoutEffect(() => {
    if (firstBuild.current) {
      firstBuild.current = false;
      return;
    }
    if (!interaction.receive(props.values)) return;
    // Every glide lasts the same, however far it goes.
    controllers.start.animateTo(interaction.held.start, POSITION_MS, Curves.easeInOut.transform);
    controllers.end.animateTo(interaction.held.end, POSITION_MS, Curves.easeInOut.transform);
  });

  // Unmounting detaches the interaction and disposes the animations that it and the painting use,
  // so no repaint is asked of a slider that is gone.
  useEffect(() => {
    interaction.attach();
    return () => {
      interaction.detach();
      controllers.overlay.dispose();
      controllers.start.dispose();
      controllers.end.dispose();
    };
  }, [interaction, controllers]);

  const labelOf = (value: number) => props.labelBuilder(value);
  // Labels follow the owner's values while thumb positions follow the animations, so during a
  // glide a tag already shows the new value.
  const labels = { start: labelOf(props.values.start), end: labelOf(props.values.end) };
  // The widths of the tags at both ends of the range go into the padding, which leaves them room
  // when a thumb stands at an end.
  const padding: SliderPadding = tagShape
    ? sliderPadding(
        tagShape.getValueTagTotalSize(labelOf(MIN), theme, measureText),
        tagShape.getValueTagTotalSize(labelOf(MAX), theme, measureText),
        overlayWidth,
        thumbSize.width,
      )
    : sliderPadding(thumbSize, thumbSize, overlayWidth, thumbSize.width);

  // Made once, like the interaction, so a gesture under way keeps its state across the renders
  // that its own changes cause.
  const [gestures] = useState(
    () =>
      new RangeSliderGestures(clock, {
        start: (x) => interaction.press(x),
        update: (x, dx) => interaction.drag(x, dx),
        end: () => interaction.release(),
      }),
  );
  useEffect(() => () => gestures.dispose(), [gestures]);

  // Positions are relative to the inner box, which excludes the padding: a pointer at 130 with the
  // box's left edge at 30 gives 100. The box is measured for each event, so scrolling between
  // events does no harm.
  const localX = (event: DragPointerEvent) => event.clientX - (boxRef.current?.getBoundingClientRect().left ?? 0);
  const localY = (event: DragPointerEvent) => event.clientY - (boxRef.current?.getBoundingClientRect().top ?? 0);

  // The box captures the pointer, so a drag follows it off the slider.
  const drag = usePointerDrag(
    {
      down: (event) => {
        // Secondary mouse buttons are turned down before the gesture recogniser hears of them;
        // touch contact reports button 0 and passes.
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

  // Painting.
  const startX = thumbCenterX(controllers.start.value, track, textDirection);
  const endX = thumbCenterX(controllers.end.value, track, textDirection);
  const centerY = track.top + track.height / 2;
  const overlay = Curves.fastOutSlowIn.transform(controllers.overlay.value);
  const lastPicked = interaction.picked;
  // SVG paints in document order, so the thumb chosen as upper is drawn last and covers the other
  // where they overlap. The last picked thumb decides which one that is.
  const upper = upperThumb(lastPicked);
  const lower: Thumb = upper === 'start' ? 'end' : 'start';
  const xOf = (thumb: Thumb) => (thumb === 'start' ? startX : endX);
  const ticks = tickMarkXs(track, tickSize.width);
  // Until a width is known there is nothing sensible to paint, so the drawing waits, while the
  // semantics nodes are rendered regardless.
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
    // Held positions are fractions of the range, so with hours from 0 to 24 a held 0.5 is
    // announced as 12.
    const value = lerp(interaction.held[thumb], MIN, MAX);
    return (
      <RangeSliderThumbSemantics
        thumb={thumb}
        textDirection={textDirection}
        value={value}
        label={labels[thumb]}
        valueText={props.semanticFormatterCallback(value)}
        onStep={(direction) => interaction.step(thumb, direction)}
      />
    );
  };

  // Vertical panning stays with the browser, so a page can still be scrolled from the slider.
  // Colours are packed with alpha in the top byte and are split for SVG: 0x29006096 becomes the
  // fill #006096 with an opacity of 41/255, about 0.16.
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

// The range and the step count hang on the component itself, so its users can read them without
// importing the interaction or geometry modules.
CustomRangeSlider.min = MIN;
CustomRangeSlider.max = MAX;
CustomRangeSlider.divisions = SLIDER_DIVISIONS;
/** Snaps a normalised value as the slider does. */
CustomRangeSlider.discretize = discretize;

/*
 * Draws the slides as one horizontal strip inside a clipped box and shifts it left by the
 * controller's scroll offset. Each render hands the controller the current options, and a layout
 * effect gives it the scroll range, so moves started by its timer, a tap or an arrow key use the
 * latest values. The controller's index decides which slide is active. A lone slide is drawn
 * without the strip and its key handling, and an empty list draws nothing.
 */
import { type KeyboardEvent, useEffect, useLayoutEffect } from 'react';
import { ZephraTextStyle } from '../style/ZephraTextStyle';
import { type ButtonStyle, fixedColor } from './ButtonStyle';
import { useCarouselController } from './CarouselController';
import { type CarouselLayoutProps, WHITE } from './CarouselSettings';
import { CarouselSlide, useCarouselSlideSize } from './CarouselSlide';
import { slidingBoxWidth, slidingMaxScroll } from './carouselGeometry';
import { SlidingCarouselController } from './SlidingCarouselController';

const BLUE_700 = 0xff0079bc;
const VIOLET_800 = 0xff8b28a3;

function defaultButtonStyle(props: CarouselLayoutProps): ButtonStyle {
  return {
    backgroundColor: fixedColor(null),
    foregroundColor: (states) => (states.has('focused') || states.has('pressed') ? BLUE_700 : WHITE),
    // Focus and press are tested before hover, so a button both hovered and focused gets the white
    // overlay that its blue text needs, not the violet one.
    overlayColor: (states) =>
      states.has('focused') || states.has('pressed') ? WHITE : states.has('hovered') ? VIOLET_800 : null,
    // Here hover wins over focus, and only a press takes the violet border back to white.
    borderColor: (states) => (states.has('hovered') && !states.has('pressed') ? VIOLET_800 : WHITE),
    borderWidth: 1,
    borderRadius: 16,
    padding: { left: 24, top: 4, right: 24, bottom: 4 },
    textStyle: props.textStyle ?? ZephraTextStyle.t8_medium,
  };
}

/** The medium-screen layout: all slides in one strip, the current one wide. */
export function SlidingCarousel(props: CarouselLayoutProps) {
  const { slides } = props;
  const { size, viewport, screenWidth } = useCarouselSlideSize();
  const options = {
    clock: props.clock,
    autoAdvance: props.autoAdvance,
    showDuration: props.showDuration,
    duration: props.duration,
    curve: props.curve,
    count: slides.length,
  };
  const controller = useCarouselController(() => new SlidingCarouselController(options));
  // A timer already running keeps the show time it was started with; its callback reads the count,
  // duration and curve set here.
  controller.setOptions(options);
  // Without a dependency list this runs after every render, before the browser paints, so the
  // range follows a change of screen or slide count.
  useLayoutEffect(() => {
    controller.maxScroll = slidingMaxScroll(slides.length, viewport, screenWidth, size);
  });
  useEffect(() => controller.slidesChanged(slides.length), [controller, slides]);

  if (slides.length === 0) return null;
  const buttonStyle = props.callToActionButtonStyle ?? defaultButtonStyle(props);
  // The slides can shrink before the effect above has corrected the controller: index 4 with three
  // slides is drawn as 2 for that render, then `slidesChanged` sets it to 0.
  const index = Math.min(controller.currentIndex, slides.length - 1);

  const slideView = (i: number, vertical: boolean | null) => {
    const slide = slides[i];
    const active = i === index;
    // Only the active slide with a target gets a callback; the others are passed null.
    const uri = slide.callToActionUri;
    return (
      <CarouselSlide
        key={slide.image}
        data={slide}
        isActive={active}
        duration={props.duration}
        curve={props.curve}
        callToActionButtonStyle={buttonStyle}
        headers={props.headers}
        textStyle={props.textStyle}
        titleStyle={props.titleStyle}
        verticalOrientation={vertical}
        onCallToAction={active && uri ? () => props.onCallToAction({ index: i, uri }) : null}
      />
    );
  };

  if (slides.length === 1) {
    // Small and medium screens pass true for the vertical orientation, and every other viewport
    // passes false.
    const wide = viewport !== 'small' && viewport !== 'medium';
    return (
      <div data-testid="sliding_carousel" style={{ display: 'flex', justifyContent: 'center' }}>
        {slideView(0, !wide)}
      </div>
    );
  }

  const onKeyDown = (event: KeyboardEvent) => {
    // `handleKey` returns true just for the left and right arrows, so other keys keep their
    // browser behaviour.
    if (controller.handleKey(event.key)) event.preventDefault();
  };
  // Neighbours each pad 8 pixels on their shared side, which puts them 16 apart, matching the 16
  // at both ends of the strip.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the arrow keys move between slides while focus is inside
    <div
      data-testid="sliding_carousel"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the carousel takes the focus so its arrow keys work
      tabIndex={0}
      className="zephra-focusable"
      onKeyDown={onKeyDown}
      style={{ display: 'flex', justifyContent: 'center' }}
    >
      <div
        style={{
          width: slidingBoxWidth(slides.length, screenWidth, size),
          height: size.carouselHeight,
          overflow: 'hidden',
        }}
      >
        <div style={{ display: 'flex', transform: `translateX(${-controller.scroll.offset}px)`, width: 'max-content' }}>
          {slides.map((slide, i) => (
            // biome-ignore lint/a11y/noStaticElementInteractions: a tap on a narrow slide makes it current; the keys do the same
            // biome-ignore lint/a11y/useKeyWithClickEvents: the arrow keys of the strip do what the tap does
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: slides are positional; the same slide may stand twice
              key={`${i}:${slide.image}`}
              onClick={i === index ? undefined : () => controller.tap(i)}
              style={{
                paddingLeft: i === 0 ? 16 : 8,
                paddingRight: i === slides.length - 1 ? 16 : 8,
                cursor: i === index ? undefined : 'pointer',
              }}
            >
              {slideView(i, null)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

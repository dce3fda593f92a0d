/*
 * Draws a swipeable strip of slide images with progress bars on top and the current slide's text
 * and button below. The controller owns the page, scroll offset, text opacity and show time;
 * pointer and key events go into it, and rendering reads its state back. Movements take two
 * routes: drags are drawn by re-rendering, while programmed movements are handed to browser
 * animations where the element supports them. In the second case the inline styles already
 * describe the end state, so the layout effects must start the animations before the browser
 * paints.
 */
import { type KeyboardEvent, useEffect, useLayoutEffect, useRef } from 'react';
import { usePointerDrag } from '../gestures/usePointerDrag';
import { copyTextStyle } from '../style/TextStyle';
import { ZephraTextStyle } from '../style/ZephraTextStyle';
import { useMediaData } from '../viewport/useMediaQuery';
import { type ButtonStyle, fixedColor } from './ButtonStyle';
import { useCarouselController } from './CarouselController';
import { type CarouselLayoutProps, WHITE } from './CarouselSettings';
import { CarouselSlideData } from './CarouselSlideData';
import { pagingAccessibilityLabel, pagingTextFadeFrames } from './carouselGeometry';
import { PagingCarouselController } from './PagingCarouselController';
import { ProgressBar } from './ProgressBar';
import { SlideImage } from './SlideImage';
import { ClampedText } from './SlideTexts';
import { StyledTextButton } from './StyledTextButton';
import { useElementWidth } from './useElementWidth';

const BLUE_700 = 0xff0079bc;
const VIOLET_800 = 0xff8b28a3;

/**
 * The caller's body text style also sets the button label when no button style is given.
 */
function defaultButtonStyle(props: CarouselLayoutProps): ButtonStyle {
  return {
    backgroundColor: fixedColor(null),
    // Focus or press inverts the button: the label turns blue while the overlay below turns white.
    // Both functions must test the same states, or white text could land on a white overlay.
    foregroundColor: (states) => (states.has('focused') || states.has('pressed') ? BLUE_700 : WHITE),
    overlayColor: (states) =>
      states.has('focused') || states.has('pressed') ? WHITE : states.has('hovered') ? VIOLET_800 : null,
    borderColor: fixedColor(WHITE),
    borderWidth: 1,
    borderRadius: 16,
    padding: { left: 24, top: 4, right: 24, bottom: 4 },
    textStyle: props.textStyle ?? ZephraTextStyle.t8_medium,
  };
}

/** The small-screen layout: one slide per page, swiped, with a bar per slide over the image. */
export function PagingCarousel(props: CarouselLayoutProps & { pageAccessibilityLabel: string }) {
  const { slides, autoAdvance } = props;
  const media = useMediaData();
  const options = {
    clock: props.clock,
    autoAdvance,
    showDuration: props.showDuration,
    duration: props.duration,
    curve: props.curve,
    count: slides.length,
  };
  const controller = useCarouselController(() => new PagingCarouselController(options));
  // Keeps the controller's own count instead of the new slides.length. The count must change
  // through slidesChanged, which also rewinds to the first page; changing it here would leave the
  // old page and offset paired with a new count until the effect runs.
  controller.setOptions({ ...options, count: controller.count });

  const previousSlides = useRef(slides);
  useEffect(() => {
    // Compares contents, not array identity, so a parent that rebuilds an equal list on each
    // render does not throw the reader back to the first slide.
    if (CarouselSlideData.listEquals(previousSlides.current, slides)) return;
    previousSlides.current = slides;
    controller.slidesChanged(slides.length);
  }, [controller, slides]);

  const viewport = useRef<HTMLDivElement>(null);
  // The 32 is the 16 px padding on both sides. The lower bound of 1 matters because the controller
  // divides the scroll offset by the page width.
  const pageWidth = useElementWidth(viewport, Math.max(1, media.width - 32));
  // A new width jumps the scroll to the same page: on page 2, going from 300 to 400 px moves the
  // offset from 600 to 800. An unchanged width is ignored.
  useEffect(() => controller.setPageWidth(pageWidth), [controller, pageWidth]);
  // A vertical pan is the page's (touch-action): the browser then cancels the swipe.
  const swipe = usePointerDrag({
    down: (event) => {
      controller.pointerDown(event.clientX);
      return true;
    },
    move: (event) => controller.pointerMove(event.clientX),
    up: (event) => controller.pointerUp(event.clientX),
    cancel: () => controller.pointerUp(null),
  });

  const strip = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLDivElement>(null);
  // The text fade is kept in a ref because it is cancelled under other conditions than the strip's
  // animation; endsAt is on the clock's time scale, in milliseconds.
  const textRun = useRef<{ animation: Animation; endsAt: number } | null>(null);
  useLayoutEffect(() => {
    // Where elements have no animate function this stays false, the controller notifies on each
    // scroll change, and movements are drawn by renders instead.
    controller.compositorMotion = typeof strip.current?.animate === 'function';
    return () => {
      controller.compositorMotion = false;
    };
  }, [controller]);
  // A programmed movement (the show time's advance, an arrow key, the settle after a swipe) runs as
  // the browser's own animation of the strip and the text, so its frames cost the page nothing; a
  // finger's drag is drawn by the renders it makes.
  const motion = controller.compositorMotion ? controller.scroll.motion : null;
  const clock = props.clock;
  // A layout effect, because the render has already placed the strip at motion.to; starting the
  // animation after a paint would flash the target page first.
  useLayoutEffect(() => {
    if (!motion) {
      // Cut short (a finger took over, the page was resized): the text shows its own opacity again.
      const run = textRun.current;
      if (run && clock.now().getTime() < run.endsAt) run.animation.cancel();
      return;
    }
    const element = strip.current;
    if (!element?.animate) return;
    // A negative delay starts the animation partway in. If the motion began 40 ms ago the delay is
    // -40, so the browser joins at the 40 ms point and still ends on time with the controller.
    const delay = -(clock.now().getTime() - motion.startedAt);
    const slide = element.animate(
      [{ transform: `translateX(${-motion.from}px)` }, { transform: `translateX(${-motion.to}px)` }],
      { duration: motion.durationMs, delay, easing: motion.curve.css, fill: 'forwards' },
    );
    // A movement can replace a running one, for example on a second arrow key, so the old fade has
    // to go before the new one starts from motionStartOpacity.
    textRun.current?.animation.cancel();
    textRun.current = null;
    const fade = pagingTextFadeFrames(
      motion.from,
      motion.to,
      controller.pageWidth,
      motion.durationMs,
      motion.curve,
      controller.motionStartOpacity,
    );
    // Unlike the strip this has no forward fill: once the fade ends, the text returns to its
    // inline opacity, which is 1 during a movement.
    const animation = text.current?.animate?.(fade.keyframes, { duration: fade.durationMs, delay });
    if (animation) textRun.current = { animation, endsAt: motion.startedAt + motion.durationMs };
    // Runs when the motion changes or ends. The inline transform then takes over, and after a
    // completed movement it holds the same position, so nothing jumps.
    return () => slide.cancel();
  }, [motion, clock, controller]);
  // The cleanup above cancels only the strip, so the text's animation needs its own on unmount.
  useEffect(() => () => textRun.current?.animation.cancel(), []);

  // Must stay below the hooks: returning earlier for an empty list would change the number of
  // hooks between renders.
  if (slides.length === 0) return null;
  // The controller learns of a shorter list only in an effect. With index 4 and three slides left,
  // this render uses min(4, 2) = 2 rather than reading past the end.
  const index = Math.min(controller.currentIndex, slides.length - 1);
  const current = slides[index];
  const several = slides.length > 1;
  const titleStyle = props.titleStyle ?? copyTextStyle(ZephraTextStyle.t7_black, { color: WHITE });
  const textStyle = props.textStyle ?? copyTextStyle(ZephraTextStyle.t9_roman, { color: WHITE });
  const buttonStyle = props.callToActionButtonStyle ?? defaultButtonStyle(props);

  const onKeyDown = (event: KeyboardEvent) => {
    // The controller claims only the left and right arrows, and only with more than one slide;
    // other keys keep their default action.
    if (controller.handleKey(event.key)) event.preventDefault();
  };

  // The strip is shifted left by the offset, so page 2 at 328 px sits at -656 px. With
  // auto-advance the current slide's bar follows the controller's progress, otherwise it is simply
  // full; the other bars stay empty, including those of slides already shown. Tab stop, key
  // handling and bars are dropped for a single slide. The button appears only when both its label
  // and its URI are non-empty.
  return (
    <div
      data-testid="paging_carousel"
      style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the arrow keys move between slides while focus is inside */}
      <div
        tabIndex={several ? 0 : undefined}
        onKeyDown={several ? onKeyDown : undefined}
        className="zephra-focusable"
        style={{ width: '100%' }}
      >
        <div
          ref={viewport}
          style={{
            position: 'relative',
            width: '100%',
            aspectRatio: '16 / 9',
            overflow: 'hidden',
            borderRadius: 16,
            touchAction: 'pan-y',
          }}
          {...swipe()}
        >
          <div
            ref={strip}
            style={{
              display: 'flex',
              height: '100%',
              // During a programmed movement its animation holds the strip; this is where it ends.
              transform: `translateX(${-(motion ? motion.to : controller.scroll.offset)}px)`,
              willChange: 'transform',
            }}
          >
            {slides.map((slide, i) => (
              <figure
                // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional
                key={i}
                aria-label={pagingAccessibilityLabel(slide.title, i, slides.length, props.pageAccessibilityLabel)}
                aria-current={i === index ? 'true' : undefined}
                style={{ flex: `0 0 ${pageWidth}px`, height: '100%', margin: 0 }}
              >
                <SlideImage
                  image={slide.image}
                  headers={props.headers}
                  placeholderColor={slide.placeholderColor}
                  radius={16}
                  style={{ width: '100%', height: '100%' }}
                />
              </figure>
            ))}
          </div>
          {several ? (
            <div
              data-testid="custom_cards_progress_bar"
              aria-hidden="true"
              style={{ position: 'absolute', left: 16, right: 16, bottom: 8, display: 'flex' }}
            >
              {slides.map((slide, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: bars are positional
                <div key={`${i}:${slide.title}`} style={{ flex: 1, padding: '0 4px' }}>
                  <ProgressBar
                    progress={i === index && autoAdvance ? controller.progress : null}
                    value={i === index ? (autoAdvance ? null : 1) : 0}
                    height={2}
                    radius={20}
                    trackColor={0x33ffffff}
                    color={WHITE}
                  />
                </div>
              ))}
            </div>
          ) : null}
        </div>
      </div>
      <div style={{ height: 16 }} />
      <div
        ref={text}
        data-testid="paging_carousel_text"
        style={{
          opacity: motion ? 1 : controller.contentOpacity,
          transition: 'opacity 50ms',
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <ClampedText as="h3" text={current.title} style={titleStyle} lines={1} textScale={media.textScaleFactor} />
        <div style={{ height: 8 }} />
        <ClampedText text={current.text} style={textStyle} lines={3} textScale={media.textScaleFactor} />
        <div style={{ height: 16 }} />
        {current.callToActionUri && current.callToActionLabel ? (
          <StyledTextButton
            style={buttonStyle}
            testId={`slide_cta_${current.title}`}
            onPressed={() => props.onCallToAction({ index, uri: current.callToActionUri ?? '' })}
          >
            {current.callToActionLabel}
          </StyledTextButton>
        ) : null}
        {/* Room below the button for the rest of a finger's tap, inside the card's clip. */}
        {current.callToActionUri && current.callToActionLabel ? <div style={{ height: 4 }} /> : null}
      </div>
    </div>
  );
}

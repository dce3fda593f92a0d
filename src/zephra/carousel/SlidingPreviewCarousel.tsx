/*
 * Shows the slides as a row of fixed-size cards with a row of thumbnail buttons below. The
 * controller owns the current index, scroll offset, hover flags and show-time progress; the view
 * reads them while rendering and sends taps, hovers and arrow keys back as method calls. Options
 * go in when the controller is made, and again through `rebuilt` when the build token changes
 * later. A lone slide is drawn as a plain card without strip, thumbnails or key handling, and an
 * empty list draws nothing.
 */
import { type KeyboardEvent, useEffect, useRef } from 'react';
import { TranslationEntry, useTranslator } from '../../core';
import { ZephraTextStyle } from '../style/ZephraTextStyle';
import { colorToCss } from '../theme/colorToCss';
import { useMediaData } from '../viewport/useMediaQuery';
import { type ButtonStyle, fixedColor } from './ButtonStyle';
import { useCarouselController } from './CarouselController';
import type { CarouselLayoutProps } from './CarouselSettings';
import { WHITE } from './CarouselSettings';
import { PREVIEW_CARD_HEIGHT, PREVIEW_CARD_WIDTH, PREVIEW_STRIDE } from './carouselGeometry';
import { ProgressBar } from './ProgressBar';
import { SlideImage } from './SlideImage';
import { ClampedText } from './SlideTexts';
import { SlidingPreviewCarouselController } from './SlidingPreviewCarouselController';
import { StyledTextButton } from './StyledTextButton';

/**
 * The names in braces must match the keys the thumbnail passes to `translate`. Its index is
 * counted from 1, so the first of five slides is announced as 1 of 5.
 */
export const CarouselPreviewTexts = {
  slideHint: new TranslationEntry('Tap to center and enable this slide', 'carousel_preview_slide_hint_text'),
  thumbnailHint: new TranslationEntry('Tap to center and enable the carousel slide', 'carousel_thumbnail_hint_text'),
  thumbnailLabel: new TranslationEntry(
    'Preview for {title} slide, {index} of {total}',
    'carousel_thumbnail_accessibility_text',
  ),
};

function defaultButtonStyle(): ButtonStyle {
  return {
    // Press is tested first, then focus or hover, so a button that is hovered while pressed shows
    // the pressed colour.
    backgroundColor: (states) =>
      states.has('pressed') ? 0xff083c5d : states.has('focused') || states.has('hovered') ? 0xff006096 : 0xff0079bc,
    foregroundColor: fixedColor(WHITE),
    borderColor: fixedColor(null),
    borderRadius: 16,
    padding: { left: 24, top: 4, right: 24, bottom: 4 },
    textStyle: ZephraTextStyle.t8_medium,
  };
}

/**
 * The space left of a stride after the card's width. Used as the flex gap, it keeps the left edges
 * of neighbouring cards exactly one stride apart.
 */
const GAP = PREVIEW_STRIDE - PREVIEW_CARD_WIDTH;

/** The wide-screen layout: the current card centred between its dimmed neighbours, thumbnails below. */
export function SlidingPreviewCarousel(props: CarouselLayoutProps & { initialOffset: number }) {
  const { slides, autoAdvance } = props;
  const translator = useTranslator();
  const media = useMediaData();
  const options = {
    clock: props.clock,
    autoAdvance,
    showDuration: props.showDuration,
    duration: props.duration,
    curve: props.curve,
    count: slides.length,
    initialOffset: props.initialOffset,
  };
  // These options serve the controller's creation. A later change of, say, the slide count reaches
  // it through `rebuilt` below, not by rendering alone.
  const controller = useCarouselController(() => new SlidingPreviewCarouselController(options));

  // Each build of the carousel after the first starts it over.
  const firstBuild = useRef(true);
  // The restart effect reads the options through this ref. The options object is new on each
  // render, so having it as a dependency would start the carousel over every time.
  const latestOptions = useRef(options);
  latestOptions.current = options;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the build token is the trigger
  useEffect(() => {
    // The first run is skipped because the constructor has already put the controller on its
    // starting slide.
    if (firstBuild.current) {
      firstBuild.current = false;
      return;
    }
    controller.rebuilt(latestOptions.current);
  }, [controller, props.buildToken]);

  const focusArea = useRef<HTMLDivElement>(null);
  const several = slides.length > 1;
  // Key events reach the handler only while focus is inside, so the carousel takes focus when it
  // appears with several slides, and again if it grows from one slide to more. `preventScroll`
  // keeps the page from jumping to it.
  useEffect(() => {
    if (several) focusArea.current?.focus({ preventScroll: true });
  }, [several]);

  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order on every render.
  if (slides.length === 0) return null;
  // The controller may still hold an index from a longer list until `rebuilt` runs: index 4 with
  // three slides is drawn as 2, so one card is still active.
  const index = Math.min(controller.currentIndex, slides.length - 1);
  const textStyle = props.textStyle ?? ZephraTextStyle.t8_roman;
  const titleStyle = props.titleStyle ?? ZephraTextStyle.t4_black;
  const buttonStyle = props.callToActionButtonStyle ?? defaultButtonStyle();

  // Builds one card for both the lone layout and the strip. The active card has no click handler,
  // while the hover handlers sit on every card because the controller itself ignores those that
  // are not current. The call-to-action button appears only when the slide has both a label and a
  // target; on a dimmed card it is still drawn, but its handler is null.
  const card = (i: number) => {
    const slide = slides[i];
    const active = i === index;
    const uri = slide.callToActionUri;
    return (
      // biome-ignore lint/a11y/useKeyWithClickEvents: the arrow keys of the carousel do what the tap does
      <article
        key={`${i}:${slide.image}`}
        data-testid={`slide_${slide.title}`}
        data-active={active ? 'true' : 'false'}
        aria-label={slide.title}
        aria-description={active ? undefined : translator.translate(CarouselPreviewTexts.slideHint)}
        onClick={active ? undefined : () => controller.cardTap(i)}
        onPointerEnter={() => controller.cardHover(i, true)}
        onPointerLeave={() => controller.cardHover(i, false)}
        style={{
          flex: `0 0 ${PREVIEW_CARD_WIDTH}px`,
          height: PREVIEW_CARD_HEIGHT,
          boxSizing: 'border-box',
          background: '#fff',
          borderRadius: 12,
          padding: 24,
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          opacity: active ? 1 : 0.35,
          transition: 'opacity 50ms',
          cursor: active ? undefined : 'pointer',
        }}
      >
        <SlideImage
          image={slide.image}
          headers={props.headers}
          placeholderColor={slide.placeholderColor}
          radius={8}
          style={{ height: 385, aspectRatio: '16 / 9', flexShrink: 0 }}
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <ClampedText as="h3" text={slide.title} style={titleStyle} lines={3} textScale={media.textScaleFactor} />
          <div style={{ height: 24 }} />
          <ClampedText text={slide.text} style={textStyle} lines={6} textScale={media.textScaleFactor} />
          {slide.callToActionLabel && uri ? (
            <>
              <div style={{ height: 24 }} />
              <StyledTextButton
                style={buttonStyle}
                testId={`slide_cta_${slide.title}`}
                onPressed={active ? () => props.onCallToAction({ index, uri }) : null}
              >
                {slide.callToActionLabel}
              </StyledTextButton>
            </>
          ) : null}
        </div>
      </article>
    );
  };

  // The key handler and the focus target belong to the strip, so with one slide the focus ref
  // stays null and there is nothing to move to.
  if (!several) {
    return (
      <div data-testid="sliding_preview_carousel" style={{ display: 'flex', justifyContent: 'center' }}>
        {card(0)}
      </div>
    );
  }

  const onKeyDown = (event: KeyboardEvent) => {
    // Arrows combined with a modifier are left to the browser and the system, where they can mean
    // such things as going back in history.
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    if (event.key === 'ArrowRight') controller.next();
    else if (event.key === 'ArrowLeft') controller.previous();
    else return;
    // Reached just for the two plain arrows; it stops the browser from also scrolling with them.
    // Tab and other keys have already returned.
    event.preventDefault();
  };

  // Builds one thumbnail button. The progress bar is mounted only on the active one with
  // auto-advance on, and `controller.progress` can still be null there before the first frame. The
  // outer ring keeps its 5 pixel border in both states and merely turns transparent. A tap on the
  // active thumbnail is passed on too: it moves to the same index and so sets the show time back
  // to 0.
  const thumbnail = (i: number) => {
    const slide = slides[i];
    const active = i === index;
    return (
      <button
        type="button"
        key={`${i}:${slide.image}`}
        data-testid={`carousel_thumbnail_${i}`}
        aria-label={translator.translate(CarouselPreviewTexts.thumbnailLabel, {
          title: slide.title,
          index: i + 1,
          total: slides.length,
        })}
        aria-description={translator.translate(CarouselPreviewTexts.thumbnailHint)}
        aria-pressed={active}
        onClick={() => controller.thumbnailTap(i)}
        onPointerEnter={() => controller.thumbnailHover(i, true)}
        onPointerLeave={() => controller.thumbnailHover(i, false)}
        className="zephra-focusable"
        style={{
          position: 'relative',
          height: 92,
          aspectRatio: '16 / 9',
          padding: 4,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          flexShrink: 0,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ position: 'relative', width: '100%', height: '100%', borderRadius: 8, overflow: 'hidden' }}>
          <SlideImage
            image={slide.image}
            headers={props.headers}
            placeholderColor={slide.placeholderColor}
            style={{ width: '100%', height: '100%' }}
          />
          {active && autoAdvance ? (
            <div style={{ position: 'absolute', left: 1, right: 1, bottom: 0 }}>
              <ProgressBar
                progress={controller.progress}
                value={null}
                height={5}
                radius={0}
                trackColor={0}
                color={0x8cffffff}
              />
            </div>
          ) : null}
          <div
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: 8,
              background: controller.hoverStates[i] ? 'rgba(255, 255, 255, 0.25)' : 'transparent',
            }}
          />
        </div>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: 16,
            border: `5px solid ${active ? colorToCss(WHITE) : 'transparent'}`,
            pointerEvents: 'none',
          }}
        />
      </button>
    );
  };

  // The strip has one stride of padding at each side, so card i starts i + 1 strides from its left
  // edge before the shift: card 0 at one stride, card 2 at three. The negative translation then
  // moves it left by the scroll offset. The padding leaves the first and last cards room to stand
  // away from the box's edge.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the arrow keys move between slides while focus is inside
    <div
      ref={focusArea}
      data-testid="sliding_preview_carousel"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the carousel takes the focus so its arrow keys work
      tabIndex={0}
      className="zephra-focusable"
      onKeyDown={onKeyDown}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}
    >
      <div style={{ width: '100%', height: PREVIEW_CARD_HEIGHT, overflow: 'hidden' }}>
        <div
          style={{
            display: 'flex',
            gap: GAP,
            width: 'max-content',
            padding: `0 ${PREVIEW_STRIDE}px`,
            transform: `translateX(${-controller.scroll.offset}px)`,
          }}
        >
          {slides.map((_, i) => card(i))}
        </div>
      </div>
      <div style={{ height: 24 }} />
      <div style={{ display: 'flex', gap: 16, height: 92 }}>{slides.map((_, i) => thumbnail(i))}</div>
    </div>
  );
}

/*
 * Renders one slide whose shape depends on whether it is current, and works out the size table it
 * is drawn from. The screen's width and text scale give a `CarouselSlideSize`; that table and
 * `isActive` then decide width, corner radius, shadow and opacity. The slide holds no state and
 * runs no timer: when `isActive` flips, the new style values are set at once and CSS transitions
 * move the browser from old to new. Who is current, and what the button does, is decided by the
 * parent.
 */
import { copyTextStyle, type TextStyle } from '../style/TextStyle';
import { ZephraTextStyle } from '../style/ZephraTextStyle';
import { useMediaData } from '../viewport/useMediaQuery';
import { ViewportType } from '../viewport/ViewportType';
import type { ButtonStyle } from './ButtonStyle';
import { WHITE } from './CarouselSettings';
import { type CarouselSlideData, DEFAULT_PLACEHOLDER_COLOR } from './CarouselSlideData';
import { CarouselSlideSize, type ViewportName } from './CarouselSlideSize';
import type { Curve } from './Curves';
import { slideTargetWidth } from './carouselGeometry';
import { SlideImage } from './SlideImage';
import { ClampedText } from './SlideTexts';
import { StyledTextButton } from './StyledTextButton';

export interface CarouselSlideProps {
  readonly data: CarouselSlideData;
  readonly isActive: boolean;
  readonly duration: number;
  readonly curve: Curve;
  readonly callToActionButtonStyle: ButtonStyle;
  readonly headers: Readonly<Record<string, string>> | null;
  /**
   * Null selects the built-in white style. A style given here replaces that one entirely and is
   * not merged with it, so it must bring its own colour.
   */
  readonly textStyle: TextStyle | null;
  readonly titleStyle: TextStyle | null;
  /** Set only on the current slide, and only when it has an address. */
  readonly onCallToAction: (() => void) | null;
  /** Image above the text when true (the default), beside it when false. */
  readonly verticalOrientation?: boolean | null;
}

/** The size table for the screen the tree is on. */
export function useCarouselSlideSize(): { size: CarouselSlideSize; viewport: ViewportName; screenWidth: number } {
  // Sizes follow the media data of the surrounding tree, not the slide's own box, so slides under
  // the same scope compute the same table.
  const media = useMediaData();
  const viewport = ViewportType.fromWidth(media.width).name as ViewportName;
  return {
    size: CarouselSlideSize.from({ viewport, screenWidth: media.width, textScaleFactor: media.textScaleFactor }),
    viewport,
    screenWidth: media.width,
  };
}

/** One slide of the medium layout: wide with its texts when current, a narrow image strip otherwise. */
export function CarouselSlide(props: CarouselSlideProps) {
  const { data, isActive, duration, curve } = props;
  const media = useMediaData();
  const { size, screenWidth } = useCarouselSlideSize();
  // Null and undefined both mean the image goes above the text; only an explicit false puts them
  // side by side.
  const vertical = props.verticalOrientation ?? true;
  // Builds one CSS transition entry per property, all with the same time and curve. With 500 ms,
  // `['border-radius', 'box-shadow']` gives two comma-separated entries of 500ms each.
  const transition = (properties: string[]) =>
    properties.map((property) => `${property} ${duration}ms ${curve.css}`).join(', ');
  // Used on both the shadowed outer box and the clipping inner box, which animate it with the same
  // timing, so shadow and image corners stay aligned during a change.
  const radius = isActive ? 16 : size.inactiveCornerRadius;
  const titleStyle = props.titleStyle ?? copyTextStyle(ZephraTextStyle.t7_black, { color: WHITE });
  const textStyle = props.textStyle ?? copyTextStyle(ZephraTextStyle.t9_roman, { color: WHITE });
  // The text is laid out for the active width even while the slide is narrow, so its lines do not
  // rewrap as the slide's width animates. Beside the image it gets 60 percent: an active width of
  // 500 would give 300.
  const textWidth = vertical ? size.activeSlideWidth : 0.6 * size.activeSlideWidth;

  // An inactive slide keeps its title and text in the tree, transparent and hidden from screen
  // readers, so they can fade in place. The button is different: it exists only with both a label
  // and a handler, so a slide given a null handler leaves no invisible control to reach by
  // keyboard. The image keeps the table's height, and the inner box cuts it at 240 px when stacked
  // or 290 px when side by side.
  return (
    <div
      data-testid={`slide_${data.title}`}
      data-active={isActive ? 'true' : 'false'}
      className="zephra-motion"
      style={{
        width: slideTargetWidth(isActive, vertical, screenWidth, size),
        transition: transition(['width']),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: vertical ? 'column' : 'row',
        alignItems: vertical ? 'stretch' : 'flex-start',
        justifyContent: vertical ? 'flex-start' : 'center',
        gap: vertical ? 0 : 16,
        flexShrink: 0,
      }}
    >
      <div
        className="zephra-motion"
        style={{
          minWidth: vertical ? undefined : size.activeSlideWidth,
          maxHeight: size.imageHeight,
          borderRadius: radius,
          boxShadow: `0 6px ${isActive ? 12 : 4}px rgba(8, 60, 93, ${isActive ? 0.5 : 0.24})`,
          transition: transition(['border-radius', 'box-shadow']),
        }}
      >
        <div
          className="zephra-motion"
          style={{
            borderRadius: radius,
            overflow: 'hidden',
            transition: transition(['border-radius']),
            maxHeight: vertical ? 240 : 290,
            maxWidth: vertical ? undefined : size.activeSlideWidth - 32,
            margin: '0 auto',
          }}
        >
          <SlideImage
            image={data.image}
            headers={props.headers}
            placeholderColor={data.placeholderColor ?? DEFAULT_PLACEHOLDER_COLOR}
            style={{
              height: size.imageHeight,
              width: '100%',
              opacity: isActive ? 1 : 0.5,
              transition: `opacity ${duration}ms`,
            }}
          />
        </div>
      </div>
      {/* Keeps its width when the slide is narrower and is cut off at the slide's edge. */}
      <div aria-hidden={isActive ? undefined : 'true'} style={{ overflow: 'hidden', width: '100%' }}>
        <div
          className="zephra-motion"
          style={{
            width: textWidth,
            opacity: isActive ? 1 : 0,
            transition: `opacity ${duration}ms`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <div style={{ height: 16 }} />
          <ClampedText as="h3" text={data.title} style={titleStyle} lines={1} textScale={media.textScaleFactor} />
          <div style={{ height: 8 }} />
          <ClampedText text={data.text} style={textStyle} lines={3} textScale={media.textScaleFactor} />
          {data.callToActionLabel && props.onCallToAction ? (
            <>
              <div style={{ height: 16 }} />
              <StyledTextButton
                style={props.callToActionButtonStyle}
                testId={`slide_cta_${data.title}`}
                onPressed={props.onCallToAction}
              >
                {data.callToActionLabel}
              </StyledTextButton>
              {/* Room below the button for the rest of a finger's tap, inside the slide's clip. */}
              <div style={{ height: 4 }} />
            </>
          ) : null}
        </div>
      </div>
    </div>
  );
}

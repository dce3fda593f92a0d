import { type Clock, systemClock } from '../../core';
import type { TextStyle } from '../style/TextStyle';
import { useMediaQuery } from '../viewport/useMediaQuery';
import { fromViewport, viewportValues } from '../viewport/viewportValues';
import type { ButtonStyle } from './ButtonStyle';
import {
  type CallToActionHandler,
  type CarouselLayoutProps,
  DEFAULT_PAGE_ACCESSIBILITY_LABEL,
  DEFAULT_SHOW_DURATION,
  DEFAULT_SLIDE_ACCESSIBILITY_LABEL,
} from './CarouselSettings';
import type { CarouselSlideData } from './CarouselSlideData';
import type { Curve } from './Curves';
import { defaultInitialOffset } from './carouselGeometry';
import { PagingCarousel } from './PagingCarousel';
import { SlidingCarousel } from './SlidingCarousel';
import { SlidingPreviewCarousel } from './SlidingPreviewCarousel';

export interface CarouselProps {
  /** Milliseconds of every slide change and size animation. */
  readonly duration: number;
  readonly curve: Curve;
  readonly onCallToAction: CallToActionHandler;
  readonly slides: readonly CarouselSlideData[];
  readonly autoAdvance?: boolean;
  readonly callToActionButtonStyle?: ButtonStyle | null;
  readonly headers?: Readonly<Record<string, string>> | null;
  /** Left edge of the centred card on wide screens; by default the card is centred. */
  readonly initialOffset?: number | null;
  readonly pageAccessibilityLabel?: string;
  /** Milliseconds a slide stays before the carousel advances. */
  readonly showDuration?: number;
  /** Held for callers; no layout announces it. */
  readonly slideAccessibilityLabel?: string;
  readonly textStyle?: TextStyle | null;
  readonly titleStyle?: TextStyle | null;
  readonly clock?: Clock;
}

type Layout = 'preview' | 'sliding' | 'paging';
const LAYOUTS = viewportValues<Layout>({ large: 'preview', medium: 'sliding', small: 'paging' });

/** The self-advancing showcase; its layout follows the viewport class. An empty list shows nothing. */
export function Carousel(props: CarouselProps) {
  const query = useMediaQuery(320);
  if (props.slides.length === 0) return null;
  const shared: CarouselLayoutProps = {
    duration: props.duration,
    curve: props.curve,
    onCallToAction: props.onCallToAction,
    // Each layout keeps a fixed copy of the list it was given.
    slides: Object.freeze([...props.slides]),
    autoAdvance: props.autoAdvance ?? true,
    callToActionButtonStyle: props.callToActionButtonStyle ?? null,
    headers: props.headers ?? null,
    showDuration: props.showDuration ?? DEFAULT_SHOW_DURATION,
    textStyle: props.textStyle ?? null,
    titleStyle: props.titleStyle ?? null,
    clock: props.clock ?? systemClock,
    buildToken: {},
  };
  const layout = fromViewport(query, LAYOUTS);
  if (layout === 'preview') {
    const initialOffset = props.initialOffset ?? defaultInitialOffset(query.width(1));
    return <SlidingPreviewCarousel {...shared} initialOffset={initialOffset} />;
  }
  if (layout === 'sliding') return <SlidingCarousel {...shared} />;
  return (
    <PagingCarousel
      {...shared}
      pageAccessibilityLabel={props.pageAccessibilityLabel ?? DEFAULT_PAGE_ACCESSIBILITY_LABEL}
    />
  );
}

export { DEFAULT_SLIDE_ACCESSIBILITY_LABEL };

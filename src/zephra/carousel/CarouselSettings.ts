import type { Clock } from '../../core';
import type { TextStyle } from '../style/TextStyle';
import type { ButtonStyle } from './ButtonStyle';
import type { CarouselSlideData } from './CarouselSlideData';
import type { Curve } from './Curves';

export type CallToActionHandler = (call: { index: number; uri: string }) => void;

/** What every layout receives from `Carousel`. */
export interface CarouselLayoutProps {
  /** Milliseconds of every slide change and size animation. */
  readonly duration: number;
  readonly curve: Curve;
  readonly onCallToAction: CallToActionHandler;
  readonly slides: readonly CarouselSlideData[];
  readonly autoAdvance: boolean;
  readonly callToActionButtonStyle: ButtonStyle | null;
  readonly headers: Readonly<Record<string, string>> | null;
  /** Milliseconds a slide stays before the carousel advances. */
  readonly showDuration: number;
  readonly textStyle: TextStyle | null;
  readonly titleStyle: TextStyle | null;
  readonly clock: Clock;
  /** A new object on every build of `Carousel`: the layouts that restart on a rebuild watch it. */
  readonly buildToken: object;
}

export const DEFAULT_SHOW_DURATION = 5000;
export const DEFAULT_PAGE_ACCESSIBILITY_LABEL = 'Swipe for next card';
export const DEFAULT_SLIDE_ACCESSIBILITY_LABEL = 'Click to expand';
export const WHITE = 0xffffffff;

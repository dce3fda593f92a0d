import type { ZephraMediaQuery } from '../viewport/ZephraMediaQuery';

/** The viewport classes by name, so the size table stays a pure function. */
export type ViewportName = 'small' | 'medium' | 'large' | 'xlarge' | 'xxlarge';

export interface CarouselSlideSizeInput {
  readonly viewport: ViewportName;
  /** The full screen width. */
  readonly screenWidth: number;
  readonly textScaleFactor: number;
}

/** Dimensions of slides and carousels for a screen. */
export class CarouselSlideSize {
  private constructor(
    readonly carouselHeight: number,
    readonly activeSlideWidth: number,
    readonly singleSlideHeight: number,
    readonly imageHeight: number,
    readonly inactiveCornerRadius: number,
    readonly inactiveSlideWidth: number,
  ) {}

  /** Three lines of the body style, one line of the title style, plus fixed spacing. */
  static textBlockHeight(textScaleFactor: number): number {
    return 60 + 3 * (14 * 1.3571428571428572) * textScaleFactor + 8 + 18 * 1.3333333333333333 * textScaleFactor;
  }

  /** The table for a screen; the two styles are accepted for callers and change nothing. */
  static fromZephraMediaQuery(
    query: ZephraMediaQuery,
    _styles: { textStyle?: unknown; titleStyle?: unknown } = {},
  ): CarouselSlideSize {
    return CarouselSlideSize.from({
      viewport: query.getViewportType().name as ViewportName,
      screenWidth: query.data.width,
      textScaleFactor: query.data.textScaleFactor,
    });
  }

  static from({ viewport, screenWidth, textScaleFactor }: CarouselSlideSizeInput): CarouselSlideSize {
    const t = CarouselSlideSize.textBlockHeight(textScaleFactor);
    if (viewport === 'large' || viewport === 'xlarge' || viewport === 'xxlarge') {
      return new CarouselSlideSize(607, 972, 433, 385, 16, 200);
    }
    if (viewport === 'medium') return new CarouselSlideSize(240 + t, 426, 300 + t, 240, 16, 170);
    return new CarouselSlideSize(240 + t, screenWidth - 32 - 72, 240 + t, 240, 8, 40);
  }
}

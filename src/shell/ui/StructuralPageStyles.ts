/*
 * Derives a page's background, end padding and gutter from the viewport class, with the start
 * padding at 0 throughout.
 */
import { ViewportType, ZephraBasicColors, ZephraColors, type ZephraMediaQuery } from '../../zephra';

const WHITE = ZephraBasicColors.white;
const WIDE_BACKGROUND = ZephraColors.slate000;

/** The page background and spacings that many screens share, per viewport class. */
export class StructuralPageStyles {
  constructor(
    readonly startPadding: number,
    readonly endPadding: number,
    /** An ARGB colour. */
    readonly backgroundColor: number,
    readonly gutter: number,
  ) {}

  static fromZephraMediaQuery(mediaQuery: ZephraMediaQuery): StructuralPageStyles {
    const type = mediaQuery.getViewportType();
    let backgroundColor: number = WHITE;
    let endPadding = 0;
    let gutter = 0;
    if (type.ge(ViewportType.xlarge)) {
      backgroundColor = WIDE_BACKGROUND;
      endPadding = 8;
      gutter = 16;
    }
    // No class passes both tests, so neither overwrites the other: a width of 800 is medium and
    // gets white, 4 and 16, while small keeps the defaults of white, 0 and 0.
    if (type === ViewportType.medium || type === ViewportType.large) {
      endPadding = 4;
      gutter = 16;
    }
    return new StructuralPageStyles(0, endPadding, backgroundColor, gutter);
  }
}

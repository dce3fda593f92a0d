import { type TextStyle, ViewportType, ZephraTextStyle } from '../../zephra';
import { countTextLines, defaultTextMeasurer, type TextMeasurer } from './textMeasure';

/** What the height estimates read of the screen. */
export interface CardMetrics {
  readonly textScaleFactor: number;
  readonly viewportType: ViewportType;
}

export type HeroCardType = 'verticalNormal' | 'verticalHighlighted' | 'horizontalNormal' | 'horizontalHighlighted';

export function heroCardType(horizontalDistribution: boolean, fullWidth: boolean): HeroCardType {
  if (horizontalDistribution) return fullWidth ? 'horizontalHighlighted' : 'horizontalNormal';
  return fullWidth ? 'verticalHighlighted' : 'verticalNormal';
}

/** 2 lines on small screens and on vertical cards of xlarge and wider; 3 otherwise. */
export function titleMaxLines(viewportType: ViewportType, horizontalDistribution: boolean): number {
  if (viewportType === ViewportType.small) return 2;
  if (viewportType.ge(ViewportType.xlarge) && !horizontalDistribution) return 2;
  return 3;
}

/** Whether the text, laid out in the style at a width clamped to [0, maxWidth], needs more lines than the limit. */
export function hasTextOverflow(
  maxLines: number,
  maxWidth: number,
  style: TextStyle,
  text: string,
  measure: TextMeasurer = defaultTextMeasurer,
): boolean {
  return countTextLines(text, style, Math.max(0, maxWidth), measure) > maxLines;
}

export interface HeroCardHeightOptions {
  readonly fullWidth?: boolean | null;
  readonly horizontalDistribution?: boolean;
  readonly isSmallDevice?: boolean;
  readonly maxWidth?: number | null;
  readonly showFavoriteIcon?: boolean | null;
  readonly title?: string | null;
  readonly measure?: TextMeasurer;
}

/** The estimated height of a content card before it is built: arithmetic and at most one text layout. */
export function heroCardHeight(
  metrics: CardMetrics,
  hasSite: boolean,
  hasAvailability: boolean,
  width: number,
  options: HeroCardHeightOptions = {},
): number {
  const {
    fullWidth,
    horizontalDistribution = false,
    isSmallDevice = true,
    maxWidth,
    showFavoriteIcon,
    title,
  } = options;
  const s = metrics.textScaleFactor;
  let titleLines = 1;
  if (title != null && maxWidth != null) {
    const style = !horizontalDistribution && isSmallDevice ? ZephraTextStyle.black.t7 : ZephraTextStyle.black.t5;
    const limit = titleMaxLines(metrics.viewportType, horizontalDistribution);
    if (hasTextOverflow(limit, maxWidth, style, title, options.measure)) titleLines = 2;
  }
  const image = horizontalDistribution ? (width * 3 * 9) / (5 * 16) : (width * 9) / 16 + 16;
  const smallLine = s * 1.3571 * 14 + 16;
  const footer = showFavoriteIcon === true ? 102 : isSmallDevice ? smallLine : s * 1.3333 * 18 + 16;
  const site = hasSite ? smallLine : 0;
  const availability = hasAvailability ? smallLine : 0;
  const bottom = fullWidth === true ? 4 : 78;
  if (horizontalDistribution) return image + bottom + 64;
  return image + s * 1.3333 * 24 * titleLines + 24 + availability + site + footer + bottom;
}

/** The row card's height: its image or its three title lines and one small line, whichever is taller. */
export function heroRowCardHeight(textScaleFactor: number, width: number): number {
  const s = textScaleFactor;
  const image = (width * 0.3 * 9) / 16;
  const text = 16 + (8 + 3 * 16 * 1.3125 * s) + (8 + 14 * 1.3571 * s + 8) + 16;
  return Math.max(image, text);
}

/** A title cut to `maxTitleLength - 3` characters and "..." when longer than `maxTitleLength`. */
export function cutTitle(title: string, maxTitleLength: number | null | undefined): string {
  if (maxTitleLength == null || title.length <= maxTitleLength) return title;
  return `${title.slice(0, Math.max(0, maxTitleLength - 3))}...`;
}

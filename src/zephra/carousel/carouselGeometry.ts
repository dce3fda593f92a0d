import type { CarouselSlideSize, ViewportName } from './CarouselSlideSize';

/** Geometry of the wide layout's strip: cards 972 wide, 44 apart, 1016 of space before the first. */
export const PREVIEW_CARD_WIDTH = 972;
export const PREVIEW_CARD_HEIGHT = 433;
export const PREVIEW_STRIDE = 1016;

/** What the small layout's page announces: "Parks. Tab, 2 of 3. Swipe for next card". */
export function pagingAccessibilityLabel(title: string, index: number, count: number, hint: string): string {
  const last = count === 1 || index === count - 1;
  return `${title}. Tab, ${index + 1} of ${count}. ${last ? '' : hint}`;
}

/**
 * The text block's opacity while the pages move: the distance between the fractional page and the
 * page it leaves (rounded down while moving towards later pages, up otherwise); 1 when settled.
 */
export function pagingTextOpacity(page: number, towardsLaterPages: boolean): number {
  const reference = towardsLaterPages ? Math.floor(page) : Math.ceil(page);
  const distance = Math.abs(page - reference);
  return distance === 0 ? 1 : distance;
}

/** The greatest scroll offset of the medium layout's strip. */
export function slidingMaxScroll(
  count: number,
  viewport: ViewportName,
  screenWidth: number,
  size: CarouselSlideSize,
): number {
  const extent =
    viewport === 'xlarge' || viewport === 'xxlarge'
      ? (count - 1) * size.inactiveSlideWidth + (screenWidth - 576)
      : (count - 1) * (size.inactiveSlideWidth + 16) + size.activeSlideWidth + 32;
  return Math.max(0, extent - screenWidth);
}

/** Where the medium layout's strip scrolls to make slide `index` current. */
export function slidingScrollTarget(maxScroll: number, index: number, count: number): number {
  return count > 1 ? (maxScroll * index) / (count - 1) : 0;
}

/** The medium layout's box width with several slides. */
export function slidingBoxWidth(count: number, screenWidth: number, size: CarouselSlideSize): number {
  return Math.min(screenWidth, size.activeSlideWidth + size.inactiveSlideWidth * (count - 1) + 24 * count);
}

/** The width a medium-layout slide animates to. */
export function slideTargetWidth(
  isActive: boolean,
  vertical: boolean,
  screenWidth: number,
  size: CarouselSlideSize,
): number {
  const width = isActive ? size.activeSlideWidth * (vertical ? 1 : 2) : size.inactiveSlideWidth;
  return Math.min(width, screenWidth);
}

/** The left edge of the wide layout's centred card when none is given. */
export function defaultInitialOffset(usableWidth: number): number {
  return (usableWidth - 970) / 2;
}

/** The wide layout's strip offset that puts card `index` where the initial offset says. */
export function previewScrollOffset(index: number, initialOffset: number): number {
  return (index + 1) * PREVIEW_STRIDE - initialOffset;
}

/** The wide layout starts on the second slide when there are three or more, so both sides show. */
export function previewStartIndex(count: number): number {
  return count > 2 ? 1 : 0;
}

export const nextIndex = (current: number, count: number): number => Math.min(current + 1, count - 1);
export const previousIndex = (current: number): number => Math.max(current - 1, 0);

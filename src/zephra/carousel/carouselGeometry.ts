import type { CarouselSlideSize, ViewportName } from './CarouselSlideSize';
import { type Curve, Curves } from './Curves';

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

/** How long the text block's opacity takes to follow each change (its CSS transition). */
export const PAGING_TEXT_FADE_MS = 50;
const TICK_MS = 16;
const SAMPLE_MS = 4;

/**
 * The text block's opacity over a programmed movement between pages, as keyframes for the browser
 * to run: the opacity each 16 ms tick would set, each change followed over 50 ms on the standard
 * ease, as the block's transition draws it, from the opacity shown as it starts. Runs 50 ms past
 * the movement, so the last change ends.
 */
export function pagingTextFadeFrames(
  from: number,
  to: number,
  pageWidth: number,
  durationMs: number,
  curve: Curve,
  startOpacity = 1,
): { keyframes: { offset: number; opacity: number }[]; durationMs: number } {
  const width = pageWidth > 0 ? pageWidth : 1;
  const targetAt = (ms: number) => {
    const t = Math.min(1, ms / durationMs);
    return pagingTextOpacity((from + (to - from) * curve.transform(t)) / width, false);
  };
  const ticks: number[] = [];
  for (let ms = TICK_MS; ; ms += TICK_MS) {
    ticks.push(ms);
    if (ms >= durationMs) break;
  }
  const total = ticks[ticks.length - 1] + PAGING_TEXT_FADE_MS;
  // One transition at a time: each tick starts a new one from the value shown at that moment.
  let start = { at: 0, value: startOpacity, target: startOpacity };
  let next = 0;
  const shownAt = (ms: number) => {
    const k = Math.min(1, (ms - start.at) / PAGING_TEXT_FADE_MS);
    return start.value + (start.target - start.value) * Curves.ease.transform(k);
  };
  const keyframes: { offset: number; opacity: number }[] = [];
  for (let ms = 0; ms <= total; ms += SAMPLE_MS) {
    while (next < ticks.length && ticks[next] <= ms) {
      const at = ticks[next];
      const target = targetAt(at);
      if (target !== start.target) start = { at, value: shownAt(at), target };
      next++;
    }
    keyframes.push({ offset: ms / total, opacity: Math.round(shownAt(ms) * 1000) / 1000 });
  }
  if (keyframes[keyframes.length - 1].offset < 1) keyframes.push({ offset: 1, opacity: shownAt(total) });
  return { keyframes, durationMs: total };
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

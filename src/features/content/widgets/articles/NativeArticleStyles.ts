/*
 * Turns a viewport class into the full set of measurements and text styles for the article page,
 * and formats two of them for display. `nativeArticleStyles` starts from values common to all
 * classes and adds those of one of three branches: below medium, medium up to large, and large
 * upwards. `padding` then turns insets into CSS, and `appBarTitle` applies a title limit. Null in
 * a style means there is no value for that viewport, and readers must handle it.
 */
import { type EdgeInsets, type TextStyle, ViewportType, ZephraColors, ZephraTextStyle } from '../../../../zephra';

/** The per-viewport styling that the article page's parts read. */
export interface NativeArticleStyles {
  /**
   * Set only from large upwards, where the content column is centred and the button moves in with
   * it.
   */
  readonly closeButtonMargin: EdgeInsets | null;
  readonly closeButtonBackgroundSize: number | null;
  readonly contributorPadding: EdgeInsets;
  readonly contributorTextStyle: TextStyle;
  readonly publishDatePadding: EdgeInsets;
  readonly publishDateTextStyle: TextStyle;
  readonly dividerPadding: EdgeInsets;
  readonly imagePadding: EdgeInsets | null;
  readonly bodyPadding: EdgeInsets;
  readonly errorTextStyle: TextStyle | null;
  /**
   * Set only for the medium class; `NativeArticleSliverAppBar` falls back to 210 on null.
   */
  readonly appBarExpandedHeight: number | null;
  readonly titleMaxLength: number;
  readonly contentMaxWidth: number | null;
  readonly titleTextStyle: TextStyle;
  readonly titlePadding: EdgeInsets;
}

const GREY = ZephraColors.grey700;
/**
 * Used both as the column's width limit and in the close button's margin, so the two stay aligned
 * when it changes.
 */
export const CONTENT_MAX_WIDTH = 768;

const insets = (left: number, top: number, right: number, bottom: number): EdgeInsets => ({ left, top, right, bottom });
const all = (value: number) => insets(value, value, value, value);
/**
 * Returns a copy, leaving the shared `ZephraTextStyle` entry untouched.
 */
const tinted = (style: TextStyle, color: number): TextStyle => ({ ...style, color });

/** The styles of a viewport class; `usesSliver` widens the medium column's paddings. */
export function nativeArticleStyles(
  type: ViewportType,
  { screenWidth, usesSliver }: { screenWidth: number; usesSliver: boolean },
): NativeArticleStyles {
  const shared = {
    contributorTextStyle: tinted(ZephraTextStyle.t8_roman, GREY),
    publishDateTextStyle: tinted(ZephraTextStyle.t8_heavy, GREY),
    dividerPadding: insets(16, 0, 16, 0),
    errorTextStyle: ZephraTextStyle.t8_heavy,
    titleTextStyle: ZephraTextStyle.t5_heavy,
  };
  // The branches run from narrow to wide, so the next test is reached only by medium or larger;
  // reordering them would give small screens the medium values.
  if (type.isSmallerThan(ViewportType.medium)) {
    return {
      ...shared,
      closeButtonMargin: null,
      closeButtonBackgroundSize: null,
      contributorPadding: all(16),
      publishDatePadding: insets(16, 0, 0, 0),
      imagePadding: null,
      bodyPadding: insets(16, 16, 16, 80),
      appBarExpandedHeight: null,
      titleMaxLength: 24,
      contentMaxWidth: null,
      titlePadding: all(16),
    };
  }
  if (type.isSmallerThan(ViewportType.large)) {
    // `a` is the side inset and `b` a vertical one. With the expanding bar the body gets 34 at the
    // sides and 24 on top, otherwise 16 all round except the bottom's 80.
    const a = usesSliver ? 34 : 16;
    const b = usesSliver ? 24 : 16;
    return {
      ...shared,
      closeButtonMargin: null,
      closeButtonBackgroundSize: 45,
      contributorPadding: insets(a, 16, a, b),
      publishDatePadding: insets(a, 0, 0, 0),
      imagePadding: null,
      bodyPadding: insets(a, b, a, 80),
      appBarExpandedHeight: 410,
      titleMaxLength: 58,
      contentMaxWidth: CONTENT_MAX_WIDTH,
      titlePadding: insets(a, b, a, 16),
    };
  }
  // A 1280 px screen gives a left margin of (1280 - 768) / 2 = 256; the floor of 0 keeps it from
  // going negative on screens narrower than the column.
  return {
    ...shared,
    closeButtonMargin: insets(Math.max(0, (screenWidth - CONTENT_MAX_WIDTH) / 2), 0, 0, 0),
    closeButtonBackgroundSize: null,
    contributorPadding: all(16),
    publishDatePadding: insets(16, 0, 0, 0),
    imagePadding: insets(16, 16, 16, 0),
    bodyPadding: all(16),
    appBarExpandedHeight: null,
    titleMaxLength: 58,
    contentMaxWidth: CONTENT_MAX_WIDTH,
    titlePadding: all(16),
  };
}

/** The title as an app bar shows it: cut after `maxLength` characters. */
export function appBarTitle(title: string | null, maxLength: number | null): string {
  const text = title ?? '';
  // A title exactly at the limit stays whole, and a null limit turns cutting off.
  if (maxLength === null || text.length <= maxLength) return text;
  return `${text.slice(0, maxLength)}...`;
}

/**
 * CSS orders the sides top, right, bottom, left, unlike `insets`, so left 34, top 24, right 34,
 * bottom 80 becomes "24px 34px 80px 34px". Null gives undefined, which makes React leave the
 * property out.
 */
export const padding = (value: EdgeInsets | null | undefined): string | undefined =>
  value ? `${value.top}px ${value.right}px ${value.bottom}px ${value.left}px` : undefined;

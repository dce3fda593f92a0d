/*
 * Decides what the offer page shows at each width and how its text looks. A viewport is first
 * mapped to a layout name; that name then selects an ordered list of blocks and a set of text
 * styles. The layout rule, the header's two heights and its fade curve are shared with other
 * detail pages through the widgets, so a change there moves this page as well.
 */
import {
  DETAIL_HEADER_EXPANDED,
  DETAIL_HEADER_TOOLBAR,
  type DetailPageLayout,
  detailHeaderTitleOpacity,
  detailPageLayoutOf,
} from '../../../widgets';
import { type TextStyle, ZephraTextStyle } from '../../../zephra';
import { OffersColors } from '../OffersColors';

/** The blocks of the offer page, placed in the order a layout lists them. */
export enum OfferDetailWidgetType {
  DESCRIPTION = 'DESCRIPTION',
  DIVIDER = 'DIVIDER',
  HORIZONTAL_HEADER = 'HORIZONTAL_HEADER',
  HORIZONTAL_HEADER_CARD = 'HORIZONTAL_HEADER_CARD',
  IMAGE = 'IMAGE',
  META_DATA = 'META_DATA',
  SPACE_SEPARATOR = 'SPACE_SEPARATOR',
  SPACE_SEPARATOR_LARGE = 'SPACE_SEPARATOR_LARGE',
  SPACE_SEPARATOR_XLARGE = 'SPACE_SEPARATOR_XLARGE',
  TITLE = 'TITLE',
}

export type OfferPageLayout = DetailPageLayout;
export const offerPageLayoutOf = detailPageLayoutOf;

const T = OfferDetailWidgetType;

/**
 * The `Record` type forces a list for each layout, so a new layout name fails to compile until it
 * has one. Order is drawing order, and a type may appear twice in a list, so the type alone can't
 * identify a block. `narrow` has no `IMAGE` because the phone frame places the picture in its
 * header.
 */
export const OFFER_PAGE_STRUCTURE: Readonly<Record<OfferPageLayout, readonly OfferDetailWidgetType[]>> = {
  narrow: [T.TITLE, T.META_DATA, T.DIVIDER, T.DESCRIPTION],
  medium: [T.TITLE, T.META_DATA, T.SPACE_SEPARATOR, T.IMAGE, T.SPACE_SEPARATOR, T.DESCRIPTION, T.SPACE_SEPARATOR_LARGE],
  wide: [T.HORIZONTAL_HEADER, T.SPACE_SEPARATOR, T.DESCRIPTION, T.SPACE_SEPARATOR_LARGE],
  extraWide: [
    T.SPACE_SEPARATOR_LARGE,
    T.SPACE_SEPARATOR_LARGE,
    T.HORIZONTAL_HEADER_CARD,
    T.SPACE_SEPARATOR,
    T.SPACE_SEPARATOR_LARGE,
  ],
};

/** Every block but the large separators stands 16 in from the sides. */
export const hasPadding = (type: OfferDetailWidgetType): boolean =>
  type !== T.SPACE_SEPARATOR_LARGE && type !== T.SPACE_SEPARATOR_XLARGE;

export interface OfferPageStyles {
  readonly badgeTextStyle: TextStyle;
  readonly contactStyle: TextStyle;
  readonly dateStyle: TextStyle;
  readonly siteStyle: TextStyle;
  readonly spaceUnderDescription: number;
  readonly titleStyle: TextStyle;
}

/**
 * The three helpers return copies, so the shared `ZephraTextStyle` entries keep their own colours.
 */
const navy = (style: TextStyle): TextStyle => ({ ...style, color: OffersColors.navy });
const grey = (style: TextStyle): TextStyle => ({ ...style, color: OffersColors.grey });
const accent = (style: TextStyle): TextStyle => ({ ...style, color: OffersColors.accent });

/**
 * Date and site styles are the same at every width; the rest splits at `narrow`, and the badge has
 * a further step. For `medium` that gives a `t9` badge, a heavy `t6` contact, a black `t4` title
 * and 56 under the description.
 */
export function offerPageStyles(layout: OfferPageLayout): OfferPageStyles {
  const narrow = layout === 'narrow';
  return {
    badgeTextStyle: accent(
      narrow ? ZephraTextStyle.black.t10 : layout === 'medium' ? ZephraTextStyle.black.t9 : ZephraTextStyle.black.t8,
    ),
    contactStyle: navy(narrow ? ZephraTextStyle.black.t8 : ZephraTextStyle.heavy.t6),
    dateStyle: grey(ZephraTextStyle.heavy.t8),
    siteStyle: grey(ZephraTextStyle.roman.t8),
    spaceUnderDescription: narrow ? 16 : 56,
    titleStyle: navy(narrow ? ZephraTextStyle.heavy.t5 : ZephraTextStyle.black.t4),
  };
}

/** The phone header: 232 high with the picture, collapsing to its 56 toolbar. */
export const OFFER_HEADER_EXPANDED = DETAIL_HEADER_EXPANDED;
/**
 * The header has 232 - 56 = 176 of height to lose before it is down to the toolbar.
 */
export const OFFER_HEADER_TOOLBAR = DETAIL_HEADER_TOOLBAR;
export const offerHeaderOpacity = detailHeaderTitleOpacity;

import {
  colorToCss,
  type TextStyle,
  ViewportType,
  withOpacity,
  ZephraBasicColors,
  ZephraColors,
  ZephraTextStyle,
} from '../../../zephra';

/** The styles the two search pages share: the type-ahead page uses the first two. */
export interface SearchPageStyles {
  readonly dividerColor: number;
  readonly messageColor: number;
  readonly labelBackgroundColor: number;
  readonly labelTextStyle: TextStyle;
}

export const WHITE_40 = withOpacity(ZephraBasicColors.white, 0.4);

export function searchPageStylesOf(viewport: ViewportType): SearchPageStyles {
  if (viewport === ViewportType.small) {
    return {
      dividerColor: ZephraColors.grey200,
      messageColor: ZephraColors.slate900,
      labelBackgroundColor: ZephraBasicColors.white,
      labelTextStyle: { ...ZephraTextStyle.roman.t9, color: ZephraColors.grey700 },
    };
  }
  return {
    dividerColor: WHITE_40,
    messageColor: ZephraBasicColors.white,
    labelBackgroundColor: ZephraBasicColors.transparent,
    labelTextStyle: { ...ZephraTextStyle.roman.t9, color: ZephraBasicColors.white },
  };
}

/** The gradient behind the wide layouts. */
export const SEARCH_GRADIENT = `linear-gradient(135deg, ${colorToCss(ZephraColors.blue800)} 0%, ${colorToCss(ZephraColors.violet800)} 100%)`;

/** Side and top padding of the wide layouts per viewport. */
export function widePadding(viewport: ViewportType): { side: number; top: number } {
  if (viewport === ViewportType.medium) return { side: 39, top: 80 };
  if (viewport === ViewportType.xxlarge) return { side: 0, top: 147 };
  return { side: 168, top: 80 };
}

import { type TextStyle, ViewportType, ZephraTextStyle } from '../../../zephra';

/** The styles the two search pages share: the type-ahead page uses the first two. */
export interface SearchPageStyles {
  readonly dividerColor: number;
  readonly messageColor: number;
  readonly labelBackgroundColor: number;
  readonly labelTextStyle: TextStyle;
}

export const WHITE_40 = 0x66ffffff;

export function searchPageStylesOf(viewport: ViewportType): SearchPageStyles {
  if (viewport === ViewportType.small) {
    return {
      dividerColor: 0xffd3dee2,
      messageColor: 0xff00233c,
      labelBackgroundColor: 0xffffffff,
      labelTextStyle: { ...ZephraTextStyle.roman.t9, color: 0xff607682 },
    };
  }
  return {
    dividerColor: WHITE_40,
    messageColor: 0xffffffff,
    labelBackgroundColor: 0x00000000,
    labelTextStyle: { ...ZephraTextStyle.roman.t9, color: 0xffffffff },
  };
}

/** The gradient behind the wide layouts. */
export const SEARCH_GRADIENT = 'linear-gradient(135deg, #006096 0%, #8b28a3 100%)';

/** Side and top padding of the wide layouts per viewport. */
export function widePadding(viewport: ViewportType): { side: number; top: number } {
  if (viewport === ViewportType.medium) return { side: 39, top: 80 };
  if (viewport === ViewportType.xxlarge) return { side: 0, top: 147 };
  return { side: 168, top: 80 };
}

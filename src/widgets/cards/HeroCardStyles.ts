import type { TextStyle } from '../../zephra';
import { ZephraBasicColors, ZephraColors } from '../../zephra';

export type HeroCardStyleStates = 'normal' | 'focus' | 'hover';

/** The colours of one interaction state of a content card. */
export interface HeroCardStyles {
  readonly tagColor: number;
  readonly borderColor: number;
  readonly footerColor: number;
  readonly imageOpacity: number;
  readonly siteColor: number;
  readonly titleColor: number;
}

const TRANSPARENT = ZephraBasicColors.transparent;

/** The three states' colours; the normal tag colour is the card's own, black when it has none. */
export function heroCardStatesStyles(
  tagColor: number | null | undefined,
): Readonly<Record<HeroCardStyleStates, HeroCardStyles>> {
  return Object.freeze({
    normal: {
      tagColor: tagColor ?? ZephraBasicColors.black,
      borderColor: TRANSPARENT,
      footerColor: ZephraColors.grey700,
      imageOpacity: 1,
      siteColor: ZephraColors.grey700,
      titleColor: ZephraColors.slate900,
    },
    focus: {
      tagColor: ZephraColors.blue900,
      borderColor: ZephraColors.grey700,
      footerColor: ZephraColors.blue900,
      imageOpacity: 0.75,
      siteColor: ZephraColors.blue900,
      titleColor: ZephraColors.blue900,
    },
    hover: {
      tagColor: ZephraColors.blue800,
      borderColor: TRANSPARENT,
      footerColor: ZephraColors.blue800,
      imageOpacity: 1,
      siteColor: ZephraColors.blue800,
      titleColor: ZephraColors.blue800,
    },
  });
}

/** The text styles and tag colours a feature hands to its cards. */
export interface CardStyles {
  readonly footerStyle?: TextStyle | null;
  readonly siteStyle?: TextStyle | null;
  readonly tagBackgroundColor?: number | null;
  readonly tagColor?: number | null;
  readonly titleStyle?: TextStyle | null;
}

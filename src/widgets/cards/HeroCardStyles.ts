import type { TextStyle } from '../../zephra';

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

const TRANSPARENT = 0x00000000;

/** The three states' colours; the normal tag colour is the card's own, black when it has none. */
export function heroCardStatesStyles(
  tagColor: number | null | undefined,
): Readonly<Record<HeroCardStyleStates, HeroCardStyles>> {
  return Object.freeze({
    normal: {
      tagColor: tagColor ?? 0xff000000,
      borderColor: TRANSPARENT,
      footerColor: 0xff607682,
      imageOpacity: 1,
      siteColor: 0xff607682,
      titleColor: 0xff00233c,
    },
    focus: {
      tagColor: 0xff083c5d,
      borderColor: 0xff607682,
      footerColor: 0xff083c5d,
      imageOpacity: 0.75,
      siteColor: 0xff083c5d,
      titleColor: 0xff083c5d,
    },
    hover: {
      tagColor: 0xff006096,
      borderColor: TRANSPARENT,
      footerColor: 0xff006096,
      imageOpacity: 1,
      siteColor: 0xff006096,
      titleColor: 0xff006096,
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

import { StructuralPageStyles } from '../../../../shell';
import type { ZephraMediaQuery } from '../../../../zephra';

/** The Me tab's numbers for one viewport. */
export interface ProfilePageStyles {
  /** Around the whole scroll view's content. */
  readonly scrollPadding: string;
  /** At the sides of the settings block. */
  readonly settingsPadding: number;
  readonly structural: StructuralPageStyles;
}

const XXLARGE_PANEL_TOP = 36;

export const ProfilePageStyles = Object.freeze({
  small: (media: ZephraMediaQuery): ProfilePageStyles => ({
    scrollPadding: '0',
    settingsPadding: 0,
    structural: StructuralPageStyles.fromZephraMediaQuery(media),
  }),
  /** Medium to xlarge: the settings block padded by a share of the screen's height. */
  medium: (media: ZephraMediaQuery): ProfilePageStyles => ({
    scrollPadding: '0',
    settingsPadding: Math.round(media.height(media.isLandscape ? 0.2 : 0.03)),
    structural: StructuralPageStyles.fromZephraMediaQuery(media),
  }),
  /** The content on a panel of the layout's width, 36 below the top. */
  xxlarge: (media: ZephraMediaQuery): ProfilePageStyles => ({
    ...ProfilePageStyles.medium(media),
    scrollPadding: `${XXLARGE_PANEL_TOP}px ${media.contentHorizontalPadding}px 0`,
  }),
});

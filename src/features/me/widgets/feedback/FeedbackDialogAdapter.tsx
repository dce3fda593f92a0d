/*
 * Works out the feedback card's measures for the current viewport and passes them to a content
 * builder given at construction. The inherited build picks one of the build methods from the media
 * query. Narrow falls back to medium and extra-wide to wide, so three static functions do the
 * measuring. They read nothing but the media query, and the adapter keeps no state besides the
 * builder.
 */
import type { ReactNode } from 'react';
import { type AdapterContext, BaseAdapter } from '../../../../shell';
import type { ZephraMediaQuery } from '../../../../zephra';
import type { FeedbackDialogStyles } from './FeedbackDialogStyles';

/** The feedback card per viewport: its measures for the screen, handed to the card's content. */
export class FeedbackDialogAdapter extends BaseAdapter {
  constructor(private readonly buildContent: (styles: FeedbackDialogStyles) => ReactNode) {
    super();
  }

  /** Phones never show the card; they take the medium measures. */
  buildNarrow(context: AdapterContext): ReactNode {
    return this.buildMedium(context);
  }
  buildMedium({ mediaQuery }: AdapterContext): ReactNode {
    return this.buildContent(FeedbackDialogAdapter.mediumStyles(mediaQuery));
  }
  buildWide({ mediaQuery }: AdapterContext): ReactNode {
    return this.buildContent(FeedbackDialogAdapter.wideStyles(mediaQuery));
  }
  buildExtraWide(context: AdapterContext): ReactNode {
    return this.buildWide(context);
  }
  override buildUltraWide({ mediaQuery }: AdapterContext): ReactNode {
    return this.buildContent(FeedbackDialogAdapter.ultraWideStyles(mediaQuery));
  }

  /**
   * The width is 55% of the screen, capped at 600: a screen 820 wide gives 451, so the resting
   * inset is 20 and the chosen one in portrait 451 / 4.4 = 102.5. Only a card at the cap takes 600
   * / 14 as its resting inset.
   */
  static mediumStyles(media: ZephraMediaQuery): FeedbackDialogStyles {
    const landscape = media.isLandscape;
    const contentHeight = media.height(landscape ? 0.7 : 0.5);
    const padding = media.scale(16);
    const dialogWidth = Math.min(media.width(0.55), 600);
    return {
      contentHeight,
      paddingTop: padding,
      paddingBottom: padding,
      dialogWidth,
      formHiddenTop: contentHeight,
      thumbInset: dialogWidth === 600 ? dialogWidth / 14 : 20,
      thumbChosenInset: dialogWidth / (landscape ? 6 : 4.4),
    };
  }

  /**
   * Portrait takes a larger share of the width, but either way it stops at 550: a screen of 1024
   * by 1366 gives 716.8, cut to 550, with a resting inset of 550 / 20 = 27.5.
   */
  static wideStyles(media: ZephraMediaQuery): FeedbackDialogStyles {
    const landscape = media.isLandscape;
    const contentHeight = media.height(landscape ? 0.7 : 0.5);
    const padding = media.scale(16);
    const dialogWidth = Math.min(media.width(landscape ? 0.55 : 0.7), 550);
    return {
      contentHeight,
      paddingTop: padding,
      paddingBottom: padding,
      dialogWidth,
      formHiddenTop: contentHeight,
      thumbInset: dialogWidth / (landscape ? 12 : 20),
      thumbChosenInset: dialogWidth / 3.6,
    };
  }

  static ultraWideStyles(media: ZephraMediaQuery): FeedbackDialogStyles {
    const dialogWidth = Math.min(media.width(0.55), 550);
    const contentHeight = media.height(0.55);
    return {
      contentHeight,
      paddingTop: 8,
      paddingBottom: 32,
      dialogWidth,
      formHiddenTop: contentHeight,
      thumbInset: dialogWidth / 12,
      thumbChosenInset: dialogWidth / 3.6,
    };
  }
}

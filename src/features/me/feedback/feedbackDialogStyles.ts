import { ViewportType, type ZephraMediaQuery } from '../../../zephra';

/** The feedback card's measures on one screen. */
export interface FeedbackDialogStyles {
  /** The body below the card's bar. */
  readonly contentHeight: number;
  readonly paddingTop: number;
  readonly paddingBottom: number;
  readonly dialogWidth: number;
  /** Where the form waits, just below the body, while no thumb is chosen. */
  readonly formHiddenTop: number;
  /** Each thumb's distance from its side while none is chosen. */
  readonly thumbInset: number;
  readonly thumbChosenInset: number;
}

/** The card's measures per viewport class; phones never show the card. */
export function feedbackDialogStyles(media: ZephraMediaQuery): FeedbackDialogStyles {
  const type = media.getViewportType();
  const landscape = media.isLandscape;
  if (type === ViewportType.xxlarge) {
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
  const contentHeight = media.height(landscape ? 0.7 : 0.5);
  const padding = media.scale(16);
  if (type.ge(ViewportType.large)) {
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

import type { EdgeInsets } from '../../zephra';

export interface BannerReserveInputs {
  readonly small: boolean;
  readonly bannerEnabled: boolean;
  /** The bottom offset as the scaffold last measured it: none before the first frame. */
  readonly bottomOffset: number | null;
  /** The drawn height of the banner column: 0 while no banner shows. */
  readonly bannersHeight: number;
  readonly secondaryBannerOffset: number;
  readonly hasBottomBar: boolean;
  readonly bannerPadding: EdgeInsets;
}

/**
 * The room the page frame keeps free for the banners laid over it, so that they lie over none
 * of its controls: on phones a strip between the body and the bottom bar (or the screen's bottom),
 * wider a strip above the page reaching down to the banners' lower edge.
 */
export function bannerReserve(inputs: BannerReserveInputs): { readonly top: number; readonly bottom: number } {
  const { small, bannerEnabled, bottomOffset, bannersHeight } = inputs;
  if (!bannerEnabled || bottomOffset === null || bannersHeight <= 0) return { top: 0, bottom: 0 };
  if (small) {
    return {
      top: 0,
      bottom: bannersHeight + inputs.secondaryBannerOffset + (inputs.hasBottomBar ? 0 : bottomOffset),
    };
  }
  return { top: inputs.bannerPadding.top + bannersHeight + inputs.bannerPadding.bottom, bottom: 0 };
}

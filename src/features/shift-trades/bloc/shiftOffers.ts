/**
 * Whether a banner concerns this page: only outcomes of its own requests (by id) move it; a
 * renewed hold that failed closes it, a renewed one that held changes nothing.
 */
export function offersBannerAction(
  banner: {
    readonly success: boolean | null;
    readonly id: string;
    readonly payload: Readonly<Record<string, unknown>>;
  },
  ownIds: readonly string[],
): 'remove' | 'close' | null {
  if (!ownIds.includes(banner.id)) return null;
  const refresh = banner.payload.refresh;
  const passes = (banner.success === true && refresh == null) || (banner.success !== true && refresh === true);
  if (!passes) return null;
  const transaction = banner.payload.transaction;
  return transaction === 'decline_request' || transaction === 'cancel_offer' ? 'remove' : 'close';
}

/** The page's analytics events: event type and name of each. */
export const offersEvents = {
  back: ['back', 'back'],
  cancelOffer: ['cancelOffer', 'cancelOffer'],
  declineOffer: ['declineOffer', 'declineOffer'],
  navigateToAcceptOfferPage: ['navigation', 'navigateToAcceptOfferPage'],
  navigateToMakeAdditionalOffers: ['navigation', 'navigateToMakeAdditionalOffers'],
  openTermsAndConditions: ['openTermsAndConditions', 'openTermsAndConditions'],
  removeShiftPosting: ['removeShiftPosting', 'removeShiftPosting'],
  viewDetails: ['viewShiftDetails', 'viewShiftDetails'],
} as const satisfies Record<string, readonly [string, string]>;

import { t } from '../../core';

/** The visible texts of the offers screens. */
export const offerTexts = {
  offers: t('Offers', 'discover_offers'),
  empty: t('No Offers Found', 'offer_empty'),
  checkSoon: t('Check back soon', 'offer_empty_check_soon'),
  noAdditional: t('No Additional Offers Found', 'offer_empty_no_additional'),
  favoritesEmpty: t('No Offers Favorited', 'offer_favorites_empty'),
  favoritesHint: t('Offers can be favorited in the All tab', 'offer_favorites_favorite'),
  occurringNow: t('OCCURRING NOW', 'offer_occurring_now'),
  startingSoon: t('STARTING SOON', 'offer_starting_soon'),
  pageOccurringNow: t('OCCURRING NOW', 'event_occurring_now'),
  pageStartingSoon: t('STARTING SOON', 'event_starting_soon'),
  multipleLocations: t('Multiple Locations', 'offer_multiple_locations'),
  startDate: t('Start date', 'offer_accessibility_start_date_label'),
  endDate: t('End date', 'offer_accessibility_end_date_label'),
  happeningIn: t('Happening in', 'offer_accessibility_site_label'),
  listing: t('{index} of {total}', 'app_accessibility_listing'),
  details: t('Offer Details', 'offer_details_title'),
  back: t('Back', 'icon_back_accessibility_label'),
  contact: t('Contact', 'event_contact'),
  viewAll: t('More Offers', 'discover_offers_view_all'),
  errorTitle: t('Something went wrong', 'discover_all_error_screen_title'),
  errorMessage: t('Please try again', 'discover_all_error_screen_message'),
} as const;

/*
 * Pairs each English text of the offers screens with the key of its translation. The entries are
 * passed on whole, and the place that shows them has them translated. Some wordings appear twice
 * under different keys, such as the OCCURRING NOW of the offer page and the other one, so each can
 * be translated separately.
 */
import { TranslationEntry } from '../../core';

/**
 * The text comes first and the key second; both are strings, so swapping them would still compile.
 */
const entry = (text: string, key: string) => new TranslationEntry(text, key);

/** The visible texts of the offers screens. */
export const offerTexts = {
  offers: entry('Offers', 'discover_offers'),
  empty: entry('No Offers Found', 'offer_empty'),
  checkSoon: entry('Check back soon', 'offer_empty_check_soon'),
  noAdditional: entry('No Additional Offers Found', 'offer_empty_no_additional'),
  favoritesEmpty: entry('No Offers Favorited', 'offer_favorites_empty'),
  favoritesHint: entry('Offers can be favorited in the All tab', 'offer_favorites_favorite'),
  occurringNow: entry('OCCURRING NOW', 'offer_occurring_now'),
  startingSoon: entry('STARTING SOON', 'offer_starting_soon'),
  pageOccurringNow: entry('OCCURRING NOW', 'event_occurring_now'),
  pageStartingSoon: entry('STARTING SOON', 'event_starting_soon'),
  multipleLocations: entry('Multiple Locations', 'offer_multiple_locations'),
  startDate: entry('Start date', 'offer_accessibility_start_date_label'),
  endDate: entry('End date', 'offer_accessibility_end_date_label'),
  happeningIn: entry('Happening in', 'offer_accessibility_site_label'),
  listing: entry('{index} of {total}', 'app_accessibility_listing'),
  details: entry('Offer Details', 'offer_details_title'),
  back: entry('Back', 'icon_back_accessibility_label'),
  contact: entry('Contact', 'event_contact'),
  viewAll: entry('More Offers', 'discover_offers_view_all'),
  errorTitle: entry('Something went wrong', 'discover_all_error_screen_title'),
  errorMessage: entry('Please try again', 'discover_all_error_screen_message'),
} as const;

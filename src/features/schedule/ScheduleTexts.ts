/*
 * Gathers the wording of the schedule screens as calls to t(), each pairing an English text with
 * the key it is looked up by. The values are built once when the module loads and hold no state.
 */
import { t } from '../../core';

/** The Schedule screens' texts. */

export const shiftPageHoursSuffix = t('Hour', 'shift_page_hours_suffix');

/**
 * Singular and plural are separate entries with separate keys, so the caller has to choose between
 * them.
 */
export const shiftPageHours = t('Hours', 'shift_page_hours');

/**
 * additionalTradeOptions has the same text and key as offersTitle in shiftPageTexts, so a change
 * to one belongs in both.
 */
export const shiftActionLabels = {
  callLate: t('Call Late', 'shift_action_call_late'),
  callOut: t('Call Out', 'shift_action_call_out'),
  trade: t('Trade Shift', 'shift_action_trade_shift'),
  giveAway: t('Trade for Off', 'shift_action_give_shift_away'),
  callBack: t('Leader Call Back', 'shift_action_leader_call_back'),
  additionalTradeOptions: t('Additional Trade Options', 'shift_action_additional_trade_options'),
};

/**
 * This and the status texts below carry no placeholder for a number; a count has to be added by
 * the caller.
 */
export const offerMade = t('Offer Made', 'shift_trade_offer_made');

export const offersMade = t('Offers Made', 'shift_trade_offers_made');

export const shiftPosted = t('Shift Posted', 'shift_trade_shift_posted');

export const requestReceived = t('Request Received', 'shift_trade_request_received');

export const requestsReceived = t('Requests Received', 'shift_trade_requests_received');

/**
 * close and panelClose read the same in English but have different keys, so they can be translated
 * apart. The 2 days in disabledMessage are part of the wording: changing the limit elsewhere does
 * not change this text.
 */
export const shiftPageTexts = {
  back: t('Back', 'icon_back_accessibility_label'),
  viewOptions: t('View Shift Options', 'shift_view_options'),
  closeOptions: t('Close Shift Options', 'shift_close_options'),
  offersTitle: t('Additional Trade Options', 'shift_action_additional_trade_options'),
  viewDetails: t('View Details', 'shift_trade_view_details'),
  notFound: t('This shift is no longer on the schedule.', 'shift_page_not_found'),
  close: t('Close', 'shift_action_close'),
  availabilityTitle: t(
    'Additional Trade Options Availability',
    'shift_action_additional_trade_options_availability_title',
  ),
  disabledMessage: t(
    'Shifts cannot be traded within 2 days of the scheduled shift start time',
    'shift_action_additional_trade_options_disabled_message',
  ),
  panelClose: t('Close', 'icon_slide_up_close_bar_accessibility_label'),
};

export const actionButtonTexts = {
  moreInformation: t('More information', 'shift_action_additional_trade_options_disabled_icon'),
};

/**
 * Holds the bare word, so the spaces around it are up to the caller.
 */
export const shiftTimeWindowConnector = t('to', 'shift_time_window_connector');

export const helpTexts = {
  help: t('Help', 'help_page_title'),
  articles: t('Help Articles', 'shift_trade_help_articles'),
};

/**
 * viewMore and viewLess are a pair for the costuming entry. viewIn and scheduleLink are separate
 * strings, which lets the link text be styled or made clickable by itself.
 */
export const shiftDetailsTexts = {
  position: t('Position', 'shift_details_position_title'),
  location: t('Location', 'shift_details_location_title'),
  costume: t('Costuming', 'shift_details_costuming_title'),
  viewMore: t('View More', 'shift_details_costuming_view_more'),
  viewLess: t('View Less', 'shift_details_costuming_view_less'),
  notes: t('Shift Notes', 'shift_details_shift_notes_title'),
  viewIn: t('View in', 'shift_page_view_label'),
  scheduleLink: t('PlanVio', 'shift_page_schedule_link_text'),
};

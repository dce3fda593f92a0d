import { TranslationEntry } from '../../core';

/** The Schedule screens' texts. */

export const shiftPageHoursSuffix = new TranslationEntry('Hour', 'shift_page_hours_suffix');

export const shiftPageHours = new TranslationEntry('Hours', 'shift_page_hours');

export const shiftActionLabels = {
  callLate: new TranslationEntry('Call Late', 'shift_action_call_late'),
  callOut: new TranslationEntry('Call Out', 'shift_action_call_out'),
  trade: new TranslationEntry('Trade Shift', 'shift_action_trade_shift'),
  giveAway: new TranslationEntry('Trade for Off', 'shift_action_give_shift_away'),
  callBack: new TranslationEntry('Leader Call Back', 'shift_action_leader_call_back'),
  additionalTradeOptions: new TranslationEntry('Additional Trade Options', 'shift_action_additional_trade_options'),
};

export const offerMade = new TranslationEntry('Offer Made', 'shift_trade_offer_made');

export const offersMade = new TranslationEntry('Offers Made', 'shift_trade_offers_made');

export const shiftPosted = new TranslationEntry('Shift Posted', 'shift_trade_shift_posted');

export const requestReceived = new TranslationEntry('Request Received', 'shift_trade_request_received');

export const requestsReceived = new TranslationEntry('Requests Received', 'shift_trade_requests_received');

export const shiftPageTexts = {
  back: new TranslationEntry('Back', 'icon_back_accessibility_label'),
  viewOptions: new TranslationEntry('View Shift Options', 'shift_view_options'),
  closeOptions: new TranslationEntry('Close Shift Options', 'shift_close_options'),
  offersTitle: new TranslationEntry('Additional Trade Options', 'shift_action_additional_trade_options'),
  viewDetails: new TranslationEntry('View Details', 'shift_trade_view_details'),
  notFound: new TranslationEntry('This shift is no longer on the schedule.', 'shift_page_not_found'),
  close: new TranslationEntry('Close', 'shift_action_close'),
  availabilityTitle: new TranslationEntry(
    'Additional Trade Options Availability',
    'shift_action_additional_trade_options_availability_title',
  ),
  disabledMessage: new TranslationEntry(
    'Shifts cannot be traded within 2 days of the scheduled shift start time',
    'shift_action_additional_trade_options_disabled_message',
  ),
  panelClose: new TranslationEntry('Close', 'icon_slide_up_close_bar_accessibility_label'),
};

export const actionButtonTexts = {
  moreInformation: new TranslationEntry('More information', 'shift_action_additional_trade_options_disabled_icon'),
};

export const shiftTimeWindowConnector = new TranslationEntry('to', 'shift_time_window_connector');

export const helpTexts = {
  help: new TranslationEntry('Help', 'help_page_title'),
  articles: new TranslationEntry('Help Articles', 'shift_trade_help_articles'),
};

export const shiftDetailsTexts = {
  position: new TranslationEntry('Position', 'shift_details_position_title'),
  location: new TranslationEntry('Location', 'shift_details_location_title'),
  costume: new TranslationEntry('Costuming', 'shift_details_costuming_title'),
  viewMore: new TranslationEntry('View More', 'shift_details_costuming_view_more'),
  viewLess: new TranslationEntry('View Less', 'shift_details_costuming_view_less'),
  notes: new TranslationEntry('Shift Notes', 'shift_details_shift_notes_title'),
  viewIn: new TranslationEntry('View in', 'shift_page_view_label'),
  scheduleLink: new TranslationEntry('PlanVio', 'shift_page_schedule_link_text'),
};

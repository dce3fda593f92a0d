/*
 * Holds the wording of the shift trade screens, grouped by the screen or part that shows it. Each
 * entry pairs an English default with the key its translation is found under, and nothing is
 * translated here: a caller passes the entry to a translator when it renders. Text in braces is a
 * placeholder for the caller to fill, and the banner entries ending in "on" or "for" are openings
 * that a date follows. Several groups repeat a key on purpose of their own screen, so a default
 * changed in one place has to be changed in the others with that key.
 */
import { t } from '../../core';

/** The ShiftTrades screens' texts. */

export const tradeTexts = {
  postedTitle: t('Shift posted successfully!', 'shift_trade_posted_successfully'),
  shiftOn: t('Shift on', 'shift_trade_shift_on'),
  unableToPost: t('Unable to post shift', 'shift_trade_unable_to_post'),
  tryAgain: t('Please try again', 'shift_trade_error_banner_subtitle'),
  processingAnotherAction: t(
    'The shift you are posting is processing another action. Please try again once the shift has processed',
    'shift_trade_error_processing_another_action',
  ),
  requestsSubmitted: t('Shift trade requests submitted!', 'shift_trade_requests_submitted'),
  forMyShiftOn: t('For my shift on', 'shift_trade_for_my_shift_on'),
  unableToSubmit: t('Unable to submit trade requests', 'shift_trade_unable_to_submit_trade'),
  processingAnotherTrade: t(
    'The shift(s) you are requesting to trade for are processing another action. Please try again once shifts are processed.',
    'shift_trade_error_processing_another_trade',
  ),
  tradedTitle: t('Shift traded successfully!', 'shift_trade_success_title'),
  newShiftOn: t('New shift on', 'shift_trade_new_shift_on'),
  acceptErrorTitle: t('Unable to accept request', 'shift_trade_accept_error_title'),
  acceptErrorDescription: t(
    'The shift you are accepting is processing another action. Please try again once the shift has processed.',
    'shift_trade_accept_error_description',
  ),
  removedTitle: t('Shift posting removed successfully', 'shift_trade_remove_posting_success_title'),
  postingFor: t('Posting for', 'shift_trade_posting_for'),
  removeErrorTitle: t('Unable to remove shift posting', 'shift_trade_remove_posting_error_title'),
  declinedTitle: t('Trade request declined successfully', 'shift_trade_decline_offer_success_title'),
  requestFor: t('Request for', 'shift_trade_request_for'),
  declineErrorTitle: t('Unable to decline trade request', 'shift_trade_decline_offer_error_title'),
  cancelledTitle: t('Offer cancelled successfully', 'shift_trade_cancel_offer_success_title'),
  offerFor: t('Offer for', 'shift_trade_offer_for'),
  cancelErrorTitle: t('Unable to cancel offer', 'shift_trade_cancel_offer_error_title'),
  refreshedTitle: t('Request timer refreshed', 'shift_details_refresh_banner_title'),
  refreshedSubtitle: t('Request for', 'shift_details_refresh_banner_subtitle'),
  availabilityTitle: t(
    'A request for this shift is being reviewed by another mirel member',
    'shift_trade_availability_error_title',
  ),
  availabilityDescription: t(
    'Please refresh and try again in a few minutes',
    'shift_trade_availability_error_description',
  ),
  ineligibleTitle: t('Shift Ineligible', 'shift_trade_lsm_validation_error_title'),
};

/**
 * Labels for narrowing and ordering a search. The "All" wordings stand for no restriction, while
 * the two "not found" ones are for a list with nothing to choose from. Filter, clear, apply and
 * all use keys with tool and search prefixes, not shift trade ones, so their translations aren't
 * particular to these screens.
 */
export const criteriaTexts = {
  additionalCriteria: t('Additional Criteria', 'shift_trade_additional_criteria'),
  lineOfBusiness: t('Line of Business', 'shift_trade_line_of_business'),
  allLines: t('All Lines of Business', 'shift_trade_line_of_business_subtitle'),
  location: t('Location', 'shift_trade_location'),
  allLocations: t('All Locations', 'shift_trade_all_locations'),
  sortOrder: t('Sort Order', 'shift_trade_sort_order'),
  filter: t('Filter', 'tool_all_tools_category_filter'),
  clear: t('Clear', 'tool_all_tools_filter_reset'),
  apply: t('Apply', 'tool_apply_filter'),
  all: t('All', 'search_result_all'),
  noLines: t('Lines of business not found', 'shift_trade_additional_criteria_no_lines_of_busienss'),
  noLocations: t('Locations not found', 'shift_trade_additional_criteria_no_locations'),
};

/**
 * Wording for searching posted shifts. An empty result has two explanations: `refineOrPost` also
 * suggests posting the shift, and `refine` leaves that out, so the choice between them depends on
 * whether posting should be offered. The pay period notice, the post button and the back label
 * share their keys with the posting review below.
 */
export const findTexts = {
  makeAdditionalOffers: t('Make Additional Offers', 'shift_trade_make_additional_offers'),
  searchToRequest: t('Search to request a shift trade', 'shift_trade_search_to_request'),
  startAndEnd: t('Shift Start and End Times', 'shift_trade_start_and_end_time'),
  dayOfTheWeek: t('Day of the Week', 'shift_trade_day_of_the_week'),
  samePayPeriod: t('Shifts can only be traded during the same pay period', 'shift_trade_only_during_same_pay_period'),
  noMatch: t('No shifts match your search criteria', 'shift_trade_no_shifts_match_search'),
  refineOrPost: t(
    'Please refine your search to view posted shifts or post your shift to receive offers.',
    'shift_trade_refine_your_search_or_post',
  ),
  refine: t('Please refine your search to view posted shifts.', 'shift_trade_refine_your_search'),
  dontSee: t('Don’t see any shifts you like?', 'shift_trade_dont_see_shifts'),
  postYourShift: t('Post your shift to receive trade requests', 'shift_trade_post_your_shift'),
  postShift: t('Post Shift', 'shift_trade_post_shift'),
  requestTrade: t('Request Trade', 'shift_trade_request_trade'),
  showMore: t('Show More Shifts', 'shift_trade_show_more_shifts'),
  shiftDetails: t('Shift Details', 'shift_details_title'),
  notFound: t('This shift is no longer on the schedule.', 'shift_page_not_found'),
  back: t('Back', 'icon_back_accessibility_label'),
};

/**
 * The two shifts of a trade are named from the reader's side: picking up is the one received,
 * trading the one given away. `missing` replaces the content once the request is gone.
 */
export const acceptTexts = {
  title: t('Accept Request', 'shift_trade_accept_request'),
  pickingUp: t('The shift I am picking up', 'shift_trade_i_am_picking_up'),
  trading: t('The shift I am trading', 'shift_trade_i_am_trading'),
  missing: t('This request can no longer be accepted.', 'shift_trade_accept_missing'),
};

/**
 * Covers both directions of a trade: offers are those the user made, requests those received. The
 * count has three wordings: `noRequests` for zero, `oneRequest` without a placeholder, and
 * `manyRequests`, where 3 gives "You have 3 trade requests!". The removal warning comes twice
 * under separate keys, and the wide one breaks the line after its first sentence, so an edit to
 * the warning belongs in both.
 */
export const offersTexts = {
  offers: t('Offers', 'shift_trade_offers'),
  requests: t('Trade Requests', 'shift_trade_requests'),
  waiting: t('We’re still waiting on responses for the following offers', 'shift_trade_waiting_for_responses'),
  oneRequest: t('You have one trade request!', 'shift_trade_you_have_one_trade_request'),
  manyRequests: t('You have {requests} trade requests!', 'shift_trade_you_have_trade_requests'),
  viewOffer: t('View Offer Details', 'shift_trade_view_offer_details'),
  viewRequest: t('View Trade Request Details', 'shift_trade_view_request_details'),
  offerDetails: t('Offer Details', 'offer_details_title'),
  requestDetails: t('Trade Request Details', 'shift_trade_request_details'),
  madeDescription: t(
    'You will receive a notification when each offer is accepted or declined',
    'shift_trade_offers_made_description',
  ),
  receivedDescription: t(
    'Please respond to the following requests. Once a request is accepted, all other requests will be declined automatically.',
    'shift_trade_offers_recieved_description',
  ),
  noRequests: t('You don’t have any new trade requests', 'shift_trade_you_dont_have_trade_requests'),
  noRequestsDescription: t(
    'You’ll receive a notification when new requests come in!',
    'shift_trade_request_empty_description',
  ),
  makeAdditional: t('Make Additional Offers', 'shift_trade_make_additional_offers'),
  removePosting: t('Remove Shift Posting', 'shift_trade_remove_shift_posting'),
  areYouSure: t('Are you sure?', 'shift_trade_are_you_sure'),
  declineContent: t(
    'You are about to decline this request and remove it from your queue',
    'shift_trade_decline_confirmation_dialog_subtitle',
  ),
  cancelContent: t('You are about to cancel this offer.', 'shift_trade_cancel_offer_confirmation_subtitle'),
  removeContent: t(
    'You are about to remove this shift posting. Any received requests will be declined.',
    'shift_trade_you_are_about_to_remove_posting',
  ),
  removeContentWide: t(
    'You are about to remove this shift posting.\nAny received requests will be declined.',
    'shift_trade_you_are_about_to_remove_posting_wide',
  ),
  continue: t('Continue', 'continue_label'),
  no: t('No', 'shift_trade_confirm_dialog_no'),
  goBack: t('Go Back', 'shift_trade_go_back'),
  accept: t('Accept Request', 'shift_trade_accept_request'),
  decline: t('Decline Request', 'shift_trade_decline_request'),
  cancelOffer: t('Cancel Offer', 'shift_trade_cancel_offer'),
  unavailable: t('This shift has no trade requests or offers to show.', 'shift_trade_offers_unavailable'),
  back: t('Back', 'icon_back_accessibility_label'),
};

/**
 * `missing` is for when the chosen shifts are no longer there to request, so the page has
 * something to say instead of an empty list.
 */
export const reviewOfferingTexts = {
  title: t('Review Offers', 'shift_trade_review_offers'),
  makingOffersFor: t('Shifts I am making offers for', 'shift_trade_shifts_i_am_making_offers'),
  remove: t('Remove', 'remove_word'),
  submit: t('Submit Trade Requests', 'shift_trade_submit_trade_request'),
  missing: t('These shifts can no longer be requested.', 'shift_trade_review_offers_missing'),
};

/**
 * `samePayPeriod`, `postShift` and `back` repeat the keys and defaults of the search texts, so the
 * same wording appears before and during the review.
 */
export const reviewPostingTexts = {
  title: t('Review Posting', 'shift_trade_review_posting'),
  lookingFor: t('The type of shifts I am looking for', 'shift_trade_the_shifts_i_am_looking_for'),
  daysOfTheWeek: t('Days of the Week', 'shift_trade_days_of_the_week'),
  samePayPeriod: t('Shifts can only be traded during the same pay period', 'shift_trade_only_during_same_pay_period'),
  postShift: t('Post Shift', 'shift_trade_post_shift'),
  missing: t('This shift can no longer be posted.', 'shift_trade_review_missing'),
  back: t('Back', 'icon_back_accessibility_label'),
};

/**
 * `defaultText` is a body text and not a label, with a key of its own. `goBack` uses the key the
 * offers texts use, while `close` has a separate one.
 */
export const termsTexts = {
  title: t('Terms & Conditions', 'shift_trade_terms_and_conditions'),
  defaultText: t('Default Shift Trade Options Terms & Conditions text', 'sto_terms_and_conditions_default'),
  goBack: t('Go Back', 'shift_trade_go_back'),
  acknowledge: t('I Acknowledge', 'terms_conditions_i_acknowledge'),
  close: t('Close', 'close_label'),
};

/**
 * `{value}` is filled by the caller; with Monday it reads "Shift Start and End Times on Monday".
 * The placeholder must survive in every translation, or the day is lost.
 */
export const dayTileTexts = {
  startAndEnd: t('Shift Start and End Times on {value}', 'shift_trade_start_and_end_time_day'),
};

/**
 * `offerSubmittedOn` is an opening without a placeholder, so the date has to be placed after it by
 * the tile.
 */
export const tileTexts = {
  offerSubmittedOn: t('Offer Submitted On', 'shift_trade_offer_submitted_on'),
  viewDetails: t('View Details', 'shift_trade_view_details'),
};

export const footerTexts = {
  iAcknowledgeThe: t('I acknowledge the', 'terms_conditions_i_acknowledge_the'),
  terms: t('Terms & Conditions', 'terms_conditions_page_title'),
  iAm: t('I acknowledge that I am', 'terms_conditions_i_acknowledge_that_i_am'),
};

/**
 * The same key and default as `headerTexts.wantToTrade`, so both must change together.
 */
export const wantToTrade = t('The shift I want to trade', 'shift_trade_success_banner_title');

/**
 * The title carries its own line break, which shows only where the dialog preserves newlines. The
 * two buttons answer the question in the content, so the three must stay matched in wording.
 */
export const expireDialogTexts = {
  title: t('Your time has expired for\nthis request', 'shift_details_expired_dialog_title'),
  content: t('Would you like to see if this request is still available?', 'shift_details_expired_dialog_content'),
  tryAgain: t('Yes, Try Again', 'shift_details_expired_dialog_confirm_action'),
  returnToRequests: t('No, Return to Requests', 'shift_details_expired_dialog_cancel_action'),
};

/**
 * The three actions repeat the keys of `offersTexts`, which keeps a button's wording the same in
 * the panel and on the page. `closeBar` is keyed as an accessibility label.
 */
export const detailsPanelTexts = {
  accept: t('Accept Request', 'shift_trade_accept_request'),
  decline: t('Decline Request', 'shift_trade_decline_request'),
  cancelOffer: t('Cancel Offer', 'shift_trade_cancel_offer'),
  closeBar: t('Close', 'icon_slide_up_close_bar_accessibility_label'),
};

/**
 * Trailing spaces belong to these texts: trimmed, they would run into whatever is placed after
 * them. The short form adds no zero of its own, so minutes 4 and seconds 05 give "4:05 min ", and
 * it is up to the caller to pad the seconds.
 */
export const timerTexts = {
  heldFor: t('Request held for ', 'shift_trade_timer_request_held_for'),
  minutesAndSeconds: t('{minutes} minutes and {seconds} seconds ', 'shift_trade_timer_minutes_and_seconds'),
  short: t('{minutes}:{seconds} min ', 'shift_trade_timer_short'),
};

/**
 * `wantToTrade` is the entry already exported on its own above, kept here too so that the header
 * reads its texts from one group.
 */
export const headerTexts = {
  title: t('Additional Trade Options', 'shift_action_additional_trade_options'),
  wantToTrade: t('The shift I want to trade', 'shift_trade_success_banner_title'),
};

/**
 * The word between a start and an end time, as in "9 to 5"; it has no spaces of its own, so the
 * caller adds them.
 */
export const shiftTimeConnector = t('to', 'shift_time_window_connector');

/**
 * For use outside the groups; `back` in the search, offers and posting review texts has the same
 * key.
 */
export const backLabel = t('Back', 'icon_back_accessibility_label');

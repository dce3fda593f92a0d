import { TranslationEntry } from '../../core';

/** The ShiftTrades screens' texts. */

export const tradeTexts = {
  postedTitle: new TranslationEntry('Shift posted successfully!', 'shift_trade_posted_successfully'),
  shiftOn: new TranslationEntry('Shift on', 'shift_trade_shift_on'),
  unableToPost: new TranslationEntry('Unable to post shift', 'shift_trade_unable_to_post'),
  tryAgain: new TranslationEntry('Please try again', 'shift_trade_error_banner_subtitle'),
  processingAnotherAction: new TranslationEntry(
    'The shift you are posting is processing another action. Please try again once the shift has processed',
    'shift_trade_error_processing_another_action',
  ),
  requestsSubmitted: new TranslationEntry('Shift trade requests submitted!', 'shift_trade_requests_submitted'),
  forMyShiftOn: new TranslationEntry('For my shift on', 'shift_trade_for_my_shift_on'),
  unableToSubmit: new TranslationEntry('Unable to submit trade requests', 'shift_trade_unable_to_submit_trade'),
  processingAnotherTrade: new TranslationEntry(
    'The shift(s) you are requesting to trade for are processing another action. Please try again once shifts are processed.',
    'shift_trade_error_processing_another_trade',
  ),
  tradedTitle: new TranslationEntry('Shift traded successfully!', 'shift_trade_success_title'),
  newShiftOn: new TranslationEntry('New shift on', 'shift_trade_new_shift_on'),
  acceptErrorTitle: new TranslationEntry('Unable to accept request', 'shift_trade_accept_error_title'),
  acceptErrorDescription: new TranslationEntry(
    'The shift you are accepting is processing another action. Please try again once the shift has processed.',
    'shift_trade_accept_error_description',
  ),
  removedTitle: new TranslationEntry('Shift posting removed successfully', 'shift_trade_remove_posting_success_title'),
  postingFor: new TranslationEntry('Posting for', 'shift_trade_posting_for'),
  removeErrorTitle: new TranslationEntry('Unable to remove shift posting', 'shift_trade_remove_posting_error_title'),
  declinedTitle: new TranslationEntry('Trade request declined successfully', 'shift_trade_decline_offer_success_title'),
  requestFor: new TranslationEntry('Request for', 'shift_trade_request_for'),
  declineErrorTitle: new TranslationEntry('Unable to decline trade request', 'shift_trade_decline_offer_error_title'),
  cancelledTitle: new TranslationEntry('Offer cancelled successfully', 'shift_trade_cancel_offer_success_title'),
  offerFor: new TranslationEntry('Offer for', 'shift_trade_offer_for'),
  cancelErrorTitle: new TranslationEntry('Unable to cancel offer', 'shift_trade_cancel_offer_error_title'),
  refreshedTitle: new TranslationEntry('Request timer refreshed', 'shift_details_refresh_banner_title'),
  refreshedSubtitle: new TranslationEntry('Request for', 'shift_details_refresh_banner_subtitle'),
  availabilityTitle: new TranslationEntry(
    'A request for this shift is being reviewed by another mirel member',
    'shift_trade_availability_error_title',
  ),
  availabilityDescription: new TranslationEntry(
    'Please refresh and try again in a few minutes',
    'shift_trade_availability_error_description',
  ),
  ineligibleTitle: new TranslationEntry('Shift Ineligible', 'shift_trade_lsm_validation_error_title'),
};

export const criteriaTexts = {
  additionalCriteria: new TranslationEntry('Additional Criteria', 'shift_trade_additional_criteria'),
  lineOfBusiness: new TranslationEntry('Line of Business', 'shift_trade_line_of_business'),
  allLines: new TranslationEntry('All Lines of Business', 'shift_trade_line_of_business_subtitle'),
  location: new TranslationEntry('Location', 'shift_trade_location'),
  allLocations: new TranslationEntry('All Locations', 'shift_trade_all_locations'),
  sortOrder: new TranslationEntry('Sort Order', 'shift_trade_sort_order'),
  filter: new TranslationEntry('Filter', 'tool_all_tools_category_filter'),
  clear: new TranslationEntry('Clear', 'tool_all_tools_filter_reset'),
  apply: new TranslationEntry('Apply', 'tool_apply_filter'),
  all: new TranslationEntry('All', 'search_result_all'),
  noLines: new TranslationEntry('Lines of business not found', 'shift_trade_additional_criteria_no_lines_of_busienss'),
  noLocations: new TranslationEntry('Locations not found', 'shift_trade_additional_criteria_no_locations'),
};

export const findTexts = {
  makeAdditionalOffers: new TranslationEntry('Make Additional Offers', 'shift_trade_make_additional_offers'),
  searchToRequest: new TranslationEntry('Search to request a shift trade', 'shift_trade_search_to_request'),
  startAndEnd: new TranslationEntry('Shift Start and End Times', 'shift_trade_start_and_end_time'),
  dayOfTheWeek: new TranslationEntry('Day of the Week', 'shift_trade_day_of_the_week'),
  samePayPeriod: new TranslationEntry(
    'Shifts can only be traded during the same pay period',
    'shift_trade_only_during_same_pay_period',
  ),
  noMatch: new TranslationEntry('No shifts match your search criteria', 'shift_trade_no_shifts_match_search'),
  refineOrPost: new TranslationEntry(
    'Please refine your search to view posted shifts or post your shift to receive offers.',
    'shift_trade_refine_your_search_or_post',
  ),
  refine: new TranslationEntry('Please refine your search to view posted shifts.', 'shift_trade_refine_your_search'),
  dontSee: new TranslationEntry('Don’t see any shifts you like?', 'shift_trade_dont_see_shifts'),
  postYourShift: new TranslationEntry('Post your shift to receive trade requests', 'shift_trade_post_your_shift'),
  postShift: new TranslationEntry('Post Shift', 'shift_trade_post_shift'),
  requestTrade: new TranslationEntry('Request Trade', 'shift_trade_request_trade'),
  showMore: new TranslationEntry('Show More Shifts', 'shift_trade_show_more_shifts'),
  shiftDetails: new TranslationEntry('Shift Details', 'shift_details_title'),
  notFound: new TranslationEntry('This shift is no longer on the schedule.', 'shift_page_not_found'),
  back: new TranslationEntry('Back', 'icon_back_accessibility_label'),
};

export const acceptTexts = {
  title: new TranslationEntry('Accept Request', 'shift_trade_accept_request'),
  pickingUp: new TranslationEntry('The shift I am picking up', 'shift_trade_i_am_picking_up'),
  trading: new TranslationEntry('The shift I am trading', 'shift_trade_i_am_trading'),
  missing: new TranslationEntry('This request can no longer be accepted.', 'shift_trade_accept_missing'),
};

export const offersTexts = {
  offers: new TranslationEntry('Offers', 'shift_trade_offers'),
  requests: new TranslationEntry('Trade Requests', 'shift_trade_requests'),
  waiting: new TranslationEntry(
    'We’re still waiting on responses for the following offers',
    'shift_trade_waiting_for_responses',
  ),
  oneRequest: new TranslationEntry('You have one trade request!', 'shift_trade_you_have_one_trade_request'),
  manyRequests: new TranslationEntry('You have {requests} trade requests!', 'shift_trade_you_have_trade_requests'),
  viewOffer: new TranslationEntry('View Offer Details', 'shift_trade_view_offer_details'),
  viewRequest: new TranslationEntry('View Trade Request Details', 'shift_trade_view_request_details'),
  offerDetails: new TranslationEntry('Offer Details', 'offer_details_title'),
  requestDetails: new TranslationEntry('Trade Request Details', 'shift_trade_request_details'),
  madeDescription: new TranslationEntry(
    'You will receive a notification when each offer is accepted or declined',
    'shift_trade_offers_made_description',
  ),
  receivedDescription: new TranslationEntry(
    'Please respond to the following requests. Once a request is accepted, all other requests will be declined automatically.',
    'shift_trade_offers_recieved_description',
  ),
  noRequests: new TranslationEntry('You don’t have any new trade requests', 'shift_trade_you_dont_have_trade_requests'),
  noRequestsDescription: new TranslationEntry(
    'You’ll receive a notification when new requests come in!',
    'shift_trade_request_empty_description',
  ),
  makeAdditional: new TranslationEntry('Make Additional Offers', 'shift_trade_make_additional_offers'),
  removePosting: new TranslationEntry('Remove Shift Posting', 'shift_trade_remove_shift_posting'),
  areYouSure: new TranslationEntry('Are you sure?', 'shift_trade_are_you_sure'),
  declineContent: new TranslationEntry(
    'You are about to decline this request and remove it from your queue',
    'shift_trade_decline_confirmation_dialog_subtitle',
  ),
  cancelContent: new TranslationEntry(
    'You are about to cancel this offer.',
    'shift_trade_cancel_offer_confirmation_subtitle',
  ),
  removeContent: new TranslationEntry(
    'You are about to remove this shift posting. Any received requests will be declined.',
    'shift_trade_you_are_about_to_remove_posting',
  ),
  removeContentWide: new TranslationEntry(
    'You are about to remove this shift posting.\nAny received requests will be declined.',
    'shift_trade_you_are_about_to_remove_posting_wide',
  ),
  continue: new TranslationEntry('Continue', 'continue_label'),
  no: new TranslationEntry('No', 'shift_trade_confirm_dialog_no'),
  goBack: new TranslationEntry('Go Back', 'shift_trade_go_back'),
  accept: new TranslationEntry('Accept Request', 'shift_trade_accept_request'),
  decline: new TranslationEntry('Decline Request', 'shift_trade_decline_request'),
  cancelOffer: new TranslationEntry('Cancel Offer', 'shift_trade_cancel_offer'),
  unavailable: new TranslationEntry(
    'This shift has no trade requests or offers to show.',
    'shift_trade_offers_unavailable',
  ),
  back: new TranslationEntry('Back', 'icon_back_accessibility_label'),
};

export const reviewOfferingTexts = {
  title: new TranslationEntry('Review Offers', 'shift_trade_review_offers'),
  makingOffersFor: new TranslationEntry('Shifts I am making offers for', 'shift_trade_shifts_i_am_making_offers'),
  remove: new TranslationEntry('Remove', 'remove_word'),
  submit: new TranslationEntry('Submit Trade Requests', 'shift_trade_submit_trade_request'),
  missing: new TranslationEntry('These shifts can no longer be requested.', 'shift_trade_review_offers_missing'),
};

export const reviewPostingTexts = {
  title: new TranslationEntry('Review Posting', 'shift_trade_review_posting'),
  lookingFor: new TranslationEntry('The type of shifts I am looking for', 'shift_trade_the_shifts_i_am_looking_for'),
  daysOfTheWeek: new TranslationEntry('Days of the Week', 'shift_trade_days_of_the_week'),
  samePayPeriod: new TranslationEntry(
    'Shifts can only be traded during the same pay period',
    'shift_trade_only_during_same_pay_period',
  ),
  postShift: new TranslationEntry('Post Shift', 'shift_trade_post_shift'),
  missing: new TranslationEntry('This shift can no longer be posted.', 'shift_trade_review_missing'),
  back: new TranslationEntry('Back', 'icon_back_accessibility_label'),
};

export const termsTexts = {
  title: new TranslationEntry('Terms & Conditions', 'shift_trade_terms_and_conditions'),
  defaultText: new TranslationEntry(
    'Default Shift Trade Options Terms & Conditions text',
    'sto_terms_and_conditions_default',
  ),
  goBack: new TranslationEntry('Go Back', 'shift_trade_go_back'),
  acknowledge: new TranslationEntry('I Acknowledge', 'terms_conditions_i_acknowledge'),
  close: new TranslationEntry('Close', 'close_label'),
};

export const dayTileTexts = {
  startAndEnd: new TranslationEntry('Shift Start and End Times on {value}', 'shift_trade_start_and_end_time_day'),
};

export const tileTexts = {
  offerSubmittedOn: new TranslationEntry('Offer Submitted On', 'shift_trade_offer_submitted_on'),
  viewDetails: new TranslationEntry('View Details', 'shift_trade_view_details'),
};

export const footerTexts = {
  iAcknowledgeThe: new TranslationEntry('I acknowledge the', 'terms_conditions_i_acknowledge_the'),
  terms: new TranslationEntry('Terms & Conditions', 'terms_conditions_page_title'),
  iAm: new TranslationEntry('I acknowledge that I am', 'terms_conditions_i_acknowledge_that_i_am'),
};

export const wantToTrade = new TranslationEntry('The shift I want to trade', 'shift_trade_success_banner_title');

export const expireDialogTexts = {
  title: new TranslationEntry('Your time has expired for\nthis request', 'shift_details_expired_dialog_title'),
  content: new TranslationEntry(
    'Would you like to see if this request is still available?',
    'shift_details_expired_dialog_content',
  ),
  tryAgain: new TranslationEntry('Yes, Try Again', 'shift_details_expired_dialog_confirm_action'),
  returnToRequests: new TranslationEntry('No, Return to Requests', 'shift_details_expired_dialog_cancel_action'),
};

export const detailsPanelTexts = {
  accept: new TranslationEntry('Accept Request', 'shift_trade_accept_request'),
  decline: new TranslationEntry('Decline Request', 'shift_trade_decline_request'),
  cancelOffer: new TranslationEntry('Cancel Offer', 'shift_trade_cancel_offer'),
  closeBar: new TranslationEntry('Close', 'icon_slide_up_close_bar_accessibility_label'),
};

export const timerTexts = {
  heldFor: new TranslationEntry('Request held for ', 'shift_trade_timer_request_held_for'),
  minutesAndSeconds: new TranslationEntry(
    '{minutes} minutes and {seconds} seconds ',
    'shift_trade_timer_minutes_and_seconds',
  ),
  short: new TranslationEntry('{minutes}:{seconds} min ', 'shift_trade_timer_short'),
};

export const headerTexts = {
  title: new TranslationEntry('Additional Trade Options', 'shift_action_additional_trade_options'),
  wantToTrade: new TranslationEntry('The shift I want to trade', 'shift_trade_success_banner_title'),
};

export const shiftTimeConnector = new TranslationEntry('to', 'shift_time_window_connector');

export const backLabel = new TranslationEntry('Back', 'icon_back_accessibility_label');

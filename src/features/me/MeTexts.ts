/*
 * Holds the wording of the Me area's screens, grouped in one object per screen or flow. Each entry
 * passes an English text and a lookup key to t while the module loads, and screens read the
 * results as properties. Names in braces, such as {index}, are placeholders inside the text, so
 * the text and the code that fills it must agree on the spelling. Some keys serve several groups,
 * for example the Back label, and their English wording has to stay the same in each place.
 */
import { t } from '../../core';

/**
 * The due texts split by distance: today and tomorrow have wording of their own, and other counts
 * use {numDays}, so 5 gives "Due in 5 days". The pills count garments instead, so 3 overdue ones
 * give "OVERDUE (3)", and pillLabel wraps such a message for accessibility. Entries from share
 * onward serve the printed record; printTitle repeats the wording of title under its own key, so
 * the two can be worded apart.
 */
export const CostumeTexts = Object.freeze({
  title: t('Costuming Record', 'costume_page_title'),
  print: t('Print', 'costume_accessibility_print_icon'),
  overdue: t('Overdue', 'costume_overdue'),
  dueToday: t('Due today', 'costume_due_today'),
  dueTomorrow: t('Due tomorrow', 'costume_due_tomorrow'),
  dueInDays: t('Due in {numDays} days', 'costume_due_in_days'),
  styleCount: t('Garment Style {index} of {total}', 'costume_accessibility_garment_style_count'),
  empty: t('You do not have any garments checked out.', 'costume_empty_garments'),
  questions: t(
    'For questions regarding your Costuming record, please visit your nearest Costuming location.',
    'costume_questions',
  ),
  findLocations: t('Find Costuming Locations', 'costume_find_locations'),
  quantity: t('Quantity: {numGarments}', 'costume_quantity'),
  overduePill: t('OVERDUE ({numGarments})', 'costume_overdue_garments'),
  dueSoonPill: t('DUE SOON ({numGarments})', 'costume_due_soon'),
  pillLabel: t('Garments {dueMessage}', 'costume_accessibility_pill'),
  additionalDetails: t('Additional Details', 'costume_additional_details'),
  barcode: t('Barcode Number: {barcode}', 'costume_accessibility_garment_type_count'),
  status: t('Status: {due}', 'costume_accessibility_due_status'),
  garmentCount: t('Garment {index} of {total}', 'costume_accessibility_garment_count'),
  garment: t('Garment {index}', 'costume_garment'),
  size: t('Size {size}', 'costume_size'),
  unreadable: t('Your Costuming record could not be read. Please try again later.', 'costume_unreadable'),
  unnamedStyle: t('Other Garments', 'costume_unnamed_style'),
  back: t('Back', 'icon_back_accessibility_label'),
  share: t('Share', 'costume_print_share'),
  preparing: t('Preparing your record…', 'costume_print_preparing'),
  printTitle: t('Costuming Record', 'costume_print_title'),
  garmentHeader: t('Garment', 'costume_print_garment'),
  barcodeHeader: t('Barcode', 'costume_print_barcode'),
  dueHeader: t('Status', 'costume_print_status'),
});

/**
 * Both profile and title read "Profile" in English but have separate keys, one for the home tab
 * and one for the page. Merging them would tie the two wordings together.
 */
export const ProfileTexts = Object.freeze({
  signOut: t('Sign Out', 'profile_sign_out'),
  profile: t('Profile', 'home_tab_profile'),
  title: t('Profile', 'profile_profile'),
  search: t('Search', 'icon_search_accessibility_label'),
});

/**
 * The version text takes two values, {versionInfo} and {buildInfo}, and shares its key with the
 * version entry of FeedbackTexts, so a change to the wording belongs in both. The alert texts,
 * accept and cancel make up the question asked before the app's cache and user data are cleared.
 */
export const HelpTexts = Object.freeze({
  title: t('Help', 'help_page_title'),
  productName: t('Corvanne Velmora', 'help_tamsel'),
  version: t('Version {versionInfo} Build {buildInfo}', 'help_app_version'),
  walkthrough: t('Velmora Walkthrough', 'help_tamsel_walkthrough'),
  privacyAndLegal: t('Privacy & Legal', 'help_privacy_and_legal'),
  defaultLink: t('Privacy & Legal url', 'help_privacy_link_default_value'),
  viewTerms: t('Terms & Conditions', 'help_view_terms'),
  resetApp: t('Reset App', 'help_reset_app'),
  alertTitle: t('Are you sure you want to clear cache?', 'help_alert_title'),
  alertContent: t('This action will erase the cache and user data in the app', 'help_action_desc'),
  accept: t('Accept', 'help_accept'),
  cancel: t('Cancel', 'help_cancel'),
  back: t('Back', 'icon_back_accessibility_label'),
});

/**
 * Labels that end in a colon also carry a trailing space, because the value is meant to follow
 * directly: "Filter: " and then the filter's name. Trimming them would join label and value. The
 * column headings have neither colon nor space. The right footer needs both numbers, so page 2 of
 * 5 reads "Page 2 of 5", which means the page total must be known when the footer is written.
 */
export const RecordCardPdfTexts = Object.freeze({
  title: t('Record Card PDF', 'record_card_pdf'),
  recordCard: t('Record Card', 'record_card_record_card'),
  generatedFor: t('Generated for: ', 'record_card_pdf_generated_for'),
  filter: t('Filter: ', 'record_card_pdf_filter'),
  notApplicable: t('N/A', 'record_card_na_lable'),
  originalHireDate: t('Original Hire Date: ', 'record_card_pdf_original_hire_date'),
  adjustedServiceDate: t('Adjusted Service Date: ', 'record_card_pdf_adjusted_service_date'),
  seniorityDate: t('Seniority Date: ', 'record_card_pdf_seniority_date'),
  date: t('Date', 'record_card_pdf_date_label'),
  violation: t('Violation', 'record_card_pdf_violation_label'),
  type: t('Type', 'record_card_pdf_type_label'),
  reason: t('Reason', 'record_card_pdf_reason_label'),
  result: t('Result', 'record_card_pdf_result_label'),
  value: t('Value', 'record_card_pdf_value_label'),
  supervisor: t('Supervisor', 'record_card_pdf_supervisor_label'),
  comment: t('Comment', 'record_card_pdf_comment_label'),
  leftFooter: t('Printed {date} at {time} from Velmora', 'record_card_pdf_left_footer'),
  rightFooter: t('Page {pageNumber} of {pagesCount}', 'record_card_pdf_right_footer'),
  print: t('Print', 'icon_print_accessibility_label'),
  share: t('Share', 'icon_share_accessibility_label'),
  back: t('Back', 'icon_back_accessibility_label'),
});

/**
 * One set of texts covers the whole flow: the opening question with its two answers, the form for
 * either answer, and the outcome of sending. The form's heading depends on the answer, whatWell
 * for praise and whatImprove for criticism. The count entry shows the comment's length against its
 * limit, so 12 of 500 reads "12 / 500".
 */
export const FeedbackTexts = Object.freeze({
  giveFeedback: t('Give Feedback', 'feedback_give_feedback'),
  areYouLiking: t('Are you liking Corvanne Velmora?', 'feedback_are_you_liking'),
  itsGreat: t("It's Great", 'feedback_its_great'),
  couldBeBetter: t('Could be Better', 'feedback_could_be_better'),
  great: t('Great!', 'feedback_great'),
  notNow: t('Not Now', 'feedback_not_now'),
  whatWell: t('What did we do well?', 'feedback_what_did_we_do_well'),
  whatImprove: t('What can we do to improve?', 'feedback_what_can_we_do_to_improve'),
  comments: t('Comments', 'feedback_comments'),
  send: t('Send Feedback', 'feedback_send_feedback'),
  failedTitle: t('Failed to Save', 'feedback_unsuccessful'),
  failedMessage: t('You feedback failed to save. Please try again.', 'feedback_unsuccessful_message'),
  ok: t('Ok', 'feedback_ok'),
  successTitle: t('Feedback Successful!', 'feedback_successful'),
  successMessage: t('Thank you for helping us improve!', 'feedback_successful_message'),
  close: t('Close', 'feedback_close'),
  version: t('Version {versionInfo} Build {buildInfo}', 'help_app_version'),
  loading: t('Loading', 'feedback_loading'),
  count: t('{count} / {maxLength}', 'feedback_comment_count'),
});

/**
 * The length message holds a line break: the current count stands on the first line and the
 * minimum on the second. With 3 typed and a minimum of 10 it reads "3 characters" and, below that,
 * "Must be at least 10 characters in length." A field showing it needs room for two lines.
 */
export const FeedbackErrors = Object.freeze({
  required: t('Required', 'feedback_error_comment_required'),
  length: t(
    '{length} characters \nMust be at least {minLength} characters in length.',
    'feedback_error_comment_length',
  ),
  tooLong: t('Must be at most {maxLength} characters in length.', 'feedback_error_comment_too_long'),
});

/** The walkthrough page's own texts. */
export const WalkthroughTexts = {
  skip: t('Skip', 'walkthrough_skip'),
  stepIndicator: t('of', 'walkthrough_step_indicator'),
  settingsTitle: t('Notifications are turned off', 'walkthrough_notifications_permission_settings_dialog_title'),
  settingsContent: t(
    "You can change your notification preferences in your device's settings",
    'walkthrough_notifications_permission_settings_dialog_content',
  ),
  settingsDontAllow: t("Don't allow", 'walkthrough_notifications_permission_settings_dialog_dont_allow'),
} as const;

/**
 * The reset button has two wordings: clear carries a number in brackets, so 2 gives "Clear (2)",
 * and clearDisabled has no number to fill. The date choices share lastDays, where {day} is the
 * length of the period: 30 gives "Last 30 Days".
 */
export const RecordCardsFilterTexts = Object.freeze({
  title: t('Filter', 'record_card_filter'),
  entryType: t('Entry Type', 'record_card_entryType'),
  allEntries: t('All Entries', 'record_card_all_entries'),
  date: t('Date', 'record_card_date'),
  allDates: t('All Dates', 'record_card_all_dates'),
  lastDays: t('Last {day} Days', 'record_card_last_days'),
  apply: t('Apply', 'record_card_apply_filter'),
  clear: t('Clear ({index})', 'record_card_filter_reset'),
  clearDisabled: t('Clear', 'record_card_filter_default_reset'),
  failed: t('The filters could not be loaded.', 'record_card_filters_failed'),
  retry: t('Try Again', 'record_card_retry'),
});

/** The record cards' empty states. */
export const RecordCardEmptyTexts = Object.freeze({
  emptyTitle: t("You don't have any items on your record card yet!", 'record_card_no_item_title'),
  emptyMessage: t(
    'Check back for updates to your record including recognition, attendance, and more.',
    'record_card_no_item_message',
  ),
  filteredTitle: t('No items found', 'record_card_no_item_title'),
  filteredMessage: t('Please try modifying your filter criteria', 'record_card_no_item_message'),
});

/*
 * Holds the feedback flow's wording in one frozen table, each entry pairing an English default
 * with its translation key.
 */
import { t } from '../../../core';

/**
 * Names in braces are placeholders filled at translation time, so they must match the parameters
 * callers pass: a count of 12 and a maxLength of 500 read "12 / 500". The version entry is the one
 * whose key lies outside the feedback_ prefix.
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

/*
 * Keeps wording for the discover widgets in one table, so that a widget refers to an entry instead
 * of writing the text itself. An entry pairs the English text with a translation key; with a
 * translator that holds no translations, the English text is what appears on the screen.
 */
import { TranslationEntry } from '../../../core';

/**
 * The keys are plain strings that the compiler cannot check, so a changed spelling goes unnoticed
 * at build time. In listing, the names in braces are placeholders and belong in a translated text
 * too.
 */
export const discoverTexts = {
  news: new TranslationEntry('News', 'discover_news'),
  ops: new TranslationEntry('Ops', 'discover_op_updates'),
  operations: new TranslationEntry('Operations', 'discover_operational_updates'),
  events: new TranslationEntry('Events', 'discover_events'),
  offers: new TranslationEntry('Offers', 'discover_offers'),
  hours: new TranslationEntry('Hours', 'discover_hours'),
  parkHours: new TranslationEntry('Park Hours', 'discover_park_hours'),
  errorTitle: new TranslationEntry('Something went wrong', 'discover_all_error_screen_title'),
  errorMessage: new TranslationEntry('Please try again', 'discover_all_error_screen_message'),
  noNews: new TranslationEntry('No News Found', 'news_empty'),
  checkBackSoon: new TranslationEntry('Check back soon', 'news_empty_check_soon'),
  noAdditionalNews: new TranslationEntry('No Additional News Found', 'news_empty_no_additional'),
  noUpdates: new TranslationEntry('No Operational Updates Found', 'operational_updates_empty'),
  moreNews: new TranslationEntry('More News', 'discover_news_view_all'),
  moreUpdates: new TranslationEntry('More Operations', 'discover_op_updates_view_all'),
  listing: new TranslationEntry('{index} of {total}', 'app_accessibility_listing'),
  lastUpdated: new TranslationEntry('Last updated', 'pull_to_referesh_last_updated'),
  todayAt: new TranslationEntry('today at', 'pull_to_referesh_today'),
  startFailed: new TranslationEntry('The feed could not be loaded', 'discover_start_failed'),
  retry: new TranslationEntry('Try again', 'discover_retry'),
} as const;

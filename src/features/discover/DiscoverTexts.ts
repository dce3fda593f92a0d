import { TranslationEntry } from '../../core';

/** The discover screens' texts. */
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
  noUpdatesFeed: new TranslationEntry('No Operational Updates Found', 'operational_updates_empty_discover_tab'),
  updatesCheckBackSoon: new TranslationEntry('Check back soon', 'operational_updates_empty_check_soon'),
  moreNews: new TranslationEntry('More News', 'discover_news_view_all'),
  moreUpdates: new TranslationEntry('More Operations', 'discover_operational_updates_view_all'),
  listing: new TranslationEntry('{index} of {total}', 'app_accessibility_listing'),
  lastUpdated: new TranslationEntry('Last updated', 'pull_to_referesh_last_updated'),
  todayAt: new TranslationEntry('today at', 'pull_to_referesh_today'),
  startFailed: new TranslationEntry('The feed could not be loaded', 'discover_start_failed'),
  searchHint: new TranslationEntry('What are you looking for?', 'search_bar_search'),
  search: new TranslationEntry('Search', 'icon_search_accessibility_label'),
  retry: new TranslationEntry('Try again', 'discover_retry'),
  feedItems: new TranslationEntry('{count} items', 'discover_feed_items'),
} as const;

/** The social feed's texts. */
export const socialTexts = {
  viewMore: new TranslationEntry('View More', 'view_more_label'),
  instagramPost: new TranslationEntry('Instagram post', 'social_instagram_post'),
  social: new TranslationEntry('Social', 'social_label'),
  articles: new TranslationEntry('Articles', 'articles_label'),
  loading: new TranslationEntry('Content loading', 'social_content_loading'),
  swipeHint: new TranslationEntry('Swipe to view more', 'social_swipe_to_view_more'),
  errorMessage: new TranslationEntry('Oops!\nSomething Went Wrong', 'app_error_message'),
  checkLater: new TranslationEntry('Check back later for updates', 'social_check_later_updates'),
  allCaughtUp: new TranslationEntry('You’re all caught up!', 'social_all_caught_up'),
  checkSoon: new TranslationEntry('Check back soon for more updates', 'social_check_soon_updates'),
  feedTitle: new TranslationEntry('Velmora Social Feed', 'social_feed_title'),
  next: new TranslationEntry('Next', 'social_next'),
  previous: new TranslationEntry('Previous', 'social_previous'),
  notLoaded: new TranslationEntry('* Content Could Not Be Loaded *', 'social_content_not_loaded'),
} as const;

/** The app logo's accessible name. */
export const discoverLogoLabel = new TranslationEntry('Velmora', 'app_accessibility_logo');

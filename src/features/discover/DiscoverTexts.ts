import { t } from '../../core';

/** The discover screens' texts. */
export const discoverTexts = {
  news: t('News', 'discover_news'),
  ops: t('Ops', 'discover_op_updates'),
  operations: t('Operations', 'discover_operational_updates'),
  events: t('Events', 'discover_events'),
  offers: t('Offers', 'discover_offers'),
  hours: t('Hours', 'discover_hours'),
  parkHours: t('Park Hours', 'discover_park_hours'),
  errorTitle: t('Something went wrong', 'discover_all_error_screen_title'),
  errorMessage: t('Please try again', 'discover_all_error_screen_message'),
  noNews: t('No News Found', 'news_empty'),
  checkBackSoon: t('Check back soon', 'news_empty_check_soon'),
  noAdditionalNews: t('No Additional News Found', 'news_empty_no_additional'),
  noUpdates: t('No Operational Updates Found', 'operational_updates_empty'),
  noUpdatesFeed: t('No Operational Updates Found', 'operational_updates_empty_discover_tab'),
  updatesCheckBackSoon: t('Check back soon', 'operational_updates_empty_check_soon'),
  moreNews: t('More News', 'discover_news_view_all'),
  moreUpdates: t('More Operations', 'discover_operational_updates_view_all'),
  listing: t('{index} of {total}', 'app_accessibility_listing'),
  lastUpdated: t('Last updated', 'pull_to_referesh_last_updated'),
  todayAt: t('today at', 'pull_to_referesh_today'),
  startFailed: t('The feed could not be loaded', 'discover_start_failed'),
  searchHint: t('What are you looking for?', 'search_bar_search'),
  search: t('Search', 'icon_search_accessibility_label'),
  retry: t('Try again', 'discover_retry'),
  feedItems: t('{count} items', 'discover_feed_items'),
} as const;

/** The social feed's texts. */
export const socialTexts = {
  viewMore: t('View More', 'view_more_label'),
  instagramPost: t('Instagram post', 'social_instagram_post'),
  social: t('Social', 'social_label'),
  articles: t('Articles', 'articles_label'),
  loading: t('Content loading', 'social_content_loading'),
  swipeHint: t('Swipe to view more', 'social_swipe_to_view_more'),
  errorMessage: t('Oops!\nSomething Went Wrong', 'app_error_message'),
  checkLater: t('Check back later for updates', 'social_check_later_updates'),
  allCaughtUp: t('You’re all caught up!', 'social_all_caught_up'),
  checkSoon: t('Check back soon for more updates', 'social_check_soon_updates'),
  feedTitle: t('Velmora Social Feed', 'social_feed_title'),
  next: t('Next', 'social_next'),
  previous: t('Previous', 'social_previous'),
  notLoaded: t('* Content Could Not Be Loaded *', 'social_content_not_loaded'),
} as const;

/** The app logo's accessible name. */
export const discoverLogoLabel = t('Velmora', 'app_accessibility_logo');

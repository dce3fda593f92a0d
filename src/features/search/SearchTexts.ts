import { t } from '../../core';

/** The visible texts of the search screens. */
export const SearchScreenTexts = {
  noResults: t('No results were found', 'search_result_no_results_found'),
  noResultsDescription: t('Try searching again', 'search_result_no_results_desc'),
  resultsFound: t('results found', 'search_result_count_accessibility_label'),
  cancel: t('Cancel', 'search_bar_cancel'),
  hint: t('What are you looking for?', 'search_bar_search'),
  searchLabel: t('Search', 'search_label'),
  clearText: t('Clear text', 'icon_rounded_rect_text_field_accessibility_clear_label'),
  invalidResult: t('The search result is not valid', 'search_invalid_result'),
  goBack: t('Go back', 'search_invalid_result_go_back'),
  performance: t('About {total} Results ({seconds} seconds)', 'search_result_performance_tagline'),
  recentlyViewed: t('Recently Viewed', 'search_recent_searches'),
  clearAll: t('Clear All', 'search_recent_clear'),
  clear: t('Clear', 'utils_accessibility_clear'),
  emptyCategories: t('No Categories Found', 'search_panel_empty_categories'),
  searching: t('Searching', 'search_bar_searching'),
  category: t('Category', 'search_category'),
  all: t('All', 'search_result_all'),
  categoriesTitle: t('Categories', 'search_panel_categories_title'),
  close: t('Close', 'icon_slide_up_close_bar_accessibility_label'),
  checkedRadio: t('Checked', 'utils_accessibility_checked_radio'),
  notCheckedRadio: t('Not checked', 'utils_accessibility_not_checked_radio'),
  radio: t('Radio', 'utils_accessibility_radio'),
  offlineTitle: t('No Internet Connection', 'app_no_internet_connection'),
  offlineMessage: t(
    'You need a stable internet connection in order to complete this action',
    'app_internet_connection_offline',
  ),
  retry: t('Try Again', 'app_retry'),
  failed: t('Search is not available right now', 'search_result_failed'),
};

/** The labels the search service gives its results. */
export const SearchTexts = {
  dovRekLabel: t('DovRek', 'search_dov_rek_label'),
  multipleLocations: t('Multiple Sites', 'event_multiple_locations'),
};

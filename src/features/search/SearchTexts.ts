import { TranslationEntry } from '../../core';

/** The visible texts of the search screens. */
export const SearchScreenTexts = {
  noResults: new TranslationEntry('No results were found', 'search_result_no_results_found'),
  noResultsDescription: new TranslationEntry('Try searching again', 'search_result_no_results_desc'),
  resultsFound: new TranslationEntry('results found', 'search_result_count_accessibility_label'),
  cancel: new TranslationEntry('Cancel', 'search_bar_cancel'),
  hint: new TranslationEntry('What are you looking for?', 'search_bar_search'),
  searchLabel: new TranslationEntry('Search', 'search_label'),
  clearText: new TranslationEntry('Clear text', 'icon_rounded_rect_text_field_accessibility_clear_label'),
  invalidResult: new TranslationEntry('The search result is not valid', 'search_invalid_result'),
  goBack: new TranslationEntry('Go back', 'search_invalid_result_go_back'),
  performance: new TranslationEntry('About {total} Results ({seconds} seconds)', 'search_result_performance_tagline'),
  recentlyViewed: new TranslationEntry('Recently Viewed', 'search_recent_searches'),
  clearAll: new TranslationEntry('Clear All', 'search_recent_clear'),
  clear: new TranslationEntry('Clear', 'utils_accessibility_clear'),
  emptyCategories: new TranslationEntry('No Categories Found', 'search_panel_empty_categories'),
  searching: new TranslationEntry('Searching', 'search_bar_searching'),
  category: new TranslationEntry('Category', 'search_category'),
  all: new TranslationEntry('All', 'search_result_all'),
  categoriesTitle: new TranslationEntry('Categories', 'search_panel_categories_title'),
  close: new TranslationEntry('Close', 'icon_slide_up_close_bar_accessibility_label'),
  checkedRadio: new TranslationEntry('Checked', 'utils_accessibility_checked_radio'),
  notCheckedRadio: new TranslationEntry('Not checked', 'utils_accessibility_not_checked_radio'),
  radio: new TranslationEntry('Radio', 'utils_accessibility_radio'),
  offlineTitle: new TranslationEntry('No Internet Connection', 'app_no_internet_connection'),
  offlineMessage: new TranslationEntry(
    'You need a stable internet connection in order to complete this action',
    'app_internet_connection_offline',
  ),
  retry: new TranslationEntry('Try Again', 'app_retry'),
  failed: new TranslationEntry('Search is not available right now', 'search_result_failed'),
};

/** The labels the search service gives its results. */
export const SearchTexts = {
  dovRekLabel: new TranslationEntry('DovRek', 'search_dov_rek_label'),
  multipleLocations: new TranslationEntry('Multiple Sites', 'event_multiple_locations'),
};

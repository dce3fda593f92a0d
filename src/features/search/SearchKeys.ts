/** Test ids of the search screens; templates are filled by `SearchKeys.key`. */
export const SearchKeys = {
  categoriesPanel: 'categories_panel',
  progressiveSearchAnnouncement: 'progressive_search_announcement',
  progressiveSearchPage: 'progressive_search_page',
  searchBar: 'search_bar',
  searchResultAnnouncement: 'search_result_announcement',
  searchResultPage: 'search_result_page',
  searchingCategoriesContextMenu: 'searching_categories_context_menu',
  categoriesPanelList: 'categories_panel_list',
  progressiveSearchLoader: 'progressive_search_loader',
  progressiveSearchResults: 'progressive_search_results',
  recentSearchesClearAllButton: 'recent_searches_clear_all_button',
  recentSearchesList: 'recent_searches_list',
  recentlyViewedSection: 'recently_viewed_section',
  searchBarCancelButton: 'search_bar_cancel_button',
  searchBarSearchButton: 'search_bar_search_button',
  searchFailedState: 'search_failed_state',
  searchInvalidResult: 'search_invalid_result',
  searchNoResults: 'search_no_results',
  searchOfflineState: 'search_offline_state',
  searchPageBack: 'search_page_back',
  searchResultCount: 'search_result_count',
  searchResultIcon: 'search_result_icon',
  searchResultList: 'search_result_list',
  searchResultLoader: 'search_result_loader',
  searchResultScroll: 'search_result_scroll',
  searchingCategoriesButton: 'searching_categories_button',
  searchResultCard: 'search_result_card_{id}',
  progressiveSearchResultCard: 'progressive_search_result_card_{id}',
  radioSite: 'radio_site_{id}',
  recentSearchesRemoveButton: 'recent_searches_remove_button_{id}',

  /** Each "{name}" replaced by the map's text for it, in the map's order; other placeholders stay. */
  key(template: string, values: Readonly<Record<string, string>>): string {
    // `key(SearchKeys.radioSite, { id: '7' })` gives "radio_site_7". An empty map, or a template
    // without placeholders, gives the template back as it was, so a caller that leaves a name out
    // sees the raw "{id}" in the result.
    let text = template;
    // The pattern is a string, so the braces match literally and repeated placeholders are all
    // filled. Later passes run over text that is already filled: a value that contains "{b}" is
    // itself filled in if `b` comes later in the map. `Object.entries` lists integer-like names
    // first, then the others as inserted.
    for (const [name, value] of Object.entries(values)) text = text.replaceAll(`{${name}}`, value);
    return text;
  },
};

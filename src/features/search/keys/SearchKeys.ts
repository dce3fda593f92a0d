/** Test ids of the search screens; templates are filled by `SearchKeys.key`. */
export const SearchKeys = {
  searchResultCard: 'search_result_card_{id}',
  progressiveSearchResultCard: 'progressive_search_result_card_{id}',
  radioSite: 'radio_site_{id}',
  recentSearchesRemoveButton: 'recent_searches_remove_button_{id}',

  /** Each "{name}" replaced by the map's text for it, in the map's order; other placeholders stay. */
  key(template: string, values: Readonly<Record<string, string>>): string {
    let text = template;
    for (const [name, value] of Object.entries(values)) text = text.replaceAll(`{${name}}`, value);
    return text;
  },
};

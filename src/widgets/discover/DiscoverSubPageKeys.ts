/** The elements of the frame that tests find. */
export const DiscoverSubPageKeys = Object.freeze({
  back: 'discover_sub_back',
  search: 'discover_search_button',
  allTab: 'discover_tab_all',
  favoritesTab: 'discover_tab_favorites',
  tabBar: 'discover_sub_tab_bar',
  page: (feature: string) => `discover_sub_page_${feature}`,
} as const);

/*
 * Pairs each fixed label of the view-all pages with its translation key; DiscoverSubTab translates
 * two of these entries while rendering.
 */
import { t } from '../../core';

export const discoverSubPageTexts = {
  all: t('All', 'discover_all'),
  favorites: t('Favorites', 'discover_favorites'),
  back: t('Back', 'icon_back_accessibility_label'),
  search: t('Search', 'icon_search_accessibility_label'),
  lastUpdated: t('Last updated', 'pull_to_referesh_last_updated'),
  todayAt: t('today at', 'pull_to_referesh_today'),
} as const;

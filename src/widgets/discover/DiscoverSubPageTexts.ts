import { TranslationEntry } from '../../core';

export const discoverSubPageTexts = {
  all: new TranslationEntry('All', 'discover_all'),
  favorites: new TranslationEntry('Favorites', 'discover_favorites'),
  back: new TranslationEntry('Back', 'icon_back_accessibility_label'),
  search: new TranslationEntry('Search', 'icon_search_accessibility_label'),
  lastUpdated: new TranslationEntry('Last updated', 'pull_to_referesh_last_updated'),
  todayAt: new TranslationEntry('today at', 'pull_to_referesh_today'),
} as const;

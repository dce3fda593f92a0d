/*
 * Holds the heart toggle's accessibility labels, each an English default with its translation key.
 */
import { TranslationEntry } from '../../core';

export const favoriteIconAccessibilityRemove = new TranslationEntry(
  'Remove from favorites',
  'favorite_icon_accessibility_remove',
);
export const favoriteIconAccessibilityAdd = new TranslationEntry('Add to favorites', 'favorite_icon_accessibility_add');

/*
 * Pairs the English wording with a translation key for the action bars and the PDF viewer; the
 * English shows when no translation is loaded for the key.
 */
import { TranslationEntry } from '../../core';

export const eventFavorite = new TranslationEntry('FAVORITE', 'event_favorite');
export const eventCopiedUrl = new TranslationEntry('Link copied', 'event_copied_url');
export const eventShare = new TranslationEntry('SHARE', 'event_share');
export const utilsAccessibilityShare = new TranslationEntry('Share', 'utils_accessibility_share');
export const toolApply = new TranslationEntry('Apply', 'tool_apply');
export const pdfViewerFailed = new TranslationEntry('The document could not be shown.', 'pdf_viewer_failed');

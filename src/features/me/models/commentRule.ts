import type { TranslationEntry } from '../../../core';
import { FeedbackErrors } from '../MeTexts';

export const DEFAULT_COMMENT_MIN_LENGTH = 10;
export const DEFAULT_COMMENT_MAX_LENGTH = 1000;

/**
 * The comment's error, if any: the message names the least length in force, not a fixed one. A
 * comment of spaces and line breaks only is none; any other is counted as typed, spaces included,
 * as the field's counter counts it.
 */
export function commentError(
  text: string,
  minLength: number,
  maxLength: number = DEFAULT_COMMENT_MAX_LENGTH,
): { readonly entry: TranslationEntry; readonly params?: Readonly<Record<string, number>> } | null {
  if (text.trim() === '') return { entry: FeedbackErrors.required };
  const length = text.length;
  if (length < minLength) return { entry: FeedbackErrors.length, params: { length, minLength } };
  if (text.length > maxLength) return { entry: FeedbackErrors.tooLong, params: { maxLength } };
  return null;
}

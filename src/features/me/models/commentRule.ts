import type { TranslationEntry } from '../../../core';
import { FeedbackErrors } from '../MeTexts';

export const DEFAULT_COMMENT_MIN_LENGTH = 10;
export const DEFAULT_COMMENT_MAX_LENGTH = 1000;

/**
 * The comment's error, if any: the message names the least length in force, not a fixed one. Only
 * what the employee wrote counts: a comment of spaces and line breaks is none.
 */
export function commentError(
  text: string,
  minLength: number,
  maxLength: number = DEFAULT_COMMENT_MAX_LENGTH,
): { readonly entry: TranslationEntry; readonly params?: Readonly<Record<string, number>> } | null {
  const length = text.trim().length;
  if (length === 0) return { entry: FeedbackErrors.required };
  if (length < minLength) return { entry: FeedbackErrors.length, params: { length, minLength } };
  if (text.length > maxLength) return { entry: FeedbackErrors.tooLong, params: { maxLength } };
  return null;
}

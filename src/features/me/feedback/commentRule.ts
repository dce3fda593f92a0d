import { TranslationEntry } from '../../../core';

export const FeedbackErrors = Object.freeze({
  required: new TranslationEntry('Required', 'feedback_error_comment_required'),
  length: new TranslationEntry(
    '{length} characters \nMust be at least {minLength} characters in length.',
    'feedback_error_comment_length',
  ),
});

export const DEFAULT_COMMENT_MIN_LENGTH = 10;

/** The comment's error, if any: the message names the least length in force, not a fixed one. */
export function commentError(
  text: string,
  minLength: number,
): { readonly entry: TranslationEntry; readonly params?: Readonly<Record<string, number>> } | null {
  if (text.length === 0) return { entry: FeedbackErrors.required };
  if (text.length < minLength) return { entry: FeedbackErrors.length, params: { length: text.length, minLength } };
  return null;
}

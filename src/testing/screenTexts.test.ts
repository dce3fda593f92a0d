import { describe, expect, it } from 'vitest';
import { TranslationEntry } from '../core';
import { TRANSLATION_ROWS } from '../services/translations/translationTable';

// Every texts table of the screens: the files that hold a feature's or a service's visible texts.
const tables = import.meta.glob<Record<string, unknown>>(['../**/*{Texts,texts,Entries}.ts', '!../**/*.test.ts'], {
  eager: true,
});

/**
 * Keys whose screen text is worded apart from its table row and shown as the screen words it: the
 * alert dialog's two-line texts (the table holds their second line) and the state page's title.
 */
const WORDED_APART = new Set([
  'mirel_alert_delete_confirmation_title',
  'mirel_alert_delete_confirmation_message',
  'app_outdated',
]);

/**
 * Keys whose feature text, the one its design gives, differs from the built-in row: the row is what
 * shows, the feature's text only where a loaded table lacks the key.
 */
const ROW_SHOWN = new Set([
  'on_behalf_of_invalid_pernr',
  'feedback_error_comment_length',
  'shift_trade_line_of_business_subtitle',
  'shift_trade_additional_criteria_no_lines_of_busienss',
  'shift_trade_additional_criteria_no_locations',
  'shift_trade_search_to_request',
  'shift_trade_no_shifts_match_search',
  'shift_trade_refine_your_search_or_post',
  'shift_trade_refine_your_search',
  'shift_trade_dont_see_shifts',
  'shift_trade_post_your_shift',
  'shift_trade_you_are_about_to_remove_posting_wide',
  'shift_trade_offer_submitted_on',
]);

function* entriesOf(value: unknown, path: string, seen = new Set<unknown>()): Generator<[string, TranslationEntry]> {
  if (value instanceof TranslationEntry) {
    yield [path, value];
    return;
  }
  if (value === null || typeof value !== 'object' || seen.has(value)) return;
  seen.add(value);
  for (const [name, member] of Object.entries(value)) yield* entriesOf(member, `${path}.${name}`, seen);
}

describe('the texts the screens show', () => {
  const table = new Map<string, string[]>();
  for (const [key, text] of TRANSLATION_ROWS) table.set(key, [...(table.get(key) ?? []), text]);
  const entries = Object.entries(tables).flatMap(([file, module]) => [...entriesOf(module, file)]);

  it('are found in the texts tables', () => {
    expect(Object.keys(tables).length).toBeGreaterThan(5);
    expect(entries.length).toBeGreaterThan(100);
  });

  it('each has a key and an English text to fall back on', () => {
    const blank = entries.filter(([, entry]) => entry.key.trim() === '' || entry.defaultText.trim() === '');
    expect(blank.map(([path]) => path)).toEqual([]);
  });

  it('agrees with the built-in translations wherever they hold its key', () => {
    const differing = entries.filter(
      ([, entry]) =>
        table.has(entry.key) &&
        !table.get(entry.key)?.includes(entry.defaultText) &&
        !WORDED_APART.has(entry.key) &&
        !ROW_SHOWN.has(entry.key),
    );
    expect(differing.map(([path, entry]) => `${path}: ${entry.key} "${entry.defaultText}"`)).toEqual([]);
  });
});

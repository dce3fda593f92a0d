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
        table.has(entry.key) && !table.get(entry.key)?.includes(entry.defaultText) && !WORDED_APART.has(entry.key),
    );
    expect(differing.map(([path, entry]) => `${path}: ${entry.key} "${entry.defaultText}"`)).toEqual([]);
  });
});

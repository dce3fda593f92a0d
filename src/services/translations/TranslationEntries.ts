import { TranslationEntry } from '../../core';
import { TRANSLATION_ROWS } from './translationTable';

let all: readonly TranslationEntry[] | null = null;
let firstByKey: ReadonlyMap<string, TranslationEntry> | null = null;

/** The built-in entries, for keys that arrive as data and must be turned back into entries. */
export const TranslationEntries = {
  /** Every row in its fixed order, built on first use. */
  get all(): readonly TranslationEntry[] {
    all ??= Object.freeze(TRANSLATION_ROWS.map(([key, text]) => new TranslationEntry(text, key)));
    return all;
  },

  /** The first row with exactly this key, or null. */
  lookup(key: string): TranslationEntry | null {
    if (!firstByKey) {
      const index = new Map<string, TranslationEntry>();
      for (const entry of TranslationEntries.all) if (!index.has(entry.key)) index.set(entry.key, entry);
      firstByKey = index;
    }
    return firstByKey.get(key) ?? null;
  },
};

import { importChunk, Logger, stackOf, TranslationEntry } from '../../core';
import { STARTUP_TRANSLATION_ROWS } from './startupTranslationRows';

const log = Logger.get('TranslationEntries');

type Rows = readonly (readonly [string, string])[];

let all: readonly TranslationEntry[] | null = null;
let firstByKey: ReadonlyMap<string, TranslationEntry> | null = null;
let startupByKey: ReadonlyMap<string, TranslationEntry> | null = null;
let loading: Promise<void> | null = null;

function indexOf(entries: readonly TranslationEntry[]): ReadonlyMap<string, TranslationEntry> {
  const index = new Map<string, TranslationEntry>();
  for (const entry of entries) if (!index.has(entry.key)) index.set(entry.key, entry);
  return index;
}

const entriesOf = (rows: Rows) => Object.freeze(rows.map(([key, text]) => new TranslationEntry(text, key)));

/**
 * The built-in entries, for keys that arrive as data and must be turned back into entries. The
 * rows of the start-up's own templates are at hand at once; the whole table is a chunk of its own,
 * loaded by `load()` before anything after the login page asks for a text (the signed-in pages,
 * stored templates) and, at the latest, on the first look-up it could answer.
 */
export const TranslationEntries = {
  /** Every row in its fixed order; only once the whole table is loaded. */
  get all(): readonly TranslationEntry[] {
    if (!all) throw new Error('The built-in translation table is not loaded yet');
    return all;
  },

  get loaded(): boolean {
    return all !== null;
  },

  /** Loads the whole table once; a failed load may be tried again. */
  load(): Promise<void> {
    loading ??= importChunk(() => import('./translationTable'))
      .then(({ TRANSLATION_ROWS }) => {
        all = entriesOf(TRANSLATION_ROWS);
        firstByKey = indexOf(all);
      })
      .catch((error: unknown) => {
        loading = null;
        throw error;
      });
    return loading;
  },

  /** The first row with exactly this key, or null; before the whole table is loaded, a row of the start-up's. */
  lookup(key: string): TranslationEntry | null {
    if (firstByKey) return firstByKey.get(key) ?? null;
    startupByKey ??= indexOf(entriesOf(STARTUP_TRANSLATION_ROWS));
    const entry = startupByKey.get(key) ?? null;
    if (!entry)
      TranslationEntries.load().catch((error: unknown) =>
        log.severe('Loading the built-in translation table failed', error, stackOf(error)),
      );
    return entry;
  },
};

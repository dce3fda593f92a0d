/*
 * Covers how a text is chosen and filled in, and which translator a lookup ends up with. The map
 * translators are tested directly on their held texts. The fallback tests go through
 * Translator.tryGet, whose log-once flag lives in the module, so the logging test needs newly
 * loaded modules to start from an unset flag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LogRecord } from '../log/Logger';
import { TranslationEntry } from './TranslationEntry';
import { DefaultTranslator, MapTranslator, NoOpTranslator, Translator } from './Translator';

const listing = new TranslationEntry('{index} of {total}', 'app_accessibility_listing');

describe('MapTranslator.translate', () => {
  // Parameters are filled one after the other in insertion order: "{a}" first becomes "{b}", which
  // the later parameter b turns into "B". A held empty text wins because only a missing one falls
  // back to the default.
  it.each([
    ['no held translation gives the default', {}, listing, undefined, '{index} of {total}'],
    ['a held empty text wins over the default', { app_accessibility_listing: '' }, listing, undefined, ''],
    ['placeholders are filled', {}, listing, { index: 2, total: 5 }, '2 of 5'],
    ['the same placeholder twice is filled twice', {}, new TranslationEntry('{a}-{a}', 'k'), { a: 'x' }, 'x-x'],
    ['an unknown parameter changes nothing', {}, listing, { other: 1 }, '{index} of {total}'],
    ['a missing parameter leaves its placeholder', {}, listing, { index: 1 }, '1 of {total}'],
    [
      'a value holding a later placeholder is filled again',
      {},
      new TranslationEntry('{a}', 'k'),
      { a: '{b}', b: 'B' },
      'B',
    ],
    ['an absent value reads null', {}, new TranslationEntry('{a}', 'k'), { a: undefined }, 'null'],
  ])('%s', (_name, held, entry, params, expected) => {
    const translator = new MapTranslator();
    translator.setTranslations(held);
    expect(translator.translate(entry, params)).toBe(expected);
  });

  it('replaces the whole map and hands out copies', () => {
    const translator = new MapTranslator();
    translator.setTranslations({ a: 'A', b: 'B' });
    // Taken before the second setTranslations, which clears the same map in place; without the
    // copy, "A" would be gone from it too.
    const before = translator.translations;
    translator.setTranslations({ b: 'B2' });
    expect(translator.translate(new TranslationEntry('default a', 'a'))).toBe('default a');
    expect(before).toEqual({ a: 'A', b: 'B' });
    expect(translator.translations).toEqual({ b: 'B2' });
  });

  it('the no-op translator never holds anything', () => {
    // The instance is shared by the whole process and backs DefaultTranslator, so a text kept here
    // would show up there as well.
    NoOpTranslator.instance.setTranslations({ app_accessibility_listing: 'held' });
    expect(NoOpTranslator.instance.translate(listing, { index: 1, total: 2 })).toBe('1 of 2');
  });
});

describe('Translator.tryGet', () => {
  // Dropping the loaded modules makes the next dynamic import evaluate them anew, with their
  // module-level state at its start.
  afterEach(() => vi.resetModules());

  it('gives the tree translator when the lookup finds one', () => {
    const tree = new MapTranslator();
    expect(Translator.tryGet(() => tree)).toBe(tree);
  });

  it.each([
    ['no lookup', undefined],
    ['a lookup finding nothing', () => null],
  ])('falls back to the default translator with %s', (_name, lookup) => {
    expect(Translator.tryGet(lookup)).toBe(DefaultTranslator.instance);
  });

  it('falls back on a throwing lookup and logs that once per process', async () => {
    const fresh = await import('./Translator');
    // Imported after the reset like the translator, so both use the same Logger; the expected
    // default instance is likewise taken from the fresh module.
    const { Logger } = await import('../log/Logger');
    const records: LogRecord[] = [];
    const previous = Logger.rootLevel;
    // The failure is logged at FINE, so the level is opened fully for the record to arrive.
    Logger.rootLevel = (await import('../log/Level')).Level.ALL;
    const stop = Logger.onRecord((record) => records.push(record));
    const failing = () => {
      throw new Error('no tree');
    };
    try {
      expect(fresh.Translator.tryGet(failing)).toBe(fresh.DefaultTranslator.instance);
      // The second failure finds the flag already set, so it falls back without adding a record.
      fresh.Translator.tryGet(failing);
    } finally {
      stop();
      Logger.rootLevel = previous;
    }
    const mine = records.filter((record) => record.loggerName === 'Translator');
    expect(mine).toHaveLength(1);
    expect(mine[0].level.name).toBe('FINE');
    expect(mine[0].message).toBe('Error getting Translator from the tree; using default');
  });
});

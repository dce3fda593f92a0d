/*
 * Checks that the built-in texts work from a small start-up set first and from the whole table
 * once it is loaded. The loading state lives in module variables, so tests that depend on it
 * import a fresh copy.
 */
import { describe, expect, it, vi } from 'vitest';
import { STARTUP_TRANSLATION_ROWS } from './startupTranslationRows';
import { TRANSLATION_ROWS } from './translationTable';

/** A fresh copy of the module, as the app has it before the whole table is loaded. */
async function freshEntries() {
  // Without the reset the import would return the cached module, with the table perhaps already
  // loaded by an earlier test.
  vi.resetModules();
  return (await import('./TranslationEntries')).TranslationEntries;
}

describe('the built-in entries at start-up', () => {
  it('carries each start-up row exactly as the whole table has it', () => {
    const first = new Map<string, string>();
    // Keeps the first row of a repeated key, the same choice lookup makes.
    for (const [key, text] of TRANSLATION_ROWS) if (!first.has(key)) first.set(key, text);
    for (const [key, text] of STARTUP_TRANSLATION_ROWS) expect([key, first.get(key)]).toEqual([key, text]);
  });

  it('answers the start-up rows before the table is loaded, and a key it lacks loads the table', async () => {
    const entries = await freshEntries();
    expect(entries.loaded).toBe(false);
    expect(() => entries.all).toThrow(/not loaded/);
    expect(entries.lookup('login_sign_in')?.defaultText).toBe('Sign In');
    expect(entries.loaded).toBe(false);

    // The miss answers null at once and starts the load in the background, so the same key is
    // found only later.
    expect(entries.lookup('sites_empty')).toBeNull();
    await vi.waitFor(() => expect(entries.loaded).toBe(true));
    expect(entries.lookup('sites_empty')?.defaultText).toBe('No Sites Found');
    expect(entries.all).toHaveLength(TRANSLATION_ROWS.length);
  });

  it('loads the table once however often it is asked', async () => {
    const entries = await freshEntries();
    await Promise.all([entries.load(), entries.load()]);
    const table = entries.all;
    await entries.load();
    // toBe compares identity: a second load would have built a new array.
    expect(entries.all).toBe(table);
  });
});

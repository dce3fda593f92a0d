/*
 * Checks that getSecureStorage creates its storage once, then returns that same object until
 * setSecureStorage replaces it.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSecureStorage } from './BrowserSecureStorage';
import { getSecureStorage, setSecureStorage } from './getSecureStorage';
import { MemorySecureStorage } from './SecureStorage';

describe('getSecureStorage', () => {
  it('is one storage per process, the encrypted browser one off native platforms, and can be replaced', () => {
    // The storage is held in module state, so it is reset here and again at the end.
    setSecureStorage(null);
    const first = getSecureStorage();
    expect(first).toBeInstanceOf(BrowserSecureStorage);
    expect(getSecureStorage()).toBe(first);
    const memory = new MemorySecureStorage();
    setSecureStorage(memory);
    expect(getSecureStorage()).toBe(memory);
    setSecureStorage(null);
  });
});

/*
 * Drives NativeSecureStorage through an injected loader that returns a fake plug-in over a map.
 * Counting or failing the loader shows when the module is loaded and when its promise is reused.
 */
import { describe, expect, it } from 'vitest';
import { registeredPlugin } from '../../testing/capacitorPlugin';
import { NativeSecureStorage } from './NativeSecureStorage';

/** The plug-in's string calls over a map, as the native side keeps them, behind Capacitor's proxy. */
function fakePlugin() {
  const items = new Map<string, string>();
  const SecureStorage = registeredPlugin({
    // A Map gives undefined for a missing key, while the storage passes on getItem's result and
    // readAll skips only null.
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => void items.set(key, value),
    removeItem: async (key: string) => void items.delete(key),
    keys: async () => [...items.keys()],
    clear: async () => items.clear(),
  });
  return { items, SecureStorage };
}

describe('NativeSecureStorage', () => {
  it('loads the plug-in once, on first use, and passes every call to it', async () => {
    const plugin = fakePlugin();
    let loads = 0;
    const storage = new NativeSecureStorage(async () => {
      loads++;
      return { SecureStorage: plugin.SecureStorage };
    });
    expect(loads).toBe(0);
    // Both writes start before the load settles and share its pending promise, so loads ends at 1,
    // not 2.
    await Promise.all([storage.write('a', '1'), storage.write('b', '2')]);
    expect(await storage.readAll()).toEqual({ a: '1', b: '2' });
    await storage.delete('a');
    expect(await storage.read('a')).toBeNull();
    await storage.deleteAll();
    expect(plugin.items.size).toBe(0);
    expect(loads).toBe(1);
  });

  it('a failed load is tried again on the next call', async () => {
    let fail = true;
    const storage = new NativeSecureStorage(async () => {
      if (fail) throw new Error('not linked');
      return { SecureStorage: fakePlugin().SecureStorage };
    });
    // The rejected promise is forgotten before the caller sees the error, so the next read calls
    // the loader again.
    await expect(storage.read('a')).rejects.toThrow('not linked');
    fail = false;
    expect(await storage.read('a')).toBeNull();
  });
});

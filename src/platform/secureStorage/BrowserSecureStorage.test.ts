/*
 * Runs BrowserSecureStorage against an in-memory IndexedDB, both through its own calls and by
 * opening the same database with idb to inspect or alter what is stored. Each test starts on an
 * empty database with one instance. Tests that alter the stores close that instance first, then
 * check the outcome through a new one, which has no cached key and must load it from the database.
 */
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrowserSecureStorage, SecureStorageError } from './BrowserSecureStorage';

const NAME = 'secure-test';

describe('BrowserSecureStorage', () => {
  let storage: BrowserSecureStorage;
  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
    storage = new BrowserSecureStorage(NAME);
  });
  // Also runs after tests that closed the storage themselves; a second close finds no connection
  // and does nothing.
  afterEach(() => storage.close());

  // Needs an earlier write: openDB without a version creates no stores, so on a fresh database
  // getAll would fail.
  const raw = async () => {
    const database = await openDB(NAME);
    const keys = await database.getAll('keys');
    const sealed = await database.getAll('values');
    database.close();
    return { keys, sealed };
  };

  it('reads back what it wrote, across instances, and nothing is stored in the clear', async () => {
    await storage.write('key.aes', 'the-user-key');
    await storage.write('key.uuid', 'device');
    await storage.close();
    const again = new BrowserSecureStorage(NAME);
    expect(await again.read('key.aes')).toBe('the-user-key');
    expect(await again.readAll()).toEqual({ 'key.aes': 'the-user-key', 'key.uuid': 'device' });
    await again.close();
    const { sealed } = await raw();
    expect(JSON.stringify(sealed)).not.toContain('the-user-key');
    // JSON.stringify turns an ArrayBuffer into {}, so the sealed bytes are decoded and searched
    // separately.
    for (const value of sealed) expect(new TextDecoder().decode(value.data)).not.toContain('the-user-key');
  });

  it('keeps its key as a non-extractable AES-GCM key', async () => {
    await storage.write('a', 'b');
    const { keys } = await raw();
    expect(keys).toHaveLength(1);
    expect(keys[0]).toBeInstanceOf(CryptoKey);
    expect(keys[0].extractable).toBe(false);
    expect(keys[0].algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', keys[0])).rejects.toThrow();
  });

  it.each([
    ['missing', async () => {}, null],
    ['overwritten', async () => storage.write('k', 'second'), 'second'],
    ['deleted', async () => storage.delete('k'), null],
    ['cleared', async () => storage.deleteAll(), null],
  ])('an entry %s', async (_name, change, expected) => {
    // The callbacks run only here, after beforeEach has assigned storage; "missing" skips the
    // first write so that read meets an absent entry.
    if (_name !== 'missing') await storage.write('k', 'first');
    await change();
    expect(await storage.read('k')).toBe(expected);
  });

  it('a sealed value moved under another name cannot be opened', async () => {
    await storage.write('key.aes', 'secret');
    await storage.write('key.uuid', 'device');
    await storage.close();
    const database = await openDB(NAME);
    // The entry name is the additional data of the AES-GCM seal, so bytes sealed as key.aes fail
    // authentication when opened as key.uuid; read throws, while readAll leaves the entry out.
    await database.put('values', await database.get('values', 'key.aes'), 'key.uuid');
    database.close();
    const again = new BrowserSecureStorage(NAME);
    await expect(again.read('key.uuid')).rejects.toThrow(SecureStorageError);
    expect(await again.readAll()).toEqual({ 'key.aes': 'secret' });
    await again.close();
  });

  it('values left behind by a lost key are dropped when a new key is made', async () => {
    await storage.write('a', 'b');
    await storage.close();
    const database = await openDB(NAME);
    await database.clear('keys');
    database.close();
    const again = new BrowserSecureStorage(NAME);
    // Sealing needs a key first: none is found, so the values store is cleared and a new key
    // stored before c is put.
    await again.write('c', 'd');
    expect(await again.readAll()).toEqual({ c: 'd' });
    await again.close();
  });

  it('two instances starting at once agree on one key', async () => {
    const other = new BrowserSecureStorage(NAME);
    // Both may find no key and generate one, but the readwrite transactions run one after the
    // other, and the later one adopts the key it finds there.
    await Promise.all([storage.write('a', '1'), other.write('b', '2')]);
    expect(await storage.readAll()).toEqual({ a: '1', b: '2' });
    expect(await other.readAll()).toEqual({ a: '1', b: '2' });
    await other.close();
    expect((await raw()).keys).toHaveLength(1);
  });
});

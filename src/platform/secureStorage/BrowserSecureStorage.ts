import { openDatabase, requestResult, transactionDone } from '../indexedDb/indexedDb';
import type { SecureStorage } from './SecureStorage';

const DEFAULT_DATABASE = 'velmora.secure-storage';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_ID = 'aes-gcm';
const IV_BYTES = 12;

interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/** Raised for an entry that exists but cannot be opened (its wrapping key is gone or it was altered). */
export class SecureStorageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SecureStorageError';
  }
}

const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The browser's secure storage: values sealed with AES-GCM in IndexedDB. The key is a
 * non-extractable WebCrypto key kept in the same database, so script can use it but never read
 * its bytes. Each value is bound to its entry name, so sealed values cannot be swapped between
 * entries.
 */
export class BrowserSecureStorage implements SecureStorage {
  #database: Promise<IDBDatabase> | null = null;
  #key: Promise<CryptoKey> | null = null;

  constructor(private readonly databaseName: string = DEFAULT_DATABASE) {}

  /** IndexedDB and WebCrypto are both there (WebCrypto needs a secure context). */
  static isSupported(): boolean {
    return typeof indexedDB !== 'undefined' && typeof globalThis.crypto?.subtle?.encrypt === 'function';
  }

  async read(key: string): Promise<string | null> {
    const sealed = (await this.#run(VALUE_STORE, 'readonly', (store) => store.get(key))) as SealedValue | undefined;
    if (sealed === undefined) return null;
    return this.#unseal(key, sealed);
  }

  async write(key: string, value: string): Promise<void> {
    const sealed = await this.#seal(key, value);
    await this.#run(VALUE_STORE, 'readwrite', (store) => store.put(sealed, key));
  }

  async delete(key: string): Promise<void> {
    await this.#run(VALUE_STORE, 'readwrite', (store) => store.delete(key));
  }

  /** Entries that cannot be opened are left out. */
  async readAll(): Promise<Record<string, string>> {
    const database = await this.#open();
    const transaction = database.transaction(VALUE_STORE, 'readonly');
    const store = transaction.objectStore(VALUE_STORE);
    const [keys, values] = await Promise.all([
      requestResult(store.getAllKeys()),
      requestResult(store.getAll()),
      transactionDone(transaction),
    ]);
    const result: Record<string, string> = {};
    for (let i = 0; i < keys.length; i++) {
      const key = String(keys[i]);
      try {
        result[key] = await this.#unseal(key, values[i] as SealedValue);
      } catch {
        // Unreadable entries read as absent, as a single read would fail.
      }
    }
    return result;
  }

  async deleteAll(): Promise<void> {
    await this.#run(VALUE_STORE, 'readwrite', (store) => store.clear());
  }

  /** Closes the database connection; the next call opens it again. */
  async close(): Promise<void> {
    const database = this.#database;
    this.#database = null;
    this.#key = null;
    if (database) (await database.catch(() => null))?.close();
  }

  async #seal(key: string, value: string): Promise<SealedValue> {
    const cryptoKey = await this.#cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: utf8.encode(key) },
      cryptoKey,
      utf8.encode(value),
    );
    return { iv, data };
  }

  async #unseal(key: string, sealed: SealedValue): Promise<string> {
    const cryptoKey = await this.#cryptoKey();
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: utf8.encode(key) },
        cryptoKey,
        sealed.data,
      );
      return fromUtf8.decode(plain);
    } catch {
      throw new SecureStorageError(`Secure storage entry "${key}" cannot be opened`);
    }
  }

  /** One request in a transaction of its own; a write counts once it has committed. */
  async #run<T>(name: string, mode: IDBTransactionMode, request: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const database = await this.#open();
    const transaction = database.transaction(name, mode);
    const done = transactionDone(transaction);
    done.catch(() => {});
    const result = await requestResult(request(transaction.objectStore(name)));
    if (mode === 'readwrite') await done;
    return result;
  }

  #open(): Promise<IDBDatabase> {
    if (!this.#database) {
      const opening = openDatabase(this.databaseName, 1, {
        upgrade(database) {
          if (!database.objectStoreNames.contains(KEY_STORE)) database.createObjectStore(KEY_STORE);
          if (!database.objectStoreNames.contains(VALUE_STORE)) database.createObjectStore(VALUE_STORE);
        },
        // Another tab wants a newer schema: step aside and reopen on the next call.
        blocking: () => {
          void this.close();
        },
      });
      this.#database = opening;
      opening.catch(() => {
        if (this.#database === opening) this.#database = null;
      });
    }
    return this.#database;
  }

  #cryptoKey(): Promise<CryptoKey> {
    if (!this.#key) {
      const loading = this.#loadOrCreateKey();
      this.#key = loading;
      loading.catch(() => {
        if (this.#key === loading) this.#key = null;
      });
    }
    return this.#key;
  }

  async #loadOrCreateKey(): Promise<CryptoKey> {
    const existing = (await this.#run(KEY_STORE, 'readonly', (store) => store.get(KEY_ID))) as CryptoKey | undefined;
    if (existing) return existing;
    // Made outside the transaction: IndexedDB commits a transaction that waits on anything else.
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const database = await this.#open();
    const transaction = database.transaction([KEY_STORE, VALUE_STORE], 'readwrite');
    const done = transactionDone(transaction);
    done.catch(() => {});
    const keys = transaction.objectStore(KEY_STORE);
    const raced = (await requestResult(keys.get(KEY_ID))) as CryptoKey | undefined;
    if (raced) {
      await done;
      return raced;
    }
    // Values sealed under a lost key can never be opened again.
    await requestResult(transaction.objectStore(VALUE_STORE).clear());
    await requestResult(keys.put(created, KEY_ID));
    await done;
    return created;
  }
}

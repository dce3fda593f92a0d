import { type IDBPDatabase, openDB, unwrap } from 'idb';
import { Logger } from '../log/Logger';
import {
  DOCUMENT_CACHE_DATABASE_PREFIX as DATABASE_PREFIX,
  DOCUMENT_CACHE_SIZE_BYTES,
  type PersistedDocuments,
  type PersistentDocumentCache,
  type QueuedWrite,
} from './CachedDocumentStore';
import { decodeWire, encodeWire, type WriteOperation } from './documentValues';
import type { DocumentData } from './references';

const DOCUMENTS = 'documents';
const QUERIES = 'queries';
const META = 'meta';
/** The writes waiting for the server, numbered in their order. */
const WRITES = 'writes';
const TOTAL = 'bytes';
const BY_USE = 'byUse';
/** Writes wait this long so that a snapshot of thousands goes to disk in one transaction. */
const FLUSH_DELAY_MS = 300;

interface DocumentRecord {
  /** The wire form as JSON: what the server sent, encrypted fields as they are; "null" for a known absence. */
  readonly json: string;
  readonly bytes: number;
  readonly used: number;
}

interface QueryRecord {
  readonly paths: readonly string[];
}

interface WriteRecord {
  readonly id: string;
  /** The operations in the wire form as JSON, as they go to the server. */
  readonly json: string;
}

const log = Logger.get('IndexedDbDocumentCache');

export interface IndexedDbDocumentCacheOptions {
  readonly sizeBytes?: number;
  readonly now?: () => number;
}

/**
 * What one app's document store has read, kept in IndexedDB across app starts. Documents past the
 * size bound go oldest first; a document counts as used when it was last received.
 */
export class IndexedDbDocumentCache implements PersistentDocumentCache {
  readonly #name: string;
  readonly #sizeBytes: number;
  readonly #now: () => number;
  #database: Promise<IDBPDatabase> | null = null;
  #documents = new Map<string, DocumentData | null>();
  #queries = new Map<string, readonly string[]>();
  #timer: ReturnType<typeof setTimeout> | null = null;
  /** The write to disk under way; a clear waits for it. */
  #writing: Promise<void> = Promise.resolve();
  /** The queue's changes, each after the one before, so a write is on disk before its removal. */
  #queueing: Promise<void> = Promise.resolve();

  constructor(appName: string, options: IndexedDbDocumentCacheOptions = {}) {
    this.#name = `${DATABASE_PREFIX}${appName}`;
    this.#sizeBytes = options.sizeBytes ?? DOCUMENT_CACHE_SIZE_BYTES;
    this.#now = options.now ?? Date.now;
  }

  /** Every app's kept documents go: at sign-out nothing read for that user stays on the device. */
  static async clearAll(): Promise<void> {
    const factory = globalThis.indexedDB;
    if (!factory?.databases) return;
    const names = (await factory.databases())
      .map((database) => database.name)
      .filter((name): name is string => Boolean(name?.startsWith(DATABASE_PREFIX)));
    await Promise.all(names.map((name) => deleteDatabase(factory, name)));
  }

  async load(): Promise<PersistedDocuments> {
    const database = await this.#open();
    const transaction = database.transaction([DOCUMENTS, QUERIES], 'readonly');
    const documents = new Map<string, DocumentData | null>();
    const queries = new Map<string, readonly string[]>();
    const [paths, records, keys, results] = await Promise.all([
      transaction.objectStore(DOCUMENTS).getAllKeys(),
      transaction.objectStore(DOCUMENTS).getAll() as Promise<DocumentRecord[]>,
      transaction.objectStore(QUERIES).getAllKeys(),
      transaction.objectStore(QUERIES).getAll() as Promise<QueryRecord[]>,
    ]);
    paths.forEach((path, index) => {
      try {
        documents.set(String(path), decodeWire(JSON.parse(records[index].json)) as DocumentData | null);
      } catch (error) {
        log.warning('A kept document could not be read; it is left out', error);
      }
    });
    keys.forEach((key, index) => {
      if (Array.isArray(results[index]?.paths)) queries.set(String(key), results[index].paths);
    });
    return { documents, queries };
  }

  async loadWrites(): Promise<QueuedWrite[]> {
    await this.#queueing;
    const database = await this.#open();
    const records = (await database.getAll(WRITES)) as WriteRecord[];
    const writes: QueuedWrite[] = [];
    for (const record of records) {
      try {
        const operations = JSON.parse(record.json) as Record<string, unknown>[];
        writes.push({ id: record.id, writes: operations.map(decodeWrite) });
      } catch (error) {
        log.warning('A queued write could not be read; it is left out', error);
      }
    }
    return writes;
  }

  putWrite(write: QueuedWrite): void {
    // Encoded now: the caller's data is as it was when written.
    const record: WriteRecord = { id: write.id, json: JSON.stringify(write.writes.map(encodeWrite)) };
    this.#queue(async (database) => {
      // The database numbers them: writes of two tabs keep their order and never take each other's place.
      await database.add(WRITES, record);
    }, 'A queued write could not be kept for the next start');
  }

  removeWrite(id: string): void {
    this.#queue(async (database) => {
      const transaction = database.transaction(WRITES, 'readwrite');
      let cursor = await transaction.store.openCursor();
      while (cursor) {
        if ((cursor.value as WriteRecord).id === id) await cursor.delete();
        cursor = await cursor.continue();
      }
      await transaction.done;
    }, 'A sent write could not be taken from the kept queue');
  }

  #queue(change: (database: IDBPDatabase) => Promise<void>, failure: string): void {
    this.#queueing = this.#queueing
      .then(async () => change(await this.#open()))
      .catch((error: unknown) => log.warning(failure, error));
  }

  putDocument(path: string, data: DocumentData | null): void {
    this.#documents.set(path, data);
    this.#schedule();
  }

  putQuery(key: string, paths: readonly string[]): void {
    this.#queries.set(key, paths);
    this.#schedule();
  }

  /** Writes what waits; resolves once it is on disk. */
  flush(): Promise<void> {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
    const documents = this.#documents;
    const queries = this.#queries;
    if (documents.size === 0 && queries.size === 0) return Promise.all([this.#writing, this.#queueing]).then(() => {});
    this.#documents = new Map();
    this.#queries = new Map();
    this.#writing = this.#writing
      .then(() => this.#write(documents, queries))
      .catch((error: unknown) => log.warning('Documents could not be kept for the next start', error));
    return Promise.all([this.#writing, this.#queueing]).then(() => undefined);
  }

  async clear(): Promise<void> {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
    this.#documents = new Map();
    this.#queries = new Map();
    await this.#writing;
    await this.#queueing;
    const database = await this.#open();
    const transaction = database.transaction([DOCUMENTS, QUERIES, META, WRITES], 'readwrite');
    await Promise.all([
      transaction.objectStore(DOCUMENTS).clear(),
      transaction.objectStore(QUERIES).clear(),
      transaction.objectStore(META).clear(),
      transaction.objectStore(WRITES).clear(),
      transaction.done,
    ]);
  }

  #schedule(): void {
    if (this.#timer === null) this.#timer = setTimeout(() => void this.flush(), FLUSH_DELAY_MS);
  }

  #open(): Promise<IDBPDatabase> {
    this.#database ??= openDB(this.#name, 2, {
      upgrade(database, oldVersion) {
        if (oldVersion < 1) {
          const documents = database.createObjectStore(DOCUMENTS);
          documents.createIndex(BY_USE, 'used');
          database.createObjectStore(QUERIES);
          database.createObjectStore(META);
        }
        if (oldVersion < 2) database.createObjectStore(WRITES, { autoIncrement: true });
      },
      // Sign-out elsewhere deletes the database: let it go and open afresh on the next use.
      blocking: () => this.#forget(),
      terminated: () => this.#forget(),
    }).then(
      (database) => database,
      (error: unknown) => {
        this.#database = null;
        throw error;
      },
    );
    return this.#database;
  }

  #forget(): void {
    const database = this.#database;
    this.#database = null;
    database?.then((opened) => opened.close()).catch(() => {});
  }

  async #write(
    documents: ReadonlyMap<string, DocumentData | null>,
    queries: ReadonlyMap<string, readonly string[]>,
  ): Promise<void> {
    // Encoded before the transaction opens: a transaction ends when its task yields to the event loop.
    const used = this.#now();
    const records = [...documents].map(([path, data]): [string, DocumentRecord] => {
      const json = JSON.stringify(data === null ? null : encodeWire(data));
      return [path, { json, bytes: json.length * 2, used }];
    });
    const database = await this.#open();
    const transaction = database.transaction([DOCUMENTS, QUERIES, META], 'readwrite');
    const store = transaction.objectStore(DOCUMENTS);
    const meta = transaction.objectStore(META);
    let total = Number((await meta.get(TOTAL)) ?? 0);
    total += await replaceAll(unwrap(store), records);
    for (const [key, paths] of queries)
      await transaction.objectStore(QUERIES).put({ paths } satisfies QueryRecord, key);
    if (total > this.#sizeBytes) {
      let cursor = await store.index(BY_USE).openCursor();
      while (cursor && total > this.#sizeBytes) {
        total -= (cursor.value as DocumentRecord).bytes;
        await cursor.delete();
        cursor = await cursor.continue();
      }
    }
    await meta.put(Math.max(0, total), TOTAL);
    await transaction.done;
  }
}

/**
 * Puts every record, all requests sent at once, and gives how many bytes the store grew by. Awaited
 * one by one, each was a round trip of its own: a snapshot of thousands reached the disk over a
 * minute or more of the app's use, its records held all along and each reply a task among the frames.
 */
function replaceAll(store: IDBObjectStore, records: readonly [string, DocumentRecord][]): Promise<number> {
  return new Promise((resolve, reject) => {
    let grown = 0;
    let left = records.length;
    if (left === 0) resolve(0);
    for (const [path, record] of records) {
      const held = store.get(path);
      held.onerror = () => reject(held.error);
      held.onsuccess = () => {
        grown += record.bytes - ((held.result as DocumentRecord | undefined)?.bytes ?? 0);
        const put = store.put(record, path);
        put.onerror = () => reject(put.error);
        // The last put's reply: every record is in the store before the queries follow.
        if (--left === 0) put.onsuccess = () => resolve(grown);
      };
    }
  });
}

function encodeWrite(write: WriteOperation): Record<string, unknown> {
  return write.type === 'delete' ? { ...write } : { ...write, data: encodeWire(write.data) };
}

function decodeWrite(record: Record<string, unknown>): WriteOperation {
  const path = record.path;
  if (typeof path !== 'string') throw new TypeError('A queued write without a path');
  if (record.type === 'delete') return { type: 'delete', path };
  const data = decodeWire(record.data) as DocumentData;
  if (data === null || typeof data !== 'object') throw new TypeError('A queued write without data');
  if (record.type === 'update') return { type: 'update', path, data };
  if (record.type === 'set') return { type: 'set', path, data, merge: record.merge === true };
  throw new TypeError(`A queued write of an unknown kind: ${String(record.type)}`);
}

function deleteDatabase(factory: IDBFactory, name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = factory.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
    // Another connection keeps it open: it closes on `versionchange` (`blocking` above).
    request.onblocked = () => {};
  });
}

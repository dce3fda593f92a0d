import { requestResult, transactionDone } from '../../platform';

export type RecordKey = string | number;

export interface LocalRecord {
  readonly key: RecordKey;
  readonly value: unknown;
}

export type RecordFilter = (record: LocalRecord) => boolean;

export interface FindOptions {
  readonly filter?: RecordFilter;
  /** A top-level field of the record values to order by; records without it come last. */
  readonly sortBy?: { readonly field: string; readonly descending?: boolean };
  readonly limit?: number;
}

type Mode = 'readonly' | 'readwrite';
// The transaction's mode decides at run time what is allowed.
export type AnyObjectStore = IDBObjectStore;

/** Record operations on one store; the subclass decides which transaction they run in. */
export abstract class RecordOps {
  protected abstract run<T>(mode: Mode, body: (store: AnyObjectStore) => Promise<T>): Promise<T>;

  /** The stored value, or null. */
  get(key: RecordKey): Promise<unknown> {
    return this.run('readonly', async (store) => (await requestResult(store.get(key))) ?? null);
  }

  put(key: RecordKey, value: unknown): Promise<void> {
    return this.run('readwrite', async (store) => {
      await requestResult(store.put(value, key));
    });
  }

  /** Adds a record under a key the store generates, and gives that key. */
  add(value: unknown): Promise<RecordKey> {
    return this.run('readwrite', async (store) => (await requestResult(store.add(value))) as RecordKey);
  }

  delete(key: RecordKey): Promise<void> {
    return this.run('readwrite', async (store) => {
      await requestResult(store.delete(key));
    });
  }

  /** Records in key order, filtered, sorted and cut as asked. */
  find(options: FindOptions = {}): Promise<LocalRecord[]> {
    return this.run('readonly', async (store) => {
      const [keys, values] = await Promise.all([requestResult(store.getAllKeys()), requestResult(store.getAll())]);
      let records: LocalRecord[] = keys.map((key, i) => ({ key: key as RecordKey, value: values[i] }));
      if (options.filter) records = records.filter(options.filter);
      if (options.sortBy) records = sortRecords(records, options.sortBy.field, options.sortBy.descending ?? false);
      return options.limit === undefined ? records : records.slice(0, options.limit);
    });
  }

  /** The first record (in key order) that passes the filter, or null. */
  findFirst(filter?: RecordFilter): Promise<LocalRecord | null> {
    return this.run('readonly', async (store) => {
      // The cursor's one request answers again after each step.
      const request = store.openCursor();
      let cursor = await requestResult(request);
      while (cursor) {
        const record = { key: cursor.key as RecordKey, value: cursor.value };
        if (!filter || filter(record)) return record;
        cursor.continue();
        cursor = await requestResult(request);
      }
      return null;
    });
  }

  /** Deletes the records that pass the filter; gives how many went. */
  deleteWhere(filter: RecordFilter): Promise<number> {
    return this.run('readwrite', async (store) => {
      let deleted = 0;
      const request = store.openCursor();
      let cursor = await requestResult(request);
      while (cursor) {
        if (filter({ key: cursor.key as RecordKey, value: cursor.value })) {
          await requestResult(cursor.delete());
          deleted++;
        }
        cursor.continue();
        cursor = await requestResult(request);
      }
      return deleted;
    });
  }

  clear(): Promise<void> {
    return this.run('readwrite', async (store) => {
      await requestResult(store.clear());
    });
  }

  count(): Promise<number> {
    return this.run('readonly', (store) => requestResult(store.count()));
  }
}

function sortRecords(records: LocalRecord[], field: string, descending: boolean): LocalRecord[] {
  const fieldOf = (record: LocalRecord): unknown =>
    typeof record.value === 'object' && record.value !== null
      ? (record.value as Record<string, unknown>)[field]
      : undefined;
  const order = descending ? -1 : 1;
  return [...records].sort((a, b) => {
    const x = comparable(fieldOf(a));
    const y = comparable(fieldOf(b));
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
    return x < y ? -order : x > y ? order : 0;
  });
}

function comparable(value: unknown): number | string | null {
  if (typeof value === 'number' || typeof value === 'string') return value;
  if (value instanceof Date) return value.getTime();
  return null;
}

/** A store of a database; each operation runs in a transaction of its own. */
export class StoreRef extends RecordOps {
  constructor(
    readonly name: string,
    private readonly open: () => Promise<IDBDatabase>,
  ) {
    super();
  }

  protected async run<T>(mode: Mode, body: (store: AnyObjectStore) => Promise<T>): Promise<T> {
    const database = await this.open();
    const transaction = database.transaction(this.name, mode);
    return settle(transaction, () => body(transaction.objectStore(this.name)));
  }
}

/** The body's result once the transaction has committed; a failing body aborts it. */
export async function settle<T>(transaction: IDBTransaction, body: () => Promise<T>): Promise<T> {
  const done = transactionDone(transaction);
  done.catch(() => {});
  let result: T;
  try {
    result = await body();
  } catch (error) {
    try {
      transaction.abort();
    } catch {
      // Already finished: nothing to undo.
    }
    throw error;
  }
  await done;
  return result;
}

/**
 * A store inside a transaction that spans several operations; they commit together or not at
 * all. Only the store's own operations may be awaited in between: IndexedDB commits a
 * transaction that waits on anything else.
 */
export class TransactionStore extends RecordOps {
  constructor(private readonly store: AnyObjectStore) {
    super();
  }

  protected run<T>(_mode: Mode, body: (store: AnyObjectStore) => Promise<T>): Promise<T> {
    return body(this.store);
  }
}

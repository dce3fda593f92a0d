import Database from 'better-sqlite3';
import {
  applyWrite,
  type DocumentData,
  decodeData,
  encodeValue,
  normalizeData,
  parentPath,
  requireCollectionPath,
  requireDocumentPath,
  runQuery,
  type StoredDocument,
  type StoreQuery,
  StoreTimestamp,
  type WriteOperation,
} from './values';

/** One document changed by a commit; `null` before: created, `null` after: deleted. */
export interface DocumentChange {
  readonly path: string;
  readonly before: DocumentData | null;
  readonly after: DocumentData | null;
  /** The signed-in user whose app wrote it, or null for the stand-in's own writes. */
  readonly uid: string | null;
}

export interface CommittedDocument {
  readonly path: string;
  readonly data: DocumentData | null;
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function autoId(): string {
  let id = '';
  const bytes = crypto.getRandomValues(new Uint8Array(40));
  for (const byte of bytes) if (byte < 248 && id.length < 20) id += ID_ALPHABET[byte % ID_ALPHABET.length];
  return id;
}

/**
 * The stand-in's documents: one SQLite table keyed by full path, the data as JSON with typed
 * values tagged. Commits are atomic; every change is announced to the listeners.
 */
export class DocumentDatabase {
  readonly #db: Database.Database;
  readonly #listeners = new Set<(changes: readonly DocumentChange[]) => void>();
  readonly #now: () => Date;
  #lastTimestamp: StoreTimestamp | null = null;

  constructor(file = ':memory:', now: () => Date = () => new Date()) {
    this.#now = now;
    this.#db = new Database(file);
    this.#db.pragma('journal_mode = WAL');
    this.#db.exec(`CREATE TABLE IF NOT EXISTS documents (
      path TEXT PRIMARY KEY,
      collection TEXT NOT NULL,
      data TEXT NOT NULL,
      updated_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS documents_by_collection ON documents (collection);`);
  }

  get(path: string): StoredDocument | null {
    const row = this.#db.prepare('SELECT path, data FROM documents WHERE path = ?').get(path) as
      | { path: string; data: string }
      | undefined;
    return row ? { path: row.path, data: decodeData(JSON.parse(row.data)) } : null;
  }

  /** The documents directly inside a collection, by path. */
  list(collectionPath: string): StoredDocument[] {
    const rows = this.#db
      .prepare('SELECT path, data FROM documents WHERE collection = ? ORDER BY path')
      .all(requireCollectionPath(collectionPath)) as { path: string; data: string }[];
    return rows.map((row) => ({ path: row.path, data: decodeData(JSON.parse(row.data)) }));
  }

  query(query: StoreQuery): StoredDocument[] {
    return runQuery(query, this.list(query.path));
  }

  /** Applies the writes together, or none of them; `uid` is the writing user, null for the stand-in. */
  commit(writes: readonly WriteOperation[], uid: string | null = null): CommittedDocument[] {
    const now = this.#serverTime();
    const changes: DocumentChange[] = [];
    const apply = this.#db.transaction(() => {
      const staged = new Map<string, { before: DocumentData | null; after: DocumentData | null }>();
      for (const write of writes) {
        requireDocumentPath(write.path);
        const current = staged.get(write.path);
        const before = current ? current.after : (this.get(write.path)?.data ?? null);
        staged.set(write.path, { before: current?.before ?? before, after: applyWrite(before, write, now) });
      }
      const upsert = this.#db.prepare(
        'INSERT INTO documents (path, collection, data, updated_at) VALUES (?, ?, ?, ?) ' +
          'ON CONFLICT(path) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at',
      );
      const remove = this.#db.prepare('DELETE FROM documents WHERE path = ?');
      for (const [path, { before, after }] of staged) {
        if (after === null) remove.run(path);
        else upsert.run(path, parentPath(path), JSON.stringify(encodeValue(after)), now.toDate().getTime());
        changes.push({ path, before, after, uid });
      }
    });
    apply();
    for (const listener of this.#listeners) {
      try {
        listener(changes);
      } catch (error) {
        // One module's failure must not undo or hide a committed write from the others.
        console.error('A document-store change listener failed', error);
      }
    }
    return changes.map((change) => ({ path: change.path, data: change.after }));
  }

  // The API of the stand-in's own modules (seeding, completing pending transactions): no rules apply.

  set(path: string, data: DocumentData, options: { merge?: boolean } = {}): void {
    this.commit([{ type: 'set', path, data: normalizeData(data), merge: options.merge ?? false }]);
  }

  update(path: string, data: DocumentData): void {
    this.commit([{ type: 'update', path, data: normalizeData(data) }]);
  }

  delete(path: string): void {
    this.commit([{ type: 'delete', path }]);
  }

  /** A new document with a generated id in the collection; its path. */
  add(collectionPath: string, data: DocumentData): string {
    const path = `${requireCollectionPath(collectionPath)}/${autoId()}`;
    this.set(path, data);
    return path;
  }

  /** Called after every commit with what it changed, the app's writes and the stand-in's alike. */
  onChange(listener: (changes: readonly DocumentChange[]) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  close(): void {
    this.#listeners.clear();
    this.#db.close();
  }

  /** Server timestamps strictly increase, so that "updated" orders every write. */
  #serverTime(): StoreTimestamp {
    let now = StoreTimestamp.fromDate(this.#now());
    const last = this.#lastTimestamp;
    if (last && now.compareTo(last) <= 0) {
      now =
        last.nanoseconds < 999_999_999
          ? new StoreTimestamp(last.seconds, last.nanoseconds + 1)
          : new StoreTimestamp(last.seconds + 1, 0);
    }
    this.#lastTimestamp = now;
    return now;
  }
}

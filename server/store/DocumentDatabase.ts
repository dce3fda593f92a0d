import Database from 'better-sqlite3';
import { ownedTreesOf } from './rules';
import { sqlFilterOf } from './sqlFilters';
import {
  applyWrite,
  type DocumentData,
  decodeData,
  encodeValue,
  InvalidValue,
  normalizeData,
  parentPath,
  QuotaExceeded,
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

/** How long a commit's id is remembered: an app resends a commit within its run, or at its next start. */
const APPLIED_WRITES_KEPT_MS = 30 * 24 * 60 * 60 * 1000;

/** The largest document an app may write, as Firestore allows (its encoded form, in bytes). */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;
/** What one employee's own tree may hold in all; the app keeps a few hundred kilobytes there. */
export const EMPLOYEE_QUOTA_BYTES = 4 * 1024 * 1024;

/** A stored document with the text it is kept in. */
interface StoredRow extends StoredDocument {
  readonly text: string;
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
    CREATE INDEX IF NOT EXISTS documents_by_collection ON documents (collection);
    CREATE TABLE IF NOT EXISTS applied_writes (
      writer TEXT NOT NULL,
      id TEXT NOT NULL,
      applied_at INTEGER NOT NULL,
      PRIMARY KEY (writer, id)
    );
    CREATE TABLE IF NOT EXISTS written_bytes (
      path TEXT PRIMARY KEY,
      owner TEXT NOT NULL,
      bytes INTEGER NOT NULL
    );`);
  }

  get(path: string): StoredDocument | null {
    const row = this.#db.prepare('SELECT path, data FROM documents WHERE path = ?').get(path) as
      | { path: string; data: string }
      | undefined;
    return row ? { path: row.path, data: decodeData(JSON.parse(row.data)) } : null;
  }

  /** The documents directly inside a collection, by path. */
  list(collectionPath: string): StoredDocument[] {
    return [...this.#rows(collectionPath)];
  }

  /**
   * Decodes one document at a time, only those SQLite finds may match the filters, and stops
   * once an unordered page is full, so a query holds only what it keeps.
   */
  query(query: StoreQuery): StoredDocument[] {
    return runQuery(query, this.#rows(query.path, query));
  }

  /**
   * The query's documents as the JSON text they go out in (`{"path":…,"data":…}`). A query by
   * path alone hands out the stored text as it is, neither decoded nor encoded again.
   */
  queryJson(query: StoreQuery): { path: string; json: string }[] {
    const wrap = (path: string, data: string) => `{"path":${JSON.stringify(path)},"data":${data}}`;
    if (query.filters.length === 0 && query.orders.length === 0) {
      const statement = this.#db.prepare(
        `SELECT path, data FROM documents WHERE collection = ? ORDER BY path${query.limit === null ? '' : ' LIMIT ?'}`,
      );
      const path = requireCollectionPath(query.path);
      const rows = (query.limit === null ? statement.all(path) : statement.all(path, query.limit)) as {
        path: string;
        data: string;
      }[];
      return rows.map((row) => ({ path: row.path, json: wrap(row.path, row.data) }));
    }
    return (runQuery(query, this.#rows(query.path, query)) as StoredRow[]).map((doc) => ({
      path: doc.path,
      json: wrap(doc.path, doc.text),
    }));
  }

  /**
   * The bytes of everything an employee writes, in either project; the quota counts this. Of a
   * tree whose documents are someone else's (the alert inbox), only what the employee's own
   * commits grew its documents by counts, never what the sender wrote there.
   */
  usageOfEmployee(uid: string): number {
    const { owner, roots } = ownedTreesOf(uid);
    return roots.reduce(
      (sum, { root, fields }) => sum + (fields === null ? this.usageOf(root) : this.#writtenUnder(owner, root)),
      0,
    );
  }

  /** The bytes that the documents of one tree take. */
  usageOf(root: string): number {
    const row = this.#db
      .prepare(
        "SELECT COALESCE(SUM(OCTET_LENGTH(data)), 0) AS bytes FROM documents WHERE path = ? OR (path >= ? || '/' AND path < ? || '0')",
      )
      .get(root, root, root) as { bytes: number };
    return row.bytes;
  }

  /** What the owner's commits grew the documents under the root by, of those still there. */
  #writtenUnder(owner: string, root: string): number {
    const row = this.#db
      .prepare(
        "SELECT COALESCE(SUM(w.bytes), 0) AS bytes FROM written_bytes w JOIN documents d ON d.path = w.path WHERE w.owner = ? AND w.path >= ? || '/' AND w.path < ? || '0'",
      )
      .get(owner, root, root) as { bytes: number };
    return row.bytes;
  }

  *#rows(collectionPath: string, query: StoreQuery | null = null): Generator<StoredRow> {
    const filter = query && sqlFilterOf(query);
    const rows = this.#db
      .prepare(
        `SELECT path, data FROM documents WHERE collection = ?${filter ? ` AND ${filter.where}` : ''} ORDER BY path`,
      )
      .iterate(requireCollectionPath(collectionPath), ...(filter?.params ?? [])) as Iterable<{
      path: string;
      data: string;
    }>;
    for (const row of rows) yield { path: row.path, data: decodeData(JSON.parse(row.data)), text: row.data };
  }

  /**
   * Applies the writes together, or none of them; `uid` is the writing user, null for the
   * stand-in. A user's writes are held to the document size limit and to the one quota over
   * everything that user owns (a write that only shrinks what they hold still goes). Whatever
   * a user's commit grows counts, wherever it lands: the rules keep them to their own trees, and
   * the quota does not rely on that.
   * A commit sent again with the `writeId` of one applied before is not applied twice: it gives
   * the documents as they are now (an app resends when the answer was lost with the connection).
   */
  commit(
    writes: readonly WriteOperation[],
    uid: string | null = null,
    writeId: string | null = null,
  ): CommittedDocument[] {
    const now = this.#serverTime();
    const changes: DocumentChange[] = [];
    let repeated = false;
    const apply = this.#db.transaction(() => {
      if (writeId !== null) {
        const writer = uid ?? '';
        const seen = this.#db.prepare('SELECT 1 FROM applied_writes WHERE writer = ? AND id = ?').get(writer, writeId);
        if (seen) {
          repeated = true;
          return;
        }
        const at = now.toDate().getTime();
        this.#db.prepare('DELETE FROM applied_writes WHERE applied_at < ?').run(at - APPLIED_WRITES_KEPT_MS);
        this.#db
          .prepare('INSERT INTO applied_writes (writer, id, applied_at) VALUES (?, ?, ?)')
          .run(writer, writeId, at);
      }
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
      const sizeOf = this.#db.prepare('SELECT OCTET_LENGTH(data) AS bytes FROM documents WHERE path = ?');
      const writtenOf = this.#db.prepare('SELECT bytes FROM written_bytes WHERE path = ?');
      const setWritten = this.#db.prepare(
        'INSERT INTO written_bytes (path, owner, bytes) VALUES (?, ?, ?) ' +
          'ON CONFLICT(path) DO UPDATE SET owner = excluded.owner, bytes = excluded.bytes',
      );
      const owned = uid === null ? null : ownedTreesOf(uid);
      const sharedRoots = (owned?.roots ?? []).filter((tree) => tree.fields !== null).map((tree) => `${tree.root}/`);
      let growth = 0;
      const encoded = new Map<string, string>();
      const written = new Map<string, number>();
      for (const [path, { after }] of staged) {
        const text = after === null ? null : JSON.stringify(encodeValue(after));
        if (text !== null) encoded.set(path, text);
        const bytes = text === null ? 0 : Buffer.byteLength(text);
        const counted = (writtenOf.get(path) as { bytes: number } | undefined)?.bytes;
        if (uid === null) {
          // The sender's rewrite keeps of the employee's growth at most what the document still holds.
          if (counted !== undefined) written.set(path, Math.min(counted, bytes));
          continue;
        }
        if (bytes > MAX_DOCUMENT_BYTES) {
          throw new InvalidValue(`A document may hold at most ${MAX_DOCUMENT_BYTES} bytes (${path})`);
        }
        const held = (sizeOf.get(path) as { bytes: number } | undefined)?.bytes ?? 0;
        growth += bytes - held;
        if (sharedRoots.some((root) => path.startsWith(root))) {
          written.set(path, Math.max(0, Math.min(bytes, (counted ?? 0) + bytes - held)));
        }
      }
      if (uid !== null && growth > 0 && this.usageOfEmployee(uid) + growth > EMPLOYEE_QUOTA_BYTES) {
        throw new QuotaExceeded(`The documents of ${uid} may take at most ${EMPLOYEE_QUOTA_BYTES} bytes`);
      }
      const dropWritten = this.#db.prepare('DELETE FROM written_bytes WHERE path = ?');
      const keepWritten = this.#db.prepare('UPDATE written_bytes SET bytes = ? WHERE path = ?');
      for (const [path, bytes] of written) {
        if (bytes <= 0) dropWritten.run(path);
        else if (owned) setWritten.run(path, owned.owner, bytes);
        else keepWritten.run(bytes, path);
      }
      for (const [path, { before, after }] of staged) {
        const text = encoded.get(path);
        if (after === null || text === undefined) remove.run(path);
        else upsert.run(path, parentPath(path), text, now.toDate().getTime());
        changes.push({ path, before, after, uid });
      }
    });
    apply();
    if (repeated) {
      const paths = [...new Set(writes.map((write) => requireDocumentPath(write.path)))];
      return paths.map((path) => ({ path, data: this.get(path)?.data ?? null }));
    }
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

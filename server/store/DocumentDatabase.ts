import Database from 'better-sqlite3';
import { type OwnedTree, ownedTreesOf } from './rules';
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

/** The tree of documents someone else writes too that holds the path, if any. */
function sharedTreeOf(roots: readonly OwnedTree[], path: string): OwnedTree | undefined {
  return roots.find((tree) => tree.fields !== null && path.startsWith(`${tree.root}/`));
}

/** The bytes one top-level field takes of its document's stored text: its name and its value. */
function fieldBytes(data: DocumentData | null, field: string): number {
  if (data === null || !Object.hasOwn(data, field) || data[field] === undefined) return 0;
  return Buffer.byteLength(JSON.stringify(field)) + 1 + Buffer.byteLength(JSON.stringify(encodeValue(data[field])));
}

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
    CREATE TABLE IF NOT EXISTS field_bytes (
      path TEXT NOT NULL,
      field TEXT NOT NULL,
      owner TEXT NOT NULL,
      bytes INTEGER NOT NULL,
      PRIMARY KEY (path, field)
    );`);
    this.#adoptDocumentCounts();
  }

  /**
   * A file written before the counts were kept per field holds one count per document: it goes
   * to the state fields that document holds, the largest (where growth most likely went) first,
   * each up to what the field takes, so no employee's usage grows and none is forgotten.
   */
  #adoptDocumentCounts(): void {
    const old = this.#db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'written_bytes'").get();
    if (!old) return;
    const insert = this.#db.prepare(
      'INSERT OR REPLACE INTO field_bytes (path, field, owner, bytes) VALUES (?, ?, ?, ?)',
    );
    this.#db.transaction(() => {
      const rows = this.#db.prepare('SELECT path, owner, bytes FROM written_bytes').all() as {
        path: string;
        owner: string;
        bytes: number;
      }[];
      for (const row of rows) {
        const tree = sharedTreeOf(ownedTreesOf(row.owner).roots, row.path);
        const data = tree ? (this.get(row.path)?.data ?? null) : null;
        let left = row.bytes;
        const fields = [...(tree?.fields ?? [])].sort((a, b) => fieldBytes(data, b) - fieldBytes(data, a));
        for (const field of fields) {
          const bytes = Math.min(left, fieldBytes(data, field));
          if (bytes > 0) insert.run(row.path, field, row.owner, bytes);
          left -= bytes;
        }
      }
      this.#db.exec('DROP TABLE written_bytes');
    })();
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
   * commits grew each of its state fields by counts, never what the sender wrote there.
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

  /** What the owner's commits grew the fields of the documents under the root by, of those still there. */
  #writtenUnder(owner: string, root: string): number {
    const row = this.#db
      .prepare(
        "SELECT COALESCE(SUM(w.bytes), 0) AS bytes FROM field_bytes w JOIN documents d ON d.path = w.path WHERE w.owner = ? AND w.path >= ? || '/' AND w.path < ? || '0'",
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
   * the quota does not rely on that. In a document someone else writes too, each state field
   * counts apart, and never less than nothing, so emptying what the sender wrote frees no room.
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
      const countedOf = this.#db.prepare('SELECT field, bytes FROM field_bytes WHERE path = ?');
      const owned = uid === null ? null : ownedTreesOf(uid);
      const ownRoots = (owned?.roots ?? []).filter((tree) => tree.fields === null).map((tree) => tree.root);
      const encoded = new Map<string, string>();
      /** The employee's counted bytes per document and state field, as the commit leaves them. */
      const counted = new Map<string, Map<string, number>>();
      // How much the commit grows what the employee holds: her own trees as they end up, her share
      // of each shared document's state fields, and whatever she grows anywhere else.
      let growth = 0;
      for (const [path, { before, after }] of staged) {
        const text = after === null ? null : JSON.stringify(encodeValue(after));
        if (text !== null) encoded.set(path, text);
        const bytes = text === null ? 0 : Buffer.byteLength(text);
        if (uid === null) {
          // The sender's rewrite keeps of the employee's counted bytes at most what each field still holds.
          const rows = countedOf.all(path) as { field: string; bytes: number }[];
          if (rows.length > 0) {
            counted.set(
              path,
              new Map(rows.map((row) => [row.field, Math.min(row.bytes, fieldBytes(after, row.field))])),
            );
          }
          continue;
        }
        if (bytes > MAX_DOCUMENT_BYTES) {
          throw new InvalidValue(`A document may hold at most ${MAX_DOCUMENT_BYTES} bytes (${path})`);
        }
        if (ownRoots.some((root) => path === root || path.startsWith(`${root}/`))) {
          growth += bytes - ((sizeOf.get(path) as { bytes: number } | undefined)?.bytes ?? 0);
          continue;
        }
        // Field by field, so that emptying what someone else wrote gives her no room anywhere.
        const shared = sharedTreeOf(owned?.roots ?? [], path);
        const had = shared
          ? new Map((countedOf.all(path) as { field: string; bytes: number }[]).map((row) => [row.field, row.bytes]))
          : null;
        const fields = new Set([...Object.keys(before ?? {}), ...Object.keys(after ?? {})]);
        for (const field of fields) {
          const fieldBefore = fieldBytes(before, field);
          const fieldAfter = fieldBytes(after, field);
          if (!had || !shared?.fields?.includes(field)) {
            growth += Math.max(0, fieldAfter - fieldBefore);
            continue;
          }
          const mine = had.get(field) ?? 0;
          // A field she shrinks gives back only what of it was counted as hers.
          const next = Math.max(0, Math.min(fieldAfter, mine + fieldAfter - fieldBefore));
          growth += next - mine;
          had.set(field, next);
        }
        if (had) counted.set(path, had);
      }
      if (uid !== null && growth > 0 && this.usageOfEmployee(uid) + growth > EMPLOYEE_QUOTA_BYTES) {
        throw new QuotaExceeded(`The documents of ${uid} may take at most ${EMPLOYEE_QUOTA_BYTES} bytes`);
      }
      const dropCounted = this.#db.prepare('DELETE FROM field_bytes WHERE path = ? AND field = ?');
      const setCounted = this.#db.prepare(
        'INSERT INTO field_bytes (path, field, owner, bytes) VALUES (?, ?, ?, ?) ' +
          'ON CONFLICT(path, field) DO UPDATE SET owner = excluded.owner, bytes = excluded.bytes',
      );
      const keepCounted = this.#db.prepare('UPDATE field_bytes SET bytes = ? WHERE path = ? AND field = ?');
      for (const [path, fields] of counted) {
        for (const [field, bytes] of fields) {
          if (bytes <= 0) dropCounted.run(path, field);
          else if (owned) setCounted.run(path, field, owned.owner, bytes);
          else keepCounted.run(bytes, path, field);
        }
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

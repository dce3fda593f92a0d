import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import type { TokenAuthority } from '../auth';
import type { DocumentChange, DocumentDatabase } from './DocumentDatabase';
import { checkAccess, encodeDocument, failureOf, StoreFailure, type StoreSession, sessionOf } from './routes';
import { decodeQuery, isPlainMap, parentPath, requireDocumentPath, type StoreQuery } from './values';

type Target = { readonly document: string } | { readonly query: StoreQuery };

/** What a query listener was last sent: the documents' digests and their order. */
interface QueryState {
  /** The number of the last snapshot sent; 0 before the first. */
  snapshot: number;
  digests: Map<string, string>;
  order: string[];
}

interface Listener {
  readonly target: Target;
  /** A digest of the last document snapshot sent, so that only real changes are pushed. */
  last: string | null;
  readonly query: QueryState | null;
}

/** A document of a query result in the form it goes out in, with its digest. */
interface EncodedDocument {
  readonly path: string;
  readonly json: string;
  readonly digest: string;
}

/** Listeners one connection may hold at once; the app holds a few dozen. */
export const MAX_LISTENERS_PER_CONNECTION = 200;
/** The largest message a connection may send: listens and sign-ins are small. */
export const MAX_LISTENER_MESSAGE_BYTES = 64 * 1024;

/** The most documents one snapshot message carries; a larger snapshot goes out in parts. */
export const MAX_DOCUMENTS_PER_MESSAGE = 200;

/** How long one connection's messages run before other work gets a turn. */
const SLICE_MS = 4;

const digest = (text: string) => createHash('sha1').update(text).digest('base64');

/**
 * One app connection: it signs in with its session token inside the channel (never in the
 * address), then listens to documents and queries and receives each snapshot as it changes.
 */
class ListenerConnection {
  readonly #listeners = new Map<number, Listener>();
  readonly #stop: () => void;
  #session: StoreSession | null = null;
  readonly #pending: string[] = [];
  #draining = false;

  constructor(
    private readonly socket: WebSocket,
    private readonly database: DocumentDatabase,
    private readonly authority: TokenAuthority,
  ) {
    this.#stop = database.onChange((changes) => this.#changed(changes));
    // Messages are handled one after another: the sign-in comes before the listens that follow it.
    socket.on('message', (data) => {
      this.#pending.push(String(data));
      if (!this.#draining) void this.#drain();
    });
    socket.on('close', () => {
      this.#stop();
      this.#listeners.clear();
      this.#pending.length = 0;
    });
  }

  /** Works through the messages, giving the rest of the server a turn between short slices. */
  async #drain(): Promise<void> {
    this.#draining = true;
    try {
      let sliceStarted = performance.now();
      for (let text = this.#pending.shift(); text !== undefined; text = this.#pending.shift()) {
        await this.#receive(text).catch(() => {});
        if (performance.now() - sliceStarted > SLICE_MS) {
          await new Promise((resolve) => setImmediate(resolve));
          sliceStarted = performance.now();
        }
      }
    } finally {
      this.#draining = false;
    }
  }

  async #receive(text: string): Promise<void> {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    if (!isPlainMap(message)) return;
    if (message.type === 'auth') {
      // A new sign-in starts afresh: nothing listened to under the previous one keeps streaming.
      this.#listeners.clear();
      const token = message.token;
      this.#session = await sessionOf(token, this.authority);
      this.#send({ type: 'auth', uid: this.#session?.uid ?? null });
      return;
    }
    const id = Number(message.id);
    if (!Number.isInteger(id)) return;
    if (message.type === 'unlisten') {
      this.#listeners.delete(id);
      return;
    }
    if (message.type !== 'listen') return;
    try {
      if (!this.#listeners.has(id) && this.#listeners.size >= MAX_LISTENERS_PER_CONNECTION) {
        throw new StoreFailure(
          429,
          'resource-exhausted',
          `At most ${MAX_LISTENERS_PER_CONNECTION} listeners per connection`,
        );
      }
      const target = this.#targetOf(message.target);
      checkAccess(this.#session, 'document' in target ? target.document : target.query.path, 'read');
      const listener: Listener = {
        target,
        last: null,
        query: 'query' in target ? { snapshot: 0, digests: new Map(), order: [] } : null,
      };
      this.#listeners.set(id, listener);
      this.#push(id, listener);
    } catch (error) {
      const failure = failureOf(error);
      this.#send({ type: 'error', id, code: failure.code, message: failure.message });
    }
  }

  #targetOf(value: unknown): Target {
    if (isPlainMap(value) && 'document' in value) return { document: requireDocumentPath(value.document) };
    return { query: decodeQuery(isPlainMap(value) ? value.query : null) };
  }

  /**
   * Only listeners on a changed document, or on the collection a changed document sits in, are
   * looked at again; listeners with the same target share one read per commit.
   */
  #changed(changes: readonly DocumentChange[]): void {
    const documents = new Set<string>();
    const collections = new Set<string>();
    for (const change of changes) {
      documents.add(change.path);
      collections.add(parentPath(change.path));
    }
    const reads = new Map<string, unknown>();
    for (const [id, listener] of this.#listeners) {
      const { target } = listener;
      const affected = 'document' in target ? documents.has(target.document) : collections.has(target.query.path);
      if (affected) this.#push(id, listener, reads);
    }
  }

  #push(id: number, listener: Listener, reads = new Map<string, unknown>()): void {
    const key = JSON.stringify(listener.target);
    let content = reads.get(key);
    if (content === undefined) {
      content = this.#read(listener.target);
      reads.set(key, content);
    }
    if (listener.query) {
      this.#pushQuery(id, listener.query, content as EncodedDocument[]);
      return;
    }
    const body = content as string;
    const last = digest(body);
    if (last === listener.last) return;
    listener.last = last;
    if (this.socket.readyState !== this.socket.OPEN) return;
    this.socket.send(`{"type":"snapshot","id":${id},${body.slice(1)}`);
  }

  /**
   * The first snapshot of a query listener carries every document; later ones only the documents
   * added or changed, the paths removed, and the order when it changed. Either goes out in parts of
   * at most MAX_DOCUMENTS_PER_MESSAGE documents, the last without "more".
   */
  #pushQuery(id: number, state: QueryState, docs: readonly EncodedDocument[]): void {
    const full = state.snapshot === 0;
    const order = docs.map((doc) => doc.path);
    const changed = full ? docs : docs.filter((doc) => state.digests.get(doc.path) !== doc.digest);
    const present = new Set(order);
    const removed = full ? [] : state.order.filter((path) => !present.has(path));
    const reordered = !full && !samePaths(order, state.order);
    if (!full && changed.length === 0 && !reordered) return;
    state.snapshot++;
    state.digests = new Map(docs.map((doc) => [doc.path, doc.digest]));
    state.order = order;
    if (this.socket.readyState !== this.socket.OPEN) return;
    const head = `{"type":"snapshot","id":${id},"snapshot":${state.snapshot}${full ? ',"full":true' : ''}`;
    for (let start = 0; ; start += MAX_DOCUMENTS_PER_MESSAGE) {
      const part = changed.slice(start, start + MAX_DOCUMENTS_PER_MESSAGE);
      const documents = `"documents":[${part.map((doc) => doc.json).join(',')}]`;
      if (start + MAX_DOCUMENTS_PER_MESSAGE < changed.length) {
        this.socket.send(`${head},${documents},"more":true}`);
        continue;
      }
      const tail = [
        removed.length > 0 ? `"removed":${JSON.stringify(removed)}` : '',
        reordered ? `"order":${JSON.stringify(order)}` : '',
      ].filter(Boolean);
      this.socket.send(`${head},${[documents, ...tail].join(',')}}`);
      return;
    }
  }

  #read(target: Target): string | EncodedDocument[] {
    if ('document' in target) {
      const doc = this.database.get(target.document);
      return JSON.stringify({ document: doc ? encodeDocument(doc) : null });
    }
    return this.database.query(target.query).map((doc) => {
      const json = JSON.stringify(encodeDocument(doc));
      return { path: doc.path, json, digest: digest(json) };
    });
  }

  #send(message: Record<string, unknown>): void {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(JSON.stringify(message));
  }
}

function samePaths(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((path, i) => path === b[i]);
}

/** Live listeners over one WebSocket per app connection. */
export function registerStoreListeners(
  app: FastifyInstance,
  database: DocumentDatabase,
  authority: TokenAuthority,
): void {
  app.get('/standin/store/listen', { websocket: true }, (socket) => {
    new ListenerConnection(socket, database, authority);
  });
}

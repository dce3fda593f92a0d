import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import type { TokenAuthority } from '../auth';
import type { DocumentChange, DocumentDatabase } from './DocumentDatabase';
import { checkAccess, encodeDocument, failureOf } from './routes';
import { decodeQuery, isPlainMap, parentPath, requireDocumentPath, type StoreQuery } from './values';

type Target = { readonly document: string } | { readonly query: StoreQuery };

interface Listener {
  readonly target: Target;
  /** The last snapshot sent, as its JSON text, so that only real changes are pushed. */
  last: string | null;
}

/**
 * One app connection: it signs in with its session token inside the channel (never in the
 * address), then listens to documents and queries and receives each snapshot as it changes.
 */
class ListenerConnection {
  readonly #listeners = new Map<number, Listener>();
  readonly #stop: () => void;
  #uid: string | null = null;
  #queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly socket: WebSocket,
    private readonly database: DocumentDatabase,
    private readonly authority: TokenAuthority,
  ) {
    this.#stop = database.onChange((changes) => this.#changed(changes));
    // Messages are handled one after another: the sign-in comes before the listens that follow it.
    socket.on('message', (data) => {
      this.#queue = this.#queue.then(() => this.#receive(String(data))).catch(() => {});
    });
    socket.on('close', () => {
      this.#stop();
      this.#listeners.clear();
    });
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
      const token = message.token;
      this.#uid = typeof token === 'string' ? ((await this.authority.verifySessionToken(token))?.uid ?? null) : null;
      this.#send({ type: 'auth', uid: this.#uid });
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
      const target = this.#targetOf(message.target);
      checkAccess(this.#uid, 'document' in target ? target.document : target.query.path, 'read');
      const listener: Listener = { target, last: null };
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

  #changed(changes: readonly DocumentChange[]): void {
    for (const [id, listener] of this.#listeners) {
      const { target } = listener;
      const affected = changes.some((change) =>
        'document' in target ? change.path === target.document : parentPath(change.path) === target.query.path,
      );
      if (affected) this.#push(id, listener);
    }
  }

  #push(id: number, listener: Listener): void {
    const { target } = listener;
    let snapshot: Record<string, unknown>;
    if ('document' in target) {
      const doc = this.database.get(target.document);
      snapshot = { type: 'snapshot', id, document: doc ? encodeDocument(doc) : null };
    } else {
      snapshot = { type: 'snapshot', id, documents: this.database.query(target.query).map(encodeDocument) };
    }
    const text = JSON.stringify(snapshot);
    if (text === listener.last) return;
    listener.last = text;
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(text);
  }

  #send(message: Record<string, unknown>): void {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(JSON.stringify(message));
  }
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

/*
 * Connects `CachedDocumentStore` to a document server over the network. Reads, queries and commits
 * are single HTTP posts, while the listeners of an app share one WebSocket. The session supplies
 * the token for both roads, and when its user changes the transport replaces the channel so that
 * the listeners are signed in anew. `#targets` is the lasting record of what is listened to: a
 * channel can vanish at any time, and the next one is filled from that map. The factory ties
 * session, transport and cache together per app name and keeps the session when a closed store is
 * reopened.
 */
import { MemorySecureStorage, type SecureStorage } from '../../platform';
import { type Clock, systemClock, type TimerHandle } from '../bloc/Clock';
import { Logger } from '../log/Logger';
import {
  CachedDocumentStore,
  type CommittedDocument,
  type DocumentTransport,
  type PersistentDocumentCache,
  type StoreAuth,
} from './CachedDocumentStore';
import {
  type DocumentStore,
  DocumentStoreError,
  type DocumentStoreErrorCode,
  type DocumentStoreFactory,
  type Unsubscribe,
} from './DocumentStore';
import { decodeDocument, decodeWire, encodeWire, type StoredDocument, type WriteOperation } from './documentValues';
import type { FirebaseAppOptions } from './FirebaseAppOptions';
import type * as SnapshotStreams from './QuerySnapshotStream';
import type { DocumentData, Query } from './references';

/** What the adapter needs of a WebSocket: the browser's, or a Node client's in tests. */
export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

export interface StandInStoreOptions {
  /** The stand-in's address, such as "http://127.0.0.1:8001". */
  readonly baseUrl: string;
  /** Keeps the sign-in across app starts, as the production authentication does. */
  readonly storage?: SecureStorage;
  readonly webSocket?: WebSocketConstructor;
  readonly fetch?: typeof fetch;
  readonly clock?: Clock;
  /** Where each app's store keeps what it read across starts; none keeps it in memory only. */
  readonly persistence?: DocumentCachePersistence;
}

/** The kept documents of one app by its name, and the emptying of every app's at sign-out. */
export interface DocumentCachePersistence {
  open(appName: string): PersistentDocumentCache;
  clearAll(): Promise<void>;
}

const log = Logger.get('StandInDocumentStore');

/** Query listeners' snapshot parts are read by a module that loads with the first channel, off the start-up road. */
let streams: typeof SnapshotStreams | null = null;
/**
 * A failed import leaves `streams` null, so the next attempt to connect tries again; once loaded,
 * the module is kept.
 */
const loadStreams = async () => {
  streams ??= await import('./QuerySnapshotStream');
};
/**
 * The `readyState` of an open WebSocket, spelled out because `WebSocketLike` carries no constants.
 */
const OPEN = 1;
const MAX_RETRY_MS = 10_000;
const ERROR_CODES = new Set<DocumentStoreErrorCode>([
  'cancelled',
  'invalid-argument',
  'not-found',
  'already-exists',
  'permission-denied',
  'unauthenticated',
  'failed-precondition',
  'unavailable',
  'internal',
]);

/**
 * Accepts a code only if it is in the known set; anything else from the server becomes the
 * caller's fallback, so callers can rely on the declared codes.
 */
function storeError(code: unknown, message: unknown, fallback: DocumentStoreErrorCode): DocumentStoreError {
  const known = typeof code === 'string' && ERROR_CODES.has(code as DocumentStoreErrorCode);
  return new DocumentStoreError(
    known ? (code as DocumentStoreErrorCode) : fallback,
    typeof message === 'string' ? message : 'Document store failure',
  );
}

/**
 * Used when an error answer names no known code itself. Statuses outside the list and below 500,
 * such as 429, end up as `internal`.
 */
function statusCode(status: number): DocumentStoreErrorCode {
  if (status === 401) return 'unauthenticated';
  if (status === 403) return 'permission-denied';
  if (status === 404) return 'not-found';
  if (status === 400) return 'invalid-argument';
  if (status === 409) return 'already-exists';
  if (status >= 500) return 'unavailable';
  return 'internal';
}

async function post(
  fetchFn: typeof fetch,
  baseUrl: string,
  route: string,
  body: unknown,
  token: string | null,
): Promise<Record<string, unknown>> {
  let response: Response;
  try {
    response = await fetchFn(`${baseUrl}/standin/store/${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
  } catch (error) {
    // `fetch` rejects when no answer arrived at all, which is told apart here from an answer with
    // an error status.
    throw new DocumentStoreError('unavailable', `The document store cannot be reached: ${String(error)}`);
  }
  // A body that is not JSON counts as null, so an error page still gives an error by its status
  // and an empty success gives an empty object.
  const json = (await response.json().catch(() => null)) as Record<string, unknown> | null;
  if (!response.ok) {
    const detail = (json?.error ?? {}) as Record<string, unknown>;
    throw storeError(detail.code, detail.message ?? `HTTP ${response.status}`, statusCode(response.status));
  }
  return json ?? {};
}

export function encodeQuery(query: Query): Record<string, unknown> {
  return {
    path: query.path,
    filters: query.filters.map((filter) => ({ field: filter.field, op: filter.op, value: encodeWire(filter.value) })),
    orders: query.orders,
    limit: query.limitCount,
  };
}

/**
 * A delete has no data to encode, so it is copied as it is.
 */
function encodeWrite(write: WriteOperation): Record<string, unknown> {
  return write.type === 'delete' ? { ...write } : { ...write, data: encodeWire(write.data) };
}

/** The stand-in's session of one app, kept in secure storage so that it survives a restart. */
class StandInSession implements StoreAuth {
  /**
   * Settles once the stored session has been looked for. Anything that uses the token or changes
   * the session waits for it; otherwise a late load could overwrite a newer sign-in.
   */
  readonly ready: Promise<void>;
  readonly #changes = new Set<() => void>();
  #token: string | null = null;
  #uid: string | null = null;

  constructor(
    private readonly appName: string,
    private readonly options: Required<Pick<StandInStoreOptions, 'baseUrl' | 'storage' | 'fetch'>>,
  ) {
    this.ready = this.#load();
  }

  get token(): string | null {
    return this.#token;
  }

  get uid(): string | null {
    return this.#uid;
  }

  onChange(listener: () => void): Unsubscribe {
    this.#changes.add(listener);
    return () => this.#changes.delete(listener);
  }

  /**
   * Exchanges a custom token for a session token of the server. An answer lacking a uid or a
   * session gives null and leaves the present session as it was.
   */
  async signInWithCustomToken(token: string): Promise<string | null> {
    await this.ready;
    const answer = await post(this.options.fetch, this.options.baseUrl, 'signIn', { token }, null);
    const uid = typeof answer.uid === 'string' && answer.uid ? answer.uid : null;
    const session = typeof answer.sessionToken === 'string' ? answer.sessionToken : null;
    if (!uid || !session) return null;
    this.#token = session;
    this.#uid = uid;
    await this.options.storage.write(this.#key, JSON.stringify({ token: session, uid }));
    // Comes last because the transport reconnects on this call and sends whatever token the
    // session then holds.
    this.#changed();
    return uid;
  }

  async signOut(): Promise<void> {
    await this.ready;
    this.#token = null;
    this.#uid = null;
    await this.options.storage.delete(this.#key);
    // Listeners are told after the stored copy is gone, and their new channel signs in with a null
    // token.
    this.#changed();
  }

  get #key(): string {
    return `standin.session.${this.appName}`;
  }

  #changed(): void {
    for (const listener of this.#changes) listener();
  }

  /**
   * Does not reject: an unreadable or malformed entry is logged and the app starts signed out, so
   * waiting on `ready` cannot fail because of storage.
   */
  async #load(): Promise<void> {
    try {
      const stored = await this.options.storage.read(this.#key);
      if (!stored) return;
      const value = JSON.parse(stored) as { token?: unknown; uid?: unknown };
      // Both values are needed; a record with one of them is treated as no session.
      if (typeof value.token === 'string' && typeof value.uid === 'string') {
        this.#token = value.token;
        this.#uid = value.uid;
      }
    } catch (error) {
      log.warning('The stored document-store session could not be read', error);
    }
  }
}

interface ListenTarget {
  readonly id: number;
  readonly target: Record<string, unknown>;
  readonly onSnapshot: (message: Record<string, unknown>, listenAgain: () => void) => void;
  readonly onError: (error: unknown) => void;
  /** Drops a query listener's unfinished parts and kept documents; null for a document listener. */
  readonly reset: (() => void) | null;
}

/** One-shot calls over HTTP; every listener over one WebSocket, subscribed again after a reconnect. */
class StandInTransport implements DocumentTransport {
  /**
   * What is listened to, by id, independent of any channel. An entry leaves on unsubscribe, on an
   * error from the server or on `close`.
   */
  readonly #targets = new Map<number, ListenTarget>();
  readonly #stopSessionWatch: Unsubscribe;
  #socket: WebSocketLike | null = null;
  /**
   * True while the session and the snapshot reader load, a time in which neither a socket nor a
   * timer shows that a connection is on its way.
   */
  #connecting = false;
  #retryTimer: TimerHandle | null = null;
  #retries = 0;
  #nextId = 1;
  #closed = false;

  constructor(
    private readonly session: StandInSession,
    private readonly options: Required<Omit<StandInStoreOptions, 'storage' | 'persistence'>>,
  ) {
    // A new user sees the listeners through the new credentials.
    this.#stopSessionWatch = session.onChange(() => this.#reconnectNow());
  }

  async getDocument(path: string): Promise<DocumentData | null> {
    const answer = await this.#post('get', { path });
    return answer.document ? decodeDocument(answer.document).data : null;
  }

  async runQuery(query: Query): Promise<StoredDocument[]> {
    const answer = await this.#post('query', { query: encodeQuery(query) });
    return ((answer.documents as unknown[]) ?? []).map(decodeDocument);
  }

  async commit(writes: readonly WriteOperation[], writeId?: string): Promise<CommittedDocument[]> {
    // `writeId` is sent only when given, so the field is absent rather than empty.
    const answer = await this.#post('commit', { writes: writes.map(encodeWrite), ...(writeId ? { writeId } : {}) });
    // Null data marks a deleted document and is passed on undecoded.
    return ((answer.documents as { path: string; data: unknown }[]) ?? []).map((doc) => ({
      path: doc.path,
      data: doc.data === null ? null : (decodeWire(doc.data) as DocumentData),
    }));
  }

  listenDocument(
    path: string,
    onNext: (data: DocumentData | null) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    return this.#listen(
      { document: path },
      (message) => onNext(message.document ? decodeDocument(message.document).data : null),
      onError,
    );
  }

  listenQuery(
    query: Query,
    onNext: (docs: StoredDocument[]) => void,
    onError: (error: unknown) => void,
    keep?: (doc: StoredDocument) => StoredDocument,
  ): Unsubscribe {
    // Made on the first message, because the class comes from a module that may not have loaded
    // when the listener is registered.
    let stream: SnapshotStreams.QuerySnapshotStream | null = null;
    return this.#listen(
      { query: encodeQuery(query) },
      (message, listenAgain) => {
        // Messages only come over a channel, and the module has loaded before it opens.
        const part = streams?.snapshotPartOf(message);
        // A message that is not a snapshot part is passed over without a word to the listener.
        if (!part) return;
        stream ??= new (streams as typeof SnapshotStreams).QuerySnapshotStream();
        const outcome = stream.accept(part, keep);
        if (outcome.kind === 'snapshot') onNext(outcome.documents);
        // The kept documents no longer match the server's: a new listen brings a full snapshot.
        else if (outcome.kind === 'resync') listenAgain();
      },
      onError,
      () => stream?.reset(),
    );
  }

  close(): void {
    // Set first, so that a connection attempt still waiting for its promises gives up instead of
    // opening a socket afterwards.
    this.#closed = true;
    this.#stopSessionWatch();
    this.#targets.clear();
    this.#retryTimer?.cancel();
    this.#retryTimer = null;
    this.#dropSocket();
  }

  async #post(route: string, body: unknown): Promise<Record<string, unknown>> {
    // A call made right after start-up would otherwise go out before the stored token is known.
    await this.session.ready;
    return post(this.options.fetch, this.options.baseUrl, route, body, this.session.token);
  }

  #listen(
    target: Record<string, unknown>,
    onSnapshot: (message: Record<string, unknown>, listenAgain: () => void) => void,
    onError: (error: unknown) => void,
    reset: (() => void) | null = null,
  ): Unsubscribe {
    const id = this.#nextId++;
    this.#targets.set(id, { id, target, onSnapshot, onError, reset });
    // With the channel still opening, `#connect` returns at once and `onopen` sends this listen
    // together with the others.
    if (this.#socket?.readyState === OPEN) this.#send({ type: 'listen', id, target });
    else this.#connect();
    return () => {
      // A second call, or one after the server ended the listener with an error, finds no entry
      // and does nothing.
      if (!this.#targets.delete(id)) return;
      if (this.#socket?.readyState === OPEN) this.#send({ type: 'unlisten', id });
      // The last listener takes the channel with it; the next `#listen` opens a new one.
      if (this.#targets.size === 0) this.#dropSocket();
    };
  }

  #connect(): void {
    // The one gate for opening a channel. A pending retry timer blocks it too, so adding listeners
    // during an outage does not cut the wait short.
    if (this.#closed || this.#socket || this.#connecting || this.#retryTimer || this.#targets.size === 0) return;
    this.#connecting = true;
    Promise.all([this.session.ready, loadStreams()]).then(
      () => {
        this.#connecting = false;
        // Looks again because the store may have closed, or the last listener left, while the
        // promises were pending.
        if (this.#closed || this.#socket || this.#targets.size === 0) return;
        let socket: WebSocketLike;
        try {
          // `http` becomes `ws` and, as only the start is replaced, `https` becomes `wss`.
          socket = new this.options.webSocket(`${this.options.baseUrl.replace(/^http/, 'ws')}/standin/store/listen`);
        } catch (error) {
          log.warning('The document-store channel could not be opened', error);
          this.#scheduleRetry();
          return;
        }
        this.#socket = socket;
        socket.onopen = () => {
          // An opened channel ends the run of failures, so the next drop starts again from the
          // shortest wait.
          this.#retries = 0;
          // The token travels inside the channel, never in its address.
          this.#send({ type: 'auth', token: this.session.token });
          // A new channel listens afresh: each query gets a full snapshot again, so what was kept goes.
          for (const { id, target, reset } of this.#targets.values()) {
            // Must precede the listen: a stream still holding an old number would judge the new
            // channel's parts against documents of the old one.
            reset?.();
            this.#send({ type: 'listen', id, target });
          }
        };
        socket.onmessage = (event) => this.#receive(event.data);
        // Nothing to do here, since a WebSocket that fails also fires `close`, and the retry
        // starts there.
        socket.onerror = () => {};
        socket.onclose = () => {
          // A close reported by a socket that has since been replaced must not clear its
          // successor.
          if (this.#socket !== socket) return;
          this.#socket = null;
          this.#scheduleRetry();
        };
      },
      () => {
        // The snapshot reader did not load (offline, the chunk not cached yet): try again later.
        this.#connecting = false;
        this.#scheduleRetry();
      },
    );
  }

  #scheduleRetry(): void {
    if (this.#closed || this.#targets.size === 0 || this.#retryTimer) return;
    // Doubles from 250 ms: 250, 500, 1000, 2000, 4000, 8000, and then 10,000, where 16,000 would
    // exceed the limit.
    const wait = Math.min(MAX_RETRY_MS, 250 * 2 ** this.#retries++);
    this.#retryTimer = this.options.clock.timer(wait, () => {
      // Cleared before connecting, as `#connect` refuses to run while a timer is set.
      this.#retryTimer = null;
      this.#connect();
    });
  }

  #reconnectNow(): void {
    this.#dropSocket();
    // Removes a waiting retry so that the change of user takes effect now and not after the
    // back-off.
    this.#retryTimer?.cancel();
    this.#retryTimer = null;
    this.#retries = 0;
    // If an attempt is already loading, this returns early, and that attempt still sends the new
    // token, because `onopen` reads it from the session at that moment.
    this.#connect();
  }

  #dropSocket(): void {
    const socket = this.#socket;
    this.#socket = null;
    if (socket) {
      // Detached before closing, so that a deliberate close starts no retry and a late message
      // from the old channel does not reach the listeners.
      socket.onclose = null;
      socket.onmessage = null;
      socket.close();
    }
  }

  #send(message: Record<string, unknown>): void {
    this.#socket?.send(JSON.stringify(message));
  }

  /**
   * Hands a message to its listener by id. Text that is not JSON, and ids no longer listened to,
   * such as a snapshot crossing an unlisten, are dropped.
   */
  #receive(data: unknown): void {
    let message: Record<string, unknown>;
    try {
      message = JSON.parse(String(data)) as Record<string, unknown>;
    } catch {
      return;
    }
    const target = this.#targets.get(Number(message.id));
    if (!target) return;
    if (message.type === 'snapshot') {
      // Listening again reuses the id and target on the open channel; the stream has already
      // emptied itself when it asks for this.
      target.onSnapshot(message, () => this.#send({ type: 'listen', id: target.id, target: target.target }));
    } else if (message.type === 'error') {
      // An error ends the listener: once its entry is gone, a reconnect does not subscribe it
      // again.
      this.#targets.delete(target.id);
      target.onError(storeError(message.code, message.message, 'internal'));
    }
  }
}

/** The stand-in's document store, one session and Firestore instance per Firebase app name. */
export class StandInDocumentStoreFactory implements DocumentStoreFactory {
  readonly #apps = new Map<string, { session: StandInSession; store: CachedDocumentStore }>();
  readonly #options: Required<Omit<StandInStoreOptions, 'persistence'>>;
  readonly #persistence: DocumentCachePersistence | null;

  constructor(options: StandInStoreOptions) {
    // Undefined on a platform without a global WebSocket, in which case the class below takes its
    // place.
    const webSocket = options.webSocket ?? (globalThis.WebSocket as unknown as WebSocketConstructor | undefined);
    this.#options = {
      baseUrl: options.baseUrl.replace(/\/+$/, ''),
      storage: options.storage ?? new MemorySecureStorage(),
      fetch: options.fetch ?? ((input, init) => globalThis.fetch(input, init)),
      clock: options.clock ?? systemClock,
      webSocket:
        webSocket ??
        class {
          /**
           * Throwing on construction lets one-shot calls work without a WebSocket; `#connect`
           * catches the error, logs it and schedules a retry.
           */
          constructor() {
            throw new DocumentStoreError('unavailable', 'No WebSocket on this platform');
          }
        },
    } as Required<Omit<StandInStoreOptions, 'persistence'>>;
    this.#persistence = options.persistence ?? null;
  }

  async open(options: FirebaseAppOptions): Promise<DocumentStore> {
    const app = this.#apps.get(options.name);
    if (app && !app.store.isTerminated) return app.store;
    // The session outlives a terminated store, so reopening an app keeps its user without reading
    // storage again.
    const session = app?.session ?? new StandInSession(options.name, this.#options);
    const store = new CachedDocumentStore(
      options.name,
      new StandInTransport(session, this.#options),
      session,
      this.#persistence?.open(options.name) ?? null,
    );
    this.#apps.set(options.name, { session, store });
    return store;
  }

  find(name: string): DocumentStore | null {
    return this.#apps.get(name)?.store ?? null;
  }

  async clearPersistence(): Promise<void> {
    for (const { store } of this.#apps.values()) {
      // Each store is terminated before its documents are cleared. The entries stay in the map,
      // and `open` later replaces the terminated ones.
      await store.terminate();
      await store.clearPersistence();
    }
    // Reaches past the stores in the map: the persistence also clears apps that were not opened in
    // this run.
    await this.#persistence?.clearAll();
  }
}

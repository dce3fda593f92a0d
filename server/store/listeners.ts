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
/**
 * Connections one signed-in employee may hold at once per project (an app holds one per project;
 * a few devices and tabs fit well under this).
 */
export const MAX_CONNECTIONS_PER_EMPLOYEE = 32;
/** Signed-in connections the stand-in holds at once. */
export const MAX_CONNECTIONS = 512;
/**
 * Connections not signed in yet, held at once apart from the signed-in ones: an app signs in as
 * soon as its channel opens, so a few suffice, and sockets that never sign in crowd out nobody.
 */
export const MAX_UNSIGNED_CONNECTIONS = 64;
/** A connection that has not signed in by then is closed. */
export const SIGN_IN_WAIT_MS = 3_000;
/**
 * What may wait unsent on one connection: a client that stops reading is dropped past this (it
 * connects again and gets full snapshots) rather than making the server hold its backlog.
 */
export const MAX_BUFFERED_BYTES = 8 * 1024 * 1024;
/** The close code of a connection refused for being one too many: the client tries again later. */
export const CLOSE_TRY_LATER = 1013;
/** The close code of a connection whose sign-in token did not hold. */
export const CLOSE_SIGN_IN_REFUSED = 1008;
/** The largest message a connection may send: listens and sign-ins are small. */
export const MAX_LISTENER_MESSAGE_BYTES = 64 * 1024;

/**
 * Distinct targets (documents and queries) one employee may listen to at once per project, over
 * all their connections: an app listens to a few dozen, and every one of them costs a read on
 * each change to what it watches.
 */
export const MAX_TARGETS_PER_EMPLOYEE = 1_000;

/** The most documents one snapshot message carries; a larger snapshot goes out in parts. */
export const MAX_DOCUMENTS_PER_MESSAGE = 200;

/** How long one run of messages or snapshots goes before other work gets a turn. */
const SLICE_MS = 4;
/** How long one employee's snapshots go before the next employee with changes gets a turn. */
const EMPLOYEE_SLICE_MS = 1;

const digest = (text: string) => createHash('sha1').update(text).digest('base64');

/**
 * One slice of listener work per turn of the event loop, shared by every connection: whoever
 * has used up the slice waits in line, and each turn lets the next in line go, so however many
 * connections are busy, a request waits at most one slice for its turn.
 */
const turns = {
  sliceStarted: 0,
  waiting: [] as (() => void)[],
  scheduled: false,
};

function scheduleTurn(): void {
  if (turns.scheduled) return;
  turns.scheduled = true;
  setImmediate(() => {
    turns.scheduled = false;
    turns.sliceStarted = performance.now();
    turns.waiting.shift()?.();
    if (turns.waiting.length > 0) scheduleTurn();
  });
}

/** Goes on at once while the slice lasts; else waits for a turn of its own. */
function takeTurn(): Promise<void> | undefined {
  if (performance.now() - turns.sliceStarted <= SLICE_MS) return undefined;
  return new Promise((resolve) => {
    turns.waiting.push(resolve);
    scheduleTurn();
  });
}

/** One listener of one connection, as the hub knows it. */
interface Subscription {
  readonly connection: ListenerConnection;
  /** The signed-in employee (per project) whose connection holds it. */
  readonly employee: string;
  readonly id: number;
  readonly listener: Listener;
}

/** Every listener on one target, by employee: one read per change serves all of them. */
interface TargetEntry {
  readonly target: Target;
  readonly byEmployee: Map<string, Set<Subscription>>;
  /** Counts the changes that touched the target, so a read made before the last one is not reused. */
  version: number;
}

/** What one employee's listeners still have to be sent: the changed targets, and the one under way. */
interface EmployeeWork {
  readonly dirty: Set<string>;
  current: { readonly key: string; readonly content: string | EncodedDocument[]; readonly left: Subscription[] } | null;
}

const hasWork = (work: EmployeeWork) => work.current !== null || work.dirty.size > 0;

const keyOf = (target: Target): string => JSON.stringify(target);
const watchedPathOf = (target: Target): string => ('document' in target ? target.document : target.query.path);

/**
 * The listeners of every connection. A commit only marks the targets it touched; their queries
 * run afterwards, off the commit's path, once per distinct target however many listen to it, and
 * the snapshots go out in short slices between which the server answers other requests. Each
 * employee with changes waits in a ring and gets a short slice in turn, so one employee's
 * thousands of listeners hold back another's snapshots by a slice at most, never by all of them.
 */
class ListenerHub {
  readonly #targets = new Map<string, TargetEntry>();
  /** Target keys by the document path or collection path whose change touches them. */
  readonly #byPath = new Map<string, Set<string>>();
  /** The employees with snapshots to send, in the order of their turns. */
  readonly #work = new Map<string, EmployeeWork>();
  /** Reads of targets that several employees listen to, for those who have not had their turn. */
  readonly #shared = new Map<string, { readonly version: number; readonly content: string | EncodedDocument[] }>();
  /** The distinct targets each employee listens to. */
  readonly #targetsHeld = new Map<string, number>();
  readonly #unsigned = new Set<ListenerConnection>();
  readonly #signedIn = new Set<ListenerConnection>();
  readonly #perEmployee = new Map<string, number>();
  #flushing = false;
  readonly #stop: () => void;

  constructor(readonly database: DocumentDatabase) {
    this.#stop = database.onChange((changes) => this.#changed(changes));
  }

  /**
   * Counts a new connection among those not signed in yet. When they are too many, the one that
   * has waited longest goes: an app signs in at once, so only a silent socket is ever that old.
   */
  admit(connection: ListenerConnection): void {
    if (this.#unsigned.size >= MAX_UNSIGNED_CONNECTIONS) {
      const oldest = this.#unsigned.values().next().value;
      oldest?.refuse('too many connections waiting to sign in');
    }
    this.#unsigned.add(connection);
  }

  /**
   * Whether the employee may hold one more signed-in connection and the stand-in one more in all;
   * it counts against both from then on.
   */
  signIn(employee: string, connection: ListenerConnection): boolean {
    const held = this.#perEmployee.get(employee) ?? 0;
    if (held >= MAX_CONNECTIONS_PER_EMPLOYEE || this.#signedIn.size >= MAX_CONNECTIONS) return false;
    this.#perEmployee.set(employee, held + 1);
    this.#unsigned.delete(connection);
    this.#signedIn.add(connection);
    return true;
  }

  signOut(employee: string, connection: ListenerConnection): void {
    if (!this.#signedIn.delete(connection)) return;
    const held = (this.#perEmployee.get(employee) ?? 0) - 1;
    if (held > 0) this.#perEmployee.set(employee, held);
    else this.#perEmployee.delete(employee);
  }

  /** Closes the channels signed in with a session of a sign-in that has ended. */
  endSignIn(sid: string): void {
    for (const connection of [...this.#signedIn]) connection.endSignIn(sid);
  }

  leave(connection: ListenerConnection): void {
    this.#unsigned.delete(connection);
    this.#signedIn.delete(connection);
  }

  /** Adds the listener, or throws when it would take its employee past the cap of targets. */
  add(subscription: Subscription): void {
    const key = keyOf(subscription.listener.target);
    const { employee } = subscription;
    let entry = this.#targets.get(key);
    let own = entry?.byEmployee.get(employee);
    if (!own) {
      const held = this.#targetsHeld.get(employee) ?? 0;
      if (held >= MAX_TARGETS_PER_EMPLOYEE) {
        throw new StoreFailure(
          429,
          'resource-exhausted',
          `At most ${MAX_TARGETS_PER_EMPLOYEE} distinct documents and queries listened to per employee`,
        );
      }
      this.#targetsHeld.set(employee, held + 1);
    }
    if (!entry) {
      entry = { target: subscription.listener.target, byEmployee: new Map(), version: 0 };
      this.#targets.set(key, entry);
      const path = watchedPathOf(entry.target);
      let keys = this.#byPath.get(path);
      if (!keys) {
        keys = new Set();
        this.#byPath.set(path, keys);
      }
      keys.add(key);
    }
    if (!own) {
      own = new Set();
      entry.byEmployee.set(employee, own);
    }
    own.add(subscription);
  }

  remove(subscription: Subscription): void {
    const key = keyOf(subscription.listener.target);
    const { employee } = subscription;
    const entry = this.#targets.get(key);
    const own = entry?.byEmployee.get(employee);
    if (!entry || !own?.delete(subscription) || own.size > 0) return;
    entry.byEmployee.delete(employee);
    const held = (this.#targetsHeld.get(employee) ?? 0) - 1;
    if (held > 0) this.#targetsHeld.set(employee, held);
    else this.#targetsHeld.delete(employee);
    if (entry.byEmployee.size > 0) return;
    this.#targets.delete(key);
    this.#shared.delete(key);
    const path = watchedPathOf(entry.target);
    const keys = this.#byPath.get(path);
    keys?.delete(key);
    if (keys?.size === 0) this.#byPath.delete(path);
  }

  /** The target's content now, in the form snapshots are made of. */
  read(target: Target): string | EncodedDocument[] {
    if ('document' in target) {
      const doc = this.database.get(target.document);
      return JSON.stringify({ document: doc ? encodeDocument(doc) : null });
    }
    return this.database.queryJson(target.query).map((doc) => ({ ...doc, digest: digest(doc.json) }));
  }

  close(): void {
    this.#stop();
  }

  #changed(changes: readonly DocumentChange[]): void {
    for (const change of changes) {
      for (const path of [change.path, parentPath(change.path)]) {
        for (const key of this.#byPath.get(path) ?? []) {
          const entry = this.#targets.get(key);
          if (!entry) continue;
          entry.version++;
          for (const employee of entry.byEmployee.keys()) this.#workOf(employee).dirty.add(key);
        }
      }
    }
    if (this.#work.size > 0 && !this.#flushing) {
      this.#flushing = true;
      setImmediate(() => void this.#flush());
    }
  }

  #workOf(employee: string): EmployeeWork {
    let work = this.#work.get(employee);
    if (!work) {
      work = { dirty: new Set(), current: null };
      this.#work.set(employee, work);
    }
    return work;
  }

  /** Gives each employee with changes a slice in turn until nothing is left to send. */
  async #flush(): Promise<void> {
    try {
      while (this.#work.size > 0) {
        await takeTurn();
        const [employee, work] = this.#work.entries().next().value as [string, EmployeeWork];
        const started = performance.now();
        do this.#step(employee, work);
        while (hasWork(work) && performance.now() - started <= EMPLOYEE_SLICE_MS);
        // To the back of the ring, or out of it when done.
        this.#work.delete(employee);
        if (hasWork(work)) this.#work.set(employee, work);
      }
      this.#shared.clear();
    } finally {
      this.#flushing = false;
      if (this.#work.size > 0) {
        this.#flushing = true;
        setImmediate(() => void this.#flush());
      }
    }
  }

  /** One piece of an employee's work: a read of their next changed target, or one listener's snapshot. */
  #step(employee: string, work: EmployeeWork): void {
    const current = work.current;
    if (!current) {
      const key = work.dirty.values().next().value as string;
      work.dirty.delete(key);
      const entry = this.#targets.get(key);
      const own = entry?.byEmployee.get(employee);
      if (!entry || !own) return;
      // A change after this read marks the target again, so no listener misses the last one.
      work.current = { key, content: this.#contentOf(key, entry), left: [...own] };
      return;
    }
    const subscription = current.left.pop();
    if (current.left.length === 0) work.current = null;
    // Gone meanwhile (unlistened, signed in again, closed): nothing more for it.
    if (!subscription || !this.#targets.get(current.key)?.byEmployee.get(employee)?.has(subscription)) return;
    subscription.connection.deliver(subscription.id, subscription.listener, current.content);
  }

  /** The target read once per change, however many employees listen to it. */
  #contentOf(key: string, entry: TargetEntry): string | EncodedDocument[] {
    const kept = this.#shared.get(key);
    if (kept && kept.version === entry.version) return kept.content;
    const content = this.read(entry.target);
    if (entry.byEmployee.size > 1) this.#shared.set(key, { version: entry.version, content });
    else this.#shared.delete(key);
    return content;
  }
}

/**
 * One app connection: it signs in with its session token inside the channel (never in the
 * address), then listens to documents and queries and receives each snapshot as it changes.
 */
class ListenerConnection {
  readonly #listeners = new Map<number, Subscription>();
  #session: StoreSession | null = null;
  /** The employee this connection counts against, while signed in. */
  #employee: string | null = null;
  readonly #pending: string[] = [];
  #draining = false;
  #closed = false;
  readonly #signInTimer: NodeJS.Timeout;

  constructor(
    private readonly socket: WebSocket,
    private readonly hub: ListenerHub,
    private readonly authority: TokenAuthority,
  ) {
    this.#signInTimer = setTimeout(() => {
      if (!this.#session) socket.close(CLOSE_TRY_LATER, 'sign in first');
    }, SIGN_IN_WAIT_MS);
    this.#signInTimer.unref?.();
    socket.on('close', () => this.#close());
    hub.admit(this);
    // Messages are handled one after another: the sign-in comes before the listens that follow it.
    socket.on('message', (data) => {
      if (this.#closed) return;
      this.#pending.push(String(data));
      if (!this.#draining) void this.#drain();
    });
  }

  /** Closes the channel when its session belongs to the sign-in `sid`, which has ended. */
  endSignIn(sid: string): void {
    if (this.#session?.sid !== sid) return;
    this.#send({ type: 'auth', uid: null, code: 'unauthenticated' });
    this.socket.close(CLOSE_SIGN_IN_REFUSED, 'signed out');
    this.#close();
  }

  /** Ends the connection for now; the client tries again later. */
  refuse(reason: string): void {
    this.socket.close(CLOSE_TRY_LATER, reason);
    this.#close();
  }

  #close(): void {
    if (this.#closed) return;
    this.#closed = true;
    clearTimeout(this.#signInTimer);
    this.#clearListeners();
    this.#releaseEmployee();
    this.hub.leave(this);
    this.#pending.length = 0;
  }

  /** Works through the messages, giving the rest of the server a turn between short slices. */
  async #drain(): Promise<void> {
    this.#draining = true;
    try {
      for (let text = this.#pending.shift(); text !== undefined; text = this.#pending.shift()) {
        await takeTurn();
        await this.#receive(text).catch(() => {});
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
    if (this.#closed || !isPlainMap(message)) return;
    if (message.type === 'auth') {
      // A new sign-in starts afresh: nothing listened to under the previous one keeps streaming.
      this.#clearListeners();
      this.#releaseEmployee();
      const session = await sessionOf(message.token, this.authority);
      if (this.#closed) return;
      this.#session = null;
      if (!session) {
        // A token that does not hold (forged, expired) ends the channel and gives its place back.
        this.#send({ type: 'auth', uid: null, code: 'unauthenticated' });
        this.socket.close(CLOSE_SIGN_IN_REFUSED, 'sign-in refused');
        this.#close();
        return;
      }
      const employee = `${session.project}:${session.uid}`;
      if (!this.hub.signIn(employee, this)) {
        this.#send({ type: 'auth', uid: null, code: 'resource-exhausted' });
        this.refuse('too many connections for this employee');
        return;
      }
      this.#employee = employee;
      this.#session = session;
      this.#send({ type: 'auth', uid: session.uid });
      return;
    }
    const id = Number(message.id);
    if (!Number.isInteger(id)) return;
    if (message.type === 'unlisten') {
      this.#unlisten(id);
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
      checkAccess(this.#session, watchedPathOf(target), 'read');
      const listener: Listener = {
        target,
        last: null,
        query: 'query' in target ? { snapshot: 0, digests: new Map(), order: [] } : null,
      };
      this.#unlisten(id);
      const subscription = { connection: this, employee: this.#employee ?? '', id, listener };
      this.hub.add(subscription);
      this.#listeners.set(id, subscription);
      this.deliver(id, listener, this.hub.read(target));
    } catch (error) {
      const failure = failureOf(error);
      this.#send({ type: 'error', id, code: failure.code, message: failure.message });
    }
  }

  #unlisten(id: number): void {
    const subscription = this.#listeners.get(id);
    if (!subscription) return;
    this.#listeners.delete(id);
    this.hub.remove(subscription);
  }

  #clearListeners(): void {
    for (const subscription of this.#listeners.values()) this.hub.remove(subscription);
    this.#listeners.clear();
  }

  #releaseEmployee(): void {
    if (this.#employee) this.hub.signOut(this.#employee, this);
    this.#employee = null;
  }

  #targetOf(value: unknown): Target {
    if (isPlainMap(value) && 'document' in value) return { document: requireDocumentPath(value.document) };
    return { query: decodeQuery(isPlainMap(value) ? value.query : null) };
  }

  /** Sends the listener what changed since its last snapshot, if anything did. */
  deliver(id: number, listener: Listener, content: string | EncodedDocument[]): void {
    if (listener.query) {
      this.#pushQuery(id, listener.query, content as EncodedDocument[]);
      return;
    }
    const body = content as string;
    const last = digest(body);
    if (last === listener.last) return;
    listener.last = last;
    if (!this.#writable()) return;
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
    if (!this.#writable()) return;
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

  /** Whether the socket takes more: a reader that has fallen too far behind is dropped here. */
  #writable(): boolean {
    if (this.socket.readyState !== this.socket.OPEN) return false;
    if (this.socket.bufferedAmount <= MAX_BUFFERED_BYTES) return true;
    // Closing politely would queue the close behind the backlog: cut the connection at once.
    this.socket.terminate();
    this.#close();
    return false;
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
  const hub = new ListenerHub(database);
  const stopRevokes = authority.onRevoke((sid) => hub.endSignIn(sid));
  app.addHook('onClose', async () => {
    stopRevokes();
    hub.close();
  });
  app.get('/standin/store/listen', { websocket: true }, (socket) => {
    new ListenerConnection(socket, hub, authority);
  });
}

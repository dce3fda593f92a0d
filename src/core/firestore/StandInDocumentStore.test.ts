import { describe, expect, it } from 'vitest';
import { tick } from '../../testing/flush';
import type { Clock } from '../bloc/Clock';
import type { DocumentStore, QuerySnapshot } from './DocumentStore';
import type { FirebaseAppOptions } from './FirebaseAppOptions';
import { CollectionReference } from './references';
import { StandInDocumentStoreFactory, type WebSocketLike } from './StandInDocumentStore';

const P = 'inbox-v1/00104217/messages';

/** A channel the test plays the server of. */
class FakeSocket implements WebSocketLike {
  /**
   * Shared by all instances because the store constructs the sockets itself; the test finds them
   * here, and `listeningStore` empties the list first.
   */
  static opened: FakeSocket[] = [];
  readyState = 0;
  readonly sent: Record<string, unknown>[] = [];
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;

  constructor() {
    FakeSocket.opened.push(this);
  }

  /**
   * Sets the state before the callback, since a listener added later looks at `readyState` to
   * decide whether it can send.
   */
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  send(data: string): void {
    this.sent.push(JSON.parse(data));
  }

  /**
   * Closing from the store's side fires no `onclose`; `drop` is the one that plays a connection
   * lost from outside.
   */
  close(): void {
    this.readyState = 3;
  }

  drop(): void {
    this.readyState = 3;
    this.onclose?.({});
  }

  receive(message: Record<string, unknown>): void {
    this.onmessage?.({ data: JSON.stringify(message) });
  }
}

/** Timers the test fires itself. */
function manualClock() {
  const timers: (() => void)[] = [];
  const clock = {
    now: () => new Date(),
    timer: (_ms: number, callback: () => void) => {
      timers.push(callback);
      return { cancel: () => timers.splice(timers.indexOf(callback), 1) };
    },
  } as unknown as Clock;
  const fire = () => {
    // `splice(0)` empties the list before the callbacks run, so a timer they set waits for the
    // next `fire`.
    for (const callback of timers.splice(0)) callback();
  };
  return { clock, fire };
}

const doc = (id: string, rank: number) => ({ path: `${P}/${id}`, data: { rank } });
const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((d) => d.ref.path.split('/').pop());

async function listeningStore() {
  FakeSocket.opened = [];
  const { clock, fire } = manualClock();
  const factory = new StandInDocumentStoreFactory({
    baseUrl: 'http://127.0.0.1:1',
    webSocket: FakeSocket,
    clock,
    fetch: async () => new Response('{}'),
  });
  const store: DocumentStore = await factory.open({ name: 'test' } as FirebaseAppOptions);
  const snapshots: QuerySnapshot[] = [];
  store.listenQuery(new CollectionReference(P), { next: (s) => snapshots.push(s), error: () => {} });
  // The channel opens once the module reading snapshot parts has loaded.
  for (let i = 0; i < 100 && FakeSocket.opened.length === 0; i++) await tick();
  // Looks up the newest socket at each call, so after a reconnect it gives the new channel and not
  // the first one.
  const socket = () => FakeSocket.opened.at(-1) as FakeSocket;
  socket().open();
  return { store, snapshots, socket, fire };
}

describe('the stand-in store over its channel', () => {
  it('gives a query listener one snapshot from its parts and applies the changes that follow', async () => {
    const { snapshots, socket } = await listeningStore();
    expect(socket().sent.map((m) => m.type)).toEqual(['auth', 'listen']);
    // The store chose this id for the listener; the server's messages must carry it to find their
    // way back.
    const id = socket().sent[1].id;
    socket().receive({ type: 'snapshot', id, snapshot: 1, full: true, documents: [doc('a', 3)], more: true });
    expect(snapshots).toEqual([]);
    socket().receive({ type: 'snapshot', id, snapshot: 1, full: true, documents: [doc('b', 2)] });
    // b is not listed under `removed`, yet it goes: a document missing from the new order leaves
    // the result.
    socket().receive({ type: 'snapshot', id, snapshot: 2, documents: [doc('c', 1)], order: [`${P}/a`, `${P}/c`] });
    expect(snapshots.map(ids)).toEqual([
      ['a', 'b'],
      ['a', 'c'],
    ]);
  });

  it.each<[string, (store: DocumentStore, socket: FakeSocket, fire: () => void) => Promise<unknown>]>([
    [
      'the channel drops',
      async (_store, socket, fire) => {
        socket.drop();
        // A dropped channel is followed by a retry timer, which has to be fired by hand here.
        // Signing out reconnects without one.
        fire();
        for (let i = 0; i < 100 && FakeSocket.opened.at(-1) === socket; i++) await tick();
      },
    ],
    [
      'the user signs out',
      async (store, socket) => {
        await store.signOut();
        for (let i = 0; i < 100 && FakeSocket.opened.at(-1) === socket; i++) await tick();
      },
    ],
  ])('drops unfinished parts and kept documents when %s, then listens afresh', async (_name, reconnect) => {
    const { store, snapshots, socket, fire } = await listeningStore();
    const first = socket();
    const id = first.sent[1].id;
    first.receive({ type: 'snapshot', id, snapshot: 1, full: true, documents: [doc('a', 3)] });
    // Left unfinished on purpose: x must not show up in any later snapshot.
    first.receive({ type: 'snapshot', id, snapshot: 2, documents: [doc('x', 9)], more: true });
    await reconnect(store, first, fire);
    const second = socket();
    expect(second).not.toBe(first);
    second.open();
    // The new channel signs in first and then repeats the listen under the same id as before.
    expect(second.sent.map((m) => [m.type, m.id])).toEqual([
      ['auth', undefined],
      ['listen', id],
    ]);
    // A change numbered as if the old state were still there does not apply to nothing.
    second.receive({
      type: 'snapshot',
      id,
      snapshot: 2,
      documents: [doc('y', 1)],
      order: [`${P}/a`, `${P}/x`, `${P}/y`],
    });
    second.receive({ type: 'snapshot', id, snapshot: 1, full: true, documents: [doc('b', 2)] });
    // The change numbered 2 gave nothing because the reconnect had cleared a and x; the full
    // snapshot then starts over with b alone.
    expect(snapshots.map(ids)).toEqual([['a'], ['b']]);
  });
});

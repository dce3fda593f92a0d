/*
 * Runs `InboxBloc` against an in-memory Firestore, a hand-moved clock and stubbed position, mutes,
 * analytics and navigation. Most tests describe messages as seeds, which `messageDoc` turns into
 * stored documents and `makeInbox` loads before it initialises the bloc. They then call an
 * operation, move the clock past the write delay, and check the settled promise, the counters or
 * the stored document. Seeds and clock both start from `NOW`, so ages and due times come out the
 * same at every run. The bloc under test is usually kept in `current`, which is disposed after
 * each test.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Crypto,
  type FirestoreConnectivity,
  GpsCoordinates,
  MemoryBackend,
  openAccessRules,
  StaticErrorHandler,
  Timestamp,
} from '../../../core';
import { toRouteInfo } from '../../../shell';
import { tick } from '../../../testing/flush';
import { liveListens } from '../../../testing/liveListens';
import { ManualClock } from '../../../testing/ManualClock';
import { memoryFirestore } from '../../../testing/memoryFirestore';
import { InboxMessage } from '../models/InboxMessage';
import { MailboxType } from '../models/MailboxType';
import { alertCipherPerKey, InboxBloc, type InboxDependencies } from './InboxBloc';

const KEY = Buffer.alloc(32, 7).toString('base64');
/**
 * One cipher for both sides: the seeds are encrypted with it and the bloc decrypts with it by
 * default. Seeds made under another key would be dropped as unreadable.
 */
const crypto = new Crypto(KEY, () => undefined);
const NOW = new Date('2026-06-10T12:00:00Z');
const PERNR = '00104217';

/**
 * What a test wants to differ from a plain message; whatever is left out gets its default in
 * `messageDoc`. A bare `{ id: 'a' }` is an unread, unflagged head of type 1, published ten minutes
 * before `NOW`. A `parentId` makes it an update filed under that head.
 */
interface Seed {
  id: string;
  minutesAgo?: number;
  read?: boolean;
  flag?: boolean;
  trashedMinutesAgo?: number;
  parentId?: string;
  type?: number;
  highPriority?: { downgradeOnRead: boolean; downgradeTime?: Date | null };
  location?: Record<string, unknown>;
  body?: string;
}

/**
 * Counts back from `NOW`, so `at(10)` is 11:50 UTC and a negative age lies ahead: `at(-10)` is
 * 12:10 and gives a message that is not yet due.
 */
const at = (minutesAgo: number) => Timestamp.fromDate(new Date(NOW.getTime() - minutesAgo * 60_000));

/**
 * Builds the stored form of a seed. The title is plain, while preview and body are cipher texts,
 * so each message costs two decryptions, a figure the decryption test counts on. A `body` given in
 * the seed is stored as it is: the caller must encrypt it, or leave it broken on purpose.
 */
function messageDoc(seed: Seed): Record<string, unknown> {
  return {
    ...(seed.parentId ? { parentId: seed.parentId } : {}),
    ...(seed.location ? { location: seed.location } : {}),
    messageContent: {
      language: {
        en: {
          title: `Title ${seed.id}`,
          previewText: crypto.encrypt('Preview'),
          body: seed.body ?? crypto.encrypt('Body'),
        },
      },
    },
    options: {
      messageType: seed.type ?? 1,
      publishTime: { start: at(seed.minutesAgo ?? 10), end: '' },
      highPriority: seed.highPriority
        ? { downgradeOnRead: seed.highPriority.downgradeOnRead, downgradeTime: seed.highPriority.downgradeTime ?? '' }
        : null,
    },
    userState: {
      receivedTime: at(seed.minutesAgo ?? 10),
      firstReadTime: seed.read ? at(1) : null,
      flag: seed.flag ?? false,
      deletedTime: seed.trashedMinutesAgo === undefined ? null : at(seed.trashedMinutesAgo),
    },
  };
}

/**
 * Builds an initialised inbox over the seeds. The order matters: documents are stored before the
 * bloc starts, `pernr` and the store are set before `initialize`, and the recording of
 * publications begins before it too, so that the very first one is caught.
 */
async function makeInbox(
  seeds: Seed[],
  options: {
    position?: { lat: number; lng: number } | null;
    muted?: number[];
    failWrites?: boolean;
    keychain?: { readonly cryptoMirelAlerts: Crypto };
    /**
     * Passing an array turns analytics on and collects the events in it; without it the bloc gets
     * `null` for analytics.
     */
    events?: unknown[];
    network?: FirestoreConnectivity;
    ui?: InboxDependencies['ui'];
    navigation?: InboxDependencies['navigation'];
  } = {},
) {
  const backend = new MemoryBackend({ rules: openAccessRules });
  const { firestore, path } = await memoryFirestore({ backend, uid: PERNR, connectivity: options.network });
  const live = liveListens(firestore);
  const collection = path(`inbox-v1/${PERNR}/messages`);
  for (const seed of seeds) backend.setDocument(`${collection}/${seed.id}`, messageDoc(seed));
  const clock = new ManualClock(NOW);
  // Leaving `position` out and passing `null` come to the same: the bloc is told that no position
  // is known.
  const position = options.position === undefined ? null : options.position;
  const inbox = new InboxBloc({
    keychain: options.keychain ?? { cryptoMirelAlerts: crypto },
    gps: {
      getCurrentGpsCoordinates: async () => (position ? new GpsCoordinates(5, position.lat, position.lng) : null),
    },
    mutedTypes: { mutedMessageTypes: () => new Set(options.muted ?? []) },
    clock,
    analytics: options.events
      ? {
          // Puts the three parts in a fixed order so a test can check each: tab `Inbox`, feature
          // `mirelAlert` and event `messageUnread` give `Inbox.mirelAlert.messageUnread`.
          buildActionName: ({ event, feature, tab }) => `${tab}.${feature}.${event}`,
          recordCustomEvent: async (event) => options.events?.push(event),
        }
      : null,
    currentTabName: () => 'Inbox',
    ui: options.ui ?? null,
    navigation: options.navigation,
  });
  inbox.pernr = PERNR;
  inbox.firestoreBloc = firestore;
  if (options.failWrites) {
    const update = firestore.update.bind(firestore);
    // Refuses through the `onError` callback and then resolves normally. A bloc that only awaited
    // the returned promise would take the write for done, so the refusal has to be picked up from
    // the callback.
    firestore.update = async (_reference, _data, onError) => {
      onError?.({ error: new Error('refused'), name: 'update', stack: null });
      void update;
    };
  }
  // Keeps each published map in order, so a test can check the last one and also that no earlier
  // one showed something else.
  const published: ReadonlyMap<string, unknown>[] = [];
  inbox.inboxesStream.subscribe((map) => published.push(map));
  await inbox.initialize();
  await tick();
  return { inbox, backend, collection, clock, published, firestore, live };
}

/**
 * Shared by the tests so that `afterEach` can dispose the bloc even when an expectation fails
 * halfway. A test may also dispose it itself, as the app link test does, so a second `dispose` has
 * to be harmless.
 */
let current: InboxBloc | null = null;
afterEach(() => {
  current?.dispose();
  current = null;
});

describe('InboxBloc filing', () => {
  it('files heads and updates, counts the mailboxes and leaves the trash to itself', async () => {
    const { inbox } = await makeInbox([
      { id: 'a', read: true, flag: true },
      { id: 'b' },
      { id: 'b-1', parentId: 'b', read: true },
      { id: 'c', trashedMinutesAgo: 5, read: true },
    ]);
    current = inbox;
    // Of the four documents, `a` and `b` are the heads in the inbox and only `b` is unread. `b-1`
    // is an update and adds nothing to the inbox count; `c` is in the trash and counts there
    // alone.
    expect([inbox.counter(MailboxType.inbox), inbox.counter(MailboxType.unread)]).toEqual([2, 1]);
    expect([inbox.counter(MailboxType.flagged), inbox.counter(MailboxType.trash)]).toEqual([1, 1]);
    expect(inbox.getUpdates('b')?.map((update) => update.id)).toEqual(['b-1']);
    // An update is reached through its head with `getUpdates`; looking it up as a message of its
    // own gives null.
    expect(inbox.getMessage('b-1')).toBeNull();
    expect(inbox.getMessage('b')?.en.body).toBe('Body');
    // Head unread, update read: the card counts what is unread.
    expect(inbox.getTotalCount(inbox.getMessage('b')!)).toBe(1);
  });

  // Only the body is broken in these seeds; the preview still decrypts. One unreadable text is
  // enough to drop the whole message, and it must not stop the others from being filed.
  it.each([
    ['a text that does not decrypt', { id: 'x', body: 'AAAAAAAAAAAAAAAAAAAAAA==|AAAAAAAAAAAAAAAAAAAAAA==' }],
    ['a text in no cipher form', { id: 'x', body: 'not|base64!' }],
  ])('drops %s and keeps the rest', async (_name, broken) => {
    const { inbox } = await makeInbox([{ id: 'ok' }, broken]);
    current = inbox;
    expect(inbox.getMessage('ok')).not.toBeNull();
    expect(inbox.getMessage('x')).toBeNull();
  });

  // The first position is the circle's very centre and also lies within the square, whose corners
  // span latitudes 28 to 29 and longitudes -82 to -81. Without a position a fenced message stays
  // hidden, as it does outside its area.
  it.each([
    ['inside the circle', { lat: 28.4177, lng: -81.5812 }, ['circle', 'plain', 'square']],
    ['outside both areas', { lat: 40, lng: -74 }, ['plain']],
    ['without a position', null, ['plain']],
  ])('files fenced messages only %s, before publishing', async (_name, position, expected) => {
    const { inbox, published } = await makeInbox(
      [
        { id: 'plain' },
        // A whole-number radius and corner latitudes are accepted as numbers.
        { id: 'circle', location: { circle: { center: { lat: 28.4177, lng: -81.5812 }, radius: 500 } } },
        {
          id: 'square',
          location: {
            polygon: {
              points: [
                { lat: 28, lng: -82 },
                { lat: 29, lng: -82 },
                { lat: 29, lng: -81 },
                { lat: 28, lng: -81 },
              ],
            },
          },
        },
      ],
      { position },
    );
    current = inbox;
    expect([...(published.at(-1)?.keys() ?? [])].sort()).toEqual(expected);
    // Checks every publication, not just the last: a fenced message must not appear first and
    // vanish once the position is known, nor turn up late.
    expect(published.every((map) => map.size === expected.length)).toBe(true);
  });

  it('hides muted types at every publication until they are asked for', async () => {
    const { inbox, published } = await makeInbox(
      [
        { id: 'a', type: 1 },
        { id: 'b', type: 2 },
      ],
      { muted: [2] },
    );
    current = inbox;
    expect([...published.at(-1)!.keys()]).toEqual(['a']);
    expect(inbox.hasMessagesToMute).toBe(true);
    // Publishing anew for another mailbox must not bring the muted message back; only
    // `setShowMuted(true)` does.
    inbox.updateUI(MailboxType.unread);
    expect([...inbox.published!.keys()]).toEqual(['a']);
    inbox.setShowMuted(true);
    expect([...inbox.published!.keys()].sort()).toEqual(['a', 'b']);
  });

  it('decrypts again only what a new snapshot changed, and everything under another key', async () => {
    let decrypts = 0;
    let turns = 0;
    const turnsAtDecrypt: number[] = [];
    // Slow enough that filing thirty messages takes several slices.
    const counting = (inner: Crypto) =>
      ({
        // Stands in front of the real cipher, counts the calls and notes how many timer turns had
        // passed at each. The busy wait blocks the thread for about a millisecond, so `turns` can
        // grow only when the bloc gives up the thread between messages.
        decrypt: (text: string) => {
          decrypts++;
          turnsAtDecrypt.push(turns);
          const until = performance.now() + 1;
          while (performance.now() < until) {}
          return inner.decrypt(text);
        },
      }) as unknown as Crypto;
    // Held in a variable because the test later swaps the cipher on this same object, which the
    // bloc was given.
    const keychain = { cryptoMirelAlerts: counting(crypto) };
    const interval = setInterval(() => turns++, 1);
    try {
      const seeds = Array.from({ length: 15 }, (_, i) => ({ id: `m${i}`, minutesAgo: i + 1 }));
      const { inbox, backend, collection } = await makeInbox(seeds, { keychain });
      current = inbox;
      // The first read and the listener's first snapshot: two texts each, decrypted once.
      expect(decrypts).toBe(30);
      // The page had turns while the messages were read.
      expect(turnsAtDecrypt.at(-1)).toBeGreaterThan(turnsAtDecrypt[0]);
      // Keeps the age of `m3`, which was seeded with `i + 1` = 4 minutes, so that its texts are
      // what changes and not its place in time.
      backend.setDocument(`${collection}/m3`, messageDoc({ id: 'm3', minutesAgo: 4, body: crypto.encrypt('Changed') }));
      await tick(50);
      // The rewritten message's two texts (both encrypted anew) and no other.
      expect(decrypts).toBe(32);
      expect(inbox.getMessage('m3')?.en.body).toBe('Changed');
      // The key text is the same but the cipher object is new, and all fifteen messages are
      // expected to be decrypted again: 32 + 15 × 2 = 62. This is why `alertCipherPerKey` has to
      // hand out one object for as long as the key stays.
      keychain.cryptoMirelAlerts = counting(new Crypto(KEY, () => undefined));
      await inbox.refreshMessages();
      expect(decrypts).toBe(62);
      expect(inbox.counter(MailboxType.inbox)).toBe(15);
    } finally {
      // Stops the timer even when an expectation fails, so it does not run on into later tests.
      clearInterval(interval);
    }
  });

  // The head was trashed 60 minutes ago and its update came 30 minutes ago, so the update is the
  // newer of the two. No operation is called here: the bloc itself queues the restore, which is
  // written once the clock passes the delay.
  it('takes a trashed thread out of the trash when a newer update arrives', async () => {
    const { inbox, clock, backend, collection } = await makeInbox([
      { id: 'head', trashedMinutesAgo: 60, minutesAgo: 120, read: true },
      { id: 'head-1', parentId: 'head', minutesAgo: 30 },
    ]);
    current = inbox;
    clock.advance(1500);
    await tick();
    expect(backend.getDocument(`${collection}/head`)?.userState).toMatchObject({ deletedTime: null });
  });
});

describe('InboxBloc operations', () => {
  it('flagging twice within the delay writes once, as it was', async () => {
    const { inbox, clock, backend, collection } = await makeInbox([{ id: 'a' }]);
    current = inbox;
    const message = inbox.getMessage('a')!;
    // The same unchanged `message` goes into both calls, so the second must toggle the pending
    // state and not the flag of the object it is given: false, then true, then false again.
    const first = inbox.flagMessageOperation(message);
    const second = inbox.flagMessageOperation(message);
    // Both calls share one promise by identity. An `async` method would wrap its result in a new
    // promise at each call and fail here.
    expect(first).toBe(second);
    clock.advance(1500);
    expect((await first)?.isFlagged).toBe(false);
    expect(backend.getDocument(`${collection}/a`)?.userState).toMatchObject({ flag: false });
  });

  it("read then trashed within the delay is one write with both, leaving the sender's fields", async () => {
    const { inbox, clock, backend, collection } = await makeInbox([{ id: 'a' }]);
    current = inbox;
    const message = inbox.getMessage('a')!;
    // The promise of the first change is left aside, since the one awaited below must already
    // carry both changes.
    inbox.markMessageOperation(message, true);
    const done = inbox.deleteMessageOperation(message);
    // The sender changes the message type meanwhile; the write must not undo that.
    backend.updateDocument(`${collection}/a`, { 'options.messageType': 4 });
    clock.advance(1500);
    const written = await done;
    expect(written?.isTrashed && !written.isUnread).toBe(true);
    const stored = backend.getDocument(`${collection}/a`) as { options: { messageType: number }; userState: object };
    // Holds only if the write is limited to the fields the user changed. Writing back the whole
    // message as it was read would return the type to 1.
    expect(stored.options.messageType).toBe(4);
    expect(stored.userState).toMatchObject({
      deletedTime: expect.any(Timestamp),
      firstReadTime: expect.any(Timestamp),
    });
  });

  it('a refused write fails the operation and names the document it was for', async () => {
    // Silences the global error handler and records its calls; the third argument is the text that
    // says where the error arose.
    const reported = vi.spyOn(StaticErrorHandler, 'handleError').mockImplementation(() => undefined);
    const { inbox, clock, collection } = await makeInbox([{ id: 'a' }], { failWrites: true });
    current = inbox;
    const done = inbox.deleteMessageOperation(inbox.getMessage('a')!);
    clock.advance(1500);
    await expect(done).rejects.toThrow('refused');
    // The report must lead to the exact document. It names the path without the leading `test-`,
    // so that prefix is taken off the backend's path before comparing.
    expect(reported.mock.calls.map((call) => call[2])).toContain(
      `update/InboxBloc.processNextPendingOperations.update ref: ${collection.replace(/^test-/, '')}/a`,
    );
    reported.mockRestore();
  });

  it.each([
    ['read with no downgrade time loses its urgency', { downgradeOnRead: true }, true, false],
    [
      'read with a later downgrade time keeps it',
      { downgradeOnRead: true, downgradeTime: new Date(NOW.getTime() + 3_600_000) },
      true,
      true,
    ],
    ['marked unread with no downgrade time loses it too', { downgradeOnRead: true }, false, false],
  ])('%s', async (_name, highPriority, read, urgent) => {
    // Seeds the opposite read state, so that the operation is a real change in each case.
    const { inbox, clock } = await makeInbox([{ id: 'a', highPriority, read: !read }]);
    current = inbox;
    const done = inbox.markMessageOperation(inbox.getMessage('a')!, read);
    clock.advance(1500);
    // Urgency is judged at `NOW`. A downgrade time one hour later has not come yet and the message
    // stays urgent; with no time set, the change of read state ends it at once.
    expect((await done)?.isHighPriorityAt(NOW)).toBe(urgent);
  });

  it('refuses to flag an urgent message and writes nothing', async () => {
    const { inbox } = await makeInbox([{ id: 'a', highPriority: { downgradeOnRead: true } }]);
    current = inbox;
    // The refusal is a plain `null`, given at once, and not a promise that fails; callers have to
    // check for it before they wait.
    expect(inbox.flagMessageOperation(inbox.getMessage('a')!)).toBeNull();
  });
});

describe('InboxBloc offline', () => {
  it('completes a change at once: the store keeps the write queued and sends it with the network back', async () => {
    // A connection the test can cut. The field answers whoever asks for the state now and the
    // subject tells those who listen, so both must be changed together, field first.
    const network = {
      connected: true,
      onConnectedChanged: new Subject<boolean>(),
      refresh: async () => network.connected,
    };
    const { inbox, clock, backend, collection } = await makeInbox([{ id: 'a', read: true }], { network });
    current = inbox;
    network.connected = false;
    network.onConnectedChanged.next(false);
    const done = inbox.deleteMessageOperation(inbox.getMessage('a')!);
    clock.advance(1500);
    // Settles while the network is still off. Waiting for the server's confirmation would leave
    // the user's change hanging until the connection returned.
    expect((await done)?.isTrashed).toBe(true);
    network.connected = true;
    network.onConnectedChanged.next(true);
    await tick(20);
    expect(backend.getDocument(`${collection}/a`)?.userState).toMatchObject({ deletedTime: expect.anything() });
  });
});

describe('InboxBloc counters', () => {
  // Lists the counters as inbox, unread, flagged, trash; the expected arrays below follow this
  // order.
  const counts = (inbox: InboxBloc) =>
    [MailboxType.inbox, MailboxType.unread, MailboxType.flagged, MailboxType.trash].map((type) => inbox.counter(type));
  const settled = async (clock: ManualClock) => {
    // The write's batch, then the listener's snapshot of it.
    clock.advance(1500);
    await tick(20);
  };

  it('stay right through adds, reads, flags, deletes, mutes and a message coming due', async () => {
    const { inbox, backend, collection, clock } = await makeInbox(
      [{ id: 'a', read: true }, { id: 'b' }, { id: 'c', flag: true, type: 4 }, { id: 'soon', minutesAgo: -10 }],
      { muted: [4] },
    );
    current = inbox;
    // `soon` is not due for ten minutes and is left out, so the inbox holds `a`, `b` and `c`. `c`
    // is muted yet counts as unread and as flagged.
    expect(counts(inbox)).toEqual([3, 2, 1, 0]);
    backend.setDocument(`${collection}/d`, messageDoc({ id: 'd' }));
    await tick(20);
    expect(counts(inbox)).toEqual([4, 3, 1, 0]);
    inbox.markMessageOperation(inbox.getMessage('b')!, true);
    await settled(clock);
    expect(counts(inbox)).toEqual([4, 2, 1, 0]);
    inbox.flagMessageOperation(inbox.getMessage('a')!);
    await settled(clock);
    expect(counts(inbox)).toEqual([4, 2, 2, 0]);
    inbox.deleteMessageOperation(inbox.getMessage('c')!);
    await settled(clock);
    // Trashing `c`, which was unread and flagged, lowers three counters and raises the trash. What
    // remains is `a`, `b` and `d`, with `d` unread and `a` flagged.
    expect(counts(inbox)).toEqual([3, 1, 1, 1]);
    // Muting hides messages from the list, not from the counts.
    inbox.setShowMuted(true);
    inbox.updateUI();
    expect(counts(inbox)).toEqual([3, 1, 1, 1]);
    // The scheduled message is counted once its time comes, with nothing else changed.
    clock.advance(11 * 60_000);
    inbox.updateUI();
    // Eleven minutes take the clock past the due time of `soon`, which joins as unread beside `d`.
    // Counts kept from before therefore cannot be reused on unchanged messages alone; the time has
    // to be considered too.
    expect(counts(inbox)).toEqual([4, 2, 1, 1]);
    backend.deleteDocument(`${collection}/d`);
    await tick(20);
    expect(counts(inbox)).toEqual([3, 1, 1, 1]);
  });

  it('are not counted again when the bar shows with nothing changed', async () => {
    const navigationBar = new Subject<boolean>();
    const seeds = Array.from({ length: 50 }, (_, i) => ({ id: `m${i}`, read: i % 2 === 0 }));
    const { inbox } = await makeInbox(seeds, { ui: { navigationBarStream: navigationBar } });
    current = inbox;
    // Watches the getter for the publication time, which serves as the sign of a recount. It is
    // set after `makeInbox`, so the first count is not included.
    const reads = vi.spyOn(InboxMessage.prototype, 'publishedAt', 'get');
    try {
      const shown: number[] = [];
      inbox.unreadCountStream.subscribe((count) => shown.push(count));
      for (let n = 0; n < 5; n++) navigationBar.next(true);
      await tick();
      // Odd numbers are unread, 25 of the 50. Each showing of the bar sends the count again, even
      // though it is the same.
      expect(shown).toEqual([25, 25, 25, 25, 25]);
      expect(reads).not.toHaveBeenCalled();
    } finally {
      reads.mockRestore();
    }
  });
});

describe('InboxBloc unread count', () => {
  it('records "inboxUnread" at a recount only while the count is shown', async () => {
    const events: unknown[] = [];
    const { inbox } = await makeInbox([{ id: 'a' }], { events });
    current = inbox;
    // Nobody listens to `unreadCountStream` yet, so this recount must leave no event. The same
    // call after subscribing gives one count and one event.
    inbox.updateUI();
    await tick();
    expect(events).toEqual([]);
    const counts: number[] = [];
    inbox.unreadCountStream.subscribe((count) => counts.push(count));
    inbox.updateUI();
    await tick();
    expect(counts).toEqual([1]);
    expect(events).toEqual([
      {
        attributes: { actionName: 'Inbox.mirelAlert.messageUnread', feature: 'mirelAlert' },
        eventType: 'action',
        name: 'inboxUnread',
      },
    ]);
  });
});

describe('alertCipherPerKey', () => {
  it('is one cipher while the key stays, though the keychain makes one at every read, and a new one over a new key', () => {
    const otherKey = Buffer.alloc(16, 3).toString('base64');
    // As the keychain does: a fresh cipher at every read.
    const keychain = {
      mrlKey: KEY as string | null,
      get cryptoMirelAlerts() {
        if (!this.mrlKey) throw new Error('The alert key is missing.');
        return new Crypto(this.mrlKey, () => undefined);
      },
    };
    // The keychain's getter makes a new cipher each time, so comparing ciphers could not tell
    // whether the key changed; `mrlKey` is what shows it.
    const ciphers = alertCipherPerKey(keychain);
    const first = ciphers.cryptoMirelAlerts;
    expect(ciphers.cryptoMirelAlerts).toBe(first);
    keychain.mrlKey = otherKey;
    const second = ciphers.cryptoMirelAlerts;
    expect(second).not.toBe(first);
    expect(ciphers.cryptoMirelAlerts).toBe(second);
    // Decrypting a text made separately under the other key proves that the second cipher really
    // uses it and is not just a new object.
    expect(second.decrypt(new Crypto(otherKey, () => undefined).encrypt('text'))).toBe('text');
    keychain.mrlKey = null;
    // Once the key is gone the keychain's own error has to come through; the cipher kept from
    // before must not be handed out.
    expect(() => ciphers.cryptoMirelAlerts).toThrow('The alert key is missing.');
  });
});

describe('InboxBloc.goToMessageDetail', () => {
  // Writes a route as short text, with its message in round brackets and its children in square
  // ones, such as `InboxRouter[InboxTabRoute(m1)]`. `selectedMessageId` is taken before `id`.
  const described = (route: unknown): string => {
    const info = toRouteInfo(route);
    const args = (route as { args?: { selectedMessageId?: string | null; id?: string } }).args;
    const detail = args?.selectedMessageId ?? args?.id ?? '';
    const children = (info.initialChildren ?? []).map(described).join(',');
    return `${info.name}${detail ? `(${detail})` : ''}${children ? `[${children}]` : ''}`;
  };

  it.each([
    ['a phone opens the message page', true, true, undefined, ['MessageRoute(m1)']],
    [
      'a phone left by its back button goes on to the inbox with the message',
      true,
      true,
      { goToInbox: true },
      ['MessageRoute(m1)', 'InboxRouter[InboxTabRoute(m1)]'],
    ],
    ['a tablet opens the inbox with the message selected', false, true, undefined, ['InboxRouter[InboxTabRoute(m1)]']],
    ['without an alerts tab the inbox opens over the tabs', false, false, undefined, ['DiscoverInboxRouter(m1)']],
  ])('%s', async (_name, small, alertsTab, pageResult, expected) => {
    const pushed: string[] = [];
    // Neither a store nor `initialize` is needed here: opening a message depends only on the
    // navigation and the two layout answers.
    const inbox = new InboxBloc({
      keychain: { cryptoMirelAlerts: crypto },
      gps: { getCurrentGpsCoordinates: async () => null },
      mutedTypes: { mutedMessageTypes: () => new Set() },
      navigation: () => ({
        navigatorContext: null,
        pushPageRoute: async <T>(route: unknown) => {
          pushed.push(described(route));
          // The value returned is what the message page closes with. `{ goToInbox: true }` makes
          // the bloc push a second route; with undefined it stops after the page.
          return (toRouteInfo(route).name === 'MessageRoute' ? pageResult : undefined) as T | undefined;
        },
      }),
      isSmallViewport: () => small,
      hasAlertsTab: () => alertsTab,
    });
    current = inbox;
    const requested: string[] = [];
    inbox.selectionRequestStream.subscribe((id) => requested.push(id));
    const message = InboxMessage.fromDynamic({ uuid: 'm1', ...messageDoc({ id: 'm1' }) });
    if (!message) throw new Error('the message did not parse');
    await inbox.goToMessageDetail(message);
    await tick();
    expect(pushed).toEqual(expected);
    const selects = expected.some((route) => route.includes('Inbox'));
    // Where an inbox is opened, the selection is both sent on the stream and kept until taken, so
    // a page that subscribes too late can still collect it. The message page alone leaves neither.
    expect([requested, inbox.takePendingSelection()]).toEqual(selects ? [['m1'], 'm1'] : [[], null]);
  });
});

describe('InboxBloc follow', () => {
  it('follows the messages with one listener from start, and with none once disposed', async () => {
    const { inbox, live } = await makeInbox([]);
    // Even an empty inbox keeps one listener, so the first read and the following must not each
    // leave one open.
    expect(live()).toBe(1);
    inbox.dispose();
    expect(live()).toBe(0);
  });
});

describe('InboxBloc app links', () => {
  it('takes the links to its messages once ready, opens the message they name, and lets go of them when disposed', async () => {
    const handlers: ((segments: readonly string[]) => boolean)[] = [];
    const pushed: string[] = [];
    const ui = {
      addLinkHandler: (handler: (segments: readonly string[]) => boolean) => {
        handlers.push(handler);
        // Registering returns the function that takes the handler away again; the bloc has to keep
        // it and call it in `dispose`.
        return () => handlers.splice(handlers.indexOf(handler), 1);
      },
    };
    const navigation = () => ({
      navigatorContext: null,
      pushPageRoute: async <T>(route: unknown) => {
        const info = toRouteInfo(route);
        pushed.push(`${info.name}(${(info.args as { id?: string } | undefined)?.id})`);
        return undefined as T | undefined;
      },
    });
    const { inbox } = await makeInbox([], { ui, navigation });
    current = inbox;
    expect(handlers).toHaveLength(1);
    const open = (path: string) => handlers[0]?.(path.split('/')) ?? false;
    // `true` claims the link and `false` leaves it to other handlers. An inbox link without a
    // message id is not claimed, and the id is URL-decoded, so `abc%20123` opens `abc 123`.
    expect([open('home/inbox/abc%20123'), open('home/inbox'), open('home/events/event/42')]).toEqual([
      true,
      false,
      false,
    ]);
    expect(pushed).toEqual(['MessageRoute(abc 123)']);
    inbox.dispose();
    expect(handlers).toHaveLength(0);
  });
});

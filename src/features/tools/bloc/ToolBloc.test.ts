/*
 * Runs the tools bloc against an in-memory Firestore, a map as local store and a clock moved by
 * hand. setUp builds these parts and hands them to the tests, which write documents to the
 * backend, flush so that listeners deliver them, and then look at the bloc's state, its published
 * tools or the stored document. Dates decide much of what happens: a document takes effect only
 * when its stamp is newer than the held one, so the fixtures choose their stamps with care.
 * Favourite toggles wait on the manual clock until a test advances it.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  type ConfigurationKeyValue,
  Crypto,
  type DocumentData,
  type DocumentReference,
  type FirestoreErrorCallback,
  type StoreRef,
  Timestamp,
} from '../../../core';
import { flush } from '../../../testing/flush';
import { logMessages } from '../../../testing/logRecords';
import { ManualClock } from '../../../testing/ManualClock';
import { memoryFirestore } from '../../../testing/memoryFirestore';
import { Bookmark } from '../models/Bookmark';
import type { Tool } from '../models/Tool';
import { ToolBloc, toolFavoriteOperationDelayMillis } from './ToolBloc';

/**
 * The same instance encrypts the fixtures in toolDoc and is given to the bloc as cryptoShared, so
 * the bloc can decrypt what the fixtures hold.
 */
const crypto = new Crypto('AAAAAAAAAAAAAAAAAAAAAA==', () => {});
const UID = 'u1';

/**
 * Only url and summary are encrypted, the two fields the bloc decrypts; updated is given in
 * milliseconds and decides whether a later version replaces a held one.
 */
const toolDoc = (name: string, updated: number, categories = ['hr']) => ({
  name,
  categories,
  url: crypto.encrypt(`https://tools.test/${name}`),
  summary: crypto.encrypt(`About ${name}`),
  updated: Timestamp.fromMillis(updated),
});

/**
 * items('a', 'b') gives { a: { access: true, id: 'a' }, b: { access: true, id: 'b' } }, the shape
 * of the items in the employee's document.
 */
const items = (...ids: string[]) => Object.fromEntries(ids.map((id) => [id, { access: true, id }]));

/**
 * Builds a bloc that is not yet initialized, so that a test can write its documents first and then
 * call initialize.
 */
async function setUp(options: { uid?: string | null; local?: Record<string, unknown>; delay?: number } = {}) {
  // Leaving uid out signs in the default employee; an explicit null means nobody is signed in, so
  // the two cases must be told apart here.
  const uid = options.uid === undefined ? UID : options.uid;
  const { firestore, backend, path } = await memoryFirestore({ uid: uid ?? null });
  const local = new Map<string, unknown>(Object.entries(options.local ?? {}));
  // The start lies far beyond the fixture stamps of 1 to 9000 milliseconds, so the first save
  // through the bloc is newer than the document it changes.
  const clock = new ManualClock(1_800_000_000_000);
  const writes: DocumentData[] = [];
  // Read at the time of each call, so a test can switch failures on and off after the bloc was
  // built.
  const failures = { read: false, write: false };
  const hooks: { beforeWrite: (() => void) | null } = { beforeWrite: null };
  const store = {
    get: async (key: string) => local.get(key),
    put: async (key: string, value: unknown) => void local.set(key, value),
  } as unknown as StoreRef;
  const settingsChanges = new Subject<string>();
  const status = new Subject<string>();
  const keychain = {
    firebaseJwt: uid ? { uid } : (null as { uid: string } | null),
    firebaseJwtStream: new Subject(),
    cryptoShared: crypto,
  };
  const bloc = new ToolBloc({
    config: {
      // Keys answer with their default unless a delay is set, so a favourites batch waits 1000
      // milliseconds.
      value: <T>(key: ConfigurationKeyValue<T>) =>
        (key === (toolFavoriteOperationDelayMillis as unknown) && options.delay !== undefined
          ? options.delay
          : key.defaultValue) as T,
    },
    featureToggles: { isEnabled: () => true },
    firestore: {
      documentReference: (p) => firestore.documentReference(p),
      listen: (reference, onError, onData) => firestore.listen(reference, onError, onData),
      once: (reference: DocumentReference, onError?: FirestoreErrorCallback) => {
        // Only the employee's document has 'entities' in its path; reads of tools and categories
        // go on working.
        if (failures.read && reference.path.includes('entities')) {
          void onError?.({ error: new Error('read failed'), name: 'once', stack: null });
          // A failed read reports through onError and still resolves, with null, so the bloc has
          // to learn of the failure from the callback.
          return Promise.resolve(null);
        }
        return firestore.once(reference, onError);
      },
      update: async (reference, data, onError) => {
        // Recorded before the failure check, so a write that fails still counts as one attempt.
        writes.push(data);
        hooks.beforeWrite?.();
        // The hook runs for one write only; left in place it would toggle again during the second
        // batch.
        hooks.beforeWrite = null;
        if (failures.write) {
          await onError?.({ error: new Error('write failed'), name: 'update', stack: null });
          return;
        }
        await firestore.update(reference, data, onError);
      },
    },
    keychain,
    settings: { settingsChangeStream: settingsChanges },
    ui: { applicationStatusStream: status },
    localStore: { initialize: async () => {}, mainStore: store },
    clock,
  });
  const published: Tool[] = [];
  // Subscribed before initialize, so that tools published from the local cache are recorded too.
  bloc.toolsStream?.subscribe((tool) => published.push(tool));
  // Goes straight to the backend, as a change made elsewhere would, and so does not count in
  // writes.
  const write = (p: string, data: Record<string, unknown>) => backend.setDocument(path(p), data);
  // The stamp comes after the spread, so the updated argument wins over one inside data. A test
  // that changes the document a second time must pass a later stamp than 1000.
  const userDoc = (data: Record<string, unknown>, updated = 1000) =>
    write(`user-v1/${UID}/entities/tools`, {
      favorites: [],
      personal: {},
      suggested: [],
      ...data,
      updated: Timestamp.fromMillis(updated),
    });
  const stored = () => backend.getDocument(path(`user-v1/${UID}/entities/tools`)) as Record<string, unknown>;
  return {
    bloc,
    firestore,
    keychain,
    backend,
    write,
    userDoc,
    stored,
    local,
    clock,
    writes,
    failures,
    hooks,
    published,
    settingsChanges,
    status,
  };
}

describe('ToolBloc catalogue', () => {
  // The cached and the stored Alpha both carry 5000. The rename at 5000 is ignored and the rename
  // at 6000 is taken, which shows that the date decides and not the content.
  it('shows the cached tool before the network and publishes nothing for a snapshot of the same date', async () => {
    // The cached record holds summary and url in clear text and its date as a plain number, unlike
    // the Firestore document.
    const cached = { ...toolDoc('Alpha', 5000), summary: 'About Alpha', url: 'https://tools.test/Alpha' };
    const t = await setUp({ local: { a: { ...cached, updated: 5000 } } });
    t.userDoc({ items: items('a') });
    t.write('tools-v2/a', toolDoc('Alpha', 5000));
    await t.bloc.initialize();
    await flush(10);
    expect(t.bloc.getTool('a')?.url).toBe('https://tools.test/Alpha');
    const before = t.published.filter((tool) => tool.id === 'a').length;
    t.write('tools-v2/a', toolDoc('Alpha renamed', 5000));
    await flush(10);
    expect(t.published.filter((tool) => tool.id === 'a')).toHaveLength(before);
    expect(t.bloc.getTool('a')?.name).toBe('Alpha');
    t.write('tools-v2/a', toolDoc('Alpha renamed', 6000));
    await flush(10);
    expect(t.bloc.getTool('a')?.name).toBe('Alpha renamed');
    // The newer tool went to the cache in the clear.
    expect((t.local.get('a') as Record<string, unknown>).url).toBe('https://tools.test/Alpha renamed');
  });

  // Beta is suggested as well, so its removal has to reach both the catalogue and the suggestions.
  it('drops a tool that leaves the items and stops listening to it', async () => {
    const t = await setUp();
    t.userDoc({ items: items('a', 'b'), suggested: ['b'] });
    t.write('tools-v2/a', toolDoc('Alpha', 5000));
    t.write('tools-v2/b', toolDoc('Beta', 5000));
    await t.bloc.initialize();
    await flush(10);
    expect(t.bloc.suggestedToolsById.has('b')).toBe(true);
    t.userDoc({ items: items('a') }, 2000);
    await flush(10);
    expect(t.bloc.getTool('b')).toBeNull();
    expect(t.bloc.suggestedToolsById.has('b')).toBe(false);
    const count = t.published.length;
    // The stamp 9000 is newer than the 5000 Beta had, so a listener still alive would publish it.
    t.write('tools-v2/b', toolDoc('Beta', 9000));
    await flush(10);
    expect(t.published.slice(count).some((tool) => tool.id === 'b')).toBe(false);
  });

  // The employee's document is held and leaves out z, so z is published but not kept.
  it('publishes a tool fetched by id that the employee does not hold, without adding it to the catalogue', async () => {
    const t = await setUp();
    t.userDoc({ items: items('a') });
    t.write('tools-v2/a', toolDoc('Alpha', 5000));
    t.write('tools-v2/z', toolDoc('Zulu', 5000));
    await t.bloc.initialize();
    await flush(10);
    await t.bloc.fireTool('z');
    await flush(10);
    expect(t.published.some((tool) => tool.id === 'z')).toBe(true);
    expect(t.bloc.allTools.has('z')).toBe(false);
    expect(t.bloc.allTools.has('a')).toBe(true);
  });

  // With no employee's document there is nothing that leaves the tool out, so the fetched one is
  // kept, and it is published exactly once.
  it("caches a tool fetched by id while the employee's document is not held yet", async () => {
    const t = await setUp();
    t.write('tools-v2/a', toolDoc('Alpha', 5000));
    await t.bloc.initialize();
    expect(t.bloc.getTool('a')).toBeNull();
    await t.bloc.fireTool('a');
    expect(t.bloc.getTool('a')?.name).toBe('Alpha');
    expect(t.published.map((tool) => tool.name)).toEqual(['Alpha']);
  });

  // Of hr [b, x, a, b] the x is not held and the second b is a duplicate, which leaves b and a; it
  // [c] has nothing left and disappears. The published list is then sorted by name.
  it("narrows the index to the employee's tools: hr [b, x, a, b] for items a and b", async () => {
    const t = await setUp();
    t.userDoc({ items: items('a', 'b'), suggested: ['b'] });
    t.write('common-v1/tools-categories', {
      items: { hr: ['b', 'x', 'a', 'b'], it: ['c'] },
      updated: Timestamp.fromMillis(1),
    });
    // The names differ in case on purpose: compared as written, 'Beta' would come before 'apex',
    // since capitals sort first. Comparing in lower case gives a, b.
    for (const [id, name] of [
      ['a', 'apex'],
      ['b', 'Beta'],
    ])
      t.write(`tools-v2/${id}`, toolDoc(name, 5000));
    await t.bloc.initialize();
    await flush(10);
    expect(t.bloc.allToolCategories).toEqual(['hr']);
    expect(t.bloc.suggestedToolCategories).toEqual(['hr']);
    const lists: string[][] = [];
    t.bloc.categoryToolsStream?.subscribe((list) => lists.push(list.tools.map((tool) => tool.id)));
    await t.bloc.fireAllToolsFromCategory('hr');
    await flush(10);
    expect(lists).toEqual([['a', 'b']]);
    expect(t.bloc.getSuggestedToolsFromCategory('hr').map((tool) => tool.id)).toEqual(['b']);
  });

  // Clearing the cache empties the held tools, and the employee's document read again brings them
  // back. The later grant of c needs the newer stamp 3000, and the change to 'Gamma 2' shows that
  // c has a live listener and was not just read once.
  it('after a clear-cache the tools come back, and a tool granted later gets its listener', async () => {
    const t = await setUp();
    t.userDoc({ items: items('a') });
    t.write('tools-v2/a', toolDoc('Alpha', 5000));
    t.write('tools-v2/c', toolDoc('Gamma', 5000));
    await t.bloc.initialize();
    await flush(10);
    expect(t.bloc.getTool('a')).not.toBeNull();
    t.settingsChanges.next('clearCache');
    await flush(10);
    expect(t.bloc.getTool('a')?.name).toBe('Alpha');
    t.userDoc({ items: items('a', 'c') }, 3000);
    await flush(10);
    expect(t.bloc.getTool('c')?.name).toBe('Gamma');
    t.write('tools-v2/c', toolDoc('Gamma 2', 6000));
    await flush(10);
    expect(t.bloc.getTool('c')?.name).toBe('Gamma 2');
  });

  it('without anyone signed in starts with nothing and subscribes nothing', async () => {
    const t = await setUp({ uid: null });
    await t.bloc.initialize();
    await t.bloc.subscribeToTools();
    expect(t.bloc.allTools.size).toBe(0);
    expect(t.bloc.favoriteToolsIds).toEqual([]);
  });
});

describe('ToolBloc lifecycle', () => {
  // The first pair of messages comes from initialize, the second from resuming.
  it("logs dropping the employee's listener before each new one", async () => {
    const log = logMessages('ToolBloc');
    try {
      const t = await setUp();
      t.userDoc({ items: items('a') });
      await t.bloc.initialize();
      t.status.next('resumed');
      await flush(10);
      // 'Fetching user tools' does not contain 'UserTools', so the single read made by initialize
      // stays out of the comparison.
      const follow = log.messages.filter((m) => m.includes('UserTools'));
      expect(follow).toEqual([
        'Removing UserTools subscriptions',
        'Subscribing to UserTools updates',
        'Removing UserTools subscriptions',
        'Subscribing to UserTools updates',
      ]);
    } finally {
      // Ends the recording even when an expectation above throws.
      log.stop();
    }
  });

  it("drops the employee's listener while inactive and follows again on resuming", async () => {
    const t = await setUp();
    t.userDoc({ items: items('a'), favorites: ['a'] });
    await t.bloc.initialize();
    await flush(10);
    expect(t.bloc.favoriteToolsIds).toEqual(['a']);
    t.status.next('inactive');
    // Written while no listener is attached: the favourites stay [a] until resuming follows the
    // document again.
    t.userDoc({ items: items('a', 'b'), favorites: ['b'] }, 2000);
    await flush(10);
    expect(t.bloc.favoriteToolsIds).toEqual(['a']);
    t.status.next('resumed');
    await flush(10);
    expect(t.bloc.favoriteToolsIds).toEqual(['b']);
    t.bloc.dispose();
    const { bloc } = t;
    expect([
      bloc.initializationStream,
      bloc.toolsStream,
      bloc.suggestedToolsStream,
      bloc.selectedCategoryStream,
      bloc.categoryToolsStream,
      bloc.favoriteToolsIdsStream,
      bloc.bookmarksStream,
    ]).toEqual([null, null, null, null, null, null, null]);
    // Calls after dispose must neither throw nor publish, although the streams are gone.
    await bloc.fireAllTools();
    bloc.changeFilterCategory('hr');
    t.userDoc({ items: items('a'), favorites: ['a'] }, 3000);
    await flush(10);
    // Dispose forgets the employee's document, and the newer one at 3000 finds no listener.
    expect(t.bloc.favoriteToolsIds).toEqual([]);
  });
});

describe('ToolBloc favourites', () => {
  // Stores tools a, b and c without their tool documents; favourites work on ids alone.
  async function started(favorites: string[] = ['a']) {
    const t = await setUp();
    t.userDoc({ items: items('a', 'b', 'c'), favorites });
    await t.bloc.initialize();
    await flush(10);
    return t;
  }

  // The columns are the name, the toggled ids, the stored list and the answers. From [a], toggling
  // b and c appends them and toggling a removes it, giving [b, c]. Toggling b twice adds and
  // removes it, and both callers hear the final state, false.
  it.each([
    ['three tools make one write, each caller getting its new state', ['b', 'c', 'a'], ['b', 'c'], [true, true, false]],
    ['the same tool twice cancels out', ['b', 'b'], ['a'], [false, false]],
  ])('%s', async (_name, toggles, stored, results) => {
    const t = await started();
    const answers = toggles.map((id) => t.bloc.setFavorite(id));
    // However many toggles are queued, one timer runs for them together.
    expect(t.clock.pendingDelays()).toEqual([1000]);
    t.clock.advance(1000);
    expect(await Promise.all(answers)).toEqual(results);
    expect(t.writes).toHaveLength(1);
    expect(t.stored().favorites).toEqual(stored);
    expect(t.clock.pendingDelays()).toHaveLength(0);
  });

  // The hook toggles c while the batch with b is being written. That batch stores [a, b]; c starts
  // a timer of its own and the second write stores [a, b, c].
  it('a toggle during the write waits for a second batch', async () => {
    const t = await started();
    const first = t.bloc.setFavorite('b');
    let second: Promise<boolean> | null = null;
    t.hooks.beforeWrite = () => {
      second = t.bloc.setFavorite('c');
    };
    t.clock.advance(1000);
    expect(await first).toBe(true);
    await flush(10);
    expect(t.clock.pendingDelays()).toHaveLength(1);
    t.clock.advance(1000);
    expect(await second).toBe(true);
    expect(t.writes).toHaveLength(2);
    expect(t.stored().favorites).toEqual(['a', 'b', 'c']);
  });

  it('nobody signed in: every toggle completes false and nothing is written', async () => {
    const t = await setUp({ uid: null });
    const answer = t.bloc.setFavorite('a');
    t.clock.advance(1000);
    expect(await answer).toBe(false);
    expect(t.writes).toHaveLength(0);
  });

  // The favourites stay [a], so the caller for a hears true and the one for b hears false. A
  // failed write was attempted once; a failed read ends the batch before any write.
  it.each([
    ['write', { read: false, write: true }, 1],
    ['read', { read: true, write: false }, 0],
  ])('a failed %s completes each caller with the state held, and the timer is free again', async (_n, fail, writes) => {
    const t = await started(['a']);
    Object.assign(t.failures, fail);
    const answers = [t.bloc.setFavorite('a'), t.bloc.setFavorite('b')];
    t.clock.advance(1000);
    expect(await Promise.all(answers)).toEqual([true, false]);
    expect(t.writes).toHaveLength(writes);
    expect(t.stored().favorites).toEqual(['a']);
    t.failures.write = false;
    t.failures.read = false;
    // A new toggle must start a new timer; a batch left open by the failure would keep it from
    // being written.
    const next = t.bloc.setFavorite('b');
    expect(t.clock.pendingDelays()).toHaveLength(1);
    t.clock.advance(1000);
    expect(await next).toBe(true);
  });

  // Dispose comes before the delay has passed, so the batch runs on a bloc already disposed. The
  // rows differ in what is gone by then: nothing, both the signed-in user and the store, or the
  // store alone.
  it.each([
    ['still signed in, the toggle is written and its caller hears the new state', 'none', true, ['a', 'b']],
    // Sign-out empties the key store, then closes the store, then the blocs go.
    ['after a sign-out, nothing is written and the caller hears false', 'signOut', false, ['a']],
    [
      'with the store closed but the key store kept, nothing is written and the caller hears false',
      'store',
      false,
      ['a'],
    ],
  ] as const)('a toggle queued before dispose settles: %s', async (_name, ending, answer, stored) => {
    const t = await started(['a']);
    const toggled = t.bloc.setFavorite('b');
    if (ending === 'signOut') t.keychain.firebaseJwt = null;
    if (ending !== 'none') await t.firestore.logout();
    t.bloc.dispose();
    t.clock.advance(1000);
    // The race turns a promise that does not settle into the answer 'pending', so the test fails
    // on the comparison instead of running into its timeout.
    const settled = await Promise.race([toggled, flush(20).then(() => 'pending' as const)]);
    expect(settled).toBe(answer);
    expect(t.stored().favorites).toEqual(stored);
    expect(t.clock.pendingDelays()).toHaveLength(0);
  });

  // Of the favourites z, y, x, z has no url and y has no tool document, so only x is left.
  it('lists only cached valid favourites, in the stored order', async () => {
    const t = await setUp();
    t.userDoc({ items: items('x', 'y', 'z'), favorites: ['z', 'y', 'x'] });
    t.write('tools-v2/x', toolDoc('Ex', 5000));
    t.write('tools-v2/z', { ...toolDoc('Zed', 5000), url: null });
    await t.bloc.initialize();
    await flush(10);
    expect(t.bloc.favorites.map((tool) => tool.id)).toEqual(['x']);
  });
});

describe('ToolBloc bookmarks', () => {
  // The id is both the key in personal and the end of the url.
  const mark = (id: string, name: string) =>
    new Bookmark(id, { backgroundColor: '#0079BC', foregroundColor: '#fff', name, url: `https://b.test/${id}` });

  async function started() {
    const t = await setUp();
    t.userDoc({ items: items(), personal: { b1: mark('b1', 'One').toJson(), b2: mark('b2', 'Two').toJson() } });
    await t.bloc.initialize();
    await flush(10);
    return t;
  }

  // b1 exists and is replaced, b3 is new and added; b2 must come through both saves unchanged in
  // the map.
  it('saving replaces a bookmark under its key, or adds one, and marks the document unsynced', async () => {
    const t = await started();
    // Each save stamps the document; the listener takes only a newer stamp than the one it holds.
    t.clock.skip(1);
    expect(await t.bloc.addOrUpdateBookmark(mark('b1', 'Uno'))).toBe(true);
    t.clock.skip(1);
    expect(await t.bloc.addOrUpdateBookmark(mark('b3', 'Three'))).toBe(true);
    const personal = t.stored().personal as Record<string, { name: string }>;
    // Sorted, because the order of the keys is not part of the expectation.
    expect(Object.keys(personal).sort()).toEqual(['b1', 'b2', 'b3']);
    expect(personal.b1.name).toBe('Uno');
    expect(t.stored().isSync).toBe(false);
    await flush(10);
    expect(t.bloc.getBookmark('b3')?.name).toBe('Three');
  });

  // The clock is not advanced, so the timer that bounds the wait cannot fire; the deletion can end
  // only through the listener.
  it('a deletion returns once the listener has applied the document without it', async () => {
    const t = await started();
    let done = false;
    const deletion = t.bloc.deleteBookmark(mark('b1', 'One')).then((ok) => {
      done = true;
      return ok;
    });
    expect(await deletion).toBe(true);
    expect(done).toBe(true);
    expect(t.bloc.getBookmark('b1')).toBeNull();
  });

  // The snapshot at 9000 still contains b1. It would be held back if the failed deletion were
  // still registered, so the new name shows that it was released.
  it('a failed delete releases the deletion, so newer snapshots still apply', async () => {
    const t = await started();
    t.failures.write = true;
    expect(await t.bloc.deleteBookmark(mark('b1', 'One'))).toBe(false);
    t.failures.write = false;
    expect(t.bloc.getBookmark('b1')).not.toBeNull();
    t.userDoc({ items: items(), personal: { b1: mark('b1', 'Renamed').toJson() } }, 9000);
    await flush(10);
    expect(t.bloc.getBookmark('b1')?.name).toBe('Renamed');
  });

  it('a failed save reports false and nothing is stored', async () => {
    const t = await started();
    t.failures.write = true;
    expect(await t.bloc.addOrUpdateBookmark(mark('b9', 'Nine'))).toBe(false);
    expect(Object.keys(t.stored().personal as object)).not.toContain('b9');
  });
});

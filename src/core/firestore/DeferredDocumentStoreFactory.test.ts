/*
 * Checks that a store can be opened and used before its adapter is loaded, and that calls made
 * early still take effect afterwards. Each test builds its own factory over an in-memory backend,
 * writes to that backend directly to play the server, and then looks at what the store returns or
 * how often the loader ran. Listener tests wait a few ticks between steps, because loading and
 * delivery are asynchronous.
 */
import { describe, expect, it } from 'vitest';
import { tick } from '../../testing/flush';
import { openAccessRules } from './accessRules';
import { DeferredDocumentStoreFactory } from './DeferredDocumentStoreFactory';
import type { DocumentSnapshot, DocumentStoreFactory } from './DocumentStore';
import type { FirebaseAppOptions } from './FirebaseAppOptions';
import { MemoryBackend, MemoryDocumentStoreFactory } from './MemoryDocumentStore';
import { CollectionReference, DocumentReference } from './references';

/**
 * The tests rely on `name`: it is what `find` looks up.
 */
const APP: FirebaseAppOptions = {
  name: '[DEFAULT]',
  apiKey: 'k',
  appId: 'a',
  messagingSenderId: 'm',
  projectId: 'p',
  databaseURL: '',
  storageBucket: '',
};

/** The deferred factory over a memory adapter, counting how often the adapter is loaded. */
function deferred(options: { failFirst?: boolean } = {}) {
  // Created outside the loader, so documents written before the adapter loads are there when it
  // does.
  const backend = new MemoryBackend({ rules: openAccessRules });
  const loads = { count: 0 };
  let fail = options.failFirst ?? false;
  const factory = new DeferredDocumentStoreFactory(async (): Promise<DocumentStoreFactory> => {
    // Counted before the possible failure, so a failed attempt counts as a load too.
    loads.count++;
    if (fail) {
      // Cleared before throwing, so only the first load fails and the next one succeeds.
      fail = false;
      throw new TypeError('Failed to fetch dynamically imported module');
    }
    return new MemoryDocumentStoreFactory(backend);
  });
  return { backend, factory, loads };
}

const doc = (path: string) => new DocumentReference(path);

describe('DeferredDocumentStoreFactory', () => {
  it('opens without loading the adapter, loads it once on the first calls, and reads through it', async () => {
    const { backend, factory, loads } = deferred();
    backend.setDocument('things/a', { name: 'a' });
    const store = await factory.open(APP);
    expect(store.appName).toBe(APP.name);
    expect(factory.find(APP.name)).toBe(store);
    // While a store is live, opening the same app returns that store, still without a load.
    expect(await factory.open(APP)).toBe(store);
    expect(loads.count).toBe(0);

    // Both reads start before the adapter is there; the count of 1 below shows that they share a
    // single load.
    const [first, second] = await Promise.all([
      store.getDocument(doc('things/a'), 'default'),
      store.getDocument(doc('things/b'), 'default'),
    ]);
    expect(first.data()).toEqual({ name: 'a' });
    expect(second.exists).toBe(false);
    expect(loads.count).toBe(1);
  });

  it.each([
    ['before the adapter has loaded', false],
    ['after it has loaded', true],
  ])('a listener started %s gets the live data, and none once cancelled', async (_name, loadedFirst) => {
    const { backend, factory } = deferred();
    backend.setDocument('things/a', { n: 1 });
    const store = await factory.open(APP);
    // The read forces the load, so in this case the listener starts on an adapter that is already
    // present.
    if (loadedFirst) await store.getDocument(doc('things/a'), 'default');
    const seen: unknown[] = [];
    const cancel = store.listenDocument(doc('things/a'), {
      next: (snapshot: DocumentSnapshot) => void seen.push(snapshot.data()),
      error: (error) => void seen.push(error),
    });
    // Gives the adapter time to load and deliver `n: 1`. Without the wait, the second write could
    // land first and the listener would start at `n: 2`.
    await tick(20);
    backend.setDocument('things/a', { n: 2 });
    await tick(20);
    expect(seen).toEqual([{ n: 1 }, { n: 2 }]);
    cancel();
    backend.setDocument('things/a', { n: 3 });
    await tick(20);
    // Still the two earlier snapshots: the write of `n: 3` came after the cancel.
    expect(seen).toHaveLength(2);
  });

  it('a listener cancelled before the adapter loads never listens', async () => {
    const { backend, factory } = deferred();
    const store = await factory.open(APP);
    const seen: unknown[] = [];
    // The trailing call cancels in the same step, before the loader can have finished.
    store.listenDocument(doc('things/a'), { next: (s) => void seen.push(s), error: (e) => void seen.push(e) })();
    // Leaves time for a load to finish, so that a listener started by mistake would catch the
    // write that follows.
    await tick(20);
    backend.setDocument('things/a', { n: 1 });
    await tick(20);
    expect(seen).toEqual([]);
  });

  it.each([
    ['off', true],
    ['off, then on again', false],
  ])(
    'switching the network %s before the first read does not load the adapter, and the read obeys it',
    async (_name, off) => {
      const { backend, factory, loads } = deferred();
      backend.setDocument('things/a', { n: 1 });
      const store = await factory.open(APP);
      // Called before there is an adapter, so the deferred store has to remember the setting and
      // apply it once loaded.
      await store.disableNetwork();
      if (!off) await store.enableNetwork();
      expect(loads.count).toBe(0);
      // Offline, a read of the server falls back to the cache, which holds nothing yet.
      const read = store.getDocument(doc('things/a'), 'default');
      if (off) await expect(read).rejects.toThrow(/offline/);
      else expect((await read).data()).toEqual({ n: 1 });
    },
  );

  it('writes a new document under an id known at once', async () => {
    const { backend, factory } = deferred();
    const store = await factory.open(APP);
    const { ref, written } = store.addDocument(new CollectionReference('things'), { n: 1 });
    // Checked before `written` is awaited, so the id cannot depend on the write having finished.
    expect(ref.id).not.toBe('');
    await written;
    expect(backend.getDocument(`things/${ref.id}`)).toEqual({ n: 1 });
  });

  it('an ended store serves nothing, and opening the app again gives a new store', async () => {
    const { backend, factory } = deferred();
    backend.setDocument('things/a', { n: 1 });
    const store = await factory.open(APP);
    await store.terminate();
    await expect(store.getDocument(doc('things/a'), 'default')).rejects.toThrow();
    const again = await factory.open(APP);
    // Terminating drops the store but not the backend's data, which the new store reads below.
    expect(again).not.toBe(store);
    expect((await again.getDocument(doc('things/a'), 'default')).data()).toEqual({ n: 1 });
  });

  it('clearing ends every store, loading the adapter to empty what earlier runs kept', async () => {
    const { factory, loads } = deferred();
    const store = await factory.open(APP);
    await factory.clearPersistence();
    // No read came before, so this one load was caused by the clearing itself.
    expect(loads.count).toBe(1);
    await expect(store.getDocument(doc('things/a'), 'default')).rejects.toThrow();
    expect(await factory.open(APP)).not.toBe(store);
  });

  it('an adapter that failed to load is loaded again on the next call', async () => {
    const { backend, factory, loads } = deferred({ failFirst: true });
    backend.setDocument('things/a', { n: 1 });
    const store = await factory.open(APP);
    // The loader's own error reaches the caller of the read that triggered the load.
    await expect(store.getDocument(doc('things/a'), 'default')).rejects.toThrow(TypeError);
    // The same store recovers; it does not have to be opened again.
    expect((await store.getDocument(doc('things/a'), 'default')).data()).toEqual({ n: 1 });
    // One failed load plus one that succeeded.
    expect(loads.count).toBe(2);
  });
});

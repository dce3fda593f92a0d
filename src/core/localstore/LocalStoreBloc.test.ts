/*
 * Exercises the local databases on an in-memory IndexedDB: the registry of objects, clearing,
 * version changes and record operations. Tests fill databases through the bloc, often drop all
 * objects and connections to imitate a new run, then act and compare what is left. Checks on whole
 * databases read IndexedDB directly, so they do not depend on the code under test. Connections are
 * shared by name, so whether a database is still open decides if its version is checked again.
 */
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseName } from './DatabaseName';
import { DatabaseStore } from './DatabaseStore';
import { LocalStoreBloc } from './LocalStoreBloc';

const LOCATION = 'has_requested_location_permissions';
const NOTIFICATION = 'has_requested_notification_permissions';

/** Every record of every data store, by store name, read straight from IndexedDB. */
async function contents(name: string): Promise<Record<string, Record<string, unknown>>> {
  // Without a version, openDB takes the database at its current layout, so reading triggers no
  // upgrade.
  const database = await openDB(name);
  const result: Record<string, Record<string, unknown>> = {};
  for (const store of [...database.objectStoreNames].filter((s) => s !== '_meta')) {
    const keys = await database.getAllKeys(store);
    const values = await database.getAll(store);
    // Empty stores are left out, so an expected value names only stores that still hold records.
    // Generated keys are numbers and become text here.
    if (keys.length) result[store] = Object.fromEntries(keys.map((key, i) => [String(key), values[i]]));
  }
  const version = await database.get('_meta', 'version');
  database.close();
  return { ...result, _meta: { version } };
}

/**
 * Puts records in four stores, under both given and generated keys. Settings gets three records,
 * two of them permission records; the version tests rely on that count.
 */
async function fill(instance: LocalStoreBloc): Promise<void> {
  await instance.initialize();
  await instance.mainStore.put('main', { a: 1 });
  await instance.store(DatabaseStore.settings).put(LOCATION, true);
  await instance.store(DatabaseStore.settings).put(NOTIFICATION, true);
  // Shares a store with the permission records, so a clear that spared or emptied the whole store
  // would show up.
  await instance.store(DatabaseStore.settings).put('last_map_selected', { site: 'north' });
  await instance.store(DatabaseStore.analytics).add({ launchType: 'Cold' });
  await instance.store(DatabaseStore.walkthrough).put('image_x', new Uint8Array([1, 2]));
}

/** A new app run: connections and objects are gone, the databases stay. */
const restart = () => LocalStoreBloc.closeAll();

describe('LocalStoreBloc', () => {
  beforeEach(() => {
    // Connections are cached by name; without this, the next test would get one that belongs to
    // the old factory.
    LocalStoreBloc.closeAll();
    globalThis.indexedDB = new IDBFactory();
  });

  describe('registry', () => {
    it('newInstance gives one object per name, whatever the version', () => {
      const first = LocalStoreBloc.newInstance(DatabaseName.news, 1);
      // The lookup uses the name alone, so the 7 is ignored and the object keeps version 1.
      expect(LocalStoreBloc.newInstance(DatabaseName.news, 7)).toBe(first);
      expect(first.version).toBe(1);
      expect(LocalStoreBloc.newInstance(DatabaseName.tools)).not.toBe(first);
    });

    it('a disposed object leaves the registry and forgets its database', async () => {
      const news = LocalStoreBloc.newInstance(DatabaseName.news);
      await news.initialize();
      news.dispose();
      expect(news.database).toBeNull();
      expect(LocalStoreBloc.newInstance(DatabaseName.news)).not.toBe(news);
    });

    it('the app database is "tovi.db" at version 3 and not in the registry', () => {
      expect([LocalStoreBloc.singleton.name, LocalStoreBloc.singleton.version]).toEqual(['tovi.db', 3]);
      // Two objects for one name are allowed here: the singleton never enters the registry, yet
      // both would use the same connection.
      expect(LocalStoreBloc.newInstance(DatabaseName.tovi)).not.toBe(LocalStoreBloc.singleton);
    });
  });

  describe('clearAll', () => {
    it('empties every store of every database and keeps only the two permission records', async () => {
      // From an earlier run: databases that nothing has opened in this one.
      for (const name of [DatabaseName.tools, DatabaseName.backstageMaps, DatabaseName.dynamicContent]) {
        await fill(LocalStoreBloc.newInstance(name));
      }
      // Empties the registry, so clearAll can reach these three databases only through its list of
      // known names.
      restart();
      // The singleton is open but unregistered, so its database is cleared through a short-lived
      // object; news, filled next, is registered and cleared directly.
      await fill(LocalStoreBloc.singleton);
      await fill(LocalStoreBloc.newInstance(DatabaseName.news));
      await LocalStoreBloc.clearAll();
      const permissions = { settings: { [LOCATION]: true, [NOTIFICATION]: true } };
      for (const name of DatabaseName.all) {
        // The version record must survive too: clear leaves the meta store alone.
        expect(await contents(name.name)).toEqual({ ...permissions, _meta: { version: name.version } });
      }
    });

    it('opens and clears a registered database that was never opened', async () => {
      await fill(LocalStoreBloc.newInstance(DatabaseName.news));
      restart();
      // Registered but not initialized: clear has to open the database itself.
      const news = LocalStoreBloc.newInstance(DatabaseName.news);
      await LocalStoreBloc.clearAll();
      expect(news.database).not.toBeNull();
      expect(await news.mainStore.count()).toBe(0);
    });

    it('leaves the short-lived objects out of the registry', async () => {
      const news = LocalStoreBloc.newInstance(DatabaseName.news);
      await LocalStoreBloc.clearAll();
      // Registered objects are cleared without being disposed, so callers holding one can go on
      // using it.
      expect(LocalStoreBloc.newInstance(DatabaseName.news)).toBe(news);
      // The temporary object for tools was disposed, so this is a new one that has opened nothing.
      expect(LocalStoreBloc.newInstance(DatabaseName.tools).database).toBeNull();
    });

    it('a database of version 3 not yet open in this run keeps its version and permission records', async () => {
      await fill(LocalStoreBloc.singleton);
      restart();
      // Opening with the stored version 3 skips the version clean-up. Opening with 1 instead would
      // empty every data store, permission records included, before clear could spare them.
      await LocalStoreBloc.clearAll();
      expect(await contents('tovi.db')).toEqual({
        settings: { [LOCATION]: true, [NOTIFICATION]: true },
        _meta: { version: 3 },
      });
    });

    it('a database that cannot be opened fails clearAll and is disposed', async () => {
      // A layout from a newer build that IndexedDB will not open at a lower version.
      (await openDB('news.db', 99)).close();
      // IndexedDB refuses to open a database at 99 with the lower layout version 1. The error
      // passes through clearAll, whose finally block still disposes the temporary object.
      await expect(LocalStoreBloc.clearAll()).rejects.toThrow();
      const news = LocalStoreBloc.newInstance(DatabaseName.news);
      expect(news.database).toBeNull();
    });
  });

  describe('versions', () => {
    it('a new database gets its version on first opening', async () => {
      // A new database has no version record, which differs from 3, so the first opening writes
      // it.
      await LocalStoreBloc.singleton.initialize();
      expect(await contents('tovi.db')).toEqual({ _meta: { version: 3 } });
    });

    it.each([
      ['the same version keeps every record', 1, 1, true],
      ['a higher version empties every store', 1, 2, false],
      ['a lower version opens and empties every store', 3, 1, false],
    ])('%s', async (_name, before, after, kept) => {
      await fill(LocalStoreBloc.newInstance(DatabaseName.news, before));
      // Needed for the version check to run again: a cached connection would be returned as it is.
      restart();
      const reopened = LocalStoreBloc.newInstance(DatabaseName.news, after);
      await reopened.initialize();
      const settings = await reopened.store(DatabaseStore.settings).count();
      // The version clean-up spares nothing, unlike clear: all three settings records go, even the
      // two for permissions.
      expect(settings).toBe(kept ? 3 : 0);
      expect((await contents('news.db'))._meta).toEqual({ version: after });
    });

    it('a second object of an open database shares it: no clean-up, stored version kept', async () => {
      await fill(LocalStoreBloc.singleton);
      // Asks for version 1 while the database is open at 3. The cached connection is found by
      // name, so the 1 is never compared or stored.
      const other = LocalStoreBloc.newInstance(new DatabaseName('tovi.db', 1));
      await other.initialize();
      expect(other.database).toBe(LocalStoreBloc.singleton.database);
      expect(await other.mainStore.get('main')).toEqual({ a: 1 });
      expect((await contents('tovi.db'))._meta).toEqual({ version: 3 });
    });
  });

  describe('stores', () => {
    it('get, put, add, delete and count', async () => {
      // No initialize call is needed: a store opens its database on first use.
      const store = LocalStoreBloc.singleton.store(DatabaseStore.searchRecent);
      // IndexedDB answers undefined for a missing key; get turns that into null.
      expect(await store.get('missing')).toBeNull();
      await store.put('a', { id: 'a' });
      const generated = await store.add({ id: 'b' });
      expect(await store.get(generated)).toEqual({ id: 'b' });
      await store.delete('a');
      expect(await store.count()).toBe(1);
    });

    it('find filters and orders by a field; findFirst and deleteWhere use the same filter', async () => {
      const store = LocalStoreBloc.singleton.store(DatabaseStore.searchRecent);
      for (const [id, timestamp] of [
        ['a', 2],
        ['b', 3],
        ['c', 1],
        ['d', null],
      ] as const) {
        await store.add({ id, timestamp });
      }
      const ids = (records: { value: unknown }[]) => records.map((r) => (r.value as { id: string }).id);
      // Timestamps 3, 2, 1 give b, a, c. The null of d has no rank and stays last in either
      // direction.
      expect(ids(await store.find({ sortBy: { field: 'timestamp', descending: true } }))).toEqual(['b', 'a', 'c', 'd']);
      // The limit applies after sorting: c (1) and a (2) remain, not the first two records added.
      expect(ids(await store.find({ sortBy: { field: 'timestamp' }, limit: 2 }))).toEqual(['c', 'a']);
      const notA = ({ value }: { value: unknown }) => (value as { id: string }).id !== 'a';
      // Generated keys rise with insertion, so b is the first record after a that passes.
      expect(ids([(await store.findFirst(notA))!])).toEqual(['b']);
      expect(await store.deleteWhere(notA)).toBe(3);
      expect(ids(await store.find())).toEqual(['a']);
    });

    it('keeps dates and bytes as they are', async () => {
      const store = LocalStoreBloc.singleton.store(DatabaseStore.assetsLastUpdated);
      const when = new Date('2024-03-01T08:15:02Z');
      await store.put('t', { when, bytes: new Uint8Array([9]) });
      const back = (await store.get('t')) as { when: Date; bytes: Uint8Array };
      // IndexedDB stores structured clones, so a Date comes back as a Date and not as text.
      expect(back.when).toBeInstanceOf(Date);
      expect(back.when.getTime()).toBe(when.getTime());
      expect([...back.bytes]).toEqual([9]);
    });

    it('a transaction commits together or not at all', async () => {
      const db = LocalStoreBloc.singleton;
      const analytics = db.store(DatabaseStore.analytics);
      await analytics.add({ n: 1 });
      await db.transaction([DatabaseStore.analytics], async (store) => {
        await store(DatabaseStore.analytics).clear();
        await store(DatabaseStore.analytics).add({ n: 2 });
      });
      expect((await analytics.find()).map((r) => r.value)).toEqual([{ n: 2 }]);
      // The error aborts the transaction, which undoes the clear, and then reaches the caller
      // unchanged; the record with n: 2 is still there.
      await expect(
        db.transaction([DatabaseStore.analytics], async (store) => {
          await store(DatabaseStore.analytics).clear();
          throw new Error('half way');
        }),
      ).rejects.toThrow('half way');
      expect((await analytics.find()).map((r) => r.value)).toEqual([{ n: 2 }]);
    });
  });
});

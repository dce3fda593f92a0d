/*
 * Runs the promise wrappers against an in-memory IndexedDB: upgrades, request results and errors,
 * commit and abort, and the version change between two connections.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openDatabase, requestResult, transactionDone } from './indexedDb';

/**
 * Opening at version 2 runs this again on a database that already has the store, where creating it
 * a second time would throw.
 */
const withStore = (database: IDBDatabase) => {
  if (!database.objectStoreNames.contains('items')) database.createObjectStore('items');
};

describe('the IndexedDB wrappers', () => {
  beforeEach(() => {
    // openDatabase looks up the global at each call, so a new factory gives every test empty
    // storage and the name "db" can be reused.
    globalThis.indexedDB = new IDBFactory();
  });

  it('upgrade a new database once, and give a request its result or its error', async () => {
    const upgrade = vi.fn(withStore);
    const database = await openDatabase('db', 1, { upgrade });
    const transaction = database.transaction('items', 'readwrite');
    // Taken before the first request, because a finished transaction fires no further events and
    // the promise would stay pending.
    const done = transactionDone(transaction);
    const items = transaction.objectStore('items');
    expect(await requestResult(items.add('first', 'a'))).toBe('a');
    // The same key twice: the request fails with the store's own error, which aborts the transaction.
    await expect(requestResult(items.add('second', 'a'))).rejects.toMatchObject({ name: 'ConstraintError' });
    await expect(done).rejects.toBeInstanceOf(DOMException);
    database.close();

    const again = await openDatabase('db', 1, { upgrade });
    // The stored version is already 1, so the second open fires no upgrade.
    expect(upgrade).toHaveBeenCalledTimes(1);
    // Nothing of the aborted transaction was kept.
    expect(await requestResult(again.transaction('items').objectStore('items').count())).toBe(0);
    again.close();
  });

  it('settle a transaction when it commits, and fail it with an abort error when aborted', async () => {
    const database = await openDatabase('db', 1, { upgrade: withStore });
    const kept = database.transaction('items', 'readwrite');
    const committed = transactionDone(kept);
    kept.objectStore('items').put('value', 'k');
    await expect(committed).resolves.toBeUndefined();

    const dropped = database.transaction('items', 'readwrite');
    const aborted = transactionDone(dropped);
    dropped.objectStore('items').put('other', 'k');
    // An explicit abort leaves the transaction's own error null, so the wrapper supplies the
    // AbortError expected here.
    dropped.abort();
    await expect(aborted).rejects.toMatchObject({ name: 'AbortError' });
    expect(await requestResult(database.transaction('items').objectStore('items').get('k'))).toBe('value');
    database.close();
  });

  it('tell an open connection that another asks for a newer version, so it can step aside', async () => {
    const blocking = vi.fn();
    const database = await openDatabase('db', 1, { upgrade: withStore, blocking });
    // Set only now because the handler closes the connection that the open returned. Without that
    // close, the version 2 open would stay blocked and the await below would not settle.
    blocking.mockImplementation(() => database.close());
    const newer = await openDatabase('db', 2, { upgrade: withStore });
    expect(blocking).toHaveBeenCalledTimes(1);
    expect(newer.version).toBe(2);
    newer.close();
  });

  it('fail the opening of a database at a version lower than its own', async () => {
    // Closed at once, so the failure below comes from the stored version 2 being higher than 1,
    // not from an open connection.
    (await openDatabase('db', 2, { upgrade: withStore })).close();
    await expect(openDatabase('db', 1)).rejects.toMatchObject({ name: 'VersionError' });
  });
});

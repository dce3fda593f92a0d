/*
 * Checks the parsing of assets and the bloc that loads and follows them, against an in-memory
 * Firestore and a fake IndexedDB. setUp builds a bloc with fakes and subscribes to its stream
 * before initialize runs, so the first emission is counted too. The tests write documents through
 * the backend, start the bloc and then look assets up by id.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseStore, LocalStoreBloc, Timestamp } from '../../core';
import { FakeKeychain, FakeUi } from '../../testing/fakes';
import { tick, until } from '../../testing/flush';
import { memoryFirestore, storedPath } from '../../testing/memoryFirestore';
import { RemoteAsset } from './RemoteAsset';
import { RemoteAssetsBloc } from './RemoteAssetsBloc';

// Open stores are closed before the factory is replaced, so a stored load time from one test
// cannot narrow the query of the next.
beforeEach(() => {
  LocalStoreBloc.closeAll();
  globalThis.indexedDB = new IDBFactory();
});

describe('RemoteAsset', () => {
  it.each([
    ['type image', { id: 'a', type: 'image', value: 'x' }],
    ['an empty value', { id: 'a', type: 'text', value: '' }],
  ])('a document of %s is not kept', (_name, map) => {
    expect(RemoteAsset.fromDynamicList([map, { id: 'b', type: 'text', value: 'ok' }]).map((a) => a.id)).toEqual(['b']);
  });

  it('a value that is no text fails the parse; the misspelt title image is corrected', () => {
    // The number makes requireText throw; fromDynamic catches that and answers null.
    expect(RemoteAsset.fromDynamic({ id: 'a', type: 'text', value: 5 })).toBeNull();
    expect(RemoteAsset.fromDynamic({ id: 'a', type: 'asset', value: 'park_hours_title_tmarick.svg' })?.value).toBe(
      'park_hours_title_tamrick.svg',
    );
  });
});

/**
 * The uid reaches only the keychain; the Firestore backend stays signed in as "u1", so null tests
 * the bloc's own user check.
 */
async function setUp(uid: string | null = 'u1') {
  const { backend, firestore } = await memoryFirestore({ uid: 'u1' });
  const local = LocalStoreBloc.singleton;
  const bloc = new RemoteAssetsBloc(local, firestore, new FakeKeychain(uid), new FakeUi());
  const write = (id: string, data: Record<string, unknown>) => backend.setDocument(storedPath(`assets-v1/${id}`), data);
  // Sizes are noted rather than maps, because the bloc emits the same live map each time.
  const maps: number[] = [];
  bloc.remoteAssetsStream?.subscribe((map) => maps.push(map.size));
  return { bloc, write, maps, local, backend };
}

describe('RemoteAssetsBloc', () => {
  it('loads the whole collection under the document ids and stores the time of the load', async () => {
    const { bloc, write, local } = await setUp();
    // The id inside the data loses to the document id, so "other" must not be found.
    write('bg', { id: 'other', type: 'background', value: '#fff', updated: Timestamp.fromMillis(1) });
    write('bad', { type: 'image', value: 'x' });
    await bloc.initialize();
    expect(bloc.remoteAssetById('bg')?.value).toBe('#fff');
    expect(bloc.remoteAssetById('other')).toBeNull();
    let records: unknown[] = [];
    // initialize does not wait for the load time to be saved, so the store is polled for up to 50
    // ticks.
    for (let i = 0; i < 50 && records.length === 0; i++) {
      await tick();
      records = await local.store(DatabaseStore.assetsLastUpdated).find();
    }
    expect(records).toHaveLength(1);
  });

  it('emits on every processed snapshot, also when nothing in it was valid', async () => {
    const { bloc, write, maps } = await setUp();
    write('bad', { type: 'image', value: 'x' });
    await bloc.initialize();
    // One emission comes from the single read and one from the listener's snapshot.
    await until(() => maps.length >= 2);
    expect(maps.every((size) => size === 0)).toBe(true);
  });

  it('a later start listens only to documents changed since the stored time', async () => {
    const { bloc, write, local } = await setUp();
    await local.store(DatabaseStore.assetsLastUpdated).add(new Date(5_000));
    // Changed at 1,000, before the stored 5,000, yet found: with no assets in memory the first
    // read takes the whole collection. "new" at 9,000 then arrives through the listener.
    write('old', { type: 'text', value: 'old', updated: Timestamp.fromMillis(1_000) });
    await bloc.initialize();
    expect(bloc.remoteAssetById('old')?.value).toBe('old');
    write('new', { type: 'text', value: 'new', updated: Timestamp.fromMillis(9_000) });
    await until(() => bloc.remoteAssetById('new') !== null);
  });

  it('without a user nothing is read; after dispose nothing is found', async () => {
    const { bloc, write } = await setUp(null);
    write('bg', { type: 'background', value: '#fff' });
    await bloc.initialize();
    await tick();
    expect(bloc.remoteAssetById('bg')).toBeNull();
    bloc.dispose();
    expect(bloc.remoteAssetsStream).toBeNull();
  });
});

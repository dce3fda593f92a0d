/*
 * Runs CostumeRecordBloc against an in-memory Firestore to check grouping, live updates, listener
 * counts and the handling of malformed records. setUp stores an optional document, initializes the
 * bloc and returns handles to write new data, send tokens and count open listeners. Updates arrive
 * asynchronously, so the tests wait a few ticks after a write before they look at the bloc.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { KeychainBloc } from '../../../core';
import { tick } from '../../../testing/flush';
import { liveListens } from '../../../testing/liveListens';
import { memoryFirestore } from '../../../testing/memoryFirestore';
import { CostumeRecordBloc, costumePath } from './CostumeRecordBloc';

const UID = 'costume-user';

async function setUp(data: Record<string, unknown> | null) {
  const { firestore, backend, path } = await memoryFirestore({ uid: UID });
  const write = (value: Record<string, unknown>) => backend.setDocument(path(costumePath(UID)), value);
  // Written before the bloc exists, so its first fetch already finds the data; null leaves the
  // document missing.
  if (data) write(data);
  // The counter is attached before the bloc is built, so it sees the bloc's first listener too.
  const live = liveListens(firestore);
  // A plain Subject replays nothing, so a token change happens only when a test sends one.
  const tokens = new Subject<unknown>();
  const keychain = { firebaseJwt: { uid: UID }, firebaseJwtStream: tokens } as unknown as KeychainBloc;
  const bloc = new CostumeRecordBloc(firestore, keychain);
  await bloc.initialize();
  await tick(10);
  return { bloc, write, tokens, live };
}

/**
 * A Map keeps insertion order, so the keys also show the order of the groups: styles B, A, B give
 * B, A.
 */
const styles = (bloc: CostumeRecordBloc) => [...bloc.garmentStyleGroups.keys()];

describe('CostumeRecordBloc', () => {
  it.each([
    ['no document', null, []],
    ['an empty document', {}, []],
    ['an empty garments list', { garments: [] }, []],
    ['styles B, A, B', { garments: [{ garmentStyle: 'B' }, { garmentStyle: 'A' }, { garmentStyle: 'B' }] }, ['B', 'A']],
  ])('groups %s', async (_name, data, expected) => {
    const { bloc } = await setUp(data);
    expect(styles(bloc)).toEqual(expected);
    bloc.dispose();
  });

  it('follows the document, and keeps following it after a new token', async () => {
    const { bloc, write, tokens } = await setUp({ garments: [{ garmentStyle: 'Vest' }] });
    write({ garments: [{ garmentStyle: 'Jacket' }] });
    await tick(10);
    expect(styles(bloc)).toEqual(['Jacket']);
    tokens.next({ uid: UID });
    await tick(10);
    // This write comes after the token change, so only a listener that survived or was replaced
    // can deliver it.
    write({ garments: [{ garmentStyle: 'Polo' }] });
    await tick(10);
    expect(styles(bloc)).toEqual(['Polo']);
    bloc.dispose();
  });

  it('holds one listener across new tokens and none after dispose', async () => {
    const { bloc, write, tokens, live } = await setUp({ garments: [{ garmentStyle: 'Vest' }] });
    expect(live()).toBe(1);
    tokens.next({ uid: UID });
    tokens.next({ uid: UID });
    await tick();
    // Two tokens in a row must replace the listener, not add to it; a leak would show here as 2 or
    // 3.
    expect(live()).toBe(1);
    bloc.dispose();
    expect(live()).toBe(0);
    // A token and a write after dispose must neither reopen a listener nor bring the costume back.
    tokens.next({ uid: UID });
    write({ garments: [{ garmentStyle: 'Polo' }] });
    await tick(10);
    expect(live()).toBe(0);
    expect(bloc.costume).toBeNull();
  });

  it('marks a malformed record as unreadable rather than empty, and recovers with a good one', async () => {
    // A garment with a numeric size and no style makes parsing fail, which must set failed and
    // leave the groups empty.
    const { bloc, write } = await setUp({ garments: [{ garmentSize: 40 }] });
    expect(bloc.failed).toBe(true);
    expect(styles(bloc)).toEqual([]);
    write({ garments: [{ garmentStyle: 'Vest' }] });
    await tick(10);
    expect(bloc.failed).toBe(false);
    expect(styles(bloc)).toEqual(['Vest']);
    bloc.dispose();
    // The second call shows that disposing twice does no harm.
    bloc.dispose();
  });
});

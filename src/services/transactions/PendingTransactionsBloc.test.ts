/*
 * Checks how transaction documents are parsed and how the bloc follows them over an in-memory
 * Firestore. setUp signs in one user, collects what the stream emits in `seen`, and hands back a
 * `write` that changes documents directly on the backend, as the server would. Snapshots arrive
 * asynchronously, so a test waits with until() for an emission it expects, and with flush(5)
 * before it asserts that nothing was emitted. The `updated` times are small millisecond values
 * whose order, not size, matters.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../core';
import { FakeKeychain, FakeUi } from '../../testing/fakes';
import { flush, until } from '../../testing/flush';
import { memoryFirestore, storedPath } from '../../testing/memoryFirestore';
import { PendingTransaction, PendingTransactionReference } from './PendingTransaction';
import { PendingTransactionsBloc } from './PendingTransactionsBloc';

const at = (ms: number) => Timestamp.fromMillis(ms);

describe('PendingTransaction', () => {
  // The last two rows pin that strings are read more widely than plain decimals: hexadecimal and
  // "Infinity" are accepted as well.
  it.each([
    [0.5, 0.5],
    [3, 3],
    ['42.5', 42.5],
    ['0x10', 16],
    ['Infinity', Number.POSITIVE_INFINITY],
  ])('progress %o reads as %o', (progress, expected) => {
    expect(PendingTransaction.fromDynamic('t', { progress })?.progress).toBe(expected);
  });

  // Each row fails for its own reason. The last has a valid progress, so only the missing
  // "created" can make it null.
  it.each([
    ['no progress', { updated: at(2), created: at(1) }],
    ['a word as progress', { progress: 'half' }],
    ['updated without created', { progress: 1, updated: at(2) }],
  ])('%s does not parse', (_name, map) => {
    expect(PendingTransaction.fromDynamic('t', map)).toBeNull();
  });

  it('without a time stamp both times are now and there is no expiry', () => {
    // "yesterday" is not a time stamp, so the parser takes the branch that uses the current time
    // instead of failing.
    const transaction = PendingTransaction.fromDynamic('t', { progress: 1, updated: 'yesterday' });
    expect(transaction?.created).toEqual(transaction?.updated);
    expect(transaction?.expires).toBeNull();
  });

  it.each([
    ['SUCCESS', true, false],
    ['EXPIRED', false, true],
    ['FAILED', false, true],
    ['PARTIAL', false, false],
  ])('status %s: success %s, failure %s', (status, success, failed) => {
    // Every row is complete with progress 100, so the differing results come from the status
    // alone.
    const transaction = PendingTransaction.fromDynamic('t', { progress: 100, complete: true, status });
    expect([transaction?.isSuccess, transaction?.isFailed]).toEqual([success, failed]);
  });

  it('flattens for analytics with stand-ins for what is missing', () => {
    const flat = PendingTransaction.fromDynamic('t', {
      progress: 1,
      payload: { id: 'occ-1', n: 2 },
    })?.toJsonPrimitive();
    // toMatchObject lets the test leave out `created` and `updated`, which come from the clock
    // here and have no fixed value.
    expect(flat).toMatchObject({
      errorMessage: 'no-error',
      expires: 'no-expires',
      status: 'unknown-status',
      transaction_type: 'unknown-type',
      id: 't',
      payload: '{id: occ-1, n: 2}',
    });
  });

  it('a reference holds the id of a 202 body', () => {
    expect(PendingTransactionReference.fromDynamic({ id: 'x', path: 'p' })?.id).toBe('x');
    expect(PendingTransactionReference.fromDynamic({})).toBeNull();
  });
});

/**
 * The stream is subscribed before any document is written, so `seen` holds every emission from the
 * first one on.
 */
async function setUp() {
  const { backend, firestore } = await memoryFirestore({ uid: 'u1' });
  const keychain = new FakeKeychain('u1');
  const ui = new FakeUi();
  const settings = new Subject<string>();
  const bloc = new PendingTransactionsBloc(firestore, keychain, { settingsChangeStream: settings }, ui);
  const seen: PendingTransaction[] = [];
  bloc.pendingTransactionsStream?.subscribe((t) => seen.push(t));
  const path = (id: string) => storedPath(`user-v1/u1/pending-transactions/${id}`);
  // `data` is spread last, so a test can replace the default type or payload. It also has to bring
  // its own progress and `updated`, as there is no default for either.
  const write = (id: string, data: Record<string, unknown>) =>
    backend.setDocument(path(id), { created: at(1), type: 'EVENT_REGISTRATION', payload: { id: 'occ-1' }, ...data });
  await bloc.initialize();
  return { bloc, backend, keychain, ui, settings, seen, path, write };
}

describe('PendingTransactionsBloc', () => {
  it('emits each newer progress, then deletes the document and emits the completion once', async () => {
    const { bloc, backend, seen, path, write } = await setUp();
    write('t1', { progress: 0, updated: at(10) });
    bloc.subscribeToPendingTransaction('t1');
    await until(() => seen.length === 1);
    expect(bloc.checkOccurrenceInPendingTransactions('occ-1')).toBe(true);
    // The progress changes from 0 to 50 but `updated` stays at 10, so the snapshot is dropped as
    // not newer. The next write has the same progress with `updated` 20 and is emitted.
    write('t1', { progress: 50, updated: at(10) });
    await flush(5);
    expect(seen).toHaveLength(1);
    write('t1', { progress: 50, updated: at(20) });
    await until(() => seen.length === 2);
    write('t1', { progress: 100, updated: at(30), complete: true, status: 'SUCCESS' });
    await until(() => seen.length === 3);
    expect(seen.map((t) => t.progress)).toEqual([0, 50, 100]);
    expect(seen[2].isSuccess).toBe(true);
    // Needs no further wait: the bloc awaits the deletion before it emits the completion, so the
    // document is already gone once the third emission is seen.
    expect(backend.getDocument(path('t1'))).toBeNull();
    expect(bloc.checkOccurrenceInPendingTransactions('occ-1')).toBe(false);
    // Completion ended the listener and forgot the id, so writing the document again reaches
    // nobody, even with a newer time.
    write('t1', { progress: 100, updated: at(40), complete: true, status: 'SUCCESS' });
    await flush(5);
    expect(seen).toHaveLength(3);
  });

  it.each(['EXPIRED', 'FAILED'])('a %s completion is a failure', async (status) => {
    const { bloc, seen, write } = await setUp();
    bloc.subscribeToPendingTransaction('t2');
    // The first document to arrive is already complete, so nothing is held for the id when the
    // completion is handled.
    write('t2', { progress: 100, updated: at(5), complete: true, status });
    await until(() => seen.length === 1);
    expect(seen[0].isFailed).toBe(true);
  });

  it('keeps following an id whose first snapshot had not arrived when the app went inactive', async () => {
    const { bloc, seen, ui, write } = await setUp();
    bloc.subscribeToPendingTransaction('t3');
    await flush(5);
    // Going inactive drops the listeners, but the id stays among the followed ones with no
    // transaction held. That is what lets "resumed" listen to it again and deliver the write made
    // in between.
    ui.send('inactive');
    write('t3', { progress: 10, updated: at(5) });
    await flush(5);
    expect(seen).toHaveLength(0);
    ui.send('resumed');
    await until(() => seen.length === 1);
    write('t3', { progress: 100, updated: at(6), complete: true, status: 'SUCCESS' });
    await until(() => seen.length === 2);
  });

  it('a new token follows every id again', async () => {
    const { bloc, seen, keychain, write } = await setUp();
    bloc.subscribeToPendingTransaction('t4');
    // The token arrives before the document does, so the emission proves that the id is still
    // listened to after the listeners were renewed.
    keychain.newToken('u1');
    write('t4', { progress: 1, updated: at(5) });
    await until(() => seen.length === 1);
  });

  it('a document that does not parse is ignored and stays followed', async () => {
    const { bloc, seen, write } = await setUp();
    bloc.subscribeToPendingTransaction('t5');
    // setUp supplies "created", so the missing progress is what fails the parse. The bloc then
    // returns before it touches the listener or the held transaction, and the corrected document
    // is emitted.
    write('t5', { updated: at(5) });
    await flush(5);
    expect(seen).toHaveLength(0);
    write('t5', { progress: 3, updated: at(6) });
    await until(() => seen.length === 1);
  });

  it('after a cache clear the next snapshot counts as new', async () => {
    const { bloc, seen, settings, write } = await setUp();
    bloc.subscribeToPendingTransaction('t6');
    write('t6', { progress: 1, updated: at(9) });
    await until(() => seen.length === 1);
    settings.next('clearCache');
    // Time 3 is older than the 9 already seen and would normally be dropped. The cache clear set
    // the held transaction to null, so there is nothing to compare with and the snapshot passes.
    write('t6', { progress: 2, updated: at(3) });
    await until(() => seen.length === 2);
  });

  it('without a user nothing is followed; nested payload values are not matched', async () => {
    const { bloc, keychain, seen, write } = await setUp();
    // Without a user the subscribe call returns before it records the id, so the write that
    // follows has no listener.
    keychain.firebaseJwt = null;
    bloc.subscribeToPendingTransaction('t7');
    write('t7', { progress: 1, updated: at(9), payload: { nested: { id: 'occ-9' } } });
    await flush(5);
    expect(seen).toHaveLength(0);
    expect(bloc.checkOccurrenceInPendingTransactions('occ-9')).toBe(false);
  });

  it('after dispose there is no stream', async () => {
    const { bloc } = await setUp();
    bloc.dispose();
    // The getter answers null after disposal, not a closed stream, so callers need the optional
    // call.
    expect(bloc.pendingTransactionsStream).toBeNull();
  });
});

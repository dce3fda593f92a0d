import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FirebaseConfig, FirestoreBloc, StandInDocumentStoreFactory } from '../../core';
import { FakeKeychain, FakeUi } from '../../testing/fakes';
import { type RunningStandIn, startStandIn } from '../../testing/standIn';
import { type PendingTransaction, PendingTransactionReference } from './PendingTransaction';
import { PendingTransactionsBloc } from './PendingTransactionsBloc';

const UID = 'demo-user-0001';
const config = FirebaseConfig.fromDynamic({
  common: {
    databaseUrl: 'https://db.test',
    gcmSenderId: '1',
    projectId: 'velmora-standin',
    storageBucket: 'b',
    name: 'tx-test',
  },
  prefix: 'velmora',
  web: { apiKey: 'key', appId: 'app', authDomain: 'auth.test' },
});

let standIn: RunningStandIn;
const previousStep = process.env.STANDIN_TRANSACTION_STEP_MS;

beforeAll(async () => {
  // Steps long enough that a busy test machine still sees a snapshot between them.
  process.env.STANDIN_TRANSACTION_STEP_MS = '400';
  standIn = await startStandIn();
});

afterAll(async () => {
  process.env.STANDIN_TRANSACTION_STEP_MS = previousStep;
  // The optional call covers a start that failed and left the variable unset.
  await standIn?.close();
});

describe('pending transactions against the stand-in', () => {
  it('a 202 call, the document rising in progress, its completion, and the app deleting it', {
    timeout: 20_000,
  }, async () => {
    if (!config) throw new Error('configuration');
    const firestore = new FirestoreBloc(config, {
      store: new StandInDocumentStoreFactory({ baseUrl: standIn.baseUrl, webSocket: standIn.webSocket }),
      platform: 'web',
    });
    await firestore.initialize();
    const token = await standIn.issueFirebaseToken(UID);
    expect(await firestore.login(token)).toBe(UID);
    const bloc = new PendingTransactionsBloc(
      firestore,
      new FakeKeychain(UID),
      { settingsChangeStream: null },
      new FakeUi(),
    );
    await bloc.initialize();
    const seen: PendingTransaction[] = [];
    // Subscribed before the transaction exists, so no emission can be missed.
    bloc.pendingTransactionsStream?.subscribe((t) => seen.push(t));

    const response = await fetch(`${standIn.baseUrl}/standin/transactions`, {
      method: 'POST',
      headers: { authorization: `Bearer ${await standIn.issueFirebaseToken(UID)}`, 'content-type': 'application/json' },
      body: JSON.stringify({ type: 'EVENT_REGISTRATION', payload: { id: 'occ-7' } }),
    });
    expect(response.status).toBe(202);
    const body = (await response.json()) as { id: string; path: string };
    expect(body.path).toBe(`user-v1/${UID}/pending-transactions/${body.id}`);
    // The same 202 body is read through the app's own parser, to show that it finds the id the
    // server gave.
    const id = PendingTransactionReference.fromDynamic(body)?.id;
    expect(id).toBe(body.id);
    bloc.subscribeToPendingTransaction(body.id);

    // Completion is the last thing emitted for an id, so `seen` is final once this holds.
    await vi.waitFor(() => expect(seen.at(-1)?.complete).toBe(true), { timeout: 10_000, interval: 20 });
    const progress = seen.map((t) => t.progress);
    expect(progress.at(-1)).toBe(100);
    // Equality with a sorted copy means progress never falls: 0, 50, 100 passes and 50, 0, 100
    // does not. The copy matters because sort works in place and would otherwise reorder
    // `progress` itself.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
    // At least one state before the completion must have been seen, not just the end result.
    expect(progress.length).toBeGreaterThanOrEqual(2);
    expect(seen.at(-1)?.isSuccess).toBe(true);
    expect(seen.at(-1)?.type).toBe('EVENT_REGISTRATION');
    // The stored path carries the configured prefix, which the path in the body lacks.
    await vi.waitFor(() => expect(standIn.documents.get(`velmora-${body.path}`)).toBeNull(), { timeout: 2000 });
    bloc.dispose();
    firestore.dispose();
  });

  it('refuses a caller without a Firebase token', async () => {
    const response = await fetch(`${standIn.baseUrl}/standin/transactions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ type: 'EVENT_REGISTRATION' }),
    });
    // This request differs by having no authorization header, and is turned away before any
    // transaction is followed.
    expect(response.status).toBe(401);
  });
});

/*
 * Drives a real ParkHoursBloc over an in-memory Firestore, with a hand-moved clock and fakes for
 * the keychain and the UI. A test writes the single park-hours document, starts the bloc, and then
 * asks it about a day or looks at the last list it published. Snapshots arrive asynchronously, so
 * a flush stands between a write and the check that depends on it.
 */
import { describe, expect, it } from 'vitest';
import type { ConfigurationKeyValue } from '../../../core';
import { FakeKeychain, FakeUi } from '../../../testing/fakes';
import { flush } from '../../../testing/flush';
import { logMessages } from '../../../testing/logRecords';
import { ManualClock } from '../../../testing/ManualClock';
import { memoryFirestore } from '../../../testing/memoryFirestore';
import { dayKey, type UiParkHour } from '../models/ParkHours';
import { ParkHoursBloc } from './ParkHoursBloc';

/**
 * The tests pair the two WEST ids with the destination Kesh and the two EAST ids with Vorn. The
 * whole text counts, including the kind: the same number as a water park is left out.
 */
const WEST = '418207;kind=theme-park';
const WEST_2 = '452916;kind=theme-park';
const EAST_A = '61204517;kind=theme-park';
const EAST_B = '61204552;kind=theme-park';
const assets = { background: 'bg', foreground: 'fg', iconActive: 'ia', iconInactive: 'ii', logo: 'lg', title: 'tt' };
const hours = [{ displayLabel: 'Park Hours', type: 'Operating', startTime: 0, endTime: 1 }];
/**
 * Schedules are keyed by day, and a park has hours only on the days given; a day left out has no
 * entry at all.
 */
const park = (entityId: string, days: Date[]) => ({
  assets,
  entityId,
  entityName: entityId,
  schedules: Object.fromEntries(days.map((day) => [dayKey(day), hours])),
});
/**
 * Months count from 0, so 4 is May.
 */
const MAY_1 = new Date(2025, 4, 1);
const MAY_2 = new Date(2025, 4, 2);

/**
 * Destination and site id are separate arguments because the bloc uses them for different answers,
 * and one test makes them disagree.
 */
async function setUp(destination: string | null, snowId: string | null = 'destination.kesh') {
  const { firestore, backend, path } = await memoryFirestore({ uid: 'u1' });
  // Starts 1.4 seconds before local midnight, so that two steps of one second cross into 2 May.
  const clock = new ManualClock(new Date(2025, 4, 1, 23, 59, 58, 600));
  const keychain = new FakeKeychain('u1');
  const ui = new FakeUi();
  const bloc = new ParkHoursBloc({
    config: { value: <T>(key: ConfigurationKeyValue<T>) => key.defaultValue },
    firestore,
    keychain,
    settings: { preferredSite: destination ? { vellis: { destination } } : null, preferredSiteSnowId: snowId },
    ui,
    clock,
  });
  const published: (readonly UiParkHour[])[] = [];
  // Subscribed before the bloc is initialized, so the array holds each list published from the
  // start. The stream can be null, as it is after dispose.
  bloc.parkHoursStream?.subscribe((list) => published.push(list));
  const write = (items: unknown[]) => backend.setDocument(path('common-v1/park-hours'), { items });
  const remove = () => backend.deleteDocument(path('common-v1/park-hours'));
  return { bloc, clock, published, write, remove, keychain, ui };
}

describe('ParkHoursBloc', () => {
  it("lists only the preferred resort's configured parks, in document order", async () => {
    const vorn = await setUp('Vorn', 'destination.vorn');
    // EAST_B is written before EAST_A and expected in that order, which shows that the list is not
    // sorted by id.
    vorn.write([
      park(WEST, [MAY_1]),
      park(EAST_B, [MAY_1]),
      park(EAST_A, [MAY_1]),
      park('61204517;kind=water-park', [MAY_1]),
    ]);
    await vorn.bloc.initialize();
    expect(vorn.bloc.parkHoursOnDate(MAY_1).map((p) => p.entityId)).toEqual([EAST_B, EAST_A]);
    expect(vorn.bloc.hasParkHoursInCurrentSite).toBe(true);

    const elsewhere = await setUp('lacbleu', 'destination.kesh');
    elsewhere.write([park(WEST, [MAY_1])]);
    await elsewhere.bloc.initialize();
    // The two tests are independent: no resort's parks, yet a configured resort site id.
    expect(elsewhere.bloc.parkHoursOnDate(MAY_1)).toEqual([]);
    expect(elsewhere.bloc.hasParkHoursInCurrentSite).toBe(true);
  });

  it('answers "has hours" for every day until read, then by the document; a deleted document goes back', async () => {
    const t = await setUp('Kesh');
    // Before the first read nothing is known, so the answer is yes for any day, although the list
    // of parks is still empty.
    expect(t.bloc.hasParkHoursOnDate(MAY_2)).toBe(true);
    expect(t.bloc.parkHoursOnDate(MAY_1)).toEqual([]);
    t.write([park(WEST, [MAY_1])]);
    await t.bloc.initialize();
    expect(t.bloc.hasParkHoursOnDate(MAY_1)).toBe(true);
    expect(t.bloc.hasParkHoursOnDate(MAY_2)).toBe(false);
    t.remove();
    await flush(12);
    // Deleting the document publishes an empty list, and the day that had just been answered with
    // no is back to yes.
    expect(t.published[t.published.length - 1]).toEqual([]);
    expect(t.bloc.hasParkHoursOnDate(MAY_2)).toBe(true);
  });

  it('publishes the next day within a tick of local midnight, without a new snapshot', async () => {
    const t = await setUp('Kesh');
    // Each park has hours on one day only, so the id in the published list tells which day it was
    // made for.
    t.write([park(WEST, [MAY_1]), park(WEST_2, [MAY_2])]);
    await t.bloc.initialize();
    await flush(12);
    expect(t.published[t.published.length - 1].map((p) => p.entityId)).toEqual([WEST]);
    const count = t.published.length;
    // The first step reaches 23:59:59.6, still 1 May, and must publish nothing; the second reaches
    // 00:00:00.6 on 2 May.
    t.clock.advance(1000);
    expect(t.published).toHaveLength(count);
    t.clock.advance(1000);
    await flush(12);
    expect(t.published[t.published.length - 1].map((p) => p.entityId)).toEqual([WEST_2]);
  });

  it('keeps what it held when a snapshot breaks the rules, and publishes nothing after dispose', async () => {
    const t = await setUp('Kesh');
    t.write([park(WEST, [MAY_1])]);
    await t.bloc.initialize();
    await flush(12);
    // A day with an empty list of windows breaks the rules. The snapshot is dropped as a whole and
    // WEST keeps its earlier hours.
    t.write([{ ...park(WEST, [MAY_1]), schedules: { [dayKey(MAY_1)]: [] } }]);
    await flush(12);
    expect(t.bloc.parkHoursOnDate(MAY_1).map((p) => p.entityId)).toEqual([WEST]);
    t.bloc.dispose();
    expect(t.bloc.parkHoursStream).toBeNull();
    // Has no expectation of its own: a call after dispose must simply finish, as a rejection would
    // fail the test.
    await t.bloc.fireParkHoursOnDate();
  });

  it('logs each reset and each stop of its listener', async () => {
    const log = logMessages('ParkHoursBloc');
    try {
      const t = await setUp('Kesh');
      t.write([park(WEST, [MAY_1])]);
      await t.bloc.initialize();
      t.ui.send('inactive');
      t.ui.send('resumed');
      await flush(12);
      // A reset first removes the old listener, so it logs two lines. Start gives two, going
      // inactive one and resuming two, five in all.
      expect(log.messages.filter((m) => m.includes('ParkHours subscriptions'))).toEqual([
        'Resetting ParkHours subscriptions',
        'Removing ParkHours subscriptions',
        'Removing ParkHours subscriptions',
        'Resetting ParkHours subscriptions',
        'Removing ParkHours subscriptions',
      ]);
    } finally {
      log.stop();
    }
  });

  it('stops following while the app is inactive and follows again on resuming or a new token', async () => {
    const t = await setUp('Kesh');
    t.write([park(WEST, [MAY_1])]);
    await t.bloc.initialize();
    await flush(12);
    const ids = () => t.published[t.published.length - 1].map((p) => p.entityId);
    expect(ids()).toEqual([WEST]);
    t.ui.send('inactive');
    // Written while the bloc is not listening, so the published list stays as it was. Resuming
    // brings the change without another write, because a new listener begins with the current
    // document.
    t.write([park(WEST, [MAY_1]), park(WEST_2, [MAY_1])]);
    await flush(12);
    expect(ids()).toEqual([WEST]);
    t.ui.send('resumed');
    await flush(12);
    expect(ids()).toEqual([WEST, WEST_2]);
    // The write after the new token must still arrive, so the bloc has to be listening again by
    // then.
    t.keychain.newToken();
    t.write([park(WEST_2, [MAY_1])]);
    await flush(12);
    expect(ids()).toEqual([WEST_2]);
    t.bloc.dispose();
    t.write([park(WEST, [MAY_1])]);
    await flush(3);
    expect(ids()).toEqual([WEST_2]);
  });
});

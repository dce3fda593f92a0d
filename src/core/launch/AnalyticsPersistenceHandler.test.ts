/*
 * Runs the launch item's storage against an in-memory IndexedDB, then checks the rule that picks
 * the next launch type. The handler, the raw record reads and the hand-planted bad records share
 * one app database object, so a test can compare the parsed item with the record behind it. Setup
 * must discard the old object and its connections before a new handler is built. The last block
 * needs no database.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseStore } from '../localstore/DatabaseStore';
import { LocalStoreBloc } from '../localstore/LocalStoreBloc';
import { AnalyticsLaunchItem, LaunchTimeFormatError } from './AnalyticsLaunchItem';
import { AnalyticsPersistenceHandler } from './AnalyticsPersistenceHandler';

/**
 * Local time with month index 2, March: formatting reads local fields too, so the expected texts
 * hold in any time zone.
 */
const at = (h: number, m: number, s: number, ms = 0) => new Date(2024, 2, 1, h, m, s, ms);

describe('AnalyticsPersistenceHandler', () => {
  let handler: AnalyticsPersistenceHandler;
  // Looks the singleton up at call time, because setup replaces it before each test.
  const records = () => LocalStoreBloc.singleton.store(DatabaseStore.analytics).find();

  beforeEach(async () => {
    // Drops the cached connections first; otherwise the next opening would reuse one to the
    // previous test's database.
    LocalStoreBloc.closeAll();
    globalThis.indexedDB = new IDBFactory();
    await LocalStoreBloc.singleton.initialize();
    handler = new AnalyticsPersistenceHandler(LocalStoreBloc.singleton);
  });

  it('the first save adds one record in the stored form, and it loads back', async () => {
    expect(await handler.loadLaunchItem()).toBeNull();
    await handler.saveLaunchItem(new AnalyticsLaunchItem('41', 'Cold', at(8, 15, 2)));
    const stored = await records();
    expect(stored.map((r) => r.value)).toEqual([
      { appVersion: '41', launchType: 'Cold', launchTime: 'March 1, 2024 8:15:02\u202FAM' },
    ]);
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(stored[0].value as object)).toEqual(['appVersion', 'launchType', 'launchTime']);
    expect(await handler.loadLaunchItem()).toEqual(new AnalyticsLaunchItem('41', 'Cold', at(8, 15, 2)));
  });

  it('a later save leaves exactly one record, the new one', async () => {
    await handler.saveLaunchItem(new AnalyticsLaunchItem('41', 'Cold', at(8, 0, 0)));
    // Hour 21 gives 21 % 12 = 9 and PM.
    await handler.saveLaunchItem(new AnalyticsLaunchItem('41', 'Warm', at(21, 30, 5)));
    expect((await records()).map((r) => r.value)).toEqual([
      { appVersion: '41', launchType: 'Warm', launchTime: 'March 1, 2024 9:30:05\u202FPM' },
    ]);
  });

  it('keeps whole seconds only', async () => {
    await handler.saveLaunchItem(new AnalyticsLaunchItem(null, null, at(8, 15, 2, 750)));
    expect((await handler.loadLaunchItem())?.launchTime).toEqual(at(8, 15, 2));
  });

  it.each([
    ['a time in another pattern', { launchTime: '2024-03-01T08:15:02Z' }, LaunchTimeFormatError],
    ['no time text', { appVersion: '1', launchTime: 5 }, TypeError],
  ])('a record with %s fails the load, and the next save replaces it', async (_name, value, error) => {
    // Bypasses toJson, the only way here to store a malformed record.
    await LocalStoreBloc.singleton.store(DatabaseStore.analytics).add(value);
    await expect(handler.loadLaunchItem()).rejects.toThrow(error);
    await handler.saveLaunchItem(new AnalyticsLaunchItem('2', 'Cold', at(1, 2, 3)));
    expect((await handler.loadLaunchItem())?.appVersion).toBe('2');
    expect(await records()).toHaveLength(1);
  });

  it('an empty stored map reads as no item', async () => {
    // A record does exist here; the null comes from fromDynamic's empty check.
    await LocalStoreBloc.singleton.store(DatabaseStore.analytics).add({});
    expect(await handler.loadLaunchItem()).toBeNull();
  });
});

describe('AnalyticsLaunchItem.nextLaunchType', () => {
  const item = (appVersion: string | null) => new AnalyticsLaunchItem(appVersion, 'Cold', new Date());
  it.each([
    ['nothing stored, start-up', null, true, 'Cold'],
    ['nothing stored, after sign-in', null, false, 'Warm'],
    ['same build', item('41'), true, 'Cold'],
    ['no stored build', item(null), false, 'Warm'],
    ['empty stored build', item(''), true, 'Cold'],
    ['another build at start-up', item('42'), true, 'Update'],
    ['another build after sign-in', item('40'), false, 'Update'],
  ] as const)('%s', (_name, stored, isStartUp, expected) => {
    // The test is inequality, not order: against build 41, both 42 and 40 give Update.
    expect(AnalyticsLaunchItem.nextLaunchType(stored, '41', isStartUp)).toBe(expected);
  });
});

/*
 * Runs the site parser and the sites bloc against an in-memory Firestore whose sites document the
 * tests rewrite. `setUp` stores a document before it makes the bloc, which stays empty until
 * `initialize` has finished. Later writes arrive through the bloc's listener, so a test waits for
 * a condition where it expects a change and for a few turns where it expects none. The fake UI
 * sends the app states that stop and restart the listening.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../core';
import { FakeUi } from '../../testing/fakes';
import { tick, until } from '../../testing/flush';
import { liveListens } from '../../testing/liveListens';
import { memoryFirestore, storedPath } from '../../testing/memoryFirestore';
import { Site, Sites } from './Site';
import { SitesBloc } from './SitesBloc';
// The bloc loads its reads when it starts: in memory already, so counted turns suffice.
import './SitesFollow';

/**
 * `site(1)` is "Park 1" with the ids "site-1", "destination.park1", "uuid-1", "el-1" and "v-1".
 * `extra` is spread last and replaces whole fields: passing `altIds` with two ids also removes the
 * elastic and vellis ones.
 */
const site = (n: number, extra: Record<string, unknown> = {}) => ({
  id: `site-${n}`,
  timezone: 'America/New_York',
  displayName: { long: `Park ${n}`, short: `P${n}` },
  altIds: { snow: `destination.park${n}`, snowUuid: `uuid-${n}`, elastic: `el-${n}`, vellis: `v-${n}` },
  ...extra,
});

/**
 * `updated` is in milliseconds since the epoch. The default of 10 leaves room for a write of the
 * same age (10) or a newer one (11).
 */
async function setUp(items: unknown[] = [site(1), site(2)], updated = 10) {
  const { backend, firestore } = await memoryFirestore({ uid: 'u1' });
  // With null for `at` the time stamp field is left out altogether, not stored as null.
  const write = (list: unknown[], at: number | null) =>
    backend.setDocument(
      storedPath('common-v1/sites'),
      at === null ? { items: list } : { items: list, updated: Timestamp.fromMillis(at) },
    );
  write(items, updated);
  const ui = new FakeUi();
  const bloc = new SitesBloc(firestore, ui);
  return { bloc, write, ui, backend, firestore };
}

describe('Site', () => {
  // Each row spoils one required field of site 1. Site 2 stays intact to show that one bad entry
  // does not cost the rest of the list.
  it.each([
    ['no time zone', { timezone: '' }],
    ['no snow uuid', { altIds: { snow: 'destination.x' } }],
    ['an empty long name', { displayName: { long: '', short: 'x' } }],
    ['no id', { id: null }],
  ])('a site with %s is dropped', (_name, extra) => {
    expect(Site.fromDynamicList([site(1, extra), site(2)]).map((s) => s.id)).toEqual(['site-2']);
  });

  it('a document without a time stamp is dated now and writes one back', () => {
    const sites = Sites.fromDynamic({ items: [site(1)] });
    // Allows a second of difference, because the parser takes its own reading of the current time.
    expect(Math.abs((sites?.updated.getTime() ?? 0) - Date.now())).toBeLessThan(1000);
    expect(sites?.toJson().updated).toBeInstanceOf(Timestamp);
    expect(Sites.fromDynamic({})).toBeNull();
  });
});

describe('SitesBloc look-ups', () => {
  it('is empty before the first load', async () => {
    const { bloc } = await setUp();
    // Making the bloc loads nothing by itself, and readers get empty collections until then, not
    // null.
    expect(bloc.sites).toEqual([]);
    expect(bloc.sitesMap.size).toBe(0);
  });

  // Each row is a label, a read and the expected value, run on Park 1 and Park 2. For an unknown
  // id `getSiteName` answers null, while the translation look-ups hand the id itself back:
  // `['uuid-1', 'gone']` gives "Park 1,gone".
  it.each([
    ['snow uuid', (b: SitesBloc) => b.sitesMap.get('uuid-2')?.id, 'site-2'],
    ['snow uuid (picker table)', (b: SitesBloc) => b.sitesMapBySnowUuId.get('uuid-1')?.id, 'site-1'],
    ['snow id', (b: SitesBloc) => b.sitesMapBySnowId.get('destination.park2')?.id, 'site-2'],
    ['elastic id', (b: SitesBloc) => b.sitesMapByElasticId.get('el-1')?.id, 'site-1'],
    ['site id through getSiteName', (b: SitesBloc) => b.getSiteName('site-2'), 'Park 2'],
    ['snow id through getSiteName', (b: SitesBloc) => b.getSiteName('destination.park1'), 'Park 1'],
    ['snow uuid through getSiteName', (b: SitesBloc) => b.getSiteName('uuid-2'), 'Park 2'],
    ['an unknown id through getSiteName', (b: SitesBloc) => b.getSiteName('nowhere'), null],
    [
      'translation keys by uuid',
      (b: SitesBloc) => b.translationKeysBySnowUuid(['uuid-1', 'gone']).join(','),
      'Park 1,gone',
    ],
    [
      'translation entry by snow id',
      (b: SitesBloc) => b.translationKeyBySnowId('destination.park2').defaultText,
      'Park 2',
    ],
    ['translation entry of an unknown id', (b: SitesBloc) => b.translationKeyBySnowId('x.y').key, 'x.y'],
  ])('finds by %s', async (_name, read, expected) => {
    const { bloc } = await setUp();
    await bloc.initialize();
    expect(read(bloc)).toEqual(expected);
  });

  it('an id with "destination" that is only a known snow uuid falls back to it', async () => {
    // The uuid contains "destination" but differs from the snow id "destination.a", so a look-up
    // by snow id alone would miss it.
    const { bloc } = await setUp([site(1, { altIds: { snow: 'destination.a', snowUuid: 'destination-uuid' } })]);
    await bloc.initialize();
    expect(bloc.getSiteName('destination-uuid')).toBe('Park 1');
  });
});

describe('SitesBloc updates', () => {
  it('ignores a snapshot that is not newer; a newer one replaces the list but keeps old ids reachable', async () => {
    const { bloc, write } = await setUp();
    await bloc.initialize();
    // Carries the same stamp, 10, as the stored document and so is not newer. The two ticks give
    // the listener a chance to deliver it before the list is checked.
    write([site(3)], 10);
    await tick();
    await tick();
    expect(bloc.sites.map((s) => s.id)).toEqual(['site-1', 'site-2']);
    write([site(3)], 11);
    await until(() => bloc.sites.length === 1);
    expect(bloc.sites[0].id).toBe('site-3');
    // Site 1 has left `sites`, but its name can still be found for data that refers to the old id.
    expect(bloc.getSiteName('site-1')).toBe('Park 1');
  });

  it('a missing document fails the start, which can be retried', async () => {
    const { bloc, backend, write } = await setUp();
    // `setUp` always writes a document, so it is removed again before the bloc starts.
    backend.deleteDocument(storedPath('common-v1/sites'));
    await expect(bloc.initialize()).rejects.toThrow();
    write([site(1)], 5);
    // The same bloc is started again, which shows that a failed start is not kept as its lasting
    // result.
    await bloc.initialize();
    expect(bloc.sites).toHaveLength(1);
  });

  it('disposed while it starts, it opens no listener when the app comes back', async () => {
    const { bloc, ui, firestore } = await setUp();
    const live = liveListens(firestore);
    // Not awaited, so that `dispose` falls in the middle of the start. The start must still
    // resolve and not reject.
    const starting = bloc.initialize();
    bloc.dispose();
    await starting;
    // This is the state that makes a live bloc listen again, as the next test shows; after
    // `dispose` it must open nothing.
    ui.send('resumed');
    await tick();
    expect(live()).toBe(0);
  });

  it('inactive stops following, resumed follows again', async () => {
    const { bloc, write, ui } = await setUp();
    await bloc.initialize();
    ui.send('inactive');
    // The stamp 20 is newer than 10, so an open listener would take this list. That two sites
    // remain shows it has stopped.
    write([site(4)], 20);
    await tick();
    await tick();
    expect(bloc.sites).toHaveLength(2);
    ui.send('resumed');
    // The write missed while inactive arrives after resuming, without a further one.
    await until(() => bloc.sites.length === 1);
  });
});

/*
 * Runs OperationalUpdatesBloc against the fake search service, covering paging across featured and
 * site articles, look-ups after a cache clear, and error handling. As the timed first load is a
 * minute away, each case initialises the bloc and starts its loads by hand.
 */
import { describe, expect, it } from 'vitest';
import { SettingsOption } from '../../../services';
import { FakeSearch, fakeConfig, fakeSettings, featuredOf, site, toggles } from './discoverTestKit';
import { OperationalUpdatesBloc } from './OperationalUpdatesBloc';

const url = (id: string) => `http://news.test/${id}`;

/**
 * The returned `search` and `settings` are the very fakes the bloc uses, so a case can change them
 * between loads.
 */
function setUp(records = site('s', 30), featured: string[] = []) {
  const search = new FakeSearch(records);
  const settings = fakeSettings();
  const bloc = new OperationalUpdatesBloc({
    config: fakeConfig(),
    toggles: toggles(),
    featured: featuredOf(featured),
    search,
    settings,
    firstLoadDelayMillis: 60_000,
  });
  return { bloc, search, settings };
}

describe('OperationalUpdatesBloc', () => {
  it('with 12 featured and N = 10: ten featured first, then the last two and eight of the site', async () => {
    // Placing these at another site keeps them out of the site filter, so they can enter the list
    // only through the featured look-up.
    const featuredRecords = site('f', 12, null).map((record) => ({ ...record, site: 'elsewhere' }));
    const { bloc, search } = setUp(
      [...featuredRecords, ...site('s', 20)],
      featuredRecords.map((r) => url(r.id)),
    );
    await bloc.initialize();
    await bloc.fireAllOperationalUpdates();
    expect(bloc.siteOperationalUpdates?.ids).toEqual(site('f', 10).map((r) => r.id));
    await bloc.fireAllOperationalUpdates({ loadMore: true });
    expect(bloc.siteOperationalUpdates?.ids).toEqual([
      ...site('f', 12).map((r) => r.id),
      ...site('s', 8).map((r) => r.id),
    ]);
    // The ten featured fill the first page, so no site search follows. The second look-up adds the
    // remaining two, and 10 - 2 leaves 8 for the site, without an offset because no site article
    // is held yet.
    expect(search.calls.map((call) => [call.size, call.offset])).toEqual([
      [10, null],
      [10, null],
      [8, null],
    ]);
  });

  it('answers isOperation from what it loaded; clearCache empties only the cache', async () => {
    const { bloc, settings } = setUp(site('s', 3));
    await bloc.initialize();
    await bloc.fireAllOperationalUpdates();
    expect([bloc.isOperation('s1'), bloc.isOperation('x'), bloc.hasOperations]).toEqual([true, false, true]);
    // Empties the table behind the look-ups by id. The published list is held separately, so its
    // ids survive.
    settings.settingsChangeStream.next(SettingsOption.clearCache as never);
    expect(bloc.getOpUpdateById('s1')).toBeNull();
    expect(bloc.siteOperationalUpdates?.ids).toEqual(['s1', 's2', 's3']);
  });

  it('clears a failure at the next published list', async () => {
    const { bloc, search } = setUp(site('s', 3));
    await bloc.initialize();
    search.failing = true;
    await bloc.fireAllOperationalUpdates();
    expect(bloc.hasError).toBe(true);
    search.failing = false;
    await bloc.fireAllOperationalUpdates();
    expect(bloc.hasError).toBe(false);
  });

  it('a superseded load that fails after the newer one came through leaves no error', async () => {
    const { bloc, search } = setUp(site('s', 3));
    await bloc.initialize();
    let release!: () => void;
    search.gate = new Promise((resolve) => (release = resolve));
    const older = bloc.fireAllOperationalUpdates();
    search.gate = null;
    await bloc.fireAllOperationalUpdates();
    // Switched on between the two loads' ends, so only the held-back one can fail.
    search.failing = true;
    release();
    // Resolves even when its search fails, because the load catches the error itself.
    await older;
    expect([bloc.hasError, bloc.siteOperationalUpdates?.ids]).toEqual([false, ['s1', 's2', 's3']]);
  });
});

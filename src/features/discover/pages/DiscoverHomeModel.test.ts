/*
 * Drives DiscoverHomeModel without a page, on stubbed blocs whose streams the tests push by hand.
 * The stubs switch on the news feature alone, so one news publication is enough to complete the
 * readiness watch. The number of fireAllNews calls then shows how many start-ups are listening for
 * a site change, before and after a stop. The connectivity plugin is a shared static, so it is
 * replaced before each test and put back afterwards.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Feature, LaunchState } from '../../../core';
import { ConnectivityPlugin } from '../../../platform';
import { AnalyticsBloc, FeatureTogglesBloc, SettingsBloc, SitesBloc } from '../../../services';
import { flush } from '../../../testing/flush';
import { stub } from '../../../testing/stub';
import { NewsBloc, SiteNews } from '../bloc/NewsBloc';
import { type DiscoverHomeBlocs, DiscoverHomeModel } from './DiscoverHomeModel';

const original = ConnectivityPlugin.instance;

/**
 * The default fetchSettings resolves at once; a test can pass a slower one to hold a start-up at
 * its first await.
 */
function setUp(fetchSettings: () => Promise<void> = async () => {}) {
  const lists = new Subject<SiteNews | null>();
  const siteSelection = new Subject<unknown>();
  const launches: LaunchState[] = [];
  const fetchSettingsMock = vi.fn(fetchSettings);
  const settings = stub(SettingsBloc, {
    fetchSettings: fetchSettingsMock,
    preferredSite: { id: 'site-1' },
    preferredSiteSnowId: 'destination.harbour',
    preferredSiteName: 'Harbour',
    preferredLanguage: 'en',
    siteSelectionStream: siteSelection,
  });
  const news = stub(NewsBloc, {
    siteNewsStream: lists,
    lastUpdated: null,
    fireAllNews: vi.fn(async () => true),
  });
  const blocs: DiscoverHomeBlocs = {
    analytics: stub(AnalyticsBloc, { recordLaunchTime: async (state: LaunchState) => void launches.push(state) }),
    cards: null,
    events: null,
    featured: null,
    toggles: stub(FeatureTogglesBloc, { isEnabled: (feature: Feature) => feature === Feature.news }),
    news,
    updates: null,
    settings,
    sites: stub(SitesBloc, { fetchSites: async () => {} }),
    translations: null,
    globalMessaging: null,
    links: null,
  };
  const siteLoaded = vi.fn();
  const model = new DiscoverHomeModel(blocs, siteLoaded);
  // The new id has to be in place before the stream emits, because the model ignores the emitted
  // value and compares preferredSiteSnowId with the id it saw last. The flush lets the reload's
  // promises settle.
  const changeSite = async (snowId: string) => {
    Object.defineProperty(settings, 'preferredSiteSnowId', { value: snowId });
    siteSelection.next(snowId);
    await flush(3);
  };
  return { model, news, lists, launches, fetchSettings: fetchSettingsMock, siteLoaded, changeSite };
}

describe('DiscoverHomeModel', () => {
  beforeEach(() => {
    ConnectivityPlugin.instance = stub(ConnectivityPlugin, { connected: true });
  });
  afterEach(() => {
    ConnectivityPlugin.instance = original;
  });

  it('lists the tabs, selects "all" and records "loaded" once the sections have published; a site change loads again', async () => {
    const { model, news, lists, launches, siteLoaded, changeSite } = setUp();
    model.start();
    await flush(3);
    expect(model.view.value).toMatchObject({
      tabs: expect.arrayContaining(['discover_filter_news']),
      selected: 'discover_filter_all',
    });
    expect(launches).toEqual([LaunchState.discoverPage]);
    lists.next(new SiteNews(['n1']));
    // A second publication must not add a second "loaded" entry.
    lists.next(new SiteNews(['n1', 'n2']));
    expect(launches).toEqual([LaunchState.discoverPage, LaunchState.discoverLoaded]);
    await changeSite('destination.cove');
    expect(news.fireAllNews).toHaveBeenCalledTimes(1);
    expect(siteLoaded).toHaveBeenCalledTimes(1);
    // The same site again is no change.
    await changeSite('destination.cove');
    expect(news.fireAllNews).toHaveBeenCalledTimes(1);
    model.stop();
    // This id does differ from the last one, so a count that stays at 1 shows that the
    // subscription is gone.
    await changeSite('destination.bay');
    expect(news.fireAllNews).toHaveBeenCalledTimes(1);
  });

  it('a start-up stopped while the settings load no longer listens once they come', async () => {
    let release = () => {};
    const slow = () => new Promise<void>((resolve) => (release = resolve));
    const { model, news, fetchSettings, changeSite } = setUp(slow);
    model.start();
    model.stop();
    // The first start has already called the slow version, since a start-up runs synchronously up
    // to its first await. The change reaches the second start alone.
    fetchSettings.mockImplementation(async () => {});
    model.start();
    await flush(3);
    // The first start-up now runs on with an outdated run number, so the subscriptions it makes
    // are dropped.
    release();
    await flush(3);
    await changeSite('destination.cove');
    // Two calls here would mean that both start-ups had kept a site subscription.
    expect(news.fireAllNews).toHaveBeenCalledTimes(1);
    model.stop();
    await changeSite('destination.bay');
    expect(news.fireAllNews).toHaveBeenCalledTimes(1);
  });
});

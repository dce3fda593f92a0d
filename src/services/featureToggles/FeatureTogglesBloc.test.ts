/*
 * Checks how feature switches are parsed, ranked, stored and announced. FakeConfig plays the
 * remote list and the built-in configuration, while the local store is real and runs on an
 * in-memory IndexedDB. setUp builds a bloc that is not yet initialized, so a test can still change
 * the fake configuration before calling initialize. The subjects it returns let a test send a
 * reset or a settings change, and emitted collects each list the bloc announces.
 */
import { IDBFactory } from 'fake-indexeddb';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  type Configuration,
  type ConfigurationKeyValue,
  DatabaseStore,
  Feature,
  LocalStoreBloc,
  type RemoteConfiguration,
} from '../../core';
import { tick } from '../../testing/flush';
import { FeatureToggleOverrides } from './FeatureToggleOverrides';
import { FeatureToggles } from './FeatureToggles';
import { FeatureTogglesBloc } from './FeatureTogglesBloc';

/**
 * Has just the members the bloc reads from its configuration; the tests change its fields
 * directly.
 */
class FakeConfig {
  readonly configurationStream = new Subject<Configuration>();
  readonly remoteConfigurationStream = new Subject<RemoteConfiguration>();
  /**
   * The keys switched on remotely. Null stands for a remote configuration that has not arrived,
   * and then isEnabled answers false for every key.
   */
  remote: string[] | null = ['events', 'offers', 'news', 'dev_native_news_contributor'];
  values: Record<string, string> = {};
  options: string[] = [];

  isEnabled(feature: { key: string }): boolean {
    return this.remote?.includes(feature.key) ?? false;
  }

  /**
   * Built anew at each read, so options assigned after setUp still count. The cast is needed
   * because just the section title and option ids are filled in.
   */
  get configuration(): Configuration {
    return {
      sections: [{ title: 'Features', options: this.options.map((id) => ({ id })) }],
    } as unknown as Configuration;
  }

  /**
   * Falls back to the key's default when a test gives no value for that option.
   */
  value = <T>(key: ConfigurationKeyValue<T>): T => (this.values[key.key] ?? key.defaultValue) as T;
}

async function setUp(stored: Record<string, unknown> | null = null) {
  // Open stores are closed before the factory is replaced, so that no test goes on using the
  // database of the one before.
  LocalStoreBloc.closeAll();
  globalThis.indexedDB = new IDBFactory();
  const local = LocalStoreBloc.singleton;
  // Written before the bloc exists, so initialize finds it as the record of an earlier session.
  if (stored) await local.store(DatabaseStore.featureToggles).add(stored);
  const config = new FakeConfig();
  const reset = new Subject<void>();
  const settingsChanges = new Subject<string>();
  // A private instance instead of the shared one, so switches set in one test cannot leak into the
  // next.
  const overrides = new FeatureToggleOverrides();
  const bloc = new FeatureTogglesBloc(config, reset, local, { settingsChangeStream: settingsChanges }, null, overrides);
  const emitted: Feature[][] = [];
  bloc.stream.subscribe((list) => emitted.push(list));
  return { bloc, config, reset, settingsChanges, overrides, emitted, local };
}

describe('FeatureToggles', () => {
  it.each([
    [true, true],
    [1, true],
    ['1.0', true],
    ['YES', true],
    ['true', true],
    [false, false],
    ['no', false],
    [0, false],
    [null, false],
    ['2', false],
  ])('the value %o reads as %s', (value, on) => {
    expect(FeatureToggles.fromDynamic({ events: value })?.items.events).toBe(on);
  });

  // A document with other fields but no items counts as present with no switches, whereas a wholly
  // empty document counts as absent.
  it('a toggles document reads its items; an empty one gives none', () => {
    expect(FeatureToggles.fromFirestore({ items: { news: 'yes' }, updated: 1 })?.items).toEqual({ news: true });
    expect(FeatureToggles.fromFirestore({ updated: 1 })?.items).toEqual({});
    expect(FeatureToggles.fromFirestore({})).toBeNull();
    expect(FeatureToggles.fromDynamic({})).toBeNull();
  });
});

describe('FeatureTogglesBloc decisions', () => {
  // The columns are feature, user map, override and expected answer. For example, tools is missing
  // from the remote list, so a user map of true leaves it off, but an override of true turns it
  // on. A null leaves that source untouched.
  it.each([
    ['listed, no user map', Feature.events, null, null, true],
    ['listed, user map true', Feature.events, { events: true }, null, true],
    ['listed, user map lacks the key', Feature.events, { offers: true }, null, true],
    ['listed, user map false', Feature.events, { events: false }, null, false],
    ['listed, user map "no"', Feature.events, { events: 'no' }, null, false],
    ['not listed, user map true', Feature.tools, { tools: true }, null, false],
    ['not listed, override true', Feature.tools, null, true, true],
    ['listed, user true, override false', Feature.events, { events: true }, false, false],
  ])('%s', async (_name, feature, userMap, override, on) => {
    const { bloc, overrides } = await setUp();
    await bloc.initialize();
    if (userMap) bloc.userFeatures = FeatureToggles.fromDynamic(userMap);
    if (override !== null) overrides.set(feature.key, override);
    expect(bloc.isEnabled(feature)).toBe(on);
  });

  it('before the remote configuration only overrides turn features on', async () => {
    const { bloc, config, overrides } = await setUp();
    config.remote = null;
    await bloc.initialize();
    overrides.set('news', true);
    expect(bloc.enabled).toEqual([Feature.news]);
  });

  // Feature.all has two entries with this key, and the enabled list filters it without removing
  // duplicates.
  it('a feature that stands twice in the list is enabled twice', async () => {
    const { bloc } = await setUp();
    await bloc.initialize();
    expect(bloc.enabled.filter((f) => f.key === 'dev_native_news_contributor')).toHaveLength(2);
  });
});

describe('FeatureTogglesBloc sources', () => {
  it('the Features section sets overrides only for "enabled" and "disabled" and known keys', async () => {
    const { bloc, config, overrides } = await setUp();
    config.options = ['tools', 'events', 'news', 'no_such_feature'];
    // The value default matches neither word, so news gets no override, and the unknown key is
    // dropped although its value is enabled.
    config.values = { tools: 'enabled', events: 'disabled', news: 'default', no_such_feature: 'enabled' };
    await bloc.initialize();
    expect([overrides.get(Feature.tools), overrides.get(Feature.events), overrides.get(Feature.news)]).toEqual([
      true,
      false,
      null,
    ]);
  });

  it('restores the stored user map, and a new map replaces the stored record', async () => {
    const { bloc, local } = await setUp({ events: false });
    await bloc.initialize();
    expect(bloc.isEnabled(Feature.events)).toBe(false);
    bloc.userFeatures = FeatureToggles.fromDynamic({ events: true, offers: false });
    const records = () => local.store(DatabaseStore.featureToggles).find();
    let values: unknown[] = [];
    // The setter does not wait for its save, so the store is read again after each tick, up to 50
    // times, until it holds exactly one record.
    for (let i = 0; i < 50 && values.length !== 1; i++) {
      await tick();
      values = (await records()).map((r) => r.value);
    }
    expect(values).toEqual([{ events: true, offers: false }]);
  });

  it('takes the plain map of a sign-in reply', async () => {
    const { bloc } = await setUp();
    await bloc.initialize();
    // A plain object takes the parsing branch of the setter, unlike the FeatureToggles instances
    // used elsewhere.
    bloc.userFeatures = { events: false };
    expect(bloc.isEnabled(Feature.events)).toBe(false);
  });

  it('an empty map keeps the previous one and emits nothing', async () => {
    const { bloc, emitted } = await setUp();
    await bloc.initialize();
    bloc.userFeatures = FeatureToggles.fromDynamic({ events: false });
    await tick();
    const count = emitted.length;
    // Passing an instance skips fromDynamic, which would have turned an empty map into null, so
    // this exercises the setter's own check for zero keys.
    bloc.userFeatures = new FeatureToggles({});
    await tick();
    expect(emitted).toHaveLength(count);
    expect(bloc.userFeatures?.items).toEqual({ events: false });
  });

  it('a reset clears the overrides and emits; a cache clear drops the user map silently', async () => {
    const { bloc, overrides, reset, settingsChanges, emitted } = await setUp();
    await bloc.initialize();
    overrides.set('tools', true);
    bloc.userFeatures = FeatureToggles.fromDynamic({ events: false });
    await tick();
    // Counted after a tick, so that emissions from the override and the user map are not mistaken
    // for ones caused by the cache clear.
    const count = emitted.length;
    settingsChanges.next('clearCache');
    await tick();
    expect(bloc.userFeatures).toBeNull();
    expect(emitted).toHaveLength(count);
    reset.next();
    await tick();
    expect(overrides.get(Feature.tools)).toBeNull();
    expect(emitted.length).toBeGreaterThan(count);
    // With the override gone the remote list decides again, and tools is not in it.
    expect(bloc.isEnabled(Feature.tools)).toBe(false);
  });
});

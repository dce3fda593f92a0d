/*
 * Checks how analytics events are enriched, throttled and sent, and how launch times are stored
 * and measured, with no device or network involved. Each test builds a fresh bloc around in-memory
 * doubles through `makeBloc`, sets up the battery, the stored launch item or the bridge's reply,
 * and then reads what the doubles recorded. Tests that rely on device information, package
 * information or a battery call `initialize` first, because the bloc has none of these before
 * that. Time comes from the system clock, vitest's fake timers or a fixed clock passed as an
 * option.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsLaunchItem, type Clock, type ConfigurationKeyValue, LaunchState, systemClock } from '../../core';
import {
  type CustomEventErrorHandler,
  DeviceInfo,
  type DevicePlatform,
  MemoryBatteryReader,
  type NewRelic,
} from '../../platform';
import { AnalyticsBloc, type AnalyticsBlocOptions } from './AnalyticsBloc';

interface SentEvent {
  attributes: Record<string, unknown>;
  eventType: string;
  name: string;
}

class RecordingNewRelic {
  readonly events: SentEvent[] = [];
  readonly exceptions: string[] = [];
  /**
   * True accepts a send, false declines it through `onError`, and an Error makes the call throw.
   */
  reply: boolean | Error = true;

  async recordCustomEvent(
    attributes: Record<string, unknown>,
    eventType: string,
    name: string,
    options?: { onError?: CustomEventErrorHandler },
  ): Promise<boolean> {
    // Recorded before the reply is looked at, so declined and failing sends show up too. The copy
    // keeps the record as it was at send time even if the caller's map changes later.
    this.events.push({ attributes: { ...attributes }, eventType, name });
    if (this.reply instanceof Error) throw this.reply;
    if (!this.reply) options?.onError?.({ exception: new Error('declined'), stackTrace: null });
    return this.reply;
  }

  async recordException(_exception: unknown, name: string): Promise<void> {
    this.exceptions.push(name);
  }
}

/**
 * The build given here comes back as the device information's `version`, which the launch tests
 * compare with the stored build.
 */
const devicePlatform = (build: string): DevicePlatform => ({
  os: () => 'android',
  buildNumber: async () => build,
  notificationPermission: async () => 'granted',
  locationPermission: async () => 'granted',
  hardware: async () => ({}),
  connectivity: async () => null,
});

/**
 * Holds a single launch item; null stands for an installation that has saved no launch yet.
 */
class MemoryLaunchStore {
  item: AnalyticsLaunchItem | null = null;
  async loadLaunchItem() {
    return this.item;
  }
  async saveLaunchItem(item: AnalyticsLaunchItem) {
    this.item = item;
  }
}

/**
 * `options` is spread last, so a test can replace any default double. `values` feeds the
 * configuration and `build` the device platform; the bloc itself reads neither.
 */
function makeBloc(options: Partial<AnalyticsBlocOptions> & { values?: Record<string, unknown>; build?: string } = {}) {
  const newRelic = new RecordingNewRelic();
  const battery = new MemoryBatteryReader();
  const store = new MemoryLaunchStore();
  const values = options.values ?? {};
  const config = {
    environment: { environment: 'prod' },
    // The check is for the key's presence, so a configured 0, false or empty text is used instead
    // of the default.
    value: <T>(key: ConfigurationKeyValue<T>): T => (key.key in values ? (values[key.key] as T) : key.defaultValue),
  };
  const bloc = new AnalyticsBloc(config, 'device-1', {
    analyticsPersistence: store,
    // The cast is enough because the bloc calls just the two methods that the recording class has.
    newRelic: () => newRelic as unknown as NewRelic,
    isPhone: true,
    battery: () => battery,
    packageInfo: async () => ({ version: '2.3.0', buildNumber: '230' }),
    deviceInfo: (context) => DeviceInfo.create({ context, platform: devicePlatform(options.build ?? '230') }),
    clock: systemClock,
    ...options,
  });
  return { bloc, newRelic, battery, store };
}

// Puts the real clock back after a test that froze it, so that later tests do not run in January
// 2024.
afterEach(() => vi.useRealTimers());

describe('AnalyticsBloc events', () => {
  // The empty title and the null feature go, while 0 and false stay because they are real values.
  // The caller's "dev" gives way to the configured "prod".
  it('adds the common attributes, replacing the caller’s, and drops empty values', async () => {
    const { bloc, newRelic } = makeBloc();
    await bloc.initialize();
    const attributes: Record<string, unknown> = {
      title: '',
      elementCount: 0,
      feature: null,
      environment: 'dev',
      ok: false,
    };
    await bloc.recordCustomEvent({ attributes, eventType: 'action', name: 'tap' });
    expect(newRelic.events[0]).toEqual({
      attributes: { elementCount: 0, environment: 'prod', ok: false, batteryLevel: 80, batteryState: 'Unknown' },
      eventType: 'action',
      name: 'tap',
    });
    // The map passed in is itself changed: callers see the common attributes in it and miss their
    // empty ones.
    expect(attributes).toEqual(newRelic.events[0].attributes);
  });

  it('takes the battery state the reader reports', async () => {
    const { bloc, newRelic, battery } = makeBloc();
    await bloc.initialize();
    battery.sendState('charging');
    await bloc.recordCustomEvent({ eventType: 'navigation', name: 'open' });
    expect(newRelic.events[0].attributes.batteryState).toBe('BatteryState.charging');
  });

  // With the default of 90 seconds, 30 000 ms is within the interval and reuses the first level,
  // while 91 000 ms is past it and causes a second read.
  it.each([
    [30_000, 1],
    [91_000, 2],
  ])('two events %i ms apart read the battery %i time(s)', async (gap, reads) => {
    vi.useFakeTimers({ now: new Date(2024, 0, 1) });
    const { bloc, battery } = makeBloc();
    await bloc.initialize();
    await bloc.recordCustomEvent({ eventType: 'a', name: 'a' });
    // Moves the date without running any timers, which is enough because the bloc compares
    // timestamps.
    vi.setSystemTime(Date.now() + gap);
    await bloc.recordCustomEvent({ eventType: 'a', name: 'a' });
    expect(battery.reads).toBe(reads);
  });

  it('a failing battery gives -1 and a monitoring report; elsewhere there is no reader', async () => {
    const { bloc, battery, newRelic } = makeBloc();
    await bloc.initialize();
    battery.failure = new Error('no battery');
    expect(await bloc.readBatteryLevel()).toBe(-1);
    expect(newRelic.exceptions).toEqual(['BatteryException']);
    // Off a phone `initialize` stops before it asks for a reader, so -1 comes back with nothing to
    // report.
    const desktop = makeBloc({ isPhone: false }).bloc;
    await desktop.initialize();
    expect(await desktop.readBatteryLevel()).toBe(-1);
  });

  it('a declined or failing send reaches the caller’s handler only', async () => {
    const { bloc, newRelic } = makeBloc();
    await bloc.initialize();
    newRelic.reply = false;
    const failures: unknown[] = [];
    expect(
      await bloc.recordCustomEvent({ eventType: 'a', name: 'a', onError: (f) => failures.push(f.exception) }),
    ).toBe(false);
    // The bridge now throws where it declined before. With no handler given the error ends in the
    // bloc, and the list keeps its single entry from the first send.
    newRelic.reply = new Error('channel');
    expect(await bloc.recordCustomEvent({ eventType: 'a', name: 'a' })).toBe(false);
    expect(failures).toHaveLength(1);
  });

  // No `initialize` is needed, since the arguments are refused before anything is read or sent.
  it('the dynamic entry refuses arguments of the wrong kind', async () => {
    const { bloc } = makeBloc();
    await expect(bloc.recordCustomEventDynamic({ eventType: 1, name: 'a' })).rejects.toThrow(TypeError);
    await expect(bloc.recordCustomEventDynamic({ eventType: 'a', name: 'a', attributes: [] })).rejects.toThrow(
      TypeError,
    );
  });

  it.each([
    [
      { tab: 'Discover', feature: 'events', screen: 'eventDetails', event: 'tapRegister' },
      'Discover.events.eventDetails.tapRegister',
    ],
    [{ tab: 'Discover', screen: null, event: 'tapRegister' }, 'Discover.tapRegister'],
    [{ tab: 'Tools', screen: 'list', event: 'tap' }, 'Tools.list.tap'],
  ])('action name of %o is %s', (args, name) => {
    expect(makeBloc().bloc.buildActionName(args)).toBe(name);
  });

  it('package information falls back to 1 and 1.0.0', async () => {
    const { bloc } = makeBloc({ packageInfo: async () => ({ version: '', buildNumber: null }) });
    await bloc.initialize();
    expect([bloc.buildNumber, bloc.versionString]).toEqual(['1', '1.0.0']);
  });
});

describe('AnalyticsBloc launch times', () => {
  // A clock that stands still at the given milliseconds, which makes launch durations exact.
  const at = (ms: number): Clock => ({ ...systemClock, now: () => new Date(ms) });

  it('first launch ever sends no time and "Cold"; after a logout "Warm"', async () => {
    const { bloc, newRelic } = makeBloc();
    await bloc.initialize();
    await bloc.recordLaunchTime(LaunchState.loginPage);
    expect(newRelic.events[0].attributes).toMatchObject({
      isAutoLogin: 'false',
      launchState: 'loginPage',
      launchType: 'Cold',
    });
    // With nothing stored the time is null, and the event drops null attributes before sending.
    expect(newRelic.events[0].attributes).not.toHaveProperty('launchTime');
    bloc.resetLaunchState();
    await bloc.recordLaunchTime(LaunchState.loginPage);
    expect(newRelic.events[1].attributes.launchType).toBe('Warm');
  });

  // The stored build 230 differs from the device's 231, which makes the launch an "Update". The
  // time runs from the saved start at 4 000 to the fixed clock at 10 000, hence 6 000.
  it('measures from the stored start and types the launch by the stored build', async () => {
    const { bloc, store, newRelic } = makeBloc({ clock: at(10_000), build: '231' });
    await bloc.initialize();
    store.item = new AnalyticsLaunchItem('230', 'Cold', new Date(1_000));
    await bloc.saveLaunchTimeState({ isStartUp: true, startLaunchTime: new Date(4_000) });
    expect(store.item).toEqual(new AnalyticsLaunchItem('231', 'Update', new Date(4_000)));
    await bloc.recordLaunchTime(LaunchState.discoverLoaded);
    expect(newRelic.events[0].attributes).toMatchObject({ launchTime: 6_000, launchType: 'Update' });
  });

  // Without `initialize` there is no device information. The resulting error stays inside the
  // method and shows up as one report, under the name both launch methods use.
  it('saving before initialisation is logged and reported, never thrown', async () => {
    const { bloc, newRelic } = makeBloc();
    await bloc.saveLaunchTimeState();
    expect(newRelic.exceptions).toEqual(['AnalyticsBloc.recordLaunchTime']);
  });
});

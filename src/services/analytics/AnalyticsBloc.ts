/*
 * Sends the app's analytics events through the monitoring bridge and keeps the launch record from
 * which launch times are measured. `initialize` gathers the device and package information and, on
 * a phone, a battery reader whose state changes are copied into a field. Each event then passes
 * through `recordCustomEvent`, which adds the environment and the battery values, reading the
 * level again only when the last reading is too old. Launch timing takes two steps:
 * `saveLaunchTimeState` stores a start, which needs the device information, and `recordLaunchTime`
 * later sends the time passed since then. Failures to send, to read the battery or to handle the
 * launch record do not reach the caller as exceptions.
 */
import type { Subscription } from 'rxjs';
import {
  AnalyticsLaunchItem,
  type AnalyticsPersistenceHandler,
  type Clock,
  type ConfigBloc,
  ConfigurationKeyValue,
  LatchedBloc,
  type LaunchState,
  stackOf,
  systemClock,
} from '../../core';
import {
  type BatteryReader,
  type BatteryState,
  type CustomEventErrorHandler,
  type DeviceContext,
  DeviceInfo,
  getNewRelic,
  HostPlatform,
  loadPackageInfo,
  loadPlatformBatteryReader,
  type NewRelic,
  type PackageInfo,
} from '../../platform';

/**
 * Seconds for which a battery level is reused before an event reads it again.
 */
export const batteryUtilizationFrequencyKey = ConfigurationKeyValue.int('batteryUtilizationFrequency', 90);

/**
 * Just the part of the configuration the bloc reads, so a plain object can stand in for the whole
 * one.
 */
export type AnalyticsConfig = Pick<ConfigBloc, 'value'> & { readonly environment: { readonly environment: string } };

export type AnalyticsAttributes = Record<string, unknown>;

export interface AnalyticsBlocOptions {
  readonly analyticsPersistence: Pick<AnalyticsPersistenceHandler, 'loadLaunchItem' | 'saveLaunchItem'>;
  readonly clock?: Clock;
  /** The monitoring bridge; the process-wide one when not given. */
  readonly newRelic?: () => NewRelic;
  /** Android and iOS: the battery is read and campaign tags name the app. */
  readonly isPhone?: boolean;
  /** The battery reader of a phone; made for the platform when not given. */
  readonly battery?: () => BatteryReader | null;
  readonly packageInfo?: () => Promise<PackageInfo>;
  readonly deviceInfo?: (context: DeviceContext | null) => Promise<DeviceInfo>;
}

/**
 * A function, so the platform is asked when a bloc is built and not when the module loads.
 */
const isPhonePlatform = (): boolean => {
  const platform = HostPlatform.getPlatform();
  return platform === 'android' || platform === 'ios';
};

/** Every analytics event of the app, sent as a monitoring custom event with the common attributes. */
export class AnalyticsBloc extends LatchedBloc {
  readonly deviceId: string;
  readonly analyticsPersistence: AnalyticsBlocOptions['analyticsPersistence'];
  readonly #clock: Clock;
  /**
   * Kept as a function and called for each send or report, so the bridge is not fetched while the
   * bloc is being built.
   */
  readonly #newRelic: () => NewRelic;
  readonly #isPhone: boolean;
  #subscriptions: Subscription[] = [];
  isAutoLogin = false;
  /**
   * Null until `initialize` has run, and afterwards too when not on a phone or when no reader
   * exists.
   */
  battery: BatteryReader | null = null;
  /**
   * The last level read, shared by the events of one interval; -1 means it is not known.
   */
  batteryLevel = -1;
  batteryState = 'Unknown';
  deviceInfo: DeviceInfo | null = null;
  /**
   * Null until the first event, which therefore reads the level whatever the interval.
   */
  #lastBatteryRead: Date | null = null;
  #packageInfo: PackageInfo | null = null;
  /**
   * Set by `resetLaunchState` and not cleared again; it counts only when no launch type is stored.
   */
  #warmLaunch = false;

  constructor(
    private readonly config: AnalyticsConfig,
    deviceId: string | null | undefined,
    private readonly options: AnalyticsBlocOptions,
  ) {
    super('lib_analytics', 'AnalyticsBloc');
    // An empty id is replaced just like a missing one. The random id is not saved here, so another
    // bloc built without an id gets a different one.
    this.deviceId = deviceId || crypto.randomUUID();
    this.analyticsPersistence = options.analyticsPersistence;
    this.#clock = options.clock ?? systemClock;
    this.#newRelic = options.newRelic ?? getNewRelic;
    this.#isPhone = options.isPhone ?? isPhonePlatform();
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      this.deviceInfo = await this.#makeDeviceInfo(null);
      this.#packageInfo = await (this.options.packageInfo ?? loadPackageInfo)();
      if (!this.#isPhone) return;
      // A factory that returns null means no battery: the platform's reader is not tried in its
      // place.
      this.battery = this.options.battery ? this.options.battery() : await loadPlatformBatteryReader();
      const battery = this.battery;
      if (battery) {
        this.#subscriptions.push(
          battery.batteryStateStream.subscribe((state: BatteryState) => {
            // Events carry the state with this prefix, for example "BatteryState.charging".
            this.batteryState = `BatteryState.${state}`;
          }),
        );
      }
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      for (const subscription of this.#subscriptions) subscription.unsubscribe();
      this.#subscriptions = [];
    });
  }

  get buildNumber(): string {
    // `||` covers empty text as well as missing information, so the fallback also holds before
    // `initialize`.
    return this.#packageInfo?.buildNumber || '1';
  }

  get versionString(): string {
    return this.#packageInfo?.version || '1.0.0';
  }

  /**
   * Sends one event. The caller's map gets the common attributes (which win over its own of the
   * same name) and loses its empty values.
   */
  async recordCustomEvent({
    attributes,
    eventType,
    name,
    onError,
  }: {
    attributes?: AnalyticsAttributes | null;
    eventType: string;
    name: string;
    onError?: CustomEventErrorHandler;
  }): Promise<boolean> {
    const now = this.#clock.now();
    const common: AnalyticsAttributes = { environment: this.config.environment.environment };
    // Read for each event, so a changed setting applies from the next one.
    const seconds = this.config.value(batteryUtilizationFrequencyKey);
    // With 90 seconds, an event 30 seconds after the last reading reuses the level, one at exactly
    // 90 still does, and one at 91 reads again.
    if (!this.#lastBatteryRead || now.getTime() > this.#lastBatteryRead.getTime() + seconds * 1000) {
      this.batteryLevel = await this.readBatteryLevel();
      // Taken after the reading, so a slow one does not shorten the interval. It is set after a
      // failed reading too, so a broken battery is tried once per interval and not for each event.
      this.#lastBatteryRead = this.#clock.now();
    }
    common.batteryLevel = this.batteryLevel;
    common.batteryState = this.batteryState;
    if (attributes) {
      Object.assign(attributes, common);
      // `Object.entries` makes its list beforehand, so deleting inside the loop is fine. Only
      // null, undefined and empty text go; 0 and false are kept.
      for (const [key, value] of Object.entries(attributes)) {
        if (value === null || value === undefined || value === '') delete attributes[key];
      }
    }
    try {
      // The `await` matters: without it a rejected send would leave this method past the `catch`
      // below.
      return await this.#newRelic().recordCustomEvent(attributes ?? common, eventType, name, {
        onError: onError ?? (() => {}),
      });
    } catch (error) {
      if (onError) onError({ exception: error, stackTrace: stackOf(error) });
      return false;
    }
  }

  /** The same entry for callers whose arguments are not typed: wrong kinds are refused. */
  recordCustomEventDynamic(args: Record<string, unknown>): Promise<boolean> {
    const { attributes, eventType, name, onError } = args;
    if (typeof eventType !== 'string' || typeof name !== 'string') {
      // The method is not async, so a plain `throw` would escape before the caller holds a
      // promise; rejecting keeps failures in one place.
      return Promise.reject(new TypeError('eventType and name must be texts'));
    }
    // Null and undefined pass as "no attributes". Arrays need their own check because their
    // `typeof` is also "object".
    if (attributes != null && (typeof attributes !== 'object' || Array.isArray(attributes))) {
      return Promise.reject(new TypeError('attributes must be a map'));
    }
    if (onError != null && typeof onError !== 'function')
      return Promise.reject(new TypeError('onError must be a function'));
    return this.recordCustomEvent({
      attributes: (attributes as AnalyticsAttributes | null) ?? null,
      eventType,
      name,
      onError: (onError as CustomEventErrorHandler | null) ?? undefined,
    });
  }

  /**
   * Joins the parts with dots and leaves out an empty feature or screen together with its dot:
   * Tools, list and tap give "Tools.list.tap".
   */
  buildActionName({
    event,
    feature,
    screen,
    tab,
  }: {
    event: string;
    feature?: string | null;
    screen: string | null;
    tab: string;
  }): string {
    return `${tab}.${feature ? `${feature}.` : ''}${screen ? `${screen}.` : ''}${event}`;
  }

  async readBatteryLevel(): Promise<number> {
    const battery = this.battery;
    if (!battery) return -1;
    try {
      // `??` keeps a real level of 0; just a missing one becomes -1.
      return (await battery.batteryLevel()) ?? -1;
    } catch (error) {
      const stack = stackOf(error);
      this.log.severe('Error getting Battery level', error, stack);
      // A failing report is swallowed, so the caller still gets -1.
      await this.#newRelic()
        .recordException(error, 'BatteryException', stack)
        .catch(() => {});
      return -1;
    }
  }

  /**
   * If making the information fails, the error reaches the caller and the previous information
   * stays in use.
   */
  async refreshDeviceInfo(context: DeviceContext | null): Promise<DeviceInfo> {
    this.deviceInfo = await this.#makeDeviceInfo(context);
    return this.deviceInfo;
  }

  async saveLaunchTimeState({
    isStartUp = false,
    startLaunchTime,
  }: {
    isStartUp?: boolean;
    startLaunchTime?: Date | null;
  } = {}): Promise<void> {
    try {
      const deviceInfo = this.deviceInfo;
      // Thrown inside the `try` on purpose of the flow below: calling too early is logged and
      // reported like a failed save.
      if (!deviceInfo) throw new Error('AnalyticsBloc is not initialized');
      const stored = await this.analyticsPersistence.loadLaunchItem();
      const build = deviceInfo.version;
      // Has to be worked out before the save, which overwrites the stored item it is compared
      // with.
      const launchType = AnalyticsLaunchItem.nextLaunchType(stored, build, isStartUp);
      await this.analyticsPersistence.saveLaunchItem(
        new AnalyticsLaunchItem(build, launchType, startLaunchTime ?? this.#clock.now()),
      );
    } catch (error) {
      const stack = stackOf(error);
      this.log.severe('Error saving launch time state', error, stack);
      await this.#newRelic()
        .recordException(error, 'AnalyticsBloc.recordLaunchTime', stack)
        .catch(() => {});
    }
  }

  async recordLaunchTime(launchState: LaunchState): Promise<void> {
    try {
      const stored = await this.analyticsPersistence.loadLaunchItem();
      // The absolute value keeps the time from going negative when the clock was set back after
      // the start. With nothing stored it is null, and the event goes out without a launch time.
      const launchTime = stored ? Math.abs(this.#clock.now().getTime() - stored.launchTime.getTime()) : null;
      const launchType = stored?.launchType || (this.#warmLaunch ? 'Warm' : 'Cold');
      await this.recordCustomEvent({
        attributes: {
          isAutoLogin: String(this.isAutoLogin),
          launchState,
          launchTime,
          launchType,
        },
        eventType: 'launchTime',
        name: 'launchTime',
      });
    } catch (error) {
      const stack = stackOf(error);
      this.log.severe('Error recording launch time', error, stack);
      await this.#newRelic()
        .recordException(error, 'AnalyticsBloc.recordLaunchTime', stack)
        .catch(() => {});
    }
  }

  /** Whether the app runs on a phone (the campaign tags of the links it opens say so). */
  get isPhone(): boolean {
    return this.#isPhone;
  }

  /**
   * Ends the automatic sign-in mark and makes later launches without a stored type count as
   * "Warm". The stored item is left alone.
   */
  resetLaunchState(): void {
    this.isAutoLogin = false;
    this.#warmLaunch = true;
  }

  #makeDeviceInfo(context: DeviceContext | null): Promise<DeviceInfo> {
    return (this.options.deviceInfo ?? ((ctx) => DeviceInfo.create({ context: ctx })))(context);
  }
}

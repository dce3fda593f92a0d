import { Observable, Subject } from 'rxjs';
import { HostPlatform } from '../host';

/** The battery's state, named as the battery service names it ("BatteryState.charging"). */
export type BatteryState = 'charging' | 'discharging' | 'full' | 'unknown';

/** The device battery: its level and changes of its charging state. */
export interface BatteryReader {
  /** The charge in percent, or null when the platform cannot tell. */
  batteryLevel(): Promise<number | null>;
  /** Each new state the battery reports, starting with the current one. */
  readonly batteryStateStream: Observable<BatteryState>;
}

function stateOf(level: number | undefined, isCharging: boolean | undefined): BatteryState {
  if (isCharging === undefined) return 'unknown';
  if (isCharging) return level !== undefined && level >= 1 ? 'full' : 'charging';
  return 'discharging';
}

/**
 * Capacitor's device plug-in. It has no change events, so the state is read when a listener
 * starts and again with every level read.
 */
export class CapacitorBatteryReader implements BatteryReader {
  readonly #states = new Subject<BatteryState>();
  #last: BatteryState | null = null;

  readonly batteryStateStream: Observable<BatteryState> = new Observable<BatteryState>((subscriber) => {
    const subscription = this.#states.subscribe(subscriber);
    if (this.#last) subscriber.next(this.#last);
    else this.batteryLevel().catch(() => {});
    return () => subscription.unsubscribe();
  });

  async batteryLevel(): Promise<number | null> {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getBatteryInfo();
    const state = stateOf(info.batteryLevel, info.isCharging);
    if (state !== this.#last) {
      this.#last = state;
      this.#states.next(state);
    }
    return info.batteryLevel === undefined ? null : Math.round(info.batteryLevel * 100);
  }
}

/** The battery of a phone; other platforms report none. */
export function platformBatteryReader(): BatteryReader | null {
  const platform = HostPlatform.getPlatform();
  return platform === 'android' || platform === 'ios' ? new CapacitorBatteryReader() : null;
}

/** A battery for tests: levels and states are set by hand and every read is counted. */
export class MemoryBatteryReader implements BatteryReader {
  readonly #states = new Subject<BatteryState>();
  readonly batteryStateStream: Observable<BatteryState> = this.#states.asObservable();
  level: number | null = 80;
  failure: unknown = null;
  reads = 0;

  async batteryLevel(): Promise<number | null> {
    this.reads++;
    if (this.failure) throw this.failure;
    return this.level;
  }

  sendState(state: BatteryState): void {
    this.#states.next(state);
  }
}

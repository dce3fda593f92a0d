import { type Observable, Subject } from 'rxjs';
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

/** The battery of a phone, its code loaded on the question; other platforms, and code that cannot load, report none. */
export async function loadPlatformBatteryReader(): Promise<BatteryReader | null> {
  const platform = HostPlatform.getPlatform();
  if (platform !== 'android' && platform !== 'ios') return null;
  const loaded = await import('./CapacitorBatteryReader').catch(() => null);
  return loaded ? new loaded.CapacitorBatteryReader() : null;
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

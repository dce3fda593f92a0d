/*
 * Turns single battery queries into a level and a state stream: each level read also works out the
 * state and publishes it when it differs from the last.
 */
import { Observable, Subject } from 'rxjs';
import type { BatteryReader, BatteryState } from './BatteryReader';

function stateOf(level: number | undefined, isCharging: boolean | undefined): BatteryState {
  if (isCharging === undefined) return 'unknown';
  // The level is a fraction, so 1 is a full battery; at 1 without the charger the state is still
  // discharging.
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
    // Subscribed before the first read, so that the state this read publishes reaches the new
    // listener.
    const subscription = this.#states.subscribe(subscriber);
    // Later listeners need the stored state, since a read that finds it unchanged publishes
    // nothing.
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

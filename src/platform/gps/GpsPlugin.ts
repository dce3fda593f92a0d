import { type Observable, Subject } from 'rxjs';
import {
  type GeolocationService,
  type GpsPosition,
  type LocationPermissionAnswer,
  type PositionWatch,
  platformGeolocationService,
} from './GeolocationService';

/** The device's positions as one shared stream, and the location-permission request. */
export interface GpsPlugin {
  readonly positionStream: Observable<GpsPosition>;
  refresh(): Promise<void>;
  /** Ends the subscription to the platform's positions until the next refresh. */
  stop(): Promise<void>;
  requestPermission(): Promise<LocationPermissionAnswer>;
  didChangeAppLifecycleState(state: string): void;
}

/** The app's GPS plug-in: its one live instance. */
export function GpsPlugin(): GpsPlugin {
  return LiveGpsPlugin.instance;
}

export class LiveGpsPlugin implements GpsPlugin {
  static #singleton: LiveGpsPlugin | null = null;

  static get instance(): LiveGpsPlugin {
    LiveGpsPlugin.#singleton ??= new LiveGpsPlugin(platformGeolocationService());
    return LiveGpsPlugin.#singleton;
  }

  static set instance(plugin: LiveGpsPlugin) {
    LiveGpsPlugin.#singleton = plugin;
  }

  readonly #positions = new Subject<GpsPosition>();
  readonly positionStream: Observable<GpsPosition> = this.#positions.asObservable();
  #watch: PositionWatch | null = null;
  #queue: Promise<void> = Promise.resolve();

  constructor(private readonly service: GeolocationService) {}

  /** Drops the running subscription to the platform's positions and starts a new one. */
  refresh(): Promise<void> {
    // One at a time, so that overlapping refreshes never leave two watches running.
    const run = this.#queue.then(() => this.#resubscribe());
    this.#queue = run.catch(() => {});
    return run;
  }

  stop(): Promise<void> {
    const run = this.#queue.then(async () => {
      const previous = this.#watch;
      this.#watch = null;
      await previous?.cancel();
    });
    this.#queue = run.catch(() => {});
    return run;
  }

  async #resubscribe(): Promise<void> {
    const previous = this.#watch;
    this.#watch = null;
    await previous?.cancel();
    this.#watch = await this.service
      .watchPositions(
        (position) => queueMicrotask(() => this.#positions.next(position)),
        // A failed fix (timeout, no signal) leaves the stream open for the next one.
        () => {},
      )
      .catch(() => null);
  }

  requestPermission(): Promise<LocationPermissionAnswer> {
    return this.service.requestPermission();
  }

  didChangeAppLifecycleState(state: string): void {
    if (state === 'resumed') this.refresh().catch(() => {});
  }
}

import { type Observable, Subject } from 'rxjs';
import { CapacitorConnectivityService, type ConnectivityResult, type ConnectivityService } from './ConnectivityService';

/** Any answer but "none" means connected; a missing answer counts as Wi-Fi. */
const isConnected = (result: ConnectivityResult | null): boolean => (result ?? 'wifi') !== 'none';

/**
 * The app-wide online or offline state. One live instance in the app; tests make their own over a
 * memory service, or put one in place of the live instance.
 */
export class ConnectivityPlugin {
  static #singleton: ConnectivityPlugin | null = null;

  static get instance(): ConnectivityPlugin {
    ConnectivityPlugin.#singleton ??= new ConnectivityPlugin(() => new CapacitorConnectivityService());
    return ConnectivityPlugin.#singleton;
  }

  static set instance(plugin: ConnectivityPlugin) {
    ConnectivityPlugin.#singleton = plugin;
  }

  readonly #changes = new Subject<boolean>();
  readonly onConnectedChanged: Observable<boolean> = this.#changes.asObservable();
  #connected = false;
  #initialized = false;
  #service: ConnectivityService | null = null;
  #overriddenConnected: boolean | null = null;

  constructor(private readonly createService: () => ConnectivityService) {}

  /** The last known state: true when the device has any connection. */
  get connected(): boolean {
    return this.#connected;
  }

  get overriddenConnected(): boolean | null {
    return this.#overriddenConnected;
  }

  /** A state for tests to force; none hands the state back to the platform. */
  set overriddenConnected(value: boolean | null) {
    this.#overriddenConnected = value;
    this.refresh().catch(() => {});
  }

  async initialize(): Promise<void> {
    if (this.#initialized) return;
    this.#initialized = true;
    try {
      this.#platform().onConnectivityChanged((result) => {
        if (this.#overriddenConnected === null) this.#store(isConnected(result));
      });
    } catch {
      // Without change events the state still follows every refresh.
    }
    await this.refresh();
  }

  async refresh(): Promise<boolean> {
    let state: boolean;
    if (this.#overriddenConnected !== null) {
      state = this.#overriddenConnected;
    } else {
      let result: ConnectivityResult | null = null;
      try {
        result = await this.#platform().checkConnectivity();
      } catch {
        // A failed query must not make the app believe it is offline.
        result = null;
      }
      state = isConnected(result);
    }
    this.#store(state);
    return state;
  }

  didChangeAppLifecycleState(state: string): void {
    if (state === 'resumed') this.refresh().catch(() => {});
  }

  #platform(): ConnectivityService {
    this.#service ??= this.createService();
    return this.#service;
  }

  #store(state: boolean): void {
    if (state === this.#connected) return;
    this.#connected = state;
    // Listeners hear of a change a microtask later, as with every broadcast stream of the app.
    queueMicrotask(() => this.#changes.next(state));
  }
}

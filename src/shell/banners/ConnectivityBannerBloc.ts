/*
 * Turns the plug-in's raw connection changes into a stream that emits a value only after 5 seconds
 * without another change, and carries a separate show-or-hide signal for the banners. The stream
 * getters return null after dispose, so callers need a fallback.
 */
import type { Observable, Subscription } from 'rxjs';
import { Broadcast, type Clock, LatchedBloc, systemClock, type TimerHandle } from '../../core';

/** What the banner needs of the connectivity plug-in: its state now and its changes. */
export interface ConnectivitySource {
  readonly connected: boolean;
  readonly onConnectedChanged: Observable<boolean>;
}

export const CONNECTIVITY_DEBOUNCE_MS = 5000;

/** Connection changes passed on only once they have held for 5 s, and the banners' visibility. */
export class ConnectivityBannerBloc extends LatchedBloc {
  #connection: Broadcast<boolean> | null = new Broadcast();
  #visibility: Broadcast<boolean> | null = new Broadcast();
  #debounce: TimerHandle | null = null;
  #subscriptions: Subscription[] = [];

  constructor(
    private readonly plugin: ConnectivitySource,
    private readonly clock: Clock = systemClock,
  ) {
    super('lib_ui_widgets', 'ConnectivityBannerBloc');
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      this.#subscriptions.push(
        this.plugin.onConnectedChanged.subscribe((connected) => {
          // Each change restarts the wait. A loss at 0 s followed by a return at 3 s emits nothing
          // for the loss and a single true at 8 s, which ConnectionBanner drops as a repeat.
          this.#debounce?.cancel();
          this.#debounce = this.clock.timer(CONNECTIVITY_DEBOUNCE_MS, () => {
            this.#debounce = null;
            this.#connection?.add(connected);
          });
        }),
      );
    });
  }

  dispose(): void {
    // The timer is cancelled along with the streams, so no late change fires after disposal.
    this.latchedDispose(() => {
      this.#connection?.close();
      this.#connection = null;
      this.#debounce?.cancel();
      this.#debounce = null;
      this.#visibility?.close();
      this.#visibility = null;
      for (const subscription of this.#subscriptions) subscription.unsubscribe();
      this.#subscriptions = [];
    });
  }

  get onConnectionChanged(): Observable<boolean> | null {
    return this.#connection?.stream ?? null;
  }

  get onVisibilityChanged(): Observable<boolean> | null {
    return this.#visibility?.stream ?? null;
  }

  /**
   * Does nothing once disposed, because the broadcast is null by then.
   */
  setVisibility(visible: boolean): void {
    this.#visibility?.add(visible);
  }

  /** The plug-in's state now, not debounced. */
  get connected(): boolean {
    return this.plugin.connected;
  }
}

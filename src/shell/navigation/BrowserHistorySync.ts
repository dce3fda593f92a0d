import { type Clock, systemClock, type TimerHandle } from '../../core';
import type { RootStackRouter } from './Router';

const BASE = 'velmora-base';
const GUARD = 'velmora-guard';

/**
 * Ties the browser's history to the app router: the address bar shows the router's current address,
 * and the browser's back button becomes one back step of the app. Two history entries are kept, a
 * base and a guard above it; a back press lands on the base, is handled, and the guard is put back.
 */
export class BrowserHistorySync {
  #stop: (() => void) | null = null;
  #lastUrl = '';
  #pending: TimerHandle | null = null;

  constructor(
    private readonly router: RootStackRouter,
    private readonly onBack: () => Promise<boolean>,
    private readonly win: Window = window,
    private readonly clock: Clock = systemClock,
  ) {}

  start(): void {
    if (this.#stop) return;
    const history = this.win.history;
    this.#lastUrl = this.router.currentUrl;
    history.replaceState({ velmora: BASE }, '', this.#lastUrl);
    history.pushState({ velmora: GUARD }, '', this.#lastUrl);
    const onPopState = (event: PopStateEvent) => {
      const state = (event.state ?? {}) as { velmora?: string };
      if (state.velmora === GUARD) return;
      void this.onBack().then((handled) => {
        if (!this.#stop) return;
        if (handled) {
          this.#lastUrl = this.router.currentUrl;
          history.replaceState({ velmora: BASE }, '', this.#lastUrl);
          history.pushState({ velmora: GUARD }, '', this.#lastUrl);
        } else {
          // Nothing left to go back to in the app: let the browser leave it.
          history.back();
        }
      });
    };
    this.win.addEventListener('popstate', onPopState);
    const unsubscribe = this.router.core.subscribe(() => this.#schedule());
    this.#stop = () => {
      this.win.removeEventListener('popstate', onPopState);
      unsubscribe();
      this.#pending?.cancel();
      this.#pending = null;
    };
  }

  stop(): void {
    this.#stop?.();
    this.#stop = null;
  }

  // The address is written once the frame that shows the new page is drawn: the browser's own
  // bookkeeping of a changed address took some milliseconds of the tap that opened the page.
  #schedule(): void {
    this.#pending ??= this.clock.afterFrame(() => {
      this.#pending = null;
      this.#sync();
    });
  }

  #sync(): void {
    const url = this.router.currentUrl;
    if (url === this.#lastUrl) return;
    this.#lastUrl = url;
    const state = (this.win.history.state ?? { velmora: GUARD }) as unknown;
    this.win.history.replaceState(state, '', url);
  }
}

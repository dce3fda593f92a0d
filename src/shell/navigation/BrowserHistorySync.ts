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

  constructor(
    private readonly router: RootStackRouter,
    private readonly onBack: () => Promise<boolean>,
    private readonly win: Window = window,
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
    const unsubscribe = this.router.core.subscribe(() => this.#sync());
    this.#stop = () => {
      this.win.removeEventListener('popstate', onPopState);
      unsubscribe();
    };
  }

  stop(): void {
    this.#stop?.();
    this.#stop = null;
  }

  #sync(): void {
    const url = this.router.currentUrl;
    if (url === this.#lastUrl) return;
    this.#lastUrl = url;
    const state = (this.win.history.state ?? { velmora: GUARD }) as unknown;
    this.win.history.replaceState(state, '', url);
  }
}

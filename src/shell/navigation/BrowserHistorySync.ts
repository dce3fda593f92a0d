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
  #frame: number | null = null;
  #timer: number | null = null;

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
    const unsubscribe = this.router.core.subscribe(() => this.#syncAfterFrame());
    this.#stop = () => {
      this.win.removeEventListener('popstate', onPopState);
      unsubscribe();
      if (this.#frame !== null) this.win.cancelAnimationFrame(this.#frame);
      if (this.#timer !== null) this.win.clearTimeout(this.#timer);
      this.#frame = this.#timer = null;
    };
  }

  stop(): void {
    this.#stop?.();
    this.#stop = null;
  }

  // The address follows once the frame that shows the change is drawn: working out the address
  // and writing it inside a tap held back that tap's first frame. A hidden page draws no frames.
  #syncAfterFrame(): void {
    if (this.#frame !== null || this.#timer !== null) return;
    if (this.win.document.visibilityState === 'hidden') {
      this.#sync();
      return;
    }
    this.#frame = this.win.requestAnimationFrame(() => {
      this.#frame = null;
      this.#timer = this.win.setTimeout(() => {
        this.#timer = null;
        this.#sync();
      }, 0);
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

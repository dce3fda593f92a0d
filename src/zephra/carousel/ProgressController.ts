import type { Clock, TimerHandle } from '../../core';

export type ProgressStatus = 'dismissed' | 'forward' | 'completed';
type Listener = () => void;
type StatusListener = (status: ProgressStatus) => void;

const FRAME_MS = 16;

/**
 * Runs a value from 0 to 1 over a fixed length on the injected clock: the show-time bar of the
 * carousels. Listeners hear each frame tick; status listeners hear the run completing.
 */
export class ProgressController {
  #value = 0;
  #startedAt: number | null = null;
  #startValue = 0;
  #status: ProgressStatus = 'dismissed';
  #completion: TimerHandle | null = null;
  #ticker: TimerHandle | null = null;
  readonly #listeners = new Set<Listener>();
  readonly #changeListeners = new Set<Listener>();
  readonly #statusListeners = new Set<StatusListener>();
  #disposed = false;

  constructor(
    readonly durationMs: number,
    private readonly clock: Clock,
  ) {}

  get value(): number {
    if (this.#startedAt === null) return this.#value;
    const elapsed = this.clock.now().getTime() - this.#startedAt;
    return Math.min(1, this.#startValue + elapsed / Math.max(1, this.durationMs));
  }

  get status(): ProgressStatus {
    return this.#status;
  }

  get isAnimating(): boolean {
    return this.#startedAt !== null;
  }

  /** Hears every frame tick while running, and each start, stop and reset. */
  addListener(listener: Listener): () => void {
    this.#listeners.add(listener);
    this.#startTicker();
    return () => {
      this.#listeners.delete(listener);
      if (this.#listeners.size === 0) this.#stopTicker();
    };
  }

  /**
   * Hears each start, stop, reset and completion only: enough for a bar the browser animates
   * itself, and no work on the frames in between.
   */
  addChangeListener(listener: Listener): () => void {
    this.#changeListeners.add(listener);
    return () => this.#changeListeners.delete(listener);
  }

  /** How long the running value takes from here to 1; 0 while stopped. */
  get remainingMs(): number {
    return this.isAnimating ? (1 - this.value) * this.durationMs : 0;
  }

  addStatusListener(listener: StatusListener): void {
    this.#statusListeners.add(listener);
  }

  removeStatusListener(listener: StatusListener): void {
    this.#statusListeners.delete(listener);
  }

  /** Runs on from the current value to 1. */
  forward(): void {
    if (this.#disposed) return;
    this.#freeze();
    const from = this.#value;
    if (from >= 1) {
      this.#complete();
      return;
    }
    this.#startValue = from;
    this.#startedAt = this.clock.now().getTime();
    this.#setStatus('forward');
    const remaining = (1 - from) * this.durationMs;
    this.#completion = this.clock.timer(remaining, () => this.#complete());
    this.#startTicker();
    this.#notifyChange();
  }

  /** Stops where it is; `forward` continues from that value. */
  stop(): void {
    this.#freeze();
    this.#changed();
  }

  /** Back to 0 and stopped. */
  reset(): void {
    this.#freeze();
    this.#value = 0;
    this.#setStatus('dismissed');
    this.#changed();
  }

  dispose(): void {
    this.#freeze();
    this.#disposed = true;
    this.#listeners.clear();
    this.#changeListeners.clear();
    this.#statusListeners.clear();
  }

  #freeze(): void {
    this.#value = this.value;
    this.#startedAt = null;
    this.#completion?.cancel();
    this.#completion = null;
    this.#stopTicker();
  }

  #startTicker(): void {
    if (this.#ticker || this.#startedAt === null || this.#listeners.size === 0) return;
    this.#ticker = this.clock.periodic(FRAME_MS, () => this.#notify());
  }

  #stopTicker(): void {
    this.#ticker?.cancel();
    this.#ticker = null;
  }

  #complete(): void {
    this.#freeze();
    this.#value = 1;
    this.#changed();
    this.#setStatus('completed');
  }

  #setStatus(status: ProgressStatus): void {
    if (this.#status === status) return;
    this.#status = status;
    for (const listener of [...this.#statusListeners]) listener(status);
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  #notifyChange(): void {
    for (const listener of [...this.#changeListeners]) listener();
  }

  /** A stop, reset or completion: every listener hears it. */
  #changed(): void {
    this.#notify();
    this.#notifyChange();
  }
}

import { type Clock, systemClock, type TimerHandle } from '../../core';

export type IndicatorState =
  'idle' | 'dragging' | 'armed' | 'settling' | 'loading' | 'finalizing' | 'canceling' | 'complete';

/** The pull that arms a refresh, as a share of the scroll container's extent. */
export const PULL_ARM_FRACTION = 0.1;
export const MAX_INDICATOR_VALUE = 1.5;
const FRAME_MS = 16;

/** The standard ease curve (cubic-bezier 0.25, 0.1, 0.25, 1). */
export function ease(t: number): number {
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  const bezier = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(y1, y2, (lo + hi) / 2);
}

/** The indicator's value for a pull: the distance over 0.1 of the extent, within 0 to 1.5. */
export function indicatorValue(distance: number, containerExtent: number): number {
  if (containerExtent <= 0) return 0;
  return Math.min(MAX_INDICATOR_VALUE, Math.max(0, distance / (PULL_ARM_FRACTION * containerExtent)));
}

export type IndicatorListener = () => void;
export type StateListener = (previous: IndicatorState, next: IndicatorState) => void;

/**
 * The pull-to-refresh state machine: a pull from the leading edge drags the value up, reaching 1 arms
 * it; a release while armed settles to 1, runs the refresh and returns to 0, a release before arming
 * returns to 0. Pointer positions come in from the widget; time comes from the clock.
 */
export class PullIndicatorController {
  #state: IndicatorState = 'idle';
  #value = 0;
  #enabled = true;
  #startY: number | null = null;
  #extent = 0;
  #pendingStart: {
    atLeadingEdge: boolean | (() => boolean);
    containerExtent: number | (() => number);
  } | null = null;
  #animation: TimerHandle | null = null;
  #disposed = false;
  readonly #listeners = new Set<IndicatorListener>();
  readonly #stateListeners = new Set<StateListener>();

  constructor(
    private readonly onRefresh: () => Promise<unknown>,
    private readonly clock: Clock = systemClock,
  ) {}

  get state(): IndicatorState {
    return this.#state;
  }
  get value(): number {
    return this.#value;
  }
  get isEnabled(): boolean {
    return this.#enabled;
  }
  get isLoading(): boolean {
    return this.#state === 'loading';
  }
  get isTracking(): boolean {
    return this.#startY !== null;
  }

  addListener(listener: IndicatorListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  addStateListener(listener: StateListener): () => void {
    this.#stateListeners.add(listener);
    return () => this.#stateListeners.delete(listener);
  }

  enable(): void {
    this.#enabled = true;
  }

  /** Pulls no longer start; one already running goes on. */
  disable(): void {
    this.#enabled = false;
  }

  /**
   * A pointer goes down at y; a pull starts only from the leading edge and while idle. The edge and
   * the extent may be handed as readers: they are read at the first move down, so a press that
   * never pulls (a tap) reads no layout.
   */
  pointerDown(y: number, atLeadingEdge: boolean | (() => boolean), containerExtent: number | (() => number)): void {
    if (!this.#enabled || this.#state !== 'idle' || atLeadingEdge === false) return;
    this.#startY = y;
    this.#pendingStart =
      typeof atLeadingEdge === 'function' || typeof containerExtent === 'function'
        ? { atLeadingEdge, containerExtent }
        : null;
    this.#extent = typeof containerExtent === 'number' ? containerExtent : 0;
  }

  pointerMove(y: number): void {
    if (this.#startY === null) return;
    const distance = y - this.#startY;
    if (this.#state === 'idle' && distance <= 0) return;
    const pending = this.#pendingStart;
    if (pending) {
      this.#pendingStart = null;
      const atEdge = typeof pending.atLeadingEdge === 'function' ? pending.atLeadingEdge() : pending.atLeadingEdge;
      if (!atEdge) {
        this.#startY = null;
        return;
      }
      this.#extent =
        typeof pending.containerExtent === 'function' ? pending.containerExtent() : pending.containerExtent;
    }
    this.#setValue(indicatorValue(distance, this.#extent));
    this.#setState(this.#value >= 1 ? 'armed' : 'dragging');
  }

  /** The pointer is lifted (or the platform took the gesture). */
  pointerUp(): void {
    if (this.#startY === null) return;
    this.#startY = null;
    this.#pendingStart = null;
    if (this.#state === 'armed') {
      this.#setState('settling');
      this.#animateTo(
        1,
        150,
        (t) => t,
        () => void this.#refresh(),
      );
    } else if (this.#state === 'dragging') {
      this.#setState('canceling');
      this.#animateTo(0, 300, ease, () => this.#setState('idle'));
    }
  }

  async #refresh(): Promise<void> {
    this.#setState('loading');
    try {
      await this.onRefresh();
    } catch {
      // A failing refresh still ends; the failure is the owner's.
    }
    if (this.#disposed) return;
    this.#setState('finalizing');
    this.#animateTo(
      0,
      400,
      (t) => t,
      () => this.#setState('idle'),
    );
  }

  #animateTo(target: number, durationMs: number, curve: (t: number) => number, done: () => void): void {
    this.#animation?.cancel();
    const from = this.#value;
    const started = this.clock.now().getTime();
    const step = () => {
      const t = Math.min(1, (this.clock.now().getTime() - started) / durationMs);
      this.#setValue(from + (target - from) * curve(t));
      if (t >= 1) {
        this.#animation?.cancel();
        this.#animation = null;
        done();
      }
    };
    this.#animation = this.clock.periodic(FRAME_MS, step);
  }

  #setValue(value: number): void {
    if (value === this.#value) return;
    this.#value = value;
    for (const listener of [...this.#listeners]) listener();
  }

  #setState(next: IndicatorState): void {
    const previous = this.#state;
    if (previous === next) return;
    this.#state = next;
    for (const listener of [...this.#stateListeners]) listener(previous, next);
    for (const listener of [...this.#listeners]) listener();
  }

  dispose(): void {
    this.#disposed = true;
    this.#animation?.cancel();
    this.#animation = null;
    this.#listeners.clear();
    this.#stateListeners.clear();
  }
}

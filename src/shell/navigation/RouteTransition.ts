import { type Clock, systemClock, type TimerHandle } from '../../core';

export type TransitionStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

const FRAME_MS = 16;

/**
 * The animation value of one route, from 0 (off screen) to 1 (fully shown), stepped by the clock
 * so that tests move through a transition with fake timers.
 */
export class RouteTransition {
  #value: number;
  #status: TransitionStatus;
  #ticker: TimerHandle | null = null;
  #from = 0;
  #target = 0;
  #start = 0;
  #done: (() => void) | null = null;
  readonly #listeners = new Set<() => void>();

  constructor(
    readonly durationMs: number,
    private readonly clock: Clock = systemClock,
    initial = 0,
  ) {
    this.#value = initial;
    this.#status = initial >= 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this.#value;
  }

  get status(): TransitionStatus {
    return this.#status;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getValue = (): number => this.#value;

  forward(): Promise<void> {
    return this.#run(1, 'forward', 'completed');
  }

  reverse(): Promise<void> {
    return this.#run(0, 'reverse', 'dismissed');
  }

  /** Stops any run and sets the value at once. */
  jumpTo(value: number): void {
    this.stop();
    this.#set(value, value >= 1 ? 'completed' : value <= 0 ? 'dismissed' : 'forward');
  }

  stop(): void {
    this.#ticker?.cancel();
    this.#ticker = null;
    const done = this.#done;
    this.#done = null;
    done?.();
  }

  #run(target: number, running: TransitionStatus, finished: TransitionStatus): Promise<void> {
    this.stop();
    if (this.durationMs <= 0 || this.#value === target) {
      this.#set(target, finished);
      return Promise.resolve();
    }
    this.#from = this.#value;
    this.#target = target;
    // A part-way value (a reversed opening) takes its share of the duration.
    const span = Math.abs(this.#target - this.#from) * this.durationMs;
    // The run starts one step in: the next frame shows its first step instead of the value it starts
    // from, which for an opening page is nothing (off screen or transparent). Drawing that frame made
    // the page wait a frame and a tick before any of it showed.
    this.#start = this.clock.now().getTime() - FRAME_MS;
    return new Promise<void>((resolve) => {
      this.#done = resolve;
      const step = () => {
        const elapsed = this.clock.now().getTime() - this.#start;
        const progress = span <= 0 ? 1 : Math.min(1, elapsed / span);
        const value = this.#from + (this.#target - this.#from) * progress;
        if (progress >= 1) {
          this.#set(this.#target, finished);
          this.stop();
        } else {
          this.#set(value, running);
        }
      };
      this.#ticker = this.clock.periodic(FRAME_MS, step);
      step();
    });
  }

  #set(value: number, status: TransitionStatus): void {
    this.#value = value;
    this.#status = status;
    for (const listener of this.#listeners) listener();
  }
}

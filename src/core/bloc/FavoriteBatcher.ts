import type { TimerHandle } from './Clock';
import { Deferred, unawaited } from './Deferred';

export interface FavoriteBatch {
  /**
   * The ids toggled so far, taken off the queue: a batch takes them after its read, so a toggle
   * made during the read still joins it, while one made during the write waits for the next.
   */
  take(): readonly string[];
}

export interface FavoriteBatcherOptions {
  /** Arms the delay the toggles gather over (through the bloc's clock). */
  readonly schedule: (run: () => void) => TimerHandle;
  /** Writes one batch (one that never calls `take` answers all queued); its answer tells each caller whether its id is a favourite now (or was written). */
  readonly write: (batch: FavoriteBatch) => Promise<(id: string) => boolean>;
  /** What a caller hears when the batch fails: the state held, or simply false. */
  readonly fallback: (id: string) => boolean;
  readonly onError: (error: unknown) => void;
}

interface Toggle {
  readonly id: string;
  readonly done: Deferred<boolean>;
}

/** Favourite toggles gathered over a short delay and written as one batch, one batch at a time. */
export class FavoriteBatcher {
  #pending: Toggle[] = [];
  #taken: Toggle[] = [];
  #timer: TimerHandle | null = null;
  #cancelled = false;

  constructor(private readonly options: FavoriteBatcherOptions) {}

  toggle(id: string): Deferred<boolean> {
    this.#cancelled = false;
    const toggle = { id, done: new Deferred<boolean>() };
    this.#pending.push(toggle);
    if (!this.#timer) this.#arm();
    return toggle.done;
  }

  /** Stops the waiting delay, and a running batch from arming another (the owner is going away). */
  cancel(): void {
    this.#cancelled = true;
    this.#timer?.cancel();
    this.#timer = null;
  }

  #arm(): void {
    this.#timer = this.options.schedule(() => unawaited(this.#run()));
  }

  #took = false;

  #take = (): readonly string[] => {
    this.#took = true;
    this.#taken = [...this.#taken, ...this.#pending];
    this.#pending = [];
    return this.#taken.map((toggle) => toggle.id);
  };

  async #run(): Promise<void> {
    this.#took = false;
    try {
      const answer = await this.options.write({ take: this.#take });
      // A batch that wrote nothing (nobody signed in, say) answers every toggle queued.
      if (!this.#took) this.#take();
      for (const { id, done } of this.#settle()) done.resolve(answer(id));
    } catch (error) {
      this.#take();
      for (const { id, done } of this.#settle()) done.resolve(this.options.fallback(id));
      this.options.onError(error);
    } finally {
      this.#timer?.cancel();
      this.#timer = null;
      if (this.#pending.length > 0 && !this.#cancelled) this.#arm();
    }
  }

  #settle(): Toggle[] {
    const taken = this.#taken;
    this.#taken = [];
    return taken;
  }
}

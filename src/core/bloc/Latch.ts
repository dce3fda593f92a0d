/*
 * Keeps a map from name to running promise, and gives that promise to callers who arrive before
 * the run ends. A run ends when its body settles or its timer fires, and both ways lead through
 * one clean-up that stops the timer and frees the name. Sharing holds within one instance, so
 * callers must use the same latch.
 */
import { Logger } from '../log/Logger';
import { type Clock, systemClock } from './Clock';
import { Deferred } from './Deferred';

interface LatchEntry {
  readonly timeoutMs: number;
  readonly future: Promise<unknown>;
  readonly start: number;
}

const DEFAULT_TIMEOUT_MS = 300_000;

/** App-wide single flight: one run per name at a time, shared by every caller that arrives meanwhile. */
export class Latch {
  static #singleton: Latch | null = null;
  readonly #entries = new Map<string, LatchEntry>();
  readonly #log = Logger.get('Latch');

  constructor(private readonly clock: Clock = systemClock) {}

  static get singleton(): Latch {
    Latch.#singleton ??= new Latch();
    return Latch.#singleton;
  }

  /**
   * Callers sharing a name must expect the same result type, as a joiner's `T` is only cast. A
   * time-out rejects the callers but does not stop the body.
   */
  execute<T>(body: () => Promise<T>, name: string, options: { timeout?: number } = {}): Promise<T> {
    const timeoutMs = options.timeout ?? DEFAULT_TIMEOUT_MS;
    const now = this.clock.now().getTime();
    const existing = this.#entries.get(name);
    if (existing) {
      // Covers a run whose time is up before its timer has fired. Started at 0 with 1000 ms, it is
      // still joined at 1000 and replaced at 1001.
      if (existing.start + existing.timeoutMs < now) {
        this.#log.warning(`[LATCH]: EXPIRED!!! -- ${name}`);
      } else {
        return existing.future as Promise<T>;
      }
    }
    this.#log.fine(`[LATCH]: start -- ${name}`);
    let deferred: Deferred<T> | null = new Deferred<T>();
    const future = deferred.promise;
    const entry: LatchEntry = { timeoutMs, future, start: now };
    this.#entries.set(name, entry);
    const timer = this.clock.timer(timeoutMs, () => {
      this.#log.fine(`[LATCH]: timeout -- ${name}`);
      deferred?.reject('TIMEOUT');
      // Once cleared, the handlers below skip settling the promise a second time.
      deferred = null;
    });
    const finish = () => {
      timer.cancel();
      // A newer run may have taken the name after this one expired.
      if (this.#entries.get(name) === entry) this.#entries.delete(name);
      this.#log.fine(`[LATCH]: cleared -- ${name}`);
    };
    let started: Promise<T>;
    try {
      started = Promise.resolve(body());
    } catch (error) {
      started = Promise.reject(error);
    }
    // Racing against `future` as well lets a time-out reach the clean-up even if the body never
    // settles.
    Promise.race([started, future]).then(
      (value) => {
        deferred?.resolve(value);
        deferred = null;
        this.#log.fine(`[LATCH]: complete -- ${name}`);
        finish();
      },
      (error: unknown) => {
        deferred?.reject(error);
        deferred = null;
        this.#log.fine(`[LATCH]: error -- ${name}`);
        finish();
      },
    );
    return future;
  }

  /** Names with a run in flight (for diagnostics and tests). */
  get runningNames(): string[] {
    return [...this.#entries.keys()];
  }
}

import { importChunk } from './importChunk';

/**
 * Something made at its first ask and kept for the run, for code loaded on first use: asks made
 * while it is being made share that one making, and a making that failed (offline before the code
 * came) is forgotten, so the next ask tries again. Offline, before the offline copy is in, a making
 * is not started at all (see `importChunk`).
 */
export class OnDemand<T> {
  #value: T | null = null;
  #making: Promise<T> | null = null;

  constructor(private readonly make: () => Promise<T>) {}

  /** What was made, for a caller that must not wait (a tap opening a window); null before. */
  get current(): T | null {
    return this.#value;
  }

  get(): Promise<T> {
    this.#making ??= importChunk(this.make).then(
      (value) => {
        this.#value = value;
        return value;
      },
      (error: unknown) => {
        this.#making = null;
        throw error;
      },
    );
    return this.#making;
  }
}

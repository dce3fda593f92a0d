import type { Observable } from 'rxjs';
import { Broadcast } from './Broadcast';

/**
 * A bloc's current state with its stream of changes: screens read `value` (through `useHeld`)
 * instead of pairing a cached field with a stream by hand. The stream delivers a microtask later,
 * as every broadcast does; `value` is current at once.
 */
export class HeldValue<T> {
  #value: T;
  readonly #changes = new Broadcast<T>();
  readonly #listeners = new Set<() => void>();

  constructor(initial: T) {
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  get stream(): Observable<T> {
    return this.#changes.stream;
  }

  set(value: T): void {
    if (this.#changes.isClosed) return;
    this.#value = value;
    for (const listener of [...this.#listeners]) listener();
    this.#changes.add(value);
  }

  /** Calls `onChange` synchronously after each `set`; returns the way to stop. */
  readonly subscribe = (onChange: () => void): (() => void) => {
    this.#listeners.add(onChange);
    return () => this.#listeners.delete(onChange);
  };

  close(): void {
    this.#listeners.clear();
    this.#changes.close();
  }
}

import { type Observable, Subject } from 'rxjs';

/**
 * A multi-listener stream that delivers each value a microtask after `add`, as the blocs' callers
 * expect of a broadcast stream. Values added while nobody listens are lost.
 */
export class Broadcast<T> {
  readonly #subject = new Subject<T>();
  readonly stream: Observable<T> = this.#subject.asObservable();
  #closed = false;

  add(value: T): void {
    if (this.#closed) return;
    queueMicrotask(() => {
      if (!this.#closed) this.#subject.next(value);
    });
  }

  addError(error: unknown): void {
    if (this.#closed) return;
    queueMicrotask(() => {
      if (!this.#closed) this.#subject.error(error);
    });
  }

  get hasListeners(): boolean {
    return this.#subject.observed;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#subject.complete();
  }
}

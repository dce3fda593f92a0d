/** A promise with its resolve and reject at hand. */
export class Deferred<T> {
  readonly promise: Promise<T>;
  resolve!: (value: T | PromiseLike<T>) => void;
  reject!: (error: unknown) => void;
  #settled = false;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = (value) => {
        this.#settled = true;
        resolve(value);
      };
      this.reject = (error) => {
        this.#settled = true;
        reject(error);
      };
    });
  }

  get isCompleted(): boolean {
    return this.#settled;
  }
}

/** Fire and forget: the promise's failure is swallowed rather than left unhandled. */
export function unawaited(promise: Promise<unknown> | undefined | null, onError?: (error: unknown) => void): void {
  promise?.catch((error) => onError?.(error));
}

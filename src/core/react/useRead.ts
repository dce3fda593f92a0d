import { type DependencyList, useMemo, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

/** The last read and its re-reads, kept for `useSyncExternalStore`. */
class ReadSnapshot<T> {
  #value: T;

  constructor(
    public read: () => T,
    private readonly streams: readonly (Observable<unknown> | null | undefined)[],
    private readonly same: (held: T, next: T) => boolean,
  ) {
    this.#value = read();
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    const reread = () => {
      const next = this.read();
      if (this.same(this.#value, next)) return;
      this.#value = next;
      onChange();
    };
    const subscriptions = this.streams.map((stream) => stream?.subscribe(reread));
    // What was published between the first read and the subscription is not lost.
    reread();
    return () => {
      for (const subscription of subscriptions) subscription?.unsubscribe();
    };
  };

  readonly get = (): T => this.#value;
}

/**
 * A value read from blocs, read again whenever one of `streams` publishes. A new read that `same`
 * finds equal keeps the one held, so what draws from it is not drawn again. `deps` make a new read
 * (and a new following of `streams`) when what is read changes.
 */
export function useRead<T>(
  read: () => T,
  streams: readonly (Observable<unknown> | null | undefined)[],
  deps: DependencyList,
  same: (held: T, next: T) => boolean = Object.is,
): T {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's deps say when the read changes
  const snapshot = useMemo(() => new ReadSnapshot(read, streams, same), deps);
  // The latest render's read serves the re-reads: it sees the latest props.
  snapshot.read = read;
  return useSyncExternalStore(snapshot.subscribe, snapshot.get);
}

import { Observable, Subscription } from 'rxjs';

// rxjs's `of` and `merge` take any input (promises, iterables, async iterables, readable streams,
// schedulers) and bring the whole conversion machinery with them, about 3 KB gzipped. The start-up
// only ever needs these two plain cases, so they are written out here.

/** A stream that gives `value` at subscription and completes, as `of(value)` does. */
export function streamOf<T>(value: T): Observable<T> {
  return new Observable<T>((subscriber) => {
    subscriber.next(value);
    subscriber.complete();
  });
}

/**
 * The values of both streams as they come, as `merge(first, second)` does: it fails with the first
 * error of either and completes once both have completed.
 */
export function mergeStreams<T>(first: Observable<T>, second: Observable<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    let open = 2;
    const observer = {
      next: (value: T) => subscriber.next(value),
      error: (error: unknown) => subscriber.error(error),
      complete: () => {
        open--;
        if (open === 0) subscriber.complete();
      },
    };
    // Held apart from either stream's own subscription, which ends when that stream completes.
    const subscriptions = new Subscription();
    subscriptions.add(first.subscribe(observer));
    if (!subscriber.closed) subscriptions.add(second.subscribe(observer));
    return subscriptions;
  });
}

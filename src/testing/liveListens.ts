import type { Subscription } from 'rxjs';

type Listens = { listen(...args: never[]): Subscription };

/**
 * Counts the listeners a bloc holds open on `firestore` from now on: each `listen` counts until
 * its subscription is dropped. Returns the live count.
 */
export function liveListens(firestore: Listens): () => number {
  const target = firestore as unknown as { listen: (...args: unknown[]) => Subscription };
  const listen = target.listen.bind(target);
  let live = 0;
  target.listen = (...args: unknown[]) => {
    const subscription = listen(...args);
    live++;
    let counted = true;
    subscription.add(() => {
      if (counted) live--;
      counted = false;
    });
    return subscription;
  };
  return () => live;
}

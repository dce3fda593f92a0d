import { useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';

/**
 * A number that changes whenever one of the streams publishes: a reason to build again. The
 * streams of the first build are followed for the component's life (a bloc's streams stay).
 */
export function useRevision(streams: readonly (Observable<unknown> | null | undefined)[]): number {
  const [revision, setRevision] = useState(0);
  const followed = useRef(streams);
  useEffect(() => {
    let mounted = true;
    const subscriptions = followed.current.map((stream) =>
      stream?.subscribe(() => {
        if (mounted) setRevision((n) => n + 1);
      }),
    );
    return () => {
      mounted = false;
      for (const subscription of subscriptions) subscription?.unsubscribe();
    };
  }, []);
  return revision;
}

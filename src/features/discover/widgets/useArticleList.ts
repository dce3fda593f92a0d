import { useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import { useStream } from '../../../core';

/** The list and error flag a section or view-all page shows, following the service's streams. */
export interface ArticleListSource {
  readonly listStream: Observable<{ readonly ids: readonly string[] } | null>;
  readonly errorStream: Observable<boolean>;
  readonly current: { readonly ids: readonly string[] } | null;
  readonly hasError: boolean;
  /** A fresh load, asked for when the list is first shown. */
  fresh(): Promise<void>;
}

/**
 * Follows a source's list and error flag. With `beforeShow`, each published list waits for it
 * before it is shown, in the order the lists came.
 */
export function useArticleList(
  source: ArticleListSource,
  beforeShow?: () => Promise<void>,
): {
  ids: readonly string[] | null;
  error: boolean;
} {
  const [ids, setIds] = useState<readonly string[] | null>(() => source.current?.ids ?? null);
  const error = useStream(source.errorStream, source.hasError);
  const before = useRef(beforeShow);
  before.current = beforeShow;
  // Reacts to: each published list, shown in turn once `beforeShow` is over; a read of the latest
  // value cannot wait like that, so the list is kept by hand.
  useEffect(() => {
    let live = true;
    let queue = Promise.resolve();
    const lists = source.listStream.subscribe((list) => {
      const wait = before.current;
      if (!wait) {
        setIds(list?.ids ?? null);
        return;
      }
      queue = queue
        .then(() => (list ? wait() : undefined))
        .catch(() => undefined)
        .then(() => {
          if (live) setIds(list?.ids ?? null);
        });
    });
    void source.fresh();
    return () => {
      live = false;
      lists.unsubscribe();
    };
  }, [source]);
  return { ids, error };
}

import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/** The list and error flag a section or view-all page shows, following the service's streams. */
export interface ArticleListSource {
  readonly listStream: Observable<{ readonly ids: readonly string[] } | null>;
  readonly errorStream: Observable<boolean>;
  readonly current: { readonly ids: readonly string[] } | null;
  readonly hasError: boolean;
  /** A fresh load, asked for when the list is first shown. */
  fresh(): Promise<void>;
}

export function useArticleList(source: ArticleListSource): {
  ids: readonly string[] | null;
  error: boolean;
} {
  const [ids, setIds] = useState<readonly string[] | null>(() => source.current?.ids ?? null);
  const [error, setError] = useState(() => source.hasError);
  useEffect(() => {
    const lists = source.listStream.subscribe((list) => setIds(list?.ids ?? null));
    const errors = source.errorStream.subscribe(setError);
    void source.fresh();
    return () => {
      lists.unsubscribe();
      errors.unsubscribe();
    };
  }, [source]);
  return { ids, error };
}

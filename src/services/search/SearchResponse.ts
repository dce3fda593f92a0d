import type { Paging } from './Paging';
import type { SearchResult } from './SearchResult';

/** One page as the search client returns it. */
export class SearchResponse {
  constructor(
    /** None when there was no answer. */
    readonly paging: Paging | null,
    /** The hits in the service's order; none when there was no answer or no hits list. */
    readonly results: readonly SearchResult[] | null,
    readonly total: number,
    /** No answer because the device is offline and nothing was cached. */
    readonly isOffline = false,
  ) {}

  static offline(): SearchResponse {
    return new SearchResponse(null, null, 0, true);
  }
}

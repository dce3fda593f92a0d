import type { SearchResult } from '../../../services';

/** Where a result set comes from. */
export enum SearchSource {
  defaultSearch = 'defaultSearch',
}

/**
 * How a search ended: with an answer (possibly empty), without a connection and nothing cached,
 * or with a failure. The screens show each differently, so an outage never reads as "no results".
 */
export type SearchOutcome = 'answered' | 'offline' | 'failed';

/** One state of the full search. */
export class SearchResults {
  constructor(
    readonly query: string,
    readonly results: readonly SearchResult[],
    readonly source: SearchSource,
    readonly sources: readonly string[],
    {
      nextOffset = null,
      isLoading = false,
      total = null,
      outcome = 'answered',
      offset = 0,
    }: {
      nextOffset?: number | null;
      isLoading?: boolean;
      total?: number | null;
      outcome?: SearchOutcome;
      offset?: number;
    } = {},
  ) {
    this.nextOffset = nextOffset;
    this.isLoading = isLoading;
    this.total = total;
    this.outcome = outcome;
    this.offset = offset;
  }

  readonly nextOffset: number | null;
  /** Only the state published before a first page. */
  readonly isLoading: boolean;
  readonly total: number | null;
  readonly outcome: SearchOutcome;
  /** The offset of the page this state answers. */
  readonly offset: number;
}

/** One type-ahead answer: only valid results. */
export class ProgressiveResults {
  constructor(
    readonly query: string,
    readonly results: readonly SearchResult[],
    readonly outcome: SearchOutcome = 'answered',
  ) {}
}

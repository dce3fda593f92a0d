import type { Subscription } from 'rxjs';
import { type Clock, HeldValue, type TimerHandle, type Translator } from '../../../core';
import { ALL_SOURCES } from '../../../services';
import type { SearchBloc } from '../bloc/SearchBloc';
import type { SearchCategory } from '../models/SearchCategory';
import type { SearchResultItem } from '../models/SearchResultItem';
import type { SearchOutcome, SearchResults } from '../models/SearchResults';
import { SearchScreenTexts } from '../SearchTexts';

const ANNOUNCE_DELAY_MS = 3000;

export const sourcesOf = (category: SearchCategory | null): readonly string[] =>
  category && category.sources.length > 0 ? category.sources : [ALL_SOURCES];

const sameSources = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((s, i) => s === b[i]);

/** What the result page shows of one query's pages. */
export interface SearchPagingState {
  category: SearchCategory | null;
  results: SearchResultItem[] | null;
  resultCount: number;
  nextOffset: number;
  /** The offset of the page on its way, or null: one request per page at a time. */
  awaitedOffset: number | null;
  isSearching: boolean;
  searchStart: number | null;
  searchEnd: number | null;
  /** How the last page asked for ended, when it was not answered. */
  failure: Exclude<SearchOutcome, 'answered'> | null;
  failedOffset: number;
  /** What a screen reader is told once the results are in. */
  announcement: string;
}

/**
 * How many results the query has: the service's total, and never fewer than are held. The count
 * line and the announcement say the same number.
 */
export function resultTotal(s: { readonly resultCount: number; readonly results: readonly unknown[] | null }): number {
  return Math.max(s.resultCount, s.results?.length ?? 0);
}

type PagingSearch = Pick<
  SearchBloc,
  'search' | 'lastQuery' | 'selectedCategory' | 'searchStream' | 'selectedCategoryStream' | 'itemFromSearchResult'
>;

/**
 * The paging of the full search results: the debounced start of a query, one page at a time as the
 * list reaches its end, late or repeated pages dropped, failures kept with the offset to retry.
 * `version` changes whenever the state does; the page draws from `state`.
 */
export class SearchResultPaging {
  readonly state: SearchPagingState = {
    category: null,
    results: null,
    resultCount: 0,
    nextOffset: 0,
    awaitedOffset: null,
    isSearching: false,
    searchStart: null,
    searchEnd: null,
    failure: null,
    failedOffset: 0,
    announcement: '',
  };
  readonly version = new HeldValue(0);
  #subscriptions: Subscription[] = [];
  #debounceTimer: TimerHandle | null = null;
  #revealTimer: TimerHandle | null = null;

  constructor(
    private readonly search: PagingSearch,
    private readonly query: () => string,
    private readonly clock: Clock,
    private readonly debounceMillis: number,
    private readonly translator: Translator,
  ) {}

  start(): void {
    this.#subscriptions = [
      this.search.searchStream.subscribe((answer) => this.#onResults(answer)),
      this.search.selectedCategoryStream.subscribe(() => this.submit()),
    ];
    this.submit();
  }

  stop(): void {
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    this.#subscriptions = [];
    this.#debounceTimer?.cancel();
    this.#revealTimer?.cancel();
  }

  /** Draws the page again, for changes the paging does not own (favourites, the typed text). */
  changed(): void {
    this.version.set(this.version.value + 1);
  }

  /** Shows a known list of results at once, without asking the service. */
  show(results: SearchResultItem[]): void {
    this.state.results = results;
    this.state.resultCount = results.length;
    this.changed();
  }

  /** The query or the category changed: a new search after the debounce, unless it is the same one. */
  submit(): void {
    const s = this.state;
    const query = this.query();
    if (query && (query !== this.search.lastQuery || this.search.selectedCategory !== s.category)) {
      s.isSearching = true;
      s.category = this.search.selectedCategory;
      this.#debounceTimer?.cancel();
      this.#debounceTimer = this.clock.timer(this.debounceMillis, () => {
        if (this.query()) this.restart();
      });
    } else {
      s.isSearching = false;
    }
    this.changed();
  }

  /** Asks the first page afresh. */
  restart(): void {
    const s = this.state;
    if (!this.query()) return;
    s.results = null;
    s.resultCount = 0;
    s.nextOffset = 0;
    s.searchStart = this.clock.now().getTime();
    s.searchEnd = null;
    s.isSearching = true;
    this.changed();
    this.ask(0);
  }

  /** The list reached its end: the next page, when there is one and none is on its way. */
  loadMore(): void {
    const s = this.state;
    if (s.nextOffset > 0 && s.awaitedOffset === null && s.failure === null) this.ask(s.nextOffset);
  }

  ask(offset: number): void {
    const s = this.state;
    s.awaitedOffset = offset;
    s.failure = null;
    this.search.search(offset, this.query(), sourcesOf(s.category), s.category).catch(() => {});
  }

  /** Forgets when the search started, so a closed page shows no time. */
  forgetTiming(): void {
    this.state.searchStart = null;
  }

  #onResults(answer: SearchResults): void {
    const s = this.state;
    if (answer.query !== this.search.lastQuery || !sameSources(answer.sources, sourcesOf(s.category))) return;
    if (answer.isLoading) {
      this.changed();
      return;
    }
    // A page that was not asked for now (a repeat, or a late page of an older search) is dropped.
    if (s.awaitedOffset !== answer.offset) return;
    s.awaitedOffset = null;
    s.searchEnd = this.clock.now().getTime();
    if (answer.outcome !== 'answered') {
      s.failure = answer.outcome;
      s.failedOffset = answer.offset;
      this.changed();
      return;
    }
    const items = answer.results
      .map((result) => this.search.itemFromSearchResult(result))
      .filter((item) => item !== null);
    s.nextOffset = answer.nextOffset ?? 0;
    s.resultCount = answer.total ?? 0;
    s.results = [...(s.results ?? []), ...items];
    s.announcement =
      s.results.length === 0
        ? this.translator.translate(SearchScreenTexts.noResults)
        : `${resultTotal(s)} ${this.translator.translate(SearchScreenTexts.resultsFound)}`;
    this.changed();
    this.#revealTimer?.cancel();
    this.#revealTimer = this.clock.timer(ANNOUNCE_DELAY_MS, () => this.changed());
  }
}

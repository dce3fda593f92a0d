import { type AppRoute, MainRouter } from '../../../shell';

/** The arguments the search route opens the search page with. */
export class SearchDependencies {
  private constructor(
    /** The key of the category to select when the page opens. */
    readonly initialCategory: string | null,
    /** Where leaving the search returns to. */
    readonly originRoute: AppRoute,
    /** A query to search at once. */
    readonly text: string | null,
    /** Event ids the result page shows in place of a text search. */
    readonly queryElementsId: readonly string[] | null,
    /** True opens the type-ahead page with the recently viewed list; false the result page. */
    readonly isRecentSearch: boolean,
  ) {}

  static forRecentSearches({
    initialCategory = null,
    originRoute = null,
  }: {
    initialCategory?: string | null;
    originRoute?: AppRoute | null;
  } = {}): SearchDependencies {
    return new SearchDependencies(initialCategory, originRoute ?? new MainRouter(), null, null, true);
  }

  static forSearchResult(
    categoryKey: string | null,
    { queryElementsId = null }: { queryElementsId?: readonly string[] | null } = {},
  ): SearchDependencies {
    return new SearchDependencies(categoryKey, new MainRouter(), null, queryElementsId, true);
  }

  static forInnerSearchResult(originRoute: AppRoute, text: string): SearchDependencies {
    return new SearchDependencies(null, originRoute, text, null, false);
  }

  toString(): string {
    return `SearchDependencies(${this.isRecentSearch ? 'recent' : 'results'}, ${this.initialCategory ?? '-'})`;
  }
}

import { type AppRoute, HomeRoute } from '../../../shell';

/**
 * The tab shell under the home router. The search page is pushed on the home router beside it, so
 * going back to this route is what closes the search; the home router itself is already shown.
 */
const homeOrigin = (): AppRoute => new HomeRoute();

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
    return new SearchDependencies(initialCategory, originRoute ?? homeOrigin(), null, null, true);
  }

  static forSearchResult(
    categoryKey: string | null,
    {
      queryElementsId = null,
      originRoute = null,
    }: { queryElementsId?: readonly string[] | null; originRoute?: AppRoute | null } = {},
  ): SearchDependencies {
    return new SearchDependencies(categoryKey, originRoute ?? homeOrigin(), null, queryElementsId, true);
  }

  static forInnerSearchResult(originRoute: AppRoute, text: string): SearchDependencies {
    return new SearchDependencies(null, originRoute, text, null, false);
  }

  /** Where a search opened from one home tab returns to: that tab, under the tab shell. */
  static tabOrigin(tab: AppRoute): AppRoute {
    return new HomeRoute({ children: [tab] });
  }

  toString(): string {
    return `SearchDependencies(${this.isRecentSearch ? 'recent' : 'results'}, ${this.initialCategory ?? '-'})`;
  }
}

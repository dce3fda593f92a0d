/*
 * Readies the search bloc after mounting and picks one of two pages from the route's arguments:
 * type-ahead for a recent search, otherwise the full results. Both get the same close action,
 * which navigates to the origin route.
 */
import { useEffect, useState } from 'react';
import { ConfigBloc, useBloc, useOptionalBloc } from '../../../core';
import { NavigationBloc, useOptionalNavContext } from '../../../shell';
import { SearchBloc } from '../bloc/SearchBloc';
import { SearchDependencies } from '../models/SearchDependencies';
import { SearchConfig } from '../models/searchConfig';
import { ProgressiveSearchPage } from './ProgressiveSearchPage';
import { SearchResultPage } from './SearchResultPage';

export interface SearchPageProps {
  readonly searchDependencies?: SearchDependencies | null;
}

/**
 * The page of the route "search": makes sure the search bloc is initialised and the right
 * category selected, then shows the type-ahead page or the result page.
 */
export function SearchPage({ searchDependencies = null }: SearchPageProps) {
  const searchBloc = useBloc(SearchBloc);
  const config = useBloc(ConfigBloc);
  const navigation = useOptionalBloc(NavigationBloc);
  const navContext = useOptionalNavContext();
  // Fixed at the first render, so later props do not switch pages. Anything that is not a real
  // instance, such as a plain object, falls back to recent searches.
  const [dependencies] = useState(() =>
    searchDependencies instanceof SearchDependencies ? searchDependencies : SearchDependencies.forRecentSearches(),
  );
  const [, rebuild] = useState(0);

  useEffect(() => {
    let live = true;
    (async () => {
      // Has to finish before the category lookup below.
      if (!searchBloc.initialized) await searchBloc.initialize();
      // The requested category wins, then the one already selected, then the configured default.
      // An empty key is passed over like null.
      const key = dependencies.initialCategory || searchBloc.selectedCategory?.key || config.value(SearchConfig.keyAll);
      const category = searchBloc.getSearchCategoryByKey(key);
      // An unknown key leaves the current selection untouched.
      if (category) {
        searchBloc.updateSelectedCategory(category);
        // Skips the render if the page went away during initialisation.
        if (live) rebuild((n) => n + 1);
      }
    })().catch(() => {});
    return () => {
      live = false;
    };
  }, [searchBloc, config, dependencies]);

  const close = () => {
    navigation?.pushPageRoute(dependencies.originRoute, { context: navContext, popToIfExist: true }).catch(() => {});
  };

  if (dependencies.isRecentSearch) {
    return (
      <ProgressiveSearchPage
        onClose={close}
        refreshRecentSearches={() => searchBloc.fireRecentSearches()}
        originRoute={dependencies.originRoute}
      />
    );
  }
  return (
    <SearchResultPage
      initialCategory={dependencies.initialCategory}
      onClose={close}
      originRoute={dependencies.originRoute}
      text={dependencies.text}
      queryElementsId={dependencies.queryElementsId}
    />
  );
}

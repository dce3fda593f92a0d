import { SearchDependencies } from './models/SearchDependencies';
import { SearchRoute } from './routes';

/** The search page on its recent searches, opened on the given category. */
export const recentSearchRoute = (initialCategory: string): SearchRoute =>
  new SearchRoute({ searchDependencies: SearchDependencies.forRecentSearches({ initialCategory }) });

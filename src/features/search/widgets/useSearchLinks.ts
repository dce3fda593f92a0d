import { useMemo } from 'react';
import { useOptionalPort } from '../../../core';
import { noSearchLinks, SearchArticles, SearchEvents, type SearchLinks, SearchOffers, SearchTools } from '../ports';

/** The features search opens records in, as the home filled them; nothing in place of one it left out. */
export function useSearchLinks(): SearchLinks {
  const events = useOptionalPort(SearchEvents) ?? noSearchLinks.events;
  const tools = useOptionalPort(SearchTools) ?? noSearchLinks.tools;
  const offers = useOptionalPort(SearchOffers) ?? noSearchLinks.offers;
  const articles = useOptionalPort(SearchArticles) ?? noSearchLinks.articles;
  return useMemo(() => ({ events, tools, offers, articles }), [events, tools, offers, articles]);
}

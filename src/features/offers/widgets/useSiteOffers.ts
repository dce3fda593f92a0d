import { useEffect, useMemo } from 'react';
import { EMPTY, map, scan } from 'rxjs';
import { useOptionalBloc, useStream } from '../../../core';
import { SettingsBloc } from '../../../services';
import type { OffersBloc } from '../bloc/OffersBloc';

type OfferLists = { readonly ids: readonly string[] | null; readonly favorites: readonly string[] | null };
const NO_LISTS: OfferLists = { ids: null, favorites: null };

/** The preferred site's lists as last published (none until the first) and the bloc's error flag. */
export function useSiteOffers(offers: OffersBloc): {
  readonly ids: readonly string[] | null;
  readonly favorites: readonly string[] | null;
  readonly error: boolean;
} {
  const settings = useOptionalBloc(SettingsBloc);
  const listStream = useMemo(
    () =>
      (offers.siteOffersStream ?? EMPTY).pipe(
        map((item): OfferLists => ({ ids: item.offers, favorites: item.favorites })),
      ),
    [offers],
  );
  const lists = useStream(listStream, NO_LISTS);
  const error = useStream(offers.errorStream ?? EMPTY, offers.hasError);
  // A new site draws the lists again before they are published anew.
  const sites = useMemo(() => (settings?.siteSelectionStream ?? EMPTY).pipe(scan((n) => n + 1, 0)), [settings]);
  useStream(sites, 0);
  useEffect(() => {
    offers.fireAllOffers();
  }, [offers]);
  return { ...lists, error };
}

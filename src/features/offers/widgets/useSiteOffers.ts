import { useEffect, useState } from 'react';
import { useOptionalBloc } from '../../../core';
import { SettingsBloc } from '../../../services';
import type { OffersBloc } from '../bloc/OffersBloc';

/** The preferred site's lists as last published (none until the first) and the bloc's error flag. */
export function useSiteOffers(offers: OffersBloc): {
  readonly ids: readonly string[] | null;
  readonly favorites: readonly string[] | null;
  readonly error: boolean;
} {
  const settings = useOptionalBloc(SettingsBloc);
  const [lists, setLists] = useState<{ ids: readonly string[] | null; favorites: readonly string[] | null }>({
    ids: null,
    favorites: null,
  });
  const [error, setError] = useState(offers.hasError);
  const [, setSite] = useState(0);
  useEffect(() => {
    const subscriptions = [
      offers.siteOffersStream?.subscribe((item) => setLists({ ids: item.offers, favorites: item.favorites })),
      offers.errorStream?.subscribe(setError),
      settings?.siteSelectionStream?.subscribe(() => setSite((n) => n + 1)),
    ];
    setError(offers.hasError);
    offers.fireAllOffers();
    return () => {
      for (const subscription of subscriptions) subscription?.unsubscribe();
    };
  }, [offers, settings]);
  return { ...lists, error };
}

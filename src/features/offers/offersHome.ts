import { createElement, lazy, Suspense } from 'react';
import { EMPTY } from 'rxjs';
import { Feature } from '../../core';
import type { HomeFeatureModule } from '../../shell';
import { lazyPages } from '../../widgets';
import { DiscoverFeatureLinks } from '../discover';
import { SearchFeatureLinks } from '../search';
import { OffersBloc } from './bloc/OffersBloc';
import { OffersFeatured } from './ports';
import { offersRoutes } from './routes';

// The section comes with the feature's pages: one chunk for the whole feature.
const LazySection = lazy(() => import('./offersPages').then((module) => ({ default: module.DiscoverOffersSection })));

function DiscoverOffersSectionSlot(props: { viewAllTestId: string }) {
  return createElement(Suspense, { fallback: null }, createElement(LazySection, props));
}

/** Offers as the home wires it: the bloc, search's offer results, the discover section and the pages. */
export const offersFeature: HomeFeatureModule = {
  name: 'offers',
  routes: offersRoutes,
  pages: lazyPages(
    () => import('./offersPages').then((module) => module.offersPages),
    ['OffersRouter', 'DiscoverOffersRoute', 'OfferRoute'],
  ),
  create(home) {
    const { app } = home;
    home.add(
      new OffersBloc({
        config: app.config,
        featured: home.find(OffersFeatured)?.value ?? null,
        firestore: app.firestore,
        keychain: app.keychain,
        settings: app.settings,
        sites: app.sites,
        translations: app.translations,
        ui: app.ui,
      }),
      { group: 'second', features: [Feature.offers] },
    );
  },
  connect(home) {
    const offers = home.require(OffersBloc);
    const search = home.find(SearchFeatureLinks);
    if (search) {
      search.offers = {
        getOffer: (id) => offers.getOffer(id),
        isFavorite: (id) => offers.isFavorite(id),
        setFavorite: (id) => offers.setFavorite(id).promise,
        get siteOffersStream() {
          return offers.siteOffersStream;
        },
      };
    }
    const discover = home.find(DiscoverFeatureLinks);
    if (discover) {
      discover.offers = {
        Section: DiscoverOffersSectionSlot,
        get siteOffersStream() {
          return offers.siteOffersStream ?? EMPTY;
        },
        get lastUpdated() {
          return offers.lastUpdated;
        },
        fireAllOffers: () => offers.fireAllOffers(),
        refreshOffersData: () => offers.refreshOffersData(),
      };
    }
  },
};

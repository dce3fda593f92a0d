/*
 * Connects the offers feature to the home: it creates the bloc and offers it to search and
 * discover through two ports, while pages and section load lazily from the same module. The ports
 * hold no state of their own and pass every call and stream on to the one bloc made in `create`.
 */
import { createElement, lazy, Suspense } from 'react';
import { EMPTY } from 'rxjs';
import { Feature, importChunk } from '../../core';
import type { HomeFeatureModule } from '../../shell';
import { lazyPages } from '../../widgets';
import { DiscoverOffers } from '../discover/ports';
import { SearchOffers } from '../search/ports';
import { OffersBloc } from './bloc/OffersBloc';
import { OffersFeatured, OffersMedia } from './ports';
import { offersRoutes } from './routes';

// The section comes with the feature's pages: one chunk for the whole feature.
const LazySection = lazy(() =>
  importChunk(() => import('./offersPages')).then((module) => ({ default: module.DiscoverOffersSection })),
);

/**
 * The boundary shows nothing while the chunk loads; without it, the wait would reach the nearest
 * boundary further up.
 */
function DiscoverOffersSectionSlot(props: { viewAllTestId: string }) {
  return createElement(Suspense, { fallback: null }, createElement(LazySection, props));
}

/** Offers as the home wires it: the bloc, search's offer results, the discover section and the pages. */
export const offersFeature: HomeFeatureModule = {
  name: 'offers',
  routes: offersRoutes,
  needs: [OffersFeatured],
  // Filled earlier by search, read by the offers' pictures.
  optionalNeeds: [OffersMedia],
  provides: [SearchOffers, DiscoverOffers],
  pages: lazyPages(
    () => import('./offersPages').then((module) => module.offersPages),
    ['OffersRouter', 'DiscoverOffersRoute', 'OfferRoute'],
  ),
  create(home) {
    const { app } = home;
    // The bloc comes before the ports because their functions close over it. The featured port
    // required here is the one declared in `needs`.
    const offers = home.add(
      new OffersBloc({
        config: app.config,
        featured: home.require(OffersFeatured).value,
        firestore: app.firestore,
        keychain: app.keychain,
        settings: app.settings,
        sites: app.sites,
        translations: app.translations,
        ui: app.ui,
      }),
      { group: 'second', features: [Feature.offers] },
    );
    home.provide(
      new SearchOffers({
        getOffer: (id) => offers.getOffer(id),
        isFavorite: (id) => offers.isFavorite(id),
        setFavorite: (id) => offers.setFavorite(id).promise,
        // A getter reads the bloc's stream at each access, so the port does not keep the value it
        // had when it was created.
        get siteOffersStream() {
          return offers.siteOffersStream;
        },
      }),
      new DiscoverOffers({
        Section: DiscoverOffersSectionSlot,
        get siteOffersStream() {
          // EMPTY completes without a value, so the section can subscribe even while the bloc has
          // no stream.
          return offers.siteOffersStream ?? EMPTY;
        },
        get lastUpdated() {
          return offers.lastUpdated;
        },
        fireAllOffers: () => offers.fireAllOffers(),
        refreshOffersData: () => offers.refreshOffersData(),
      }),
    );
  },
};

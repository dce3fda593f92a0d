/*
 * Declares the routes of the offers list and of a single offer, and tells the shell how links lead
 * to them. `OfferRoute` is registered twice, alone and inside `OffersRouter`, so an offer can open
 * by itself or above its list.
 */
import { defineRoute, type FeatureRoutes, key, leaf, listLink, node, optional, required } from '../../shell';

// The offers list and an offer, over the tabs.

export class OffersRouter extends defineRoute('OffersRouter', 'offers') {}

export class DiscoverOffersRoute extends defineRoute('DiscoverOffersRoute', '', { key }) {}
export const DiscoverOffersRouteArgs = DiscoverOffersRoute.Args;
export type DiscoverOffersRouteArgs = InstanceType<typeof DiscoverOffersRouteArgs>;

/**
 * Only the id is required. A route built from a link has no colour, gets null, and the page then
 * falls back to a random placeholder.
 */
export class OfferRoute extends defineRoute('OfferRoute', 'offer/:id', {
  heroBackgroundColor: optional<string | number | null>(null),
  id: required<string>(),
  key,
}) {}
/**
 * Value and type share one name, so an importer can both construct the arguments and annotate with
 * them; the same holds for the list's pair above.
 */
export const OfferRouteArgs = OfferRoute.Args;
export type OfferRouteArgs = InstanceType<typeof OfferRouteArgs>;

/** An offer, and the list of offers with its offers, over the tabs. */
export const offersRoutes: FeatureRoutes = {
  name: 'offers',
  overTabs: [leaf(OfferRoute), node(OffersRouter, [leaf(DiscoverOffersRoute), leaf(OfferRoute)])],
  kinds: { OffersRouter: 'slide', OfferRoute: 'slide' },
  groups: ['OffersRouter'],
  links: {
    words: ['offers'],
    homeWords: ['offer'],
    // These are builders, not routes: `listLink` receives them with the link and calls on them for
    // the routes it needs.
    parse: (link) => ({
      overTabs: listLink(
        link,
        { list: 'offers', record: 'offer' },
        {
          list: (children) => new OffersRouter({ children }),
          first: () => new DiscoverOffersRoute(),
          record: (id) => new OfferRoute({ id }),
        },
      ),
    }),
  },
  navigationBar: {
    idsAfter: [{ routePath: 'offer/:id', preceding: 'offer' }],
    hides: [
      ['offer/:id', '/home/offers'],
      ['offer/:id', '/home/discover'],
      ['offer/:id', '/home/search'],
    ],
  },
};

import { BaseRouterPage } from '../../shell';
import { DiscoverOffersPage } from './pages/DiscoverOffersPage';
import { OfferPage } from './pages/OfferPage';

export { DiscoverOffersSection } from './widgets/DiscoverOffersSection';

/** The offers pages by route name: one chunk, loaded on first use. */
export const offersPages = {
  OffersRouter: BaseRouterPage,
  DiscoverOffersRoute: DiscoverOffersPage,
  OfferRoute: OfferPage,
};

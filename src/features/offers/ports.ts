import { Port } from '../../core';
import type { FeaturedBloc } from '../content';
import type { SearchBloc } from '../search';

/** The featured offers that lead the list, and the stream that reloads it; none where the app has none. */
export class OffersFeatured extends Port<Pick<FeaturedBloc, 'featuredContentStream' | 'featuredOffers'> | null> {}

/** The media service's pictures of the offers. */
export class OffersMedia extends Port<Pick<SearchBloc, 'getImageUrl' | 'headersFor'>> {}

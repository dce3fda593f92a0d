import type { FastifyInstance } from 'fastify';
import { seedUserOffers } from './offersData';

export { demoOfferImageIds, demoOffers, offerDocument, seedOffers, userOffersDocument } from './offersData';
export { demoParks, parkAssetDocuments, parkHoursDocument, seedParkHours } from './parkHoursData';

/** Test fixture: a journey that changes favourites starts from the seeded offers documents. */
export async function registerOffersRoutes(
  app: FastifyInstance,
  options: { readonly testHooks?: boolean } = {},
): Promise<void> {
  if (options.testHooks === false) return;
  app.post('/standin/offers/reset', async () => {
    seedUserOffers(app.documents, new Date());
    return { reset: true };
  });
}

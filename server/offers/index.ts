import type { FastifyInstance } from 'fastify';
import { employeeByUsername } from '../demo/employees';
import { appPath } from '../demo/firebaseProjects';
import type { StandInSettings } from '../settings';
import { seedUserOffers, userOffersDocument, userOffersPath } from './offersData';

export { demoOfferImageIds, demoOffers, offerDocument, seedOffers, userOffersDocument } from './offersData';

/** Test fixture: a journey that changes favourites starts from the seeded offers documents. */
export async function registerOffers(app: FastifyInstance, settings: StandInSettings): Promise<void> {
  if (!settings.testHooks) return;
  // One employee's document (`?username=`), or both: a journey resets only its own employee's.
  app.post<{ Querystring: { username?: string } }>('/standin/offers/reset', async (request, reply) => {
    const username = request.query.username;
    if (!username) {
      seedUserOffers(app.documents, new Date());
      return { reset: true };
    }
    const employee = employeeByUsername(username);
    if (!employee) return reply.code(404).send({ error: 'no such employee' });
    app.documents.set(appPath(userOffersPath(employee.uid)), userOffersDocument(new Date()));
    return { reset: true };
  });
}

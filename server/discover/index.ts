import type { FastifyInstance } from 'fastify';
import { employeeByUsername } from '../demo/employees';
import { appPath } from '../demo/firebaseProjects';
import { demoSites } from '../demo/sites';
import type { StandInSettings } from '../settings';

export { FEATURED_OPERATIONAL_UPDATES, newsUrlOf, operationalUpdateRecords } from './discoverRecords';

/**
 * Test fixture: the preferred site of a demo employee changed as another device of theirs would,
 * by writing the settings document the app follows. Loopback only, as every "/standin/" route.
 */
export async function registerDiscover(app: FastifyInstance, settings: StandInSettings): Promise<void> {
  if (!settings.testHooks) return;
  app.post<{ Body: { username?: unknown; site?: unknown } }>(
    '/standin/discover/preferred-site',
    async (request, reply) => {
      const { username, site } = request.body ?? {};
      const employee = typeof username === 'string' ? employeeByUsername(username) : null;
      const target = demoSites.find((entry) => entry.id === site);
      if (!employee || !target) return reply.code(400).send({ error: 'a demo username and a site id are needed' });
      const path = appPath(`user-v1/${employee.uid}/entities/settings`);
      const held = app.documents.get(path)?.data ?? {};
      app.documents.set(path, { ...held, site: target.altIds.snowUuid, updated: new Date() });
      return { site: target.id };
    },
  );
}

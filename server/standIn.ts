import type { FastifyInstance } from 'fastify';
import { registerRemoteConfigDocument } from './demo/remoteConfigDocument';
import { registerIdentityProvider } from './idp';
import { registerAuthRoutes } from './routes/auth';
import { registerConfigurationRoutes } from './routes/configuration';
import { registerErrorRoutes } from './routes/errors';
import { registerTransactionRoutes } from './routes/transactions';
import { registerScheduleRoutes } from './schedule';
import { registerSearchService } from './search';
import type { StandInSettings } from './settings';
import { registerDocumentStore } from './store';

/** Registers every service the stand-in plays; each lives in its own module. */
export async function registerStandIn(app: FastifyInstance, settings: StandInSettings): Promise<void> {
  app.get('/standin/health', async () => ({ ok: true, port: settings.port }));
  await registerDocumentStore(app, settings);
  await registerRemoteConfigDocument(app);
  await registerConfigurationRoutes(app, settings);
  await registerErrorRoutes(app, settings);
  await registerTransactionRoutes(app);
  await registerScheduleRoutes(app);
  await registerSearchService(app);
  await registerAuthRoutes(app, settings, await registerIdentityProvider(app, settings));
}

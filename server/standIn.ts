import type { FastifyInstance } from 'fastify';
import { registerAlertsRoutes } from './alerts';
import { registerContentRoutes } from './content';
import { registerCustomCards } from './content/customCards';
import { registerRemoteConfigDocument } from './demo/remoteConfigDocument';
import { registerDiscoverHooks } from './discover';
import { registerEventsRoutes } from './events';
import { registerIdentityProvider } from './idp';
import { registerMapsService } from './maps';
import { registerMeRoutes } from './me';
import { registerOffersRoutes } from './offers';
import { registerAuthRoutes } from './routes/auth';
import { registerConfigurationRoutes } from './routes/configuration';
import { registerErrorRoutes } from './routes/errors';
import { registerTransactionRoutes } from './routes/transactions';
import { registerScheduleRoutes } from './schedule';
import { registerSearchService } from './search';
import { SignInThrottle } from './security/signInThrottle';
import { guardLoopbackRoutes } from './security/testHooks';
import { publicOriginOf, type StandInSettings } from './settings';
import { registerShiftTradeRoutes } from './shiftTrades';
import { registerDocumentStore } from './store';
import { registerToolPages } from './tools';

/** Registers every service the stand-in plays; each lives in its own module. */
export async function registerStandIn(app: FastifyInstance, settings: StandInSettings): Promise<void> {
  guardLoopbackRoutes(app);
  app.get('/standin/health', async () => ({ ok: true, port: settings.port }));
  await registerDocumentStore(app, settings);
  await registerRemoteConfigDocument(app, settings);
  await registerConfigurationRoutes(app, settings);
  await registerErrorRoutes(app, settings);
  await registerTransactionRoutes(app, { testHooks: settings.testHooks });
  await registerScheduleRoutes(app);
  await registerShiftTradeRoutes(app, { testHooks: settings.testHooks });
  await registerEventsRoutes(app);
  await registerAlertsRoutes(app, settings);
  await registerCustomCards(app, settings);
  await registerSearchService(app, { origin: publicOriginOf(settings) });
  await registerToolPages(app, { testHooks: settings.testHooks });
  await registerMapsService(app, { origin: publicOriginOf(settings), testHooks: settings.testHooks });
  await registerOffersRoutes(app, { testHooks: settings.testHooks });
  await registerContentRoutes(app, settings);
  await registerDiscoverHooks(app, { testHooks: settings.testHooks });
  // One count of failed sign-ins for both password forms, so two doors do not double the guesses.
  const throttle = SignInThrottle.fromEnvironment();
  await registerAuthRoutes(app, settings, await registerIdentityProvider(app, settings, throttle), throttle);
  await registerMeRoutes(app, { testHooks: settings.testHooks });
}

import type { FastifyInstance } from 'fastify';
import { registerAlertsRoutes } from './alerts';
import { registerContentRoutes } from './content';
import { registerCustomCards } from './content/customCards';
import { registerRemoteConfigDocument } from './demo/remoteConfigDocument';
import { API_PATHS } from './demo/remoteConfiguration';
import { registerEventsRoutes } from './events';
import { registerIdentityProvider } from './idp';
import { registerMapsService } from './maps';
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
  await registerShiftTradeRoutes(app);
  await registerEventsRoutes(app);
  await registerAlertsRoutes(app, settings);
  await registerCustomCards(app, settings);
  await registerSearchService(app, { origin: publicOriginOf(settings) });
  await registerToolPages(app, { testHooks: settings.testHooks });
  await registerMapsService(app, { origin: publicOriginOf(settings), testHooks: settings.testHooks });
  await registerOffersRoutes(app, { testHooks: settings.testHooks });
  await registerContentRoutes(app, settings);
  // One count of failed sign-ins for both password forms, so two doors do not double the guesses.
  const throttle = SignInThrottle.fromEnvironment();
  await registerAuthRoutes(app, settings, await registerIdentityProvider(app, settings, throttle), throttle);
  // The employee's picture until the profile feature serves one: a plain avatar without personal data.
  app.get(API_PATHS.userProfileImage, async (_request, reply) =>
    reply
      .type('image/svg+xml')
      .send(
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 30"><circle cx="15" cy="15" r="15" fill="#0079bc"/></svg>',
      ),
  );
}

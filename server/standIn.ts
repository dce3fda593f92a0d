import type { FastifyInstance } from 'fastify';
import { registerAlerts } from './alerts';
import { registerAuth } from './auth';
import { registerConfiguration } from './configuration';
import { registerContent } from './content';
import { registerDiscover } from './discover';
import { registerErrorReports } from './errors';
import { registerEvents } from './events';
import { registerMaps } from './maps';
import { registerMe } from './me';
import { registerOffers } from './offers';
import { registerSchedule } from './schedule';
import { registerSearch } from './search';
import { guardLoopbackRoutes } from './security/testHooks';
import type { StandInSettings } from './settings';
import { registerShiftTrades } from './shiftTrades';
import { registerDocumentStore } from './store';
import { registerTools } from './tools';
import { registerTransactions } from './transactions';

/** A service of the stand-in: its folder's one registration. */
type RegisterService = (app: FastifyInstance, settings: StandInSettings) => Promise<unknown>;

/**
 * Every service the stand-in plays, in the order they register: the document store first, as the
 * others read and write it.
 */
const SERVICES: readonly RegisterService[] = [
  registerDocumentStore,
  registerConfiguration,
  registerErrorReports,
  registerTransactions,
  registerSchedule,
  registerShiftTrades,
  registerEvents,
  registerAlerts,
  registerSearch,
  registerTools,
  registerMaps,
  registerOffers,
  registerContent,
  registerDiscover,
  registerAuth,
  registerMe,
];

/** Registers every service the stand-in plays; each lives in its own folder. */
export async function registerStandIn(app: FastifyInstance, settings: StandInSettings): Promise<void> {
  guardLoopbackRoutes(app);
  app.get('/standin/health', async () => ({ ok: true, port: settings.port }));
  for (const register of SERVICES) await register(app, settings);
}

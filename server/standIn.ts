import type { FastifyInstance } from 'fastify';
import type { StandInSettings } from './settings';

/** Registers every service the stand-in plays; each lives in its own module. */
export async function registerStandIn(app: FastifyInstance, settings: StandInSettings): Promise<void> {
  app.get('/standin/health', async () => ({ ok: true, port: settings.port }));
}

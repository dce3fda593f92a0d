import { existsSync } from 'node:fs';
import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import { contentHostSettings } from './content/contentSettings';
import {
  APP_PAGE_REFERRER_POLICY,
  appPageSecurityPolicy,
  markJsonAnswers,
  standInPageOrigins,
} from './security/appPagePolicy';
import { publicOriginOf, type StandInSettings, standInSettings } from './settings';
import { registerStandIn } from './standIn';
import { MAX_LISTENER_MESSAGE_BYTES } from './store/listeners';

export interface BuiltServer {
  app: FastifyInstance;
  settings: StandInSettings;
}

/** The stand-in backend: the built app, the operator's REST API and the document store on one port. */
export async function buildServer(overrides: Partial<StandInSettings> = {}): Promise<BuiltServer> {
  const settings = { ...standInSettings(), ...overrides };
  const app = Fastify({ logger: settings.quiet ? false : { level: 'warn' } });
  // Past this size ws closes the connection (1009) before the message is buffered whole.
  await app.register(fastifyWebsocket, { options: { maxPayload: MAX_LISTENER_MESSAGE_BYTES } });
  markJsonAnswers(app);
  await registerStandIn(app, settings);

  const dist = settings.distDir;
  if (existsSync(dist)) {
    const policy = appPageSecurityPolicy(standInPageOrigins(publicOriginOf(settings), contentHostSettings(settings)));
    await app.register(fastifyStatic, {
      root: dist,
      wildcard: false,
      setHeaders: (response, path) => {
        if (!path.endsWith('.html')) return;
        response.setHeader('Content-Security-Policy', policy);
        // Addresses in the app name records and shifts: another site learns the origin at most.
        response.setHeader('Referrer-Policy', APP_PAGE_REFERRER_POLICY);
      },
    });
    // Deep links and reloads on app paths get the single page.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith('/api/') && !request.url.startsWith('/standin/')) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send({ error: 'not found' });
    });
  }
  return { app, settings };
}

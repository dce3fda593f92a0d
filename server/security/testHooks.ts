import type { FastifyInstance, FastifyRequest } from 'fastify';

const LOOPBACK_ADDRESS = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

/** Whether the connection comes from this machine. */
export const isLoopbackAddress = (ip: string): boolean => LOOPBACK_ADDRESS.test(ip);

/**
 * Whether a Host header names this machine: "localhost", a "*.localhost" name, a 127/8 address or
 * [::1], with or without a port. A page on another name that rebinds its DNS to 127.0.0.1 still
 * sends its own name, so it fails here.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.toLowerCase().replace(/:\d+$/, '').replace(/\.$/, '');
  if (name === '[::1]' || name === 'localhost' || name.endsWith('.localhost')) return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

export const isLoopbackRequest = (request: FastifyRequest): boolean =>
  isLoopbackAddress(request.ip) && isLoopbackHost(request.headers.host);

/** Refuses every stand-in route under the prefix to callers off this machine or named otherwise. */
export function guardLoopbackRoutes(app: FastifyInstance, prefix = '/standin/'): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith(prefix)) return;
    if (!isLoopbackRequest(request)) return reply.code(403).send({ error: 'forbidden' });
  });
}

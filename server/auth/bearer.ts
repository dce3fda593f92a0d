import type { FastifyReply, FastifyRequest } from 'fastify';
import { tokenAuthority } from './tokenAuthority';

/** The environment the app is built for; the backend's tokens carry it. */
export const ENVIRONMENT = 'prod';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user of a request that passed `requireBearer`. */
    bearerUser?: { uid: string; sid?: string };
  }
}

export const headerOf = (request: FastifyRequest, name: string): string | undefined => {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
};

/** The user of a "Bearer <access token>" header, or null when it is missing, forged or expired. */
export async function verifyBearer(authorization: string | undefined): Promise<{ uid: string; sid: string } | null> {
  const match = /^Bearer\s+(\S+)$/.exec(authorization ?? '');
  if (!match) return null;
  const verified = await (await tokenAuthority()).verify(match[1], 'access');
  return verified && verified.environment === ENVIRONMENT ? { uid: verified.uid, sid: verified.sid } : null;
}

/**
 * A pre-handler for every authenticated call of the stand-in's REST API: 401 unless the request
 * carries a valid access token; the user is then `request.bearerUser`.
 */
export function requireBearer(headerName = 'authorization') {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const user = await verifyBearer(headerOf(request, headerName));
    if (!user) return reply.code(401).send({ error: 'unauthorized' });
    request.bearerUser = user;
  };
}

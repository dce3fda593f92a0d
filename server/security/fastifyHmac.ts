import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { StandInSettings } from '../settings';
import { APP_HMAC_CLIENT_ID, HmacVerifier } from './hmac';

/** The verifier of the stand-in: its signing key, and the client ids it knows. */
export function standInHmacVerifier(settings: StandInSettings): HmacVerifier {
  return new HmacVerifier(settings.signingKey, [settings.clientId, APP_HMAC_CLIENT_ID]);
}

/**
 * Keeps JSON bodies as their raw text in this plugin scope, as the signature covers the bytes
 * sent; handlers parse after the check.
 */
export function keepRawJsonBodies(scope: FastifyInstance): void {
  scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => done(null, body));
}

/** A pre-handler that answers 401 unless the request carries a valid signature. */
export function requireHmac(verifier: HmacVerifier, now: () => number = Date.now) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const header = (name: string) => {
      const value = request.headers[name];
      return Array.isArray(value) ? value[0] : value;
    };
    const check = verifier.verify(
      {
        authorization: header('authorization'),
        timestamp: header('x-timestamp'),
        // The query is signed with the path: changing it on the way breaks the signature.
        path: request.url,
        body: typeof request.body === 'string' ? request.body : '',
      },
      now(),
    );
    if (!check.ok) {
      request.log.warn({ reason: check.reason }, 'rejected an unsigned request');
      return reply.code(401).send({ error: 'unauthorized', reason: check.reason });
    }
  };
}

/*
 * Takes initialization-error reports through an HMAC-checked POST and holds the newest ones in one
 * array shared by the routes of a registration call. The POST lives in its own scope with raw JSON
 * bodies; the routes that read and clear the array exist only when the settings turn test hooks
 * on.
 */
import type { FastifyInstance } from 'fastify';
import { keepRawJsonBodies, requireHmac, standInHmacVerifier } from '../security/fastifyHmac';
import type { StandInSettings } from '../settings';

const MAX_REPORTS = 200;

export interface InitializationErrorReport {
  receivedAt: string;
  clientId: string;
  report: unknown;
}

/** The initialization-error endpoint; reports are kept in memory for tests to read. */
export async function registerErrorReports(app: FastifyInstance, settings: StandInSettings): Promise<void> {
  const verifier = standInHmacVerifier(settings);
  const reports: InitializationErrorReport[] = [];

  await app.register(async (scope) => {
    keepRawJsonBodies(scope);
    scope.post('/api/v1/errors/initialization', { preHandler: requireHmac(verifier) }, async (request, reply) => {
      let report: unknown;
      try {
        report = JSON.parse(typeof request.body === 'string' ? request.body : '');
      } catch {
        return reply.code(400).send({ error: 'the report must be JSON' });
      }
      // The capture stops at the first colon: "HMAC abc:xyz" gives "abc".
      const clientId = /^HMAC ([^:]+):/.exec(String(request.headers.authorization))?.[1] ?? '';
      reports.push({ receivedAt: new Date().toISOString(), clientId, report });
      // Trimming after the push keeps at most 200 reports, so the 201st drops the first.
      if (reports.length > MAX_REPORTS) reports.shift();
      return { received: true };
    });
  });

  if (!settings.testHooks) return;
  app.get('/standin/errors', async () => ({ reports }));

  app.delete('/standin/errors', async () => {
    reports.length = 0;
    return { reports };
  });
}

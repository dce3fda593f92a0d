import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { kavroRedirectUri } from '../auth';
import { remoteConfigurationDocument } from '../demo/remoteConfiguration';
import { requireHmac, standInHmacVerifier } from '../security/fastifyHmac';
import { publicOriginOf, type StandInSettings } from '../settings';

const ENVIRONMENT = /^[a-z0-9-]{1,32}$/;

/** A tag per document text, so a client holding the current one gets 304. */
const entityTag = (text: string) => `"${createHash('sha256').update(text).digest('hex').slice(0, 32)}"`;

function matchesTag(ifNoneMatch: string | undefined, tag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((candidate) => {
    const trimmed = candidate.trim();
    return trimmed === '*' || trimmed === tag || trimmed === `W/${tag}`;
  });
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Overrides merged into the served document member by member; objects merge, anything else replaces. */
function merge(base: Record<string, unknown>, patch: Record<string, unknown>): Record<string, unknown> {
  const out = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    if (value === null) delete out[key];
    else out[key] = isPlainObject(value) && isPlainObject(out[key]) ? merge(out[key], value) : value;
  }
  return out;
}

/** Deeper than any real document nests; past it an override is refused rather than served. */
const MAX_OVERRIDE_DEPTH = 32;

/** Whether the value nests no deeper than the limit, looked at without recursion. */
function withinDepth(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop() as [unknown, number];
    if (typeof item !== 'object' || item === null) continue;
    if (depth > limit) return false;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return true;
}

/** The remote configuration per environment, HMAC-signed, with entity tags. */
export async function registerConfigurationRoutes(app: FastifyInstance, settings: StandInSettings): Promise<void> {
  const verifier = standInHmacVerifier(settings);
  // Test fixture: end-to-end tests switch features, options or maintenance on and off here.
  let overrides: Record<string, unknown> = {};
  const successUrlPrefix = kavroRedirectUri(settings);

  app.get<{ Params: { environment: string } }>(
    '/api/v1/configuration/:environment',
    { preHandler: requireHmac(verifier) },
    async (request, reply) => {
      const { environment } = request.params;
      if (!ENVIRONMENT.test(environment)) return reply.code(404).send({ error: 'unknown environment' });
      const origin = publicOriginOf(settings);
      const document = merge(remoteConfigurationDocument({ origin, environment, successUrlPrefix }), overrides);
      const text = JSON.stringify(document);
      const tag = entityTag(text);
      reply.header('ETag', tag).header('Cache-Control', 'no-cache');
      if (matchesTag(request.headers['if-none-match'], tag)) return reply.code(304).send();
      return reply.type('application/json').send(text);
    },
  );

  // The web pages that the document names (shift actions, store links, terms): a plain page each.
  app.get('/standin/pages/*', async (request, reply) => {
    const path = request.url.split('?')[0];
    const title = escapeHtml(decodeURIComponent(path.replace('/standin/pages/', '')));
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>Stand-in page.</p></body></html>`,
      );
  });

  if (!settings.testHooks) return;
  app.put('/standin/configuration/overrides', async (request, reply) => {
    if (!isPlainObject(request.body)) return reply.code(400).send({ error: 'an object is required' });
    // A refused override leaves the last good one in force, so the document keeps being served.
    if (!withinDepth(request.body, MAX_OVERRIDE_DEPTH)) {
      return reply.code(400).send({ error: `overrides nest at most ${MAX_OVERRIDE_DEPTH} deep` });
    }
    overrides = request.body;
    return { overrides };
  });

  app.delete('/standin/configuration/overrides', async () => {
    overrides = {};
    return { overrides };
  });
}

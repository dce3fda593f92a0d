import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { tokenAuthority } from '../auth';
import { alertsProject, firebaseSection } from '../demo/firebaseProjects';
import { sessionOf } from '../store/routes';

/** Where the stand-in's storage serves an object's metadata and (with its token) its bytes. */
export const STORAGE_OBJECT_ROUTE = '/standin/storage/v0/b/:bucket/o/:object';

interface StoredObject {
  readonly contentType: string;
  readonly bytes: Buffer;
  /** The download token: unguessable, made at start, the only key to the bytes. */
  readonly token: string;
}

/** A 2×2 map-coloured PNG: enough to tell a loaded image from the placeholder. */
const PARK_MAP_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFUlEQVR4nGPQqzWSr9jC8OlCN5AFACMSBVNtrdPSAAAAAElFTkSuQmCC',
  'base64',
);

export const alertsBucket = (): string =>
  String((firebaseSection(alertsProject).common as { storageBucket: string }).storageBucket);

/** The objects of the alert project's bucket that the demo messages name by path. */
export function demoStorageObjects(): Map<string, StoredObject> {
  const token = () => randomBytes(16).toString('hex');
  return new Map([['alerts/images/park-map.png', { contentType: 'image/png', bytes: PARK_MAP_PNG, token: token() }]]);
}

/**
 * The alert project's storage bucket as its REST interface answers: the metadata (with the
 * download token) to a sign-in of the alert project only, the bytes to whoever has the token.
 */
export async function registerAlertsStorage(app: FastifyInstance): Promise<void> {
  const authority = await tokenAuthority();
  const objects = demoStorageObjects();
  const bucket = alertsBucket();
  app.get<{ Params: { bucket: string; object: string }; Querystring: { alt?: string; token?: string } }>(
    STORAGE_OBJECT_ROUTE,
    async (request, reply) => {
      const stored = request.params.bucket === bucket ? objects.get(request.params.object) : undefined;
      if (request.query.alt === 'media') {
        if (!stored || request.query.token !== stored.token) return reply.code(403).send({ error: 'forbidden' });
        return reply.type(stored.contentType).header('Cache-Control', 'private, max-age=3600').send(stored.bytes);
      }
      const header = request.headers.authorization;
      const match = typeof header === 'string' ? /^Bearer (.+)$/.exec(header) : null;
      const session = match ? await sessionOf(match[1], authority) : null;
      if (!session) return reply.code(401).send({ error: 'unauthenticated' });
      if (session.project !== 'alerts') return reply.code(403).send({ error: 'permission-denied' });
      if (!stored) return reply.code(404).send({ error: 'object-not-found' });
      return {
        name: request.params.object,
        bucket,
        contentType: stored.contentType,
        size: String(stored.bytes.length),
        downloadTokens: stored.token,
      };
    },
  );
}

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { TokenAuthority } from '../auth';
import type { DocumentDatabase } from './DocumentDatabase';
import { type AccessKind, isAllowed } from './rules';
import {
  decodeQuery,
  decodeWrite,
  encodeValue,
  InvalidValue,
  isPlainMap,
  MissingDocument,
  requireDocumentPath,
  type StoredDocument,
} from './values';

export class StoreFailure extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const encodeDocument = (doc: StoredDocument) => ({ path: doc.path, data: encodeValue(doc.data) });

/** Refuses what production would refuse: nothing without a sign-in, then the rules. */
export function checkAccess(uid: string | null, path: string, kind: AccessKind): void {
  if (!uid) throw new StoreFailure(401, 'unauthenticated', 'Sign-in required');
  if (!isAllowed(uid, path, kind)) {
    throw new StoreFailure(403, 'permission-denied', `Missing or insufficient permissions (${kind} ${path})`);
  }
}

export function failureOf(error: unknown): StoreFailure {
  if (error instanceof StoreFailure) return error;
  if (error instanceof MissingDocument) return new StoreFailure(404, 'not-found', error.message);
  if (error instanceof InvalidValue) return new StoreFailure(400, 'invalid-argument', error.message);
  return new StoreFailure(500, 'internal', 'Document store failure');
}

async function uidOf(request: FastifyRequest, authority: TokenAuthority): Promise<string | null> {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer (.+)$/.exec(header) : null;
  if (!match) return null;
  return (await authority.verifySessionToken(match[1]))?.uid ?? null;
}

function bodyOf(request: FastifyRequest): Record<string, unknown> {
  if (!isPlainMap(request.body)) throw new InvalidValue('A JSON object is required');
  return request.body;
}

/** One-shot calls: sign-in with a custom token, reads, queries and atomic commits. */
export function registerStoreRoutes(app: FastifyInstance, database: DocumentDatabase, authority: TokenAuthority): void {
  const handle =
    (body: (request: FastifyRequest) => Promise<unknown>) => async (request: FastifyRequest, reply: FastifyReply) => {
      try {
        return await body(request);
      } catch (error) {
        const failure = failureOf(error);
        if (failure.status === 500) request.log.error(error);
        return reply.code(failure.status).send({ error: { code: failure.code, message: failure.message } });
      }
    };

  app.post(
    '/standin/store/signIn',
    handle(async (request) => {
      const token = bodyOf(request).token;
      const verified = typeof token === 'string' ? await authority.verifyFirebaseToken(token) : null;
      if (!verified) throw new StoreFailure(401, 'unauthenticated', 'The custom token is not valid');
      return { uid: verified.uid, sessionToken: await authority.issueSessionToken(verified.uid, verified.claims) };
    }),
  );

  app.post(
    '/standin/store/get',
    handle(async (request) => {
      const uid = await uidOf(request, authority);
      const path = requireDocumentPath(bodyOf(request).path);
      checkAccess(uid, path, 'read');
      const doc = database.get(path);
      return { document: doc ? encodeDocument(doc) : null };
    }),
  );

  app.post(
    '/standin/store/query',
    handle(async (request) => {
      const uid = await uidOf(request, authority);
      const query = decodeQuery(bodyOf(request).query);
      checkAccess(uid, query.path, 'read');
      return { documents: database.query(query).map(encodeDocument) };
    }),
  );

  app.post(
    '/standin/store/commit',
    handle(async (request) => {
      const uid = await uidOf(request, authority);
      const writes = bodyOf(request).writes;
      if (!Array.isArray(writes) || writes.length === 0) throw new InvalidValue('A commit needs writes');
      const decoded = writes.map(decodeWrite);
      for (const write of decoded) checkAccess(uid, write.path, 'write');
      const committed = database.commit(decoded, uid);
      return { documents: committed.map((doc) => ({ path: doc.path, data: doc.data && encodeValue(doc.data) })) };
    }),
  );
}

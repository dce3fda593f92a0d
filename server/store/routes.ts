/*
 * Serves the document store over HTTP: custom tokens are exchanged for session tokens, and
 * documents are read, queried and committed under the access rules. Apart from sign-in, a route
 * first turns the Authorization header into a session, then decodes the body, then calls
 * checkAccess, and only after that touches the database. Helpers throw on bad input or refused
 * access, and the shared wrapper turns what was thrown into a status and a JSON error body through
 * failureOf. Sign-in fixes the project as a claim of the session token, which sessionOf reads back
 * on later calls.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { TokenAuthority } from '../auth';
import type { DocumentDatabase } from './DocumentDatabase';
import { type AccessContext, type AccessKind, isAllowed, type StoreProject } from './rules';
import {
  decodeQuery,
  decodeWrite,
  encodeValue,
  InvalidValue,
  isPlainMap,
  MissingDocument,
  QuotaExceeded,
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
export function checkAccess(
  session: StoreSession | null,
  path: string,
  kind: AccessKind,
  fields?: string[] | null,
): void {
  if (!session) throw new StoreFailure(401, 'unauthenticated', 'Sign-in required');
  const context: AccessContext = { project: session.project, fields: fields ?? null };
  if (!isAllowed(session.uid, path, kind, context)) {
    throw new StoreFailure(403, 'permission-denied', `Missing or insufficient permissions (${kind} ${path})`);
  }
}

/**
 * Failures that already carry a status pass through unchanged. An error of an unlisted type
 * becomes a 500 with a fixed message, so its own text does not reach the client.
 */
export function failureOf(error: unknown): StoreFailure {
  if (error instanceof StoreFailure) return error;
  if (error instanceof MissingDocument) return new StoreFailure(404, 'not-found', error.message);
  if (error instanceof InvalidValue) return new StoreFailure(400, 'invalid-argument', error.message);
  if (error instanceof QuotaExceeded) return new StoreFailure(429, 'resource-exhausted', error.message);
  return new StoreFailure(500, 'internal', 'Document store failure');
}

/** A signed-in document session: its user, the project it signed in to and the backend sign-in behind it. */
export interface StoreSession {
  readonly uid: string;
  readonly project: StoreProject;
  readonly sid?: string;
}

export async function sessionOf(token: unknown, authority: TokenAuthority): Promise<StoreSession | null> {
  if (typeof token !== 'string') return null;
  const verified = await authority.verifySessionToken(token);
  if (!verified) return null;
  // A missing or unknown project claim counts as the app project; only the exact value 'alerts'
  // selects the other one.
  const project = verified.claims.project === 'alerts' ? 'alerts' : 'app';
  return { uid: verified.uid, project, ...(verified.sid ? { sid: verified.sid } : {}) };
}

/**
 * Gives the whole session, not just the user id. A missing or malformed header yields null instead
 * of an error, and checkAccess later answers that null with 401.
 */
async function uidOf(request: FastifyRequest, authority: TokenAuthority): Promise<StoreSession | null> {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer (.+)$/.exec(header) : null;
  if (!match) return null;
  return sessionOf(match[1], authority);
}

/** The project of a custom token: the key that signed it says which, never a claim inside it. */
async function verifyCustomToken(token: string, authority: TokenAuthority) {
  const app = await authority.verifyFirebaseToken(token);
  if (app) {
    // Drops a project claim from a token signed with the app key. Left in, it would reach the
    // session token, and sessionOf would take the value 'alerts' as a sign-in to the other
    // project.
    const { project: _ignored, ...claims } = app.claims;
    return { uid: app.uid, claims, sid: app.sid };
  }
  const alerts = await authority.verifyFirebaseToken(token, 'alerts');
  // The project comes after the spread so that it overrides a claim of the same name.
  return alerts ? { uid: alerts.uid, claims: { ...alerts.claims, project: 'alerts' }, sid: alerts.sid } : null;
}

function bodyOf(request: FastifyRequest): Record<string, unknown> {
  if (!isPlainMap(request.body)) throw new InvalidValue('A JSON object is required');
  return request.body;
}

/** One-shot calls: sign-in with a custom token, reads, queries and atomic commits. */
export function registerStoreRoutes(app: FastifyInstance, database: DocumentDatabase, authority: TokenAuthority): void {
  const handle =
    (body: (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      try {
        // The await matters: without it a rejected promise would leave the try block and skip the
        // catch.
        return await body(request, reply);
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
      // A token that is not a string gets the same 401 as one that fails verification, while a
      // body that is no object gets 400 from bodyOf.
      const verified = typeof token === 'string' ? await verifyCustomToken(token, authority) : null;
      if (!verified) throw new StoreFailure(401, 'unauthenticated', 'The custom token is not valid');
      const sessionToken = await authority.issueSessionToken(verified.uid, verified.claims, verified.sid);
      return { uid: verified.uid, sessionToken };
    }),
  );

  app.post(
    '/standin/store/get',
    handle(async (request) => {
      const uid = await uidOf(request, authority);
      const path = requireDocumentPath(bodyOf(request).path);
      checkAccess(uid, path, 'read');
      const doc = database.get(path);
      // A document that does not exist is a normal answer with null, not a 404.
      return { document: doc ? encodeDocument(doc) : null };
    }),
  );

  app.post(
    '/standin/store/query',
    handle(async (request, reply) => {
      const uid = await uidOf(request, authority);
      const query = decodeQuery(bodyOf(request).query);
      checkAccess(uid, query.path, 'read');
      const documents = database.queryJson(query).map((doc) => doc.json);
      // The documents are JSON text already, so they are joined without being parsed again; no
      // matches give {"documents":[]}. The type is set because Fastify sends a plain string as
      // text.
      return reply.type('application/json').send(`{"documents":[${documents.join(',')}]}`);
    }),
  );

  app.post(
    '/standin/store/commit',
    handle(async (request) => {
      const uid = await uidOf(request, authority);
      const writes = bodyOf(request).writes;
      if (!Array.isArray(writes) || writes.length === 0) throw new InvalidValue('A commit needs writes');
      // Every write is decoded and checked before the commit starts, so one malformed or forbidden
      // write refuses the whole request.
      const decoded = writes.map(decodeWrite);
      // Only an update names its fields. A set or delete passes null, which the alerts rules
      // refuse.
      for (const write of decoded)
        checkAccess(uid, write.path, 'write', write.type === 'update' ? Object.keys(write.data) : null);
      // An id the app gives its commit: sent again, the commit is not applied twice. A commit without one is applied as it comes.
      const writeId = bodyOf(request).writeId;
      const committed = database.commit(
        decoded,
        uid?.uid ?? null,
        typeof writeId === 'string' && writeId !== '' ? writeId : null,
      );
      return { documents: committed.map((doc) => ({ path: doc.path, data: doc.data && encodeValue(doc.data) })) };
    }),
  );
}

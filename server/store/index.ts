import type { FastifyInstance } from 'fastify';
import { tokenAuthority } from '../auth';
import { seedDemoData } from '../demo/seed';
import { publicOriginOf, type StandInSettings } from '../settings';
import { DocumentDatabase } from './DocumentDatabase';
import { registerStoreListeners } from './listeners';
import { registerStoreRoutes } from './routes';

export type { CommittedDocument, DocumentChange } from './DocumentDatabase';
export { DocumentDatabase } from './DocumentDatabase';
export { type AccessRule, accessRules, isAllowed } from './rules';
export { type DocumentData, ServerTimestamp, StoreTimestamp, serverTimestamp } from './values';

declare module 'fastify' {
  interface FastifyInstance {
    /** The stand-in's document store, for its other modules: writes here skip the access rules. */
    documents: DocumentDatabase;
  }
}

/** The stand-in's Firestore: HTTP for one-shot calls, a WebSocket for listeners, the demo data seeded. */
export async function registerDocumentStore(
  app: FastifyInstance,
  settings: StandInSettings,
): Promise<DocumentDatabase> {
  const authority = await tokenAuthority();
  const database = new DocumentDatabase(settings.databasePath);
  app.decorate('documents', database);
  app.addHook('onClose', async () => database.close());
  registerStoreRoutes(app, database, authority);
  registerStoreListeners(app, database, authority);
  await seedDemoData(database, new Date(), { origin: publicOriginOf(settings) });
  return database;
}

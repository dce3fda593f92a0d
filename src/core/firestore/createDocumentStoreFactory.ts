import type { SecureStorage } from '../../platform';
import type { EnvConfig } from '../env/EnvConfig';
import type { PersistedDocuments, PersistentDocumentCache, QueuedWrite } from './CachedDocumentStore';
import { DeferredDocumentStoreFactory } from './DeferredDocumentStoreFactory';
import type { DocumentStoreFactory } from './DocumentStore';
import { DOCUMENT_CACHE_DATABASE_PREFIX } from './documentCacheNames';
import type { DocumentData } from './references';
import type { DocumentCachePersistence } from './StandInDocumentStore';

/**
 * The document-store adapter of this build. Make one per app run and hand it to every
 * `FirestoreBloc`: it holds the Firebase apps by name, as the SDK does. The adapter's code loads
 * at the first read, write or sign-in of a store, which the road to the login page never makes.
 */
export function createDocumentStoreFactory(
  setting: EnvConfig['documentStore'],
  dependencies: { secureStorage?: SecureStorage } = {},
): DocumentStoreFactory {
  if (setting.adapter === 'firebase')
    return new DeferredDocumentStoreFactory(
      async () => new (await import('./FirebaseDocumentStore')).FirebaseDocumentStoreFactory(),
    );
  return new DeferredDocumentStoreFactory(
    async () =>
      new (await import('./StandInDocumentStore')).StandInDocumentStoreFactory({
        baseUrl: setting.standInUrl,
        storage: dependencies.secureStorage,
        persistence: typeof indexedDB === 'undefined' ? undefined : lazyIndexedDbPersistence(),
      }),
  );
}

/** Whether a database of kept documents is on the device (of that app, else of any). */
async function keptDatabaseExists(appName?: string): Promise<boolean> {
  const names = (await indexedDB.databases?.().catch(() => null)) ?? null;
  // Without a list of databases, assume there is one: emptying must not be skipped.
  if (!names) return true;
  return names.some((database) =>
    appName === undefined
      ? database.name?.startsWith(DOCUMENT_CACHE_DATABASE_PREFIX)
      : database.name === `${DOCUMENT_CACHE_DATABASE_PREFIX}${appName}`,
  );
}

/**
 * The kept documents' module loads on the first document kept or read back, which is after
 * sign-in: it stays off the road to the login page.
 */
function lazyIndexedDbPersistence(): DocumentCachePersistence {
  let module: Promise<typeof import('./IndexedDbDocumentCache')> | null = null;
  const load = () => {
    module ??= import('./IndexedDbDocumentCache');
    return module;
  };
  return {
    open(appName: string): PersistentDocumentCache {
      let cache: Promise<import('./IndexedDbDocumentCache').IndexedDbDocumentCache> | null = null;
      // Puts keep their order: each waits on the same promise.
      const opened = () => {
        cache ??= load().then((loaded) => new loaded.IndexedDbDocumentCache(appName));
        return cache;
      };
      return {
        load: (): Promise<PersistedDocuments> => opened().then((kept) => kept.load()),
        putDocument: (path: string, data: DocumentData | null) =>
          void opened()
            .then((kept) => kept.putDocument(path, data))
            .catch(() => {}),
        putQuery: (key: string, paths: readonly string[]) =>
          void opened()
            .then((kept) => kept.putQuery(key, paths))
            .catch(() => {}),
        // Before the first sign-in there is no database: nothing was queued, and none is made for it.
        loadWrites: async () =>
          cache || (await keptDatabaseExists(appName)) ? opened().then((kept) => kept.loadWrites()) : [],
        putWrite: (write: QueuedWrite) =>
          void opened()
            .then((kept) => kept.putWrite(write))
            .catch(() => {}),
        removeWrite: (id: string) =>
          void opened()
            .then((kept) => kept.removeWrite(id))
            .catch(() => {}),
        flush: async () => {
          if (cache) await cache.then((kept) => kept.flush()).catch(() => {});
        },
        clear: async () => {
          if (cache || (await keptDatabaseExists(appName))) await opened().then((kept) => kept.clear());
        },
      };
    },
    clearAll: async () => {
      if (module || (await keptDatabaseExists())) await (await load()).IndexedDbDocumentCache.clearAll();
    },
  };
}

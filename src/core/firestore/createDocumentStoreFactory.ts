import type { SecureStorage } from '../../platform';
import type { EnvConfig } from '../env/EnvConfig';
import type { PersistedDocuments, PersistentDocumentCache } from './CachedDocumentStore';
import type { DocumentStoreFactory } from './DocumentStore';
import { FirebaseDocumentStoreFactory } from './FirebaseDocumentStore';
import type { DocumentData } from './references';
import type { DocumentCachePersistence } from './StandInDocumentStore';
import { StandInDocumentStoreFactory } from './StandInDocumentStore';

/**
 * The document-store adapter of this build. Make one per app run and hand it to every
 * `FirestoreBloc`: it holds the Firebase apps by name, as the SDK does.
 */
export function createDocumentStoreFactory(
  setting: EnvConfig['documentStore'],
  dependencies: { secureStorage?: SecureStorage } = {},
): DocumentStoreFactory {
  if (setting.adapter === 'firebase') return new FirebaseDocumentStoreFactory();
  return new StandInDocumentStoreFactory({
    baseUrl: setting.standInUrl,
    storage: dependencies.secureStorage,
    persistence: typeof indexedDB === 'undefined' ? undefined : lazyIndexedDbPersistence(),
  });
}

/** The kept documents' module loads on first use, off the road to the login page. */
function lazyIndexedDbPersistence(): DocumentCachePersistence {
  let module: Promise<typeof import('./IndexedDbDocumentCache')> | null = null;
  const load = () => {
    module ??= import('./IndexedDbDocumentCache');
    return module;
  };
  return {
    open(appName: string): PersistentDocumentCache {
      const cache = load().then((loaded) => new loaded.IndexedDbDocumentCache(appName));
      // Puts keep their order: each waits on the same promise.
      return {
        load: (): Promise<PersistedDocuments> => cache.then((opened) => opened.load()),
        putDocument: (path: string, data: DocumentData | null) =>
          void cache.then((opened) => opened.putDocument(path, data)).catch(() => {}),
        putQuery: (key: string, paths: readonly string[]) =>
          void cache.then((opened) => opened.putQuery(key, paths)).catch(() => {}),
        flush: () => cache.then((opened) => opened.flush()).catch(() => {}),
        clear: () => cache.then((opened) => opened.clear()),
      };
    },
    clearAll: () => load().then((loaded) => loaded.IndexedDbDocumentCache.clearAll()),
  };
}

import type { SecureStorage } from '../../platform';
import type { EnvConfig } from '../env/EnvConfig';
import type { DocumentStoreFactory } from './DocumentStore';
import { FirebaseDocumentStoreFactory } from './FirebaseDocumentStore';
import { IndexedDbDocumentCache } from './IndexedDbDocumentCache';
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
    persistence:
      typeof indexedDB === 'undefined'
        ? undefined
        : { open: (appName) => new IndexedDbDocumentCache(appName), clearAll: () => IndexedDbDocumentCache.clearAll() },
  });
}

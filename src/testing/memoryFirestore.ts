import {
  FirebaseConfig,
  FirestoreBloc,
  type FirestoreConnectivity,
  MemoryBackend,
  MemoryDocumentStoreFactory,
} from '../core';

const DEFAULT_PREFIX = 'test';

/** The full path the facade stores an app path under: the prefix, "-" and the path. */
export const storedPath = (path: string, prefix = DEFAULT_PREFIX): string => `${prefix}-${path}`;

export interface MemoryFirestore {
  readonly firestore: FirestoreBloc;
  /** The server side: seed and inspect documents by full path; no access rules apply there. */
  readonly backend: MemoryBackend;
  /** The full path of an app path: the prefix, "-" and the path. */
  path(path: string): string;
}

/**
 * A started `FirestoreBloc` on the memory adapter, signed in as `uid` unless it is null, with the
 * production access rules in force.
 */
export async function memoryFirestore(
  options: { uid?: string | null; prefix?: string; connectivity?: FirestoreConnectivity; backend?: MemoryBackend } = {},
): Promise<MemoryFirestore> {
  const prefix = options.prefix ?? DEFAULT_PREFIX;
  const backend = options.backend ?? new MemoryBackend();
  const config = FirebaseConfig.fromDynamic({
    common: { databaseUrl: 'memory://db', gcmSenderId: '0', projectId: 'memory', storageBucket: 'memory' },
    web: { apiKey: 'memory', appId: 'memory', authDomain: 'memory' },
    prefix,
  })!;
  const firestore = new FirestoreBloc(config, {
    store: new MemoryDocumentStoreFactory(backend),
    connectivity: options.connectivity,
    platform: 'web',
  });
  await firestore.initialize();
  const uid = options.uid === undefined ? 'test-user' : options.uid;
  if (uid) await firestore.login(backend.issueToken(uid));
  return { firestore, backend, path: (path) => storedPath(path, prefix) };
}

import { Subject } from 'rxjs';
import {
  FirebaseConfig,
  FirestoreBloc,
  type FirestoreConnectivity,
  MemoryBackend,
  MemoryDocumentStoreFactory,
} from '../../core';

export const PREFIX = 'velmora';

/** The full stored path of an app path, as the facade writes it. */
export const stored = (path: string) => `${PREFIX}-${path}`;

export const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Waits until the condition holds, a few event-loop turns at a time. */
export async function until(condition: () => boolean, turns = 200): Promise<void> {
  for (let i = 0; i < turns; i++) {
    if (condition()) return;
    await tick();
  }
  throw new Error('condition not reached');
}

export interface MemoryFirestore {
  readonly backend: MemoryBackend;
  readonly firestore: FirestoreBloc;
}

const connectivity: FirestoreConnectivity = {
  connected: true,
  onConnectedChanged: new Subject<boolean>(),
  refresh: async () => true,
};

/** The real facade over the in-memory document server, initialised and signed in as `uid`. */
export async function memoryFirestore(
  uid: string | null = 'u1',
  backend = new MemoryBackend(),
): Promise<MemoryFirestore> {
  const config = FirebaseConfig.fromDynamic({
    common: {
      databaseUrl: 'https://db.test',
      gcmSenderId: '1',
      projectId: 'velmora-test',
      storageBucket: 'velmora-test.bucket',
      name: `test-${Math.random().toString(36).slice(2)}`,
    },
    prefix: PREFIX,
    web: { apiKey: 'key', appId: 'app', authDomain: 'auth.test' },
  });
  if (!config) throw new Error('test configuration');
  const firestore = new FirestoreBloc(config, {
    store: new MemoryDocumentStoreFactory(backend),
    connectivity,
    platform: 'web',
  });
  await firestore.initialize();
  if (uid) await firestore.login(backend.issueToken(uid));
  return { backend, firestore };
}

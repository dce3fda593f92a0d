import { describe, expect, it } from 'vitest';
import { memoryFirestore } from '../../testing/memoryFirestore';
import { openAccessRules } from './accessRules';
import type { QuerySnapshot } from './DocumentStore';
import { MemoryBackend } from './MemoryDocumentStore';

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('live query snapshots', () => {
  it('hand out an unchanged document as the same object, whether another was written here or by the server', async () => {
    const backend = new MemoryBackend({ rules: openAccessRules });
    const { firestore, path } = await memoryFirestore({ backend, uid: 'u' });
    backend.setDocument(path('things/a'), { name: 'a', at: { n: 1 } });
    backend.setDocument(path('things/b'), { name: 'b' });
    const snapshots: QuerySnapshot[] = [];
    const subscription = firestore.listen(
      firestore.collectionReference('things')!,
      undefined,
      (snapshot: QuerySnapshot) => void snapshots.push(snapshot),
    );
    await settle();
    const dataOf = (snapshot: QuerySnapshot | undefined, id: string) =>
      snapshot?.docs.find((doc) => doc.id === id)?.data();
    const first = dataOf(snapshots.at(-1), 'a');
    expect(first).toEqual({ name: 'a', at: { n: 1 } });

    await firestore.update(firestore.documentReference('things/b')!, { name: 'b2' });
    await settle();
    backend.setDocument(path('things/b'), { name: 'b3' });
    // The server sends 'a' again, equal to what is held.
    backend.setDocument(path('things/a'), { name: 'a', at: { n: 1 } });
    await settle();
    expect(dataOf(snapshots.at(-1), 'b')).toEqual({ name: 'b3' });
    for (const snapshot of snapshots) expect(dataOf(snapshot, 'a')).toBe(first);

    backend.setDocument(path('things/a'), { name: 'a', at: { n: 2 } });
    await settle();
    expect(dataOf(snapshots.at(-1), 'a')).toEqual({ name: 'a', at: { n: 2 } });
    subscription.unsubscribe();
  });

  it('give readers copies they cannot change for the others', async () => {
    const backend = new MemoryBackend({ rules: openAccessRules });
    const { firestore, path } = await memoryFirestore({ backend, uid: 'u' });
    backend.setDocument(path('things/a'), { name: 'a', tags: ['x'] });
    const snapshot = await firestore.once(firestore.documentReference('things/a')!);
    const data = snapshot?.data() as { name: string; tags: string[] };
    expect(() => {
      data.tags.push('y');
    }).toThrow(TypeError);
    const again = await firestore.once(firestore.documentReference('things/a')!);
    expect(again?.data()).toEqual({ name: 'a', tags: ['x'] });
  });
});

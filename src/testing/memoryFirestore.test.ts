/*
 * Checks that memoryFirestore applies access rules to reads through the facade: a signed-in user
 * gets their document, a signed-out one gets null.
 */
import { describe, expect, it } from 'vitest';
import { memoryFirestore } from './memoryFirestore';

describe('memoryFirestore', () => {
  it.each([
    ['signed in', 'test-user', true],
    ['signed out', null, false],
  ])('gives a facade %s that reads its own documents: %s', async (_name, uid, readable) => {
    const { firestore, backend, path } = await memoryFirestore({ uid });
    // Seeded on the backend, past the rules, under "test-user-v1/test-user".
    backend.setDocument(path('user-v1/test-user'), { pernr: '1' });
    const snapshot = await firestore.once(firestore.documentReference('user-v1/test-user')!, () => {});
    expect(snapshot?.data() ?? null).toEqual(readable ? { pernr: '1' } : null);
  });
});

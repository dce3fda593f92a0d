/*
 * Checks that the number of path segments decides which reference class accepts a path, and that
 * both classes refuse an empty segment before that number matters.
 */
import { describe, expect, it } from 'vitest';
import { CollectionReference, DocumentReference } from './references';

describe('document-store paths', () => {
  it.each([
    ['users/u1', 'document'],
    ['inbox-v1/1/messages/m-1', 'document'],
    ['users', 'collection'],
    ['inbox-v1/1/messages', 'collection'],
  ] as const)('%s is a %s path', (path, kind) => {
    const make = () => (kind === 'document' ? new DocumentReference(path) : new CollectionReference(path));
    expect(make().path).toBe(path);
    // The same path goes to the opposite class: "inbox-v1/1/messages" has three segments, an odd
    // number, so as a document it must fail.
    const other = () => (kind === 'document' ? new CollectionReference(path) : new DocumentReference(path));
    expect(other).toThrow(kind === 'document' ? /Not a collection path/ : /Not a document path/);
  });

  it.each(['', '/', '/users/u1', 'users/u1/', 'users//u1', 'a/b//c/d', '//'])('refuses %j', (path) => {
    expect(() => new DocumentReference(path)).toThrow(/Invalid document-store path/);
    expect(() => new CollectionReference(path)).toThrow(/Invalid document-store path/);
  });
});

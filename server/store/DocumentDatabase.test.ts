import { afterEach, describe, expect, it } from 'vitest';
import { type DocumentChange, DocumentDatabase } from './DocumentDatabase';
import { isAllowed } from './rules';
import { decodeQuery, type StoreTimestamp, serverTimestamp } from './values';

describe('DocumentDatabase', () => {
  let database: DocumentDatabase;

  afterEach(() => database.close());

  it('applies a commit whole or not at all', () => {
    database = new DocumentDatabase();
    database.set('p-common-v1/a', { n: 1 });
    expect(() =>
      database.commit([
        { type: 'update', path: 'p-common-v1/a', data: { n: 2 } },
        { type: 'update', path: 'p-common-v1/missing', data: { n: 3 } },
      ]),
    ).toThrow('No document to update');
    expect(database.get('p-common-v1/a')?.data).toEqual({ n: 1 });
  });

  it.each([
    [
      'a merge keeps other fields and merges nested maps',
      { type: 'set', merge: true, data: { m: { b: 2 } } },
      { keep: 1, m: { a: 1, b: 2 } },
    ],
    ['a set replaces the document', { type: 'set', merge: false, data: { m: { b: 2 } } }, { m: { b: 2 } }],
    ['an update replaces a map field', { type: 'update', data: { m: { b: 2 } } }, { keep: 1, m: { b: 2 } }],
    [
      'an update with a dotted key sets a nested field',
      { type: 'update', data: { 'm.b': 2 } },
      { keep: 1, m: { a: 1, b: 2 } },
    ],
  ] as const)('%s', (_name, write, expected) => {
    database = new DocumentDatabase();
    database.set('p-user-v1/u/entities/x', { keep: 1, m: { a: 1 } });
    database.commit([{ ...write, path: 'p-user-v1/u/entities/x' } as never]);
    expect(database.get('p-user-v1/u/entities/x')?.data).toEqual(expected);
  });

  it('stamps server timestamps that strictly increase within one millisecond', () => {
    const fixed = new Date(Date.UTC(2026, 4, 1));
    database = new DocumentDatabase(':memory:', () => fixed);
    database.set('p-c/a', { updated: serverTimestamp() });
    database.set('p-c/b', { updated: serverTimestamp() });
    const a = database.get('p-c/a')?.data.updated as StoreTimestamp;
    const b = database.get('p-c/b')?.data.updated as StoreTimestamp;
    expect(a.toDate()).toEqual(fixed);
    expect(b.compareTo(a)).toBeGreaterThan(0);
  });

  it('keeps typed timestamps and answers queries on them', () => {
    database = new DocumentDatabase();
    database.set('p-assets-v1/old', { updated: new Date(1000) });
    database.set('p-assets-v1/new', { updated: new Date(3000) });
    database.set('p-assets-v1/text', { updated: '3000' });
    const query = decodeQuery({
      path: 'p-assets-v1',
      filters: [{ field: 'updated', op: '>', value: { __type: 'timestamp', seconds: 2, nanoseconds: 0 } }],
    });
    expect(database.query(query).map((doc) => doc.path)).toEqual(['p-assets-v1/new']);
  });

  it('tells every change listener what a commit changed and who wrote it', () => {
    database = new DocumentDatabase();
    const seen: DocumentChange[][] = [];
    database.onChange((changes) => seen.push([...changes]));
    database.set('p-c/a', { n: 1 });
    database.commit([{ type: 'delete', path: 'p-c/a' }], 'uid-1');
    expect(seen).toEqual([
      [{ path: 'p-c/a', before: null, after: { n: 1 }, uid: null }],
      [{ path: 'p-c/a', before: { n: 1 }, after: null, uid: 'uid-1' }],
    ]);
  });

  it('adds documents under generated ids', () => {
    database = new DocumentDatabase();
    const path = database.add('p-user-v1/u/feedback', { draft: false });
    expect(path).toMatch(/^p-user-v1\/u\/feedback\/[A-Za-z0-9]{20}$/);
    expect(database.list('p-user-v1/u/feedback').map((doc) => doc.path)).toEqual([path]);
  });
});

describe('access rules', () => {
  it.each([
    ['nobody', null, 'p-common-v1/sites', 'read', false],
    ['a user reading shared data', 'u1', 'p-common-v1/sites', 'read', true],
    ['a user writing shared data', 'u1', 'p-common-v1/sites', 'write', false],
    ['a user writing configuration', 'u1', 'p-configuration/remote-config', 'write', false],
    ['a user writing content', 'u1', 'p-events-v3/e1', 'write', false],
    ['a user writing their own tree', 'u1', 'p-user-v1/u1/entities/settings', 'write', true],
    ['a user reading their own root', 'u1', 'p-user-v1/u1', 'read', true],
    ["a user reading another's tree", 'u1', 'p-user-v1/u2/entities/settings', 'read', false],
    ['a user listing every user', 'u1', 'p-user-v1', 'read', false],
  ] as const)('%s: allowed %s', (_name, uid, path, kind, allowed) => {
    expect(isAllowed(uid, path, kind)).toBe(allowed);
  });
});

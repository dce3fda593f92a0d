/*
 * Checks how `QuerySnapshotStream` builds ordered query results out of numbered parts. Most cases
 * feed a full snapshot numbered 1, then changes numbered from 2, and compare the outcome in a
 * short form of ids and ranks. The others pin down object identity between snapshots, the
 * numbering gaps that force a new listen, and the reading of raw messages. The helpers at the top
 * build the parts, so a case spells out only what differs from a plain, finished change.
 */
import { describe, expect, it } from 'vitest';
import type { StoredDocument } from './documentValues';
import { type PartOutcome, QuerySnapshotStream, type SnapshotPart, snapshotPartOf } from './QuerySnapshotStream';
import { Timestamp } from './Timestamp';

const P = 'inbox-v1/00104217/messages';
/**
 * Builds a new object on each call, so an identity check cannot pass just because a test reused
 * one.
 */
const wire = (id: string, rank: number) => ({ path: `${P}/${id}`, data: { rank } });

/**
 * Defaults to the single, last part of a change that removes nothing and keeps the order; `extra`
 * overrides any of that.
 */
function part(snapshot: number, ids: [string, number][], extra: Partial<SnapshotPart> = {}): SnapshotPart {
  return {
    snapshot,
    full: false,
    documents: ids.map(([id, rank]) => wire(id, rank)),
    more: false,
    removed: [],
    order: null,
    ...extra,
  };
}
const paths = (...ids: string[]) => ids.map((id) => `${P}/${id}`);
/**
 * Numbered 1, as the first snapshot of a listen, which makes 2 the one change number that can
 * follow it.
 */
const full = (ids: [string, number][], more = false) => part(1, ids, { full: true, more });

/**
 * Shortens a snapshot to pairs such as `['a', 3]` in result order, and any other outcome to its
 * kind, so that one `toEqual` covers both.
 */
const result = (outcome: PartOutcome) =>
  outcome.kind === 'snapshot'
    ? outcome.documents.map((doc) => [doc.path.split('/').pop(), (doc.data as { rank: number }).rank])
    : outcome.kind;

describe('QuerySnapshotStream', () => {
  it('hands over one snapshot only when the last part arrives, in the order of the parts', () => {
    const stream = new QuerySnapshotStream();
    // The ranks run 3, 2, 1 and the ids c, b, a, so sorting by either id or rank upwards would
    // show: the order must come from the parts alone.
    expect(stream.accept(full([['c', 3]], true))).toEqual({ kind: 'pending' });
    expect(stream.accept(full([['b', 2]], true))).toEqual({ kind: 'pending' });
    expect(result(stream.accept(full([['a', 1]])))).toEqual([
      ['c', 3],
      ['b', 2],
      ['a', 1],
    ]);
  });

  it('hands the documents of each part to the keeper as the part arrives, and uses what it gives back', () => {
    const stream = new QuerySnapshotStream();
    const seen: string[][] = [];
    const held = new Map<string, StoredDocument>();
    let arrived = 0;
    // Plays the cache: the first object seen for a path wins, and `seen` groups the ids by the
    // part they came with, using `arrived` as the index.
    const keep = (doc: StoredDocument) => {
      seen[arrived] = [...(seen[arrived] ?? []), doc.path.split('/').pop() ?? ''];
      const kept = held.get(doc.path) ?? doc;
      held.set(doc.path, kept);
      return kept;
    };
    expect(stream.accept(full([['c', 3]], true), keep)).toEqual({ kind: 'pending' });
    // The document reached the keeper although the snapshot is still pending, so the work is
    // spread over the parts.
    expect(seen).toEqual([['c']]);
    arrived = 1;
    const first = stream.accept(full([['b', 2]]), keep);
    expect(seen).toEqual([['c'], ['b']]);
    // A change sent again as a new object is the kept one in the next snapshot.
    arrived = 2;
    // The wire object for c is new here, but the keeper answers with the one held from the first
    // part. No order is sent, so c stays first.
    const second = stream.accept(part(2, [['c', 3]]), keep);
    expect(seen[2]).toEqual(['c']);
    if (first.kind !== 'snapshot' || second.kind !== 'snapshot') throw new Error('no snapshot');
    // `toBe` compares identity: an equal copy would fail.
    expect(second.documents[0]).toBe(first.documents[0]);
    expect(second.documents[0]).toBe(held.get(`${P}/c`));
  });

  it('decodes the typed values of the documents in a part', () => {
    const stream = new QuerySnapshotStream();
    const outcome = stream.accept({
      ...full([]),
      documents: [{ path: `${P}/a`, data: { at: { __type: 'timestamp', seconds: 5, nanoseconds: 0 } } }],
    });
    expect(outcome.kind === 'snapshot' && outcome.documents[0].data.at).toEqual(new Timestamp(5, 0));
  });

  // The state before each change in the tables below: a, b, c with ranks 3, 2, 1, as snapshot 1.
  const start: [string, number][] = [
    ['a', 3],
    ['b', 2],
    ['c', 1],
  ];
  it.each<[string, SnapshotPart[], (string | number | undefined)[][]]>([
    [
      'a modified document in its place',
      [part(2, [['b', 20]])],
      [
        ['a', 3],
        ['b', 20],
        ['c', 1],
      ],
    ],
    [
      'an added document where the order puts it',
      [part(2, [['d', 5]], { order: paths('d', 'a', 'b', 'c') })],
      [
        ['d', 5],
        ['a', 3],
        ['b', 2],
        ['c', 1],
      ],
    ],
    [
      'a removed document',
      [part(2, [], { removed: paths('b'), order: paths('a', 'c') })],
      [
        ['a', 3],
        ['c', 1],
      ],
    ],
    [
      'a new order, as under a limit: one in, one out',
      [part(2, [['c', 9]], { removed: paths('b'), order: paths('c', 'a') })],
      [
        ['c', 9],
        ['a', 3],
      ],
    ],
    [
      'a change in parts',
      [part(2, [['a', 30]], { more: true }), part(2, [['b', 20]], { order: paths('b', 'a', 'c') })],
      [
        ['b', 20],
        ['a', 30],
        ['c', 1],
      ],
    ],
    [
      'two changes one after the other',
      [
        part(2, [], { removed: paths('a'), order: paths('b', 'c') }),
        part(3, [['a', 0]], { order: paths('b', 'c', 'a') }),
      ],
      [
        ['b', 2],
        ['c', 1],
        ['a', 0],
      ],
    ],
  ])('applies a change after the first snapshot: %s', (_name, parts, expected) => {
    const stream = new QuerySnapshotStream();
    stream.accept(full(start));
    let outcome: PartOutcome = { kind: 'pending' };
    // Only the outcome of the last part is compared; earlier ones may be pending or whole
    // snapshots of their own.
    for (const next of parts) outcome = stream.accept(next);
    expect(result(outcome)).toEqual(expected);
  });

  it('keeps the same objects for the documents a change left alone', () => {
    const stream = new QuerySnapshotStream();
    const before = stream.accept(full(start));
    // Only b is sent, while the order turns round. The result is c, b, a, and b in the middle is
    // the one new object.
    const after = stream.accept(part(2, [['b', 20]], { order: paths('c', 'b', 'a') }));
    if (before.kind !== 'snapshot' || after.kind !== 'snapshot') throw new Error('no snapshot');
    const byPath = new Map(before.documents.map((doc) => [doc.path, doc]));
    expect(after.documents.map((doc) => doc === byPath.get(doc.path))).toEqual([true, false, true]);
    expect(after.documents[2].data).toBe(byPath.get(`${P}/a`)?.data);
  });

  // The columns are the name, what happens after the starting snapshot, the part then sent, and
  // the expected short result.
  it.each<[string, (stream: QuerySnapshotStream) => void, SnapshotPart, unknown]>([
    [
      'a new full snapshot replaces an unfinished one',
      (stream) => stream.accept(part(2, [['x', 1]], { more: true })),
      part(3, [['d', 4]], { full: true }),
      [['d', 4]],
    ],
    [
      'a change after an unfinished snapshot cannot apply: listen again',
      (stream) => stream.accept(part(2, [['x', 1]], { more: true })),
      part(3, [['b', 20]]),
      'resync',
    ],
    ['a change that skips one cannot apply: listen again', () => {}, part(3, [['b', 20]]), 'resync'],
    [
      'an order naming a document the stream does not have: listen again',
      () => {},
      part(2, [], { order: paths('a', 'zz') }),
      'resync',
    ],
    [
      'after a reset, the unfinished parts are gone and a full snapshot starts afresh',
      (stream) => {
        // Both full parts carry number 1, so without the reset d would join the unfinished x and
        // the result would hold two documents.
        stream.accept(full([['x', 1]], true));
        stream.reset();
      },
      full([['d', 4]]),
      [['d', 4]],
    ],
    [
      'after a reset, changes still on their way wait for the full snapshot',
      (stream) => stream.reset(),
      part(2, [['b', 20]]),
      'pending',
    ],
  ])('%s', (_name, before, next, expected) => {
    const stream = new QuerySnapshotStream();
    stream.accept(full(start));
    before(stream);
    expect(result(stream.accept(next))).toEqual(expected);
  });

  it('starts from a full snapshot again after asking to listen again', () => {
    const stream = new QuerySnapshotStream();
    stream.accept(full(start));
    // Number 5 does not follow 1, so the stream asks for a new listen and forgets its state.
    expect(stream.accept(part(5, []))).toEqual({ kind: 'resync' });
    // Now that the state is empty, a change is waited out instead of asking again, which would
    // otherwise repeat for each change still under way.
    expect(stream.accept(part(6, [['a', 1]]))).toEqual({ kind: 'pending' });
    expect(result(stream.accept(full([['a', 1]])))).toEqual([['a', 1]]);
    // The new full snapshot was number 1 again, so counting restarts and 2 applies.
    expect(result(stream.accept(part(2, [['a', 2]])))).toEqual([['a', 2]]);
  });

  // Fields left out of a message get defaults: no `removed` becomes an empty list, while no
  // `order` stays null, meaning unchanged. The 7 among the paths is dropped because it is not a
  // string.
  it.each([
    ['a document snapshot', { type: 'snapshot', id: 1, document: null }, null],
    ['a part without a number', { type: 'snapshot', id: 1, documents: [] }, null],
    [
      'the last part of a change',
      { type: 'snapshot', id: 1, snapshot: 4, documents: [], removed: ['x'], order: ['y', 7] },
      { snapshot: 4, full: false, documents: [], more: false, removed: ['x'], order: ['y'] },
    ],
    [
      'a part of a full snapshot with more to come',
      { type: 'snapshot', id: 1, snapshot: 1, full: true, documents: [], more: true },
      { snapshot: 1, full: true, documents: [], more: true, removed: [], order: null },
    ],
  ])('reads %s from its message', (_name, message, expected) => {
    expect(snapshotPartOf(message)).toEqual(expected);
  });
});

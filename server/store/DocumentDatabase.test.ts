import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { employeeByUsername } from '../demo/employees';
import { type DocumentChange, DocumentDatabase, EMPLOYEE_QUOTA_BYTES, MAX_DOCUMENT_BYTES } from './DocumentDatabase';
import { isAllowed } from './rules';
import { decodeQuery, InvalidValue, QuotaExceeded, runQuery, StoreTimestamp, serverTimestamp } from './values';

describe('DocumentDatabase', () => {
  let database: DocumentDatabase;

  afterEach(() => database.close());

  // The first update is valid by itself and would make n 2. The second names a document that does
  // not exist, so finding n still 1 shows that nothing of the commit was kept.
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

  // Every row starts from { keep: 1, m: { a: 1 } }. The last two rows differ only in the key: `m`
  // swaps the whole map and loses a, while `m.b` is read as a path into the map and leaves a in
  // place.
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
    database.set('velmora-user-v1/u/entities/x', { keep: 1, m: { a: 1 } });
    database.commit([{ ...write, path: 'velmora-user-v1/u/entities/x' } as never]);
    expect(database.get('velmora-user-v1/u/entities/x')?.data).toEqual(expected);
  });

  it("applies a commit sent again with an applied commit's id only once, per writer", () => {
    database = new DocumentDatabase();
    const seen: DocumentChange[][] = [];
    database.onChange((changes) => seen.push([...changes]));
    database.set('p-user-v1/u/entities/x', { tools: ['a'] });
    // Drops the event of the set above, so the list starts with the first delete.
    seen.length = 0;
    const remove = [{ type: 'delete', path: 'p-user-v1/u/entities/x' }] as const;
    expect(database.commit(remove, 'u', 'w1')).toEqual([{ path: 'p-user-v1/u/entities/x', data: null }]);
    database.set('p-user-v1/u/entities/x', { tools: ['b'] });
    // The answer to the first was lost: the resend finds the document as it is now and leaves it.
    expect(database.commit(remove, 'u', 'w1')).toEqual([{ path: 'p-user-v1/u/entities/x', data: { tools: ['b'] } }]);
    // Two events for three calls: the delete and the new set. The resend changed nothing, so
    // listeners hear nothing of it.
    expect(seen.map((changes) => changes.map((change) => change.after))).toEqual([[null], [{ tools: ['b'] }]]);
    // Another writer's id, and a commit without one, are their own.
    database.commit(remove, 'v', 'w1');
    expect(database.get('p-user-v1/u/entities/x')).toBeNull();
    database.set('p-user-v1/u/entities/x', { tools: ['c'] });
    database.commit(remove, 'u');
    expect(database.get('p-user-v1/u/entities/x')).toBeNull();
  });

  it('keeps no id of a refused commit: sent again, it is looked at again', () => {
    database = new DocumentDatabase();
    const update = [{ type: 'update', path: 'p-user-v1/u/entities/x', data: { n: 1 } }] as const;
    // If the refused commit had left its id behind, the second try with w2 would pass for a resend
    // and n would stay 0.
    expect(() => database.commit(update, 'u', 'w2')).toThrow('No document to update');
    database.set('p-user-v1/u/entities/x', { n: 0 });
    database.commit(update, 'u', 'w2');
    expect(database.get('p-user-v1/u/entities/x')?.data).toEqual({ n: 1 });
  });

  it('stamps server timestamps that strictly increase within one millisecond', () => {
    // With the clock standing still, both writes fall in the same millisecond. The second stamp
    // can only be later if the store moves it past the one it gave before.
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
    // The limit of 2 seconds lies between the 1,000 and 3,000 milliseconds stored. The text '3000'
    // stays out, as a range filter compares only values of the filter's own type.
    expect(database.query(query).map((doc) => doc.path)).toEqual(['p-assets-v1/new']);
  });

  it('tells every change listener what a commit changed and who wrote it', () => {
    database = new DocumentDatabase();
    const seen: DocumentChange[][] = [];
    database.onChange((changes) => seen.push([...changes]));
    database.set('p-c/a', { n: 1 });
    database.commit([{ type: 'delete', path: 'p-c/a' }], 'uid-1');
    // One list per commit, with null standing for a document that was not there before or is gone
    // after. A plain `set` has no writer, so its uid is null.
    expect(seen).toEqual([
      [{ path: 'p-c/a', before: null, after: { n: 1 }, uid: null }],
      [{ path: 'p-c/a', before: { n: 1 }, after: null, uid: 'uid-1' }],
    ]);
  });

  it('adds documents under generated ids', () => {
    database = new DocumentDatabase();
    const path = database.add('velmora-user-v1/u/feedback', { draft: false });
    expect(path).toMatch(/^velmora-user-v1\/u\/feedback\/[A-Za-z0-9]{20}$/);
    expect(database.list('velmora-user-v1/u/feedback').map((doc) => doc.path)).toEqual([path]);
  });
});

describe('DocumentDatabase limits', () => {
  let database: DocumentDatabase;
  afterEach(() => database.close());
  // A write that replaces the whole document; the writer, if there is one, is given to the commit
  // and not here.
  const set = (path: string, data: Record<string, unknown>) => ({ type: 'set' as const, path, data, merge: false });

  it("refuses an app write of a document past the size limit, and takes the stand-in's own", () => {
    database = new DocumentDatabase();
    // The text alone is as long as the limit, so its key and punctuation take the document over
    // it.
    const big = { text: 'x'.repeat(MAX_DOCUMENT_BYTES) };
    expect(() => database.commit([set('velmora-user-v1/u/notes/big', big)], 'u')).toThrow(InvalidValue);
    expect(database.get('velmora-user-v1/u/notes/big')).toBeNull();
    database.commit([set('p-common-v1/big', big)]);
    expect(database.get('p-common-v1/big')).not.toBeNull();
  });

  it('holds each employee tree to its quota, lets a tree over it shrink, and leaves others alone', () => {
    database = new DocumentDatabase();
    const chunk = { text: 'x'.repeat(900_000) };
    let accepted = 0;
    // The bound of 40 ends the loop even if no write is ever refused; the count checked below
    // would then be wrong and fail the test.
    for (; accepted < 40; accepted++) {
      try {
        database.commit([set(`velmora-user-v1/u/notes/n${accepted}`, chunk)], 'u');
      } catch (error) {
        // Only a full quota may end the loop; any other error fails the test here.
        expect(error).toBeInstanceOf(QuotaExceeded);
        break;
      }
    }
    // Each document takes a little more than its 900,000 characters, for the key and punctuation,
    // and only documents that fit whole are accepted, hence the rounding down.
    expect(accepted).toBe(Math.floor(EMPLOYEE_QUOTA_BYTES / 900_012));
    expect(database.usageOf('velmora-user-v1/u')).toBeLessThanOrEqual(EMPLOYEE_QUOTA_BYTES);
    // A rewrite that grows nothing, a delete, and another employee's write all go through.
    database.commit([set('velmora-user-v1/u/notes/n0', { text: 'small' })], 'u');
    database.commit([{ type: 'delete', path: 'velmora-user-v1/u/notes/n1' }], 'u');
    database.commit([set('velmora-user-v1/v/notes/n0', chunk)], 'v');
    expect(database.usageOf('velmora-user-v1/v')).toBeGreaterThan(900_000);
  });

  it('counts one quota per employee over both projects, and refuses any growth once it is full', () => {
    database = new DocumentDatabase();
    const leader = employeeByUsername('leader');
    if (!leader) throw new Error('the demo leader is missing');
    const chunk = { text: 'x'.repeat(900_000) };
    // The inbox is filed under the personnel number and the own tree under the user id, so one
    // quota for both needs the two ids taken as one person.
    const inbox = `velmora-alerts-inbox-v1/${leader.pernr}/messages`;
    // Two in the alert inbox under the personnel number, the rest in the own tree under the user id.
    database.commit([set(`${inbox}/m0`, { options: chunk })], leader.pernr);
    database.commit([set(`${inbox}/m1`, { options: chunk })], leader.pernr);
    database.commit([set(`velmora-user-v1/${leader.uid}/notes/n0`, chunk)], leader.uid);
    database.commit([set(`velmora-user-v1/${leader.uid}/notes/n1`, chunk)], leader.uid);
    for (const [path, writer] of [
      [`velmora-user-v1/${leader.uid}/notes/n2`, leader.uid],
      [`${inbox}/m2`, leader.pernr],
      [`a-user-v1/${leader.uid}/q/d0`, leader.uid],
      [`velmora-x-user-v1/${leader.uid}/q/d0`, leader.uid],
      [`velmora-user-v1x/${leader.uid}/q/d0`, leader.uid],
      [`elsewhere/${leader.uid}`, leader.pernr],
    ]) {
      // Four chunks fit and a fifth does not, wherever it goes. The last four paths only resemble
      // the own tree or merely hold the user id, and growth there is refused too. The path is
      // passed as the message so that a failure names its row.
      expect(() => database.commit([set(path, chunk)], writer), path).toThrow(QuotaExceeded);
      expect(database.get(path)).toBeNull();
    }
    expect(database.usageOfEmployee(leader.uid)).toBe(database.usageOfEmployee(leader.pernr));
    expect(database.usageOfEmployee(leader.uid)).toBeLessThanOrEqual(EMPLOYEE_QUOTA_BYTES);
  });

  it("counts of an alert inbox only the state the employee keeps, never the sender's messages", () => {
    database = new DocumentDatabase();
    const user = employeeByUsername('user');
    if (!user) throw new Error('the demo user is missing');
    const inbox = `velmora-alerts-inbox-v1/${user.pernr}/messages`;
    // The sender writes the state fields too: their first values are the sender's as well.
    const message = { title: 'Ride closed', body: 'b'.repeat(200), options: { note: 'o'.repeat(450) }, userState: {} };
    // The sender fills the inbox well past the quota: 10,000 messages of about 700 bytes.
    for (let batch = 0; batch < 10; batch++) {
      // No writer is given, so these bytes are the sender's and no quota stops them.
      database.commit(Array.from({ length: 1_000 }, (_, i) => set(`${inbox}/m${batch * 1_000 + i}`, message)));
    }
    // `usageOf` adds up what lies under a path whoever wrote it, whereas `usageOfEmployee` counts
    // only her share; this inbox is past the quota by the first measure and not by the second.
    expect(database.usageOf(`velmora-alerts-inbox-v1/${user.pernr}`)).toBeGreaterThan(EMPLOYEE_QUOTA_BYTES);
    // Replaces both state fields in one update; without a second argument the sender's options are
    // emptied.
    const markRead = (id: string, options: unknown = {}) =>
      database.commit(
        [{ type: 'update', path: `${inbox}/${id}`, data: { userState: { read: true }, options } }],
        user.pernr,
      );
    database.commit([set(`velmora-user-v1/${user.uid}/entities/settings`, { text: 's'.repeat(200) })], user.uid);
    markRead('m0');
    expect(database.get(`${inbox}/m0`)?.data).toMatchObject({ body: message.body, userState: { read: true } });
    // What the employee writes into the inbox still counts against the one quota.
    const chunk = 'x'.repeat(900_000);
    // Four chunks of 900,000 go through and the fifth is refused. The 600,000 bytes tried next in
    // her own tree are refused as well, so inbox and tree draw on the same room.
    for (let i = 0; i < 4; i++) markRead(`m${i + 1}`, { chunk });
    expect(() => markRead('m5', { chunk })).toThrow(QuotaExceeded);
    expect(() =>
      database.commit([set(`velmora-user-v1/${user.uid}/entities/more`, { chunk: 'x'.repeat(600_000) })], user.uid),
    ).toThrow(QuotaExceeded);
    expect(database.usageOfEmployee(user.uid)).toBeLessThanOrEqual(EMPLOYEE_QUOTA_BYTES);
  });

  describe("an alert inbox's state fields, counted one by one", () => {
    // Looked up while the tests are being collected, since the paths and rows below need it before
    // any test runs.
    const user = employeeByUsername('user') ?? missing('the demo user');
    const inbox = `velmora-alerts-inbox-v1/${user.pernr}/messages`;
    const update = (id: string, data: Record<string, unknown>) => ({
      type: 'update' as const,
      path: `${inbox}/${id}`,
      data,
    });
    const senderNote = { note: 'o'.repeat(20_000) };
    const mine = 'x'.repeat(100_000);

    /** Twenty messages whose state fields the sender filled, m0's options grown by her, her tree then full. */
    function fullInbox(): DocumentDatabase {
      const db = new DocumentDatabase();
      db.commit(
        Array.from({ length: 20 }, (_, i) =>
          set(`${inbox}/m${i}`, { title: `t${i}`, options: senderNote, userState: {} }),
        ),
      );
      // The options grow from 20,000 to 100,000 characters, and only the 80,000 she added are
      // hers.
      db.commit([update('m0', { options: { note: mine } })], user.pernr);
      // Fills the tree in steps of at most 900,000. The last text is 50 characters shorter than
      // the room left, which leaves space for its key and punctuation, and the loop ends once less
      // than 1,000 bytes are free.
      for (let n = 0; ; n++) {
        const room = EMPLOYEE_QUOTA_BYTES - db.usageOfEmployee(user.uid);
        if (room < 1_000) break;
        db.commit(
          [set(`velmora-user-v1/${user.uid}/notes/n${n}`, { text: 'f'.repeat(Math.min(900_000, room - 50)) })],
          user.uid,
        );
      }
      return db;
    }

    // Each commit would fit if emptying the sender's bytes gave her room. In the first row that
    // would be ten times 20,000 against a growth of 80,000, in the second 20,000 against 15,000.
    // The rows are functions because the last one has to change the database before its writes are
    // tried.
    it.each([
      [
        "emptying the sender's options of many messages while growing another's",
        () => [
          ...Array.from({ length: 10 }, (_, i) => update(`m${i + 1}`, { options: {} })),
          update('m11', { options: { more: 'y'.repeat(100_000) } }),
        ],
      ],
      [
        "emptying the sender's options of one message while growing its user state",
        () => [update('m1', { options: {}, userState: { more: 'y'.repeat(15_000) } })],
      ],
      [
        "emptying a field the sender rewrote over hers, and other messages', while growing one past the room left",
        (db: DocumentDatabase) => {
          // The sender's rewrite leaves her, of m0's options, only what the field still holds.
          const before = db.usageOfEmployee(user.uid);
          // Her share of m0's options falls from 80,000 to the 20,000 the field now holds. A
          // precision of -3 lets the difference be less than 500 off.
          db.commit([set(`${inbox}/m0`, { title: 't0', options: senderNote, userState: {} })]);
          // Of the 80,000 bytes she grew them by, 20,000 are left to her: about 61,000 of room.
          expect(before - db.usageOfEmployee(user.uid)).toBeCloseTo(60_000, -3);
          // Emptying m0 frees her last 20,000 there, which makes about 81,000 of room for 90,000
          // of growth. The options of m1 to m3 are the sender's; were their 60,000 counted as
          // freed, the commit would fit.
          return [
            update('m0', { options: {}, userState: { more: 'y'.repeat(90_000) } }),
            ...['m1', 'm2', 'm3'].map((id) => update(id, { options: {} })),
          ];
        },
      ],
    ])('refuses, with her tree full, %s', (_name, writesOf) => {
      database = fullInbox();
      const writes = writesOf(database);
      // Read after the writes are built, because building the last row's writes lowers her usage.
      const usage = database.usageOfEmployee(user.uid);
      expect(() => database.commit(writes, user.pernr)).toThrow(QuotaExceeded);
      // Every row empties m1's options, so finding them untouched shows that the refused commit
      // left no part behind.
      expect(database.get(`${inbox}/m1`)?.data.options).toEqual(senderNote);
      expect(database.usageOfEmployee(user.uid)).toBe(usage);
    });

    it('opens a file that kept one count per document, keeping of each what its state fields still hold', () => {
      const directory = mkdtempSync(join(tmpdir(), 'velmora-store-'));
      const file = join(directory, 'documents.db');
      try {
        // Builds the older layout by hand, with a single byte count for each path, so that opening
        // the file has to convert it.
        const old = new Database(file);
        old.exec(`CREATE TABLE documents (path TEXT PRIMARY KEY, collection TEXT NOT NULL, data TEXT NOT NULL, updated_at INTEGER NOT NULL);
          CREATE TABLE written_bytes (path TEXT PRIMARY KEY, owner TEXT NOT NULL, bytes INTEGER NOT NULL);`);
        const message = { title: 't', options: { a: 'b' }, userState: { read: true } };
        for (const id of ['m0', 'm1']) {
          old
            .prepare('INSERT INTO documents VALUES (?, ?, ?, 0)')
            .run(`${inbox}/${id}`, inbox, JSON.stringify(message));
        }
        const counted = old.prepare('INSERT INTO written_bytes VALUES (?, ?, ?)');
        // m0's count of 20 is below the 44 bytes its two fields hold and stays as it is. m1's
        // 1,000,000 is cut to 44, and the last row counts for nothing, as it has no document.
        counted.run(`${inbox}/m0`, user.uid, 20);
        counted.run(`${inbox}/m1`, user.uid, 1_000_000);
        counted.run(`${inbox}/gone`, user.uid, 999);
        old.close();
        // '"options":{"a":"b"}' takes 19 bytes and '"userState":{"read":true}' 25.
        database = new DocumentDatabase(file);
        expect(database.usageOfEmployee(user.uid)).toBe(20 + 19 + 25);
        database.close();
        // Opened a second time, the converted counts must come back from the file unchanged.
        database = new DocumentDatabase(file);
        expect(database.usageOfEmployee(user.uid)).toBe(64);
        // m0's 20 all went to its larger field, the user state (25): emptying the options gives back nothing,
        // emptying the user state (to the 14 of '"userState":{}') gives back 11.
        database.commit([update('m0', { options: {} })], user.pernr);
        expect(database.usageOfEmployee(user.uid)).toBe(64);
        database.commit([update('m0', { userState: {} })], user.pernr);
        // m0 now counts 20 - (25 - 14) = 9 and m1 still 44, together 53.
        expect(database.usageOfEmployee(user.uid)).toBe(64 - 11);
      } finally {
        database.close();
        rmSync(directory, { recursive: true, force: true });
        // The hook closes `database` after the test, so it is given a fresh one in place of the
        // file's, which is closed already.
        database = new DocumentDatabase();
      }
    });

    it('takes, with her usage past the quota, a commit that leaves her less, and refuses one byte more', () => {
      database = fullInbox();
      // The stand-in's own writes into her tree may take her past the quota.
      database.commit([set(`velmora-user-v1/${user.uid}/notes/extra`, { text: 'e'.repeat(200_000) })]);
      const usage = database.usageOfEmployee(user.uid);
      expect(usage).toBeGreaterThan(EMPLOYEE_QUOTA_BYTES);
      // She empties what she grew m0's options by and grows m2's by less: what is hers shrinks.
      database.commit(
        [update('m0', { options: {} }), update('m2', { options: { more: 'y'.repeat(50_000) } })],
        user.pernr,
      );
      // She gives back the 80,000 she had added to m0 and takes 30,000 by growing m2's options
      // from 20,000 to 50,000, about 50,000 less in all.
      const after = database.usageOfEmployee(user.uid);
      expect(usage - after).toBeGreaterThan(49_000);
      // Shrinking the sender's options while growing her state in equal measure still grows hers.
      expect(() => database.commit([update('m3', { options: {}, userState: { a: 1 } })], user.pernr)).toThrow(
        QuotaExceeded,
      );
      // A field she shrinks gives back her own bytes and no more: m2 as she found it frees her 30,000.
      database.commit([update('m2', { options: senderNote })], user.pernr);
      expect(after - database.usageOfEmployee(user.uid)).toBeCloseTo(30_000, -3);
      // What is left in m2 is the sender's 20,000, so emptying it frees nothing more and the
      // difference from `after` stays at 30,000.
      database.commit([update('m2', { options: {} })], user.pernr);
      expect(after - database.usageOfEmployee(user.uid)).toBeCloseTo(30_000, -3);
    });
  });

  it('answers a limited ordered query with the best documents of a large collection', () => {
    database = new DocumentDatabase();
    // 7919 shares no factor with 1000, so the 700 ranks are all different and come in scrambled
    // order: 0, 919, 838 and so on. Without ties only one result is right.
    const ranks = Array.from({ length: 700 }, (_, i) => (i * 7919) % 1000);
    database.commit(ranks.map((rank, i) => set(`p-c/d${String(i).padStart(3, '0')}`, { rank })));
    for (const [direction, limit] of [
      ['desc', 5],
      ['asc', 150],
    ] as const) {
      const query = decodeQuery({ path: 'p-c', filters: [], orders: [{ field: 'rank', direction }], limit });
      // Sorted on a copy, as the ranks are used again for the other direction.
      const expected = [...ranks].sort((a, b) => (direction === 'asc' ? a - b : b - a)).slice(0, limit);
      expect(database.query(query).map((doc) => doc.data.rank)).toEqual(expected);
    }
    // Without an order, documents come by path; the padded numbers make that the same as the order
    // they were written in.
    const byPath = decodeQuery({ path: 'p-c', filters: [], orders: [], limit: 3 });
    expect(database.query(byPath).map((doc) => doc.path)).toEqual(['p-c/d000', 'p-c/d001', 'p-c/d002']);
  });

  it('decodes only the documents a filtered query may keep, and stops at its page', () => {
    database = new DocumentDatabase();
    database.commit(
      Array.from({ length: 3_000 }, (_, i) => set(`p-c/d${String(i).padStart(4, '0')}`, { owner: `o${i % 1000}`, i })),
    );
    // Set up after the commit, so that only the query's own parsing is counted. Owner o7 has
    // documents 7, 1007 and 2007; with a limit of 2 the third need not be decoded.
    const parse = vi.spyOn(JSON, 'parse');
    try {
      const mine = decodeQuery({
        path: 'p-c',
        filters: [{ field: 'owner', op: '==', value: 'o7' }],
        orders: [],
        limit: 2,
      });
      expect(database.queryJson(mine).map((doc) => doc.path)).toEqual(['p-c/d0007', 'p-c/d1007']);
      expect(parse.mock.calls.length).toBeLessThanOrEqual(2);
    } finally {
      // JSON.parse is global, so the spy has to go even when an expectation fails, or it would
      // stay in place for later tests.
      parse.mockRestore();
    }
  });

  it('finds with the narrowed scan exactly what the full one finds', () => {
    database = new DocumentDatabase();
    // Values that look alike but differ in type, such as 1, '1', true and null, sit beside a
    // number past the safe integers, a text where others have an array, a map with its own __type,
    // and a document with no fields.
    const documents: Record<string, unknown>[] = [
      { v: 1, tags: ['a', 1, true] },
      { v: 1.5, tags: [] },
      { v: '1', tags: ['1'] },
      { v: true, tags: [null] },
      { v: null, tags: 'a' },
      { v: { n: 1 }, nested: { deep: 'x' } },
      { nested: { deep: 'x' }, tags: ['b'] },
      { v: 2 ** 53 + 2 },
      { v: new StoreTimestamp(5, 0) },
      { v: 'é', nested: { __type: 'own', deep: 'x' } },
      {},
    ];
    database.commit(documents.map((data, i) => set(`p-c/d${i}`, data)));
    const cases: [string, string, unknown][] = [
      ['v', '==', 1],
      ['v', '==', '1'],
      ['v', '==', true],
      ['v', '==', null],
      ['v', '==', 2 ** 53 + 2],
      ['v', '==', 'é'],
      ['v', 'in', [1, '1', null]],
      ['v', 'in', []],
      ['v', '>', 1],
      ['v', '<=', 1.5],
      ['v', '>=', '1'],
      ['v', '!=', 1],
      ['tags', 'array-contains', 'a'],
      ['tags', 'array-contains', 1],
      ['tags', 'array-contains', null],
      ['nested.deep', '==', 'x'],
      ['v.n', '==', 1],
    ];
    for (const [field, op, value] of cases) {
      const query = decodeQuery({ path: 'p-c', filters: [{ field, op, value }], orders: [], limit: null });
      // Running the query over the full list gives the reference the narrowed scan must match.
      const everything = runQuery(query, database.list('p-c'));
      // The filter is put on both sides so that a failure shows which case it was.
      expect([field, op, value, database.query(query).map((doc) => doc.path)]).toEqual([
        field,
        op,
        value,
        everything.map((doc) => doc.path),
      ]);
    }
  });
});

describe('access rules', () => {
  // Each row gives the user id, path, kind of access and expected answer. Having one's id in the
  // path is not enough: the collection name must match whole, so a different prefix or an added
  // suffix is refused. Listing the collection is refused too, though reading one's own root in it
  // is allowed.
  it.each([
    ['nobody', null, 'p-common-v1/sites', 'read', false],
    ['a user reading shared data', 'u1', 'p-common-v1/sites', 'read', true],
    ['a user writing shared data', 'u1', 'p-common-v1/sites', 'write', false],
    ['a user writing configuration', 'u1', 'p-configuration/remote-config', 'write', false],
    ['a user writing content', 'u1', 'p-events-v3/e1', 'write', false],
    ['a user writing their own tree', 'u1', 'velmora-user-v1/u1/entities/settings', 'write', true],
    ['a user reading their own root', 'u1', 'velmora-user-v1/u1', 'read', true],
    ["a user reading another's tree", 'u1', 'velmora-user-v1/u2/entities/settings', 'read', false],
    ['a user listing every user', 'u1', 'velmora-user-v1', 'read', false],
    ['a user writing a look-alike of the own tree', 'u1', 'a-user-v1/u1/q/d0', 'write', false],
    ["a user writing another prefix's own tree", 'u1', 'velmora-x-user-v1/u1/q/d0', 'write', false],
    ['a user writing the own tree with a suffix', 'u1', 'velmora-user-v1x/u1/q/d0', 'write', false],
  ] as const)('%s: allowed %s', (_name, uid, path, kind, allowed) => {
    expect(isAllowed(uid, path, kind)).toBe(allowed);
  });
});

/**
 * Returning never lets `?? missing(...)` take the undefined case out of the type. As a function
 * declaration it can be called further up, while the file is still loading.
 */
function missing(what: string): never {
  throw new Error(`${what} is missing`);
}

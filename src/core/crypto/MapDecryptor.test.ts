/*
 * Checks decryption of named fields in a map and of single texts. Two report paths are watched
 * separately: the cipher's own handler, told of each field it cannot decrypt, and the monitor
 * stub, which collects errors caught by the decryptor itself, such as a wrong type. Both are made
 * anew before each test, together with a text sealed under another key that serves as the
 * undecryptable value.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { type ErrorDetails, type NewRelic, setNewRelic } from '../../platform';
import { Crypto, type DecryptionErrorHandler } from './Crypto';
import { MapDecryptor } from './MapDecryptor';

const KEY = 'YD3rEBXKcb4rc67whX13gR81LAc7YQjXLZgQowkU3/Q=';
const OTHER_KEY = 'K34VFiiu0qar9xWICc9PPA==';

describe('MapDecryptor', () => {
  let reports: ErrorDetails[];
  let handler: Mock<DecryptionErrorHandler>;
  let crypto: Crypto;
  let foreign: string;

  beforeEach(() => {
    reports = [];
    setNewRelic({ defaultErrorHandler: (details: ErrorDetails) => reports.push(details) } as unknown as NewRelic);
    handler = vi.fn();
    crypto = new Crypto(KEY, handler);
    // Sealed by a cipher with a handler of its own, so making it adds no calls to the handler
    // under test.
    foreign = new Crypto(OTHER_KEY, vi.fn()).encrypt('from another key');
  });
  afterEach(() => setNewRelic(null));

  describe('decryptAll', () => {
    // The sources are functions because the table is built before `beforeEach` assigns `crypto`
    // and `foreign`. For the same reason the last row says "unchanged" instead of spelling out the
    // sealed text.
    it.each<[string, () => Record<string, unknown>, string[], Record<string, unknown> | 'unchanged']>([
      [
        'named fields decrypted, others copied, absent names ignored',
        () => ({ a: crypto.encrypt('plain a'), b: 5 }),
        ['a', 'c'],
        { a: 'plain a', b: 5 },
      ],
      ['a plain text field passes', () => ({ a: 'no pipe here' }), ['a'], { a: 'no pipe here' }],
      ['a null field stays null', () => ({ a: null, b: 'x' }), ['a'], { a: null, b: 'x' }],
      [
        'an undecryptable field becomes null, the rest decrypts',
        () => ({ a: foreign, b: crypto.encrypt('b') }),
        ['a', 'b'],
        { a: null, b: 'b' },
      ],
      ['an unnamed encrypted field is left as it is', () => ({ a: foreign }), [], 'unchanged'],
    ])('%s', (_name, make, fields, expected) => {
      const source = make();
      // Taken before the call, so the last check can show that the source map itself was not
      // modified.
      const copy = structuredClone(source);
      expect(MapDecryptor.decryptAll(source, fields, crypto)).toEqual(expected === 'unchanged' ? copy : expected);
      expect(source).toEqual(copy);
    });

    it('an undecryptable field is reported through the cipher handler, once per field', () => {
      MapDecryptor.decryptAll({ a: foreign, b: foreign }, ['a', 'b'], crypto);
      expect(handler).toHaveBeenCalledTimes(2);
    });

    // The plain row fails because `decrypt` hands such a text back as it is, and a result equal to
    // the input counts as not encrypted.
    it.each<[string, () => unknown, string[]]>([
      ['an undecryptable field', () => ({ a: foreign, b: crypto.encrypt('b') }), ['a', 'b']],
      ['a field not in the encrypted form', () => ({ a: 'plain' }), ['a']],
      ['a null field', () => ({ a: null }), ['a']],
    ])('with returnNullOnFail, %s gives null', (_name, make, fields) => {
      expect(MapDecryptor.decryptAll(make(), fields, crypto, { returnNullOnFail: true })).toBeNull();
    });

    it('with returnNullOnFail, a fully decryptable map is returned', () => {
      const map = { a: crypto.encrypt('A'), other: 1 };
      // "missing" is not a key of the map, so it is skipped and does not count as a failure; a key
      // that is present with null would.
      expect(MapDecryptor.decryptAll(map, ['a', 'missing'], crypto, { returnNullOnFail: true })).toEqual({
        a: 'A',
        other: 1,
      });
    });

    // Both return before the `try` block, so nothing is raised that could be reported.
    it.each([
      ['null', null],
      ['an empty map', {}],
    ])('%s gives null without a report', (_name, map) => {
      expect(MapDecryptor.decryptAll(map, ['a'], crypto)).toBeNull();
      expect(reports).toEqual([]);
    });

    // These raise inside the `try` block: the number fails the text check and the array is not a
    // map. The error is handled there and the caller gets null.
    it.each([
      ['a named field that is not a text', { a: 5 }],
      ['a value that is not a map', ['a']],
    ])('%s gives null and is reported under the decryptor place', (_name, map) => {
      expect(MapDecryptor.decryptAll(map, ['a'], crypto)).toBeNull();
      expect(reports).toHaveLength(1);
      // The reported name joins the library and place constants of the decryptor with a space.
      expect(reports[0].library).toBe('lib_core_map_decryptor MapDecryptor.decrypt');
    });
  });

  describe('decrypt', () => {
    // The empty text differs from the cipher's own behaviour: `Crypto.decrypt` would return it as
    // it is, since it has no separator, but here it gives null.
    it.each<[string, () => string | null, string | null]>([
      ['null', () => null, null],
      ['an empty text', () => '', null],
      ['an encrypted text', () => crypto.encrypt('hello'), 'hello'],
      ['a plain text', () => 'hello', 'hello'],
      ['an undecryptable text', () => foreign, null],
    ])('%s', (_name, make, expected) => {
      expect(MapDecryptor.decrypt(make(), crypto)).toBe(expected);
    });
  });
});

/*
 * Covers parsing a profile document, decrypting its marked fields beforehand, and turning a map of
 * links into a list for one language. The sample documents are encrypted here with one key, while
 * text encrypted with a second key plays the field that cannot be read. Log records are captured
 * for each test, so a reported error can be counted next to the parse result it belongs to.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Crypto, Logger, type LogRecord } from '../../core';
import { decryptUserProfile } from './decryptUserProfile';
import { PrivacyLinkData } from './PrivacyLinkData';
import { UserProfile } from './UserProfile';

const KEY = btoa(String.fromCharCode(...Array.from({ length: 32 }, (_, i) => i)));
/**
 * Bytes 200 down to 169, against 0 to 31 above: the keys differ at every position, so text from
 * one does not decrypt with the other.
 */
const OTHER_KEY = btoa(String.fromCharCode(...Array.from({ length: 32 }, (_, i) => 200 - i)));
const crypto = new Crypto(KEY, () => {});
const other = new Crypto(OTHER_KEY, () => {});
const enc = (text: string) => crypto.encrypt(text);

let records: LogRecord[];
let stop: () => void;
beforeEach(() => {
  records = [];
  // The returned function ends the subscription; without the call after each test, old listeners
  // would go on collecting.
  stop = Logger.onRecord((r) => records.push(r));
});
afterEach(() => stop());
const severe = () => records.filter((r) => r.level.name === 'SEVERE');

/**
 * A small document that still parses: without a location that holds something, the result would be
 * null.
 */
const base = { pernr: '12345', location: { mailCode: 'M1' } };

describe('UserProfile.fromDynamic', () => {
  it('takes the pernr as message id when the document has none', () => {
    expect(UserProfile.fromDynamic(base)?.messageId).toBe('12345');
    expect(UserProfile.fromDynamic({ ...base, messageId: 'm-9' })?.messageId).toBe('m-9');
  });

  it('keys roles and audiences by their map key; only the boolean true enables a role', () => {
    const profile = UserProfile.fromDynamic({
      ...base,
      brennicRoles: { Lead: { enabled: 'true', id: '7' }, Host: { enabled: true, id: '8' } },
      targetAudience: { a1: { name: 'All', primary: 'yes' } },
    });
    // The text "true" does not enable the role, and roleName comes from the map key, not from the
    // entry.
    expect(profile?.brennicRoles.get('Lead')?.toJson()).toEqual({ enabled: false, id: '7', roleName: 'Lead' });
    expect(profile?.brennicRoles.get('Host')?.enabled).toBe(true);
    expect(profile?.targetAudience.get('a1')?.id).toBe('a1');
  });

  it('an unparsable role or audience entry is reported and left out; the profile stays', () => {
    const profile = UserProfile.fromDynamic({
      ...base,
      brennicRoles: { Lead: { enabled: true, id: '7' }, Broken: null },
      targetAudience: { a1: {}, a2: { name: 'Ops' } },
    });
    expect([...(profile?.brennicRoles.keys() ?? [])]).toEqual(['Lead']);
    expect([...(profile?.targetAudience.keys() ?? [])]).toEqual(['a2']);
    // One report for the null role and one for the audience without data; their valid neighbours
    // survive.
    expect(severe()).toHaveLength(2);
  });

  it('a null content id counts as none rather than the text "null"', () => {
    const profile = UserProfile.fromDynamic({ ...base, content: { a: 'c1', b: null, c: 5 } });
    // The key with a null id stays, with an empty text as its value, and the number 5 becomes "5".
    expect(Object.fromEntries(profile?.content ?? [])).toEqual({ a: 'c1', b: '', c: '5' });
  });

  it.each([
    ['no location', { pernr: '1' }],
    ['an empty location', { pernr: '1', location: {} }],
    ['a number where a text belongs', { ...base, firstName: 5 }],
    ['an empty map', {}],
  ])('%s gives no profile', (_name, map) => {
    expect(UserProfile.fromDynamic(map)).toBeNull();
  });

  it.each([
    ['300', 300],
    [299.9, 299],
    ['soon', null],
    [undefined, null],
  ])('session time-out %o reads as %o', (value, expected) => {
    // A fraction is cut, not rounded, so 299.9 gives 299; text that is no number gives null rather
    // than NaN.
    expect(UserProfile.fromDynamic({ ...base, sessionTimeout: value })?.sessionTimeout).toBe(expected);
  });

  it('a wrongly typed phone is reported and dropped alone', () => {
    const profile = UserProfile.fromDynamic({ ...base, phone: { mobile: 5 } });
    // Compare the number under firstName above, which costs the whole profile: a wrong type inside
    // the phone record costs only that record.
    expect(profile?.phone).toBeNull();
    expect(profile?.pernr).toBe('12345');
  });

  it('writes every key, absent records as null', () => {
    const json = UserProfile.fromDynamic(base)?.toJson() ?? {};
    expect(json).toHaveProperty('brennicRoles', {});
    expect(json).toHaveProperty('messageId', '12345');
    expect(json).toHaveProperty('phone', null);
    // One key per constructor field of UserProfile, so adding a field there means raising this
    // count.
    expect(Object.keys(json)).toHaveLength(26);
  });
});

describe('decryptUserProfile', () => {
  // Built anew on each call, so no test receives an object that another has already passed through
  // decryption. The pernr, mailCode and whole mailing address are in clear; knownAs and the second
  // physical line use the other key.
  const document = () => ({
    pernr: '12345',
    firstName: enc('Ada'),
    knownAs: other.encrypt('Addie'),
    email: { work: enc('ada@velmora.test'), personal: null },
    phone: { mobile: enc('555-0100') },
    location: {
      locationString: enc('Building 4'),
      mailCode: 'MC-7',
      home: { city: enc('Orlando'), lines: enc('1 Main St') },
      physical: { lines: [enc('Dock 3'), other.encrypt('lost'), enc('Gate B')], region: enc('FL') },
      mailing: { city: 'Kissimmee', lines: ['PO Box 9'] },
    },
  });

  it('decrypts the marked fields; one that does not decrypt becomes null', () => {
    const profile = UserProfile.fromDynamic(decryptUserProfile(document(), crypto));
    expect(profile?.firstName).toBe('Ada');
    expect(profile?.knownAs).toBeNull();
    expect(profile?.email?.work).toBe('ada@velmora.test');
    expect(profile?.phone?.mobile).toBe('555-0100');
    expect(profile?.location.locationString).toBe('Building 4');
    expect(profile?.location.mailCode).toBe('MC-7');
  });

  it('a single encrypted line becomes a one-line list, and lines that do not decrypt are dropped', () => {
    const location = UserProfile.fromDynamic(decryptUserProfile(document(), crypto))?.location;
    expect(location?.home?.lines).toEqual(['1 Main St']);
    expect(location?.home?.city).toBe('Orlando');
    // The middle line was encrypted with the other key; it disappears without leaving a null in
    // its place.
    expect(location?.physical?.lines).toEqual(['Dock 3', 'Gate B']);
    expect(location?.physical?.region).toBe('FL');
  });

  it('the mailing address is read in clear', () => {
    const mailing = UserProfile.fromDynamic(decryptUserProfile(document(), crypto))?.location.mailing;
    expect(mailing?.toJson()).toEqual({
      city: 'Kissimmee',
      country: null,
      lines: ['PO Box 9'],
      postalCode: null,
      region: null,
    });
  });

  it('an empty location still parses after decryption, its decrypted keys written back', () => {
    // The location holds nothing but a null mailCode, and the profile still comes out, with all
    // five location fields null.
    const profile = UserProfile.fromDynamic(decryptUserProfile({ pernr: '1', location: { mailCode: null } }, crypto));
    expect(profile?.location.toJson()).toEqual({
      home: null,
      locationString: null,
      mailCode: null,
      mailing: null,
      physical: null,
    });
  });

  it('a text where the email map belongs raises for the listener to report', () => {
    // Decryption lets the error escape, unlike UserProfile.fromDynamic, which reports it and
    // returns null.
    expect(() => decryptUserProfile({ ...document(), email: 'x' }, crypto)).toThrow();
  });
});

describe('PrivacyLinkData', () => {
  // Two of the four entries qualify: "empty" has no languages and "odd" is not a map. With "fr",
  // privacy gives u2 while terms falls back to its English u3; with "de", both fall back.
  const items = { privacy: { en: 'u1', fr: 'u2' }, terms: { en: 'u3' }, empty: {}, odd: 'x' };

  it.each([
    [
      'fr',
      [
        ['privacy', 'u2'],
        ['terms', 'u3'],
      ],
    ],
    [
      'de',
      [
        ['privacy', 'u1'],
        ['terms', 'u3'],
      ],
    ],
  ])('for %s', (language, expected) => {
    expect(PrivacyLinkData.fromDynamicList(items, language)?.map((l) => [l.id, l.link])).toEqual(expected);
  });

  it('an empty items map gives none', () => {
    expect(PrivacyLinkData.fromDynamicList({}, 'en')).toBeNull();
    // The tap handler is left out of the JSON.
    expect(new PrivacyLinkData('a', 'u', () => {}).toJson()).toEqual({ id: 'a', link: 'u' });
  });
});

/*
 * Pins down which configuration sections parse, which count as absent and which raise, and that
 * parsing followed by toJson gives back the same form. The valid fixtures are shared, and the
 * failing cases take away or spoil one member at a time.
 */
import { describe, expect, it } from 'vitest';
import { FirebaseConfig, Web } from './FirebaseConfig';

const common = {
  databaseUrl: 'https://demo.example',
  gcmSenderId: '123',
  projectId: 'velmora-demo',
  storageBucket: 'velmora-demo.bucket',
};
const android = { apiKey: 'a-key', appId: 'a-app', clientId: 'a-client' };

describe('FirebaseConfig', () => {
  it('a "common" object without "name" takes the project id as the app name', () => {
    const config = FirebaseConfig.fromDynamic({ common, prefix: 'p' });
    expect(config?.common.name).toBe('velmora-demo');
    expect(config?.android).toBeNull();
  });

  it.each([
    ['null', null],
    ['an empty object', {}],
  ])('%s parses to absent', (_name, value) => {
    expect(FirebaseConfig.fromDynamic(value)).toBeNull();
  });

  // Each row breaks one required member; a faulty optional section also fails the whole parse
  // instead of being dropped.
  it.each([
    ['without "prefix"', { common }],
    ['without "common"', { prefix: 'p' }],
    ['with a "common" missing "projectId"', { common: { ...common, projectId: undefined }, prefix: 'p' }],
    ['with a number as "prefix"', { common, prefix: 7 }],
    ['with an "android" part missing "clientId"', { common, prefix: 'p', android: { apiKey: 'k', appId: 'i' } }],
  ])('a section %s raises', (_name, value) => {
    expect(() => FirebaseConfig.fromDynamic(value)).toThrow();
  });

  it.each([
    ['without "measurementId" parses', { apiKey: 'k', appId: 'i', authDomain: 'd' }, true],
    ['without "authDomain" fails', { apiKey: 'k', appId: 'i' }, false],
  ])('a "web" object %s', (_name, value, parses) => {
    if (parses) expect(Web.fromDynamic(value)?.measurementId).toBeNull();
    else expect(() => Web.fromDynamic(value)).toThrow();
  });

  it('writes the form it reads, absent parts as null', () => {
    // "name" is given here because toJson writes the resolved name: without it the output would
    // gain a "name" that the input lacks, and the comparison would fail.
    const json = { android, common: { ...common, name: '[DEFAULT]' }, ios: null, prefix: 'p', web: null };
    expect(FirebaseConfig.fromDynamic(json)?.toJson()).toEqual(json);
  });
});

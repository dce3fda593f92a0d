/*
 * Checks how a parsed project configuration becomes the options of one platform's app: key from
 * that platform's section, shared fields from the common part. Each case goes through
 * FirebaseConfig.fromDynamic first, so parser and mapping are exercised together.
 */
import { describe, expect, it } from 'vitest';
import { firebaseAppOptions } from './FirebaseAppOptions';
import { FirebaseConfig } from './FirebaseConfig';
import { FirebaseConfigurationNotValidException } from './firestoreExceptions';

/**
 * Has no "name", so the parser falls back to the project id and the options are expected to be
 * named "proj".
 */
const common = { databaseUrl: 'https://db', gcmSenderId: '42', projectId: 'proj', storageBucket: 'bucket' };
const ios = { apiKey: 'ios-key', appId: 'ios-app', bundleId: 'com.velmora', clientId: 'ios-client' };
const web = { apiKey: 'web-key', appId: 'web-app', authDomain: 'proj.example' };

describe('firebaseAppOptions', () => {
  it.each([
    ['ios', 'ios-key'],
    ['macos', 'ios-key'],
    ['web', 'web-key'],
  ] as const)('a configuration without "android" starts on %s', (platform, apiKey) => {
    // The iOS bundle and client ids are expected on web as well, because they are copied whenever
    // an iOS section exists.
    const config = FirebaseConfig.fromDynamic({ common, ios, web, prefix: 'p' })!;
    expect(firebaseAppOptions(config, platform)).toMatchObject({
      name: 'proj',
      apiKey,
      messagingSenderId: '42',
      projectId: 'proj',
      databaseURL: 'https://db',
      storageBucket: 'bucket',
      iosBundleId: 'com.velmora',
      iosClientId: 'ios-client',
    });
  });

  it.each([
    ['android', { common, ios, web }],
    ['ios', { common, web }],
    ['web', { common, ios }],
  ] as const)('fails on %s without its section', (platform, json) => {
    const config = FirebaseConfig.fromDynamic({ ...json, prefix: 'p' })!;
    expect(() => firebaseAppOptions(config, platform)).toThrow(FirebaseConfigurationNotValidException);
  });
});

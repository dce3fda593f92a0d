/*
 * Checks how the two remote documents are read: which faults raise, which gaps get a default, and
 * whether a configuration survives being stored as text. Most cases are table rows that override
 * part of a shared fixture through parse and then inspect one member of the result.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../firestore/Timestamp';
import { API_KEYS } from './Api';
import { ConfigurationsMetadata } from './ConfigurationsMetadata';
import { RemoteConfiguration } from './RemoteConfiguration';
import { remoteDocument } from './testFixtures';

/**
 * An override stands for the whole section and is not merged into it; the "postShift" row depends
 * on that.
 */
const parse = (overrides: Record<string, unknown> = {}) => RemoteConfiguration.fromDynamic(remoteDocument(overrides));
/**
 * Spread into the rows below so that a single endpoint is wrong while the others stay valid.
 */
const api = remoteDocument().api as Record<string, string>;

describe('RemoteConfiguration.fromDynamic', () => {
  // Each row spoils one member, so a throw points at that member's check.
  it.each([
    ['"tokenRefresh" is a number', { api: { ...api, tokenRefresh: 3 } }],
    ['"shiftCallLateSend" is a number', { api: { ...api, shiftCallLateSend: 3 } }],
    ['"api" is empty', { api: {} }],
    ['"elastic" is missing', { elastic: undefined }],
    ['"firebase" has no prefix', { firebase: { common: (remoteDocument().firebase as { common: unknown }).common } }],
    ['"appRequirements" has no store links', { appRequirements: { minVersionRequired: 1 } }],
    ['"options" is missing', { options: undefined }],
    ['"version" is missing', { version: undefined }],
    ['"shiftActionsUrls" holds a number', { shiftActionsUrls: { trade: 1 } }],
  ])('raises when %s', (_name, overrides) => {
    expect(() => parse(overrides)).toThrow();
  });

  // Nothing to read is not an error: both inputs give null instead of raising as a half-filled
  // document does.
  it.each([
    ['null', null],
    ['an empty object', {}],
  ])('gives nothing for %s', (_name, json) => {
    expect(RemoteConfiguration.fromDynamic(json)).toBeNull();
  });

  // A row holds its name, the overrides, a reader for one member and the expected value. Rows with
  // empty overrides show what the fixture itself leads to.
  it.each([
    ['no "maintenanceMode" is false', {}, (c: RemoteConfiguration) => c.maintenanceMode, false],
    ['"maintenanceMode" true', { maintenanceMode: true }, (c: RemoteConfiguration) => c.maintenanceMode, true],
    [
      '"maintenanceMode" "true" is not the value true',
      { maintenanceMode: 'true' },
      (c: RemoteConfiguration) => c.maintenanceMode,
      false,
    ],
    ['no "features" is an empty list', { features: undefined }, (c: RemoteConfiguration) => c.features, []],
    ['a numeric text version', { version: '4' }, (c: RemoteConfiguration) => c.version, 4],
    [
      'a real minimum version is truncated',
      { appRequirements: { minVersionRequired: 7.8, storeUrls: { android: null } } },
      (c: RemoteConfiguration) => c.appRequirements?.minVersionRequired,
      7,
    ],
    [
      '"shiftActions" stands in for "shiftActionsUrls"',
      { shiftActionsUrls: undefined, shiftActions: { trade: 't' } },
      (c: RemoteConfiguration) => c.shiftActionsUrls.trade,
      't',
    ],
    ['a missing shift page is the empty text', {}, (c: RemoteConfiguration) => c.shiftActionsUrls.trade, ''],
    [
      'a missing query type URL is the query URL',
      {},
      (c: RemoteConfiguration) => c.elastic.queryTypeUrl,
      'https://search.test/query',
    ],
    [
      'a missing endpoint is absent',
      { api: { tokenRefresh: 'https://t' } },
      (c: RemoteConfiguration) => c.api.postShift,
      null,
    ],
  ])('%s', (_name, overrides, read, expected) => {
    // If parse gave null, the reader would throw and the row fail. toEqual is needed because the
    // empty feature list is a new array each time.
    expect(read(parse(overrides)!)).toEqual(expected);
  });

  // Starts from the alternative name "shiftActions" and expects only "shiftActionsUrls" in the
  // stored text, with the unset trade page as the empty text. The copied query URL is stored as
  // well, so reading back does not depend on the fallback.
  it('survives its stored text form with every section intact', () => {
    const configuration = parse({ shiftActionsUrls: undefined, shiftActions: { callOut: 'x' } })!;
    const stored = JSON.parse(configuration.toText());
    expect(stored.shiftActions).toBeUndefined();
    expect(stored.shiftActionsUrls.trade).toBe('');
    expect(stored.elastic.queryTypeUrl).toBe('https://search.test/query');
    const restored = RemoteConfiguration.fromDynamic(stored)!;
    expect(restored.toJson()).toEqual(configuration.toJson());
    // A missing endpoint reads as null, not undefined, so the fixture has to define every key in
    // API_KEYS.
    for (const key of API_KEYS) expect(restored.api[key]).toBe(api[key]);
    expect(Object.keys(restored.api.toJson())).toHaveLength(40);
    // This endpoint is type-checked on reading, as the table of raising cases shows, yet is not
    // written back.
    expect('shiftCallLateSend' in restored.api.toJson()).toBe(false);
  });

  // Features left out of the text would still read as an empty list, but options left out would
  // raise, so the empty object must really be stored.
  it('a configuration with empty options can be stored and read back', () => {
    const configuration = parse({ options: {}, features: [] })!;
    const restored = RemoteConfiguration.fromDynamic(JSON.parse(configuration.toText()));
    expect(restored?.options).toEqual({});
    expect(restored?.features).toEqual([]);
  });
});

describe('ConfigurationsMetadata.fromDynamic', () => {
  // The maintenance flag is an extra member that the reader passes over.
  const configurations = { appRequirements: { minVersionRequired: 2, storeUrls: { ios: 'i' } }, maintenanceMode: true };
  // A fixed time is injected so that the fallback to now can be compared exactly.
  const now = new Date('2024-03-05T00:00:00Z');

  // The last row holds a readable date, but as text instead of a Timestamp, so it too falls back
  // to now.
  it.each([
    ['a timestamp', Timestamp.fromDate(new Date('2024-01-01T00:00:00Z')), new Date('2024-01-01T00:00:00Z')],
    ['no timestamp reads as now', undefined, now],
    ['a text reads as now', '2024-01-01', now],
  ])('"lastModified" from %s', (_name, lastModified, expected) => {
    const metadata = ConfigurationsMetadata.fromDynamic({ lastModified, configurations }, () => now);
    expect(metadata?.lastModified).toEqual(expected);
    expect(metadata?.configurations.appRequirements.minVersionRequired).toBe(2);
  });

  // Unlike the modification time, the app requirements have no default at either level.
  it.each([
    ['no configurations', { lastModified: null }],
    ['configurations without app requirements', { configurations: { maintenanceMode: true } }],
  ])('raises with %s', (_name, map) => {
    expect(() => ConfigurationsMetadata.fromDynamic(map)).toThrow();
  });
});

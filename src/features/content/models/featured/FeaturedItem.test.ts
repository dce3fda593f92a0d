/*
 * Pins when a featured item counts as valid, which malformed fields cost the whole item, and how
 * sections treat missing or odd lists. The validity cases pass a fixed instant and a device name
 * straight to `isValidAt`. The list case goes through `fromDynamicList`, which takes the system
 * clock and the static platform function instead, so it builds its windows around the real time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Timestamp } from '../../../../core';
import { FeaturedContent } from './FeaturedContent';
import { FeaturedItem, FeaturedPlatform } from './FeaturedItem';

/**
 * Every offset from `at` is relative to this instant, so the window cases give the same result
 * whenever they run.
 */
const NOW = new Date('2026-06-15T12:00:00Z');
const at = (offsetMs: number) => Timestamp.fromMillis(NOW.getTime() + offsetMs);
const HOUR = 3_600_000;

/**
 * `extra` is spread last, so a key given as undefined blanks the default instead of keeping it.
 */
const item = (extra: Record<string, unknown> = {}) =>
  FeaturedItem.fromDynamic({
    platform: ['all'],
    publishTime: { start: at(-HOUR), end: at(HOUR) },
    site: ['destination.harbour'],
    uri: 'events/E-1',
    ...extra,
  });

describe('FeaturedItem validity', () => {
  // The two boundary rows pin strict comparison: a start or end equal to NOW is already outside
  // the window. A start given as text or number reads as null, and an item without a start is
  // never valid.
  it.each([
    ['a window around now', { start: at(-1), end: at(1) }, true],
    ['a start at the very instant', { start: at(0), end: at(HOUR) }, false],
    ['an end at the very instant', { start: at(-HOUR), end: at(0) }, false],
    ['a window that has closed', { start: at(-2 * HOUR), end: at(-HOUR) }, false],
    ['a window not yet open', { start: at(HOUR), end: at(2 * HOUR) }, false],
    ['no end: open from the start on', { start: at(-1) }, true],
    ['no start', { end: at(HOUR) }, false],
    ['a start given as text', { start: '2026-06-15T10:00:00Z', end: at(HOUR) }, false],
    ['a start given as a number', { start: NOW.getTime() - HOUR, end: at(HOUR) }, false],
  ])('%s', (_name, publishTime, valid) => {
    expect(item({ publishTime })?.isValidAt(NOW, 'web')).toBe(valid);
  });

  it('is not valid without a publish window', () => {
    expect(item({ publishTime: undefined })?.isValidAt(NOW, 'ios')).toBe(false);
  });

  // Matching is by exact name, so 'Mobile' admits no phone. The last row gives a bare string
  // instead of a list, which parses to no platforms at all.
  it.each([
    [['all'], 'web', true],
    [['all'], 'android', true],
    [['web'], 'web', false],
    [['web'], 'ios', false],
    [['mobile'], 'android', true],
    [['mobile'], 'ios', true],
    [['mobile'], 'web', false],
    [['Mobile'], 'ios', false],
    ['all', 'web', false],
  ])('platform %j on %s is valid: %s', (platform, device, valid) => {
    expect(item({ platform })?.isValidAt(NOW, device)).toBe(valid);
  });

  it('keeps only known platform names, in order', () => {
    expect(item({ platform: ['mobile', 'Web', 'all', 3] })?.platform).toEqual([
      FeaturedPlatform.mobile,
      FeaturedPlatform.all,
    ]);
  });
});

describe('FeaturedItem parsing', () => {
  // The platform function is static and shared by all tests here, so a replacement left in place
  // would reach later ones.
  afterEach(() => {
    FeaturedItem.devicePlatform = () => 'web';
  });

  // A wrong type in a text field or in the site list loses the whole item, unlike an unknown
  // platform name, which is merely filtered out.
  it.each([
    ['a site that is a number', { site: ['destination.harbour', 7] }],
    ['a uri that is not a text', { uri: 12 }],
    ['a source that is a map', { source: { name: 'x' } }],
  ])('drops an item with %s', (_name, extra) => {
    expect(item(extra)).toBeNull();
  });

  it('keeps an item without sites', () => {
    expect(item({ site: undefined })?.site).toEqual([]);
  });

  it('keeps only the items valid at parse time, in document order', () => {
    FeaturedItem.devicePlatform = () => 'web';
    // `fromDynamicList` reads the clock itself, so the window must surround the real time; an hour
    // on each side leaves ample room for a slow run.
    const now = Date.now();
    const window = { start: Timestamp.fromMillis(now - HOUR), end: Timestamp.fromMillis(now + HOUR) };
    const items = FeaturedItem.fromDynamicList([
      { platform: ['all'], publishTime: window, uri: 'a' },
      { platform: ['web'], publishTime: window, uri: 'web-only' },
      { platform: ['all'], publishTime: { start: Timestamp.fromMillis(now + HOUR) }, uri: 'future' },
      { platform: ['all'], publishTime: window, site: [1], uri: 'broken' },
      {},
      { platform: ['all'], publishTime: window, uri: 'b' },
    ]);
    expect(items?.map((i) => i.uri)).toEqual(['a', 'b']);
  });

  it('writes what it read', () => {
    const parsed = item({ language: 'en', relevance: 'high', source: 'tiktok' });
    const again = FeaturedItem.fromDynamic(parsed?.toJson());
    expect(again?.toJson()).toEqual(parsed?.toJson());
    expect(parsed?.toJson().publishTime).toEqual({ end: at(HOUR), start: at(-HOUR) });
  });
});

describe('FeaturedContent', () => {
  it.each([null, {}, []])('gives nothing for %j', (value) => {
    expect(FeaturedContent.fromDynamic(value)).toBeNull();
  });

  it('reads sections, an empty section as none, and the document stamp', () => {
    const content = FeaturedContent.fromDynamic({ events: { items: [] }, news: {}, updated: at(0) });
    expect(content?.events?.items).toEqual([]);
    expect(content?.news).toBeNull();
    expect(content?.offers).toBeNull();
    expect(content?.updated).toEqual(NOW);
  });

  // 'nope' is present but not a list, which gives an empty array; `{ other: 1 }` has no `items`
  // key, which gives null.
  it('treats a section without an item list as having no items', () => {
    const content = FeaturedContent.fromDynamic({ events: { items: 'nope' }, offers: { other: 1 } });
    expect(content?.events?.items).toEqual([]);
    expect(content?.offers?.items).toBeNull();
  });
});

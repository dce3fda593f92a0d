/*
 * Checks when a card counts as valid, which documents fail to parse, and what survives a write and
 * a second read. The card tests start from one complete, valid document and override only the
 * fields a row is about, so a changed result traces back to that override. Validity is judged
 * against a fixed instant passed to validAt, which keeps the outcomes independent of the machine's
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../../../core';
import { CustomCard } from './CustomCard';
import { CustomCardPublish } from './CustomCardPublish';

const NOW = new Date('2026-06-15T12:00:00Z');
const at = (offsetMs: number) => Timestamp.fromMillis(NOW.getTime() + offsetMs);
const HOUR = 3_600_000;

/**
 * The spread comes last, so an override replaces a whole top-level field: passing publish with
 * only a start drops the default end instead of merging with it.
 */
const cardData = (extra: Record<string, unknown> = {}) => ({
  actionType: 'external',
  callToAction: { label: 'Book now', type: 'link', uri: 'https://example.test/book' },
  description: 'Skip the line',
  media: { type: 'image', uri: 'https://media.example.test/a.png' },
  publish: { start: at(-HOUR), end: at(HOUR) },
  sites: ['destination.harbour'],
  sortOrder: 2,
  title: 'Fast pass',
  updated: at(0),
  ...extra,
});

describe('CustomCard validity', () => {
  // The two "very instant" rows pin the strict comparisons: a window from 12:00 to 13:00 is still
  // closed at exactly 12:00.
  it.each([
    ['a window around now', {}, true],
    ['a start at the very instant', { publish: { start: at(0), end: at(HOUR) } }, false],
    ['an end at the very instant', { publish: { start: at(-HOUR), end: at(0) } }, false],
    ['no end', { publish: { start: at(-HOUR) } }, false],
    ['an end that is not a time stamp', { publish: { start: at(-HOUR), end: 'tomorrow' } }, false],
    ['no start', { publish: { end: at(HOUR) } }, false],
    ['a window not yet open', { publish: { start: at(HOUR), end: at(2 * HOUR) } }, false],
    ['no call to action', { callToAction: null }, false],
    ['no picture', { media: {} }, false],
    ['no sites', { sites: [] }, false],
    ['no sort order', { sortOrder: undefined }, false],
    ['an empty title', { title: '' }, false],
  ])('%s: valid %s', (_name, extra, valid) => {
    // A card that failed to parse would give undefined here, not false, so the false rows also
    // prove that the document parsed.
    expect(CustomCard.fromDynamic(cardData(extra), 'c1')?.validAt(NOW)).toBe(valid);
  });

  it('is not valid with an empty id', () => {
    expect(CustomCard.fromDynamic(cardData(), '')?.validAt(NOW)).toBe(false);
  });
});

describe('CustomCard parsing', () => {
  it.each([
    ['an empty document', null],
    ['no title', { title: undefined }],
    ['a title that is a number', { title: 4 }],
    ['no publish map', { publish: {} }],
    ['a site that is not a text', { sites: ['destination.harbour', 3] }],
    ['a sort order that is not an integer', { sortOrder: 1.5 }],
    ['a sort order given as text', { sortOrder: '1' }],
    ['a description that is not a text', { description: ['x'] }],
    ['a start of another kind than the end', { publish: { start: '2026-01-01', end: at(HOUR) } }],
  ])('fails with %s', (_name, extra) => {
    // A null row stands for the empty document; the other rows break one field of a full one.
    expect(CustomCard.fromDynamic(extra === null ? {} : cardData(extra), 'c1')).toBeNull();
  });

  // The call to action catches its own parse failure and becomes null, whereas a bad title or sort
  // order costs the whole card.
  it('drops a call to action whose label is not a text, keeping the card', () => {
    const card = CustomCard.fromDynamic(cardData({ callToAction: { label: 3, uri: 'https://x.test' } }), 'c1');
    expect(card?.callToAction).toBeNull();
  });

  it.each([
    ['external', 'external'],
    ['EXTERNAL', 'standard'],
    [undefined, 'standard'],
  ])('reads the action type %s as %s', (actionType, expected) => {
    expect(CustomCard.fromDynamic(cardData({ actionType }), 'c1')?.actionType).toBe(expected);
  });

  it('writes what it read', () => {
    const card = CustomCard.fromDynamic(cardData(), 'c1');
    const json = card?.toJson();
    // The id is taken out because the reader gets it as a separate argument.
    const { id, ...stored } = json ?? {};
    expect(id).toBe('c1');
    expect(CustomCard.fromDynamic(stored, 'c1')?.toJson()).toEqual(json);
    expect(json?.updated).toEqual(at(0));
  });
});

describe('CustomCardPublish.toJson', () => {
  it.each([
    ['no end', { start: at(-HOUR), end: null }],
    ['no start', { start: null, end: at(HOUR) }],
  ])('writes a missing time as null (%s)', (_name, window) => {
    // The constructor takes the end first, then the start.
    const publish = new CustomCardPublish(window.end?.toDate() ?? null, window.start?.toDate() ?? null);
    expect(publish.toJson()).toEqual(window);
  });

  it('reads back a written window with no end as still having no end', () => {
    const open = new CustomCardPublish(null, NOW);
    expect(CustomCardPublish.fromDynamic(open.toJson())?.end).toBeNull();
  });
});

/*
 * Pins down how stored records become Tool, UserToolsInfo and Bookmark objects: icon decoding,
 * date fallbacks, validity and the cache round trip. Cases spread a small change over a complete
 * base record, so each one shows the effect of a single field. A fixed clock is passed into
 * parsing, which makes the "time of parsing" fallback an exact value to compare.
 */
import { gzipSync, strToU8 } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { base64Encode, Logger, Timestamp } from '../../../core';
import { Bookmark } from './Bookmark';
import { Tool } from './Tool';
import { UserToolsInfo } from './UserToolsInfo';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"><rect width="1" height="1"/></svg>';
/**
 * Builds the packed icon form: UTF-8 bytes, gzipped, then base64.
 */
const packed = (text: string) => base64Encode(gzipSync(strToU8(text)));
/**
 * Months count from zero in Date, so 5 is June.
 */
const NOW = new Date(2026, 5, 1, 12, 0, 0);
const now = () => NOW;
const base = { name: 'Time Sheet', categories: ['pay'], url: 'https://x.test', updated: Timestamp.fromMillis(5000) };

describe('Tool.fromDynamic', () => {
  it.each([
    ['markup is kept', SVG, SVG],
    ['an XML prologue is kept', `<?xml version="1.0"?>${SVG}`, `<?xml version="1.0"?>${SVG}`],
    ['markup after blanks is kept as it stands', `\n  ${SVG}`, `\n  ${SVG}`],
    ['gzip and base64 give the SVG text', packed(SVG), SVG],
    ['text that does not decode gives an empty icon', 'abc', ''],
  ])('icon: %s', (_name, icon, expected) => {
    expect(Tool.fromDynamic({ ...base, icon }, 't1', now)?.icon).toBe(expected);
  });

  it('warns once, naming the tool, when the icon does not decode', () => {
    // The spy sees the call only because Logger.get returns the same logger for the same name as
    // the one Tool.ts holds.
    const warning = vi.spyOn(Logger.get('Tool'), 'warning');
    Tool.fromDynamic({ ...base, icon: 'abc' }, 'tool-broken', now);
    expect(warning).toHaveBeenCalledTimes(1);
    expect(String(warning.mock.calls[0][0])).toContain('tool-broken');
  });

  it.each([
    ['a timestamp', Timestamp.fromMillis(1_700_000_000_123), 1_700_000_000_123],
    ['an integer as milliseconds', 1_700_000_000_456, 1_700_000_000_456],
    ['none as the time of parsing', undefined, NOW.getTime()],
    ['a text as the time of parsing', '2026-01-01', NOW.getTime()],
  ])('updated: %s', (_name, updated, millis) => {
    expect(Tool.fromDynamic({ ...base, updated }, 't1', now)?.updated?.getTime()).toBe(millis);
  });

  // toJson stores the decoded icon, so the second parse meets plain markup instead of packed text.
  // With leading blanks it must still be recognised as markup; otherwise decoding would fail and
  // leave the icon empty.
  it.each([
    ['SVG markup', SVG],
    ['SVG decoded from text whose first character is a blank', packed(`  ${SVG}`)],
  ])('survives the cache round trip with %s', (_name, icon) => {
    const tool = Tool.fromDynamic({ ...base, icon, summary: 'Hours', backgroundColor: '#fff' }, 't1', now)!;
    const back = Tool.fromDynamic(tool.toJson(), 't1', now)!;
    expect(back.toJson()).toEqual(tool.toJson());
    expect(back.icon).toContain('<svg');
    expect(back.updated?.getTime()).toBe(5000);
  });

  // An undefined in the change overrides the base value. The tool must still be built in these
  // cases: a null result would make ?.valid undefined, which does not equal false.
  it.each([
    ['complete', {}, true],
    ['without url', { url: undefined }, false],
    ['without categories', { categories: undefined }, false],
    ['with empty categories', { categories: [] }, false],
    ['with an empty name', { name: '' }, false],
  ])('valid when %s: %s', (_name, change, valid) => {
    expect(Tool.fromDynamic({ ...base, ...change }, 't1', now)?.valid).toBe(valid);
  });

  it('lower-cases the name, the empty text without one; null or empty input gives none', () => {
    expect(Tool.fromDynamic(base, 't1', now)?.nameLowerCase).toBe('time sheet');
    expect(new Tool('t2').nameLowerCase).toBe('');
    expect(Tool.fromDynamic(null, 't1')).toBeNull();
    expect(Tool.fromDynamic({}, 't1')).toBeNull();
  });

  // The number 7 makes the text read throw inside fromDynamic, which catches it and returns null
  // for the whole tool, unlike a broken icon, which costs only the icon.
  it('a field of the wrong kind gives none instead of throwing', () => {
    expect(Tool.fromDynamic({ ...base, name: 7 }, 't1', now)).toBeNull();
  });
});

describe('UserToolsInfo.fromDynamic and Bookmark', () => {
  // The extra fields are spread last, so they replace the defaults.
  const doc = (extra: Record<string, unknown>) =>
    UserToolsInfo.fromDynamic(
      { favorites: ['a'], items: { a: { access: true } }, updated: Timestamp.fromMillis(1), ...extra },
      now,
    );

  it.each([
    ['true', true, true],
    ['the word true', 'true', false],
    ['missing', undefined, false],
  ])('isSync stored as %s reads %s', (_name, isSync, expected) => {
    expect(doc({ isSync })?.isSync).toBe(expected);
  });

  it('keys a bookmark by its entry, skips empty entries, and reads maps only', () => {
    const info = doc({
      personal: { b1: { id: 'b2', name: 'Rota', url: 'https://r.test', backgroundColor: '#000' }, b3: {} },
    });
    // b3 is an empty map, for which Bookmark.fromDynamic gives null, so no entry is kept.
    expect([...info!.personal.keys()]).toEqual(['b1']);
    expect(info!.personal.get('b1')?.id).toBe('b1');
    expect(doc({ personal: ['x'], items: 'x' })?.personal.size).toBe(0);
    expect(doc({ items: 'x' })?.items.size).toBe(0);
  });

  // Tool reads an integer as milliseconds, but here 42 falls back to the clock.
  it('an integer "updated" is not a date here', () => {
    expect(doc({ updated: 42 })?.updated.getTime()).toBe(NOW.getTime());
  });

  it('a bookmark written without a last use carries the time of writing, and always webView', () => {
    const json = new Bookmark('b1', { name: 'x' }).toJson(now);
    expect((json.lastAccessed as Timestamp).toDate().getTime()).toBe(NOW.getTime());
    expect(json.webView).toBe(true);
  });
});

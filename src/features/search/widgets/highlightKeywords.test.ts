/*
 * Checks how a title is cut into plain and bold spans, including overlapping, repeated and
 * length-changing matches.
 */
import { describe, expect, it } from 'vitest';
import { highlightKeywords } from './highlightKeywords';

/**
 * Brackets mark bold spans and bars mark the cuts, so adjoining bold spans stay distinguishable.
 */
const show = (query: string, title: string) =>
  highlightKeywords(query, title)
    .map((span) => (span.bold ? `[${span.text}]` : span.text))
    .join('|');

describe('highlightKeywords', () => {
  // For 'ab bc' on 'abc' the matches are 0–2 and 1–3; the second adds just its uncovered rest,
  // 'c'.
  it.each([
    ['', 'Discount Days', 'Discount Days'],
    ['disc', 'Discount Days', '[Disc]|ount Days'],
    ['day disc', 'Discount Days', '[Disc]|ount |[Day]|s'],
    ['ab bc', 'abc', '[ab]|[c]'],
    ['xyz', 'Discount Days', 'Discount Days'],
    ['a  b', 'cab', 'c|[a]|[b]'],
    ['na', 'Banana', 'Ba|[na]|[na]'],
  ])('query %j on %j gives %s', (query, title, expected) => {
    expect(show(query, title)).toBe(expected);
  });

  // 'İ' lower-cases to two code units, so positions found there can run past the title's end.
  it('keeps spans inside a title whose lower case is longer', () => {
    const spans = highlightKeywords('i̇', 'İstanbul');
    expect(spans.map((span) => span.text).join('')).toBe('İstanbul');
  });
});

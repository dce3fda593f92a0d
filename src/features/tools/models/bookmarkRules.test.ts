/*
 * Pins down which texts count as bookmark addresses and which letters stand on a tile, the latter
 * for bookmarks and for tools, whose rules differ.
 */
import { describe, expect, it } from 'vitest';
import { ToolBloc } from '../bloc/ToolBloc';
import { bookmarkInitials, isBookmarkUrl } from './bookmarkRules';

describe('isBookmarkUrl', () => {
  it.each([
    ['https://maps.example.org/park', true],
    ['http://intranet.example.org', true],
    ['HTTPS://EXAMPLE.ORG', true],
    ['  https://example.org  ', true],
    ['intranet/home', false],
    ['www.example.org', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['ftp://files.example.org', false],
    ['https://', false],
    ['http:example.org', false],
    ['', false],
  ])('%s → %s', (url, ok) => {
    expect(isBookmarkUrl(url)).toBe(ok);
  });
});

describe('initials', () => {
  // "iPhone tips" has a capital, so only A to Z capitals stay: "P". "Ärzte" also has one, but it
  // lies outside A to Z, so nothing is left.
  it.each([
    ['Team Schedule', 'TS'],
    ['HR Portal', 'HR'],
    ['iPhone tips', 'P'],
    ['payroll', 'pa'],
    ['Ärzte', ''],
    ['a', 'a'],
    ['', ''],
  ])('of a bookmark named "%s": "%s"', (name, initials) => {
    expect(bookmarkInitials(name)).toBe(initials);
  });

  // The tool rule gives "i" for "iPad 2", where bookmarkInitials would give "P".
  it.each([
    ['Time & Attendance', 'TA'],
    ['iPad 2', 'i'],
    ['3D', 'D'],
    ['Human Resources Portal', 'HR'],
    ['W', 'W'],
    ['', ''],
  ])('of a tool named "%s": "%s"', (name, initials) => {
    expect(ToolBloc.getToolInitials(name)).toBe(initials);
  });
});

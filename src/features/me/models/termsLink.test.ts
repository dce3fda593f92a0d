/*
 * Checks which configured addresses let the terms link show, and that a tap on it runs the
 * callback it was built with. Each case hands shownLink a view_terms entry and a lookup over a
 * plain object, then reads null as hidden.
 */
import { describe, expect, it, vi } from 'vitest';
import { PrivacyLinkData } from '../../../services';
import { HelpTexts as T } from '../MeTexts';
import { shownLink } from './helpLinks';

describe('the terms entry of help', () => {
  // A key missing from values gives null, while an empty string is passed on as it is, because ??
  // replaces just null and undefined.
  const config = (values: Record<string, string>) => (key: string) => values[key] ?? null;

  it.each([
    ['a valid address under view_terms', { view_terms: 'https://mirel.example/terms' }, true],
    ['a local stand-in address', { view_terms: 'http://127.0.0.1:8028/standin/pages/terms' }, true],
    ['no address', {}, false],
    ['an empty address', { view_terms: '' }, false],
    ['a mail link', { view_terms: 'mailto:legal@mirel.example' }, false],
    ['an address with a space in its path', { view_terms: 'https://mirel.example/our terms' }, false],
    ['another scheme', { view_terms: 'javascript:alert(1)' }, false],
  ])('with %s: shown %s', (_name, values, shown) => {
    const link = shownLink(
      new PrivacyLinkData('view_terms', null, () => {}),
      config(values),
      T.defaultLink,
      T.viewTerms,
    );
    expect(link !== null).toBe(shown);
    if (link) expect([link.id, link.label]).toEqual(['view_terms', T.viewTerms]);
  });

  it('opens its own page, never the configured address', () => {
    const open = vi.fn();
    const link = shownLink(
      new PrivacyLinkData('view_terms', null, open),
      config({ view_terms: 'https://mirel.example/terms' }),
      T.defaultLink,
      T.viewTerms,
    );
    // Both optional calls do nothing on a hidden link, so the count below also proves that the
    // link was shown.
    link?.onTap?.();
    expect(open).toHaveBeenCalledTimes(1);
  });
});

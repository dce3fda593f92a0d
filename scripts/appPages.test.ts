/*
 * Checks each address against the APP_PAGES pattern. '/homework' is the telling row: it begins
 * with "home", but the pattern wants a slash, "?", "#" or the end right after that word.
 */
import { describe, expect, it } from 'vitest';
import { APP_PAGES } from './appPages';

describe('APP_PAGES', () => {
  it.each([
    ['/', true],
    ['/?code=1', true],
    ['/login', true],
    ['/home', true],
    ['/home/calendar/shift/S-1', true],
    ['/access-denied', true],
    ['/homework', false],
    ['/kavro', false],
    ['/as/authorization.oauth2?client_id=x', false],
    ['/idp/jwks', false],
    ['/api/v1/shift-actions/call-late?shiftId=1', false],
    ['/standin/health', false],
    ['/.well-known/openid-configuration', false],
  ])('%s falls back to the cached page: %s', (path, expected) => {
    expect(APP_PAGES.test(path)).toBe(expected);
  });
});

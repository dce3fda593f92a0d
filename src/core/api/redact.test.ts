import { describe, expect, it } from 'vitest';
import { urlForLog } from './redact';

describe('urlForLog', () => {
  it.each([
    ['query and fragment', 'https://sso.example.com/cb?code=SECRET#access_token=TOKEN', 'https://sso.example.com/cb'],
    [
      'credentials in the address',
      'https://ann:hunter2@images.example.com/a.png?sig=1',
      'https://images.example.com/a.png',
    ],
    ['a plain address', 'https://example.com/path', 'https://example.com/path'],
    ['a relative address', '/assets/a.png?v=2', '/assets/a.png'],
    ['nothing', null, ''],
    ['an empty text', '', ''],
  ])('%s', (_case, url, logged) => {
    expect(urlForLog(url)).toBe(logged);
  });
});

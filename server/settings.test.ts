/*
 * Covers the three ways STANDIN_DIST can be given: unset, relative to the project root, or
 * absolute.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { standInSettings } from './settings';

describe('standInSettings', () => {
  it.each([
    ['the project build by default', undefined, (root: string) => join(root, 'dist')],
    ['a folder inside the project', 'build/bench', (root: string) => join(root, 'build/bench')],
    ['a folder of its own elsewhere', '/tmp/velmora-bench', () => '/tmp/velmora-bench'],
  ])('serves %s', (_name, dist, expected) => {
    // An undefined value still overrides one from .env in the spread, so the default applies.
    const settings = standInSettings({ STANDIN_DIST: dist });
    expect(settings.distDir).toBe(expected(settings.rootDir).replace(/\/$/, ''));
  });
});

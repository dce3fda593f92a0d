/*
 * Checks the order in which favourites are written back and the order in which categories are
 * listed.
 */
import { describe, expect, it } from 'vitest';
import { sortCategories, withHiddenFavorites } from './toolsOrder';

describe('withHiddenFavorites', () => {
  // In the third row "a" was shown but is gone from the edited order, so it is dropped; "x" was
  // never shown, so it follows "b".
  it.each([
    ['nothing hidden: the edited order as it is', ['b', 'a'], ['a', 'b'], ['a', 'b'], ['b', 'a']],
    ['a favourite not shown stays, after the edited order', ['b', 'a'], ['a', 'b'], ['a', 'x', 'b'], ['b', 'a', 'x']],
    ['a removed favourite stays removed', ['b'], ['a', 'b'], ['a', 'x', 'b'], ['b', 'x']],
    ['a hidden id stored twice is kept once', ['a'], ['a'], ['x', 'a', 'x'], ['a', 'x']],
  ])('%s', (_name, arrangement, shown, stored, expected) => {
    expect(withHiddenFavorites(arrangement, shown, stored)).toEqual(expected);
  });
});

describe('sortCategories', () => {
  it('puts Most Popular first and sorts the rest by name whatever the case; an untranslated one by its key', () => {
    // The entries go in out of order, so the expected list can only come from the sort.
    const names = new Map([
      ['zz_untranslated', 'zz_untranslated'],
      ['pay', 'pay & Time'],
      ['most_popular', 'Most Popular'],
      ['ops', 'Park Operations'],
      ['around', 'Getting Around'],
    ]);
    expect(sortCategories(names, 'most_popular').map(([key]) => key)).toEqual([
      'most_popular',
      'around',
      'ops',
      'pay',
      'zz_untranslated',
    ]);
  });
});

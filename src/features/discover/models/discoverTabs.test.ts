/*
 * Pins down the pure layout rules of the discover feed: which sections appear and in what order,
 * how far the search bar collapses and how many cards a section shows. Each table row is one case,
 * passed straight to the function under test.
 */
import { describe, expect, it } from 'vitest';
import { Feature } from '../../../core';
import { ViewportType } from '../../../zephra';
import type { DiscoverOffersPort, DiscoverParkHoursPort } from '../ports';
import { barHeights, discoverTabList, sectionCardCount } from './discoverTabs';

const ALL = [Feature.news, Feature.operationalUpdates, Feature.events, Feature.offers, Feature.parkHours];

/**
 * Empty objects are enough, since the tab list tests only whether a part is there and calls
 * nothing on it.
 */
function links(filled: boolean) {
  return filled
    ? { offers: {} as DiscoverOffersPort, parkHours: {} as DiscoverParkHoursPort }
    : { offers: null, parkHours: null };
}

describe('discover tab list', () => {
  it.each<[string, Feature[], boolean, string[]]>([
    ['every section on and handed over', ALL, true, ['all', 'news', 'op_updates', 'events', 'offers', 'park_hours']],
    ['offers and park hours not handed over yet', ALL, false, ['all', 'news', 'op_updates', 'events']],
    ['all section features off', [], true, ['all']],
    [
      'only operational updates and park hours',
      [Feature.operationalUpdates, Feature.parkHours],
      true,
      ['all', 'op_updates', 'park_hours'],
    ],
  ])('%s', (_name, on, filled, expected) => {
    const list = discoverTabList((feature) => on.includes(feature), links(filled));
    expect(list).toEqual(expected.map((key) => `discover_filter_${key}`));
  });
});

describe('collapsing bars', () => {
  // Scrolling by 20 leaves 56 - 20 = 36. An overscroll of -10 stretches the bar to 66, yet the
  // fraction stays capped at 1.
  it.each([
    [0, 56, 1],
    [20, 36, 36 / 56],
    [56, 0, 0],
    [300, 0, 0],
    [-10, 66, 1],
  ])('scrolled by %i px the search bar is %i high', (offset, height, fraction) => {
    expect(barHeights(offset)).toEqual({ height, fraction });
  });
});

describe('section card counts', () => {
  // The phone count matters on small screens alone: with 4, medium still shows 6 and large 7.
  it.each([
    [ViewportType.small, 4, 4],
    [ViewportType.small, 3, 3],
    [ViewportType.medium, 4, 6],
    [ViewportType.large, 4, 7],
    [ViewportType.xxlarge, 3, 7],
  ])('%s with %i on phones shows %i', (viewport, phone, expected) => {
    expect(sectionCardCount(viewport, phone)).toBe(expected);
  });
});

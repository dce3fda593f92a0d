/*
 * Compares the hand-written route list with one derived from the home's features, order included,
 * because the two are kept in separate places.
 */
import { describe, expect, it } from 'vitest';
import { homeFeatureRoutes } from '../homeFeatureRoutes';
import { homeFeatures } from './homeFeatures';

describe('the routes registered at start', () => {
  it("are the home features' own declarations, in the features' order", () => {
    expect(homeFeatureRoutes).toEqual(homeFeatures.flatMap((feature) => (feature.routes ? [feature.routes] : [])));
    for (const routes of homeFeatureRoutes) {
      expect(homeFeatures.find((feature) => feature.routes === routes)?.name).toBe(routes.name);
    }
  });
});

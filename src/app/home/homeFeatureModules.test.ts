/*
 * Holds the module list against the entries it is built from, in names, routes and order, and
 * against the feature folders that export a module. A table then covers how a single folder's
 * exports are searched for the module of its name.
 */
import { describe, expect, it } from 'vitest';
import { featureFolderModules, featureName, homeFeatureModules, moduleOfFolder } from './homeFeatureModules';
import { homeFeatures } from './homeFeatures';

describe('the home feature list', () => {
  it("makes each entry's module its folder's, declaring the entry's routes, in the list's order", () => {
    expect(homeFeatureModules.map((module) => module.name)).toEqual(homeFeatures.map(featureName));
    homeFeatures.forEach((feature, index) => {
      // An entry that is a bare string has no routes, so null is expected; otherwise the module
      // must carry the very same routes object, not an equal copy.
      expect(homeFeatureModules[index]?.routes ?? null, featureName(feature)).toBe(
        typeof feature === 'string' ? null : feature,
      );
    });
  });

  it('leaves out no feature folder that has a module', () => {
    // Both sides are sorted because only membership counts here; the order is checked above.
    expect([...featureFolderModules.keys()].sort()).toEqual(homeFeatures.map(featureName).sort());
  });

  const module = { name: 'tools', pages: {} };
  it.each([
    ['the module of the folder name', { toolsRoutes: { name: 'tools' }, toolsFeature: module }, module],
    ['none when only the routes bear the name', { toolsRoutes: { name: 'tools' } }, null],
    ["none for another feature's module", { offersFeature: { name: 'offers', pages: {} } }, null],
    ['none for a folder without an index', undefined, null],
  ])("finds in a folder's exports %s", (_name, face, expected) => {
    expect(moduleOfFolder('tools', face)).toBe(expected);
  });
});

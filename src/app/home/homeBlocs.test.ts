/*
 * Checks how a home context sorts blocs into two start groups by the features that are on, and how
 * it finds provided objects by class. Bare named objects stand for the blocs, so a group is
 * compared as a list of names in the order of adding.
 */
import { describe, expect, it } from 'vitest';
import { type Bloc, Feature } from '../../core';
import { HomeFeatureContext } from '../../shell';

/**
 * The assertions read only the name; the lifecycle methods do nothing, so nothing here depends on
 * a bloc really starting.
 */
class Named {
  constructor(readonly name: string) {}
  initialize = async () => {};
  dispose = () => {};
}
const bloc = (name: string) => new Named(name) as unknown as Bloc;
const names = (blocs: readonly Bloc[]) => blocs.map((each) => (each as unknown as Named).name);

function context(): HomeFeatureContext {
  return new HomeFeatureContext({} as never, {} as never);
}

describe('HomeFeatureContext', () => {
  it.each([
    ['every feature off', [], ['Always'], ['Second']],
    ['one of two features on', [Feature.onBehalfOf], ['Always'], ['Second', 'EitherFeature']],
    ['a feature on', [Feature.shifts], ['Always', 'Shifts'], ['Second']],
  ])('starts each bloc in its group only while one of its features is on: %s', (_name, features, first, second) => {
    const home = context();
    home.add(bloc('Always'), { group: 'first' });
    home.add(bloc('Shifts'), { group: 'first', features: [Feature.shifts] });
    home.add(bloc('Second'), { group: 'second' });
    // One feature of the list is enough: with only onBehalfOf on, this bloc joins the second group
    // although mirelCalendar is off.
    home.add(bloc('EitherFeature'), { group: 'second', features: [Feature.mirelCalendar, Feature.onBehalfOf] });
    // Without a group it is in neither list, whatever is on, yet it still counts as created.
    home.add(bloc('NeverStarted'));
    const groups = home.groups(features);
    expect(names(groups.first)).toEqual(first);
    expect(names(groups.second)).toEqual(second);
    expect(names(home.created)).toEqual(['Always', 'Shifts', 'Second', 'EitherFeature', 'NeverStarted']);
  });

  it('finds the last object provided of a class, and names what a feature required but nobody provided', () => {
    class Port {}
    class LaterPort extends Port {}
    const home = context();
    expect(home.find(Port)).toBeNull();
    expect(() => home.require(Port)).toThrow('No Port was provided before it was needed');
    const first = new Port();
    const later = new LaterPort();
    // Providing first again neither adds it twice nor moves it to the end. Had it moved, the
    // lookup by Port below would give first instead of later, which matches as a subclass.
    home.provide(first, later, first);
    expect(home.find(Port)).toBe(later);
    expect(home.provided).toEqual([first, later]);
  });
});

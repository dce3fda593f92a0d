/*
 * Checks both uses of a route place with three features nested in each other: building the route
 * table, where marks are replaced by entries, and opening a link, where the remaining segments are
 * handed down from owner to guest. The same feature objects serve both tests, and two small
 * printers turn the table's entries and the opened routes into comparable text.
 */
import { describe, expect, it } from 'vitest';
import type { RouteEntry } from '../navigation/RouteEntry';
import type { AppRoute } from '../routes/AppRoute';
import { defineRoute, key, required } from '../routes/defineRoute';
import { buildRouteTree, flattenTree } from './AppRouterV2';
import { at } from './featureRouteHelpers';
import { type FeatureRoutes, leaf, node, RoutePlace } from './featureRoutes';
import { RouteHandler } from './RouteHandler';

// A host tab with two places, a guest whose router stands at one of them and holds a place of its
// own, and a second guest that fills the inner place.
class HostRouter extends defineRoute('HostRouter', 'host') {}
class HostListRoute extends defineRoute('HostListRoute', '') {}
class GuestRouter extends defineRoute('GuestRouter', 'guest/:id', { id: required<string>(), key }) {}
class GuestPageRoute extends defineRoute('GuestPageRoute', '') {}
class GuestExtraRoute extends defineRoute('GuestExtraRoute', 'extra') {}

/**
 * Places are matched by object identity, not by name, so the owner's mark and the guest's
 * declaration must share these very instances.
 */
const beside = new RoutePlace('host.beside');
const unused = new RoutePlace('host.unused');
const inGuest = new RoutePlace('guest.inside');

const host: FeatureRoutes = {
  name: 'host',
  tab: { order: 0, entry: node(HostRouter, [leaf(HostListRoute), at(beside), at(unused)]) },
  links: {
    words: ['host'],
    // Drops the host's own segment before asking the place: host, guest, G1 becomes guest, G1.
    // When nothing answers, null is passed instead of an empty list, which would print as
    // "HostRouter[]".
    parse: (link, _small, places) => {
      const children = places(beside, link.slice(1));
      return { tab: [new HostRouter({ children: children.length ? children : null })] };
    },
  },
};
const guest: FeatureRoutes = {
  name: 'guest',
  places: [
    {
      place: beside,
      // The mark stands before the leaf, so the page put there precedes GuestExtraRoute in the
      // expected tree.
      entries: () => [node(GuestRouter, [at(inGuest), leaf(GuestExtraRoute)])],
      // For guest, G1 the id is G1 and the inner place receives an empty link, since two segments
      // are used up here.
      link: (link, _small, places) =>
        link[0] === 'guest' ? [new GuestRouter({ id: link[1], children: places(inGuest, link.slice(2)) })] : [],
    },
  ],
};
/**
 * Its link ignores the segments it is given, so the page opens inside the guest even with nothing
 * left of the path.
 */
const page: FeatureRoutes = {
  name: 'page',
  places: [{ place: inGuest, entries: () => [leaf(GuestPageRoute)], link: () => [new GuestPageRoute()] }],
};

const shape = (entry: RouteEntry): string =>
  entry.children?.length ? `${entry.name}[${entry.children.map(shape).join(',')}]` : entry.name;
/**
 * Unlike shape, this prints brackets for an empty child list, so the two states of a route's
 * children stay distinguishable.
 */
const opened = (route: AppRoute): string =>
  route.initialChildren ? `${route.name}[${route.initialChildren.map(opened).join(',')}]` : route.name;

describe('route places', () => {
  it('stand the entries other features put there at the mark, nested places too; an empty place goes', () => {
    const hostTab = flattenTree(buildRouteTree([host, guest, page])).find((entry) => entry.name === 'HostRouter');
    expect(shape(hostTab as RouteEntry)).toBe('HostRouter[HostListRoute,GuestRouter[GuestPageRoute,GuestExtraRoute]]');
    // With the host alone neither place has a guest, so both marks vanish and the list route
    // remains.
    const alone = flattenTree(buildRouteTree([host])).find((entry) => entry.name === 'HostRouter');
    expect(shape(alone as RouteEntry)).toBe('HostRouter[HostListRoute]');
  });

  it.each([
    ['home/host/guest/G1', 'MainRouter[HomeRoute[HostRouter[GuestRouter[GuestPageRoute]]]]'],
    ['home/host/other/G1', 'MainRouter[HomeRoute[HostRouter]]'],
  ])('open what the features at a place read of the rest of a link: %s', (path, expected) => {
    // In the second row the guest is still asked, but "other" is not its word, so it returns no
    // routes and the host opens without children.
    expect(opened(RouteHandler.routeFromPath(path, false, false, [host, guest, page]))).toBe(expected);
  });
});

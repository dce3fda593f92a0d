/*
 * Checks that the route table, the feature modules and the link handling agree with each other.
 * The tree is built once when the module loads and is shared by the tests, which only read it.
 * From it come a flat list of entries and a set of names, against which page owners and link
 * targets are compared. The final test goes the other way: it makes an address for the reachable
 * entries and starts a router on each one.
 */
import { describe, expect, it } from 'vitest';
import {
  type AppRoute,
  AppRouterV2,
  buildRouteTree,
  type DefinedRouteStatics,
  fillPath,
  flattenTree,
  NavigatorKey,
  type RouteArgs,
  type RouteEntry,
  RouteHandler,
  resolveRouteArgs,
} from '../../shell';
import { homeFeatureModules } from '../home/homeFeatureModules';
import { homeFeatureRoutes } from '../home/homeFeatures';
import { registerAppPages } from '../registerAppPages';

const tree = buildRouteTree();
/**
 * Wildcard entries only redirect and have no page, so they would show up as routes without an
 * owner.
 */
const entries = flattenTree(tree).filter((entry) => entry.path !== '*');
/**
 * A set, because one name can stand at several places in the tree, as ShiftHelpRoute does under
 * ShiftRouter and CalendarShiftRouter, and should be counted once.
 */
const tableNames = new Set(entries.map((entry) => entry.name));

describe('the route table', () => {
  it('gives every route exactly one page owner: the app, one feature, or its own nested router', () => {
    // Must run before pageOf is asked below; until the pages are registered, the start-up routes
    // would seem to have no owner.
    registerAppPages();
    const owners = new Map<string, string[]>();
    // Appends instead of replacing, so a second claim on a name stays visible as a list of two.
    const own = (name: string, owner: string) => owners.set(name, [...(owners.get(name) ?? []), owner]);
    for (const name of tableNames) if (AppRouterV2.pageOf(name)) own(name, 'start-up');
    for (const name of ['MainRouter', 'HomeRoute']) own(name, 'home');
    for (const feature of homeFeatureModules) for (const name of Object.keys(feature.pages)) own(name, feature.name);
    // Runs after the feature pages have been claimed. A group counts as served by its feature's
    // router only if nothing else owns it, so a group with a page of its own keeps that single
    // owner.
    for (const feature of homeFeatureRoutes) {
      for (const name of feature.groups ?? []) if (!owners.has(name)) own(name, `${feature.name}'s router`);
    }
    // Catches both none and several: a missing name gives undefined and a doubly claimed one gives
    // 2, and neither equals 1.
    const notOne = [...tableNames].filter((name) => owners.get(name)?.length !== 1);
    expect(notOne.map((name) => [name, owners.get(name) ?? []])).toEqual([]);
    expect([...owners.keys()].filter((name) => !tableNames.has(name))).toEqual([]);
  });

  /** The names of the entries holding each entry of a name, wherever it stands in the tree. */
  function parentsOf(name: string, entry: RouteEntry = tree, out: string[] = []): string[] {
    // The recursion passes the same list down, so all depths collect into one result. A parent
    // name appears once for every place where it holds the route, so repeats are meaningful.
    for (const child of entry.children ?? []) {
      if (child.name === name) out.push(entry.name);
      parentsOf(name, child, out);
    }
    return out;
  }

  it("stands the shift page's help wherever the trade screens stand, and serves it from the schedule", () => {
    // Sorted because only the set of places and their number matter, not the order in which the
    // tree is walked.
    expect(parentsOf('ShiftHelpRoute').sort()).toEqual(parentsOf('ShiftOffersRoute').sort());
    expect(parentsOf('ShiftHelpRoute')).toEqual(expect.arrayContaining(['ShiftRouter', 'CalendarShiftRouter']));
    const owners = homeFeatureModules.filter((feature) => 'ShiftHelpRoute' in feature.pages).map((f) => f.name);
    expect(owners).toEqual(['schedule']);
  });

  it('lets one feature at most claim each first word of an app link, never "home"', () => {
    const words = homeFeatureRoutes.flatMap((feature) => [
      ...(feature.links?.words ?? []),
      ...(feature.links?.homeWords ?? []),
    ]);
    // Keeps a word whose first position is not its own: in a, b, a the last a has index 2 but is
    // first found at 0, so it is reported.
    expect(words.filter((word, index) => words.indexOf(word) !== index)).toEqual([]);
    expect(words).not.toContain('home');
  });

  /** Every route of a tree, depth first. */
  const routesOf = (route: AppRoute): AppRoute[] => [route, ...(route.initialChildren ?? []).flatMap(routesOf)];

  // Each word gives two cases, one per screen size flag. The deep tail makes the handler build
  // nested routes, not just the first one.
  it.each(
    homeFeatureRoutes.flatMap((feature) =>
      [...(feature.links?.words ?? []), ...(feature.links?.homeWords ?? [])].flatMap((word) =>
        [false, true].map((small) => [feature.name, `home/${word}/${word}/1/shift/2/shiftOffers`, small] as const),
      ),
    ),
  )("%s's link %s (small %s) opens only routes of the table, by the table's paths", (_feature, link, small) => {
    const byName = new Map(entries.map((entry) => [entry.name, entry.path]));
    for (const route of routesOf(RouteHandler.routeFromPath(link, small, false))) {
      // An unknown route name gives undefined, which differs from any path, so this one check
      // covers both a missing entry and a wrong path. The second argument labels the failure with
      // the route's name.
      expect(byName.get(route.name), route.name).toBe(route.path);
    }
  });

  /** Entries with the address that opens them, where every route on the way builds its arguments from the path. */
  function addressed(
    entry: RouteEntry,
    parent: string,
    out: { entry: RouteEntry; address: string; params: Record<string, string> }[] = [],
  ) {
    const route = entry.route as Partial<DefinedRouteStatics<RouteArgs | null>> | undefined;
    // Stopping here drops the whole subtree, since a child can't be opened by address if a route
    // above it can't be built from the path.
    if (!route?.argsFromPath) return out;
    // Values are numbered after the fixed segments are filtered out: "a/:x/b/:y" gives x the value
    // v1 and y the value v2.
    const params = Object.fromEntries(
      entry.path
        .split('/')
        .filter((segment) => segment.startsWith(':'))
        .map((segment, index) => [segment.slice(1), `v${index + 1}`]),
    );
    // An entry with an empty path shares its parent's address. Otherwise the parent's closing
    // slash is removed first, so "/" and "home" give "/home" and not "//home".
    const address = entry.path === '' ? parent : `${parent.replace(/\/$/, '')}/${fillPath(entry.path, params)}`;
    out.push({ entry, address, params });
    for (const child of entry.children ?? []) if (child.path !== '*') addressed(child, address, out);
    return out;
  }

  it('opens every route an address can reach at that address, with the arguments the address carries', () => {
    const failures: string[] = [];
    for (const { entry, address, params } of (tree.children ?? []).flatMap((child) => addressed(child, '/'))) {
      // An entry with children would open on one of them, so only leaves can be expected as the
      // last segment.
      if (entry.children?.length || address === '/') continue;
      // A new router for each address, so that no earlier page can influence the result.
      const router = new AppRouterV2(new NavigatorKey('round trip'));
      router.start(address);
      const last = router.currentSegments.at(-1);
      const route = entry.route as DefinedRouteStatics<RouteArgs | null>;
      const args = last ? String(resolveRouteArgs(last)) : null;
      const expected = String(route.argsFromPath?.(params) ?? null);
      // Mismatches are collected rather than asserted on the spot, so one run lists all the
      // addresses that fail.
      if (last?.name !== entry.name || router.currentUrl !== address || args !== expected) {
        failures.push(`${address}: ${last?.name} at ${router.currentUrl}`);
      }
    }
    expect(failures).toEqual([]);
  });
});

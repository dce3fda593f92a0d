/*
 * Covers the feature routes that arrive after the router exists. Each test empties the registered
 * routes, installs a loader it controls and waits on `featureRoutesReady`, then matches addresses
 * with a router. The registration is shared by the whole module, so the order matters: clear
 * first, then set the loader, then wait.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Deferred } from '../../core';
import {
  AppRouterV2,
  type FeatureRoutes,
  featureRoutesReady,
  NavigatorKey,
  type RouteInfo,
  registerFeatureRoutes,
  registerFeatureRoutesLoader,
} from '../../shell';
import { homeFeatureRoutes } from '../home/homeFeatures';

/**
 * Nested arrays mirror the route tree: `/login` gives `['RootRouter', ['LoginRoute']]`. A route
 * without children becomes an array of one name.
 */
const names = (info: RouteInfo): unknown[] => [info.name, ...(info.initialChildren ?? []).map(names)];

// Puts the full set back, so that an emptied or partial table does not carry over into the next
// test.
afterEach(() => registerFeatureRoutes(homeFeatureRoutes));

describe("the features' routes loaded after start", () => {
  it('a table made before them matches an address inside home once they land', async () => {
    registerFeatureRoutes([]);
    const load = new Deferred<readonly FeatureRoutes[]>();
    registerFeatureRoutesLoader(() => load.promise);
    // Made while the load is still pending; the same instance must match the new addresses later
    // without being rebuilt.
    const router = new AppRouterV2(new NavigatorKey('test'));
    router.start('/');
    expect(names(router.routeFromLocation('/home/tools'))).toEqual(['RootRouter', ['InitializationRoute']]);

    let ready = false;
    const waiting = featureRoutesReady().then(() => {
      ready = true;
    });
    // Gives queued promise callbacks a turn, so a wait that ended too early would have set `ready`
    // by now.
    await Promise.resolve();
    expect(ready).toBe(false);
    load.resolve(homeFeatureRoutes);
    await waiting;

    expect(names(router.routeFromLocation('/home/tools'))).toEqual([
      'RootRouter',
      ['MainRouter', ['HomeRoute', ['ToolsRouter', ['ToolsAllRoute']]]],
    ]);
    expect(names(router.routeFromLocation('/home/event/E1'))).toEqual([
      'RootRouter',
      ['MainRouter', ['HomeRoute'], ['EventRoute']],
    ]);
    // The start-up's own routes are the same entries as before.
    expect(names(router.routeFromLocation('/login'))).toEqual(['RootRouter', ['LoginRoute']]);
  });

  it('a load that fails rejects, and the next call loads them again', async () => {
    registerFeatureRoutes([]);
    let calls = 0;
    registerFeatureRoutesLoader(async () => {
      calls++;
      if (calls === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return homeFeatureRoutes;
    });
    await expect(featureRoutesReady()).rejects.toThrow('Failed to fetch');
    await featureRoutesReady();
    await featureRoutesReady();
    // The first call fails, the second loads, and the third finds the routes already there, hence
    // two loads for three waits.
    expect(calls).toBe(2);
    const router = new AppRouterV2(new NavigatorKey('test'));
    expect(names(router.routeFromLocation('/home/events'))).toEqual([
      'RootRouter',
      ['MainRouter', ['HomeRoute'], ['EventsRouter', ['DiscoverEventsRoute']]],
    ]);
  });

  it('routes registered while a load runs are kept', async () => {
    registerFeatureRoutes([]);
    const load = new Deferred<readonly FeatureRoutes[]>();
    registerFeatureRoutesLoader(() => load.promise);
    const waiting = featureRoutesReady();
    // Only the first feature's routes are registered while the load is pending. The load's full
    // list must not overwrite them, so `/home/tools` still finds no match at the end.
    registerFeatureRoutes(homeFeatureRoutes.slice(0, 1));
    load.resolve(homeFeatureRoutes);
    await waiting;
    await featureRoutesReady();
    const router = new AppRouterV2(new NavigatorKey('test'));
    expect(names(router.routeFromLocation('/home/tools'))).toEqual(['RootRouter', ['InitializationRoute']]);
  });
});

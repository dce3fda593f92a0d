/*
 * Checks the mobile and browser GPS blocs and the facade that loads one of them on demand, using
 * in-memory location and geolocation services. Permission and the single fix come from the
 * location service, while live positions are sent through the geolocation service, whose
 * `watchCount` tells how many watches are open. Failures are gathered as text in `reports`, and
 * the recorded `calls` show whether the user was prompted. Results that arrive in the background
 * are checked after a `tick`.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { GpsCoordinates, GpsPermission } from '../../core';
import { LiveGpsPlugin, MemoryGeolocationService, MemoryLocationService, type NewRelic } from '../../platform';
import { tick } from '../../testing/flush';
import { GpsBloc, type GpsBlocInterface } from './GpsBloc';
import { BrowserGpsBloc, gpsPermissionOf, MobileGpsBloc } from './platformGps';

/**
 * Both kinds are built from the same dependencies, so a test can change the permission or position
 * on `location` and see how either bloc reacts.
 */
function setUp(kind: 'mobile' | 'browser' = 'mobile') {
  const geolocation = new MemoryGeolocationService();
  const plugin = new LiveGpsPlugin(geolocation);
  const location = new MemoryLocationService();
  const reports: string[] = [];
  // Two reporting routes end in one list and differ by prefix: `recordException` writes the place,
  // `defaultErrorHandler` the library. Only these two methods exist behind the cast, so a call to
  // another one would fail.
  const newRelic = {
    recordException: async (error: unknown, place: string) => {
      reports.push(`${place}: ${error instanceof Error ? error.message : error}`);
    },
    defaultErrorHandler: (details: { exception: unknown; library: string | null }) => {
      reports.push(`${details.library}: ${details.exception}`);
    },
  } as unknown as NewRelic;
  const deps = { plugin, location, newRelic: () => newRelic };
  const bloc = kind === 'mobile' ? new MobileGpsBloc(deps) : new BrowserGpsBloc(deps);
  return { bloc, location, geolocation, reports };
}

describe('gpsPermissionOf', () => {
  // Four answers keep their own name; `unableToDetermine` has no counterpart here and counts as
  // denied.
  it.each([
    ['always', GpsPermission.always],
    ['whileInUse', GpsPermission.whileInUse],
    ['denied', GpsPermission.denied],
    ['deniedForever', GpsPermission.deniedForever],
    ['unableToDetermine', GpsPermission.denied],
  ] as const)('%s maps to %s', (answer, permission) => {
    expect(gpsPermissionOf(answer)).toBe(permission);
  });
});

describe('MobileGpsBloc', () => {
  it('denied forever: the request is refused, the failure reported, and the result none', async () => {
    const { bloc, location, reports } = setUp();
    location.permission = 'deniedForever';
    expect(await bloc.getCurrentGpsCoordinates()).toBeNull();
    // The order matters: the current permission is checked first, and the prompt follows only
    // because that check did not grant it.
    expect(location.calls).toEqual(['checkPermission', 'requestPermission']);
    expect(reports).toEqual(['MobileGpsBloc.getCurrentGpsCoordinates: PERMISSION_ERROR: GPS']);
  });

  it('granted: a fix without prompting, and later calls answer the last position at once', async () => {
    const { bloc, location } = setUp();
    const first = await bloc.getCurrentGpsCoordinates();
    // The arguments are accuracy, latitude and longitude, in that order.
    expect(first).toEqual(new GpsCoordinates(5, 28.4, -81.6));
    expect(location.calls).not.toContain('requestPermission');
    const fix = location.position;
    if (fix) location.position = { ...fix, latitude: 1 };
    // `toBe` asks for the very same object: the call answers with the earlier position although
    // the service already says latitude 1. That call also starts a refresh, which is why the next
    // one, after a tick, gives 1.
    expect(await bloc.getCurrentGpsCoordinates()).toBe(first);
    await tick();
    expect((await bloc.getCurrentGpsCoordinates())?.latitude).toBe(1);
  });

  it('a grant made in the system settings is seen on the next call', async () => {
    const { bloc, location } = setUp();
    location.permission = 'denied';
    expect(await bloc.getCurrentGpsCoordinates()).toBeNull();
    location.permission = 'whileInUse';
    expect(await bloc.getCurrentGpsCoordinates()).not.toBeNull();
    // The one prompt belongs to the first, denied call. The second finds the permission granted by
    // its check and does not ask again.
    expect(location.calls.filter((c) => c === 'requestPermission')).toHaveLength(1);
  });

  it('a live stream starts with the known position and follows the plug-in, without prompting', async () => {
    const { bloc, location, geolocation } = setUp();
    await bloc.getCurrentGpsCoordinates();
    const stream = await bloc.locationStream();
    // Subscribes right away, before the position is sent. The first value is the fix already known
    // and the second the live one, and `take(2)` then ends the subscription.
    const seen = firstValueFrom(stream.pipe(take(2), toArray()));
    geolocation.send({ latitude: 2, longitude: 3, accuracy: 1 });
    const [known, live] = await seen;
    expect(known.latitude).toBe(28.4);
    expect(live).toEqual(new GpsCoordinates(1, 2, 3));
    expect(location.calls).not.toContain('requestPermission');
    await tick();
    // The mobile watch is still open although its only listener has finished, unlike the
    // browser's, which ends with the last one.
    expect(geolocation.watchCount).toBe(1);
  });

  it('a stream opened while denied never emits and never prompts, until the permission is granted', async () => {
    const { bloc, location, geolocation } = setUp();
    location.permission = 'denied';
    const values: unknown[] = [];
    (await bloc.locationStream()).subscribe((v) => values.push(v));
    geolocation.send({ latitude: 2, longitude: 3 });
    await tick();
    expect(values).toEqual([]);
    expect(location.calls).not.toContain('requestPermission');
    location.permission = 'always';
    (await bloc.locationStream()).subscribe((v) => values.push(v));
    geolocation.send({ latitude: 2, longitude: 3 });
    await tick();
    // Both subscriptions push into the same list and both are still open, so a single value means
    // that only one of them delivered.
    expect(values).toHaveLength(1);
  });

  it('recreate keeps the implementation and its last position', async () => {
    const { bloc } = setUp();
    const facade = new GpsBloc(bloc);
    await facade.getCurrentGpsCoordinates();
    // The new facade shares the bloc itself, not a copy, so the last position survives.
    expect(facade.recreate().implementation).toBe(bloc);
    expect((bloc as MobileGpsBloc).lastKnownPosition).not.toBeNull();
  });
});

describe('BrowserGpsBloc', () => {
  it('answers a fix when permitted, and reports a refusal to the error handler', async () => {
    const { bloc, location, reports } = setUp('browser');
    expect(await bloc.getCurrentGpsCoordinates()).not.toBeNull();
    location.permission = 'denied';
    // The fix given a moment ago is not handed out again once the permission is gone.
    expect(await bloc.getCurrentGpsCoordinates()).toBeNull();
    // The browser bloc reports a refusal through the error handler, so the text starts with the
    // library; the mobile bloc names the method instead.
    expect(reports).toEqual(['lib_gps: PERMISSION_ERROR: GPS']);
  });

  it('a failed fix is reported and gives none', async () => {
    const { bloc, location, reports } = setUp('browser');
    location.position = null;
    expect(await bloc.getCurrentGpsCoordinates()).toBeNull();
    // A failed fix takes the other route, `recordException`, and so carries the method's name.
    expect(reports).toEqual(['BrowserGpsBloc.getCurrentGpsCoordinates: Position unavailable']);
  });

  it("follows the browser's watch while someone listens: one watch for all, ended with the last", async () => {
    const { bloc, location, geolocation } = setUp('browser');
    // Building the bloc opens no watch; that waits for a listener.
    expect(geolocation.watchCount).toBe(0);
    const first: GpsCoordinates[] = [];
    const second: GpsCoordinates[] = [];
    const one = (await bloc.locationStream()).subscribe((v) => first.push(v));
    const two = (await bloc.locationStream()).subscribe((v) => second.push(v));
    await tick();
    // Two streams were asked for and subscribed to separately, yet they share one watch and
    // receive the same positions.
    expect(geolocation.watchCount).toBe(1);
    geolocation.send({ latitude: 2, longitude: 3, accuracy: 7 });
    geolocation.send({ latitude: 4, longitude: 5, accuracy: 7 });
    await tick();
    expect(first).toEqual([new GpsCoordinates(7, 2, 3), new GpsCoordinates(7, 4, 5)]);
    expect(second).toEqual(first);
    one.unsubscribe();
    await tick();
    // One listener is left, so the watch has to stay; closing it here would cut off the second
    // stream.
    expect(geolocation.watchCount).toBe(1);
    two.unsubscribe();
    await tick();
    expect(geolocation.watchCount).toBe(0);
    geolocation.send({ latitude: 6, longitude: 7 });
    await tick();
    // Still the two positions from before: the one sent after the watch ended reaches nobody.
    expect(first).toHaveLength(2);
    // Listening again starts a new watch.
    const again: GpsCoordinates[] = [];
    const three = (await bloc.locationStream()).subscribe((v) => again.push(v));
    await tick();
    geolocation.send({ latitude: 8, longitude: 9, accuracy: 1 });
    await tick();
    // The new listener gets only what is sent after it subscribed. Neither the earlier positions
    // nor the one sent while nobody listened is replayed.
    expect(again).toEqual([new GpsCoordinates(1, 8, 9)]);
    three.unsubscribe();
    await tick();
    expect(geolocation.watchCount).toBe(0);
    expect(location.calls).not.toContain('requestPermission');
  });

  it('without the permission the stream starts no watch, asks nothing and stays silent', async () => {
    const { bloc, location, geolocation } = setUp('browser');
    location.permission = 'denied';
    const values: unknown[] = [];
    (await bloc.locationStream()).subscribe((v) => values.push(v));
    await tick();
    geolocation.send({ latitude: 1, longitude: 1 });
    await tick();
    expect(values).toEqual([]);
    // An empty list alone could also mean that a watch runs and its values are filtered, so the
    // count is checked too.
    expect(geolocation.watchCount).toBe(0);
    expect(location.calls).not.toContain('requestPermission');
  });
});

describe('GpsBloc loads the platform code at the first call', () => {
  it('answers the calls made while it loads, one load for every facade made around it', async () => {
    const { bloc } = setUp();
    // Filled in when `load` is called, which lets the test decide when loading ends. Until then it
    // does nothing.
    let release: (implementation: GpsBlocInterface) => void = () => {};
    const load = vi.fn(() => new Promise<GpsBlocInterface>((resolve) => (release = resolve)));
    const facade = new GpsBloc(load);
    // Made before anything is loaded, so it has to share the pending load and not start its own.
    const again = facade.recreate();
    const answers = Promise.all([facade.getCurrentGpsCoordinates(), facade.checkPermission(), again.checkPermission()]);
    await tick();
    // The three calls are already waiting here, and they are answered once `release` hands over
    // the bloc.
    expect(facade.implementation).toBeNull();
    release(bloc);
    const [position, permission, permissionAgain] = await answers;
    expect(position).not.toBeNull();
    expect([permission, permissionAgain]).toEqual([GpsPermission.whileInUse, GpsPermission.whileInUse]);
    expect(load).toHaveBeenCalledTimes(1);
    // A facade made after the load has the implementation at once.
    expect(again.recreate().implementation).toBe(bloc);
  });

  it('without its code: no position, a silent stream and a failed permission question, then loads again', async () => {
    const { bloc } = setUp();
    const failure = new TypeError('Failed to fetch dynamically imported module');
    // Rejects on each call until `mockResolvedValue` below replaces the behaviour.
    const load = vi.fn<() => Promise<GpsBlocInterface>>().mockRejectedValue(failure);
    const facade = new GpsBloc(load);
    expect(await facade.getCurrentGpsCoordinates()).toBeNull();
    const values: unknown[] = [];
    (await facade.locationStream()).subscribe((v) => values.push(v));
    // A permission question has no neutral answer to fall back on here, so the load error itself
    // reaches the caller, while a position becomes null and a stream stays silent.
    await expect(facade.checkPermission()).rejects.toBe(failure);
    expect(values).toEqual([]);
    load.mockResolvedValue(bloc);
    expect(await facade.getCurrentGpsCoordinates()).not.toBeNull();
    // Three failed loads, for the position, the stream and the permission, plus the one that
    // succeeds. A failed load is not remembered, so each later call tries again.
    expect(load).toHaveBeenCalledTimes(4);
  });
});

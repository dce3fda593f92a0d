/*
 * Drives LiveGpsPlugin through the in-memory location service, whose call log and watch count show
 * how one refresh replaces another, then checks the permission mapping and the browser service on
 * their own. The plugin hands positions on in a microtask, so the stream test waits a tick before
 * it reads them.
 */
import { describe, expect, it } from 'vitest';
import { tick } from '../../testing/flush';
import {
  answerOfPermissionState,
  type GpsPosition,
  MemoryGeolocationService,
  WebGeolocationService,
} from './GeolocationService';
import { LiveGpsPlugin } from './GpsPlugin';

/**
 * Builds a plugin of its own instead of the shared instance, so no watch or queue carries over
 * between tests. It subscribes before any refresh, since a Subject does not replay earlier
 * positions.
 */
function setUp() {
  const service = new MemoryGeolocationService();
  const plugin = new LiveGpsPlugin(service);
  const positions: GpsPosition[] = [];
  plugin.positionStream.subscribe((position) => positions.push(position));
  return { service, plugin, positions };
}

describe('LiveGpsPlugin', () => {
  it('forwards positions of the current watch only, replacing it on every refresh', async () => {
    const { service, plugin, positions } = setUp();
    await plugin.refresh();
    service.send({ latitude: 28.4, longitude: -81.5, accuracy: 4 });
    await plugin.refresh();
    // The first refresh has nothing to cancel; the second cancels before it watches again.
    expect(service.calls).toEqual(['watch', 'cancel', 'watch']);
    expect(service.watchCount).toBe(1);
    service.send({ latitude: 28.5, longitude: -81.6 });
    await tick();
    expect(positions.map((p) => [p.latitude, p.longitude, p.accuracy])).toEqual([
      [28.4, -81.5, 4],
      [28.5, -81.6, 0],
    ]);
  });

  it('overlapping refreshes leave one watch running', async () => {
    const { service, plugin } = setUp();
    // All three are requested before any has run. The plugin's queue runs them in turn, each
    // cancelling the watch before it; unqueued, each would find no watch to cancel and start its
    // own.
    await Promise.all([plugin.refresh(), plugin.refresh(), plugin.refresh()]);
    expect(service.watchCount).toBe(1);
  });

  it('refreshes on resume, and returns the platform permission answer', async () => {
    const { service, plugin } = setUp();
    plugin.didChangeAppLifecycleState('inactive');
    plugin.didChangeAppLifecycleState('resumed');
    // The lifecycle call returns no promise, so the refresh it starts is given a tick to reach the
    // service.
    await tick();
    expect(service.calls).toEqual(['watch']);
    service.permissionAnswer = 'deniedForever';
    await expect(plugin.requestPermission()).resolves.toBe('deniedForever');
  });

  it.each([
    ['granted', 'whileInUse'],
    ['denied', 'deniedForever'],
    ['prompt-with-rationale', 'denied'],
    ['prompt', 'unableToDetermine'],
  ] as const)('maps the platform state %s to %s', (state, answer) => {
    expect(answerOfPermissionState(state)).toBe(answer);
  });

  it('the web service watches the browser geolocation and clears its watch', async () => {
    const cleared: number[] = [];
    const browser = {
      watchPosition: (success: PositionCallback) => {
        // The fake reports a position before it returns its id, so the callback runs while
        // watchPositions is still under way.
        success({ coords: { latitude: 1, longitude: 2, accuracy: 3 }, timestamp: 9 } as GeolocationPosition);
        return 7;
      },
      clearWatch: (id: number) => cleared.push(id),
      getCurrentPosition: () => {},
    } as unknown as Geolocation;
    const seen: GpsPosition[] = [];
    const watch = await new WebGeolocationService(browser).watchPositions(
      (p) => seen.push(p),
      () => {},
    );
    await watch.cancel();
    expect(seen).toEqual([
      {
        latitude: 1,
        longitude: 2,
        accuracy: 3,
        altitude: null,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
        timestamp: 9,
      },
    ]);
    expect(cleared).toEqual([7]);
  });
});

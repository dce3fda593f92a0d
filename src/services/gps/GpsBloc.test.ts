import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { GpsCoordinates, GpsPermission } from '../../core';
import { LiveGpsPlugin, MemoryGeolocationService, MemoryLocationService, type NewRelic } from '../../platform';
import { tick } from '../../testing/flush';
import { BrowserGpsBloc, GpsBloc, gpsPermissionOf, MobileGpsBloc } from './GpsBloc';

function setUp(kind: 'mobile' | 'browser' = 'mobile') {
  const geolocation = new MemoryGeolocationService();
  const plugin = new LiveGpsPlugin(geolocation);
  const location = new MemoryLocationService();
  const reports: string[] = [];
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
    expect(location.calls).toEqual(['checkPermission', 'requestPermission']);
    expect(reports).toEqual(['MobileGpsBloc.getCurrentGpsCoordinates: PERMISSION_ERROR: GPS']);
  });

  it('granted: a fix without prompting, and later calls answer the last position at once', async () => {
    const { bloc, location } = setUp();
    const first = await bloc.getCurrentGpsCoordinates();
    expect(first).toEqual(new GpsCoordinates(5, 28.4, -81.6));
    expect(location.calls).not.toContain('requestPermission');
    const fix = location.position;
    if (fix) location.position = { ...fix, latitude: 1 };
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
    expect(location.calls.filter((c) => c === 'requestPermission')).toHaveLength(1);
  });

  it('a live stream starts with the known position and follows the plug-in, without prompting', async () => {
    const { bloc, location, geolocation } = setUp();
    await bloc.getCurrentGpsCoordinates();
    const stream = await bloc.locationStream();
    const seen = firstValueFrom(stream.pipe(take(2), toArray()));
    geolocation.send({ latitude: 2, longitude: 3, accuracy: 1 });
    const [known, live] = await seen;
    expect(known.latitude).toBe(28.4);
    expect(live).toEqual(new GpsCoordinates(1, 2, 3));
    expect(location.calls).not.toContain('requestPermission');
    await tick();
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
    expect(values).toHaveLength(1);
  });

  it('recreate keeps the implementation and its last position', async () => {
    const { bloc } = setUp();
    const facade = new GpsBloc(bloc);
    await facade.getCurrentGpsCoordinates();
    expect(facade.recreate().implementation).toBe(bloc);
    expect((bloc as MobileGpsBloc).lastKnownPosition).not.toBeNull();
  });
});

describe('BrowserGpsBloc', () => {
  it('answers a fix when permitted, and reports a refusal to the error handler', async () => {
    const { bloc, location, reports } = setUp('browser');
    expect(await bloc.getCurrentGpsCoordinates()).not.toBeNull();
    location.permission = 'denied';
    expect(await bloc.getCurrentGpsCoordinates()).toBeNull();
    expect(reports).toEqual(['lib_gps: PERMISSION_ERROR: GPS']);
  });

  it('a failed fix is reported and gives none; the stream never emits', async () => {
    const { bloc, location, reports, geolocation } = setUp('browser');
    location.position = null;
    expect(await bloc.getCurrentGpsCoordinates()).toBeNull();
    expect(reports).toEqual(['BrowserGpsBloc.getCurrentGpsCoordinates: Position unavailable']);
    const values: unknown[] = [];
    (await bloc.locationStream()).subscribe((v) => values.push(v));
    geolocation.send({ latitude: 1, longitude: 1 });
    await tick();
    expect(values).toEqual([]);
  });
});

import { Observable, share } from 'rxjs';
import { Broadcast, GpsCoordinates, GpsPermission, LatchedBloc, stackOf } from '../../core';
import {
  type GpsPlugin,
  type GpsPosition,
  getNewRelic,
  HostPlatform,
  LiveGpsPlugin,
  type LocationPermissionAnswer,
  type LocationService,
  type NewRelic,
  platformLocationService,
} from '../../platform';
import type { GpsBlocInterface } from './GpsBloc';

export const PERMISSION_ERROR = 'PERMISSION_ERROR: GPS';

/** The platform's answer as the app reasons about it; an answer it cannot tell is a denial. */
export function gpsPermissionOf(answer: LocationPermissionAnswer): GpsPermission {
  switch (answer) {
    case 'always':
      return GpsPermission.always;
    case 'whileInUse':
      return GpsPermission.whileInUse;
    case 'deniedForever':
      return GpsPermission.deniedForever;
    default:
      return GpsPermission.denied;
  }
}

const coordinatesOf = (position: GpsPosition) =>
  new GpsCoordinates(position.accuracy, position.latitude, position.longitude);

export interface GpsDependencies {
  readonly plugin: GpsPlugin;
  readonly location: LocationService;
  readonly newRelic?: () => NewRelic;
}

/**
 * The shared part of both implementations. The permission is asked of the platform on every
 * call: the user may change it in the system settings at any time.
 */
abstract class PlatformGpsBloc extends LatchedBloc implements GpsBlocInterface {
  protected readonly idle = new Broadcast<GpsCoordinates>();
  protected readonly plugin: GpsPlugin;
  protected readonly location: LocationService;
  protected readonly newRelic: () => NewRelic;
  /** The platform's permission as last read. */
  cachedPermission: GpsPermission | null = null;

  constructor(library: string, name: string, dependencies: GpsDependencies) {
    super(library, name);
    this.plugin = dependencies.plugin;
    this.location = dependencies.location;
    this.newRelic = dependencies.newRelic ?? getNewRelic;
  }

  abstract getCurrentGpsCoordinates(): Promise<GpsCoordinates | null>;
  abstract locationStream(): Promise<Observable<GpsCoordinates>>;

  async checkPermission(): Promise<GpsPermission> {
    return gpsPermissionOf(await this.location.checkPermission());
  }

  async requestPermission(): Promise<GpsPermission> {
    return gpsPermissionOf(await this.location.requestPermission());
  }

  dispose(): void {
    this.latchedDispose(() => {
      this.cachedPermission = null;
      this.idle.close();
    });
  }

  recreate(): GpsBlocInterface {
    return this;
  }

  /** The platform's current permission, asking for it when it is denied and `ask` says so. */
  protected async currentPermission(ask: boolean): Promise<GpsPermission> {
    let permission = await this.checkPermission();
    if (ask && permission.isDenied) permission = await this.requestPermission();
    this.cachedPermission = permission;
    return permission;
  }

  protected report(error: unknown, place: string): void {
    this.newRelic()
      .recordException(error, place, stackOf(error))
      .catch(() => {});
  }
}

/** Android and iOS: a last known position answers at once while a new fix is taken. */
export class MobileGpsBloc extends PlatformGpsBloc {
  lastKnownPosition: GpsCoordinates | null = null;

  constructor(dependencies: GpsDependencies) {
    super('lib_gps', 'MobileGpsBloc', dependencies);
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      void this.getCurrentGpsCoordinates().then((position) => {
        if (position) this.lastKnownPosition = position;
      });
    });
  }

  async getCurrentGpsCoordinates(): Promise<GpsCoordinates | null> {
    const known = this.lastKnownPosition;
    const refresh = this.#refresh();
    if (known) return known;
    return refresh;
  }

  async #refresh(): Promise<GpsCoordinates | null> {
    try {
      const permission = await this.currentPermission(true);
      if (!permission.isGranted) throw new Error(PERMISSION_ERROR);
      const position = coordinatesOf(await this.location.getCurrentPosition());
      this.lastKnownPosition = position;
      return position;
    } catch (error) {
      this.report(error, 'MobileGpsBloc.getCurrentGpsCoordinates');
      return this.lastKnownPosition;
    }
  }

  /** Live positions while permitted; without permission a stream that never emits, and no prompt. */
  async locationStream(): Promise<Observable<GpsCoordinates>> {
    const permission = await this.currentPermission(false);
    if (!permission.isGranted) return this.idle.stream;
    const known = this.lastKnownPosition;
    await this.plugin.refresh();
    return new Observable<GpsCoordinates>((subscriber) => {
      if (known) subscriber.next(known);
      const subscription = this.plugin.positionStream.subscribe((position) => {
        const coordinates = coordinatesOf(position);
        this.lastKnownPosition = coordinates;
        subscriber.next(coordinates);
      });
      return () => subscription.unsubscribe();
    });
  }
}

/** Browsers: one fix per call, and the browser's watch of the position while someone listens. */
export class BrowserGpsBloc extends PlatformGpsBloc {
  // One watch for every listener: it starts with the first and ends with the last.
  readonly #live: Observable<GpsCoordinates>;

  constructor(dependencies: GpsDependencies) {
    super('lib_gps', 'BrowserGpsBloc', dependencies);
    const plugin = this.plugin;
    this.#live = new Observable<GpsCoordinates>((subscriber) => {
      const subscription = plugin.positionStream.subscribe((position) => subscriber.next(coordinatesOf(position)));
      plugin.refresh().catch((error: unknown) => this.report(error, 'BrowserGpsBloc.locationStream'));
      return () => {
        subscription.unsubscribe();
        plugin.stop().catch(() => {});
      };
    }).pipe(share());
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {});
  }

  async getCurrentGpsCoordinates(): Promise<GpsCoordinates | null> {
    try {
      const permission = await this.currentPermission(true);
      if (!permission.isGranted) {
        this.newRelic().defaultErrorHandler({
          exception: PERMISSION_ERROR,
          stack: null,
          library: 'lib_gps',
          silent: false,
        });
        return null;
      }
      try {
        return coordinatesOf(await this.location.getCurrentPosition());
      } catch (error) {
        this.report(error, 'BrowserGpsBloc.getCurrentGpsCoordinates');
        return null;
      }
    } catch (error) {
      this.newRelic().defaultErrorHandler({
        exception: error,
        stack: stackOf(error),
        library: 'lib_gps',
        silent: false,
      });
      return null;
    }
  }

  /** Live positions while permitted; without permission a stream that never emits, and no prompt. */
  async locationStream(): Promise<Observable<GpsCoordinates>> {
    const permission = await this.currentPermission(false);
    return permission.isGranted ? this.#live : this.idle.stream;
  }
}

/** The implementation for the running platform. */
export function createGpsBloc(
  dependencies: GpsDependencies = { plugin: LiveGpsPlugin.instance, location: platformLocationService() },
): GpsBlocInterface {
  const platform = HostPlatform.getPlatform();
  return platform === 'android' || platform === 'ios'
    ? new MobileGpsBloc(dependencies)
    : new BrowserGpsBloc(dependencies);
}

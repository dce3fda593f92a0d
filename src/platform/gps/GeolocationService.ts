import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { HostPlatform } from '../host';

/** One device position as the platform reports it. */
export interface GpsPosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
  readonly altitude: number | null;
  readonly altitudeAccuracy: number | null;
  readonly heading: number | null;
  readonly speed: number | null;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

/** The platform's answer to a location-permission request or status query. */
export type LocationPermissionAnswer = 'always' | 'whileInUse' | 'denied' | 'deniedForever' | 'unableToDetermine';

/** A running subscription to the platform's positions. */
export interface PositionWatch {
  cancel(): Promise<void>;
}

/** The platform location service behind the GPS plug-in. */
export interface GeolocationService {
  /** Positions with the platform's default settings, until the watch is cancelled. */
  watchPositions(
    onPosition: (position: GpsPosition) => void,
    onError: (error: unknown) => void,
  ): Promise<PositionWatch>;
  /** Asks the user where the platform still may. */
  requestPermission(): Promise<LocationPermissionAnswer>;
  /** The current status, without asking. */
  checkPermission(): Promise<LocationPermissionAnswer>;
}

interface CoordinatesLike {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude?: number | null;
  altitudeAccuracy?: number | null;
  heading?: number | null;
  speed?: number | null;
}

function toPosition(coords: CoordinatesLike, timestamp: number): GpsPosition {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude ?? null,
    altitudeAccuracy: coords.altitudeAccuracy ?? null,
    heading: coords.heading ?? null,
    speed: coords.speed ?? null,
    timestamp,
  };
}

/** Capacitor reports no "always"; a permission that may be asked again is a plain denial. */
export function answerOfPermissionState(state: PermissionState): LocationPermissionAnswer {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'unableToDetermine';
  }
}

/** Android and iOS through Capacitor's geolocation plug-in. */
export class CapacitorGeolocationService implements GeolocationService {
  async watchPositions(
    onPosition: (position: GpsPosition) => void,
    onError: (error: unknown) => void,
  ): Promise<PositionWatch> {
    const id = await Geolocation.watchPosition({}, (position, error) => {
      if (position) onPosition(toPosition(position.coords, position.timestamp));
      else onError(error ?? new Error('No position'));
    });
    return { cancel: () => Geolocation.clearWatch({ id }) };
  }

  async requestPermission(): Promise<LocationPermissionAnswer> {
    return answerOfPermissionState((await Geolocation.requestPermissions()).location);
  }

  async checkPermission(): Promise<LocationPermissionAnswer> {
    return answerOfPermissionState((await Geolocation.checkPermissions()).location);
  }
}

/** The browser's geolocation; a page may only ask by asking for a position. */
export class WebGeolocationService implements GeolocationService {
  constructor(private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation) {}

  async watchPositions(
    onPosition: (position: GpsPosition) => void,
    onError: (error: unknown) => void,
  ): Promise<PositionWatch> {
    const geolocation = this.geolocation;
    if (!geolocation) throw new Error('Geolocation is not available');
    const id = geolocation.watchPosition(
      (position) => onPosition(toPosition(position.coords, position.timestamp)),
      (error) => onError(error),
    );
    return { cancel: async () => geolocation.clearWatch(id) };
  }

  async requestPermission(): Promise<LocationPermissionAnswer> {
    const current = await this.checkPermission();
    if (current !== 'unableToDetermine' || !this.geolocation) return current;
    const geolocation = this.geolocation;
    return new Promise<LocationPermissionAnswer>((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve('whileInUse'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'unableToDetermine'),
      );
    });
  }

  async checkPermission(): Promise<LocationPermissionAnswer> {
    const permissions = globalThis.navigator?.permissions;
    if (!permissions) return 'unableToDetermine';
    try {
      const status = await permissions.query({ name: 'geolocation' });
      return answerOfPermissionState(status.state);
    } catch {
      return 'unableToDetermine';
    }
  }
}

/** Capacitor's plug-in in the native shell, the browser's geolocation elsewhere. */
export function platformGeolocationService(): GeolocationService {
  return HostPlatform.isNativePlatform() ? new CapacitorGeolocationService() : new WebGeolocationService();
}

/** A location service for tests: positions are sent by hand and every call is recorded. */
export class MemoryGeolocationService implements GeolocationService {
  readonly calls: string[] = [];
  permissionAnswer: LocationPermissionAnswer = 'whileInUse';
  readonly #watchers = new Set<(position: GpsPosition) => void>();

  async watchPositions(onPosition: (position: GpsPosition) => void): Promise<PositionWatch> {
    this.calls.push('watch');
    this.#watchers.add(onPosition);
    return {
      cancel: async () => {
        this.calls.push('cancel');
        this.#watchers.delete(onPosition);
      },
    };
  }

  async requestPermission(): Promise<LocationPermissionAnswer> {
    this.calls.push('requestPermission');
    return this.permissionAnswer;
  }

  async checkPermission(): Promise<LocationPermissionAnswer> {
    this.calls.push('checkPermission');
    return this.permissionAnswer;
  }

  /** A position as the platform would deliver it to every running watch. */
  send(position: Partial<GpsPosition> & { latitude: number; longitude: number }): void {
    const full = toPosition({ accuracy: 0, ...position }, position.timestamp ?? 0);
    for (const watcher of this.#watchers) watcher(full);
  }

  get watchCount(): number {
    return this.#watchers.size;
  }
}

import { Geolocation } from '@capacitor/geolocation';
import {
  CapacitorGeolocationService,
  type GeolocationService,
  type GpsPosition,
  type LocationPermissionAnswer,
  WebGeolocationService,
} from '../gps/GeolocationService';
import { HostPlatform } from '../host';

/** One position fix and the location permission, each asked of the platform at the time of the call. */
export interface LocationService {
  /** The current status, never prompting. */
  checkPermission(): Promise<LocationPermissionAnswer>;
  /** Prompts where the platform still may. */
  requestPermission(): Promise<LocationPermissionAnswer>;
  /** One fix at the best accuracy, with no time limit. */
  getCurrentPosition(): Promise<GpsPosition>;
}

interface CoordinatesLike {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
  readonly altitude?: number | null;
  readonly altitudeAccuracy?: number | null;
  readonly heading?: number | null;
  readonly speed?: number | null;
}

const positionOf = (coords: CoordinatesLike, timestamp: number): GpsPosition => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
  accuracy: coords.accuracy,
  altitude: coords.altitude ?? null,
  altitudeAccuracy: coords.altitudeAccuracy ?? null,
  heading: coords.heading ?? null,
  speed: coords.speed ?? null,
  timestamp,
});

/** Android and iOS through Capacitor's geolocation plug-in. */
export class CapacitorLocationService implements LocationService {
  readonly #permissions: GeolocationService = new CapacitorGeolocationService();

  checkPermission(): Promise<LocationPermissionAnswer> {
    return this.#permissions.checkPermission();
  }

  requestPermission(): Promise<LocationPermissionAnswer> {
    return this.#permissions.requestPermission();
  }

  async getCurrentPosition(): Promise<GpsPosition> {
    const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, maximumAge: 0 });
    return positionOf(position.coords, position.timestamp);
  }
}

/** The browser: the Permissions API for the status, the geolocation API for a fix. */
export class WebLocationService implements LocationService {
  readonly #permissions: GeolocationService;

  constructor(private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation) {
    this.#permissions = new WebGeolocationService(geolocation);
  }

  checkPermission(): Promise<LocationPermissionAnswer> {
    return this.#permissions.checkPermission();
  }

  requestPermission(): Promise<LocationPermissionAnswer> {
    return this.#permissions.requestPermission();
  }

  getCurrentPosition(): Promise<GpsPosition> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new Error('Geolocation is not available'));
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        (position) => resolve(positionOf(position.coords, position.timestamp)),
        (error) => reject(new Error(`Position unavailable (${error.code})`)),
        { enableHighAccuracy: true, maximumAge: 0 },
      ),
    );
  }
}

export function platformLocationService(): LocationService {
  return HostPlatform.isNativePlatform() ? new CapacitorLocationService() : new WebLocationService();
}

/** A location service for tests: answers set by hand, every call recorded. */
export class MemoryLocationService implements LocationService {
  readonly calls: string[] = [];
  /** What a status check says. */
  permission: LocationPermissionAnswer = 'whileInUse';
  /** What a prompt answers; the status becomes this answer. */
  requestAnswer: LocationPermissionAnswer | null = null;
  position: GpsPosition | null = {
    latitude: 28.4,
    longitude: -81.6,
    accuracy: 5,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
    timestamp: 0,
  };

  async checkPermission(): Promise<LocationPermissionAnswer> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermissionAnswer> {
    this.calls.push('requestPermission');
    if (this.requestAnswer) this.permission = this.requestAnswer;
    return this.permission;
  }

  async getCurrentPosition(): Promise<GpsPosition> {
    this.calls.push('getCurrentPosition');
    if (!this.position) throw new Error('Position unavailable');
    return this.position;
  }
}

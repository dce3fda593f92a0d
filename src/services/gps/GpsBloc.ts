import { NEVER, type Observable } from 'rxjs';
import { type GpsCoordinates, type GpsPermission, importChunk, Logger, stackOf } from '../../core';
import { getNewRelic } from '../../platform';

/** What a platform's location implementation offers. */
export interface GpsBlocInterface {
  initialize(): Promise<void>;
  getCurrentGpsCoordinates(): Promise<GpsCoordinates | null>;
  locationStream(): Promise<Observable<GpsCoordinates>>;
  checkPermission(): Promise<GpsPermission>;
  requestPermission(): Promise<GpsPermission>;
  dispose(): void;
  recreate(): GpsBlocInterface;
}

type LoadGps = () => Promise<GpsBlocInterface>;

// The platform's location code loads with its first use: the road to the login page asks for none.
const loadPlatformGps: LoadGps = () =>
  importChunk(() => import('./platformGps')).then(({ createGpsBloc }) => createGpsBloc());

const log = Logger.get('GpsBloc');

/** One implementation, loaded once for every facade made around it; a failed load is tried again. */
class GpsSource {
  #loading: Promise<GpsBlocInterface> | null = null;
  #disposeOnLoad = false;

  constructor(
    private readonly load: LoadGps,
    public current: GpsBlocInterface | null = null,
  ) {}

  get(): Promise<GpsBlocInterface> {
    if (this.current) return Promise.resolve(this.current);
    this.#loading ??= this.load().then(
      (implementation) => {
        this.current = implementation;
        if (this.#disposeOnLoad) implementation.dispose();
        return implementation;
      },
      (error: unknown) => {
        this.#loading = null;
        log.severe('Loading the location code failed', error, stackOf(error));
        throw error;
      },
    );
    return this.#loading;
  }

  dispose(): void {
    if (this.current) this.current.dispose();
    else if (this.#loading) this.#disposeOnLoad = true;
  }
}

/**
 * The app's one entry to the device position. The platform's implementation loads at the first
 * call, which waits for it; code that cannot load answers as the device does when it has no fix:
 * no position and a stream that never emits, while a permission question fails.
 */
export class GpsBloc implements GpsBlocInterface {
  readonly #source: GpsSource;

  constructor(implementation: GpsBlocInterface | LoadGps | GpsSource = loadPlatformGps) {
    this.#source =
      implementation instanceof GpsSource
        ? implementation
        : typeof implementation === 'function'
          ? new GpsSource(implementation)
          : new GpsSource(loadPlatformGps, implementation);
  }

  /** The platform's implementation once loaded. */
  get implementation(): GpsBlocInterface | null {
    return this.#source.current;
  }

  async initialize(): Promise<void> {
    return (await this.#source.get()).initialize();
  }

  async getCurrentGpsCoordinates(): Promise<GpsCoordinates | null> {
    let implementation: GpsBlocInterface;
    try {
      implementation = await this.#source.get();
    } catch (error) {
      getNewRelic()
        .recordException(error, 'GpsBloc.getCurrentGpsCoordinates', stackOf(error))
        .catch(() => {});
      return null;
    }
    return implementation.getCurrentGpsCoordinates();
  }

  async locationStream(): Promise<Observable<GpsCoordinates>> {
    const implementation = await this.#source.get().catch(() => null);
    return implementation ? implementation.locationStream() : NEVER;
  }

  async checkPermission(): Promise<GpsPermission> {
    return (await this.#source.get()).checkPermission();
  }

  async requestPermission(): Promise<GpsPermission> {
    return (await this.#source.get()).requestPermission();
  }

  dispose(): void {
    this.#source.dispose();
  }

  /** A new facade around the same implementation, its cache and last position kept. */
  recreate(): GpsBloc {
    const current = this.#source.current;
    return new GpsBloc(current ? new GpsSource(loadPlatformGps, current.recreate()) : this.#source);
  }
}

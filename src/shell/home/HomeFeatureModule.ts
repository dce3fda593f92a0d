import {
  type ApiClient,
  type ApiClientBloc,
  type Bloc,
  type ConfigBloc,
  type Feature,
  type FirebaseConfig,
  type FirestoreBloc,
  type KeychainBloc,
  type LocalStoreBloc,
  Port,
} from '../../core';
import type {
  AnalyticsBloc,
  EmbedWebViewBloc,
  FeatureTogglesBloc,
  GlobalMessagingBloc,
  GpsBloc,
  PendingTransactionsBloc,
  RemoteAssetsBloc,
  SettingsBloc,
  SitesBloc,
  TranslationsBloc,
  UserProfileBloc,
} from '../../services';
import type { TransactionalBannerBloc } from '../banners';
import type { NavigationBloc } from '../navigation';
import type { AppRequirementsBloc } from '../requirements';
import type { FeatureRoutes, RoutePageComponent } from '../router';
import type { UiBloc } from '../ui';

/** The app-wide blocs a signed-in home builds on; they outlive it. */
export interface HomeAppBlocs {
  readonly apiClientBloc: ApiClientBloc;
  /** The plain client, for services that take a token of their own (the map content). */
  readonly apiClient?: ApiClient | null;
  /** The app-wide featured content, started with the home's first group. */
  readonly featured?: Bloc | null;
  readonly analytics?: AnalyticsBloc | null;
  readonly appRequirements: AppRequirementsBloc;
  readonly config: ConfigBloc;
  readonly featureToggles: FeatureTogglesBloc;
  readonly firestore: FirestoreBloc;
  readonly keychain: KeychainBloc;
  readonly localStore: LocalStoreBloc;
  readonly settings: SettingsBloc;
  readonly sites: SitesBloc;
  readonly translations: TranslationsBloc;
  readonly ui: UiBloc;
  /** The signed-in employee's profile, the position and the navigator, for features that need them. */
  readonly userProfile?: UserProfileBloc | null;
  readonly gps?: GpsBloc | null;
  readonly navigation?: NavigationBloc | null;
  /** A further Firestore project (another Firebase app), made by the start-up's own factory. */
  readonly createFirestore?: ((config: FirebaseConfig) => FirestoreBloc) | null;
}

/** The shared blocs every home makes for itself before its features. */
export interface HomeShellBlocs {
  readonly pendingTransactions: PendingTransactionsBloc;
  readonly transactionalBanner: TransactionalBannerBloc;
  readonly embedWebView: EmbedWebViewBloc;
  readonly globalMessaging: GlobalMessagingBloc;
  readonly remoteAssets: RemoteAssetsBloc;
}

export type HomeGroup = 'first' | 'second';

/** When a bloc starts: in which group, and only while one of the features is on (always when none is named). */
export interface HomeStart {
  readonly group: HomeGroup;
  readonly features?: readonly Feature[];
}

// biome-ignore lint/suspicious/noExplicitAny: a lookup key is any class, whatever its constructor takes
type ClassKey<T> = abstract new (...args: any[]) => T;

/** A port class, whatever value it carries. */
// biome-ignore lint/suspicious/noExplicitAny: a port class of any value type
export type HomePortClass = abstract new (value: any, ...rest: any[]) => Port<unknown>;

const isPortClass = (type: ClassKey<unknown>): boolean => type === Port || type.prototype instanceof Port;

/** A fault in how the home's modules declare or fill their hand-overs: the module list is wired wrong. */
export class HomeHandOverError extends Error {
  override readonly name = 'HomeHandOverError';
}

/**
 * Which module of the list fills each declared port, by position. Fails where a port has two
 * fillers, or a module needs one that no module of the list fills.
 */
export function homeHandOverPlan(modules: readonly HomeFeatureModule[]): ReadonlyMap<HomePortClass, number> {
  const providers = new Map<HomePortClass, number>();
  const problems: string[] = [];
  modules.forEach((module, index) => {
    for (const port of module.provides ?? []) {
      const earlier = providers.get(port);
      if (earlier !== undefined)
        problems.push(`${port.name} is filled by both ${modules[earlier].name} and ${module.name}`);
      else providers.set(port, index);
    }
  });
  for (const module of modules) {
    for (const port of module.needs ?? []) {
      if (!providers.has(port)) problems.push(`${module.name} needs ${port.name}, which no module of the list fills`);
    }
  }
  if (problems.length > 0) throw new HomeHandOverError(problems.join('; '));
  return providers;
}

/** The module whose `create` is running, with what it declared and what it filled so far. */
interface Making {
  readonly module: HomeFeatureModule;
  readonly index: number;
  readonly filled: Set<HomePortClass>;
}

/**
 * One signed-in home as its features see it while they are made: the blocs they build on, the
 * objects earlier features provided (looked up by class, the way pages look them up), and the
 * record of what each feature adds, starts and provides.
 */
export class HomeFeatureContext {
  readonly #provided: unknown[] = [];
  readonly #created: Bloc[] = [];
  readonly #starts: { readonly bloc: Bloc; readonly start: HomeStart }[] = [];
  #plan: ReadonlyMap<HomePortClass, number> = new Map();
  #making: Making | null = null;

  constructor(
    readonly app: HomeAppBlocs,
    readonly shell: HomeShellBlocs,
  ) {}

  /**
   * Makes the modules in order. A module fills only the ports it declares and all of them, and
   * reads in `create` only the ports it declares whose filler came before it; a port filled later
   * is read lazily (by its pages, or a function called after sign-in).
   */
  createFeatures(modules: readonly HomeFeatureModule[]): void {
    this.#plan = homeHandOverPlan(modules);
    modules.forEach((module, index) => {
      const making: Making = { module, index, filled: new Set() };
      this.#making = making;
      try {
        module.create?.(this);
      } finally {
        this.#making = null;
      }
      const unfilled = (module.provides ?? []).filter((port) => !making.filled.has(port));
      if (unfilled.length > 0) {
        throw new HomeHandOverError(
          `${module.name} declares ${unfilled.map((port) => port.name).join(', ')} but does not fill it`,
        );
      }
    });
  }

  #checkRead(type: ClassKey<unknown>): void {
    const making = this.#making;
    if (!making || !isPortClass(type)) return;
    const { module, index } = making;
    const port = type as HomePortClass;
    const declared = [...(module.needs ?? []), ...(module.optionalNeeds ?? []), ...(module.provides ?? [])];
    if (!declared.includes(port))
      throw new HomeHandOverError(`${module.name} reads ${port.name}, which it does not declare`);
    const filler = this.#plan.get(port);
    if (filler !== undefined && filler > index) {
      throw new HomeHandOverError(
        `${module.name} reads ${port.name} while it is made, but ${port.name} is filled later: read it lazily`,
      );
    }
  }

  #checkFill(value: unknown): void {
    const making = this.#making;
    if (!making || !(value instanceof Port)) return;
    const port = value.constructor as HomePortClass;
    if (!(making.module.provides ?? []).includes(port)) {
      throw new HomeHandOverError(`${making.module.name} fills ${port.name}, which it does not declare`);
    }
    making.filled.add(port);
  }

  /** A bloc this home made: disposed with the home, provided to its pages, and started as `start` says. */
  add<T extends Bloc>(bloc: T, start?: HomeStart): T {
    if (!this.#created.includes(bloc)) this.#created.push(bloc);
    this.provide(bloc);
    if (start) this.start(bloc, start);
    return bloc;
  }

  /** Objects the home's pages and later features look up by class; a later one of a class wins. */
  provide(...values: readonly unknown[]): void {
    for (const value of values) this.#checkFill(value);
    for (const value of values) if (!this.#provided.includes(value)) this.#provided.push(value);
  }

  /** Starts a bloc the home does not own (or owns already) with one of its groups. */
  start(bloc: Bloc, start: HomeStart): void {
    this.#starts.push({ bloc, start });
  }

  /** The last object provided of this class, or null. */
  find<T>(type: ClassKey<T>): T | null {
    this.#checkRead(type);
    for (let i = this.#provided.length - 1; i >= 0; i--) {
      const value = this.#provided[i];
      if (value instanceof type) return value as T;
    }
    return null;
  }

  /** Like `find`, for what a feature cannot work without: a missing one is a wiring fault of the module list. */
  require<T>(type: ClassKey<T>): T {
    const found = this.find(type);
    if (found == null) throw new Error(`No ${type.name} was provided before it was needed`);
    return found;
  }

  get provided(): readonly unknown[] {
    return this.#provided;
  }

  get created(): readonly Bloc[] {
    return this.#created;
  }

  /** The blocs of both groups, in the order added, each only when its features allow. */
  groups(features: readonly Feature[]): { first: Bloc[]; second: Bloc[] } {
    const first: Bloc[] = [];
    const second: Bloc[] = [];
    for (const { bloc, start } of this.#starts) {
      const wanted = start.features;
      if (wanted && wanted.length > 0 && !wanted.some((feature) => features.includes(feature))) continue;
      const group = start.group === 'first' ? first : second;
      if (!group.includes(bloc)) group.push(bloc);
    }
    return { first, second };
  }
}

/**
 * A feature as the home shell wires it: its pages (each loading the feature's chunk on first use)
 * and what it makes for one signed-in home. Adding a feature is one entry in the home's list.
 */
export interface HomeFeatureModule {
  readonly name: string;
  /** Its routes, tab and pages over the tabs as the route table reads them (the same object the app registers at start). */
  readonly routes?: FeatureRoutes | null;
  /** Pages by route name. */
  readonly pages: Readonly<Record<string, RoutePageComponent>>;
  /** The ports it fills for other features, every one of them in `create`. */
  readonly provides?: readonly HomePortClass[];
  /** The ports it reads that another module of the list must fill. */
  readonly needs?: readonly HomePortClass[];
  /** The ports it reads where their feature is in the list, and does without where it is not. */
  readonly optionalNeeds?: readonly HomePortClass[];
  /** Makes, provides and schedules the feature's blocs for one home, and fills the ports it provides. */
  create?(home: HomeFeatureContext): void;
}

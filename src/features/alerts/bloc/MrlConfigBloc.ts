import {
  type ApiClient,
  ApiRequest,
  ApiRequestMethod,
  type ApiResponse,
  type Clock,
  DefaultHmacApiSecurity,
  FirebaseConfig,
  LatchedBloc,
  systemClock,
} from '../../../core';
import { isMap } from '../models/alertParse';

const LIBRARY = 'lib_feature_mirel_alert';

/** The alert service's answer: its project, the sign-in token of that project and its key. */
export class MrlRemoteConfiguration {
  constructor(
    readonly accessToken: string,
    readonly firebaseAuth: string,
    readonly firebase: FirebaseConfig,
    readonly secretKey: string,
  ) {}

  static fromDynamic(value: unknown): MrlRemoteConfiguration | null {
    if (!isMap(value) || Object.keys(value).length === 0) return null;
    const api = value.api;
    if (!isMap(api) || Object.keys(api).length === 0) throw new Error('The alert configuration has no "api"');
    if (typeof api.firebaseAuth !== 'string') throw new Error('"api.firebaseAuth" must be a text');
    const firebase = FirebaseConfig.fromDynamic(value.firebase);
    if (!firebase) throw new Error('The alert configuration has no "firebase"');
    const text = (key: string) => (typeof value[key] === 'string' ? (value[key] as string) : '');
    return new MrlRemoteConfiguration(text('accessToken'), api.firebaseAuth, firebase, text('secretKey'));
  }
}

/** What the two requests go through. */
export interface MrlConfigDependencies {
  readonly apiClient: ApiClient;
  executeLowSecure(
    request: ApiRequest,
    options: { authHeader?: string; navigateIfOffline?: boolean },
  ): Promise<ApiResponse>;
  readonly clientId: string;
  readonly signingKey: string;
  readonly clock?: Clock;
  /**
   * The sealed store the last configuration is kept in (its token and key with it), read back at a
   * start without a network; none keeps nothing.
   */
  readonly kept?: {
    read(key: string): Promise<string | null>;
    write(key: string, value: string): Promise<void>;
  } | null;
  readonly isConnected?: () => boolean;
}

/** The kept configuration's entry in the sealed store; a sign-out empties the store with it. */
export const KEPT_CONFIGURATION_KEY = 'mrl.configuration';

/** Asks the alert back-end for its configuration (HMAC-signed) and exchanges the access token. */
export class MrlConfigBloc extends LatchedBloc {
  configuration: MrlRemoteConfiguration | null = null;
  /** Whether the configuration is the kept one, read back without the network. */
  restored = false;

  constructor(
    private readonly deps: MrlConfigDependencies,
    private readonly url: string,
  ) {
    super(LIBRARY, 'MrlConfigBloc');
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      // Offline the requests would only wait out their retries: the kept copy serves at once.
      if (this.deps.isConnected?.() === false && (await this.#restore())) return;
      try {
        await this.#loadRemoteConfig();
      } catch (error) {
        if (!(await this.#restore())) throw error;
      }
    });
  }

  async #restore(): Promise<boolean> {
    const kept = await this.deps.kept?.read(KEPT_CONFIGURATION_KEY).catch(() => null);
    if (!kept) return false;
    try {
      this.configuration = MrlRemoteConfiguration.fromDynamic(JSON.parse(kept));
    } catch {
      return false;
    }
    this.restored = this.configuration !== null;
    return this.restored;
  }

  dispose(): void {
    this.latchedDispose(() => undefined);
  }

  async #loadRemoteConfig(): Promise<void> {
    const security = new DefaultHmacApiSecurity(
      this.deps.clientId,
      'authorization',
      this.deps.signingKey,
      this.deps.clock ?? systemClock,
    );
    const response = await this.deps.apiClient.execute(
      security,
      new ApiRequest({ url: this.url, method: ApiRequestMethod.GET, processResponse: true }),
      { retryCount: 4 },
    );
    if (response.statusCode !== 200) return;
    const body = isMap(response.body) ? { ...response.body } : {};
    const api = isMap(body.api) ? body.api : null;
    if (api && typeof api.firebaseAuth !== 'string') throw new Error('"api.firebaseAuth" must be a text');
    const token = await this.#loadAccessToken(api ? (api.firebaseAuth as string) : '');
    body.accessToken = token.accessToken;
    body.secretKey = token.aesKey;
    this.configuration = MrlRemoteConfiguration.fromDynamic(body);
    if (this.configuration) {
      await this.deps.kept
        ?.write(KEPT_CONFIGURATION_KEY, JSON.stringify(body))
        .catch((error: unknown) => this.log.warning('The alert configuration could not be kept', error));
    }
  }

  async #loadAccessToken(url: string): Promise<{ accessToken: string; aesKey: string }> {
    const response = await this.deps.executeLowSecure(
      new ApiRequest({
        url,
        method: ApiRequestMethod.POST,
        headers: { 'Content-Type': 'application/json' },
        processResponse: true,
      }),
      { authHeader: 'x-authorization', navigateIfOffline: false },
    );
    const body = response.body;
    const data = isMap(body) ? body.data : null;
    if (!isMap(data)) throw new Error('The alert token answer has no "data"');
    const text = (key: string) => (typeof data[key] === 'string' ? (data[key] as string) : '');
    return { accessToken: text('accessToken'), aesKey: text('aesKey') };
  }
}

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
}

/** Asks the alert back-end for its configuration (HMAC-signed) and exchanges the access token. */
export class MrlConfigBloc extends LatchedBloc {
  configuration: MrlRemoteConfiguration | null = null;

  constructor(
    private readonly deps: MrlConfigDependencies,
    private readonly url: string,
  ) {
    super(LIBRARY, 'MrlConfigBloc');
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(() => this.#loadRemoteConfig());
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

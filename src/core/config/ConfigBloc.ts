import type { Observable } from 'rxjs';
import type { SecureStorage } from '../../platform';
import { ApiClient, type FetchLike } from '../api/ApiClient';
import { ApiClientProxy } from '../api/ApiClientProxy';
import type { ApiReporter } from '../api/ApiReporter';
import { ApiRequest } from '../api/ApiRequest';
import { ApiRequestMethod } from '../api/ApiRequestMethod';
import { DefaultHmacApiSecurity, HMAC_TIMESTAMP_PATTERN } from '../api/DefaultHmacApiSecurity';
import { Broadcast } from '../bloc/Broadcast';
import { type Clock, systemClock } from '../bloc/Clock';
import type { EnvConfig } from '../env/EnvConfig';
import { stackOf } from '../log/Logger';
import { BaseConfigBloc, CONFIGURATION_ASSET_PATH, REMOTE_CONFIG_ETAG_KEY, REMOTE_CONFIG_KEY } from './BaseConfigBloc';
import { Config } from './Config';
import type { ConfigurationListener } from './ConfigurationListener';
import { type ConfigurationSettingsFile, MemoryConfigurationSettingsFile } from './ConfigurationSettingsFile';
import { RemoteConfiguration } from './RemoteConfiguration';

export interface ConfigBlocOptions {
  secureStorage: SecureStorage;
  settingsFile?: ConfigurationSettingsFile;
  loadAsset?: () => Promise<string>;
  listener?: ConfigurationListener | null;
  restoreStoredConfiguration?: boolean;
  fetch?: FetchLike;
  clock?: Clock;
  /** The proxy flag of native HTTP clients. */
  isAndroid?: boolean;
}

/** The built-in asset, served beside the app. */
export function fetchConfigurationAsset(fetchImpl: FetchLike = (input, init) => fetch(input, init)) {
  return async (): Promise<string> => {
    const base = import.meta.env?.BASE_URL ?? '/';
    const response = await fetchImpl(`${base}${CONFIGURATION_ASSET_PATH}`, { method: 'GET' });
    if (!response.ok) throw new Error(`Unable to load asset: ${CONFIGURATION_ASSET_PATH} (${response.status})`);
    return response.text();
  };
}

/**
 * The backend answered the configuration request, but not with a configuration (not JSON, null,
 * cut short, or of the wrong shape). It is a fault of the answer, not of the connection.
 */
export class UnreadableRemoteConfigurationException extends Error {
  constructor(override readonly cause: unknown = null) {
    super('The remote configuration answer is not a readable configuration');
    this.name = 'UnreadableRemoteConfigurationException';
  }
}

/** A feature as the configuration knows it: by its key. */
interface FeatureKey {
  readonly key: string;
}

/** The configuration bloc of the app: the local configuration plus the remote document of the environment. */
export class ConfigBloc extends BaseConfigBloc {
  readonly #remoteBroadcast = new Broadcast<RemoteConfiguration>();
  readonly #clock: Clock;
  #apiClient: ApiClient | null = null;

  constructor(
    readonly reporter: ApiReporter | null,
    readonly environment: EnvConfig,
    private readonly options: ConfigBlocOptions,
  ) {
    super({
      secureStorage: options.secureStorage,
      settingsFile: options.settingsFile ?? new MemoryConfigurationSettingsFile(),
      loadAsset: options.loadAsset ?? fetchConfigurationAsset(options.fetch),
      listener: options.listener ?? null,
      restoreStoredConfiguration: options.restoreStoredConfiguration,
    });
    this.#clock = options.clock ?? systemClock;
  }

  /** Each remote configuration that a fetch brings with status 200. */
  get remoteConfigurationStream(): Observable<RemoteConfiguration> {
    return this.#remoteBroadcast.stream;
  }

  /** On for everyone: the remote configuration lists the feature's key. */
  isEnabled(feature: FeatureKey): boolean {
    return this.remoteConfiguration?.features.includes(feature.key) ?? false;
  }

  setRemoteConfiguration(json: unknown): void {
    this.remoteConfiguration = RemoteConfiguration.fromDynamic(json);
  }

  /** A fresh, uninitialised bloc over the same reporter, environment and platform services. */
  recreate(): ConfigBloc {
    return new ConfigBloc(this.reporter, this.environment, this.options);
  }

  get configurationUrl(): string {
    return this.environment.configurationUrlTemplate.replaceAll('{environment}', this.environment.environment);
  }

  /**
   * Fetches the document once. Every failure is logged; only an unreadable answer with no
   * configuration in force fails the call, since the start then has nothing to go on.
   */
  async loadRemoteConfiguration(): Promise<void> {
    try {
      // Without a configuration in force a 304 would leave the start with nothing: ask in full.
      const etag = this.remoteConfiguration ? await this.readSecure(REMOTE_CONFIG_ETAG_KEY) : null;
      const request = new ApiRequest({
        url: this.configurationUrl,
        method: ApiRequestMethod.GET,
        headers: etag ? { 'If-None-Match': etag } : {},
        processResponse: true,
      });
      const local = this.configuration;
      const security = new DefaultHmacApiSecurity(
        local ? local.value(Config.hmacClientId) : Config.hmacClientId.defaultValue,
        this.environment.signatureHeaderName,
        this.environment.signingKey,
        HMAC_TIMESTAMP_PATTERN,
        this.#clock,
      );
      const response = await this.#client().execute(security, request, { retryCount: 4 });
      if (response.statusCode !== 200) return;
      const remote = this.#readAnswer(response.body);
      if (!remote) return;
      this.remoteConfiguration = remote;
      const tag = response.header('etag');
      if (tag) await this.writeSecure(REMOTE_CONFIG_ETAG_KEY, tag);
      await this.writeSecure(REMOTE_CONFIG_KEY, remote.toText());
      this.#remoteBroadcast.add(remote);
    } catch (error) {
      this.log.severe('Error initializing with remote configuration', error, stackOf(error));
      if (error instanceof UnreadableRemoteConfigurationException) throw error;
    }
  }

  /** The answer's configuration; null, reported, while a configuration stays in force; else throws. */
  #readAnswer(body: unknown): RemoteConfiguration | null {
    let remote: RemoteConfiguration | null = null;
    let cause: unknown = null;
    try {
      remote = RemoteConfiguration.fromDynamic(body);
    } catch (error) {
      cause = error;
    }
    if (remote) return remote;
    const failure = new UnreadableRemoteConfigurationException(cause);
    if (!this.remoteConfiguration) throw failure;
    this.log.severe('Keeping the stored remote configuration', failure, stackOf(cause ?? failure));
    return null;
  }

  #client(): ApiClient {
    if (!this.#apiClient) {
      const ip = this.initialized ? this.value(Config.proxyIp) : '';
      const port = this.initialized ? this.value(Config.proxyPort) : '';
      this.#apiClient = new ApiClient({
        apiReporter: this.reporter,
        proxy: ip && port ? new ApiClientProxy(`${ip}:${port}`, this.options.isAndroid ?? false) : null,
        fetch: this.options.fetch,
        clock: this.#clock,
      });
    }
    return this.#apiClient;
  }

  protected override disposeRemote(): void {
    this.#remoteBroadcast.close();
  }
}

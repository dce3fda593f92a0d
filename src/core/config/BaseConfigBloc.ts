import type { Observable } from 'rxjs';
import type { SecureStorage } from '../../platform';
import { Broadcast } from '../bloc/Broadcast';
import { unawaited } from '../bloc/Deferred';
import { LatchedBloc } from '../bloc/LatchedBloc';
import { stackOf } from '../log/Logger';
import { ParseUtil } from '../parsing/ParseUtil';
import { Configuration } from './Configuration';
import type { ConfigurationKeyValue } from './ConfigurationKeyValue';
import type { ConfigurationListener } from './ConfigurationListener';
import { ConfigurationNotFoundException } from './ConfigurationNotFoundException';
import { ConfigurationSettings } from './ConfigurationSettings';
import type { ConfigurationSettingsFile } from './ConfigurationSettingsFile';
import type { RemoteConfiguration } from './RemoteConfiguration';

export const CONFIGURATION_ASSET_PATH = 'assets/config/app_config.json';
export const REMOTE_CONFIG_KEY = 'remote.config';
export const REMOTE_CONFIG_ETAG_KEY = 'remote.config.etag';

export interface BaseConfigBlocOptions {
  secureStorage: SecureStorage;
  settingsFile: ConfigurationSettingsFile;
  /** The asset's text; fails when the asset is missing. */
  loadAsset: () => Promise<string>;
  /** The settings-link listener; phone builds only. */
  listener?: ConfigurationListener | null;
  /** Start from the stored remote configuration (every build that has a persistent secure store). */
  restoreStoredConfiguration?: boolean;
}

export interface ConfigInitializeOptions {
  /** Runs after the settings listener applied a change (the start-up signs out and clears the stores). */
  onConfigChanged?: () => Promise<void>;
}

/**
 * The app's single source of configuration values: the remote options first, then the local
 * settings (the built-in asset with the settings file over it), then each key's default.
 */
export abstract class BaseConfigBloc extends LatchedBloc {
  readonly assetPath = CONFIGURATION_ASSET_PATH;
  readonly #configurationBroadcast = new Broadcast<Configuration>();
  #configuration: Configuration | null = null;
  #remoteConfiguration: RemoteConfiguration | null = null;
  #hasRemoteOptions = false;

  protected constructor(protected readonly baseOptions: BaseConfigBlocOptions) {
    super('lib_configuration');
  }

  get secureStorage(): SecureStorage {
    return this.baseOptions.secureStorage;
  }

  /** The asset with the settings file merged in; null until initialisation loads it. */
  get configuration(): Configuration | null {
    return this.#configuration;
  }

  get configurationStream(): Observable<Configuration> {
    return this.#configurationBroadcast.stream;
  }

  /** The remote configuration in force; readers take sections from it at each use. */
  get remoteConfiguration(): RemoteConfiguration | null {
    return this.#remoteConfiguration;
  }

  protected set remoteConfiguration(value: RemoteConfiguration | null) {
    this.#remoteConfiguration = value;
    this.#hasRemoteOptions = value !== null && Object.keys(value.options).length > 0;
  }

  /**
   * The value of a key, read as the key's type. Before the asset is loaded, the key's default.
   * An arrow so it can be handed around as a function.
   */
  readonly value = <T>(key: ConfigurationKeyValue<T>): T => {
    if (this.#hasRemoteOptions) {
      const remote = key.parse(this.#remoteConfiguration?.options[key.key]);
      if (remote !== null) return remote;
    }
    return this.#configuration ? this.#configuration.value(key) : key.defaultValue;
  };

  abstract loadRemoteConfiguration(): Promise<void>;

  abstract setRemoteConfiguration(json: unknown): void;

  initialize(options: ConfigInitializeOptions = {}): Promise<void> {
    return this.latchedInitialize(async () => {
      this.log.finest('Initializing');
      this.log.finest(`Loading asset: ${this.assetPath}`);
      const parsed = Configuration.fromDynamic(JSON.parse(await this.baseOptions.loadAsset()));
      this.log.finest('Loading settings from configuration');
      this.#configuration = parsed ? await this.loadSettings({ configuration: parsed }) : null;
      const configuration = this.#configuration;
      if (!configuration) throw new ConfigurationNotFoundException();
      const listener = this.baseOptions.listener;
      if (listener) {
        this.log.finest('Initializing listener');
        await listener.initialize(this, configuration.settings, (changed) =>
          this.#onConfigurationChanged(changed, options.onConfigChanged),
        );
      }
      this.log.finest('Loading settings from Configuration');
      this.#configuration = await this.loadSettings();
      if (this.baseOptions.restoreStoredConfiguration ?? true) await this.loadStoredConfiguration();
      if (!this.remoteConfiguration) {
        this.log.finest('Loading remote configuration');
        await this.loadRemoteConfiguration();
      }
      this.log.finest('Adding configuration to the controller');
      this.#configurationBroadcast.add(this.#configuration);
    });
  }

  async #onConfigurationChanged(changed: Configuration | null, onConfigChanged?: () => Promise<void>): Promise<void> {
    this.log.finest('[onConfigurationChanged]');
    if (changed) {
      await this.saveSettings(changed);
      this.#configurationBroadcast.add(changed);
    }
    if (onConfigChanged) {
      this.log.finest('Calling: [onConfigChanged]');
      await onConfigChanged();
    }
  }

  /** The settings file merged into `configuration` (or the bloc's own); the caller keeps the result. */
  async loadSettings(options: { configuration?: Configuration | null } = {}): Promise<Configuration> {
    const text = this.baseOptions.settingsFile.read();
    const base = options.configuration ?? this.#configuration;
    if (!base) throw new ConfigurationNotFoundException();
    if (!text) return base;
    const decoded: unknown = JSON.parse(text);
    // The file holds the literal null once no values remain: nothing to merge.
    if (!ParseUtil.isMap(decoded) || !ParseUtil.isMap(decoded.values)) return base;
    const values = { ...base.settings.values, ...decoded.values };
    return base.copyWith({ settings: new ConfigurationSettings(values) });
  }

  async saveSettings(configuration: Configuration | null): Promise<void> {
    if (!configuration) return;
    this.baseOptions.settingsFile.write(configuration.settings.toText());
  }

  /** Starts from the stored copy when it is recent enough, refreshing it in the background. */
  protected async loadStoredConfiguration(): Promise<void> {
    this.log.finest('Reading configuration from secure storage');
    const text = await this.readSecure(REMOTE_CONFIG_KEY);
    if (!text) return;
    try {
      this.log.finest('Decoding remote configuration');
      this.setRemoteConfiguration(JSON.parse(text));
      if (this.remoteConfiguration && this.remoteConfiguration.version >= 1) {
        unawaited(this.loadRemoteConfiguration());
        return;
      }
      this.log.finest('Remote config too old, ignoring it');
      this.remoteConfiguration = null;
    } catch (error) {
      this.log.finest('Error loading configuration', error, stackOf(error));
      this.remoteConfiguration = null;
    }
  }

  /** An entry that cannot be read counts as absent. */
  protected async readSecure(key: string): Promise<string | null> {
    try {
      return await this.secureStorage.read(key);
    } catch (error) {
      this.log.severe(`Exception loading "${key}" from secure storage`, error, stackOf(error));
      return null;
    }
  }

  /** An empty value removes the entry. */
  protected async writeSecure(key: string, value: string | null): Promise<void> {
    try {
      if (!value) await this.secureStorage.delete(key);
      else await this.secureStorage.write(key, value);
    } catch (error) {
      this.log.severe(`Exception saving "${key}" to secure storage`, error, stackOf(error));
    }
  }

  dispose(): void {
    this.latchedDispose(() => {
      this.#configurationBroadcast.close();
      this.disposeRemote();
    });
  }

  protected disposeRemote(): void {}
}

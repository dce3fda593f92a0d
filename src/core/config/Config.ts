import { ConfigurationKeyValue } from './ConfigurationKeyValue';

/** Keys shared by more than one reader. */
export class Config {
  static #cacheDurationMillis: ConfigurationKeyValue<number> | null = null;
  static #newsCacheDurationMillis: ConfigurationKeyValue<number> | null = null;

  /** The lifetime of a cached search response. */
  static get cacheDurationMillis(): ConfigurationKeyValue<number> {
    Config.#cacheDurationMillis ??= ConfigurationKeyValue.int('cacheDurationMillis', 300_000);
    return Config.#cacheDurationMillis;
  }

  /** The age after which a cached news article is pruned. */
  static get newsCacheDurationMillis(): ConfigurationKeyValue<number> {
    Config.#newsCacheDurationMillis ??= ConfigurationKeyValue.int('newsCacheDurationMillis', 1_209_600_000);
    return Config.#newsCacheDurationMillis;
  }

  static readonly proxyIp = ConfigurationKeyValue.text('proxyIp', '');
  static readonly proxyPort = ConfigurationKeyValue.text('proxyPort', '');
  /** Read from the local settings only: a remote option of this name has no effect. */
  static readonly hmacClientId = ConfigurationKeyValue.text('hmacClientId', 'tovi-mobile-app');
}

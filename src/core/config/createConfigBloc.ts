import { getSecureStorage } from '../../platform';
import type { ApiReporter } from '../api/ApiReporter';
import type { EnvConfig } from '../env/EnvConfig';
import { ConfigBloc, type ConfigBlocOptions } from './ConfigBloc';

/**
 * The configuration bloc of the running app, over the process-wide secure storage. Phone builds
 * pass their settings-link listener and settings file in `options`.
 */
export function createConfigBloc(
  env: EnvConfig,
  reporter: ApiReporter | null,
  options: Partial<ConfigBlocOptions> = {},
): ConfigBloc {
  return new ConfigBloc(reporter, env, { secureStorage: getSecureStorage(), ...options });
}

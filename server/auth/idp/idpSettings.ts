import { join } from 'node:path';
import { readDotEnv, type StandInSettings } from '../../settings';

/** Where the identity provider may send the browser back, and whom the callback page may tell. */
export interface IdentityProviderSettings {
  /** The issuer named in the discovery document and in every id token. */
  readonly issuer: string;
  readonly clientId: string;
  /** The app's redirect address (`successUrlPrefix`); its path is the callback page. */
  readonly redirectUri: string;
  /** The origins the app is served from: the callback page hands the tokens to these alone. */
  readonly appOrigins: readonly string[];
}

/** The origins of the app's native web views: Capacitor's iOS scheme and its Android default. */
export const NATIVE_APP_ORIGINS = ['capacitor://localhost', 'https://localhost'] as const;

/**
 * From the environment over .env. The redirect defaults to the app build's own default at the
 * stand-in's port, so a stand-in started on another port for tests agrees with itself.
 */
export function identityProviderSettings(
  settings: Pick<StandInSettings, 'port' | 'rootDir' | 'clientId'>,
  processEnv: NodeJS.ProcessEnv = process.env,
): IdentityProviderSettings {
  const env = { ...readDotEnv(join(settings.rootDir, '.env')), ...processEnv };
  const port = settings.port;
  // The app in the browser, and in the iOS and Android web views.
  const origins =
    env.STANDIN_APP_ORIGINS ||
    [`http://127.0.0.1:${port}`, `http://localhost:${port}`, ...NATIVE_APP_ORIGINS].join(',');
  return {
    issuer: (env.STANDIN_IDP_ISSUER || `http://127.0.0.1:${port}`).replace(/\/+$/, ''),
    clientId: settings.clientId,
    redirectUri: env.VELMORA_KAVRO_REDIRECT_URI || `http://localhost:${port}/kavro`,
    appOrigins: origins
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
  };
}

/** The redirect address the remote configuration tells the app (`successUrlPrefix`). */
export function kavroRedirectUri(settings: Pick<StandInSettings, 'port' | 'rootDir' | 'clientId'>): string {
  return identityProviderSettings(settings).redirectUri;
}

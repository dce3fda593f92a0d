import { originOf } from '../api/OriginBoundApiSecurity';

/** Build-time settings; in a Vite build they come from VELMORA_* environment settings or `.env`. */
export interface EnvConfig {
  readonly environment: string;
  /** The app backend's origin: the only one that gets the employee's tokens. */
  readonly backendOrigin: string;
  /** Name of the header that carries the HMAC signature of app-backend requests. */
  readonly signatureHeaderName: string;
  readonly errorReportUrl: string;
  /** HMAC-SHA256 key of app-backend requests, used as the UTF-8 bytes of the text. Never logged. */
  readonly signingKey: string;
  readonly clientId: string;
  readonly identityProviderBaseUrl: string;
  /** The authorization address without its nonce; sign-in appends a fresh one per request. */
  readonly authorizationUrl: string;
  /** Where the identity provider sends the browser back after single sign-on. */
  readonly kavroRedirectUri: string;
  /** Application token of the monitoring service. Never logged. */
  readonly monitoringToken: string;
  /** Contains "{environment}". */
  readonly configurationUrlTemplate: string;
  /** The document store's adapter: the stand-in (on the backend's address) or the Firebase SDK. */
  readonly documentStore: { readonly adapter: 'standin' | 'firebase'; readonly standInUrl: string };
}

export const KAVRO_REDIRECT_URI = 'http://localhost:8001/kavro';
const KAVRO_SCOPE =
  'openid+profile+email+relationship.employeeNumber+relationship.employeeId+relationship.employeeType+relationship.salariedCode+relationship.employeeType+relationship.employeeGroup+relationship.employeeSubGroup';

export interface EnvSettings {
  VELMORA_ENVIRONMENT?: string;
  VELMORA_BACKEND_BASE_URL?: string;
  VELMORA_IDP_BASE_URL?: string;
  VELMORA_CLIENT_ID?: string;
  VELMORA_SIGNING_KEY?: string;
  VELMORA_MONITORING_TOKEN?: string;
  VELMORA_DOCUMENT_STORE?: string;
  VELMORA_KAVRO_REDIRECT_URI?: string;
}

const trimSlash = (url: string) => url.replace(/\/+$/, '');

/** An empty base address means the origin the app was served from. */
export function buildEnvConfig(settings: EnvSettings, origin: string): EnvConfig {
  const backend = trimSlash(settings.VELMORA_BACKEND_BASE_URL || origin);
  const idp = trimSlash(settings.VELMORA_IDP_BASE_URL || backend);
  const clientId = settings.VELMORA_CLIENT_ID ?? '';
  const redirectUri = settings.VELMORA_KAVRO_REDIRECT_URI || KAVRO_REDIRECT_URI;
  const query = [
    `client_id=${encodeURIComponent(clientId)}`,
    `response_type=${encodeURIComponent('id_token token')}`,
    `redirect_uri=${encodeURIComponent(redirectUri)}`,
  ].join('&');
  return {
    environment: settings.VELMORA_ENVIRONMENT || 'prod',
    backendOrigin: originOf(backend) ?? backend,
    signatureHeaderName: 'authorization',
    errorReportUrl: `${backend}/api/v1/errors/initialization`,
    signingKey: settings.VELMORA_SIGNING_KEY ?? '',
    clientId,
    identityProviderBaseUrl: idp,
    authorizationUrl: `${idp}/as/authorization.oauth2?${query}`,
    kavroRedirectUri: redirectUri,
    monitoringToken: settings.VELMORA_MONITORING_TOKEN ?? '',
    configurationUrlTemplate: `${backend}/api/v1/configuration/{environment}`,
    documentStore: {
      adapter: settings.VELMORA_DOCUMENT_STORE === 'firebase' ? 'firebase' : 'standin',
      standInUrl: backend,
    },
  };
}

/** The query's tail: a fresh nonce per request, then the scope. */
export function authorizationUrlWithNonce(env: EnvConfig, nonce: string): string {
  return `${env.authorizationUrl}&nonce=${encodeURIComponent(nonce)}&scope=${KAVRO_SCOPE}`;
}

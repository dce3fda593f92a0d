import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { JWTPayload } from 'jose';
import Provider, { type Configuration } from 'oidc-provider';
import type { DemoEmployee } from '../../demo/employees';
import { accountByUid } from '../../demo/refusedEmployees';
import { isLoopbackHost } from '../../security/testHooks';
import type { TokenAuthority } from '../tokenAuthority';
import type { IdentityProviderSettings } from './idpSettings';
import { memoryAdapterClass } from './MemoryAdapter';
import { messagePage } from './pages';

export const IDP_PATHS = {
  authorization: '/as/authorization.oauth2',
  discovery: '/.well-known/openid-configuration',
  jwks: '/idp/jwks',
  userinfo: '/idp/me',
  endSession: '/idp/session/end',
  interaction: '/idp/interaction',
} as const;

/** The relationship scopes the app asks for, each releasing the claim of the same name. */
const RELATIONSHIP_SCOPES = [
  'relationship.employeeNumber',
  'relationship.employeeId',
  'relationship.employeeType',
  'relationship.salariedCode',
  'relationship.employeeGroup',
  'relationship.employeeSubGroup',
] as const;

function relationshipClaims(employee: DemoEmployee): Record<(typeof RELATIONSHIP_SCOPES)[number], string> {
  return {
    'relationship.employeeNumber': employee.pernr,
    'relationship.employeeId': `E${employee.pernr}`,
    'relationship.employeeType': employee.role === 'leader' ? 'Salaried' : 'Hourly',
    'relationship.salariedCode': employee.role === 'leader' ? 'S' : 'H',
    'relationship.employeeGroup': 'Operations',
    'relationship.employeeSubGroup': employee.title,
  };
}

/**
 * Browsers hold plain http on this machine a secure context, so the provider's cookies can be
 * Secure there; only then does the session cookie's SameSite=None hold, which the app's native
 * web view (another origin) needs to send it to the end-session address at sign-out.
 */
function secureOnLoopback(provider: Provider, issuer: string): void {
  if (!isLoopbackHost(new URL(issuer).host)) return;
  Object.defineProperty(provider.app.request, 'secure', { get: () => true, configurable: true });
}

/**
 * A web client of the implicit flow must register https and no "localhost"; the stand-in's
 * callback is plain http on loopback, so those two checks of the client schema are waived and
 * every other check stays.
 */
function allowLoopbackImplicitRedirect(provider: Provider): void {
  const schema = (provider.Client as unknown as { Schema: { prototype: { invalidate(m: string, c?: string): void } } })
    .Schema.prototype;
  const invalidate = schema.invalidate;
  schema.invalidate = function (this: unknown, message: string, code?: string) {
    if (code === 'implicit-force-https' || code === 'implicit-forbid-localhost') return;
    invalidate.call(this, message, code);
  };
}

export interface IdTokenClaims {
  readonly sub: string;
  readonly payload: JWTPayload;
}

/**
 * The stand-in's Kavro: an OpenID provider speaking the implicit flow ("id_token token") to the
 * app's one client, signing with the token authority's provider key.
 */
export class IdentityProvider {
  private constructor(
    readonly provider: Provider,
    readonly settings: IdentityProviderSettings,
    private readonly tokens: TokenAuthority,
  ) {}

  /** The id token's lifetime, from the token authority; tests shorten it. */
  get idTokenSeconds(): number {
    return this.tokens.lifetimes.idTokenSeconds;
  }

  static async create(settings: IdentityProviderSettings, tokens: TokenAuthority): Promise<IdentityProvider> {
    const signing = tokens.providerKeys.signing;
    const configuration: Configuration = {
      adapter: memoryAdapterClass(),
      clients: [
        {
          client_id: settings.clientId,
          // A web client: the provider then takes only the exact registered redirect, port
          // included (a native client's loopback redirect would match on any port).
          application_type: 'web',
          grant_types: ['implicit'],
          response_types: ['id_token token'],
          redirect_uris: [settings.redirectUri],
          token_endpoint_auth_method: 'none',
          id_token_signed_response_alg: 'RS256',
        },
      ],
      responseTypes: ['id_token token'],
      jwks: { keys: [signing] as never },
      cookies: { keys: [randomBytes(32).toString('base64')] },
      claims: {
        openid: ['sub'],
        email: ['email'],
        profile: ['given_name', 'family_name'],
        ...Object.fromEntries(RELATIONSHIP_SCOPES.map((scope) => [scope, [scope]])),
      },
      // The app reads the employee's claims from the id token, not from the user-info endpoint.
      conformIdTokenClaims: false,
      features: { devInteractions: { enabled: false } },
      routes: {
        authorization: IDP_PATHS.authorization,
        jwks: IDP_PATHS.jwks,
        userinfo: IDP_PATHS.userinfo,
        end_session: IDP_PATHS.endSession,
        token: '/idp/token',
      },
      interactions: { url: (_ctx, interaction) => `${IDP_PATHS.interaction}/${interaction.uid}` },
      ttl: {
        IdToken: () => tokens.lifetimes.idTokenSeconds,
        AccessToken: () => tokens.lifetimes.idTokenSeconds,
        Interaction: 900,
        Session: 8 * 3600,
        Grant: 8 * 3600,
      },
      findAccount: async (_ctx, sub) => {
        const employee = accountByUid(sub);
        if (!employee) return undefined;
        return {
          accountId: sub,
          claims: async () => ({
            sub,
            email: employee.workEmail,
            given_name: employee.firstName,
            family_name: employee.lastName,
            ...relationshipClaims(employee),
          }),
        };
      },
      renderError: async (ctx, out) => {
        ctx.type = 'html';
        // The page escapes what it shows; escaping here as well would show entities as text.
        ctx.body = messagePage('Sign-in failed', String(out.error_description ?? out.error));
      },
    };
    const provider = new Provider(settings.issuer, configuration);
    allowLoopbackImplicitRedirect(provider);
    secureOnLoopback(provider, settings.issuer);
    return new IdentityProvider(provider, settings, tokens);
  }

  /** Hands a request to the provider (discovery, key set, authorization and its resumption). */
  handle(request: IncomingMessage, response: ServerResponse): void {
    this.provider.callback()(request, response);
  }

  /**
   * Ends the browser's session at the provider, with the grants it holds, and clears its cookie,
   * so the next sign-on asks for the password again. Nothing happens without a session.
   */
  async endSession(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const ctx = this.provider.app.createContext(request, response);
    const name = (this.provider as unknown as { cookieName(type: string): string }).cookieName('session');
    const options = { signed: true, httpOnly: true, path: '/' };
    const id = ctx.cookies.get(name, options) ?? ctx.cookies.get(`${name}.legacy`, options);
    const session = id ? await this.provider.Session.find(id) : undefined;
    if (session) {
      for (const { grantId } of Object.values(session.authorizations ?? {})) {
        if (!grantId) continue;
        await this.provider.AccessToken.revokeByGrantId(grantId);
        await (await this.provider.Grant.find(grantId))?.destroy();
      }
      await session.destroy();
    }
    for (const cookie of [name, `${name}.legacy`]) ctx.cookies.set(cookie, null, options);
  }

  /** The id token's subject and claims when this provider issued it for the app and it is in force. */
  async verifyIdToken(token: string): Promise<IdTokenClaims | null> {
    const payload = await this.tokens.verifyIdToken(token, this.settings.issuer, this.settings.clientId);
    return payload && typeof payload.sub === 'string' && payload.sub ? { sub: payload.sub, payload } : null;
  }
}

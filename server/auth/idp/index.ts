/*
 * Wires the OpenID provider into the Fastify app and supplies the pages it leaves to its host. An
 * authorization request is forwarded to the provider, which sends the browser to the interaction
 * route; that route shows the login form or grants consent, and the finished interaction leads
 * back to the provider's resume address. The interaction record behind the browser's cookie links
 * these steps, and the throttle is shared by all login posts. Sign-out and the callback page are
 * answered here, outside that loop.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { accountByUsername, checkAccountCredentials, identityProviderAccounts } from '../../demo/refusedEmployees';
import type { StandInSettings } from '../../settings';
import { SignInThrottle } from '../signInThrottle';
import { tokenAuthority } from '../tokenAuthority';
import { IDP_PATHS, IdentityProvider } from './IdentityProvider';
import { identityProviderSettings } from './idpSettings';
import { callbackPage, loginPage, messagePage, newScriptNonce, pageHeaders } from './pages';

export { IDP_PATHS, IdentityProvider, type IdTokenClaims } from './IdentityProvider';
export { type IdentityProviderSettings, identityProviderSettings, kavroRedirectUri } from './idpSettings';

/**
 * The identity provider on the stand-in's port: discovery, key set, the authorization endpoint of
 * the implicit flow, the sign-in page of the demo employees, and the app's callback page.
 */
export async function registerIdentityProvider(
  app: FastifyInstance,
  settings: StandInSettings,
  throttle: SignInThrottle = SignInThrottle.fromEnvironment(),
): Promise<IdentityProvider> {
  const idpSettings = identityProviderSettings(settings);
  const idp = await IdentityProvider.create(idpSettings, await tokenAuthority());
  const forward = async (request: FastifyRequest, reply: FastifyReply) => {
    // Must come before the provider writes to the raw response, or Fastify would try to send a
    // reply of its own as well.
    reply.hijack();
    // The provider writes its own answers (discovery, key set), past the stand-in's hooks.
    reply.raw.setHeader('X-Content-Type-Options', 'nosniff');
    idp.handle(request.raw, reply.raw);
  };
  // The path with ":uid" is where the provider resumes an authorization once an interaction is
  // finished.
  for (const path of [
    IDP_PATHS.discovery,
    IDP_PATHS.jwks,
    IDP_PATHS.authorization,
    `${IDP_PATHS.authorization}/:uid`,
    IDP_PATHS.userinfo,
  ]) {
    app.get(path, forward);
  }

  const usernames = identityProviderAccounts.map((employee) => employee.username);

  // Registering a plugin gives the form parser a scope of its own, so the app's other routes do
  // not start accepting form posts through it. If a field is repeated, the last value wins.
  await app.register(async (scope) => {
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) =>
      done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );

    scope.get<{ Params: { uid: string } }>(`${IDP_PATHS.interaction}/:uid`, async (request, reply) => {
      try {
        const details = await idp.provider.interactionDetails(request.raw, reply.raw);
        // The provider finds the interaction by cookie, not by this path, so an address from
        // another sign-in must not be served with the current one's details.
        if (details.uid !== request.params.uid) throw new Error('interaction mismatch');
        const ownApp =
          details.params.client_id === idpSettings.clientId && details.params.redirect_uri === idpSettings.redirectUri;
        if (details.prompt.name === 'consent' && details.session?.accountId) {
          // Consent is given only for the app at its own callback; nothing else gets it unasked.
          if (!ownApp) throw new Error('consent for another client or address');
          // The app is the operator's own: the consent it would ask for is given here.
          const grant = details.grantId
            ? await idp.provider.Grant.find(details.grantId)
            : new idp.provider.Grant({
                clientId: String(details.params.client_id),
                accountId: details.session.accountId,
              });
          if (!grant) throw new Error('grant gone');
          grant.addOIDCScope(String(details.params.scope ?? 'openid'));
          const grantId = await grant.save();
          reply.hijack();
          // Merging keeps the login result submitted a step earlier, which would otherwise be
          // replaced by the consent alone.
          await idp.provider.interactionFinished(
            request.raw,
            reply.raw,
            { consent: { grantId } },
            { mergeWithLastSubmission: true },
          );
          return;
        }
        return reply
          .headers(pageHeaders(null))
          .send(loginPage({ action: `${IDP_PATHS.interaction}/${details.uid}/login`, usernames }));
      } catch {
        return reply
          .code(400)
          .headers(pageHeaders(null))
          .send(messagePage('Sign-in expired', 'Start the sign-in again from the app.'));
      }
    });

    scope.post<{ Params: { uid: string }; Body: Record<string, string> }>(
      `${IDP_PATHS.interaction}/:uid/login`,
      async (request, reply) => {
        const body = request.body ?? {};
        const username = typeof body.username === 'string' ? body.username : '';
        const password = typeof body.password === 'string' ? body.password : '';
        let uid: string;
        try {
          // Looked up before the throttle is asked, so posting an expired form does not count as a
          // sign-in attempt.
          const details = await idp.provider.interactionDetails(request.raw, reply.raw);
          uid = details.uid;
        } catch {
          return reply
            .code(400)
            .headers(pageHeaders(null))
            .send(messagePage('Sign-in expired', 'Start the sign-in again from the app.'));
        }
        const attempt = throttle.begin(username, request.ip);
        // The second test also tells the type checker that slowDown exists on the attempt from
        // here on.
        if (attempt.retryAfterSeconds > 0 || !('slowDown' in attempt)) {
          const wait = attempt.retryAfterSeconds;
          return reply
            .code(429)
            .header('Retry-After', String(wait))
            .headers(pageHeaders(null))
            .send(
              loginPage({
                action: `${IDP_PATHS.interaction}/${uid}/login`,
                username,
                error: 'Too many failed sign-ins. Try again later.',
                usernames,
              }),
            );
        }
        // Starts as null so that an exception in the delay or the check is recorded as a failure
        // in the finally block, and no admitted attempt stays open.
        let employee: ReturnType<typeof checkAccountCredentials> = null;
        try {
          await attempt.slowDown();
          employee = checkAccountCredentials(username, password);
        } finally {
          if (employee) attempt.succeeded();
          else attempt.failed(accountByUsername(username) !== null);
        }
        // An unknown name and a wrong password get the same answer, so the page does not tell
        // which names exist; just the throttle learns the difference.
        if (!employee) {
          return reply
            .code(401)
            .headers(pageHeaders(null))
            .send(
              loginPage({
                action: `${IDP_PATHS.interaction}/${uid}/login`,
                username,
                error: 'Unknown user name or wrong password.',
                usernames,
              }),
            );
        }
        reply.hijack();
        // The uid stored here is the subject that findAccount later looks up for the claims.
        // Nothing is merged, so a login starts from a clean result.
        await idp.provider.interactionFinished(
          request.raw,
          reply.raw,
          { login: { accountId: employee.uid } },
          { mergeWithLastSubmission: false },
        );
      },
    );
  });

  // Sign-out ends the provider's session: asked by the app's own pages alone, so no other page
  // can sign an employee out (a form post from elsewhere names its own origin).
  const issuerOrigin = new URL(idpSettings.issuer).origin;
  app.post(IDP_PATHS.endSession, async (request, reply) => {
    const origin = request.headers.origin;
    // A request without an Origin header is refused too. The issuer's own origin passes even when
    // the configured app origins leave it out.
    if (typeof origin !== 'string' || (origin !== issuerOrigin && !idpSettings.appOrigins.includes(origin))) {
      return reply.code(403).send({ error: 'forbidden' });
    }
    // The cleared cookies are set on the raw response, so this must finish before the reply is
    // sent. A browser without a session also gets 204.
    await idp.endSession(request.raw, reply.raw);
    return reply.code(204).header('cache-control', 'no-store').send();
  });

  const callbackPath = new URL(idpSettings.redirectUri).pathname;
  app.get(callbackPath, async (_request, reply) => {
    // A fresh nonce for each response; header and page must carry the same one, or the browser
    // blocks the script that hands over the tokens.
    const nonce = newScriptNonce();
    return reply.headers(pageHeaders(nonce)).send(callbackPage(idpSettings.appOrigins, nonce));
  });

  return idp;
}

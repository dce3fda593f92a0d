import {
  AuthenticationException,
  type AuthenticationMode,
  type AuthenticationResult,
  type AuthenticatorDependencies,
  type DeferredKavro,
  OnDemand,
  type SignInContext,
  SignInService,
} from '../../core';
import type { Authenticator } from './signInFlow';

export type DeferredAuthenticatorDependencies = Omit<AuthenticatorDependencies, 'kavro'> & {
  readonly kavro: DeferredKavro;
};

/**
 * The login page's sign-in, whose flow loads on the first tap or once the page has stood a moment.
 * A tap while it loads waits for it; once loaded, single sign-on opens its window within the tap.
 */
export class DeferredAuthenticator extends SignInService {
  readonly #authenticator = new OnDemand(() =>
    Promise.all([this.loadFlow(), this.deps.kavro.load()]).then(
      ([flow, kavro]) => new flow.Authenticator({ ...this.deps, kavro }),
    ),
  );

  constructor(
    private readonly deps: DeferredAuthenticatorDependencies,
    private readonly loadFlow: () => Promise<typeof import('./signInFlow')> = () => import('./signInFlow'),
  ) {
    super();
  }

  /** A load that failed is tried again by the next tap. */
  load(): Promise<Authenticator> {
    return this.#authenticator.get();
  }

  authenticate(context: SignInContext, mode: AuthenticationMode): Promise<AuthenticationResult> {
    const loaded = this.#authenticator.current;
    if (loaded) return loaded.authenticate(context, mode);
    return this.load().then(
      (authenticator) => authenticator.authenticate(context, mode),
      (error: unknown) => {
        // As any sign-in that failed for something other than the backend's answer.
        throw new AuthenticationException(500, `The sign-in could not load: ${error}`);
      },
    );
  }
}

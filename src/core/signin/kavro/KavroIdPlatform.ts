import type { SignOnWindow, SignOnWindowSession } from '../../../platform';
import { Deferred } from '../../bloc/Deferred';
import { KavroError } from './KavroError';
import { type KavroIdTokens, parseTokenFromUrl } from './KavroIdTokens';

/**
 * The browser part of single sign-on over the platform's sign-on window. One operation is pending
 * at a time: a new sign-on or a logout fails the pending one.
 */
export class KavroIdPlatform {
  #pending: Deferred<KavroIdTokens> | Deferred<void> | null = null;
  #session: SignOnWindowSession | null = null;

  constructor(private readonly window: SignOnWindow) {}

  /** Opens the window at once (the caller is in a tap handler); the pair the redirect carried. */
  authenticate(successUrlPrefix: string, authorizationUrl: string): Promise<KavroIdTokens> {
    this.#supersede('authenticate called while in progress');
    const pending = new Deferred<KavroIdTokens>();
    this.#pending = pending;
    let session: SignOnWindowSession;
    try {
      session = this.window.open(authorizationUrl, successUrlPrefix);
    } catch (error) {
      this.#pending = null;
      return Promise.reject(error);
    }
    this.#session = session;
    session.redirect.then(
      (href) => {
        this.#release(pending);
        const pair = href ? parseTokenFromUrl(href) : null;
        if (pair?.idToken) pending.resolve(pair);
        else pending.reject(new KavroError('Canceled'));
      },
      (error: unknown) => {
        this.#release(pending);
        pending.reject(error);
      },
    );
    return pending.promise;
  }

  /**
   * Clears the window's sign-on state, ending the provider's session at its end-session address;
   * a failure to clear is passed on after the operation ends.
   */
  async logout(endSessionUrl: string | null = null): Promise<void> {
    this.#supersede('logout called while in progress');
    const pending = new Deferred<void>();
    this.#pending = pending;
    try {
      await this.window.clearSession(endSessionUrl);
    } finally {
      this.#release(pending);
      pending.resolve();
    }
  }

  #supersede(reason: string): void {
    const pending = this.#pending;
    const session = this.#session;
    this.#pending = null;
    this.#session = null;
    if (pending && !pending.isCompleted) {
      pending.reject(new KavroError(reason));
      session?.close();
    }
  }

  #release(pending: object): void {
    if (this.#pending === pending) {
      this.#pending = null;
      this.#session = null;
    }
  }
}

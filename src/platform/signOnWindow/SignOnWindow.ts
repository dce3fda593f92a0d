/** The message the sign-on callback page sends its opener: the redirect address it was opened with. */
export const SIGN_ON_REDIRECT_MESSAGE = 'velmora:sign-on-redirect';

export interface SignOnRedirectMessage {
  readonly type: typeof SIGN_ON_REDIRECT_MESSAGE;
  readonly href: string;
}

export function isSignOnRedirectMessage(value: unknown): value is SignOnRedirectMessage {
  if (typeof value !== 'object' || value === null) return false;
  const message = value as Record<string, unknown>;
  return message.type === SIGN_ON_REDIRECT_MESSAGE && typeof message.href === 'string';
}

/** One opened sign-on window. */
export interface SignOnWindowSession {
  /**
   * The redirect address the provider sent the window to (it begins with the redirect prefix), or
   * null when the window was closed first. Fails when the window could not be opened.
   */
  readonly redirect: Promise<string | null>;
  /** Closes the window; a redirect not yet seen then counts as closed. */
  close(): void;
}

/**
 * The window in which the identity provider's pages run during single sign-on. `open` must be
 * called in the tap handler itself, before anything is awaited: browsers open pop-ups only then.
 */
export interface SignOnWindow {
  open(url: string, redirectPrefix: string): SignOnWindowSession;
  /**
   * Ends what the provider's pages left behind in this window: the provider's own session at its
   * end-session address (null when the provider names none), so the next sign-on asks for the
   * password again.
   */
  clearSession(endSessionUrl: string | null): Promise<void>;
}

/** How the sign-on window reaches the provider's end-session address; tests hand in their own. */
export type EndSessionPost = (url: string) => Promise<unknown>;

/**
 * A form-less POST with the browser's cookies for the provider: they are what ties the window to
 * the session. The answer is not read, so the provider need not allow the app's origin to read it.
 */
export const postEndSession: EndSessionPost = (url) =>
  fetch(url, { method: 'POST', credentials: 'include', mode: 'no-cors', cache: 'no-store', redirect: 'manual' });

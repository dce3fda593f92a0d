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
  /** Forgets what the provider's pages left behind in this window (cookies), where that is possible. */
  clearSession(): Promise<void>;
}

/** The two ways to sign in. */
export class AuthenticationMode {
  private constructor(readonly key: 'manual' | 'kavro') {}

  /** User name and password. */
  static readonly manual = new AuthenticationMode('manual');
  /** Kavro single sign-on. */
  static readonly kavro = new AuthenticationMode('kavro');

  toString(): string {
    return `AuthenticationMode(${this.key})`;
  }
}

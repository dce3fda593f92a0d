/** The one failure that leaves the sign-in service. Its text never holds a password or a token. */
export class AuthenticationException extends Error {
  constructor(
    /** The backend's status, or 401, 403, 409 or 500 set by the app. */
    readonly statusCode: number | null,
    message: string,
  ) {
    super(message);
    this.name = 'AuthenticationException';
  }

  /** 401 and 403: the login page shows access denied. */
  get isRefusal(): boolean {
    return this.statusCode === 401 || this.statusCode === 403;
  }

  override toString(): string {
    return `AuthenticationException -- ${this.statusCode !== null ? `(${this.statusCode}): ` : ''} ${this.message}`;
  }
}

/** The answer while another sign-in of the same service runs. */
export const SIGN_IN_BUSY_STATUS = 409;

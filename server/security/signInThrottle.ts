/**
 * Failed sign-ins per user name and caller address: past the limit within the window, further
 * attempts for that pair are refused until the oldest failure ages out, so guessing a password
 * costs hours instead of seconds while other users and addresses sign in as usual.
 */
export class SignInThrottle {
  readonly #failures = new Map<string, number[]>();

  constructor(
    readonly maxFailures = 5,
    readonly windowMs = 15 * 60_000,
    private readonly now: () => number = Date.now,
    private readonly maxKeys = 10_000,
  ) {}

  static fromEnvironment(env: NodeJS.ProcessEnv = process.env): SignInThrottle {
    const limit = Number(env.STANDIN_SIGNIN_MAX_FAILURES);
    const windowSeconds = Number(env.STANDIN_SIGNIN_WINDOW_SECONDS);
    return new SignInThrottle(
      Number.isInteger(limit) && limit > 0 ? limit : 5,
      Number.isFinite(windowSeconds) && windowSeconds > 0 ? windowSeconds * 1000 : 15 * 60_000,
    );
  }

  /** Seconds until the pair may try again; 0 when it may try now. */
  retryAfterSeconds(username: string, address: string): number {
    const recent = this.#recent(this.#key(username, address));
    if (recent.length < this.maxFailures) return 0;
    const freedAt = recent[recent.length - this.maxFailures] + this.windowMs;
    return Math.max(1, Math.ceil((freedAt - this.now()) / 1000));
  }

  failed(username: string, address: string): void {
    const key = this.#key(username, address);
    const recent = this.#recent(key);
    recent.push(this.now());
    this.#failures.set(key, recent.slice(-this.maxFailures));
    if (this.#failures.size > this.maxKeys) this.#prune();
  }

  succeeded(username: string, address: string): void {
    this.#failures.delete(this.#key(username, address));
  }

  #key(username: string, address: string): string {
    return `${username.trim().toLowerCase()}\u0000${address}`;
  }

  #recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    return (this.#failures.get(key) ?? []).filter((at) => at > since);
  }

  #prune(): void {
    for (const key of this.#failures.keys()) if (this.#recent(key).length === 0) this.#failures.delete(key);
    // Still full of live entries: forget the oldest pairs rather than grow without bound.
    for (const key of this.#failures.keys()) {
      if (this.#failures.size <= this.maxKeys) break;
      this.#failures.delete(key);
    }
  }
}

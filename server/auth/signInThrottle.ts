/** How far the failure counts may grow: they bound memory, never whom a right password admits. */
export interface SignInThrottleBounds {
  /** Failures kept for one address over the user names that are no account. */
  readonly perAddress: number;
  /** Failures for one account's name over every address it was tried from; past it the name is slowed down. */
  readonly perName: number;
}

const DEFAULT_BOUNDS: SignInThrottleBounds = { perAddress: 200, perName: 100 };

/** The wait of a name's first attempt past its bound; each failure past it doubles the wait. */
export const SLOWED_NAME_FIRST_MS = 250;
/** The longest a name's attempt waits: its owner still gets in, only later. */
export const SLOWED_NAME_MAX_MS = 10_000;
/** Failures past the bound that still lengthen the wait (the doublings to reach the longest). */
const SLOWED_NAME_STEPS = Math.ceil(Math.log2(SLOWED_NAME_MAX_MS / SLOWED_NAME_FIRST_MS)) + 1;

/**
 * Failed sign-ins per user name and caller address: past the limit within the window, further
 * attempts for that pair are refused until the oldest failure ages out, so guessing a password
 * costs hours instead of seconds. An account's name that failed its bound from all addresses
 * together is slowed down, every attempt at it waiting longer with each further failure, so
 * spreading the guesses over addresses does not help either; the name is never refused, so
 * nobody can lock its owner out by failing it from elsewhere.
 *
 * Nothing else refuses: a caller that sprays wrong names locks out nobody, and the right password
 * goes through from any address that has not failed that name past the limit itself. Only failures that have aged out are
 * ever forgotten; memory stays bounded because names that are no account are kept per address
 * only up to the address's bound, and accounts are few.
 */
export class SignInThrottle {
  readonly #byPair = new Map<string, number[]>();
  readonly #byAddress = new Map<string, number[]>();
  readonly #byName = new Map<string, number[]>();
  /** Checks under way per pair: each holds a place under the pair's limit until it is settled. */
  readonly #pending = new Map<string, number>();
  #sweepAt = 1024;

  constructor(
    readonly maxFailures = 5,
    readonly windowMs = 15 * 60_000,
    private readonly now: () => number = Date.now,
    readonly bounds: SignInThrottleBounds = DEFAULT_BOUNDS,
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
    const freedAt = this.#freedAt(this.#byPair, pairKey(normalName(username), address), this.maxFailures);
    if (freedAt === 0) return 0;
    return Math.max(1, Math.ceil((freedAt - this.now()) / 1000));
  }

  /**
   * Reserves one password check for the pair before any wait, so attempts sent together cannot
   * all pass the limit while the first ones are still waiting. A refused pair gets its wait in
   * seconds; a reserved attempt is settled once its password is checked.
   */
  begin(username: string, address: string): SignInAttempt | { retryAfterSeconds: number } {
    const key = pairKey(normalName(username), address);
    const failures = this.#recent(this.#byPair, key).length;
    const pending = this.#pending.get(key) ?? 0;
    if (failures + pending >= this.maxFailures) {
      const wait = this.retryAfterSeconds(username, address);
      // Refused by checks still running: they settle within the name's longest wait.
      return { retryAfterSeconds: wait > 0 ? wait : Math.max(1, Math.ceil(this.delayMs(username) / 1000)) };
    }
    this.#pending.set(key, pending + 1);
    let settled = false;
    const release = () => {
      if (settled) return false;
      settled = true;
      const left = (this.#pending.get(key) ?? 1) - 1;
      if (left > 0) this.#pending.set(key, left);
      else this.#pending.delete(key);
      return true;
    };
    return {
      retryAfterSeconds: 0,
      slowDown: () => this.slowDown(username),
      failed: (isAccount: boolean) => {
        if (release()) this.failed(username, address, isAccount);
      },
      succeeded: () => {
        if (release()) this.succeeded(username, address);
      },
    };
  }

  /** How long an attempt at the name waits before its password is checked; 0 within the name's bound. */
  delayMs(username: string): number {
    const past = this.#recent(this.#byName, normalName(username)).length - this.bounds.perName;
    if (past < 0) return 0;
    return Math.min(SLOWED_NAME_MAX_MS, SLOWED_NAME_FIRST_MS * 2 ** past);
  }

  /** Waits out the name's delay, if it has one. */
  async slowDown(username: string): Promise<void> {
    const delay = this.delayMs(username);
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
  }

  /** A wrong password; `isAccount` tells whether the name is anyone's (only then is it guessed at). */
  failed(username: string, address: string, isAccount: boolean): void {
    // A refused caller is not counted further: what it holds already keeps it refused.
    if (this.retryAfterSeconds(username, address) > 0) return;
    const name = normalName(username);
    const at = this.now();
    if (isAccount) {
      this.#add(this.#byPair, pairKey(name, address), at, this.maxFailures);
      this.#add(this.#byName, name, at, this.bounds.perName + SLOWED_NAME_STEPS);
    } else if (this.#freedAt(this.#byAddress, address, this.bounds.perAddress) === 0) {
      this.#add(this.#byAddress, address, at, this.bounds.perAddress);
      this.#add(this.#byPair, pairKey(name, address), at, this.maxFailures);
    }
    if (this.#byPair.size >= this.#sweepAt) this.#sweep();
  }

  succeeded(username: string, address: string): void {
    this.#byPair.delete(pairKey(normalName(username), address));
  }

  /** When the oldest failure that keeps the key at its limit ages out; 0 when under the limit. */
  #freedAt(table: Map<string, number[]>, key: string, limit: number): number {
    const recent = this.#recent(table, key);
    return recent.length < limit ? 0 : recent[recent.length - limit] + this.windowMs;
  }

  #add(table: Map<string, number[]>, key: string, at: number, limit: number): void {
    const recent = this.#recent(table, key);
    recent.push(at);
    table.set(key, recent.length > limit ? recent.slice(-limit) : recent);
  }

  #recent(table: Map<string, number[]>, key: string): number[] {
    const since = this.now() - this.windowMs;
    const held = table.get(key);
    if (!held) return [];
    const recent = held.filter((at) => at > since);
    if (recent.length === 0) table.delete(key);
    return recent;
  }

  /** Drops expired entries; runs again once the table has doubled, so its cost is spread out. */
  #sweep(): void {
    for (const table of [this.#byPair, this.#byAddress, this.#byName]) {
      for (const key of [...table.keys()]) this.#recent(table, key);
    }
    this.#sweepAt = Math.max(1024, this.#byPair.size * 2);
  }
}

/** A password check that holds its place under the pair's limit until it is settled. */
export interface SignInAttempt {
  readonly retryAfterSeconds: 0;
  /** Waits out the name's delay, if it has one. */
  slowDown(): Promise<void>;
  failed(isAccount: boolean): void;
  succeeded(): void;
}

const normalName = (username: string): string => username.trim().toLowerCase();
const pairKey = (name: string, address: string): string => `${name}\u0000${address}`;

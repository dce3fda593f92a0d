import type { Logger } from '../log/Logger';
import { Logger as LoggerClass, stackOf } from '../log/Logger';
import { Deferred } from './Deferred';
import { ErrorReporter } from './ErrorReporter';
import { StaticErrorHandler } from './StaticErrorHandler';

/** The base of every bloc: start-up and the home shell drive blocs through these two calls. */
export abstract class Bloc {
  abstract initialize(): Promise<void>;
  abstract dispose(): void;
}

/**
 * Initialisation runs once, shared by concurrent callers and retried after a failure; disposal runs
 * once. Failures are reported through `handleError` while the bloc is live.
 */
export abstract class LatchedBloc extends Bloc {
  #initialized = false;
  #disposed = false;
  #pending: Deferred<void> | null = null;
  protected readonly log: Logger;

  constructor(
    /** The library tag used in reports ("lib_feature_events"). */
    protected readonly library: string,
    loggerName?: string,
  ) {
    super();
    this.log = LoggerClass.get(loggerName ?? new.target.name);
  }

  get initialized(): boolean {
    return this.#initialized;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  protected latchedInitialize(body: () => Promise<void>): Promise<void> {
    if (this.#pending) return this.#pending.promise;
    const pending = new Deferred<void>();
    this.#pending = pending;
    let run: Promise<void>;
    try {
      run = Promise.resolve(body());
    } catch (error) {
      run = Promise.reject(error);
    }
    run.then(
      () => {
        this.#initialized = true;
        pending.resolve();
      },
      (error: unknown) => {
        pending.reject(error);
        if (this.#pending === pending) this.#pending = null;
      },
    );
    return pending.promise;
  }

  protected latchedDispose(body: () => void): void {
    if (this.#disposed) return;
    this.#disposed = true;
    body();
    this.#pending = null;
  }

  /**
   * Reports a failure: fatal ones go to the app's error hook, the rest to the log and monitoring.
   * A `handled` fatal one is one its caller shows itself, so the hook reports it without the error page.
   */
  protected reportError(
    error: unknown,
    name: string,
    stack: string | null = stackOf(error),
    isFatal = false,
    handled = false,
  ): void {
    ErrorHandler.handleError(error, this.log, name, this.library, stack, isFatal, handled);
  }

  /** The bloc's failure hook: silent before initialisation and after disposal. */
  protected handleError(error: unknown, name: string, stack: string | null = stackOf(error), isFatal = false): void {
    if (!this.#initialized || this.#disposed) return;
    this.reportError(error, name, stack, isFatal);
  }
}

export const ErrorHandler = {
  handleError(
    error: unknown,
    logger: Logger,
    name: string,
    library: string,
    stack: string | null = null,
    isFatal = false,
    handled = false,
  ): void {
    if (error === null || error === undefined) throw new TypeError('handleError needs an error');
    if (isFatal) {
      ErrorReporter.reportError({
        exception: error,
        stack,
        library: `${library} ${name}`,
        silent: false,
        ...(handled ? { handled } : {}),
      });
    } else {
      // The stack trace does not travel on the non-fatal road.
      StaticErrorHandler.handleError(error, logger, name, library);
    }
  },
};

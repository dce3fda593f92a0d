import {
  type Clock,
  type ErrorDetails,
  ErrorReporter,
  type Feature,
  Logger,
  OnDemand,
  systemClock,
  type Translator,
} from '../../core';
import { getNewRelic, type NewRelic } from '../../platform';
import type { NavigationBloc } from '../navigation/NavigationBloc';
import type { GlobalErrorState } from './globalErrorHandling';

/** What the hook needs of the feature toggles. */
export interface GlobalErrorFeatures {
  isEnabled(feature: Feature): boolean;
}

export interface GlobalErrorHookOptions {
  /** The feature toggles once the bootstrap has made them. */
  readonly featureToggles: () => GlobalErrorFeatures | null | undefined;
  readonly navigationBloc: NavigationBloc;
  /** The translations; fails until the bootstrap has made them. */
  readonly translations: () => Translator;
  readonly newRelic?: NewRelic;
}

type Handling = typeof import('./globalErrorHandling');

// Loaded a moment after the first route or with the first error: the road to the login page never needs it.
const handlingCode = new OnDemand<Handling>(() => import('./globalErrorHandling'));

/** Loads the handling ahead of the first error, so errors after it are handled as they come. */
export function loadGlobalErrorHandling(): Promise<void> {
  return handlingCode.get().then(() => {});
}

/**
 * The app's hook for every error the UI reports: it drops the known harmless ones, logs and
 * reports the rest, and shows the error page at most once a second. Errors reported while its
 * handling loads wait for it, in their order; if it cannot load they are still logged and reported.
 */
export class GlobalErrorHandler {
  readonly #state: GlobalErrorState;
  readonly #load: () => Promise<Handling>;
  readonly #sharedCode: boolean;
  #handling: Handling | null = null;
  #waiting: [ErrorDetails, boolean][] = [];

  /** `load` gives the handling's code; the app's own loader when left out. */
  constructor(clock: Clock = systemClock, load?: () => Promise<Handling>) {
    this.#state = { clock, log: Logger.get('GlobalErrorHandler'), options: null, lastShown: null };
    this.#load = load ?? (() => handlingCode.get());
    this.#sharedCode = load === undefined;
  }

  /** Installs the hook as the app's error reporter. */
  install(options: GlobalErrorHookOptions): void {
    this.#state.options = options;
    ErrorReporter.onError = (details) => this.onError(details);
  }

  onError(details: ErrorDetails, forceReport = false): void {
    try {
      const handling = this.#handling ?? (this.#sharedCode ? handlingCode.current : null);
      if (handling) {
        handling.handleGlobalError(this.#state, details, forceReport);
        return;
      }
      this.#waiting.push([details, forceReport]);
      if (this.#waiting.length === 1) this.#loadAndHandle();
    } catch {
      // The hook never raises.
    }
  }

  #loadAndHandle(): void {
    this.#load().then(
      (handling) => {
        this.#handling = handling;
        this.#drain((details, forceReport) => handling.handleGlobalError(this.#state, details, forceReport));
      },
      () =>
        this.#drain((details, forceReport) => {
          this.#state.log.severe(String(details.exception), details.library, details.stack);
          (this.#state.options?.newRelic ?? getNewRelic()).defaultErrorHandler(details, { forceReport });
        }),
    );
  }

  #drain(handle: (details: ErrorDetails, forceReport: boolean) => void): void {
    const waiting = this.#waiting;
    this.#waiting = [];
    for (const [details, forceReport] of waiting) {
      try {
        handle(details, forceReport);
      } catch {
        // The hook never raises.
      }
    }
  }
}

/** Feeds uncaught errors and unhandled promise rejections of the page to the app's error reporter. */
export function installWindowErrorHooks(win: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    ErrorReporter.reportError({
      exception: error,
      stack: error instanceof Error ? (error.stack ?? null) : null,
      library: 'window',
      context: event.filename ? `at ${event.filename}:${event.lineno}` : null,
      silent: false,
    });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    ErrorReporter.reportError({
      exception: reason,
      stack: reason instanceof Error ? (reason.stack ?? null) : null,
      library: 'async',
      context: 'an unhandled promise rejection',
      silent: false,
    });
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}

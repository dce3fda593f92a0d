import {
  type Clock,
  type ErrorDetails,
  ErrorReporter,
  Feature,
  Logger,
  systemClock,
  TranslationEntry,
  type Translator,
} from '../../core';
import { getNewRelic, type NewRelic } from '../../platform';
import type { NavigationBloc } from '../navigation/NavigationBloc';
import { ErrorRoute, LogoutRoute } from '../routes/StartupRoutes';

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

const ERROR_BUTTON = new TranslationEntry('Sign Out', 'app_error_button');
const ERROR_MESSAGE = new TranslationEntry('Oops!\nSomething Went Wrong', 'app_error_message');
const ERROR_SECONDARY = new TranslationEntry('Please sign out and try again.', 'app_error_secondary_message');

const NULL_TEXTS = ['Unexpected null value.', 'Null check operator used on a null value'];

/** The text of an exception as an error report shows it. */
export function exceptionText(exception: unknown): string {
  if (exception instanceof Error)
    return exception.name === 'Error' ? exception.message : `${exception.name}: ${exception.message}`;
  return String(exception);
}

/** Known harmless errors of the UI toolkit and the platform: they are neither reported nor shown. */
export function isDroppedError(text: string, stack: string, library: string | null, context: string | null): boolean {
  if (text.includes('UnimplementedError: The <style> element is not implemented')) return true;
  const firstContext = (context ?? '').split('\n')[0];
  if (
    (text.includes('RenderBox was not laid out: RenderSemanticsAnnotations#') ||
      text.includes('NoSuchMethodError: method not found:')) &&
    library === 'services library' &&
    firstContext.startsWith('while processing the key message handler')
  ) {
    return true;
  }
  if (
    NULL_TEXTS.includes(text) &&
    (stack.includes('notifyListeners') || stack.includes('title')) &&
    (library === 'foundation library' || library === 'widgets library')
  ) {
    return true;
  }
  if (NULL_TEXTS.includes(text) && stack.includes('get viewportDimension') && library === 'widgets library')
    return true;
  return text.includes('_overlays.containsKey(viewId)') || stack.includes('canvaskit/embedded_views');
}

/**
 * The app's hook for every error the UI reports: it drops the known harmless ones, logs and
 * reports the rest, and shows the error page at most once a second.
 */
export class GlobalErrorHandler {
  readonly #log = Logger.get('GlobalErrorHandler');
  #lastShown: number | null = null;
  #options: GlobalErrorHookOptions | null = null;

  constructor(private readonly clock: Clock = systemClock) {}

  /** Installs the hook as the app's error reporter. */
  install(options: GlobalErrorHookOptions): void {
    this.#options = options;
    ErrorReporter.onError = (details) => this.onError(details);
  }

  onError(details: ErrorDetails, forceReport = false): void {
    try {
      this.#handle(details, forceReport);
    } catch {
      // The hook never raises.
    }
  }

  #handle(details: ErrorDetails, forceReport: boolean): void {
    const options = this.#options;
    const text = exceptionText(details.exception);
    const stack = details.stack ?? '';
    if (isDroppedError(text, stack, details.library, details.context ?? null)) return;
    this.#log.severe(text, details.library, details.stack);
    (options?.newRelic ?? getNewRelic()).defaultErrorHandler(details, { forceReport });
    if (details.library === 'image resource service' || !options) return;
    if (options.featureToggles()?.isEnabled(Feature.ignoreGlobalErrors)) return;
    const now = this.clock.now().getTime();
    if (this.#lastShown !== null && this.#lastShown + 1000 >= now) return;
    this.clock.timer(16, () => {
      try {
        this.#lastShown = this.clock.now().getTime();
        const translator = options.translations();
        const navigation = options.navigationBloc;
        const route = new ErrorRoute({
          buttonLabel: translator.translate(ERROR_BUTTON),
          message: translator.translate(ERROR_MESSAGE),
          secondaryMessage: translator.translate(ERROR_SECONDARY),
          onButtonPressed: () =>
            void navigation.pushPageRoute(new LogoutRoute({ signOut: false }), { replaceAll: true }).catch(() => {}),
        });
        void navigation.pushPageRoute(route, { replaceAll: true }).catch(() => {});
      } catch {
        // The error was logged and reported; showing the page is best effort.
      }
    });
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

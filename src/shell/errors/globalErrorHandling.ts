/*
 * Decides what becomes of one error: dropped, reported, or reported and followed by the error
 * page. The error is first turned into a text, which the drop rules compare together with its
 * stack, library and context; what passes is logged and reported at once, and the page follows
 * from a short timer. The caller owns the state object, which carries the install options and the
 * time of the last page attempt from one error to the next.
 */
import { type Clock, type ErrorDetails, Feature, type Logger, TranslationEntry } from '../../core';
import { getNewRelic } from '../../platform';
import { ErrorRoute, LogoutRoute } from '../routes/StartupRoutes';
import type { GlobalErrorHookOptions } from './GlobalErrorHandler';

const ERROR_BUTTON = new TranslationEntry('Sign Out', 'app_error_button');
const ERROR_MESSAGE = new TranslationEntry('Oops!\nSomething Went Wrong', 'app_error_message');
const ERROR_SECONDARY = new TranslationEntry('Please sign out and try again.', 'app_error_secondary_message');

/**
 * Matched as the whole text, so the same message from a TypeError, whose text gets its name in
 * front, is not dropped by these.
 */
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

/** What one handler keeps between errors. */
export interface GlobalErrorState {
  readonly clock: Clock;
  readonly log: Logger;
  /**
   * Null until install; errors are then still logged and reported, but no page is shown.
   */
  options: GlobalErrorHookOptions | null;
  /**
   * Milliseconds of the last attempt to show the page, successful or not; null before the first.
   */
  lastShown: number | null;
}

/** Drops the known harmless errors, logs and reports the rest, and shows the error page at most once a second. */
export function handleGlobalError(state: GlobalErrorState, details: ErrorDetails, forceReport: boolean): void {
  const { options, clock } = state;
  const text = exceptionText(details.exception);
  const stack = details.stack ?? '';
  if (isDroppedError(text, stack, details.library, details.context ?? null)) return;
  state.log.severe(text, details.library, details.stack);
  (options?.newRelic ?? getNewRelic()).defaultErrorHandler(details, { forceReport });
  if (details.library === 'image resource service' || details.handled || !options) return;
  if (options.featureToggles()?.isEnabled(Feature.ignoreGlobalErrors)) return;
  const now = clock.now().getTime();
  // With a last attempt at 16 ms, an error at 1016 ms still gets no page and one at 1017 ms does.
  if (state.lastShown !== null && state.lastShown + 1000 >= now) return;
  clock.timer(16, () => {
    try {
      // Set before anything that can throw, so a failed attempt also holds back the next for a
      // second.
      state.lastShown = clock.now().getTime();
      const translator = options.translations();
      const navigation = options.navigationBloc;
      const route = new ErrorRoute({
        buttonLabel: translator.translate(ERROR_BUTTON),
        message: translator.translate(ERROR_MESSAGE),
        secondaryMessage: translator.translate(ERROR_SECONDARY),
        // A rejected push is swallowed, as it would otherwise surface as an unhandled rejection,
        // which the window hooks feed back to the error reporter.
        onButtonPressed: () =>
          void navigation.pushPageRoute(new LogoutRoute({ signOut: false }), { replaceAll: true }).catch(() => {}),
      });
      void navigation.pushPageRoute(route, { replaceAll: true }).catch(() => {});
    } catch {
      // The error was logged and reported; showing the page is best effort.
    }
  });
}

/*
 * Checks which errors the global handler drops, reports or shows as a page, and what it does while
 * its handling code is still loading. Most tests feed errors to a handler built over a real
 * navigation bloc, then read the collected reports and the page on top of the router. Time is
 * faked, so the 16 ms delay and the one-second limit are stepped by hand. The two loading tests
 * pass their own loader, which bypasses the shared code loaded beforehand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ErrorDetails, ErrorReporter, Feature, MapTranslator, systemClock, type Translator } from '../../core';
import { NavigatorKey } from '../navigation/NavContext';
import { NavigationBloc } from '../navigation/NavigationBloc';
import type { ErrorRouteArgs } from '../routes/StartupRoutes';
import { GlobalErrorHandler, loadGlobalErrorHandling } from './GlobalErrorHandler';
import * as handling from './globalErrorHandling';

/** The page "/home" opens on: the first page of the first tab the registered features declare. */
function homePage(): string | undefined {
  const navigation = new NavigationBloc(new NavigatorKey('home'));
  navigation.appRouter.start('/home');
  return navigation.appRouter.currentSegments.at(-1)?.name;
}
const HOME_PAGE = homePage();

const details = (exception: unknown, library: string, stack = 'at someFrame'): ErrorDetails => ({
  exception,
  stack,
  library,
  context: null,
  silent: false,
});

/**
 * Each call gives a handler with its own navigation and report list, already installed as the
 * reporter. The default translator is given no texts, so the page falls back to the defaults of
 * its entries.
 */
function setUp(options: { ignore?: boolean; translations?: () => Translator } = {}) {
  const navigation = new NavigationBloc(new NavigatorKey('bootstrapper'));
  navigation.appRouter.start('/home');
  const reports: ErrorDetails[] = [];
  const newRelic = { defaultErrorHandler: (report: ErrorDetails) => reports.push(report) } as never;
  const handler = new GlobalErrorHandler(systemClock);
  handler.install({
    featureToggles: () => ({
      isEnabled: (feature: Feature) => options.ignore === true && feature === Feature.ignoreGlobalErrors,
    }),
    navigationBloc: navigation,
    translations: options.translations ?? (() => new MapTranslator()),
    newRelic,
  });
  const shown = () => navigation.appRouter.currentSegments.at(-1)?.name;
  return { handler, navigation, reports, shown };
}

describe('GlobalErrorHandler', () => {
  // Handlers made without a loader use the shared code once it is loaded and handle errors
  // synchronously; without this wait the first error would be queued, and the checks right after
  // onError would find no report.
  beforeAll(() => loadGlobalErrorHandling());
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The reporter hook is static and install overwrites it, so clearing it keeps one test's
    // handler from receiving the errors of the next.
    ErrorReporter.onError = null;
    vi.useRealTimers();
  });

  it.each([
    [
      'a null check from the widgets library during notifyListeners',
      'Null check operator used on a null value',
      'at notifyListeners',
      'widgets library',
      null,
      true,
    ],
    [
      'the same error from the gestures library',
      'Null check operator used on a null value',
      'at notifyListeners',
      'gestures library',
      null,
      false,
    ],
    [
      'a null value while reading the viewport',
      'Unexpected null value.',
      'at get viewportDimension',
      'widgets library',
      null,
      true,
    ],
    [
      'the unimplemented <style> element',
      'x UnimplementedError: The <style> element is not implemented',
      '',
      'any',
      null,
      true,
    ],
    [
      'a key handler layout failure',
      'RenderBox was not laid out: RenderSemanticsAnnotations#1',
      '',
      'services library',
      'while processing the key message handler\nmore',
      true,
    ],
    [
      'the same failure elsewhere',
      'RenderBox was not laid out: RenderSemanticsAnnotations#1',
      '',
      'rendering library',
      null,
      false,
    ],
    ['an embedded view frame', 'boom', 'at canvaskit/embedded_views.js', 'x', null, true],
  ])('%s: dropped %s', (_name, text, stack, library, context, dropped) => {
    // The same text and stack can go either way by library: the null check is dropped from the
    // widgets library and kept from the gestures library. The key handler row has a second context
    // line, which must not matter because only the first is compared.
    expect(handling.isDroppedError(text, stack, library, context)).toBe(dropped);
  });

  it('a reported error shows the error page after 16 ms with the sign-out texts', async () => {
    const { handler, reports, shown, navigation } = setUp();
    handler.onError(details(new TypeError('boom'), 'gestures library'));
    expect(reports).toHaveLength(1);
    expect(shown()).toBe(HOME_PAGE);
    await vi.advanceTimersByTimeAsync(16);
    expect(shown()).toBe('ErrorRoute');
    const args = navigation.appRouter.currentSegments.at(-1)?.args as ErrorRouteArgs;
    expect([args.buttonLabel, args.message, args.secondaryMessage, args.canDismiss, args.isWarning]).toEqual([
      'Sign Out',
      'Oops!\nSomething Went Wrong',
      'Please sign out and try again.',
      true,
      false,
    ]);
    args.onButtonPressed();
    expect(shown()).toBe('LogoutRoute');
    expect(String(navigation.appRouter.currentSegments.at(-1)?.args)).toBe(
      'LogoutRouteArgs{signOut: false, key: null}',
    );
  });

  it.each([
    ['an image loading error', {}, 'image resource service', {}],
    ['any error while "ignore_global_errors" is on', { ignore: true }, 'widgets library', {}],
    ['a fault whose page shows it itself', {}, 'lib_feature_tickets TicketDesk.book', { handled: true }],
  ])('%s is reported and shows no page', async (_name, options, library, mark) => {
    const { handler, reports, shown } = setUp(options);
    // Each row stops at a different condition after the report is made: the library name, the
    // toggle, or the handled mark. The 100 ms wait goes well past the 16 ms timer, so a page
    // scheduled by mistake would be up by then.
    handler.onError({ ...details(new Error('x'), library), ...mark });
    await vi.advanceTimersByTimeAsync(100);
    expect(reports).toHaveLength(1);
    expect(reports[0].stack).toBe('at someFrame');
    expect(shown()).toBe(HOME_PAGE);
  });

  it('shows the page at most once a second', async () => {
    const { handler, navigation, shown } = setUp();
    const pushes = vi.spyOn(navigation, 'pushPageRoute');
    handler.onError(details(new Error('one'), 'widgets library'));
    // The page is pushed at 16 ms, so the limit runs to 1016 ms. The second error, at 500 ms,
    // falls inside it and its page is discarded, not postponed: another second passes with still
    // one push. The third, at 1500 ms, is past the limit and pushes at 1516 ms.
    await vi.advanceTimersByTimeAsync(500);
    handler.onError(details(new Error('two'), 'widgets library'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(pushes).toHaveBeenCalledTimes(1);
    handler.onError(details(new Error('three'), 'widgets library'));
    await vi.advanceTimersByTimeAsync(16);
    expect(pushes).toHaveBeenCalledTimes(2);
    expect(shown()).toBe('ErrorRoute');
  });

  it('before the translations exist nothing is shown, and nothing is tried for the next second', async () => {
    let ready = false;
    const { handler, shown, reports } = setUp({
      translations: () => {
        if (!ready) throw new Error('no translations yet');
        return new MapTranslator();
      },
    });
    handler.onError(details(new Error('early'), 'widgets library'));
    // The timer records the attempt at 16 ms before it asks for the translations, so the failed
    // try counts against the limit. The second error also comes at 16 ms and gets no page although
    // the translations now work, while both are reported.
    await vi.advanceTimersByTimeAsync(16);
    ready = true;
    handler.onError(details(new Error('soon after'), 'widgets library'));
    await vi.advanceTimersByTimeAsync(100);
    expect(shown()).toBe(HOME_PAGE);
    expect(reports).toHaveLength(2);
  });

  it('errors reported while the handling loads are handled in their order once it lands', async () => {
    const navigation = new NavigationBloc(new NavigatorKey('bootstrapper'));
    navigation.appRouter.start('/home');
    const reports: ErrorDetails[] = [];
    let release: (module: typeof handling) => void = () => {};
    const load = vi.fn(() => new Promise<typeof handling>((resolve) => (release = resolve)));
    // A loader of its own keeps this handler from using the shared code already in memory, so it
    // has to queue.
    const handler = new GlobalErrorHandler(systemClock, load);
    handler.install({
      featureToggles: () => null,
      navigationBloc: navigation,
      translations: () => new MapTranslator(),
      newRelic: { defaultErrorHandler: (report: ErrorDetails) => reports.push(report) } as never,
    });
    handler.onError(details(new Error('first'), 'widgets library'));
    // Queued like the others, since the drop rules are part of the code still loading; its stack
    // gets it dropped when the queue is emptied.
    handler.onError(details(new Error('dropped'), 'widgets library', 'canvaskit/embedded_views'));
    handler.onError(details(new Error('second'), 'async'));
    expect(reports).toHaveLength(0);
    release(handling);
    await vi.advanceTimersByTimeAsync(16);
    expect(reports.map((report) => String(report.exception))).toEqual(['Error: first', 'Error: second']);
    expect(navigation.appRouter.currentSegments.at(-1)?.name).toBe('ErrorRoute');
    handler.onError(details(new Error('third'), 'async'));
    expect(reports).toHaveLength(3);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('without its handling an error is still reported, and the next one tries the load again', async () => {
    const reports: ErrorDetails[] = [];
    const load = vi
      .fn<() => Promise<typeof handling>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(handling);
    const handler = new GlobalErrorHandler(systemClock, load);
    handler.install({
      featureToggles: () => null,
      navigationBloc: new NavigationBloc(new NavigatorKey('bootstrapper')),
      translations: () => new MapTranslator(),
      newRelic: { defaultErrorHandler: (report: ErrorDetails) => reports.push(report) } as never,
    });
    // The failed load empties the queue through plain logging and reporting and keeps no code, so
    // the next error is again the first in the queue and starts a new load.
    handler.onError(details(new Error('lost code'), 'widgets library'));
    await vi.advanceTimersByTimeAsync(0);
    expect(reports.map((report) => String(report.exception))).toEqual(['Error: lost code']);
    handler.onError(details(new Error('next'), 'widgets library'));
    await vi.advanceTimersByTimeAsync(0);
    expect(reports).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('installs itself as the app error reporter, which fatal bloc reports reach', async () => {
    const { shown } = setUp();
    // Goes through the static reporter instead of calling the handler, so it passes only if
    // install has set the hook.
    ErrorReporter.reportError(details('fatal', 'lib_test Bloc.place'));
    await vi.advanceTimersByTimeAsync(16);
    expect(shown()).toBe('ErrorRoute');
  });
});

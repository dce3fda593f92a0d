/*
 * Renders AppLogin against a faked backend and checks what it shows, what it hands to the
 * authenticator and which route it pushes. loginHarness supplies the providers along with a list
 * of attempts, so a test taps a button, ends the attempt with settle(), flushes pending work and
 * then looks at the error line or the navigation mock. Calling settle() plainly means success, and
 * passing an error means that failure. Connectivity, fetch, the registry spy and the route
 * registrations live outside the component, so hooks or finally blocks set them up and put them
 * back between tests.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ApiException,
  ApiResponse,
  AuthenticationException,
  AuthenticationMode,
  Deferred,
  Feature,
  LocalStoreBloc,
} from '../../core';
import { ServicesShell, UrlLauncher } from '../../services';
import {
  AccessDeniedRoute,
  type FeatureRoutes,
  HomeRoute,
  MainRouter,
  OfflineRoute,
  registerFeatureRoutes,
  registerFeatureRoutesLoader,
} from '../../shell';
import { flushInAct } from '../../testing/actTimers';
import { stub } from '../../testing/stub';
import { JsonWidgetRegistry, ZephraTextStyle } from '../../zephra';
import { homeFeatureRoutes } from '../home/homeFeatures';
import { InitializationBloc } from '../startup/InitializationBloc';
import { askForSignedInStartCode } from '../startup/signedInStartWarmUp';
import { AppLogin, loadSignInOutcome } from './AppLogin';
import { fakeConnectivity, loginHarness, renderWith } from './signInTestKit';

// Vitest hoists this above the imports, so the page gets the resolved no-op wherever it imports
// that module. The single sign-on test below counts its calls.
vi.mock('../startup/signedInStartWarmUp', () => ({ askForSignedInStartCode: vi.fn(async () => {}) }));

beforeAll(async () => {
  ZephraTextStyle.applyDefaults();
  // In, as it is a second after the page shows: the attempts below end within a few flushes.
  await loadSignInOutcome();
});
// Connectivity is reset to online before each test, and the offline tests override it themselves.
// Every fetch gets a newly built 404 response, because a Response body can be read only once and a
// shared one would fail on a second read.
beforeEach(() => {
  fakeConnectivity(true);
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('{}', { status: 404 })),
  );
});
// The offline retry test switches to fake timers and does not switch back itself, so the real ones
// return here. Without that, later tests would wait on a clock that nobody advances.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  LocalStoreBloc.closeAll();
});

/** The page works on its own copy of the registry: the last copy made is the page's. */
let lastCopy: JsonWidgetRegistry | null = null;
/**
 * Taken at module load, before the spy goes in, so the mock can run the real method without
 * calling itself. The mock is a plain function rather than an arrow because it needs the registry
 * it was called on as its "this".
 */
const copy = JsonWidgetRegistry.prototype.copy;
beforeEach(() => {
  vi.spyOn(JsonWidgetRegistry.prototype, 'copy').mockImplementation(function (this: JsonWidgetRegistry, label) {
    lastCopy = copy.call(this, label);
    return lastCopy;
  });
});

/**
 * getByTestId throws when nothing matches, so these helpers also assert presence. Tests that
 * expect an element to be absent use the query variants, which return null.
 */
const button = (testId: string) => screen.getByTestId(`testable_${testId}`) as HTMLButtonElement;
const errorText = () => screen.getByTestId('testable_error_text').textContent;

/**
 * Renders the page and lets its first asynchronous work finish. The result merges the harness with
 * the rendered view, so a test can reach both the mocks and unmount().
 */
async function shown(
  options: Parameters<typeof loginHarness>[0] = {},
  size?: { width: number; height: number },
  extraProviders: unknown[] = [],
) {
  // The options are spread last, so a test's own features replace the default pair instead of
  // adding to it. Passing only requirementsMet, for example, keeps both sign-in buttons.
  const h = await loginHarness({ features: [Feature.loginKavro, Feature.loginManual], ...options });
  const view = renderWith(<AppLogin />, { ...h, providers: [...h.providers, ...extraProviders] }, size);
  await flushInAct(0, 5);
  return { ...h, view };
}

describe('AppLogin screen', () => {
  it('asks the device for its clock format and orientation only when a sign-in starts', async () => {
    // Stubbed before the render so that a read during the first frame would be caught. It answers
    // false to every query, including the landscape one, which is why the orientation expected
    // below is portrait.
    const matchMedia = vi.fn((query: string) => ({ matches: false, media: query }) as MediaQueryList);
    vi.stubGlobal('matchMedia', matchMedia);
    const h = await shown();
    expect(matchMedia).not.toHaveBeenCalled();
    fireEvent.click(button('button_login_kavro'));
    const [context] = vi.mocked(h.authenticator.authenticate).mock.calls[0];
    // The context's device is a getter, so reading it here runs browserDeviceContext(). That is
    // why the check on the matchMedia query comes after this one.
    expect(context.device).toEqual({
      languageCode: navigator.language,
      mediaData: { alwaysUse24HourFormat: expect.any(Boolean), orientation: 'portrait' },
    });
    expect(matchMedia).toHaveBeenCalledWith('(orientation: landscape)');
  });

  it.each([
    ['both ways on', [Feature.loginKavro, Feature.loginManual], true, true],
    ['only manual sign-in', [Feature.loginManual], false, true],
    ['only single sign-on', [Feature.loginKavro], true, false],
  ])('with %s shows the matching sign-in buttons', async (_name, features, kavro, manual) => {
    await shown({ features });
    expect(screen.queryByTestId('testable_button_login_kavro') !== null).toBe(kavro);
    expect(screen.queryByTestId('testable_button_login_manual') !== null).toBe(manual);
  });

  it('gives test ids to the logo, the error line, the disclaimer and the copyright only', async () => {
    const { view } = await shown();
    for (const id of ['header_app_logo', 'error_text', 'login_disclaimer_text', 'login_copyright_text']) {
      expect(screen.getByTestId(`testable_${id}`)).toBeTruthy();
    }
    const testables = [...view.container.querySelectorAll('[data-testid^="testable_"]')].map((node) =>
      node.getAttribute('data-testid'),
    );
    // Comparing whole sets means an unexpected extra test id fails as well as a missing one. Both
    // buttons belong to the set because shown() turns on both sign-in features by default.
    expect(new Set(testables)).toEqual(
      new Set([
        'testable_header_app_logo',
        'testable_error_text',
        'testable_login_disclaimer_text',
        'testable_login_copyright_text',
        'testable_button_login_kavro',
        'testable_button_login_manual',
      ]),
    );
  });

  it.each([
    ['with a careers address and the feature on', { talentAcquisitionUrl: 'https://jobs.test/' }, true],
    ['without a careers address', {}, false],
  ])('the careers offer %s', async (_name, options, offered) => {
    const shell = stub(ServicesShell, { useNavHandle: () => null });
    // The talent acquisition feature is on in both rows, so the address alone decides the outcome:
    // createLoginRegistry is told whether talentAcquisitionUrl is non-null.
    const h = await shown({ options, features: [Feature.loginTalentAcquisition, Feature.loginManual] }, undefined, [
      shell,
    ]);
    expect(screen.queryByText('Apply Now') !== null).toBe(offered);
    expect(screen.queryByText('Want to become a Mirel Member?') !== null).toBe(offered);
    if (!offered) return;
    const launchUrl = vi.fn(async () => {});
    // The launcher is a static shared by everything in this module, so it is put back in the
    // finally block even when the wait below times out.
    const previous = UrlLauncher.instance;
    UrlLauncher.instance = { launchUrl, isOnline: null } as unknown as UrlLauncher;
    try {
      fireEvent.click(screen.getByText('Apply Now'));
      // The launcher's code loads on this tap; the careers page then opens outside the app.
      await vi.waitFor(() => expect(launchUrl).toHaveBeenCalledTimes(1));
    } finally {
      UrlLauncher.instance = previous;
    }
    expect(launchUrl).toHaveBeenCalledWith(expect.anything(), 'https://jobs.test/', expect.anything(), {
      external: true,
    });
    // Comparing the complete list also proves that the tap recorded one event and that rendering
    // the page recorded none.
    expect(h.events).toEqual([
      {
        eventType: 'navigation',
        name: 'talentAcquisition',
        attributes: {
          actionName: 'login.talentAcquisitionCTA.applyNowCTA',
          element: 'applyNowCTA',
          feature: 'talentAcquisitionCTA',
          screen: 'login',
        },
      },
    ]);
  });

  // The flag needs the smaller side below the medium breakpoint and the width above the height.
  // 844 by 390 meets both, and 390 by 844 fails on width against height. 1366 by 1024 is wider
  // than high, so it can only be false because 1024 is not below the breakpoint.
  it.each([
    ['a phone in landscape', 844, 390, true],
    ['a phone upright', 390, 844, false],
    ['a tablet in landscape', 1366, 1024, false],
  ])('on %s "isPhoneLandscape" is %s', async (_name, width, height, expected) => {
    await shown({}, { width, height });
    expect(lastCopy?.debugLabel).toBe('AppLogin');
    expect(lastCopy?.getValue('isPhoneLandscape')).toBe(expected);
  });

  it('records the login page as a launch point and lets its registry go when it leaves', async () => {
    const h = await shown();
    expect(h.analytics.recordLaunchTime).toHaveBeenCalledWith('loginPage');
    // Spying after the render works because the effect's cleanup looks the method up on the object
    // when the page unmounts.
    const disposeRegistry = vi.spyOn(h.dynamicContent, 'disposeRegistry');
    h.view.unmount();
    expect(disposeRegistry).toHaveBeenCalledOnce();
  });
});

describe('AppLogin sign-in', () => {
  it('starts single sign-on in the tap itself, shows the loader meanwhile and refuses a second attempt', async () => {
    // The mock is shared by all tests here, so calls left from an earlier one could satisfy the
    // check further down.
    vi.mocked(askForSignedInStartCode).mockClear();
    const h = await shown();
    fireEvent.click(button('button_login_kavro'));
    // Nothing is awaited between the tap and this check, and that is the point: browsers tend to
    // block a window that is not opened directly from a user gesture. An await added before the
    // authenticator call in the connected path would fail here.
    expect(h.authenticator.authenticate).toHaveBeenCalledOnce();
    expect(h.attempts[0].mode).toBe(AuthenticationMode.kavro);
    await flushInAct(0, 5);
    // The home's code is asked for while the attempt still runs.
    expect(askForSignedInStartCode).toHaveBeenCalled();
    expect(screen.queryByTestId('testable_button_login_kavro')).toBeNull();
    expect(document.querySelector('[data-lottie]')).toBeTruthy();
    expect(button('button_login_manual').disabled).toBe(true);
    // The button is disabled while loading, and authenticate() also returns early while an attempt
    // is busy, so the count stays at one.
    fireEvent.click(button('button_login_manual'));
    expect(h.authenticator.authenticate).toHaveBeenCalledOnce();
  });

  it.each([
    ['the requirements are met', true, true],
    ['an update or maintenance is due', false, false],
  ])('a successful sign-in when %s', async (_name, met, home) => {
    const h = await shown({ requirementsMet: met });
    fireEvent.click(button('button_login_manual'));
    h.attempts[0].settle();
    await flushInAct(0, 5);
    // Saved in both rows, because finishAttempt does this before it validates the requirements.
    // When they are not met it pushes nothing itself.
    expect(h.analytics.saveLaunchTimeState).toHaveBeenCalled();
    const pushed = h.navigation.pushPageRoute as ReturnType<typeof vi.fn>;
    if (!home) {
      expect(pushed).not.toHaveBeenCalled();
      return;
    }
    const [route, options] = pushed.mock.calls[0];
    expect(route).toBeInstanceOf(MainRouter);
    expect((route as MainRouter).initialChildren?.map((child) => child.name)).toEqual(['HomeRoute']);
    expect(options).toMatchObject({ replace: true });
  });

  it('a sign-in after a start at an address inside home opens that address', async () => {
    const kept = new MainRouter({ children: [new HomeRoute()] });
    const takeDeepLinkRoute = vi.fn(() => kept);
    const h = await loginHarness({ features: [Feature.loginManual] });
    renderWith(<AppLogin />, {
      ...h,
      providers: [...h.providers, stub(InitializationBloc, { takeDeepLinkRoute })],
    });
    await flushInAct(0, 5);
    // The kept address is taken only once the sign-in has succeeded. Taking it while rendering
    // would use it up before there is a home to open.
    expect(takeDeepLinkRoute).not.toHaveBeenCalled();
    fireEvent.click(button('button_login_manual'));
    h.attempts[0].settle();
    await flushInAct(0, 5);
    const [route] = (h.navigation.pushPageRoute as ReturnType<typeof vi.fn>).mock.calls[0];
    // Compared by identity: the kept route itself must be pushed, not a newly built MainRouter
    // that looks the same.
    expect(route).toBe(kept);
  });

  it("a sign-in that ends while the features' routes load opens home once they land; routes that cannot load fail it", async () => {
    // The loader below reads this variable whenever it is called, so assigning a new Deferred
    // gives the second attempt its own promise. The empty registration comes first so that home
    // has to wait for the loader.
    let load = new Deferred<readonly FeatureRoutes[]>();
    registerFeatureRoutes([]);
    registerFeatureRoutesLoader(() => load.promise);
    try {
      const h = await shown();
      const pushed = h.navigation.pushPageRoute as ReturnType<typeof vi.fn>;
      fireEvent.click(button('button_login_manual'));
      h.attempts[0].settle();
      await flushInAct(0, 5);
      expect(pushed).not.toHaveBeenCalled();
      // featureRoutesReady() is awaited inside finishAttempt's try block, so a failed load ends up
      // as a failed sign-in with a message, and the buttons can be used again.
      load.reject(new TypeError('Failed to fetch dynamically imported module'));
      await flushInAct(0, 5);
      expect(pushed).not.toHaveBeenCalled();
      expect(errorText()).toBe('Sign-in did not work. Please try again.');

      load = new Deferred();
      fireEvent.click(button('button_login_manual'));
      h.attempts[1].settle();
      await flushInAct(0, 5);
      expect(pushed).not.toHaveBeenCalled();
      load.resolve(homeFeatureRoutes);
      await flushInAct(0, 5);
      expect(pushed.mock.calls[0][0]).toBeInstanceOf(MainRouter);
    } finally {
      // Registrations outlive this test, so the real home routes go back even if an expectation
      // above fails.
      registerFeatureRoutes(homeFeatureRoutes);
    }
  });

  it.each([401, 403])('a refusal with %s opens access denied in place of every route', async (status) => {
    const h = await shown();
    fireEvent.click(button('button_login_kavro'));
    h.attempts[0].settle(new AuthenticationException(status, 'refused'));
    await flushInAct(0, 5);
    const [route, options] = (h.navigation.pushPageRoute as ReturnType<typeof vi.fn>).mock.calls[0];
    expect(route).toBeInstanceOf(AccessDeniedRoute);
    // replaceAll leaves no login page underneath to go back to, unlike the plain replace used for
    // home.
    expect(options).toMatchObject({ replaceAll: true });
  });

  // The two AuthenticationException rows share status 500 and differ only in their message, so the
  // status alone cannot decide what the employee is told.
  it.each([
    [
      'a backend failure',
      new AuthenticationException(500, 'Error during authentication: boom'),
      'Sign-in did not work. Please try again.',
    ],
    ['an unexpected failure', new TypeError('bad'), 'Sign-in did not work. Please try again.'],
    ['a closed sign-on window', new AuthenticationException(500, 'Error during authentication: Canceled'), ''],
    [
      'no network',
      new ApiException(new ApiResponse(null, null, null), 'offline'),
      'No connection. Check your network and try again.',
    ],
  ])('after %s the page says so and offers the buttons again', async (_name, failure, message) => {
    const h = await shown();
    fireEvent.click(button('button_login_kavro'));
    h.attempts[0].settle(failure);
    await flushInAct(0, 5);
    expect(errorText()).toBe(message);
    expect(button('button_login_kavro').disabled).toBe(false);
    expect(button('button_login_manual').disabled).toBe(false);
    // This second attempt is never settled, so the cleared line comes from run(), which resets the
    // error before it asks the authenticator.
    fireEvent.click(button('button_login_manual'));
    await flushInAct(0, 5);
    expect(errorText()).toBe('');
  });

  it('offline, opens one offline page; its retry closes it and signs in again 100 ms after the connection is back', async () => {
    const plugin = fakeConnectivity(false, false);
    const h = await shown();
    fireEvent.click(button('button_login_manual'));
    await flushInAct(0, 5);
    // No attempt is running while offline, so the busy check does not stop this second tap. It
    // reaches the offline hand-over again, which must not open another page.
    fireEvent.click(button('button_login_manual'));
    await flushInAct(0, 5);
    expect(h.authenticator.authenticate).not.toHaveBeenCalled();
    const pushed = h.navigation.pushClosablePageRoute as ReturnType<typeof vi.fn>;
    expect(pushed).toHaveBeenCalledOnce();
    const [route] = pushed.mock.calls[0];
    expect(route).toBeInstanceOf(OfflineRoute);
    const page = pushed.mock.results[0]?.value as { close: ReturnType<typeof vi.fn> };
    const args = (route as OfflineRoute).args;

    vi.useFakeTimers();
    // The first retry still finds no connection. Even 500 ms later the page stays open, as nothing
    // is closed or scheduled until a refresh answers true.
    (plugin.refresh as ReturnType<typeof vi.fn>).mockResolvedValueOnce(false);
    args?.onRetry?.();
    await vi.advanceTimersByTimeAsync(500);
    expect(page.close).not.toHaveBeenCalled();

    // The connected flag has to change along with the answer, because the delayed authenticate()
    // reads plugin.connected again before it signs in.
    (plugin.refresh as ReturnType<typeof vi.fn>).mockImplementationOnce(async () => {
      (plugin as { connected: boolean }).connected = true;
      return true;
    });
    args?.onRetry?.();
    // At 50 ms the page is closed but the 100 ms timer is still pending. The further 60 ms bring
    // the total to 110, past the timer, and the attempt starts with the mode of the original tap.
    await vi.advanceTimersByTimeAsync(50);
    expect(page.close).toHaveBeenCalledOnce();
    expect(h.authenticator.authenticate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(60);
    expect(h.attempts.map((attempt) => attempt.mode)).toEqual([AuthenticationMode.manual]);
  });

  it("offline, the offline page's X closes that page", async () => {
    fakeConnectivity(false, false);
    const h = await shown();
    fireEvent.click(button('button_login_manual'));
    await flushInAct(0, 5);
    const pushed = h.navigation.pushClosablePageRoute as ReturnType<typeof vi.fn>;
    const page = pushed.mock.results[0]?.value as { close: ReturnType<typeof vi.fn> };
    (pushed.mock.calls[0][0] as OfflineRoute).args?.onClose?.();
    expect(page.close).toHaveBeenCalledOnce();
    // The X closes through the handle returned by the push, so the navigator's general pop stays
    // unused.
    expect(h.navigation.pop).not.toHaveBeenCalled();
  });
});

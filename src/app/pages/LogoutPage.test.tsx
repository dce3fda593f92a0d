/*
 * Mounts LogoutPage in a working navigator with an InitializationBloc whose bootstrapper is faked,
 * and checks which page the user ends on. The route table is filled once for the whole module,
 * with a small login page that exposes its argument. `renderLogout` builds the blocs and takes the
 * sign-out to run, then each test moves fake timers forward so that the page's chain of sign-out,
 * restart and route replacement can finish.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '../../core';
import { UserProfileBloc } from '../../services';
import { AppNavigator, AppRouterV2, LogoutRoute, NavigationBloc, NavigatorKey, RouterOutlet } from '../../shell';
import { advanceTimersInAct } from '../../testing/actTimers';
import { stub } from '../../testing/stub';
import { ZephraTextStyle } from '../../zephra';
import type { Bootstrapper } from '../startup/Bootstrapper';
import { InitializationBloc } from '../startup/InitializationBloc';
import { LogoutPage } from './LogoutPage';

ZephraTextStyle.applyDefaults();

AppRouterV2.registerPages({
  RootRouter: RouterOutlet,
  LogoutRoute: LogoutPage,
  LoginRoute: ({ needsReInit }: { needsReInit: boolean }) => (
    <p data-testid="login" data-reinit={String(needsReInit)}>
      login
    </p>
  ),
});

/**
 * `restartWorks` decides the outcome of a restart: with false, `bootstrap` rejects. A recreated
 * bootstrapper gets the same navigation bloc and the same outcome as the one it replaces.
 */
function fakeBootstrapper(navigation: NavigationBloc, restartWorks: boolean): Bootstrapper {
  const bootstrapper = {
    navigationBloc: navigation,
    dynamicContentBloc: null,
    bootstrapped: false,
    async bootstrap() {
      if (!restartWorks) throw new Error('offline');
    },
    recreate: () => fakeBootstrapper(navigation, restartWorks),
    retire: () => {},
  };
  return bootstrapper as unknown as Bootstrapper;
}

async function renderLogout(logout: () => Promise<void>, restartWorks = true, location = '/logout') {
  const navigation = new NavigationBloc(new NavigatorKey('test'));
  await navigation.initialize();
  const initialization = new InitializationBloc(fakeBootstrapper(navigation, restartWorks));
  // `spyOn` without a replacement still runs the bloc's own method, so the restart really goes
  // through the fake bootstrapper while its calls are counted.
  const restarts = vi.spyOn(initialization, 'restartSession');
  const profile = stub(UserProfileBloc, { logout: vi.fn(logout) });
  render(
    <ProviderScope values={[navigation, initialization, profile]}>
      <AppNavigator navigation={navigation} initialLocation={location} browserHistory={false} backButton={null} />
    </ProviderScope>,
  );
  return { navigation, profile, restarts };
}

describe('LogoutPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a sign-out that succeeds', async () => {}],
    ['a sign-out that fails part-way', async () => Promise.reject(new Error('storage locked'))],
  ])('starts a fresh session and ends on the login page after %s', async (_name, logout) => {
    // Both rows share these expectations because LogoutPage catches a rejected `logout` and goes
    // on to the restart.
    const { profile, restarts } = await renderLogout(logout);
    await advanceTimersInAct(100);
    expect(profile.logout).toHaveBeenCalledTimes(1);
    expect(restarts).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('login').dataset.reinit).toBe('true');
    expect(screen.queryByTestId('route_LogoutRoute')).toBeNull();
  });

  it('cannot be left with the back button while the sign-out runs', async () => {
    // Replaced when the page calls `logout` and the promise is created; calling it before then
    // would do nothing and leave the sign-out pending.
    let finish: () => void = () => {};
    const { navigation } = await renderLogout(() => new Promise<void>((resolve) => (finish = resolve)), true, '/login');
    await act(async () => {
      void navigation.pushPageRoute(new LogoutRoute({ signOut: true }));
      await vi.advanceTimersByTimeAsync(500);
    });
    await act(async () => {
      await navigation.handleBackButton();
      await vi.advanceTimersByTimeAsync(500);
    });
    // Still on the logout page above the login page.
    expect(navigation.appRouter.currentUrl).toBe('/logout');
    // Lets the held sign-out resolve, after which the login page replaces `/logout`.
    finish();
    await advanceTimersInAct(100);
    expect(navigation.appRouter.currentUrl).toBe('/login');
    expect(screen.queryByTestId('route_LogoutRoute')).toBeNull();
  });

  it('leaves the start-up failure page up when the fresh session cannot start', async () => {
    const { restarts } = await renderLogout(async () => {}, false);
    await advanceTimersInAct(100);
    expect(restarts).toHaveBeenCalledTimes(1);
    // Without a successful restart LogoutPage returns before it pushes the login route.
    expect(screen.queryByTestId('login')).toBeNull();
  });
});

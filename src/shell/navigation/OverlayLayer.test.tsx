import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// A fresh copy of the navigation modules, so that the layer loads here rather than in the suite's setup.
async function freshNavigator() {
  vi.resetModules();
  const { AppNavigator } = await import('./AppNavigator');
  const { NavigatorKey } = await import('./NavContext');
  const { NavigationBloc } = await import('./NavigationBloc');
  const { OverlayRoute, RootStackRouter } = await import('./Router');
  const navigation = new NavigationBloc(
    new NavigatorKey('overlays'),
    () =>
      new RootStackRouter({
        root: { name: 'Shell', path: '/' },
        pageStyleOf: () => ({ kind: 'plain' }),
        buildPage: () => <p>shell</p>,
      }),
  );
  render(<AppNavigator navigation={navigation} initialLocation="/" browserHistory={false} backButton={null} />);
  const open = () =>
    navigation.appRouter.pushOverlay(
      new OverlayRoute(
        () => (
          <button type="button" data-testid="inside">
            ok
          </button>
        ),
        { name: 'confirm' },
      ),
    );
  return { navigation, open };
}

describe('the overlay layer loaded on demand', () => {
  afterEach(() => {
    vi.doUnmock('./OverlayLayer');
    vi.useRealTimers();
  });

  it('draws an overlay pushed before its code is in once it lands, with the focus inside', async () => {
    const { open } = await freshNavigator();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = open();
    });
    const inside = await screen.findByTestId('inside');
    expect(screen.getByRole('dialog')).toBeTruthy();
    await vi.waitFor(() => expect(document.activeElement).toBe(inside));
    // Every dialog and panel dims the app behind it with navy at 80 %.
    expect(screen.getByTestId('overlay_barrier').style.background).toBe('rgba(0, 35, 60, 0.8)');
    act(() => screen.getByTestId('overlay_barrier').click());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('tries a layer that could not load again while its overlay stays', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.doMock('./OverlayLayer', () => {
      throw new Error('offline');
    });
    const { navigation, open } = await freshNavigator();
    act(() => void open());
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(navigation.appRouter.overlays).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();

    vi.doUnmock('./OverlayLayer');
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    expect(await screen.findByTestId('inside')).toBeTruthy();
  });
});

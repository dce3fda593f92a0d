/*
 * Renders the state pages at given viewport sizes and reads the sizes they write as inline styles,
 * since the DOM used in tests does no layout. The animation player is replaced by a mock, so the
 * indicator tests look at the options it was called with. The last two tests run a real navigator
 * to see how the modal loader opens and closes on top of other routes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  AppNavigator,
  NavigationBloc,
  NavigatorKey,
  OverlayRoute,
  RootStackRouter,
  TransactionalBannerBloc,
  TransactionalBannerContent,
} from '../../shell';
import { tick } from '../../testing/flush';
import { MediaDataScope, mediaData, ZephraTextStyle } from '../../zephra';
import { ActivityIndicator } from './ActivityIndicator';
import { ForcedUpdateSection } from './ForcedUpdateSection';
import { LoadingPage } from './LoadingPage';
import { MaintenancePage } from './MaintenancePage';
import { OfflineSection } from './OfflineSection';

/**
 * The mock factory below is moved above the imports, so the functions it uses have to be hoisted
 * too. The inner reference to lottie.destroy is read when an animation is loaded, by which time
 * the constant is set.
 */
const lottie = vi.hoisted(() => ({
  loadAnimation: vi.fn(() => ({ destroy: lottie.destroy })),
  destroy: vi.fn(),
}));
// The path has to match the one the indicator imports, or the real player would be loaded. The
// mock sits under default because it stands for a default import.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: lottie.loadAnimation } }));

// The text styles get their defaults before any page is rendered; the font size checks below
// depend on them.
beforeAll(() => ZephraTextStyle.applyDefaults());

/**
 * Supplies the media data by context, so the layout follows these numbers and not the size of the
 * test window.
 */
const at = (width: number, height: number, node: ReactNode) =>
  render(<MediaDataScope data={mediaData({ width, height })}>{node}</MediaDataScope>);
/**
 * Reads the inline style and drops the unit, so 175.5px becomes 175.5. A size that is not set
 * inline gives NaN and fails the comparison.
 */
const px = (testId: string, property: 'width' | 'height' | 'fontSize') =>
  Number.parseFloat(screen.getByTestId(testId).style[property]);

describe('ForcedUpdateSection', () => {
  const section = (onPressed = () => {}) => (
    <ForcedUpdateSection
      title="Outdated"
      description="Please update"
      buttonLabel="Update"
      onButtonPressed={onPressed}
    />
  );

  // The columns after the viewport size are the expected column, circle and button widths and the
  // title's font size. The button is compared to three decimals because its width can be
  // fractional, as on the phone.
  it.each([
    ['a 360 phone', 360, 640, 280, 200, 175.5, 24],
    ['a tablet', 800, 1100, 300, 200, 156, 24],
    ['a desktop', 1100, 900, 300, 200, 130, 28],
    ['a wall', 2000, 1200, 400, 292, 130, 36],
  ])('on %s', (_name, width, height, column, circle, button, title) => {
    at(width, height, section());
    expect(px('forced_update_column', 'width')).toBe(column);
    if (width >= 768) expect(px('forced_update_circle', 'width')).toBe(circle);
    expect(px('forced_update_button', 'width')).toBeCloseTo(button, 3);
    expect(px('forced_update_title', 'fontSize')).toBe(title);
  });

  it('the button runs its callback', () => {
    const pressed = vi.fn();
    at(390, 844, section(pressed));
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(pressed).toHaveBeenCalledOnce();
  });
});

describe('OfflineSection', () => {
  // One width on each side of the 300 limit: below it the column fills the screen, above it the
  // column stays at 300.
  it.each([
    [280, 280],
    [390, 300],
  ])('on a %s wide screen the column is %s wide', (width, column) => {
    const retry = vi.fn();
    at(
      width,
      700,
      <OfflineSection title="No Internet" message="Connect" buttonLabel="Try Again" onButtonPressed={retry} />,
    );
    expect(px('offline_column', 'width')).toBe(column);
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(retry).toHaveBeenCalledOnce();
  });
});

describe('MaintenancePage', () => {
  // The column is compared as a string, so its unit is checked too. The phone column equals the
  // screen width, while the tablet and wall columns stop at their fixed limits.
  it.each([
    ['phone', 390, 844, 200, '390px', 24],
    ['tablet', 800, 1100, 200, '292px', 24],
    ['wall', 2000, 1200, 227, '408px', 36],
  ])('on a %s', (_name, width, height, circle, column, title) => {
    at(width, height, <MaintenancePage />);
    expect(px('maintenance_circle', 'width')).toBe(circle);
    expect(screen.getByTestId('maintenance_column').style.width).toBe(column);
    expect(Number.parseFloat(screen.getByRole('heading').style.fontSize)).toBe(title);
    expect(screen.getByText("So we'll be back online after some maintenance.")).toBeTruthy();
  });
});

describe('LoadingPage', () => {
  // The banner is fired in both cases; what differs is whether the page shows it.
  it.each([
    [false, 0],
    [true, 1],
  ])('with the banner enabled %s a fired banner shows %s times', async (bannerEnabled, count) => {
    const banners = new TransactionalBannerBloc();
    at(390, 844, <LoadingPage bannerEnabled={bannerEnabled} transactionalBannerBloc={banners} />);
    // A br adds nothing to textContent, so the two lines run together without a space.
    expect(screen.getByTestId('loading_page_message').textContent).toBe('Please Wait While WeComplete Your Request...');
    await act(async () => {
      banners.fireTransactionalBanner(
        new TransactionalBannerContent({ id: 't1', success: false, processingErrorTitle: 'Request failed' }),
      );
      // With a count of 0 the check below passes on its first try. This wait gives a banner that
      // should not appear the time to appear before that check.
      await tick(50);
    });
    // A loaded machine may take longer than the wait above to draw the banner.
    await waitFor(() => expect(screen.queryAllByText('Request failed')).toHaveLength(count));
  });
});

describe('ActivityIndicator', () => {
  it('plays the bundled loader in a loop and stops it when removed', async () => {
    const view = render(<ActivityIndicator size={80} />);
    const box = screen.getByTestId('activity_indicator');
    expect(box.style.width).toBe('80px');
    type Options = {
      container: Element;
      loop: boolean;
      autoplay: boolean;
      renderer: string;
      animationData: { nm: string };
    };
    // Finds the call made for this indicator's own box, since the mock also records calls made for
    // other rendered indicators. The cast is needed because the mock is declared without
    // parameters, which types its calls as empty.
    const ours = () =>
      (lottie.loadAnimation.mock.calls as unknown as [Options][])
        .map(([options]) => options)
        .find((o) => o.container === box);
    // The animation may start after the first render, so the call is awaited before its options
    // are checked.
    await waitFor(() => expect(ours()).toBeDefined());
    expect(ours()).toMatchObject({
      loop: true,
      autoplay: true,
      renderer: 'svg',
      animationData: { nm: 'wembril_loader' },
    });
    view.unmount();
    expect(lottie.destroy).toHaveBeenCalled();
  });

  it('show opens a modal loader that a barrier tap closes', async () => {
    const navigation = new NavigationBloc(
      new NavigatorKey('test'),
      () =>
        new RootStackRouter({
          root: { name: 'Home', path: '/' },
          pageStyleOf: () => ({ kind: 'plain' }),
          buildPage: () => <p>home</p>,
        }),
    );
    render(<AppNavigator navigation={navigation} initialLocation="/" browserHistory={false} backButton={null} />);
    act(() => ActivityIndicator.show(navigation, null));
    expect(screen.getByTestId('activity_indicator')).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('activity_indicator_barrier')));
    expect(screen.queryByTestId('activity_indicator')).toBeNull();
  });

  // A panel lies under the loader so that closing one route too many becomes visible: the panel's
  // text would be gone.
  it('the close it gives back closes that loader only, and nothing once a tap has closed it', async () => {
    const navigation = new NavigationBloc(
      new NavigatorKey('test'),
      () =>
        new RootStackRouter({
          root: { name: 'Home', path: '/' },
          pageStyleOf: () => ({ kind: 'plain' }),
          buildPage: () => <p>home</p>,
        }),
    );
    render(<AppNavigator navigation={navigation} initialLocation="/" browserHistory={false} backButton={null} />);
    const panel = new OverlayRoute(() => <p>the panel</p>, { name: 'panel', kind: 'panel' });
    // The void discards the result of pushRoute, because act treats a returned promise as async
    // work that must be awaited.
    act(() => void navigation.pushRoute(panel));
    let close: () => void = () => {};
    act(() => {
      close = ActivityIndicator.show(navigation, null);
    });
    expect(screen.getByTestId('activity_indicator')).toBeTruthy();
    act(() => close());
    expect(screen.queryByTestId('activity_indicator')).toBeNull();
    expect(screen.getByText('the panel')).toBeTruthy();
    act(() => {
      close = ActivityIndicator.show(navigation, null);
    });
    // The second loader is closed by its barrier first, which leaves the panel on top. The late
    // close must then do nothing; if it just removed the top route, the panel would go.
    act(() => fireEvent.click(screen.getByTestId('activity_indicator_barrier')));
    act(() => close());
    expect(screen.getByText('the panel')).toBeTruthy();
  });
});

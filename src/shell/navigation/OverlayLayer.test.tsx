/*
 * Renders an AppNavigator over a one-page router, pushes overlays onto its stack and checks what
 * the document shows and which element has the focus. Each setup resets the module registry before
 * importing the navigation code, so a layer loaded by one test is not already there for the next.
 * The first group leaves the loading to the push; the other two await loadOverlayLayer first, so
 * that taps, dismissal and stacking are tested without the wait. The promise of a pushed overlay
 * settles when it closes, which is how a dismissal is observed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// A fresh copy of the navigation modules, so that the layer loads here rather than in the suite's setup.
async function freshNavigator() {
  // The reset has to come before the imports, and the component, the key and the router have to
  // come from the same round of them: two copies of a module have different classes and React
  // contexts.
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
    // A test that fails before its own unmock would otherwise leave the throwing factory in place
    // for later imports.
    vi.doUnmock('./OverlayLayer');
    vi.useRealTimers();
  });

  it('draws an overlay pushed before its code is in once it lands, with the focus inside', async () => {
    const { open } = await freshNavigator();
    let result: Promise<unknown> | undefined;
    // The braces keep the promise from being returned: act would take it for asynchronous work and
    // wait on an overlay that closes further down.
    act(() => {
      result = open();
    });
    const inside = await screen.findByTestId('inside');
    expect(screen.getByRole('dialog')).toBeTruthy();
    await vi.waitFor(() => expect(document.activeElement).toBe(inside));
    // Every dialog and panel dims the app behind it with navy at 80 %.
    expect(screen.getByTestId('overlay_barrier').style.background).toBe('rgba(0, 35, 60, 0.8)');
    // The barrier is a sibling of the dialog's content, so its own click handler runs and removes
    // the overlay without a result: the promise gives undefined.
    act(() => screen.getByTestId('overlay_barrier').click());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('tries a layer that could not load again while its overlay stays', async () => {
    // The fake clock also moves along with real time; otherwise the polling of findByTestId could
    // stand still between the explicit advances.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // doMock is not hoisted and acts on imports made after it, so it has to stand before the layer
    // is first asked for.
    vi.doMock('./OverlayLayer', () => {
      throw new Error('offline');
    });
    const { navigation, open } = await freshNavigator();
    act(() => void open());
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(navigation.appRouter.overlays).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();

    // The real module has to be back before the clock moves on, since the next attempt falls
    // within these three seconds.
    vi.doUnmock('./OverlayLayer');
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    expect(await screen.findByTestId('inside')).toBeTruthy();
  });
});

/**
 * A dialog as the shared confirmation dialog and the floating panel lay themselves out: a frame
 * the size of the screen, with margins and padding around a white panel.
 */
function FramedDialog() {
  // The frame paints nothing, while the white background makes the panel count as drawn. The gap
  // has neither text nor paint of its own, so landsOnDialog walks up from it to the panel.
  return (
    <div data-testid="frame" style={{ padding: '40px 32px', height: '100vh', boxSizing: 'border-box' }}>
      <div data-testid="panel" style={{ background: '#fff', margin: '0 120px', padding: 16 }}>
        <div data-testid="panel_gap" style={{ height: 24 }} />
        <h2 data-testid="title">Delete Message?</h2>
        <button type="button">Yes</button>
      </div>
    </div>
  );
}

async function openFramed(barrierDismissible: boolean) {
  vi.resetModules();
  const { AppNavigator } = await import('./AppNavigator');
  const { NavigatorKey } = await import('./NavContext');
  const { NavigationBloc } = await import('./NavigationBloc');
  const { OverlayRoute, RootStackRouter } = await import('./Router');
  const { loadOverlayLayer } = await import('./RouterOutlet');
  await loadOverlayLayer();
  let shown: Promise<unknown> = Promise.resolve();
  const navigation = new NavigationBloc(
    new NavigatorKey('barrier'),
    () =>
      new RootStackRouter({
        root: { name: 'Shell', path: '/' },
        pageStyleOf: () => ({ kind: 'plain' }),
        buildPage: () => (
          <button
            type="button"
            onClick={() => {
              // Pushed while the button still has the focus, before the blur below: the layer
              // hands the entry's opener to useDialogFocus, and a focus read after the blur would
              // no longer be the button.
              shown = navigation.appRouter.pushOverlay(
                new OverlayRoute(() => <FramedDialog />, { name: 'confirm', barrierDismissible }),
              );
              // The browser takes the focus from a control whose page turns inert.
              (document.activeElement as HTMLElement | null)?.blur();
            }}
          >
            Delete
          </button>
        ),
      }),
  );
  render(<AppNavigator navigation={navigation} initialLocation="/" browserHistory={false} backButton={null} />);
  const opener = await screen.findByRole('button', { name: 'Delete' });
  // A scripted click does not move the focus as a real press does, so the button is focused by
  // hand.
  opener.focus();
  act(() => opener.click());
  await screen.findByTestId('panel');
  return { opener, closed: () => shown, navigation };
}

/** A finger's tap: down and up on the same spot. */
function tap(element: Element) {
  // Both events are needed: the pointer going down records whether it landed beside the dialog,
  // and the click dismisses only if that was so.
  act(() => {
    fireEvent.pointerDown(element);
    fireEvent.click(element);
  });
}

describe('a tap beside a dialog of the shared layer', () => {
  it.each([
    ['the padding of its frame', 'frame'],
    ['the margin beside its panel', 'panel_margin'],
  ])('on %s dismisses it as a tap on the barrier, and the focus goes back to its opener', async (_, where) => {
    const { opener, closed } = await openFramed(true);
    // A margin is no element: a tap there lands on what holds the panel.
    const target =
      where === 'frame' ? screen.getByTestId('frame') : (screen.getByTestId('frame').parentElement as Element);
    tap(target);
    await expect(closed()).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });

  // Each target is caught differently: the panel by its background, the gap by the background of
  // its parent, the title by its text.
  it.each([
    ['the panel’s own background', 'panel'],
    ['a blank part of the panel', 'panel_gap'],
    ['its title', 'title'],
  ])('on %s leaves it open', async (_, id) => {
    await openFramed(true);
    tap(screen.getByTestId(id));
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('leaves it open when the finger went down on the panel and came up beside it', async () => {
    await openFramed(true);
    act(() => {
      // A press that ends on another element gives its click to their nearest common ancestor,
      // here the frame. The frame alone would dismiss, but the pointer went down on the painted
      // panel, so the click is ignored.
      fireEvent.pointerDown(screen.getByTestId('panel'));
      fireEvent.click(screen.getByTestId('frame'));
    });
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('leaves a dialog that refuses dismissal open, beside it and on its barrier', async () => {
    await openFramed(false);
    tap(screen.getByTestId('frame'));
    // Without dismissal the barrier gets no click handler at all, and the tap on the frame before
    // it never counts as having gone down beside.
    tap(screen.getByTestId('overlay_barrier'));
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});

describe('overlays stacked on one another', () => {
  it('leave only the top one to tap, focus and read; closing it gives the one beneath back', async () => {
    vi.resetModules();
    const { AppNavigator } = await import('./AppNavigator');
    const { NavigatorKey } = await import('./NavContext');
    const { NavigationBloc } = await import('./NavigationBloc');
    const { OverlayRoute, RootStackRouter } = await import('./Router');
    const { loadOverlayLayer } = await import('./RouterOutlet');
    await loadOverlayLayer();
    const navigation = new NavigationBloc(
      new NavigatorKey('stacked'),
      () =>
        new RootStackRouter({
          root: { name: 'Shell', path: '/' },
          pageStyleOf: () => ({ kind: 'plain' }),
          buildPage: () => <p>shell</p>,
        }),
    );
    render(<AppNavigator navigation={navigation} initialLocation="/" browserHistory={false} backButton={null} />);
    await screen.findByText('shell');
    const panel = (label: string) =>
      new OverlayRoute(() => <button type="button">{label}</button>, { name: label, kind: 'panel' });
    act(() => void navigation.appRouter.pushOverlay(panel('Rate')));
    const rate = await screen.findByText('Rate');
    expect(rate.closest('[inert], [aria-hidden="true"]')).toBeNull();

    act(() => void navigation.appRouter.pushOverlay(panel('Not Now')));
    const notNow = await screen.findByText('Not Now');
    // The covered layer is hidden from the default role query, hence the hidden option. Matches
    // come in document order, so the older overlay is first.
    const [below, top] = screen.getAllByRole('dialog', { hidden: true });
    expect(below?.contains(rate)).toBe(true);
    expect(below?.hasAttribute('inert')).toBe(true);
    expect(below?.getAttribute('aria-hidden')).toBe('true');
    expect(top?.hasAttribute('inert')).toBe(false);
    // The layer passes undefined rather than false when it is not covered, so the attribute is
    // left out instead of reading "false".
    expect(top?.hasAttribute('aria-hidden')).toBe(false);
    // Only the top one is left to assistive technology.
    expect(screen.getAllByRole('dialog')).toEqual([top]);
    expect(notNow.closest('[inert]')).toBeNull();

    act(() => navigation.appRouter.removeOverlay(navigation.appRouter.overlays[1] as never));
    await waitFor(() => expect(screen.queryByText('Not Now')).toBeNull());
    expect(rate.closest('[inert], [aria-hidden="true"]')).toBeNull();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});

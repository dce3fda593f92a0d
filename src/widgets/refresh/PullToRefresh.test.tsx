/*
 * Drives the pull-to-refresh widget with synthetic pointer and touch events and a hand-moved
 * clock, then reads the outcome from the DOM: the state attribute, the band's height and the
 * content's offset. The shared setup fixes the widget's height at 800, so 80 px of pull is the
 * arming point and expected pixels can be worked out by hand. Animations move only when a test
 * advances the clock, while promises need a separate flush, so many tests alternate the two.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DefaultTranslator, Deferred, ProviderScope } from '../../core';
import { type NavigationBloc, UiBloc } from '../../shell';
import { flushInAct } from '../../testing/actTimers';
import { ManualClock } from '../../testing/ManualClock';
import { ZephraTextStyle } from '../../zephra';
import { PullToRefresh, type PullToRefreshState } from './PullToRefresh';

beforeAll(() => ZephraTextStyle.applyDefaults());

function setUp(onRefresh: () => Promise<unknown> = async () => {}) {
  // Months count from zero, so this is 4 March, 15:05. No lastUpdated is passed, so the label
  // falls back to this time and reads 3:05 PM.
  const clock = new ManualClock(new Date(2026, 2, 4, 15, 5));
  const uiBloc = new UiBloc(
    { recordCustomEvent: async () => {} },
    { value: (key) => key.defaultValue },
    {} as NavigationBloc,
    DefaultTranslator.instance,
    { platform: 'web', clock },
  );
  const ref = createRef<PullToRefreshState>();
  const refresh = vi.fn(onRefresh);
  render(
    <ProviderScope values={[uiBloc]}>
      <PullToRefresh
        ref={ref}
        clock={clock}
        backgroundColor={0xfff5fbfc}
        loadingBackgroundColor={0xffffffff}
        lastUpdatedLabel="Last updated"
        todayAtLabel="today at"
        onRefresh={refresh}
        child={<button type="button">Feed</button>}
      />
    </ProviderScope>,
  );
  const root = screen.getByTestId('pull_to_refresh');
  // A DOM without layout reports a height of 0, for which the indicator value stays 0 and no pull
  // could arm. The spy also counts reads for the test on layout.
  const heightReads = vi.fn(() => 800);
  Object.defineProperty(root, 'clientHeight', { get: heightReads });
  const content = () => screen.getByTestId('pull_to_refresh_content').style.transform;
  const band = () => screen.getByTestId('pull_to_refresh_band').style.height;
  // Presses at 0 and makes one move, leaving the pointer down; a test that wants a release sends
  // it itself.
  const pull = (to: number) => {
    fireEvent.pointerDown(root, { clientY: 0, isPrimary: true, pointerId: 1 });
    fireEvent.pointerMove(root, { clientY: to, isPrimary: true, pointerId: 1 });
  };
  // Clock callbacks set React state, so time is advanced inside act to have the result rendered
  // before the next check.
  const advance = (ms: number) => act(() => clock.advance(ms));
  return { clock, uiBloc, ref, refresh, root, content, band, pull, advance, heightReads };
}

describe('PullToRefresh', () => {
  it('shows the last-updated line before any pull', () => {
    setUp();
    expect(screen.getByTestId('pull_to_refresh_label').textContent).toBe('Last updated today at 3:05 PM');
  });

  it('a pull opens the band and moves the content; a release past the point refreshes', async () => {
    // Left unresolved so that the test decides how long the loading state lasts.
    const done = new Deferred<void>();
    const { root, pull, content, band, refresh, advance } = setUp(() => done.promise);
    pull(40);
    expect(root.dataset.indicatorState).toBe('dragging');
    // 40 px over a tenth of 800 is 0.5, and 0.5 of the 100 px band is 50 px.
    expect(band()).toBe('50px');
    expect(content()).toBe('translateY(50px)');
    fireEvent.pointerMove(root, { clientY: 120, isPrimary: true, pointerId: 1 });
    // 120 / 80 gives 1.5, which is at the cap and past the arming value of 1.
    expect(root.dataset.indicatorState).toBe('armed');
    fireEvent.pointerUp(root, { isPrimary: true, pointerId: 1 });
    // Settling takes 150 ms in steps of 16 ms; the step at 144 is too early and the one at 160
    // ends it and starts the refresh.
    advance(160);
    expect(root.dataset.indicatorState).toBe('loading');
    // Settling brought the value from 1.5 back to 1, the full band height.
    expect(content()).toBe('translateY(100px)');
    expect(refresh).toHaveBeenCalledTimes(1);
    await act(async () => done.resolve());
    // Finalizing runs for 400 ms, so this passes its end and reaches idle.
    advance(420);
    expect(root.dataset.indicatorState).toBe('idle');
    expect(content()).toBe('translateY(0px)');
    // Hidden from completion until the next drag.
    expect(screen.queryByTestId('pull_to_refresh_label')).toBeNull();
    pull(10);
    expect(screen.getByTestId('pull_to_refresh_label')).toBeTruthy();
  });

  it('plays the loader only while the band is open', async () => {
    const { pull, root, advance } = setUp();
    const loader = () => root.querySelector('[data-loader-playing]')?.getAttribute('data-loader-playing');
    expect(loader()).toBe('false');
    pull(40);
    // The loader flag is sent from an after-frame callback on the clock; the flush then lets the
    // stream's value reach the rendered loader.
    advance(0);
    await flushInAct();
    expect(loader()).toBe('true');
  });

  it('a navigation while loading snaps the content back; the refresh goes on to its end', async () => {
    const done = new Deferred<void>();
    const { pull, root, uiBloc, content, advance } = setUp(() => done.promise);
    // 200 / 80 is 2.5, capped at 1.5, so the release starts a refresh.
    pull(200);
    fireEvent.pointerUp(root, { isPrimary: true, pointerId: 1 });
    advance(160);
    // Stands in for a navigation: the stop drops the content's offset to 0 but leaves the running
    // refresh and its state alone.
    uiBloc.stopPullToRefresh();
    await flushInAct();
    expect(content()).toBe('translateY(0px)');
    expect(root.dataset.indicatorState).toBe('loading');
    await act(async () => done.resolve());
    // Halfway through finalizing the indicator value is still above 0; the content stays put
    // because the stop keeps that value from reaching its offset.
    advance(200);
    expect(content()).toBe('translateY(0px)');
    // Together with the 200 ms before, this passes the 400 ms of finalizing.
    advance(220);
    expect(root.dataset.indicatorState).toBe('idle');
    // The stop is over with that finalizing: the next pull moves the content again.
    pull(40);
    expect(content()).toBe('translateY(50px)');
  });

  it('a release before the point cancels without a refresh', () => {
    const { pull, root, refresh, advance, content } = setUp();
    pull(40);
    fireEvent.pointerUp(root, { isPrimary: true, pointerId: 1 });
    // Cancelling eases back over 300 ms, so 320 ms is enough to bring the content home.
    advance(320);
    expect(refresh).not.toHaveBeenCalled();
    expect(content()).toBe('translateY(0px)');
  });

  it('the owner can switch the gesture off and on', () => {
    const { pull, root, ref, content } = setUp();
    // Switching off makes the controller ignore the press, so the long move that follows has no
    // pull to extend.
    act(() => ref.current?.disablePullToRefresh());
    pull(200);
    expect(root.dataset.indicatorState).toBe('idle');
    expect(content()).toBe('translateY(0px)');
    fireEvent.pointerUp(root, { isPrimary: true, pointerId: 1 });
    act(() => ref.current?.enablePullToRefresh());
    pull(200);
    expect(root.dataset.indicatorState).toBe('armed');
  });

  it('a tap on the content still reaches it', () => {
    const { root } = setUp();
    const onClick = vi.fn();
    screen.getByRole('button').addEventListener('click', onClick);
    fireEvent.pointerDown(root, { clientY: 10, isPrimary: true, pointerId: 1 });
    fireEvent.pointerUp(root, { isPrimary: true, pointerId: 1 });
    // Synthetic pointer events produce no click of their own, so it is sent separately after the
    // press and release.
    fireEvent.click(screen.getByRole('button'));
    expect(onClick).toHaveBeenCalled();
    expect(root.dataset.indicatorState).toBe('idle');
  });

  it('a press reads no layout until it moves down, by mouse or by finger', () => {
    const { root, heightReads } = setUp();
    const button = screen.getByRole('button');
    const scrollReads = vi.fn(() => 0);
    // An own property on the button shadows the inherited scrollTop and records each time the edge
    // check looks at it.
    Object.defineProperty(button, 'scrollTop', { get: scrollReads });
    fireEvent.pointerDown(button, { clientY: 10, isPrimary: true, pointerId: 1, pointerType: 'mouse', button: 0 });
    fireEvent.pointerUp(button, { isPrimary: true, pointerId: 1 });
    // Plain objects with the fields the widget's handlers read take the place of real touches.
    const touch = (y: number) => ({ identifier: 3, clientY: y, clientX: 20, target: button });
    fireEvent.touchStart(button, { touches: [touch(10)], changedTouches: [touch(10)] });
    fireEvent.touchEnd(button, { touches: [], changedTouches: [touch(10)] });
    expect(heightReads).not.toHaveBeenCalled();
    expect(scrollReads).not.toHaveBeenCalled();
    fireEvent.touchStart(button, { touches: [touch(10)], changedTouches: [touch(10)] });
    fireEvent.touchMove(button, { touches: [touch(50)], changedTouches: [touch(50)] });
    expect(root.dataset.indicatorState).toBe('dragging');
    // The first downward move resolves the postponed readers: one look at the height serves the
    // whole pull.
    expect(heightReads).toHaveBeenCalledTimes(1);
  });

  it('a finger in a list scrolled away from its top leaves the move to the browser', () => {
    const { root } = setUp();
    const button = screen.getByRole('button');
    // A scroll offset above 0 between the touched element and the widget means the pull is not at
    // the leading edge.
    Object.defineProperty(button, 'scrollTop', { get: () => 40 });
    const touch = (y: number) => ({ identifier: 4, clientY: y, clientX: 20, target: button });
    fireEvent.touchStart(button, { touches: [touch(10)], changedTouches: [touch(10)] });
    // fireEvent returns false when a handler prevents the default, so true shows that the browser
    // keeps this move.
    expect(fireEvent.touchMove(button, { touches: [touch(60)], changedTouches: [touch(60)] })).toBe(true);
    // 130 px would be enough to arm, but the touch was given up at the previous move and is no
    // longer followed.
    fireEvent.touchMove(button, { touches: [touch(140)], changedTouches: [touch(140)] });
    expect(root.dataset.indicatorState).toBe('idle');
  });

  it('a finger pulls by touch events, whatever its touch pointer does meanwhile', async () => {
    const { root } = setUp();
    const touch = (y: number) => ({ identifier: 7, clientY: y, clientX: 20, target: root });
    // The browser sends the touch pointer's press before the touch itself.
    fireEvent.pointerDown(root, { clientY: 0, isPrimary: true, pointerId: 2, pointerType: 'touch' });
    fireEvent.touchStart(root, { touches: [touch(0)], changedTouches: [touch(0)] });
    // Waits in real time, apart from the manual clock, so that anything the touch pointer's press
    // set off can run before the finger moves.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    fireEvent.touchMove(root, { touches: [touch(40)], changedTouches: [touch(40)] });
    fireEvent.touchMove(root, { touches: [touch(120)], changedTouches: [touch(120)] });
    // The pointer handler turns touch presses away, so the touch events alone took the pull to 120
    // / 80 = 1.5.
    expect(root.dataset.indicatorState).toBe('armed');
  });
});

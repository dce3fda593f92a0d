/*
 * Drives the panel inside a real popup host with a hand-moved clock. The setup mounts the host,
 * takes its pusher through a small probe component, pushes a route holding the panel, and returns
 * the push's promise with a reader of the panel's top. The tests then alternate pointer or key
 * events with clock steps, since the panel waits on that clock for its opening frame and its
 * closing timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { advanceInAct } from '../../testing/actTimers';
import { ManualClock } from '../../testing/ManualClock';
import { PopupRouteHost, type PopupRoutePusher, usePopupRoutePusher } from '../navigation/PopupRouteHost';
import { ZephraTextStyle } from '../style/ZephraTextStyle';
import { mediaData } from '../viewport/MediaData';
import { MediaDataScope } from '../viewport/useMediaQuery';
import { SlideUpPanel } from './SlideUpPanel';
import { SlideUpRoute } from './SlideUpRoute';

// The type scale throws when a style is read before its bundles are applied.
beforeAll(() => ZephraTextStyle.applyDefaults());

/**
 * With 24 of top padding the fixed-height panel rests at 28 + 24 = 52.
 */
const phone = mediaData({ width: 390, height: 800, padding: { left: 0, top: 24, right: 0, bottom: 0 } });

let pusher: PopupRoutePusher | null = null;
function Capture() {
  pusher = usePopupRoutePusher();
  return null;
}

function setUp(clock: ManualClock, panelProps: Partial<Parameters<typeof SlideUpPanel>[0]> = {}) {
  render(
    <MediaDataScope data={phone}>
      <PopupRouteHost clock={clock}>
        <Capture />
      </PopupRouteHost>
    </MediaDataScope>,
  );
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = (pusher as unknown as PopupRoutePusher).push(
      new SlideUpRoute(
        <SlideUpPanel
          content={<p>Pick a site</p>}
          variableHeight={false}
          clock={clock}
          testId="panel"
          panelCloseBarSemantics={{ role: 'button', label: 'Close' }}
          {...panelProps}
        />,
      ),
    );
  });
  // Reads the top the panel is heading for, so it jumps at once to the new value while CSS would
  // still be animating.
  const top = () => Number(screen.getByTestId('panel').dataset.panelTop);
  return { result, top };
}

describe('SlideUpPanel in a SlideUpRoute', () => {
  it('slides up from the bottom edge to its resting top', async () => {
    const clock = new ManualClock();
    const { top } = setUp(clock);
    expect(top()).toBe(800);
    // A step of zero is enough to run the frame callback that turns the panel from closed to open.
    await advanceInAct(clock, 0);
    expect(top()).toBe(52);
    expect(screen.getByTestId('slide_up_panel_call_scroll')).toBeTruthy();
  });

  it.each([
    ['tapping the handle', () => fireEvent.pointerUp(screen.getByRole('button', { name: 'Close' }), { clientY: 60 })],
    [
      'pressing Enter on the handle',
      () => fireEvent.keyDown(screen.getByRole('button', { name: 'Close' }), { key: 'Enter' }),
    ],
    ['tapping the barrier', () => fireEvent.click(screen.getByTestId('slide_up_route_barrier'))],
    ['pressing back (Escape)', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('%s slides the panel down before the route goes', async (_name, action) => {
    const clock = new ManualClock();
    const { result, top } = setUp(clock);
    await advanceInAct(clock, 0);
    let popped = false;
    void result.then(() => {
      popped = true;
    });
    // Pointer-up alone does nothing without a gesture begun by pointer-down, so the tap needs
    // both.
    if (_name === 'tapping the handle')
      fireEvent.pointerDown(screen.getByRole('button', { name: 'Close' }), { clientY: 60 });
    act(() => action());
    expect(top()).toBe(800);
    expect(popped).toBe(false);
    // A close from fully open takes the whole 200 ms, and only then is the route popped.
    await advanceInAct(clock, 200);
    expect(popped).toBe(true);
    // The popped route stays mounted for its own 200 ms exit while the barrier fades.
    await advanceInAct(clock, 200);
    expect(screen.queryByTestId('panel')).toBeNull();
  });

  it('a short slow drag snaps back open; a long one closes', async () => {
    const clock = new ManualClock();
    const { result, top } = setUp(clock);
    await advanceInAct(clock, 0);
    const handle = screen.getByRole('button', { name: 'Close' });
    fireEvent.pointerDown(handle, { clientY: 60 });
    clock.advance(1000);
    fireEvent.pointerMove(handle, { clientY: 160 });
    // The top is the finger's 160 less 16.
    expect(top()).toBe(144);
    clock.advance(1000);
    fireEvent.pointerUp(handle, { clientY: 166 });
    // 106 px in 2 seconds is 53 px/s, and the released top of 150 is only 98 below the rest, so
    // neither closing rule is met.
    expect(top()).toBe(52);
    fireEvent.pointerDown(handle, { clientY: 60 });
    clock.advance(1000);
    fireEvent.pointerMove(handle, { clientY: 300 });
    clock.advance(1000);
    fireEvent.pointerUp(handle, { clientY: 300 });
    // Released at a top of 284, which is 232 below the rest and over the limit of 200; the slide
    // left takes 142 ms, within this step.
    await advanceInAct(clock, 200);
    await expect(result).resolves.toBeUndefined();
  });
});

/*
 * Checks which taps press a control as the finger lifts and which are left to the browser's click.
 * Touches, clicks and scrolls are built by hand with a chosen time, so the hook's time limits are
 * reached without waiting. The tables of cases read two signs at the lift: whether the touchend's
 * default was prevented, and how often the handler ran. The hook keeps the time of the last scroll
 * at module level, so that value carries over from one test to the next.
 */
import { createEvent, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useTapPress } from './useTapPress';

/**
 * The inner span gives touches a target below the button, so the hook has to climb to the closest
 * interactive element to find its control. The nested span matches that search itself, so the
 * climb ends there instead.
 */
function Control({ onPress }: { onPress: () => void }) {
  const press = useTapPress(onPress);
  return (
    <div>
      <input aria-label="field" />
      <button type="button" data-testid="control" {...press}>
        <span data-testid="inside">go</span>
        {/* biome-ignore lint/a11y/useSemanticElements: a control drawn inside another, as a card's own buttons are */}
        <span role="button" tabIndex={0} data-testid="nested">
          more
        </span>
      </button>
    </div>
  );
}

/**
 * A second finger needs its own identifier, as the hook finds its finger again by that number.
 */
const at = (x: number, y: number, identifier = 0) => ({ identifier, clientX: x, clientY: y });

/** Fires a touch event at a given time; answers whether its default was prevented. */
function touch(
  target: Element,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  timeStamp: number,
  init: { touches: object[]; changedTouches: object[] },
): boolean {
  const event = createEvent[type](target, init);
  // The event's own timeStamp is a getter without a setter, so a property on the event shadows it.
  // React puts the current time in place of a falsy one, so a time of 0 would not reach the hook
  // as 0.
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  fireEvent(target, event);
  return event.defaultPrevented;
}

/**
 * A detail of 1 stands for a pointer's click, 0 for one made by the keyboard or by script; the
 * hook drops only the first kind.
 */
function click(target: Element, timeStamp: number, detail: number) {
  const event = createEvent.click(target, { detail });
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  fireEvent(target, event);
}

type Step = (target: Element) => void;
const noStep: Step = () => {};

describe('useTapPress', () => {
  // Each touch starts at (10, 10) at time 1. A move to (10, 30) is 20 pixels, past the slop of 10,
  // while (14, 14) is about 5.7 away and still a tap. A lift at 900 ends a hold of 899 ms, over
  // the limit of 500.
  it.each<[string, boolean, Step, number, string]>([
    ['a still, short tap', true, noStep, 100, 'inside'],
    [
      'a finger that moved past the slop',
      false,
      (t) => touch(t, 'touchMove', 50, { touches: [at(10, 30)], changedTouches: [at(10, 30)] }),
      100,
      'inside',
    ],
    [
      'a finger that moved a little',
      true,
      (t) => touch(t, 'touchMove', 50, { touches: [at(14, 14)], changedTouches: [at(14, 14)] }),
      100,
      'inside',
    ],
    ['a scroll the browser took over', false, (t) => fireEvent.pointerCancel(t), 100, 'inside'],
    [
      'a second finger',
      false,
      (t) => touch(t, 'touchStart', 30, { touches: [at(10, 10), at(50, 50, 1)], changedTouches: [at(50, 50, 1)] }),
      100,
      'inside',
    ],
    ['a long press', false, noStep, 900, 'inside'],
    ['a tap on a control inside', false, noStep, 100, 'nested'],
  ])('%s: pressed as the finger lifts %s', (_name, early, between, liftedAt, on) => {
    const onPress = vi.fn();
    render(<Control onPress={onPress} />);
    const target = screen.getByTestId(on);
    touch(target, 'touchStart', 1, { touches: [at(10, 10)], changedTouches: [at(10, 10)] });
    between(target);
    const prevented = touch(target, 'touchEnd', liftedAt, { touches: [], changedTouches: [at(11, 10)] });
    expect(prevented).toBe(early);
    expect(onPress).toHaveBeenCalledTimes(early ? 1 : 0);
    // The browser's click of the tap (one that comes after an early press is the same tap).
    click(target, liftedAt + 40, 1);
    // After an early press, the click 40 ms later is inside the 1,000 ms window and is dropped; in
    // the other cases this click is the press. From the nested span it reaches the button by
    // bubbling.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the keyboard and assistive technology still press by the click, also right after a tap', () => {
    const onPress = vi.fn();
    render(<Control onPress={onPress} />);
    const control = screen.getByTestId('control');
    touch(control, 'touchStart', 1, { touches: [at(10, 10)], changedTouches: [at(10, 10)] });
    touch(control, 'touchEnd', 80, { touches: [], changedTouches: [at(10, 10)] });
    // This click presses although it comes 120 ms after the tap, and it clears the remembered
    // press time as well. The next one therefore has nothing to be dropped for, which makes three
    // with the tap.
    click(control, 200, 0);
    click(control, 5_000, 1);
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  it('a tap takes the focus from a field being typed in, without taking it itself', () => {
    render(<Control onPress={() => {}} />);
    const field = screen.getByLabelText('field');
    field.focus();
    const control = screen.getByTestId('control');
    touch(control, 'touchStart', 1, { touches: [at(10, 10)], changedTouches: [at(10, 10)] });
    touch(control, 'touchEnd', 80, { touches: [], changedTouches: [at(10, 10)] });
    expect(document.activeElement).toBe(document.body);
  });

  describe('a list that scrolled', () => {
    function scrollAt(timeStamp: number) {
      const event = createEvent.scroll(document);
      Object.defineProperty(event, 'timeStamp', { value: timeStamp });
      fireEvent(document, event);
    }

    it.each([
      ['just before the finger came down', 10_000, 10_050, false],
      ['while the finger was down', 10_080, 10_020, false],
      ['well before the finger came down', 10_000, 10_300, true],
    ])('%s: pressed as the finger lifts %s', (_name, scrolledAt, downAt, early) => {
      const onPress = vi.fn();
      render(<Control onPress={onPress} />);
      const target = screen.getByTestId('inside');
      // The scroll has to be sent on the side of the touchstart that its time says, since the hook
      // compares the touch with the last scroll seen so far. A gap of 50 ms is within the 100 ms
      // settling time; 300 ms is beyond it.
      if (scrolledAt < downAt) scrollAt(scrolledAt);
      touch(target, 'touchStart', downAt, { touches: [at(10, 10)], changedTouches: [at(10, 10)] });
      if (scrolledAt >= downAt) scrollAt(scrolledAt);
      const prevented = touch(target, 'touchEnd', downAt + 100, { touches: [], changedTouches: [at(10, 10)] });
      expect(prevented).toBe(early);
      expect(onPress).toHaveBeenCalledTimes(early ? 1 : 0);
    });
  });

  it('a touch after an early press owns the click that follows it', () => {
    const onPress = vi.fn();
    render(<Control onPress={onPress} />);
    const target = screen.getByTestId('inside');
    touch(target, 'touchStart', 20_000, { touches: [at(10, 10)], changedTouches: [at(10, 10)] });
    touch(target, 'touchEnd', 20_050, { touches: [], changedTouches: [at(10, 10)] });
    expect(onPress).toHaveBeenCalledTimes(1);
    // Held too long for an early press: the browser's click presses it.
    touch(target, 'touchStart', 20_200, { touches: [at(10, 10)], changedTouches: [at(10, 10)] });
    touch(target, 'touchEnd', 20_900, { touches: [], changedTouches: [at(10, 10)] });
    // Only 860 ms have passed since the early press at 20,050, so this click would be dropped had
    // the second touchstart not cleared that time.
    click(target, 20_910, 1);
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

/*
 * Checks the day-range picker at three levels: the bare slider's gestures, key steps and drawing;
 * the pure functions that label an hour and correct a range; and the selector that reports to its
 * owner. Gestures are fired as raw pointer events at x positions computed from hours, so the
 * expectations rest on the fixed box width. Timers are faked, and a test that waits on a resting
 * finger or a gliding thumb has to advance them itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderScope, type TestableState } from '../../core';
import { SettingsBloc } from '../../services';
import { advanceTimersInAct } from '../../testing/actTimers';
import { stub } from '../../testing/stub';
import { ZephraTextStyle } from '../../zephra';
import { CustomRangeSlider } from './CustomRangeSlider';
import type { RangeValues } from './rangeSliderGeometry';
import { fixedNewRange, normalizeRange, TimeRangeSelector, timeRangeLabel } from './TimeRangeSelector';

beforeAll(() => ZephraTextStyle.applyDefaults());
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// A 342 wide box: the track starts 24 in and is 294 wide, so an hour is 12.25 across.
const WIDTH = 342;
/**
 * Hour 8 lands at 24 + 8 * 12.25 = 122. Fractions are allowed, so a press can fall between two
 * steps.
 */
const xOf = (hour: number) => 24 + (hour / 24) * 294;
const box = () => screen.getByTestId('range_slider_box');
const point = (x: number, pointerType = 'touch') => ({ clientX: x, clientY: 24, pointerId: 1, pointerType, button: 0 });

function press(hour: number, pointerType = 'touch') {
  fireEvent.pointerDown(box(), point(xOf(hour), pointerType));
}
function moveTo(x: number) {
  fireEvent.pointerMove(box(), point(x));
}
/**
 * The up event carries x 0 wherever the finger was, so the expected end values also show that the
 * last press or move decides the result, not the release.
 */
function release() {
  fireEvent.pointerUp(box(), point(0));
}
/** Drags from an hour to other hours, first past the touch slop. */
function drag(fromHour: number, ...toHours: number[]) {
  press(fromHour);
  // Math.sign gives 0 when the first target equals the start hour, and || 1 then nudges right. The
  // 19 across is about 1.55 hours, so the nudge alone can cross a step.
  const direction = Math.sign(toHours[0] - fromHour) || 1;
  moveTo(xOf(fromHour) + direction * 19);
  for (const hour of toHours) moveTo(xOf(hour));
  release();
}

describe('CustomRangeSlider', () => {
  // Mounts the slider as a controlled component and returns the log of its callbacks in call
  // order. The changed handler has to render again with the new range, or the slider would keep
  // being given the initial one.
  function mount(values: RangeValues, direction: 'ltr' | 'rtl' = 'ltr') {
    const calls: [string, RangeValues][] = [];
    const record = (name: string) => (range: RangeValues) => calls.push([name, range]);
    const element = (current: RangeValues) => (
      <CustomRangeSlider
        values={current}
        labelBuilder={(value) => `${value}h`}
        semanticFormatterCallback={(value) => `at ${value}`}
        onChangeStart={record('start')}
        onChanged={(range) => {
          calls.push(['changed', range]);
          view.rerender(element(range));
        }}
        onChangeEnd={record('end')}
        width={WIDTH}
        textDirection={direction}
      />
    );
    const view = render(element(values));
    return calls;
  }

  it('a tap between the thumbs out of reach of both does nothing', async () => {
    const calls = mount({ start: 8, end: 20 });
    // Hour 14 is 6 hours, or 73.5 across, from either thumb. The wait gives a resting press time
    // to act before the log is checked.
    press(14);
    await advanceTimersInAct(150);
    release();
    expect(calls).toEqual([]);
  });

  it('a tap left of the start thumb: start, the snapped change, and the end at release', async () => {
    const calls = mount({ start: 8, end: 20 });
    fireEvent.pointerDown(box(), point(xOf(3.2)));
    release();
    expect(calls).toEqual([
      ['start', { start: 8, end: 20 }],
      ['changed', { start: 3, end: 20 }],
      ['end', { start: 3, end: 20 }],
    ]);
    // The thumb glides there in 75 ms.
    const thumb = () => screen.getByTestId('range_slider_thumb_start').querySelector('circle:last-of-type')!;
    // The reported value is already 3 while the circle is still drawn at hour 8, x 122; 100 ms
    // outlasts the glide to 60.75.
    expect(Number(thumb().getAttribute('cx'))).toBeCloseTo(xOf(8), 6);
    await advanceTimersInAct(100);
    expect(Number(thumb().getAttribute('cx'))).toBeCloseTo(xOf(3), 6);
  });

  it("a tap on the start thumb's own step starts and ends without a change", () => {
    const calls = mount({ start: 8, end: 20 });
    press(8);
    release();
    expect(calls.map(([name]) => name)).toEqual(['start', 'end']);
  });

  it('thumbs in reach of one touch: no pick until the finger moves, then by its direction', async () => {
    const calls = mount({ start: 10, end: 11 });
    // 10.5 is 6.125 across from both thumbs, so the position alone can't choose between them.
    press(10.5);
    await advanceTimersInAct(150);
    expect(calls).toEqual([]);
    moveTo(xOf(10.5) - 19);
    moveTo(xOf(10.5) - 20);
    moveTo(xOf(7));
    release();
    expect(calls[0]).toEqual(['start', { start: 10, end: 11 }]);
    expect(calls.at(-1)).toEqual(['end', { start: 7, end: 11 }]);
  });

  it('dragging the start thumb past the end thumb stops it there', () => {
    const calls = mount({ start: 8, end: 20 });
    // The slider itself lets the thumbs meet at 20; the two-hour distance comes from the
    // selector's correction.
    drag(8, 15, 22);
    expect(calls.at(-1)).toEqual(['end', { start: 20, end: 20 }]);
  });

  it('a finger that rests, then drags, makes two interactions', async () => {
    const calls = mount({ start: 8, end: 20 });
    press(2);
    await advanceTimersInAct(120);
    expect(calls.map(([name]) => name)).toEqual(['start', 'changed']);
    // Moving on after the rest closes the first interaction and opens a second, hence the end and
    // start in the middle of the log while the pointer is still down.
    moveTo(xOf(2) + 19);
    moveTo(xOf(5));
    release();
    expect(calls.map(([name]) => name)).toEqual(['start', 'changed', 'end', 'start', 'changed', 'changed', 'end']);
    expect(calls.at(-1)).toEqual(['end', { start: 5, end: 20 }]);
  });

  it('in right-to-left text the start thumb is drawn at the right and speaks for the right half', () => {
    mount({ start: 8, end: 20 }, 'rtl');
    const cx = (thumb: string) =>
      Number(
        screen.getByTestId(`range_slider_thumb_${thumb}`).querySelector('circle:last-of-type')!.getAttribute('cx'),
      );
    expect(cx('start')).toBeGreaterThan(cx('end'));
    expect(screen.getByTestId('range_slider_semantics_start').style.left).toBe('50%');
  });

  it('speaks each thumb with its label and value, and steps it by the spoken actions', () => {
    const calls = mount({ start: 8, end: 20 });
    const [start, end] = screen.getAllByRole('slider');
    expect(start.getAttribute('aria-label')).toBe('8h');
    expect(start.getAttribute('aria-valuetext')).toBe('at 8');
    // A key step reports just the change, without the start and end calls that frame a pointer
    // interaction.
    fireEvent.keyDown(end, { key: 'ArrowLeft' });
    expect(calls).toEqual([['changed', { start: 8, end: 19 }]]);
  });

  it('draws 23 tick marks on a wide track and none on a narrow one', () => {
    const { rerender } = render(
      <CustomRangeSlider
        values={{ start: 0, end: 24 }}
        labelBuilder={String}
        semanticFormatterCallback={String}
        onChangeStart={() => {}}
        onChanged={() => {}}
        onChangeEnd={() => {}}
        width={WIDTH}
      />,
    );
    expect(document.querySelectorAll('[data-tick]')).toHaveLength(23);
    rerender(
      <CustomRangeSlider
        values={{ start: 0, end: 24 }}
        labelBuilder={String}
        semanticFormatterCallback={String}
        onChangeStart={() => {}}
        onChanged={() => {}}
        onChangeEnd={() => {}}
        width={90}
      />,
    );
    expect(document.querySelectorAll('[data-tick]')).toHaveLength(0);
  });
});

describe('timeRangeLabel', () => {
  it.each([
    [0, false, 'Anytime'],
    [24, true, 'Anytime'],
    [12, false, '12:00 PM'],
    [13, false, '1:00 PM'],
    [1, false, '1:00 AM'],
    [23, false, '11:00 PM'],
    [13, true, '13:00'],
    [8, true, '8:00'],
    [8.5, true, '9:00'],
  ])('hour %s on the 24-hour clock %s reads %s', (hour, use24, label) => {
    expect(timeRangeLabel(hour, use24, 'Anytime')).toBe(label);
  });
});

describe('the two-hour correction', () => {
  // Each row holds the reported range, the range selected before it and the result. The difference
  // between the first two tells which thumb moved, and that one gives way: 19 to 20 against 8 to
  // 20 means the start moved, so it goes back to 20 - 2 = 18. Where that would leave the day, the
  // other thumb yields too: an end pushed to 25 becomes 24 and the start 22.
  it.each([
    ['a long enough span stands', { start: 3, end: 9 }, { start: 3, end: 9 }, { start: 3, end: 9 }],
    ['the moved start stops two hours short', { start: 19, end: 20 }, { start: 8, end: 20 }, { start: 18, end: 20 }],
    ['the moved end stops two hours short', { start: 8, end: 8 }, { start: 8, end: 20 }, { start: 8, end: 10 }],
    ['a start pushed below 0 is kept in the day', { start: 1, end: 1 }, { start: 0, end: 1 }, { start: 0, end: 2 }],
    [
      'an end pushed past 24 is kept in the day',
      { start: 23, end: 23 },
      { start: 23, end: 24 },
      { start: 22, end: 24 },
    ],
    ['a spoken step keeps whole hours', { start: 9.12, end: 20 }, { start: 8, end: 20 }, { start: 9, end: 20 }],
  ])('%s', (_name, reported, selected, fixed) => {
    expect(fixedNewRange(reported, selected)).toEqual(fixed);
  });

  // Initial values have no earlier range to compare with. Ends in the wrong order are swapped,
  // hours are rounded and held within 0 to 24, and a short span grows at its end, 5.4 to 6
  // becoming 5 to 7. At the day's edge the start moves instead.
  it.each([
    [
      { start: 8, end: 20 },
      { start: 8, end: 20 },
    ],
    [
      { start: -3, end: 30 },
      { start: 0, end: 24 },
    ],
    [
      { start: 23, end: 24 },
      { start: 22, end: 24 },
    ],
    [
      { start: 5.4, end: 6 },
      { start: 5, end: 7 },
    ],
    [
      { start: 20, end: 8 },
      { start: 8, end: 20 },
    ],
  ])('initial values %j are shown as %j', (given, valid) => {
    expect(normalizeRange(given)).toEqual(valid);
  });
});

describe('TimeRangeSelector', () => {
  // What the owner was told and what the state holds are returned separately, because the range
  // shown can be ahead of the last one told.
  function mount(initialValues?: RangeValues) {
    const told: RangeValues[] = [];
    const hooks = createRef<TestableState>();
    render(
      <TimeRangeSelector
        onChanged={(range) => told.push(range)}
        initialValues={initialValues}
        width={WIDTH}
        testRef={hooks}
      />,
    );
    return { told, hooks };
  }
  const tags = () => [...document.querySelectorAll('[data-tag]')].map((tag) => tag.getAttribute('data-tag'));

  it('starts at the ends of the day, both tags reading Anytime', () => {
    const { hooks, told } = mount();
    expect(tags()).toEqual(['Anytime', 'Anytime']);
    expect(hooks.current?.onGetValue?.()).toBe('{"start":0.0,"end":24.0}');
    expect(told).toEqual([]);
  });

  it.each([
    ['dragging the start of 8 to 20 towards 19 stops at 18', 8, [15, 19], { start: 18, end: 20 }],
    ['dragging the end of 8 to 20 onto 8 stops at 10', 20, [12, 8], { start: 8, end: 10 }],
  ])('%s', (_name, from, to, range) => {
    const { told, hooks } = mount({ start: 8, end: 20 });
    drag(from, ...to);
    // There is one entry although the drag passes several hours: the owner hears the corrected
    // range at release, not the steps on the way.
    expect(told).toEqual([range]);
    expect(JSON.parse(String(hooks.current?.onGetValue?.()))).toEqual(range);
  });

  it('a tap left of the start moves it at once and tells the owner on release', async () => {
    const { told, hooks } = mount({ start: 8, end: 20 });
    press(4);
    await advanceTimersInAct(110);
    expect(JSON.parse(String(hooks.current?.onGetValue?.()))).toEqual({ start: 4, end: 20 });
    expect(told).toEqual([]);
    release();
    expect(told).toEqual([{ start: 4, end: 20 }]);
  });

  it('a test write is shown as written and the next change is corrected against it', () => {
    const { told, hooks } = mount({ start: 8, end: 20 });
    act(() => hooks.current?.onSetValue?.('{"start":5,"end":6}'));
    expect(JSON.parse(String(hooks.current?.onGetValue?.()))).toEqual({ start: 5, end: 6 });
    expect(told).toEqual([]);
    // The end thumb goes from 6 to 9 and back to 6.2, which snaps to 6. That is one hour after the
    // written start of 5, so the correction puts the end at 7.
    drag(6, 9, 6.2);
    expect(told.at(-1)).toEqual({ start: 5, end: 7 });
  });

  it.each(['not json', '{"start":5}', '{"start":"5","end":9}'])(
    'a test write of %s fails and changes nothing',
    (text) => {
      const { hooks } = mount({ start: 8, end: 20 });
      expect(() => hooks.current?.onSetValue?.(text)).toThrow();
      expect(JSON.parse(String(hooks.current?.onGetValue?.()))).toEqual({ start: 8, end: 20 });
    },
  );

  it('initial values outside the day are corrected and the owner is told what shows', () => {
    // The correction happens on mounting, without a gesture: 25 is held to 24 and the start moves
    // to 22 to keep two hours.
    const { told } = mount({ start: 23, end: 25 });
    expect(told).toEqual([{ start: 22, end: 24 }]);
  });

  it('a spoken step moves a whole hour and tells the owner', () => {
    const { told, hooks } = mount({ start: 8, end: 20 });
    const [start] = screen.getAllByRole('slider');
    expect(start.getAttribute('aria-label')).toBe('8:00 AM');
    expect(start.getAttribute('aria-valuetext')).toBe('Start time');
    // Unlike a drag, a key step has no release to wait for, so the owner is told on the key
    // itself.
    fireEvent.keyDown(start, { key: 'ArrowRight' });
    expect(told).toEqual([{ start: 9, end: 20 }]);
    expect(JSON.parse(String(hooks.current?.onGetValue?.()))).toEqual({ start: 9, end: 20 });
  });

  it.each([
    [true, '8:00'],
    [false, '8:00 AM'],
  ])("the employee's 24-hour setting %s labels hour 8 %s", (use24, label) => {
    // The stub ignores the device preference it is passed, so the label depends on the setting
    // alone.
    const settings = stub(SettingsBloc, {
      preferredTime24Format: () => use24,
    });
    render(
      <ProviderScope values={[settings]}>
        <TimeRangeSelector onChanged={() => {}} initialValues={{ start: 8, end: 20 }} width={WIDTH} />
      </ProviderScope>,
    );
    expect(tags()[0]).toBe(label);
  });
});

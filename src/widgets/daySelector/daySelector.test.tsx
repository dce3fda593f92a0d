/*
 * Checks the day comparison, the week calculation and the rendered selector against a fixed clock.
 * Because `clock` pins today to a Wednesday, Sunday to Tuesday of that week are past and Wednesday
 * to Saturday can be picked. `mount` supplies the platform through the media scope, which the
 * buttons read for their spoken wording, and returns the selection spy.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../core';
import { MediaDataScope, mediaData, ZephraTextStyle } from '../../zephra';
import { DateTimeX } from './DateTimeX';
import { DaySelector, weekOf } from './DaySelector';

beforeAll(() => ZephraTextStyle.applyDefaults());

// Today is Wednesday 15 January 2025, mid-morning.
const clock = { ...systemClock, now: () => new Date(2025, 0, 15, 10, 30) };
/**
 * The short weekday is enough to find a button, since a week holds each weekday once.
 */
const button = (day: string) => screen.getByTestId(`day_selector_button_${day}`);

function mount(date: Date, platform: 'ios' | 'android' = 'android') {
  const onDaySelected = vi.fn();
  render(
    <MediaDataScope data={mediaData({ width: 390, height: 844, platform })}>
      <DaySelector date={date} isSmallScreen onDaySelected={onDaySelected} clock={clock} />
    </MediaDataScope>,
  );
  return onDaySelected;
}

describe('DateTimeX.isSameDay', () => {
  // The first pair is two minutes apart across midnight, the second almost a full day apart within
  // one date: only the calendar date counts.
  it.each([
    [new Date(2025, 0, 15, 23, 59), new Date(2025, 0, 16, 0, 1), false],
    [new Date(2025, 0, 15, 0, 0), new Date(2025, 0, 15, 23, 59), true],
  ])('%s and %s: %s', (a, b, same) => {
    expect(DateTimeX.isSameDay(a, b)).toBe(same);
  });
});

describe('DaySelector', () => {
  // All three dates fall in one week. Wednesday the 15th has `getDay` 3, so the week starts at 15
  // - 3 = 12 and ends at 18; Saturday the 18th gives 18 - 6 = 12.
  it.each([
    ['a Sunday starts the week', new Date(2025, 0, 12, 9), 12, 18],
    ['a Saturday ends it', new Date(2025, 0, 18, 9), 12, 18],
    ['a Wednesday sits inside it', new Date(2025, 0, 15, 9), 12, 18],
  ])('%s', (_name, date, first, last) => {
    const week = weekOf(date);
    expect(week[0].getDate()).toBe(first);
    expect(week[6].getDate()).toBe(last);
    // Only the day of the month is shifted, so the reference date's hour carries over to each day.
    expect(week.every((day) => day.getHours() === 9)).toBe(true);
  });

  it("today is enabled; yesterday is dimmed, pale, without a border and says it's past", () => {
    // This date is midnight, exactly the start of today, so it is not later than today and is
    // enabled by the same-day check instead.
    mount(new Date(2025, 0, 15));
    expect(button('wed').getAttribute('aria-label')).toBe('Wednesday, Button, 4 of 7');
    expect(button('wed').style.border).toContain('2px solid');
    expect(button('tue').getAttribute('aria-label')).toBe('Tuesday, Button, Disabled, Date in the past, 3 of 7');
    expect(button('tue').style.border).not.toContain('solid');
    expect(button('tue').style.color).toBe('#b7e4f7');
    expect(button('sun').getAttribute('aria-label')).toMatch(/1 of 7$/);
    expect(button('sat').getAttribute('aria-label')).toMatch(/7 of 7$/);
  });

  it('on iOS a past day reads Dimmed', () => {
    mount(new Date(2025, 0, 15), 'ios');
    expect(button('mon').getAttribute('aria-label')).toContain('Dimmed');
  });

  it('picks a day, moves the pick, clears it by tapping again, and ignores past days', () => {
    const onDaySelected = mount(new Date(2025, 0, 15));
    fireEvent.click(button('tue'));
    expect(onDaySelected).not.toHaveBeenCalled();
    fireEvent.click(button('thu'));
    // The reported day has the time of the `date` prop, here midnight, not the clock's 10:30.
    expect(onDaySelected).toHaveBeenLastCalledWith(new Date(2025, 0, 16));
    expect(button('thu').style.background).toBe('#00233c');
    expect(button('thu').style.color).toBe('#ffffff');
    fireEvent.click(button('fri'));
    expect(onDaySelected).toHaveBeenLastCalledWith(new Date(2025, 0, 17));
    // One selected day is held at a time, so picking Friday returns Thursday to the plain enabled
    // fill.
    expect(button('thu').style.background).toBe('#e6f9ff');
    fireEvent.click(button('fri'));
    // Tapping the selected day again reports null, not the day.
    expect(onDaySelected).toHaveBeenLastCalledWith(null);
    expect(button('fri').style.background).toBe('#e6f9ff');
  });

  it('shows the letters of the weekdays in a row that spreads on small screens', () => {
    mount(new Date(2025, 0, 15));
    expect(screen.getByTestId('day_selector').style.justifyContent).toBe('space-between');
    expect(button('sun').textContent).toBe('S');
    expect(button('sun').style.width).toBe('40px');
  });
});

/*
 * Checks the pure helpers behind the trade screens with plain values, without rendering anything.
 * The tables cover the texts for countdown, time range, length and request button, then the date
 * arithmetic of the search window and the posting week. The last two groups cover how criteria are
 * toggled and what the offers page does on a banner.
 */
import { describe, expect, it } from 'vitest';
import { offersBannerAction } from '../bloc/shiftOffers';
import { requestTradeLabel, searchWindow } from '../bloc/tradeOptions';
import { ShiftLineOfBusiness } from '../models';
import { shiftLengthText } from '../widgets/ShiftDetailsInfoHeader';
import { timerDigits } from '../widgets/ShiftDetailsTimer';
import { shiftTimeRangeParts } from '../widgets/ShiftInfoWidget';
import { toggleOption } from './AdditionalCriteriaPage';
import { postingWeek } from './ShiftReviewPostingPage';

describe('trade view texts', () => {
  // Seconds are padded to two digits and minutes are not. Whole hours drop out, so 3660 seconds,
  // or 61 minutes, show minute 1, and a negative rest shows zero.
  it.each([
    [300, '5', '00'],
    [90, '1', '30'],
    [9, '0', '09'],
    [3660, '1', '00'],
    [-4, '0', '00'],
  ])('%s seconds left read %s minutes and %s seconds', (seconds, minutes, secs) => {
    expect(timerDigits(seconds)).toEqual({ minutes, seconds: secs });
  });

  // The range comes in four pieces so that digits and words can be styled apart. With the 24-hour
  // clock the last piece is empty but still present.
  it.each([
    [true, ['09:00', ' to ', '17:30', '']],
    [false, ['9:00', ' AM to ', '5:30', ' PM']],
  ])('a shift from 09:00 to 17:30 with the 24-hour clock %s', (use24, parts) => {
    expect(shiftTimeRangeParts(new Date(2024, 2, 5, 9), new Date(2024, 2, 5, 17, 30), use24, 'to')).toEqual(parts);
  });

  it.each([
    [0, 'Request Trade'],
    [2, 'Request Trade (2)'],
  ])('with %s chosen the button reads %s', (count, label) => {
    expect(requestTradeLabel('Request Trade', count)).toBe(label);
  });

  // The digits after the dot are minutes without padding, not a decimal fraction: 8.30 is eight
  // and a half hours and 8.5 is eight hours and five minutes. Started minutes are cut off, so 44
  // minutes and 20 seconds give 0.44.
  it.each([
    [new Date(2024, 2, 5, 9), new Date(2024, 2, 5, 17, 30), '8.30 Hours'],
    [new Date(2024, 2, 5, 9), new Date(2024, 2, 5, 17, 5), '8.5 Hours'],
    [new Date(2024, 2, 5, 9), new Date(2024, 2, 5, 17), '8.0 Hours'],
    [new Date(2024, 2, 5, 22), new Date(2024, 2, 6, 6, 15), '8.15 Hours'],
    [new Date(2024, 2, 5, 9, 0, 40), new Date(2024, 2, 5, 9, 45), '0.44 Hours'],
  ])('a shift from %s to %s lasts %s', (start, end, text) => {
    expect(shiftLengthText(start, end)).toBe(text);
  });

  // 7.6 rounds up to 8, and hour 24 rolls over to 0:00 on the 6th.
  it('the search window rounds the hours and ends at midnight for 24', () => {
    const { start, end } = searchWindow(new Date(2024, 2, 5, 13), { start: 7.6, end: 24 });
    expect([start.getDate(), start.getHours()]).toEqual([5, 8]);
    expect([end.getDate(), end.getHours()]).toEqual([6, 0]);
  });
});

describe('the posting week', () => {
  // A Sunday starts its own week and a Saturday ends it. In the last row February 2024 has 29
  // days, so the week from the 25th ends on 2 March.
  it.each([
    ['a Sunday', new Date(2024, 2, 3, 9), [3, 9]],
    ['a Saturday', new Date(2024, 2, 9, 9), [3, 9]],
    ['a Wednesday across a month end', new Date(2024, 1, 28, 9), [25, 2]],
  ])('of a shift on %s runs Sunday to Saturday', (_name, date, [first, last]) => {
    const week = postingWeek(date);
    expect(week).toHaveLength(7);
    expect([week[0].getDate(), week[6].getDate()]).toEqual([first, last]);
    expect(week.map((d) => d.getDay())).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(week.every((d) => d.getHours() === 9)).toBe(true);
  });
});

describe('criteria choices', () => {
  it('toggle by id and stay in name order', () => {
    const park = new ShiftLineOfBusiness('P', 'Park Operations');
    const ent = new ShiftLineOfBusiness('E', 'Entertainment');
    const both = toggleOption(toggleOption([], park), ent);
    expect(both.map((l) => l.name)).toEqual(['Entertainment', 'Park Operations']);
    // The new object shares just the id P with the chosen one, yet it removes it: names play no
    // part in matching.
    expect(toggleOption(both, new ShiftLineOfBusiness('P', 'renamed')).map((l) => l.id)).toEqual(['E']);
  });
});

describe('the offers page and banners', () => {
  // The ids the page answers to; S9 below is outside them.
  const own = ['S1', 'OF-1', 'C1'];
  it.each([
    [
      'a decline of its own request',
      { success: true, id: 'OF-1', payload: { transaction: 'decline_request' } },
      'remove',
    ],
    ['a cancel of its own offer', { success: true, id: 'OF-1', payload: { transaction: 'cancel_offer' } }, 'remove'],
    ['its posting removed', { success: true, id: 'S1', payload: {} }, 'close'],
    ['a renewed hold that failed', { success: false, id: 'C1', payload: { refresh: true } }, 'close'],
    ['a renewed hold that held', { success: true, id: 'C1', payload: { refresh: true } }, null],
    ['a plain failure', { success: false, id: 'S1', payload: {} }, null],
    ['a success of another request', { success: true, id: 'S9', payload: {} }, null],
  ] as const)('%s', (_name, banner, action) => {
    expect(offersBannerAction(banner, own)).toBe(action);
  });
});

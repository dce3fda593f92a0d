/*
 * Checks how the moment a message was published becomes its date label, and which reference
 * instants that label is measured against. Each row of the label table goes through messageDay
 * twice, once with a new Times and once with the instance timesAt keeps, so both routes must give
 * the same words. Dates are built from local parts, so those rows do not depend on the zone of the
 * run; the clock-change case sets a zone itself, and the earlier one is put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { messageDay, Times, timesAt } from './messageTime';

const texts = { today: 'Today', yesterday: 'Yesterday' };

describe('messageDay', () => {
  it.each([
    ['earlier today shows the time', new Date(2026, 5, 10, 8, 5), new Date(2026, 5, 10, 9, 0), 'Today 8:05 AM'],
    ['midnight today is today', new Date(2026, 5, 10, 0, 0, 0), new Date(2026, 5, 10, 9, 0), 'Today 12:00 AM'],
    ['a time ahead of now counts as today', new Date(2026, 5, 11, 7, 30), new Date(2026, 5, 10, 9, 0), 'Today 7:30 AM'],
    [
      'late yesterday, only minutes ago, is yesterday',
      new Date(2026, 5, 9, 23, 50),
      new Date(2026, 5, 10, 0, 10),
      'Yesterday 11:50 PM',
    ],
    [
      'early yesterday, more than 24 hours ago, is still yesterday',
      new Date(2026, 5, 9, 1, 0),
      new Date(2026, 5, 10, 22, 0),
      'Yesterday 1:00 AM',
    ],
    [
      'two days ago shows the weekday and date',
      new Date(2026, 0, 5, 12, 0),
      new Date(2026, 0, 7, 9, 0),
      'Monday 01/05/26',
    ],
  ])('%s', (_name, published, now, text) => {
    expect(messageDay(published, new Times(now), texts)).toBe(text);
    expect(messageDay(published, timesAt(now), texts)).toBe(text);
  });

  // timesAt keeps one Times and replaces it when the moment differs. A stale one from 00:10 on 10
  // June would still call 23:50 on the 9th yesterday in the second step, where now is 23:55 on
  // that same 9th.
  it('the instants a list shares follow its "today" from one moment to the next', () => {
    const published = new Date(2026, 5, 9, 23, 50);
    for (const [now, text] of [
      [new Date(2026, 5, 10, 0, 10), 'Yesterday 11:50 PM'],
      [new Date(2026, 5, 9, 23, 55), 'Today 11:50 PM'],
      [new Date(2026, 5, 10, 0, 10), 'Yesterday 11:50 PM'],
    ] as const)
      expect(messageDay(published, timesAt(now), texts)).toBe(text);
  });

  it('translates the day words and keeps the time in the formatting locale', () => {
    const published = new Date(2026, 5, 10, 8, 5);
    expect(messageDay(published, new Times(new Date(2026, 5, 10, 9, 0)), { today: 'Hoy', yesterday: 'Ayer' })).toBe(
      'Hoy 8:05 AM',
    );
  });
});

describe('Times', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable stores the text "undefined", so a zone that
    // was not set has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it('fixes the start of today, yesterday, this and last week, the last seven days and the month', () => {
    // A Wednesday.
    const times = new Times(new Date(2026, 5, 10, 15, 42, 7, 250));
    // Wednesday is day 3, so this week starts at 10 - 3 = 7 June and last week seven days before
    // that, on 31 May. The last seven days include today, which puts their start six days back, on
    // 4 June.
    expect(times.toJson()).toEqual({
      now: new Date(2026, 5, 10, 15, 42, 7, 250),
      today: new Date(2026, 5, 10),
      yesterday: new Date(2026, 5, 9),
      thisWeek: new Date(2026, 5, 7),
      lastWeek: new Date(2026, 4, 31),
      withinWeek: new Date(2026, 5, 4),
      thisMonth: new Date(2026, 5, 1),
    });
  });

  it('on a Sunday takes the week from the Sunday before', () => {
    // getDay gives 0 on a Sunday and the constructor takes 7 instead, so 14 June leads back to the
    // 7th and not to itself.
    expect(new Times(new Date(2026, 5, 14, 9)).thisWeek).toEqual(new Date(2026, 5, 7));
  });

  it('counts yesterday back 24 hours from midnight, also after the clocks went forward', () => {
    process.env.TZ = 'Europe/Berlin';
    // The clocks went forward on 29 March 2026: that day had 23 hours.
    const times = new Times(new Date(2026, 2, 30, 0, 30));
    // Going back 24 hours from midnight on 30 March crosses a day of 23 hours and lands at 23:00
    // on the 28th, so 23:30 on the 28th is labelled as yesterday.
    expect(times.yesterday).toEqual(new Date(2026, 2, 28, 23, 0));
    const label = messageDay(new Date(2026, 2, 28, 23, 30), times, texts);
    expect(label.startsWith('Yesterday ')).toBe(true);
  });
});

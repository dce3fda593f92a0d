import { describe, expect, it } from 'vitest';
import { messageDay } from './messageTime';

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
    expect(messageDay(published, now, texts)).toBe(text);
  });

  it('translates the day words and keeps the time in the formatting locale', () => {
    const published = new Date(2026, 5, 10, 8, 5);
    expect(messageDay(published, new Date(2026, 5, 10, 9, 0), { today: 'Hoy', yesterday: 'Ayer' })).toBe('Hoy 8:05 AM');
  });
});

import { describe, expect, it } from 'vitest';
import { messageDay } from './messageTime';

const texts = { today: 'Today', yesterday: 'Yesterday' };

describe('messageDay', () => {
  it.each([
    ['earlier today shows the time', new Date(2026, 5, 10, 8, 5), new Date(2026, 5, 10, 9, 0), '8:05 AM'],
    [
      'late yesterday, only minutes ago, is yesterday',
      new Date(2026, 5, 9, 23, 50),
      new Date(2026, 5, 10, 0, 10),
      'Yesterday',
    ],
    [
      'early yesterday, more than 24 hours ago, is still yesterday',
      new Date(2026, 5, 9, 1, 0),
      new Date(2026, 5, 10, 22, 0),
      'Yesterday',
    ],
    ['two days ago shows the date', new Date(2026, 5, 8, 12, 0), new Date(2026, 5, 10, 9, 0), 'Jun 8'],
  ])('%s', (_name, published, now, text) => {
    expect(messageDay(published, now, texts)).toBe(text);
  });
});

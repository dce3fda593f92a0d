/*
 * Checks the block lists of the event page for the narrow, medium, wide and extra-wide layouts,
 * the numbering of repeated day cards and the fade of the header title. The structure cases
 * override a few inputs of base and compare the whole list, so a wrong order fails as well as a
 * wrong block. The numbering test feeds a list from eventPageStructure into positionOfKind, as the
 * two work together on a page.
 */
import { describe, expect, it } from 'vitest';
import {
  eventDetailWidgetTypeName,
  eventPageStructure,
  positionOfKind,
  EventDetailWidgetType as T,
  titleOpacity,
} from './eventPageLayout';

/**
 * The one past day is enough to bring the past-occurrences button, even with showPast false, so a
 * case that expects no button sets pastDays to 0.
 */
const base = {
  futureDays: 2,
  pastDays: 1,
  registeredCount: 0,
  showPast: false,
  showLimit: false,
  registeredVisible: false,
  pendingVisible: false,
};

describe('event page block types', () => {
  it('number the nineteen blocks in declaration order and name each "EventDetailWidgetType.<name>"', () => {
    const names = [
      'DESCRIPTION',
      'DIVIDER',
      'FUTURE_OCCURRENCES_DAY_CARD',
      'HORIZONTAL_HEADER',
      'HORIZONTAL_HEADER_CONTENT',
      'HORIZONTAL_HEADER_CARD',
      'IMAGE',
      'META_DATA',
      'PAST_OCCURRENCES_DAY_CARD',
      'PAST_OCCURRENCES_BUTTON',
      'PENDING_REGISTERED_OCCURRENCES',
      'REGISTERED_OCCURRENCES',
      'REGISTRATION_LIMIT',
      'SITE_SELECTOR',
      'SPACE_SEPARATOR',
      'SPACE_SEPARATOR_LARGE',
      'SPACE_SEPARATOR_XLARGE',
      'TITLE',
      'VERTICAL_HEADER_CONTENT',
    ];
    // The place in the array is the expected number, so a member inserted or moved in the enum
    // fails here. The second check goes from number to name, which needs the enum's reverse
    // mapping; a const enum would not have it.
    names.forEach((name, index) => {
      expect(T[name as keyof typeof T]).toBe(index);
      expect(eventDetailWidgetTypeName(index)).toBe(`EventDetailWidgetType.${name}`);
    });
  });
});

describe('event page structure', () => {
  // The limit line needs futureDays + pastDays + registeredCount above 0: with 0 + 0 + 1 it stays,
  // with 0 + 0 + 0 it is dropped although showLimit is true.
  it.each([
    [
      'narrow with confirmed and pending registrations',
      'narrow' as const,
      { ...base, registeredVisible: true, pendingVisible: true },
      [
        T.TITLE,
        T.META_DATA,
        T.DIVIDER,
        T.REGISTERED_OCCURRENCES,
        T.PENDING_REGISTERED_OCCURRENCES,
        T.DESCRIPTION,
        T.SITE_SELECTOR,
        T.FUTURE_OCCURRENCES_DAY_CARD,
        T.FUTURE_OCCURRENCES_DAY_CARD,
        T.PAST_OCCURRENCES_BUTTON,
      ],
    ],
    [
      'narrow with only a pending registration',
      'narrow' as const,
      { ...base, futureDays: 0, pastDays: 0, pendingVisible: true },
      [T.TITLE, T.META_DATA, T.DIVIDER, T.PENDING_REGISTERED_OCCURRENCES, T.DESCRIPTION, T.SITE_SELECTOR],
    ],
    [
      'medium with the limit and past days shown',
      'medium' as const,
      { ...base, futureDays: 1, showLimit: true, showPast: true },
      [
        T.VERTICAL_HEADER_CONTENT,
        T.SITE_SELECTOR,
        T.SPACE_SEPARATOR_LARGE,
        T.REGISTRATION_LIMIT,
        T.FUTURE_OCCURRENCES_DAY_CARD,
        T.PAST_OCCURRENCES_BUTTON,
        T.PAST_OCCURRENCES_DAY_CARD,
        T.SPACE_SEPARATOR_XLARGE,
      ],
    ],
    [
      'narrow whose only upcoming occurrences are registered keeps its limit line',
      'narrow' as const,
      { ...base, futureDays: 0, pastDays: 0, registeredCount: 1, registeredVisible: true, showLimit: true },
      [T.TITLE, T.META_DATA, T.DIVIDER, T.REGISTERED_OCCURRENCES, T.DESCRIPTION, T.SITE_SELECTOR, T.REGISTRATION_LIMIT],
    ],
    [
      'wide without occurrences: no limit line even when asked',
      'wide' as const,
      { ...base, futureDays: 0, pastDays: 0, showLimit: true },
      [T.HORIZONTAL_HEADER_CONTENT, T.SITE_SELECTOR, T.SPACE_SEPARATOR_LARGE, T.SPACE_SEPARATOR_XLARGE],
    ],
    [
      'extra-wide, past days hidden',
      'extraWide' as const,
      { ...base, futureDays: 0 },
      [
        T.SPACE_SEPARATOR,
        T.HORIZONTAL_HEADER_CARD,
        T.SITE_SELECTOR,
        T.SPACE_SEPARATOR_LARGE,
        T.PAST_OCCURRENCES_BUTTON,
        T.SPACE_SEPARATOR_XLARGE,
      ],
    ],
  ])('%s', (_name, layout, inputs, expected) => {
    expect(eventPageStructure(layout, inputs)).toEqual(expected);
  });

  it('numbers day cards within their own kind', () => {
    const structure = eventPageStructure('narrow', { ...base, futureDays: 3, showPast: true, pastDays: 2 });
    // Blocks of another kind become null and are filtered out afterwards, because positionOfKind
    // needs the index in the full structure, not in a filtered list.
    const future = structure.map((type, index) =>
      type === T.FUTURE_OCCURRENCES_DAY_CARD ? positionOfKind(structure, index) : null,
    );
    expect(future.filter((value) => value !== null)).toEqual([0, 1, 2]);
    const past = structure.map((type, index) =>
      type === T.PAST_OCCURRENCES_DAY_CARD ? positionOfKind(structure, index) : null,
    );
    // Past cards start from 0 again although three future cards and the button stand before them.
    expect(past.filter((value) => value !== null)).toEqual([0, 1]);
  });
});

describe('header title opacity', () => {
  // The header collapses by 232 - 56 = 176 px, so 88 is the half-way point, where the title is
  // still hidden.
  it.each([
    [0, 0],
    [88, 0],
    [176, 1],
    [400, 1],
  ])('at %d px scrolled is %d', (offset, opacity) => {
    expect(titleOpacity(offset)).toBeCloseTo(opacity, 5);
  });

  it('rises steadily between half and full collapse', () => {
    // map also passes the index and the array, so titleOpacity would receive the index if it ever
    // took a second parameter.
    const values = [100, 120, 140, 160].map(titleOpacity);
    expect(values[0]).toBeGreaterThan(0);
    for (let i = 1; i < values.length; i++) expect(values[i]).toBeGreaterThan(values[i - 1]);
    expect(values[3]).toBeLessThan(1);
  });
});

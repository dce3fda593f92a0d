/*
 * Checks that the calendar's style sheet sits in the document's head once per type scale, and that
 * a changed scale adds a newer sheet behind the older one.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SolvaneBundles, ZephraTextStyle } from '../../../../zephra';
import { CalendarLookSheet, installCalendarLook } from './calendarLook';

/**
 * Matches by prefix because the id ends in the sheet's version.
 */
const sheets = () => [...document.head.querySelectorAll('style[id^="velmora-calendar-look-"]')];

describe('the calendar look sheet', () => {
  afterEach(() => {
    cleanup();
    // The type scale is shared by the whole module, so a changed one would leak into the next
    // test.
    ZephraTextStyle.applyDefaults();
  });

  it('is in the head once, whether the chunk put it there or a day drew it', () => {
    ZephraTextStyle.applyDefaults();
    installCalendarLook();
    installCalendarLook();
    render(
      <>
        <CalendarLookSheet />
        <CalendarLookSheet />
      </>,
    );
    expect(sheets()).toHaveLength(1);
    expect(sheets()[0]?.textContent).toContain('.cal-shift{');
    // It stays when the days go: the next opening of the tab adds nothing.
    cleanup();
    expect(sheets()).toHaveLength(1);
  });

  it('adds a sheet after the one before when the type scale changes, from the first day drawn', () => {
    ZephraTextStyle.applyDefaults();
    installCalendarLook();
    const before = sheets();
    ZephraTextStyle.apply({ defaultBundle: SolvaneBundles.heavy, ...SolvaneBundles, black: SolvaneBundles.heavy });
    render(<CalendarLookSheet />);
    const after = sheets();
    // Counted from what was there before, since sheets outlive the cleanup between tests.
    expect(after).toHaveLength(before.length + 1);
    expect(after.slice(0, before.length)).toEqual(before);
    // PRECEDING says the old sheet comes first, so the new one wins at equal specificity.
    expect(after.at(-1)?.compareDocumentPosition(before.at(-1) as Node)).toBe(Node.DOCUMENT_POSITION_PRECEDING);
  });
});

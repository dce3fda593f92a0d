process.env.TZ = 'America/New_York';

import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Clock, systemClock } from '../../../../core';
import { flushInAct } from '../../../../testing/actTimers';
import { ScheduleInfoTarget } from '../../../schedule';
import { CalendarSectionParameters } from '../../models/CalendarSectionParameters';
import { dayKit } from '../day/dayTestKit';
import { BasicCalendarSection } from '../section/BasicCalendarSection';
import { CalendarBody } from './CalendarBody';

const { personal } = ScheduleInfoTarget;

/** The clock of the feed with its first-frame wait run at once. */
const quickClock: Clock = { ...systemClock, afterFrame: (callback) => systemClock.timer(0, callback) };

let scrollerHeight = 800;
const realHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
const realOffset = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');

beforeEach(() => {
  // The test document lays nothing out: the feed's scroll view reports a phone's height.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.hasAttribute('data-scroll-key') ? scrollerHeight : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      if (!this.hasAttribute('data-index')) return 0;
      return this.querySelector('[data-testid="calendar_period_separator"]') ? 40 : 120;
    },
  });
  // A Wednesday: the first week is Wednesday to Saturday.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 2, 10, 10) });
});
afterEach(() => {
  scrollerHeight = 800;
  if (realHeight) Object.defineProperty(HTMLElement.prototype, 'clientHeight', realHeight);
  if (realOffset) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', realOffset);
  cleanup();
  vi.useRealTimers();
});

async function feed(refreshFails = false) {
  const kit = dayKit();
  await kit.bloc.initialize();
  kit.bloc.sectionParameters = new CalendarSectionParameters(3);
  if (refreshFails) {
    kit.translations.refresh = async () => {
      throw new Error('offline');
    };
  }
  kit.render(<CalendarBody onFocusChanged={() => {}} clock={quickClock} />);
  return kit;
}

/** The feed's items top to bottom: "S" for a separator, else the day card's date index. */
function items(): (number | 'S')[] {
  return [...document.querySelectorAll('[data-index]')].map((node) => {
    if (node.querySelector('[data-testid="calendar_period_separator"]')) return 'S';
    return Number(node.querySelector('[data-date-index]')?.getAttribute('data-date-index'));
  });
}

describe('CalendarBody', () => {
  it.each([
    ['its first refresh succeeds', false],
    ['its first refresh fails', true],
  ])('shows the loader until the dates arrive, then the days, when %s', async (_name, fails) => {
    await feed(fails);
    expect(screen.getByTestId('calendar_body_loading')).toBeTruthy();
    await flushInAct(150);
    await flushInAct(5);
    expect(screen.queryByTestId('calendar_body_loading')).toBeNull();
    expect(screen.getByTestId('calendar_day_0').textContent).toContain('Today');
  });

  it('puts a separator before each Sunday and names each card by its date index', async () => {
    await feed();
    await flushInAct(150);
    await flushInAct(5);
    expect(items().slice(0, 7)).toEqual([0, 1, 2, 3, 'S', 4, 5]);
    expect(screen.getByTestId('calendar_day_4').textContent).toContain('Mar 14, 2027');
  });

  it('asks for more days once the item seven before the end comes into reach', async () => {
    const kit = await feed();
    await flushInAct(150);
    await flushInAct(5);
    expect(kit.bloc.calendarInfo.get(personal)?.dates.length).toBe(21);
  });

  it('grows when a fling carries the drawn items past the one seven before the end', async () => {
    // A low feed draws few items ahead: a jump to the end of its days leaves the item seven before
    // the end undrawn.
    scrollerHeight = 200;
    const kit = await feed();
    await flushInAct(150);
    await flushInAct(5);
    const days = () => kit.bloc.calendarInfo.get(personal)?.dates.length ?? 0;
    const before = days();
    expect(before).toBeGreaterThanOrEqual(14);
    const scroller = document.querySelector<HTMLElement>('[data-scroll-key="calendar_body_key"]');
    const sizer = scroller?.firstElementChild;
    if (!scroller || !(sizer instanceof HTMLElement)) throw new Error('no scroller');
    scroller.scrollTop = Number.parseFloat(sizer.style.height) - scrollerHeight;
    await act(async () => {
      scroller.dispatchEvent(new Event('scroll'));
    });
    await flushInAct(5);
    const drawn = [...document.querySelectorAll('[data-index]')].map((node) => Number(node.getAttribute('data-index')));
    expect(Math.min(...drawn)).toBeGreaterThan(before - 7);
    // Grown until the item seven before the end lies beyond the drawn ones again.
    expect(days()).toBeGreaterThan(before);
    expect(Math.max(...drawn) + 7).toBeLessThan(days());
  });

  it('does not grow while it is hidden, when every item counts as in reach', async () => {
    scrollerHeight = 0;
    const kit = await feed();
    await flushInAct(150);
    await flushInAct(5);
    expect(kit.bloc.calendarInfo.get(personal)?.dates.length).toBe(14);
  });

  it('reports the week of the topmost item for the header', async () => {
    const kit = await feed();
    await flushInAct(150);
    await flushInAct(5);
    const range = kit.bloc.currentDateRange(personal);
    expect([range?.start.getDate(), range?.end.getDate()]).toEqual([10, 13]);
  });

  it('moves its separators with the day at midnight, though the section around it is not drawn again', async () => {
    // Saturday a second before midnight: the first week is that Saturday alone.
    vi.setSystemTime(new Date(2027, 2, 13, 23, 59, 59));
    const kit = dayKit();
    await kit.bloc.initialize();
    // As on a phone's tab: the section (which tells the feed where the separators fall) beside the feed.
    kit.render(
      <>
        <BasicCalendarSection
          topSafeArea
          target={personal}
          showLoadingOverlay={false}
          detailContent={<div data-testid="detail" />}
        />
        <CalendarBody onFocusChanged={() => {}} clock={quickClock} />
      </>,
    );
    await flushInAct(150);
    await flushInAct(5);
    expect(items().slice(0, 4)).toEqual([0, 'S', 1, 2]);
    expect(screen.getByTestId('calendar_day_0').textContent).toContain('Today');

    // Sunday: the week starting today runs to the next Saturday before its separator.
    vi.setSystemTime(new Date(2027, 2, 14, 0, 0, 1));
    await flushInAct(1_100);
    await flushInAct(5);
    expect(items().slice(0, 9)).toEqual([0, 1, 2, 3, 4, 5, 6, 'S', 7]);
    expect(screen.getByTestId('calendar_day_0').textContent).toContain('Today');
    kit.bloc.dispose();
  });
});

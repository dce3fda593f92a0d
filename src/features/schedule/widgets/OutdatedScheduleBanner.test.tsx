/*
 * Drives the banner with a hand-moved clock and a subject used as its stream, checking what a tap
 * does and when the strip goes away. The stubbed UI bloc publishes each title change back to that
 * same subject, so a tap travels from the banner to the stub and returns as a cleared title, which
 * starts the fade. Time moves by advancing the clock inside act, so state updates are applied
 * before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { ProviderScope } from '../../../core';
import { SecondaryBannerInfo, ShellClockContext, UiBloc } from '../../../shell';
import { advanceInAct } from '../../../testing/actTimers';
import { ManualClock } from '../../../testing/ManualClock';
import { stub } from '../../../testing/stub';
import { testableId, ZephraTextStyle } from '../../../zephra';
import { ScheduleBloc } from '../bloc/ScheduleBloc';
import { ScheduleKeys } from '../ScheduleKeys';
import { OutdatedScheduleBanner } from './OutdatedScheduleBanner';

beforeAll(() => ZephraTextStyle.applyDefaults());

const ID = 'calendar_personal_banner';
const WARNING = 'Schedule information may be out of date';

/**
 * A null onTap makes the banner fall back to refreshing the schedule. The refresh count is
 * returned as a function because a plain number would stay at its value from mount time, 0.
 */
function mount(onTap: (() => void) | null) {
  const clock = new ManualClock();
  const banner = new Subject<SecondaryBannerInfo>();
  const titles: (string | null)[] = [];
  let refreshes = 0;
  const ui = stub(UiBloc, {
    isShowingSecondaryBanner: () => false,
    secondaryBannerTitle: () => null,
    setVisibleTitleOfSecondaryBanner: (id: string, title: string | null) => {
      // Titles set for another id are not recorded, so the expected list also proves which id the
      // tap used.
      if (id === ID) titles.push(title);
      // The bloc publishes the change, as the page shell's stream does.
      banner.next(new SecondaryBannerInfo(id, title !== null, title));
    },
  });
  const schedule = stub(ScheduleBloc, {
    refreshScheduleData: async () => {
      refreshes++;
    },
  });
  render(
    <ShellClockContext.Provider value={clock}>
      <ProviderScope values={[ui, schedule]}>
        <OutdatedScheduleBanner bannerId={ID} bannerStream={banner} onTap={onTap} />
      </ProviderScope>
    </ShellClockContext.Provider>,
  );
  return { clock, banner, titles, refreshes: () => refreshes };
}

describe('OutdatedScheduleBanner', () => {
  it.each([
    ['with no answer of the page refreshes the schedule', false],
    ['with the page’s own answer leaves the schedule to it', true],
  ])('a tap clears the warning and %s; the banner then fades away', async (_name, pageAnswers) => {
    let pageTaps = 0;
    const { clock, banner, titles, refreshes } = mount(pageAnswers ? () => pageTaps++ : null);
    expect(screen.getByTestId(ScheduleKeys.outdatedScheduleBannerHidden)).toBeTruthy();

    // A Subject does not replay, so the warning is sent after mounting, once the banner has
    // subscribed. The 250 ms that follow cover the 200 ms slide.
    act(() => banner.next(new SecondaryBannerInfo(ID, true, WARNING)));
    await advanceInAct(clock, 250);
    expect(screen.getByText(WARNING)).toBeTruthy();
    expect(screen.getByTestId(testableId(ScheduleKeys.outdatedScheduleRefresh) ?? '')).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByText(WARNING)));
    expect(titles).toEqual([null]);
    expect([pageTaps, refreshes()]).toEqual(pageAnswers ? [1, 0] : [0, 1]);

    // Most of the fade holds the strip as it was; it leaves once the fade ends.
    await advanceInAct(clock, 1200);
    expect(screen.getByTestId(ScheduleKeys.outdatedScheduleBanner)).toBeTruthy();
    // 1200 + 900 = 2100 ms, just past the 2000 ms fade, so the strip must be gone by now.
    await advanceInAct(clock, 900);
    expect(screen.queryByTestId(ScheduleKeys.outdatedScheduleBanner)).toBeNull();
    expect(screen.getByTestId(ScheduleKeys.outdatedScheduleBannerHidden)).toBeTruthy();
  });

  it('a new warning while one fades shows the new title and stays', async () => {
    const { clock, banner } = mount(null);
    act(() => banner.next(new SecondaryBannerInfo(ID, true, WARNING)));
    await advanceInAct(clock, 250);
    act(() => banner.next(new SecondaryBannerInfo(ID, false, null)));
    await advanceInAct(clock, 500);
    // Arrives 500 ms into the 2000 ms fade. The 3000 ms wait outlasts the rest of that fade, so a
    // late hide by it would fail the test.
    act(() => banner.next(new SecondaryBannerInfo(ID, true, 'Still out of date')));
    await advanceInAct(clock, 3000);
    expect(screen.getByText('Still out of date')).toBeTruthy();
  });
});

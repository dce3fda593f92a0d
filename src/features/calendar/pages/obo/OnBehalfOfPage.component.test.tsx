/*
 * Runs the on-behalf-of page against a real schedule bloc with canned members and shifts, from
 * opening through to closing. The open helper gives the leader a selected shift of their own,
 * renders the page and waits for the lookup, so each test starts from a settled page. The tests
 * then read the banner, the requests and the bloc's state, and for the ways out they check that
 * the viewing has ended and the calendar is reset to the personal target.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { flushInAct } from '../../../../testing/actTimers';
import { ZephraTextStyle } from '../../../../zephra';
import { ScheduleInfoTarget } from '../../../schedule';
import {
  newScheduleBloc,
  renderAt,
  schedule,
  shellStubs,
  shiftJson,
  VIEWPORTS,
} from '../../../schedule/scheduleTestKit';
import { calendarStub } from '../../calendarTestKit';
import type { SelectedShiftCard } from '../../models/SelectedCard';
import { CalendarSchedule } from '../../ports';
import { OnBehalfOfPage } from './OnBehalfOfPage';

beforeAll(() => ZephraTextStyle.applyDefaults());

/**
 * The numbers that can be found; the refusal test relies on 55555555 not being among them.
 */
const MEMBERS = {
  '00104217': { fullName: 'Alina Moreau', jobTitle: 'Attractions Host' },
  '20007919': { fullName: 'Amara Bergstrom', jobTitle: 'Area Leader' },
};

async function open({
  width = VIEWPORTS.small as number,
  pernr = '00104217',
  features = ['on_behalf_of'],
}: {
  width?: number;
  pernr?: string;
  features?: string[];
} = {}) {
  const { bloc, requests } = newScheduleBloc({
    members: MEMBERS,
    oboAnswer: () => ({ items: [shiftJson('t1')], localEndPublishedDate: '2030-04-01' }),
  });
  bloc.shiftsInfo = schedule([shiftJson('own')]);
  bloc.selectedShiftId = 'own';
  // The order counts: this call takes no argument, so the shift must already be selected for it to
  // be remembered. Closing the page restores that selection, which is what the closing test looks
  // for.
  bloc.setPreviousSelectedShiftId();
  const shell = shellStubs({ features });
  const cal = calendarStub();
  const view = renderAt(
    width,
    [new CalendarSchedule(bloc), cal.calendar, ...shell.providers],
    <OnBehalfOfPage searchedPernr={pernr} />,
    shell.navContext,
  );
  // Finding the member and asking for the shifts are asynchronous steps, so they need time to
  // finish before a test looks at the page.
  await flushInAct(5);
  return { bloc, requests, shell, cal, view };
}

const banner = () => screen.getByTestId('calendar_obo_banner').textContent;

describe('OnBehalfOfPage', () => {
  // At 2000 wide an inset of 200 on each side leaves a content column of 1600. The narrower
  // layouts set no margin on the bar, so its style reads as empty and falls back to 0px in the
  // check.
  it.each([
    ['a phone: an app bar across the width', VIEWPORTS.small, '56px', '0px', '0px'],
    ['a tablet: the same', VIEWPORTS.medium, '56px', '0px', '0px'],
    ['the widest screens: a bar and banner as wide as the content column', 2000, '48px', '0px 200px', '0px 200px'],
  ])('on %s', async (_name, width, barHeight, barMargin, bannerMargin) => {
    await open({ width });
    const bar = screen.getByTestId('calendar_obo_title_bar');
    expect(bar.style.height).toBe(barHeight);
    expect(bar.style.margin || '0px').toBe(barMargin);
    expect(screen.getByTestId('calendar_obo_banner').style.margin).toBe(bannerMargin);
    expect(bar.textContent).toBe('On Behalf Of');
  });

  it('looks the employee up, shows the banner and requests their shifts', async () => {
    const { bloc, requests } = await open();
    expect(banner()).toBe('Viewing as Alina (00104217) Edit');
    expect(bloc.partnerPernr).toBe('00104217');
    expect(requests.some((url) => url.endsWith('pernr=00104217'))).toBe(true);
  });

  // The rows are refused at different points: 55555555 is well formed and fails only when no
  // member is found, while the missing feature and 12ab are turned away before any lookup. In none
  // of them is the shifts search reached.
  it.each([
    ['an unknown number', { pernr: '55555555' }],
    ['the feature off', { features: [] as string[] }],
    ['a malformed number', { pernr: '12ab' }],
  ])('refuses %s without a banner or a shifts request', async (_name, options) => {
    const { requests } = await open(options);
    expect(screen.queryByTestId('calendar_obo_banner')).toBeNull();
    expect(screen.getByText('PERNR Not Found')).toBeTruthy();
    expect(requests).toEqual([]);
  });

  // The last value is the number of cards selected again on closing. A small screen gets 0, so the
  // leader's own shift does not open over the feed; a large one gets 1.
  it.each([
    ['small', VIEWPORTS.small, 0],
    ['large', VIEWPORTS.large, 1],
  ])('closing on a %s screen ends the viewing and restores the own selection', async (_name, width, reselected) => {
    const { bloc, shell, cal } = await open({ width });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(bloc.partnerPernr).toBeNull();
    expect(bloc.selectedShiftId).toBe('own');
    expect(cal.resets).toContain(ScheduleInfoTarget.personal);
    expect(shell.pops).toHaveLength(1);
    expect(cal.selections).toHaveLength(reselected);
    if (reselected) {
      expect((cal.selections[0].card as SelectedShiftCard).shift.id).toBe('own');
      expect(cal.selections[0].target).toBe(ScheduleInfoTarget.personal);
    }
  });

  it('leaving some other way also ends the viewing', async () => {
    const { bloc, view, cal } = await open();
    // No close button is pressed here, so the reset has to come from the cleanup of the page's
    // effect.
    view.unmount();
    expect(bloc.partnerPernr).toBeNull();
    expect(cal.resets).toContain(ScheduleInfoTarget.personal);
  });

  it('follows another employee chosen through Edit without ending that viewing', async () => {
    const { bloc } = await open();
    // What the hourly search's View Schedule does before it comes back to this page.
    await act(async () => {
      // Clearing first and searching second puts the new number in the bloc. When the request
      // finishes, the page picks that number up and looks the member up for its banner. The number
      // still being set afterwards shows that the page's own reset has not run.
      bloc.resetPartnerShiftsInfo();
      await bloc.searchMirelMemberShiftsByPernr({ pernr: '20007919' });
    });
    await flushInAct(5);
    expect(banner()).toBe('Viewing as Amara (20007919) Edit');
    expect(bloc.partnerPernr).toBe('20007919');
  });
});

/*
 * Renders the calendar pages with a test kit in place of the app and checks what a person sees at
 * different widths and what the pages report back. Each test builds a kit, which supplies the
 * blocs and records pushed pages and logged events. The external page tests also replace three
 * members of the kit's schedule bloc, so a test sends request outcomes by hand and reads back the
 * banner titles and the number of searches. Those tests initialize the calendar bloc and its
 * external dependencies before they render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { NEVER, Subject } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { UiBloc } from '../../../shell';
import { flushInAct } from '../../../testing/actTimers';
import { ZephraTextStyle } from '../../../zephra';
import { ScheduleBloc } from '../../schedule';
import { CalendarInboxUnread, type InboxUnreadSource } from '../ports';
import { calendarKit, stub } from '../widgets/header/headerTestKit';
import { CalendarSelectionPage } from './CalendarSelectionPage';
import { EXTERNAL_BANNER_ID, ExternalCalendarPage } from './ExternalCalendarPage';
import { InboxIcon } from './InboxIcon';

beforeAll(() => ZephraTextStyle.applyDefaults());

describe('CalendarSelectionPage', () => {
  // The feed and the invitation exclude each other, so one flag drives both checks: at 390 the
  // header is there and the invitation is not, at 1024 and 1400 the reverse.
  it.each([
    ['a phone shows the feed under its header', 390, true],
    ['a tablet shows only the invitation to pick a card', 1024, false],
    ['a wide screen too', 1400, false],
  ])('%s', async (_name, width, feed) => {
    const kit = calendarKit({ width });
    await kit.bloc.initialize();
    kit.render(<CalendarSelectionPage />);
    await flushInAct(5);
    expect(screen.queryByTestId('calendar_header') !== null).toBe(feed);
    expect(screen.queryByText('Select a shift or event') !== null).toBe(!feed);
  });
});

class CountSource implements InboxUnreadSource {
  /**
   * A plain Subject replays nothing to a new subscriber, so the first count the icon shows has to
   * come from unreadCount; the stream brings only later changes.
   */
  readonly counts = new Subject<number>();
  constructor(readonly unreadCount: number) {}
  get unreadCountStream() {
    return this.counts.asObservable();
  }
}

describe('InboxIcon', () => {
  // The rows pin both limits: 0.3 itself is still hidden while 0.31 shows, and a button that shows
  // at 0.31 does not yet react to a press. NaN stays hidden, as any greater-than comparison with
  // it is false.
  it.each([
    ['0.3 shows nothing', 0.3, false, false],
    ['not a number shows nothing', Number.NaN, false, false],
    ['0.31 shows the badge without reacting', 0.31, true, false],
    ['1 shows it and opens the inbox', 1, true, true],
  ])('visibility %s', async (_name, visibility, shown, opens) => {
    const source = new CountSource(3);
    const kit = calendarKit({ extraProviders: [new CalendarInboxUnread(source)] });
    kit.render(<InboxIcon visibility={visibility} />);
    const button = screen.queryByTestId('discover_view_inbox');
    expect(button !== null).toBe(shown);
    // The hidden rows end here, since there is no button to read or press.
    if (!button) return;
    expect(button.getAttribute('aria-label')).toBe('Inbox, 3');
    fireEvent.click(button);
    await flushInAct(5);
    expect(kit.pages.map((route) => (route as { name: string }).name)).toEqual(opens ? ['DiscoverInboxRouter'] : []);
    expect(kit.events.map((event) => event.name)).toEqual(opens ? ['mirelAlertInbox'] : []);
  });

  it('follows the unread count, with no badge at none', async () => {
    const source = new CountSource(2);
    const kit = calendarKit({ extraProviders: [new CalendarInboxUnread(source)] });
    kit.render(<InboxIcon visibility={1} />);
    expect(screen.getByTestId('discover_view_inbox').getAttribute('aria-label')).toBe('Inbox, 2');
    await act(async () => source.counts.next(0));
    expect(screen.getByTestId('discover_view_inbox').getAttribute('aria-label')).toBe('Inbox');
  });

  it('shows the button without a count where the app has no alerts inbox', () => {
    calendarKit({}).render(<InboxIcon visibility={1} />);
    expect(screen.getByTestId('discover_view_inbox').getAttribute('aria-label')).toBe('Inbox');
  });
});

describe('ExternalCalendarPage', () => {
  // The lastOutcome argument is what the bloc already knows when the page opens, while outcomes
  // carries what happens afterwards. The search count is returned as a function because a plain
  // number would be fixed at 0 when the helper returns.
  function page(width: number, lastOutcome: boolean | null) {
    const outcomes = new Subject<boolean | null>();
    const banners: (string | null)[] = [];
    let searches = 0;
    const kit = calendarKit({
      width,
      partnerPernr: '00104217',
      extraProviders: [
        stub(UiBloc, {
          currentHomeTabName: 'home_tab_calendar',
          stopPullToRefreshStream: NEVER,
          // Titles set under other banner ids are left out, so the list holds just what belongs to
          // the external page.
          setVisibleTitleOfSecondaryBanner: (id: string, title: string | null) => {
            if (id === EXTERNAL_BANNER_ID) banners.push(title);
          },
        }),
      ],
    });
    // Own properties defined this way win over whatever the class declares, accessors included,
    // which a plain assignment could not replace.
    Object.defineProperties(kit.scheduleBloc, {
      partnerShiftsRequestSuccessController: { value: outcomes.asObservable(), configurable: true },
      partnerShiftsRequestSuccess: { value: lastOutcome, configurable: true },
      searchMirelMemberShiftsByPernr: {
        value: async () => {
          searches++;
        },
        configurable: true,
      },
    });
    expect(kit.scheduleBloc).toBeInstanceOf(ScheduleBloc);
    return { kit, outcomes, banners, searches: () => searches };
  }
  const snackBar = () => screen.queryByTestId('calendar_schedule_snack_bar');

  it('on a phone shows a failure that came before it opened as a snack bar with a retry', async () => {
    const { kit, banners, searches } = page(390, false);
    await kit.bloc.initialize();
    kit.bloc.initExternalCalendarDependencies();
    kit.render(<ExternalCalendarPage section={<div data-testid="external_section" />} />);
    // Nothing is sent through outcomes in this test, so the warning can come only from the false
    // that was there before the page opened.
    await waitFor(() => expect(snackBar()?.textContent).toContain('Schedule information may be out of date'));
    expect(banners).toEqual(['Schedule information may be out of date']);
    // Pressing the banner is the retry: the snack bar goes, the secondary banner's title is set
    // back to null and exactly one search starts.
    fireEvent.click(screen.getByTestId('calendar_schedule_banner'));
    await waitFor(() => expect(snackBar()).toBeNull());
    expect(banners.at(-1)).toBeNull();
    expect(searches()).toBe(1);
  });

  it('on a phone drops the snack bar when the next request starts', async () => {
    const { kit, outcomes } = page(390, null);
    await kit.bloc.initialize();
    kit.bloc.initExternalCalendarDependencies();
    kit.render(<ExternalCalendarPage section={<div data-testid="external_section" />} />);
    // Time has to pass before the absence is checked, or the check would pass merely because the
    // page had not settled yet.
    await flushInAct(40);
    expect(snackBar()).toBeNull();
    await act(async () => outcomes.next(false));
    await waitFor(() => expect(snackBar()).not.toBeNull());
    // A null outcome means that a request has no answer yet, so the old failure no longer applies.
    await act(async () => outcomes.next(null));
    await waitFor(() => expect(snackBar()).toBeNull());
  });

  it('on a tablet carries the failure in the secondary banner only', async () => {
    const { kit, outcomes, banners } = page(1024, null);
    await kit.bloc.initialize();
    kit.bloc.initExternalCalendarDependencies();
    kit.render(<ExternalCalendarPage section={<div data-testid="external_section" />} />);
    await flushInAct(40);
    await act(async () => outcomes.next(false));
    await act(async () => outcomes.next(true));
    await flushInAct(40);
    expect(snackBar()).toBeNull();
    // One title for each outcome in turn: null at the start, the warning for false, and null again
    // once true arrives.
    expect(banners).toEqual([null, 'Schedule information may be out of date', null]);
  });
});

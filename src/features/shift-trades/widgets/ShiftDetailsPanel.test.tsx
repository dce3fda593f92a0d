import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SettingsBloc } from '../../../services';
import { NavigationBloc, TransactionalBannerBloc, TransactionalBannerContent } from '../../../shell';
import { flushInAct } from '../../../testing/actTimers';
import { mediaData, ZephraTextStyle } from '../../../zephra';
import { newScheduleBloc, renderAt, shellStubs, stub, VIEWPORTS } from '../../schedule/scheduleTestKit';
import { ShiftTradeOptionsBloc } from '../bloc/ShiftTradeOptionsBloc';
import { PostedOfferedShift } from '../models';
import { TradeSchedule } from '../ports';
import { PostedShiftCheckboxTile } from './PostedShiftCheckboxTile';
import { ShiftDetailsPanel } from './ShiftDetailsPanel';
import { ShiftDetailsTimer } from './ShiftDetailsTimer';

// The widgets read their text styles while rendering, so the defaults are set before the first
// test draws anything.
beforeAll(() => ZephraTextStyle.applyDefaults());

/**
 * Shared by the tests below, which spell out its values: 14 March 2030 is a Thursday, 9:00 to
 * 17:30 reads as "8.30 Hours", and the id C1 ends the tile icon's test id.
 */
const offer = PostedOfferedShift.fromDynamic({
  shiftId: 'C1',
  pernr: '30000101',
  positionName: 'Coaster Operator',
  propertyName: 'attractions',
  shiftDate: '2030-03-14T00:00:00Z',
  shiftStartTime: '2030-03-14T09:00:00Z',
  shiftEndTime: '2030-03-14T17:30:00Z',
}) as PostedOfferedShift;

/** Opens the details at a width and draws the overlay it pushed, as the router would. */
async function openAt(width: number, { partnerPernr = null as string | null } = {}) {
  const { bloc: schedule } = newScheduleBloc();
  schedule.partnerPernr = partnerPernr;
  const shell = shellStubs();
  // The page's own router sits inside the calendar's, as the trade pages of a schedule viewed on behalf do.
  const calendarRouter = shell.router;
  // Two distinct routers let a test tell which one the panel was pushed on.
  const pageRouter = { routeName: 'ShiftRouter', parent: calendarRouter };
  const context = { router: pageRouter, page: null, overlay: null } as never;
  const banners = new TransactionalBannerBloc();
  // A plain stub is enough: the panel writes `currentTradeScreen` when it first renders, and would
  // write `lockDuration` from the timer, which is off here.
  const trades = stub(ShiftTradeOptionsBloc, { currentTradeScreen: '', lockDuration: 0 });
  const settings = stub(SettingsBloc, { preferredTime24Format: () => false });
  // The schedule's own help tile, inside the details, reads the schedule itself.
  const providers = [schedule, new TradeSchedule(schedule), ...shell.providers, trades, settings, banners];
  const navigation = shell.providers.find((value) => value instanceof NavigationBloc) as NavigationBloc;
  // Not awaited, because `show` goes on until its push settles, while the test needs the route as
  // soon as it is pushed.
  void ShiftDetailsPanel.show({
    context,
    navigation,
    schedule,
    media: mediaData({ width, height: 844 }),
    shift: offer,
    title: 'Trade Request Details',
    // Accept and decline are passed together because the panel draws this pair only when both are
    // given and there is no cancel action.
    declineRequest: () => {},
    acceptRequest: () => {},
  });
  await flushInAct(5);
  // Stops here with a clear failure if nothing was pushed, before the destructuring below reads
  // the first entry.
  expect(shell.overlays).toHaveLength(1);
  const [{ route, router }] = shell.overlays as { route: { build(): React.ReactNode }; router: unknown }[];
  renderAt(width, providers, route.build(), context);
  await flushInAct(5);
  const fire = async () => {
    await act(async () =>
      banners.fireTransactionalBanner(
        new TransactionalBannerContent({ id: 'unlock', success: false, processingErrorTitle: 'Please try again' }),
      ),
    );
    await flushInAct(5);
  };
  return { router, calendarRouter, fire };
}

describe('the shift details panel', () => {
  it.each([
    ['the phone panel', VIEWPORTS.small],
    ['the dialog', VIEWPORTS.medium],
  ])('%s shows the banners of its steps inside itself', async (_name, width) => {
    const { fire } = await openAt(width);
    expect(screen.getByTestId('shift_details_panel')).toBeTruthy();
    await fire();
    // Only the overlay is drawn here: a banner shown is one the panel hosts, not the page beneath.
    expect(screen.getByTestId('transactionalBanner').textContent).toContain('Please try again');
  });

  // A `partnerPernr` turns the dialog's `bannerEnabled` off; the phone panel has no such switch.
  it('the dialog over a schedule viewed on behalf shows no banners', async () => {
    const { fire } = await openAt(VIEWPORTS.medium, { partnerPernr: '20007919' });
    await fire();
    // Proves the dialog is still drawn, so the missing banner can't be explained by an empty
    // render.
    expect(screen.getByTestId('shift_details_panel')).toBeTruthy();
    expect(screen.queryByTestId('transactionalBanner')).toBeNull();
  });

  // The panel names a router only when the width is small and a partner is set. The first row
  // meets both conditions; the other two each miss one.
  it.each([
    ['on behalf, a phone panel opens above the calendar', VIEWPORTS.small, '20007919', 'calendar'],
    ['for oneself, a phone panel opens on its own page', VIEWPORTS.small, null, 'own'],
    ['on behalf, the dialog opens on its own page', VIEWPORTS.medium, '20007919', 'own'],
  ] as const)('%s', async (_name, width, partnerPernr, where) => {
    const { router, calendarRouter } = await openAt(width, { partnerPernr });
    // No router named means the context's own.
    expect(router).toBe(where === 'calendar' ? calendarRouter : null);
  });
});

describe('closing the details without a decision', () => {
  /** Opens the details over a navigator whose routes stay up until popped, and counts the releases. */
  async function openHeld(width: number) {
    const { bloc: schedule } = newScheduleBloc();
    const shell = shellStubs();
    // Resolver of the push still open. Popping clears it, so a second pop has nothing to resolve.
    let close: ((result?: unknown) => void) | null = null;
    const routes: { build(): React.ReactNode }[] = [];
    const navigation = stub(NavigationBloc, {
      // Stays pending while the panel is up, which holds `show` at its await and keeps the release
      // check from running early.
      pushNativeRoute: (route: { build(): React.ReactNode }) =>
        new Promise((resolve) => {
          routes.push(route);
          close = resolve;
        }),
      pop: async (_context: unknown, options: { result?: unknown } = {}) => {
        close?.(options.result);
        close = null;
        return true;
      },
    });
    const trades = stub(ShiftTradeOptionsBloc, { currentTradeScreen: '', lockDuration: 0 });
    const settings = stub(SettingsBloc, { preferredTime24Format: () => false });
    const providers = [
      schedule,
      new TradeSchedule(schedule),
      ...shell.providers,
      navigation,
      trades,
      settings,
      new TransactionalBannerBloc(),
    ];
    let releases = 0;
    const shown = ShiftDetailsPanel.show({
      context: { router: shell.router, page: null, overlay: null } as never,
      navigation,
      schedule,
      media: mediaData({ width, height: 844 }),
      shift: offer,
      title: 'Trade Request Details',
      // Closing without `true` leaves the panel undecided, so `onDismissed` runs and the decline
      // counts one release.
      declineRequest: (done) => done(),
      // Passing `true` marks the close as decided, so `onDismissed` is skipped and the count stays
      // 0.
      acceptRequest: (done) => done(true),
      onDismissed: () => {
        releases++;
      },
    });
    await flushInAct(5);
    renderAt(width, providers, routes[0].build(), { router: shell.router, page: null, overlay: {} });
    await flushInAct(5);
    // `releases` is a function so that callers read the count after the close, not the 0 it holds
    // now.
    return { shown, navigation, releases: () => releases };
  }

  it.each([
    ['the phone panel dismissed (bar, barrier, back)', 1, VIEWPORTS.small, 'dismiss'],
    ['the dialog dismissed (barrier, back)', 1, VIEWPORTS.medium, 'dismiss'],
    ['the dialog closed by its close button', 1, VIEWPORTS.medium, 'testable_close_shift_details_popup'],
    ['a decline that went through', 1, VIEWPORTS.small, 'testable_decline_offer_button'],
    ['the accept path, which hands the hold on', 0, VIEWPORTS.small, 'testable_accept_request_button'],
  ] as const)('%s releases the hold %s time(s)', async (_name, count, width, how) => {
    const { shown, navigation, releases } = await openHeld(width);
    // Pops the navigator directly, bypassing the panel's own `close`, as a barrier tap or back
    // would.
    if (how === 'dismiss') await act(async () => void navigation.pop(null));
    else {
      const target = screen.getByTestId(how);
      // Clicks the button inside the marked element, or the element itself when it contains none.
      await act(async () => fireEvent.click(target.querySelector('button') ?? target));
    }
    // Resolves once `show` has passed its release check, so the count is settled before the second
    // pop.
    await shown;
    // A late second close (a double tap, a pop that follows) releases nothing more.
    await act(async () => void navigation.pop(null));
    await flushInAct(5);
    expect(releases()).toBe(count);
  });
});

describe("the details' head", () => {
  it('reads its three lines as one', async () => {
    await openAt(VIEWPORTS.small);
    const head = screen.getByTestId('shift_details_info_header_text');
    const spoken: string[] = [];
    const walker = document.createTreeWalker(head, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Gathers what a screen reader would get: text under an `aria-hidden` ancestor and blank
      // nodes are skipped.
      if (!node.parentElement?.closest('[aria-hidden="true"]') && node.textContent?.trim()) {
        spoken.push(node.textContent.trim());
      }
    }
    // A single entry shows both that the lines are joined and that their styled copies are hidden.
    expect(spoken).toEqual(['Thursday, Mar 14, 2030, 9:00 AM to 5:30 PM, 8.30 Hours']);
  });
});

describe('the hold timer', () => {
  // The clock stands still: a busy machine must not let a second pass between two reads.
  afterEach(() => vi.useRealTimers());
  // 69,000 ms is 69 seconds: one whole minute, and 9 left over, padded to "09". The minutes are
  // not padded.
  it.each([
    [300_000, 'Request held for 5 minutes and 00 seconds', '5:00 min'],
    [69_000, 'Request held for 1 minutes and 09 seconds', '1:09 min'],
  ])('with %s ms left reads "%s", and "%s" once the page scrolls past 10', async (duration, long, short) => {
    // Must come before the render, since the timer fixes its end from `Date.now()` on its first
    // render. Timers not listed, such as `setTimeout`, stay real.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    const shell = shellStubs();
    const page = document.createElement('div');
    // Filled before rendering, because the timer's effect reads the ref on mount and adds no
    // listener if it is empty.
    const scrollRef = { current: page };
    renderAt(VIEWPORTS.small, shell.providers, <ShiftDetailsTimer duration={duration} scrollRef={scrollRef} />);
    const timer = screen.getByTestId('shift_details_timer');
    expect(timer.textContent?.trim()).toBe(long);
    expect(timer.style.width).toBe(`${VIEWPORTS.small - 20}px`);
    const scrollTo = async (offset: number) => {
      page.scrollTop = offset;
      // The timer reads `scrollTop` again on a scroll event, so the test sends one after setting
      // the offset.
      await act(async () => page.dispatchEvent(new Event('scroll')));
    };
    await scrollTo(11);
    expect([timer.textContent?.trim(), timer.style.width]).toEqual([short, '124px']);
    // The boundary belongs to the long form: 10 is still open, 11 is folded.
    await scrollTo(10);
    expect(timer.textContent?.trim()).toBe(long);
  });

  it('is 355 wide in a dialog, whatever the screen', () => {
    const shell = shellStubs();
    // Without a `scrollRef` the pill follows no scrolling and stays in its long form.
    renderAt(VIEWPORTS.large, shell.providers, <ShiftDetailsTimer duration={60_000} isDialog />);
    expect(screen.getByTestId('shift_details_timer').style.width).toBe('355px');
  });
});

describe('a posted shift of the search results', () => {
  it('names its check box with the shift, read as one line', async () => {
    const { bloc: schedule } = newScheduleBloc();
    const shell = shellStubs();
    const settings = stub(SettingsBloc, { preferredTime24Format: () => false });
    renderAt(
      VIEWPORTS.small,
      [new TradeSchedule(schedule), ...shell.providers, settings],
      <PostedShiftCheckboxTile shift={offer} value={false} onChanged={() => {}} onViewMore={() => {}} />,
    );
    await flushInAct(5);
    // The query matches the whole accessible name, so a change to the order, commas or time format
    // fails it.
    expect(screen.getByRole('checkbox', { name: '9:00 AM to 5:30 PM, Coaster Operator, attractions' })).toBeTruthy();
  });

  it.each([
    ['offered already, is greyed', new Date(2030, 2, 1), '#798e99'],
    ['not offered, keeps its own colours', null, null],
  ])('its style icon, %s', async (_name, offerDate, tint) => {
    const { bloc: schedule } = newScheduleBloc();
    const style = { cardIcon: { value: 'icons/card.svg' }, cardSelectedIcon: { value: 'icons/card_selected.svg' } };
    const shell = shellStubs();
    renderAt(
      VIEWPORTS.small,
      [
        new TradeSchedule(Object.assign(schedule, { getShiftStyleAssets: () => style })),
        ...shell.providers,
        stub(SettingsBloc, { preferredTime24Format: () => false }),
      ],
      <PostedShiftCheckboxTile shift={offer} value={false} offerDate={offerDate} onChanged={() => {}} />,
    );
    await flushInAct(5);
    const icon = screen.getByTestId('shift_checkbox_tile_icon_C1');
    // A greyed icon is found as an element with a background colour masked by the picture; an
    // untinted one carries the picture in its `src`. The checks below therefore differ by case.
    const tinted = icon.querySelector<HTMLElement>('[data-icon-tint]');
    expect(tinted ? getComputedStyle(tinted).backgroundColor : null).toBe(tint);
    if (tinted) expect(tinted.style.mask).toContain('icons/card.svg');
    else expect(icon.getAttribute('src')).toMatch(/icons\/card\.svg$/);
  });
});

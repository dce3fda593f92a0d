/*
 * Runs the whole shift page against a real schedule bloc and stubbed shell services, and checks
 * layout, menu, navigation and analytics as the user would meet them. One helper loads two shifts,
 * selects the first and waits until the page has settled. It also returns a function that opens
 * the menu and renders its entries, because the page only publishes them on a stream. The tests
 * then read the DOM and the records the stubs keep of events, pops, pushes and overlays.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { OverlayRoute } from '../../../shell';
import { flushInAct } from '../../../testing/actTimers';
import { ZephraTextStyle } from '../../../zephra';
import { CalendarRouter, OnBehalfOfRouter } from '../../calendar/routes';
import { CalendarShiftRouter } from '../../shift-trades/routes';
import { newScheduleBloc, renderAt, schedule, shellStubs, shiftJson, VIEWPORTS } from '../scheduleTestKit';
import { ShiftPageV2 } from './ShiftPageV2';

beforeAll(() => ZephraTextStyle.applyDefaults());

/**
 * Everything is optional: by default a test gets a small screen, no features, the stock shift and
 * one's own schedule.
 */
interface Setup {
  width?: number;
  features?: string[];
  shift?: Record<string, unknown>;
  partnerPernr?: string | null;
}

/**
 * The partner number has to be on the bloc before rendering, because the page decides at its first
 * render whose schedule it belongs to.
 */
async function open({ width = VIEWPORTS.small, features = [], shift = {}, partnerPernr = null }: Setup = {}) {
  const { bloc } = newScheduleBloc();
  const shell = shellStubs({ features });
  // Two shifts, so that a test can move the selection; s2 differs by its later start.
  const items = [shiftJson('s1', shift), shiftJson('s2', { localShiftStartTime: '2030-03-10T13:00' })];
  bloc.shiftsInfo = schedule(items);
  bloc.partnerPernr = partnerPernr;
  bloc.selectedShiftId = 's1';
  // Keeps every list the page publishes, null for a closed menu included; the latest one is what
  // is open now.
  const menus: (readonly ReactNode[] | null)[] = [];
  bloc.shiftActionsStream.subscribe((list) => menus.push(list));
  const providers = [bloc, ...shell.providers];
  renderAt(width, providers, <ShiftPageV2 />, shell.navContext);
  // The bloc is not initialised here: the selection arriving on its stream starts the page.
  await act(async () => {
    bloc.selectedShiftId = 's1';
  });
  // Lets the load that the selection started finish, so callers find the shift and not the loader.
  await flushInAct(5);
  // Opens the menu through the real button, then searches only the newly rendered container, so
  // entries can't be confused with parts of the page.
  const openMenu = async () => {
    await act(async () => fireEvent.click(screen.getByTestId('button_shift_options')));
    await flushInAct(5);
    const entries = menus.at(-1) ?? [];
    // The home page draws the menu's entries; here they get the page's own surroundings.
    const view = renderAt(width, providers, entries, shell.navContext);
    return within(view.container);
  };
  return { bloc, shell, menus, openMenu };
}

describe('ShiftPageV2', () => {
  it('gives the focus back to the menu button when its menu closes without taking it elsewhere', async () => {
    const { bloc, openMenu } = await open({ features: ['shift_call_late'] });
    // Focus starts on the button, as for a keyboard user. Opening the menu blurs it and takes it
    // out of the page, which leaves the focus on the body; that is the case in which the page
    // gives it back.
    screen.getByTestId('button_shift_options').focus();
    await openMenu();
    expect(screen.queryByTestId('button_shift_options')).toBeNull();
    // Escape or the menu's close button: the menu goes, nothing is focused.
    await act(async () => bloc.fireShiftActions(null));
    await flushInAct(5);
    expect(document.activeElement).toBe(screen.getByTestId('button_shift_options'));
  });

  it.each([
    ['small', VIEWPORTS.small, 'narrow', true],
    ['medium', VIEWPORTS.medium, 'wide', false],
    ['large', VIEWPORTS.large, 'wide', false],
  ])(
    'on a %s screen lays out the %s page, with its own back button only on phones',
    async (_name, width, layout, back) => {
      await open({ width });
      expect(screen.getByTestId('shift_page').dataset.layout).toBe(layout);
      expect(screen.queryByTestId('testable_shift_back') !== null).toBe(back);
      const header = screen.getByTestId('shift_start_time');
      expect(header.textContent).toContain('Sunday, Mar 10, 2030');
      expect(screen.getByTestId('shift_time_range').textContent).toBe('9:00 AM to 5:30 PM');
      // 9:00 AM to 5:30 PM is eight and a half hours.
      expect(screen.getByTestId('shift_duration').textContent).toContain('8.5');
      expect(screen.getByTestId('shift_details_position').textContent).toContain('Ride Host');
    },
  );

  it('follows the selected shift to another one', async () => {
    const { bloc } = await open({ width: VIEWPORTS.large });
    await act(async () => {
      bloc.selectedShiftId = 's2';
    });
    // The header is found again by its test id after the change, since a new shift id mounts a new
    // element.
    await flushInAct(5);
    expect(screen.getByTestId('shift_time_range').textContent).toBe('1:00 PM to 5:30 PM');
  });

  it('records the back event and pops the page', async () => {
    const { shell } = await open();
    // Found by its accessible name, which checks the label along with the action.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(shell.events).toEqual([
      {
        name: 'navigateBack',
        eventType: 'navigation',
        attributes: {
          actionName: 'calendar.schedule.shiftDetails.back',
          element: 'back',
          feature: 'schedule',
          screen: 'shiftDetails',
          tab: 'calendar',
        },
      },
    ]);
    // A single pop: the stub's pop is enough here, so the page doesn't go on to close the parent
    // router.
    expect(shell.pops).toEqual([shell.navContext]);
    expect(shell.popOptions).toEqual([{ useRouter: true }]);
  });

  it('has no floating button when no action applies', async () => {
    await open({ features: [] });
    expect(screen.queryByTestId('button_shift_options')).toBeNull();
  });

  it('opens the menu with the applying entries, records the event and hides its button meanwhile', async () => {
    const { shell, openMenu } = await open({ features: ['shift_call_late', 'shift_trade_shift'] });
    const menu = await openMenu();
    // The exact list shows that building the entries records nothing; their own events wait for a
    // press.
    expect(shell.events.map((event) => event.name)).toEqual(['openFloatingActionsMenu']);
    expect(shell.events[0].attributes).toMatchObject({
      epic: 'shiftAdditionalTradeOptions',
      variant: 'openFloatingActionsMenu',
      feature: 'shifts',
      screen: 'shiftDetails',
      actionName: 'calendar.shifts.shiftDetails.openFloatingActionsMenu',
    });
    expect(menu.getByTestId('button_call_late').textContent).toBe('Call Late');
    expect(menu.getByTestId('button_trade_shift').textContent).toBe('Trade Shift');
    expect(screen.queryByTestId('button_shift_options')).toBeNull();
  });

  it.each([
    ['small', VIEWPORTS.small, 'panel'],
    ['large', VIEWPORTS.large, 'dialog'],
  ])('on a %s screen explains a disabled trade-options entry in a %s', async (_name, width, kind) => {
    const { shell, openMenu } = await open({ width, features: ['shift_additional_trade_options'] });
    const menu = await openMenu();
    const entry = menu.getByTestId('button_additional_trade_options') as HTMLButtonElement;
    expect(entry.getAttribute('aria-disabled')).toBe('true');
    // The entry is marked disabled, and the explanation hangs on its help icon, which still takes
    // clicks.
    await act(async () => fireEvent.click(menu.getByTestId('button_additional_trade_options-help_icon')));
    expect(shell.events.at(-1)?.name).toBe('showIneligibilityPanel');
    expect(shell.overlays).toHaveLength(1);
    const route = shell.overlays[0].route as OverlayRoute;
    expect(route.options.kind).toBe(kind);
    // On one's own schedule the panel is pushed on the page's router. The dialog takes another
    // path, so its router isn't checked.
    if (kind === 'panel') expect(shell.overlays[0].router).toBe(shell.router);
  });

  // An offered shift is counted by the action's `count`, a posted one by `offersReceived`. That is
  // why the third row has a count of 1 yet reads 0 requests: null received offers count as none.
  // One and several take different wording.
  it.each([
    ['OFFERED', 1, null, '1 Offer Made'],
    ['OFFERED', 3, null, '3 Offers Made'],
    ['POSTED', 1, null, 'Shift Posted, 0 Requests Received'],
    ['POSTED', 1, 1, 'Shift Posted, 1 Request Received'],
  ])('shows the offers banner for a %s action of %s', async (name, count, offersReceived, text) => {
    await open({ shift: { consideredActionTaken: { name, count }, offersReceived } });
    expect(screen.getByTestId('offer_banner_subtitle').textContent).toBe(text);
  });

  // Both trade features are on in each row, so the button works for one's own schedule and on
  // behalf alike, and only the width and the partner decide the outer route.
  it.each([
    ['own, small', VIEWPORTS.small, null, CalendarShiftRouter.routeName],
    ['own, large', VIEWPORTS.large, null, CalendarRouter.routeName],
    ['on behalf, large', VIEWPORTS.large, '00104217', OnBehalfOfRouter.routeName],
  ])('View Details opens the offers under the right branch (%s)', async (_name, width, partnerPernr, routeName) => {
    const { shell } = await open({
      width,
      partnerPernr,
      features: ['shift_additional_trade_options', 'on_behalf_of_sto'],
      shift: { consideredActionTaken: { name: 'OFFERED', count: 1 } },
    });
    await act(async () => fireEvent.click(screen.getByTestId('testable_view_details_button')));
    expect(shell.pushed).toHaveLength(1);
    const route = shell.pushed[0].route as { name: string; children: { name: string }[] | null };
    expect(route.name).toBe(routeName);
    // The offers route is nested at a depth that depends on the branch, so its name is looked for
    // in the serialized tree.
    expect(JSON.stringify(route)).toContain('ShiftOffersRoute');
  });

  // Call Late has its feature switched on here, so its absence comes from viewing on behalf. The
  // shift is eligible, which leaves the trade entry enabled.
  it('on behalf offers only the trade options, and only with their feature', async () => {
    const { openMenu } = await open({
      partnerPernr: '00104217',
      features: ['shift_call_late', 'on_behalf_of_sto'],
      shift: { tradableShift: { eligible: true, ineligibleReasons: [] } },
    });
    const menu = await openMenu();
    expect(menu.queryByTestId('button_call_late')).toBeNull();
    expect(menu.getByTestId('button_additional_trade_options').getAttribute('aria-disabled')).toBe('false');
  });
});

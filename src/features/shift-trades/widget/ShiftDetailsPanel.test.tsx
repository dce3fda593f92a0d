/*
 * Checks where the shift details panel opens and whether it shows banners, at phone and medium
 * widths, for oneself and on behalf of a partner. A shared helper opens the panel against stubbed
 * blocs, picks up the overlay it pushed and renders that alone. The tests then fire a banner or
 * compare the router the overlay was pushed with.
 */
import { act, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { SettingsBloc } from '../../../services';
import { NavigationBloc, TransactionalBannerBloc, TransactionalBannerContent } from '../../../shell';
import { mediaData, ZephraTextStyle } from '../../../zephra';
import { flush, newScheduleBloc, renderAt, shellStubs, stub, VIEWPORTS } from '../../schedule/scheduleTestKit';
import { ShiftTradeOptionsBloc } from '../bloc/ShiftTradeOptionsBloc';
import { PostedOfferedShift } from '../models';
import { ShiftDetailsPanel } from './ShiftDetailsPanel';

// Applies the default text styles once, before any test in this file renders.
beforeAll(() => ZephraTextStyle.applyDefaults());

/**
 * One offer shared by all the tests. It has no costume or note text, only a position, a property
 * and a shift from 09:00 to 17:30.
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
  // This value alone separates the two modes: null is one's own schedule, a number is a schedule
  // viewed on behalf of that person.
  schedule.partnerPernr = partnerPernr;
  const shell = shellStubs();
  // The page's own router sits inside the calendar's, as the trade pages of a schedule viewed on behalf do.
  const calendarRouter = shell.router;
  // A separate object whose parent is the calendar's router, so the tests can tell the two apart
  // by identity.
  const pageRouter = { routeName: 'ShiftRouter', parent: calendarRouter };
  const context = { router: pageRouter, page: null, overlay: null } as never;
  const banners = new TransactionalBannerBloc();
  const trades = stub(ShiftTradeOptionsBloc, { currentTradeScreen: '', lockDuration: 0 });
  const settings = stub(SettingsBloc, { preferredTime24Format: () => false });
  const providers = [schedule, ...shell.providers, trades, settings, banners];
  const navigation = shell.providers.find((value) => value instanceof NavigationBloc) as NavigationBloc;
  // The promise is deliberately not awaited; the flush below gives the panel time to push its
  // overlay.
  void ShiftDetailsPanel.show({
    context,
    navigation,
    schedule,
    media: mediaData({ width, height: 844 }),
    shift: offer,
    title: 'Trade Request Details',
    // Both actions do nothing, since these tests never press them.
    declineRequest: () => {},
    acceptRequest: () => {},
  });
  await flush();
  // Exactly one overlay must have been pushed, which also makes the destructuring below sound.
  expect(shell.overlays).toHaveLength(1);
  const [{ route, router }] = shell.overlays as { route: { build(): React.ReactNode }; router: unknown }[];
  // Uses the same width as the media data given to the panel, so the choice of layout and the
  // rendering agree.
  renderAt(width, providers, route.build(), context);
  await flush();
  // Fires a failed outcome inside act, so that React applies the resulting updates before the test
  // looks at the screen.
  const fire = async () => {
    await act(async () =>
      banners.fireTransactionalBanner(
        new TransactionalBannerContent({ id: 'unlock', success: false, processingErrorTitle: 'Please try again' }),
      ),
    );
    await flush();
  };
  return { router, calendarRouter, fire };
}

describe('the shift details panel', () => {
  it.each([
    ['the phone panel', VIEWPORTS.small],
    ['the dialog', VIEWPORTS.medium],
  ])('%s shows the banners of its steps inside itself', async (_name, width) => {
    // The partner is left at its default of null, so both widths are tried on one's own schedule.
    const { fire } = await openAt(width);
    expect(screen.getByTestId('shift_details_panel')).toBeTruthy();
    await fire();
    // Only the overlay is drawn here: a banner shown is one the panel hosts, not the page beneath.
    expect(screen.getByTestId('transactionalBanner').textContent).toContain('Please try again');
  });

  it('the dialog over a schedule viewed on behalf shows no banners', async () => {
    const { fire } = await openAt(VIEWPORTS.medium, { partnerPernr: '20007919' });
    await fire();
    // Proves that the panel was drawn, so the missing banner below cannot be explained by an empty
    // screen.
    expect(screen.getByTestId('shift_details_panel')).toBeTruthy();
    expect(screen.queryByTestId('transactionalBanner')).toBeNull();
  });

  // The calendar's router is expected only when both conditions hold, a phone width and a partner;
  // changing either one brings back the context's own.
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

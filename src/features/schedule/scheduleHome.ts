import { Feature } from '../../core';
import { HomeActionMenu, type HomeFeatureModule, SecondaryBannerView } from '../../shell';
import { lazyPages } from '../../widgets';
import { CalendarSchedule } from '../calendar/ports';
import { TradeSchedule } from '../shift-trades/ports';
import { ScheduleBloc } from './bloc/ScheduleBloc';
import { ScheduleCalendar, ScheduleSearch } from './ports';
import { scheduleRoutes } from './routes';
import { ScheduleKeys } from './ScheduleKeys';
import { shiftPageTexts } from './ScheduleTexts';
import { OutdatedScheduleBanner } from './widgets/OutdatedScheduleBanner';

/** The schedule as the home wires it: the bloc, its banner and action-menu hand-overs, the shift pages. */
export const scheduleFeature: HomeFeatureModule = {
  name: 'schedule',
  routes: scheduleRoutes,
  needs: [ScheduleSearch],
  // The calendar comes later in the list: the shift page reads it when it shows.
  optionalNeeds: [ScheduleCalendar],
  provides: [TradeSchedule, CalendarSchedule, HomeActionMenu, SecondaryBannerView],
  pages: lazyPages(
    () => import('./schedulePages').then((module) => module.schedulePages),
    ['ShiftRouteV2', 'ShiftHelpRoute'],
  ),
  create(home) {
    const { app, shell } = home;
    const schedule = home.add(
      new ScheduleBloc(
        app.apiClientBloc,
        // The schedule reads the shift-action addresses by name, which the configuration's table holds.
        app.config,
        app.featureToggles,
        app.firestore,
        app.keychain,
        shell.pendingTransactions,
        shell.remoteAssets,
        home.require(ScheduleSearch).value,
        app.settings,
        app.translations,
        app.ui,
      ),
      { group: 'second', features: [Feature.shifts] },
    );
    home.provide(
      new TradeSchedule(schedule),
      new CalendarSchedule(schedule),
      // The calendar's secondary banners warn that this schedule may be out of date.
      new SecondaryBannerView(OutdatedScheduleBanner),
    );
    // The shift page's actions open as the home's floating menu.
    home.provide(
      new HomeActionMenu({
        actionsStream: schedule.shiftActionsStream,
        closeRequestStream: schedule.floatingActionMenuStream,
        buttonKey: ScheduleKeys.buttonShiftOptions,
        label: shiftPageTexts.viewOptions,
        closeLabel: shiftPageTexts.closeOptions,
        withdraw: () => schedule.fireShiftActions(null),
      }),
    );
  },
};

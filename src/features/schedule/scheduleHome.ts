import type { Observable } from 'rxjs';
import { Feature } from '../../core';
import { FloatingActionMenuSource, HomeActionMenu, type HomeFeatureModule, ScheduleRefresher } from '../../shell';
import { lazyPages } from '../../widgets';
import { CalendarSchedule } from '../calendar/ports';
import { TradeSchedule } from '../shift-trades/ports';
import { ScheduleBloc } from './bloc/ScheduleBloc';
import { ScheduleSearch } from './ports';
import { scheduleRoutes } from './routes';
import { ScheduleKeys } from './ScheduleKeys';

/** The schedule as the outdated-schedule banner's refresh looks it up. */
class HomeScheduleRefresher extends ScheduleRefresher {
  constructor(private readonly schedule: ScheduleBloc) {
    super();
  }
  refreshScheduleData(): Promise<unknown> {
    return this.schedule.refreshScheduleData();
  }
}

/** The schedule as the floating action menu looks it up. */
class HomeFloatingActionMenuSource extends FloatingActionMenuSource {
  constructor(private readonly schedule: ScheduleBloc) {
    super();
  }
  get floatingActionMenuStream(): Observable<unknown> {
    return this.schedule.floatingActionMenuStream;
  }
}

/** The schedule as the home wires it: the bloc, the refresh and action-menu hand-overs, the shift pages. */
export const scheduleFeature: HomeFeatureModule = {
  name: 'schedule',
  routes: scheduleRoutes,
  needs: [ScheduleSearch],
  provides: [TradeSchedule, CalendarSchedule, HomeActionMenu],
  pages: lazyPages(() => import('./schedulePages').then((module) => module.schedulePages), ['ShiftRouteV2']),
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
      new HomeScheduleRefresher(schedule),
      new HomeFloatingActionMenuSource(schedule),
      new TradeSchedule(schedule),
      new CalendarSchedule(schedule),
    );
    // The shift page's actions open as the home's floating menu.
    home.provide(
      new HomeActionMenu({
        actionsStream: schedule.shiftActionsStream,
        buttonKey: ScheduleKeys.buttonShiftOptions,
        withdraw: () => schedule.fireShiftActions(null),
      }),
    );
  },
};

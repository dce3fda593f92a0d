/*
 * Registers the shift trades with the home: their routes, lazily loaded pages and the ports they
 * depend on, and a `create` step that builds the trade service from the app's and shell's
 * services.
 */
import { Feature } from '../../core';
import type { HomeFeatureModule } from '../../shell';
import { lazyPages } from '../../widgets';
import { ShiftTradeOptionsBloc } from './bloc/ShiftTradeOptionsBloc';
import { TradeCalendar, TradeSchedule } from './ports';
import { shiftTradesRoutes } from './routes';

/**
 * These names let the pages be known by route before their module is loaded, so they have to match
 * the keys of `shiftTradesPages`.
 */
export const shiftTradeRouteNames = [
  'ShiftRouter',
  'CalendarShiftRouter',
  'AdditionalTradeOptionsRoute',
  'ShiftAdditionalTradeOptionsRoute',
  'AdditionalCriteriaRoute',
  'ShiftReviewPostingRoute',
  'ShiftReviewOfferingRoute',
  'StoTermsAndConditionsRoute',
  'ShiftOffersRoute',
  'ShiftAcceptRequestRoute',
] as const;

/** Shift trades as the home wires them: the trade service and the trade screens. */
export const shiftTradesFeature: HomeFeatureModule = {
  name: 'shift-trades',
  routes: shiftTradesRoutes,
  // The calendar comes later in the list: only the trade screens read it.
  needs: [TradeSchedule, TradeCalendar],
  pages: lazyPages(() => import('./shiftTradesPages').then((module) => module.shiftTradesPages), shiftTradeRouteNames),
  // Reads the TradeSchedule port at once, so the schedule must be provided before this runs.
  // TradeCalendar is not touched here.
  create(home) {
    const { app, shell } = home;
    home.add(
      new ShiftTradeOptionsBloc(
        app.apiClientBloc,
        app.config,
        app.firestore,
        home.require(TradeSchedule).value,
        app.settings,
        shell.transactionalBanner,
        app.translations,
      ),
      {
        group: 'second',
        features: [
          Feature.shiftAdditionalTradeOptions,
          Feature.shiftAdditionalTradeOptionsOnlyWeb,
          Feature.shiftAdditionalTradeOptionsView,
        ],
      },
    );
  },
};

import type { ReactNode } from 'react';
import { AppRoute, type PageKey, type RouteCallback, type RouteChildren } from '../routes/AppRoute';
import { FieldArgs } from './FieldArgs';

// The calendar tab's branch: the calendar, shifts, the on-behalf-of view and the shift-trade screens.

export class CalendarTabRoute extends AppRoute<null> {
  static readonly routeName = 'CalendarTabRoute';
  static readonly path = '';
  constructor({ children = null }: { children?: RouteChildren } = {}) {
    super(CalendarTabRoute.routeName, CalendarTabRoute.path, null, {}, children);
  }
}

export class CalendarSelectionRoute extends AppRoute<null> {
  static readonly routeName = 'CalendarSelectionRoute';
  static readonly path = '';
  constructor() {
    super(CalendarSelectionRoute.routeName, CalendarSelectionRoute.path, null, {});
  }
}

export class ShiftRouterArgs extends FieldArgs {
  declare readonly id: string | null;
  declare readonly key: PageKey;
  constructor({ id = null, key = null }: { id?: string | null; key?: PageKey } = {}) {
    super('ShiftRouterArgs', [
      ['id', id],
      ['key', key],
    ]);
  }
}

export class ShiftRouter extends AppRoute<ShiftRouterArgs> {
  static readonly routeName = 'ShiftRouter';
  static readonly path = 'shift/:id';
  constructor({ children = null, ...params }: { id?: string | null; key?: PageKey; children?: RouteChildren } = {}) {
    const args = new ShiftRouterArgs(params);
    super(ShiftRouter.routeName, ShiftRouter.path, args, { id: args.id }, children);
  }
}

export class CalendarShiftRouterArgs extends FieldArgs {
  declare readonly id: string | null;
  declare readonly key: PageKey;
  constructor({ id = null, key = null }: { id?: string | null; key?: PageKey } = {}) {
    super('CalendarShiftRouterArgs', [
      ['id', id],
      ['key', key],
    ]);
  }
}

export class CalendarShiftRouter extends AppRoute<CalendarShiftRouterArgs> {
  static readonly routeName = 'CalendarShiftRouter';
  static readonly path = 'calendar/shift/:id';
  constructor({ children = null, ...params }: { id?: string | null; key?: PageKey; children?: RouteChildren } = {}) {
    const args = new CalendarShiftRouterArgs(params);
    super(CalendarShiftRouter.routeName, CalendarShiftRouter.path, args, { id: args.id }, children);
  }
}

export class ShiftRouteV2Args extends FieldArgs {
  declare readonly key: PageKey;
  constructor({ key = null }: { key?: PageKey } = {}) {
    super('ShiftRouteV2Args', [['key', key]]);
  }
}

export class ShiftRouteV2 extends AppRoute<ShiftRouteV2Args> {
  static readonly routeName = 'ShiftRouteV2';
  static readonly path = '';
  constructor(params: { key?: PageKey } = {}) {
    const args = new ShiftRouteV2Args(params);
    super(ShiftRouteV2.routeName, ShiftRouteV2.path, args, {});
  }
}

export class CalendarEventRouterArgs extends FieldArgs {
  declare readonly id: string;
  declare readonly key: PageKey;
  constructor({ id, key = null }: { id: string; key?: PageKey }) {
    super('CalendarEventRouterArgs', [
      ['id', id],
      ['key', key],
    ]);
  }
}

export class CalendarEventRouter extends AppRoute<CalendarEventRouterArgs> {
  static readonly routeName = 'CalendarEventRouter';
  static readonly path = 'event/:id';
  constructor(params: { id: string; key?: PageKey }) {
    const args = new CalendarEventRouterArgs(params);
    super(CalendarEventRouter.routeName, CalendarEventRouter.path, args, { id: args.id });
  }
}

export class HourlyOnBehalfOfSearchRouteArgs extends FieldArgs {
  declare readonly asDialog: boolean;
  declare readonly calendarBloc: unknown;
  declare readonly configBloc: unknown;
  declare readonly isInitial: boolean;
  declare readonly key: PageKey;
  declare readonly navigationBloc: unknown;
  declare readonly parkHoursBloc: unknown;
  declare readonly remoteAssetsBloc: unknown;
  declare readonly scheduleBloc: unknown;
  declare readonly transactionalBannerBloc: unknown;
  declare readonly translationsBloc: unknown;
  declare readonly uiBloc: unknown;
  constructor({
    asDialog,
    calendarBloc,
    configBloc,
    isInitial,
    key = null,
    navigationBloc,
    parkHoursBloc,
    remoteAssetsBloc,
    scheduleBloc,
    transactionalBannerBloc,
    translationsBloc,
    uiBloc,
  }: {
    asDialog: boolean;
    calendarBloc: unknown;
    configBloc: unknown;
    isInitial: boolean;
    key?: PageKey;
    navigationBloc: unknown;
    parkHoursBloc: unknown;
    remoteAssetsBloc: unknown;
    scheduleBloc: unknown;
    transactionalBannerBloc: unknown;
    translationsBloc: unknown;
    uiBloc: unknown;
  }) {
    super('HourlyOnBehalfOfSearchRouteArgs', [
      ['asDialog', asDialog],
      ['calendarBloc', calendarBloc],
      ['configBloc', configBloc],
      ['isInitial', isInitial],
      ['key', key],
      ['navigationBloc', navigationBloc],
      ['parkHoursBloc', parkHoursBloc],
      ['remoteAssetsBloc', remoteAssetsBloc],
      ['scheduleBloc', scheduleBloc],
      ['transactionalBannerBloc', transactionalBannerBloc],
      ['translationsBloc', translationsBloc],
      ['uiBloc', uiBloc],
    ]);
  }
}

export class HourlyOnBehalfOfSearchRoute extends AppRoute<HourlyOnBehalfOfSearchRouteArgs> {
  static readonly routeName = 'HourlyOnBehalfOfSearchRoute';
  static readonly path = 'obo-search-hourly';
  constructor(params: {
    asDialog: boolean;
    calendarBloc: unknown;
    configBloc: unknown;
    isInitial: boolean;
    key?: PageKey;
    navigationBloc: unknown;
    parkHoursBloc: unknown;
    remoteAssetsBloc: unknown;
    scheduleBloc: unknown;
    transactionalBannerBloc: unknown;
    translationsBloc: unknown;
    uiBloc: unknown;
  }) {
    const args = new HourlyOnBehalfOfSearchRouteArgs(params);
    super(HourlyOnBehalfOfSearchRoute.routeName, HourlyOnBehalfOfSearchRoute.path, args, {});
  }
}

export class OnBehalfOfRouterArgs extends FieldArgs {
  declare readonly isInitial: boolean;
  declare readonly key: PageKey;
  declare readonly searchedPernr: string;
  constructor({
    isInitial = false,
    key = null,
    searchedPernr,
  }: { isInitial?: boolean; key?: PageKey; searchedPernr: string }) {
    super('OnBehalfOfRouterArgs', [
      ['isInitial', isInitial],
      ['key', key],
      ['searchedPernr', searchedPernr],
    ]);
  }
}

export class OnBehalfOfRouter extends AppRoute<OnBehalfOfRouterArgs> {
  static readonly routeName = 'OnBehalfOfRouter';
  static readonly path = 'on-behalf-of/:id';
  constructor({
    children = null,
    ...params
  }: { isInitial?: boolean; key?: PageKey; searchedPernr: string; children?: RouteChildren }) {
    const args = new OnBehalfOfRouterArgs(params);
    super(OnBehalfOfRouter.routeName, OnBehalfOfRouter.path, args, { id: args.searchedPernr }, children);
  }
}

export class ExternalCalendarRouteArgs extends FieldArgs {
  declare readonly key: PageKey;
  constructor({ key = null }: { key?: PageKey } = {}) {
    super('ExternalCalendarRouteArgs', [['key', key]]);
  }
}

export class ExternalCalendarRoute extends AppRoute<ExternalCalendarRouteArgs> {
  static readonly routeName = 'ExternalCalendarRoute';
  static readonly path = '';
  constructor({ children = null, ...params }: { key?: PageKey; children?: RouteChildren } = {}) {
    const args = new ExternalCalendarRouteArgs(params);
    super(ExternalCalendarRoute.routeName, ExternalCalendarRoute.path, args, {}, children);
  }
}

export class AdditionalTradeOptionsRouteArgs extends FieldArgs {
  declare readonly key: PageKey;
  declare readonly previousOffers: readonly unknown[] | null;
  declare readonly shiftId: string;
  constructor({
    key = null,
    previousOffers = null,
    shiftId,
  }: { key?: PageKey; previousOffers?: readonly unknown[] | null; shiftId: string }) {
    super('AdditionalTradeOptionsRouteArgs', [
      ['key', key],
      ['previousOffers', previousOffers],
      ['shiftId', shiftId],
    ]);
  }
}

export class AdditionalTradeOptionsRoute extends AppRoute<AdditionalTradeOptionsRouteArgs> {
  static readonly routeName = 'AdditionalTradeOptionsRoute';
  static readonly path = 'additional-trade-options/:id';
  constructor(params: { key?: PageKey; previousOffers?: readonly unknown[] | null; shiftId: string }) {
    const args = new AdditionalTradeOptionsRouteArgs(params);
    super(AdditionalTradeOptionsRoute.routeName, AdditionalTradeOptionsRoute.path, args, { id: args.shiftId });
  }
}

export class ShiftAdditionalTradeOptionsRouteArgs extends FieldArgs {
  declare readonly key: PageKey;
  declare readonly previousOffers: readonly unknown[] | null;
  declare readonly shiftId: string;
  constructor({
    key = null,
    previousOffers = null,
    shiftId,
  }: { key?: PageKey; previousOffers?: readonly unknown[] | null; shiftId: string }) {
    super('ShiftAdditionalTradeOptionsRouteArgs', [
      ['key', key],
      ['previousOffers', previousOffers],
      ['shiftId', shiftId],
    ]);
  }
}

export class ShiftAdditionalTradeOptionsRoute extends AppRoute<ShiftAdditionalTradeOptionsRouteArgs> {
  static readonly routeName = 'ShiftAdditionalTradeOptionsRoute';
  static readonly path = 'shift/:id/additional-trade-options';
  constructor(params: { key?: PageKey; previousOffers?: readonly unknown[] | null; shiftId: string }) {
    const args = new ShiftAdditionalTradeOptionsRouteArgs(params);
    super(ShiftAdditionalTradeOptionsRoute.routeName, ShiftAdditionalTradeOptionsRoute.path, args, {
      id: args.shiftId,
    });
  }
}

export class ShiftReviewOfferingRouteArgs extends FieldArgs {
  declare readonly key: PageKey;
  declare readonly selectedShifts: readonly unknown[];
  declare readonly userShift: unknown;
  constructor({
    key = null,
    selectedShifts,
    userShift,
  }: { key?: PageKey; selectedShifts: readonly unknown[]; userShift: unknown }) {
    super('ShiftReviewOfferingRouteArgs', [
      ['key', key],
      ['selectedShifts', selectedShifts],
      ['userShift', userShift],
    ]);
  }
}

export class ShiftReviewOfferingRoute extends AppRoute<ShiftReviewOfferingRouteArgs> {
  static readonly routeName = 'ShiftReviewOfferingRoute';
  static readonly path = 'shift-review-offering';
  constructor(params: { key?: PageKey; selectedShifts: readonly unknown[]; userShift: unknown }) {
    const args = new ShiftReviewOfferingRouteArgs(params);
    super(ShiftReviewOfferingRoute.routeName, ShiftReviewOfferingRoute.path, args, {});
  }
}

export class ShiftReviewPostingRouteArgs extends FieldArgs {
  declare readonly initialSelection: unknown;
  declare readonly key: PageKey;
  declare readonly shift: unknown;
  constructor({ initialSelection, key = null, shift }: { initialSelection: unknown; key?: PageKey; shift: unknown }) {
    super('ShiftReviewPostingRouteArgs', [
      ['initialSelection', initialSelection],
      ['key', key],
      ['shift', shift],
    ]);
  }
}

export class ShiftReviewPostingRoute extends AppRoute<ShiftReviewPostingRouteArgs> {
  static readonly routeName = 'ShiftReviewPostingRoute';
  static readonly path = 'shift-review-posting';
  constructor(params: { initialSelection: unknown; key?: PageKey; shift: unknown }) {
    const args = new ShiftReviewPostingRouteArgs(params);
    super(ShiftReviewPostingRoute.routeName, ShiftReviewPostingRoute.path, args, {});
  }
}

export class StoTermsAndConditionsRouteArgs extends FieldArgs {
  declare readonly isDialog: boolean;
  declare readonly key: PageKey;
  declare readonly needsToAknowledge: boolean;
  declare readonly scrollController: unknown;
  declare readonly showTimer: boolean;
  constructor({
    isDialog = false,
    key = null,
    needsToAknowledge,
    scrollController,
    showTimer,
  }: { isDialog?: boolean; key?: PageKey; needsToAknowledge: boolean; scrollController: unknown; showTimer: boolean }) {
    super('StoTermsAndConditionsRouteArgs', [
      ['isDialog', isDialog],
      ['key', key],
      ['needsToAknowledge', needsToAknowledge],
      ['scrollController', scrollController],
      ['showTimer', showTimer],
    ]);
  }
}

export class StoTermsAndConditionsRoute extends AppRoute<StoTermsAndConditionsRouteArgs> {
  static readonly routeName = 'StoTermsAndConditionsRoute';
  static readonly path = 'sto-terms-and-conditions';
  constructor(params: {
    isDialog?: boolean;
    key?: PageKey;
    needsToAknowledge: boolean;
    scrollController: unknown;
    showTimer: boolean;
  }) {
    const args = new StoTermsAndConditionsRouteArgs(params);
    super(StoTermsAndConditionsRoute.routeName, StoTermsAndConditionsRoute.path, args, {});
  }
}

export class ShiftOffersRouteArgs extends FieldArgs {
  declare readonly key: PageKey;
  declare readonly shiftId: string | null;
  constructor({ key = null, shiftId = null }: { key?: PageKey; shiftId?: string | null } = {}) {
    super('ShiftOffersRouteArgs', [
      ['key', key],
      ['shiftId', shiftId],
    ]);
  }
}

export class ShiftOffersRoute extends AppRoute<ShiftOffersRouteArgs> {
  static readonly routeName = 'ShiftOffersRoute';
  static readonly path = 'shiftOffers';
  constructor(params: { key?: PageKey; shiftId?: string | null } = {}) {
    const args = new ShiftOffersRouteArgs(params);
    super(ShiftOffersRoute.routeName, ShiftOffersRoute.path, args, {});
  }
}

export class ShiftAcceptRequestRouteArgs extends FieldArgs {
  declare readonly duration: number | null;
  declare readonly initialTermsValue: boolean | null;
  declare readonly key: PageKey;
  declare readonly onRefreshTimer: RouteCallback;
  declare readonly showTimer: boolean;
  declare readonly tradeShift: unknown;
  declare readonly userShift: unknown;
  constructor({
    duration = null,
    initialTermsValue = null,
    key = null,
    onRefreshTimer,
    showTimer,
    tradeShift,
    userShift,
  }: {
    duration?: number | null;
    initialTermsValue?: boolean | null;
    key?: PageKey;
    onRefreshTimer: RouteCallback;
    showTimer: boolean;
    tradeShift: unknown;
    userShift: unknown;
  }) {
    super('ShiftAcceptRequestRouteArgs', [
      ['duration', duration],
      ['initialTermsValue', initialTermsValue],
      ['key', key],
      ['onRefreshTimer', onRefreshTimer],
      ['showTimer', showTimer],
      ['tradeShift', tradeShift],
      ['userShift', userShift],
    ]);
  }
}

export class ShiftAcceptRequestRoute extends AppRoute<ShiftAcceptRequestRouteArgs> {
  static readonly routeName = 'ShiftAcceptRequestRoute';
  static readonly path = 'shiftAcceptRequest';
  constructor(params: {
    duration?: number | null;
    initialTermsValue?: boolean | null;
    key?: PageKey;
    onRefreshTimer: RouteCallback;
    showTimer: boolean;
    tradeShift: unknown;
    userShift: unknown;
  }) {
    const args = new ShiftAcceptRequestRouteArgs(params);
    super(ShiftAcceptRequestRoute.routeName, ShiftAcceptRequestRoute.path, args, {});
  }
}

export class AdditionalCriteriaRouteArgs extends FieldArgs {
  declare readonly initialValues: readonly unknown[];
  declare readonly isDialog: boolean;
  declare readonly key: PageKey;
  declare readonly typeCriteria: unknown;
  constructor({
    initialValues,
    isDialog = false,
    key = null,
    typeCriteria,
  }: { initialValues: readonly unknown[]; isDialog?: boolean; key?: PageKey; typeCriteria: unknown }) {
    super('AdditionalCriteriaRouteArgs', [
      ['initialValues', initialValues],
      ['isDialog', isDialog],
      ['key', key],
      ['typeCriteria', typeCriteria],
    ]);
  }
}

export class AdditionalCriteriaRoute extends AppRoute<AdditionalCriteriaRouteArgs> {
  static readonly routeName = 'AdditionalCriteriaRoute';
  static readonly path = 'shiftAdditionalCriteria';
  constructor(params: { initialValues: readonly unknown[]; isDialog?: boolean; key?: PageKey; typeCriteria: unknown }) {
    const args = new AdditionalCriteriaRouteArgs(params);
    super(AdditionalCriteriaRoute.routeName, AdditionalCriteriaRoute.path, args, {});
  }
}

export class ShiftHelpRouteArgs extends FieldArgs {
  declare readonly buildHelpArticlesBody: ReactNode;
  declare readonly key: PageKey;
  constructor({ buildHelpArticlesBody, key = null }: { buildHelpArticlesBody: ReactNode; key?: PageKey }) {
    super('ShiftHelpRouteArgs', [
      ['buildHelpArticlesBody', buildHelpArticlesBody],
      ['key', key],
    ]);
  }
}

export class ShiftHelpRoute extends AppRoute<ShiftHelpRouteArgs> {
  static readonly routeName = 'ShiftHelpRoute';
  static readonly path = 'shift-help';
  constructor(params: { buildHelpArticlesBody: ReactNode; key?: PageKey }) {
    const args = new ShiftHelpRouteArgs(params);
    super(ShiftHelpRoute.routeName, ShiftHelpRoute.path, args, {});
  }
}

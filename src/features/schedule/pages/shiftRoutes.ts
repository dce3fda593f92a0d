import type { AppRoute } from '../../../shell';
import { CalendarRouter, ExternalCalendarRoute, OnBehalfOfRouter } from '../../calendar/routes';
import {
  AdditionalTradeOptionsRoute,
  CalendarShiftRouter,
  ShiftAdditionalTradeOptionsRoute,
  ShiftOffersRoute,
  ShiftRouter,
} from '../../shift-trades/routes';

export interface ShiftRoutePlace {
  readonly shiftId: string;
  readonly small: boolean;
  /** The employee viewed on behalf; empty for one's own schedule. */
  readonly partnerPernr: string | null;
}

/** Where a trade screen opens from the shift page: the page's own branch on phones, the calendar's wider. */
function place(
  { shiftId, small, partnerPernr }: ShiftRoutePlace,
  narrowChild: AppRoute,
  wideChild: AppRoute,
): AppRoute {
  if (small) {
    if (!partnerPernr) return new CalendarShiftRouter({ id: shiftId, children: [narrowChild] });
    return new ExternalCalendarRoute({ children: [new ShiftRouter({ id: shiftId, children: [narrowChild] })] });
  }
  if (!partnerPernr) return new CalendarRouter({ children: [wideChild] });
  return new OnBehalfOfRouter({ searchedPernr: partnerPernr, children: [wideChild] });
}

export function shiftOffersRoute(at: ShiftRoutePlace): AppRoute {
  return place(at, new ShiftOffersRoute(), new ShiftOffersRoute());
}

export function additionalTradeOptionsRoute(at: ShiftRoutePlace): AppRoute {
  return place(
    at,
    new AdditionalTradeOptionsRoute({ shiftId: at.shiftId }),
    new ShiftAdditionalTradeOptionsRoute({ shiftId: at.shiftId }),
  );
}

import { useEffect, useRef, useState } from 'react';
import { filter } from 'rxjs';
import { unawaited, useBloc, useOptionalBloc, usePort } from '../../../core';
import { GlobalMessagingBloc } from '../../../services';
import {
  type AppRoute,
  NavigationBloc,
  OfflineRoute,
  TransactionalBannerBloc,
  type TransactionalBannerContent,
} from '../../../shell';
import { useMediaData } from '../../../zephra';
import { CalendarSelectionRoute, CalendarTabRoute, ExternalCalendarRoute } from '../../calendar/routes';
import { TradeCalendar, TradeSchedule } from '../ports';

/**
 * Runs `onSuccess` for a success banner of one of this page's own requests (named by the banner's
 * id); banners of other requests leave the page alone.
 */
export function useOwnSuccessBanner(
  ownIds: () => readonly string[],
  onSuccess: (banner: TransactionalBannerContent) => void,
): void {
  const banners = useOptionalBloc(TransactionalBannerBloc);
  const latest = useRef({ ownIds, onSuccess });
  latest.current = { ownIds, onSuccess };
  useEffect(() => {
    // Reacts to: a success banner of one of the page's own requests.
    const subscription = banners?.transactionsStream
      ?.pipe(filter((banner) => banner.success === true && latest.current.ownIds().includes(banner.id)))
      .subscribe((banner) => latest.current.onSuccess(banner));
    return () => subscription?.unsubscribe();
  }, [banners]);
}

/**
 * The way back to a shift after a trade step succeeded; with no shift, back to the calendar with
 * none selected.
 */
export function useBackToShift(): (shiftId: string | null) => void {
  const calendar = usePort(TradeCalendar);
  const schedule = usePort(TradeSchedule);
  const navigation = useBloc(NavigationBloc);
  const media = useMediaData();
  return (shiftId) => {
    const external = !!schedule.partnerPernr;
    if (shiftId === null) schedule.selectedShiftId = null;
    const back = calendar.getShiftBackRoute(media, external, shiftId ?? '');
    // The trade pages of a schedule viewed on behalf sit inside its calendar: going back to it
    // names the calendar's own page, so the pages nested above it close too.
    let route: AppRoute = back;
    if (back instanceof ExternalCalendarRoute && (shiftId === null || !back.initialChildren?.length)) {
      route = new ExternalCalendarRoute({ children: [new CalendarSelectionRoute()] });
    } else if (back instanceof CalendarTabRoute && shiftId === null) {
      route = new CalendarTabRoute({ children: [new CalendarSelectionRoute()] });
    }
    unawaited(navigation.pushPageRoute(route, { popToIfExist: true }).then(() => undefined));
  };
}

/**
 * Trade pages show their own banners only for one's own schedule with no global message up; a
 * refusal of the page's own request is shown in any case, since the page stays as it was.
 */
export function useTradeBannersEnabled(ownIds?: () => readonly string[]): boolean {
  const schedule = usePort(TradeSchedule);
  const messaging = useOptionalBloc(GlobalMessagingBloc);
  const banners = useOptionalBloc(TransactionalBannerBloc);
  const [refused, setRefused] = useState(false);
  const latest = useRef(ownIds);
  latest.current = ownIds;
  useEffect(() => {
    // Reacts to: a refusal of one of the page's own requests, after which the page shows banners.
    const subscription = banners?.transactionsStream
      ?.pipe(filter((banner) => banner.success === false && !!latest.current?.().includes(banner.id)))
      .subscribe(() => setRefused(true));
    return () => subscription?.unsubscribe();
  }, [banners]);
  return refused || (!schedule.partnerPernr && !messaging?.globalMessaging?.active);
}

/**
 * The offline page of a write: Try Again closes it and has the write sent anew, the close button
 * closes it and the write is not sent.
 */
export function useTradeOfflineOpener(): () => Promise<boolean> {
  const navigation = useBloc(NavigationBloc);
  return () =>
    new Promise<boolean>((resolve) => {
      let answered = false;
      const answer = (retry: boolean, close: boolean) => {
        if (answered) return;
        answered = true;
        // The page went on the root navigator, over everything: a step back there closes it.
        if (close)
          unawaited(
            navigation.pop(null).then(
              () => undefined,
              () => undefined,
            ),
          );
        resolve(retry);
      };
      navigation
        .pushPageRoute(new OfflineRoute({ onClose: () => answer(false, true), onRetry: () => answer(true, true) }), {
          onRoot: true,
        })
        .then(
          () => answer(false, false),
          () => answer(false, false),
        );
    });
}

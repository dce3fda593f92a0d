import type { Virtualizer } from '@tanstack/react-virtual';
import { type FocusEvent, memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  type Clock,
  ConfigBloc,
  ConfigurationKeyValue,
  systemClock,
  Testable,
  useBloc,
  useHeld,
  useOptionalBloc,
  usePort,
  useTranslator,
} from '../../../../core';
import { TranslationsBloc } from '../../../../services';
import { ActivityIndicator, PullToRefresh, type PullToRefreshState } from '../../../../widgets';
import { useMediaData, ZephraBasicColors } from '../../../../zephra';
import { ScheduleInfoTarget } from '../../../schedule';
import { CALENDAR_DAYS_PER_PERIOD, CalendarBloc } from '../../bloc/CalendarBloc';
import type { ItemScrollCurve, ItemScrollTarget } from '../../bloc/ItemScrollController';
import { CalendarKeys } from '../../CalendarKeys';
import { pullToRefreshLastUpdated, pullToRefreshToday } from '../../CalendarTexts';
import { CalendarSchedule } from '../../ports';
import { FeedDates } from './FeedDates';
import { FeedRows } from './FeedRows';
import { dateIndexOf, estimateFromWeekAbove, isPeriodSeparator, itemCount, periodsUntil } from './feedLayout';
import { useFeedVirtualizer } from './useFeedVirtualizer';

export const CALENDAR_DAYS_BEFORE_REQUEST_MORE_DATES = ConfigurationKeyValue.int(
  'calendarDaysBeforeRequestMoreDates',
  7,
);
export const CALENDAR_DAYS_TO_BE_REQUESTED = ConfigurationKeyValue.int('calendarDaysToBeRequested', 7);

const FRAME_MS = 16;
/** Corrections after a scroll to an item, each a frame after the last, while rows get measured. */
const SETTLE_ATTEMPTS = 10;

export interface CalendarBodyProps {
  /** Called when focus enters or leaves a day's menu or a separator's calendar button. */
  readonly onFocusChanged: () => void;
  readonly clock?: Clock;
}

const easeInOutCubic = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** Moves the element's scroll top to the offset along the curve; resolves at the end. */
function animateScroll(
  element: HTMLElement,
  offset: number,
  durationMs: number,
  curve: ItemScrollCurve,
  clock: Clock,
): Promise<void> {
  const start = element.scrollTop;
  const began = clock.now().getTime();
  const ease = curve === 'linear' ? (t: number) => t : easeInOutCubic;
  return new Promise((resolve) => {
    if (durationMs <= 0) {
      element.scrollTop = offset;
      resolve();
      return;
    }
    const handle = clock.periodic(FRAME_MS, () => {
      const t = Math.min(1, (clock.now().getTime() - began) / durationMs);
      element.scrollTop = start + (offset - start) * ease(t);
      if (t >= 1) {
        handle.cancel();
        resolve();
      }
    });
  });
}

/**
 * The calendar's feed: a pull-to-refresh list of day cards with a separator before each new week,
 * grown as it scrolls, reporting the week at its top for the header. The section around it rebuilds
 * on every scroll; with the same props the feed is not drawn again for that.
 */
export const CalendarBody = memo(function CalendarBody({
  onFocusChanged: focusChanged,
  clock = systemClock,
}: CalendarBodyProps) {
  const calendar = useBloc(CalendarBloc);
  // One handler for the rows, so a row the scroll does not change is not drawn again.
  const focusHandler = useRef(focusChanged);
  useLayoutEffect(() => {
    focusHandler.current = focusChanged;
  });
  const onFocusChanged = useCallback(() => focusHandler.current(), []);
  const schedule = usePort(CalendarSchedule);
  const config = useOptionalBloc(ConfigBloc);
  const translations = useOptionalBloc(TranslationsBloc);
  const translator = useTranslator();
  const media = useMediaData();
  const value = <T,>(key: ConfigurationKeyValue<T>): T => (config ? config.value(key) : key.defaultValue);
  const [settings] = useState(() => ({
    daysPerPeriod: value(CALENDAR_DAYS_PER_PERIOD),
    daysBeforeRequestMoreDates: value(CALENDAR_DAYS_BEFORE_REQUEST_MORE_DATES),
    daysToBeRequested: value(CALENDAR_DAYS_TO_BE_REQUESTED),
  }));
  const [target] = useState(() => (schedule.partnerPernr ? ScheduleInfoTarget.external : ScheduleInfoTarget.personal));
  const feed = useMemo(() => new FeedDates(calendar, target), [calendar, target]);
  const dates = useHeld(feed.dates);
  const scroller = useRef<HTMLDivElement>(null);
  const lastTop = useRef<number | null>(null);
  const lastScrollTop = useRef(0);
  const requestedAt = useRef<number | null>(null);
  const { daysPerPeriod: p, daysBeforeRequestMoreDates, daysToBeRequested } = settings;
  const q = calendar.sectionParameters?.daysSincePeriodStarted ?? 0;
  const n = dates?.length ?? 0;
  const count = itemCount(n, p, q);

  useEffect(() => {
    const unfollow = feed.follow();
    // The first refresh waits for the first frame and a little more, so the list shows first.
    let cancelled = false;
    const cleanups: (() => void)[] = [];
    const timer = clock.afterFrame(() => {
      const wait = clock.timer(100, () => {
        if (cancelled) return;
        const run = async () => {
          try {
            await calendar.refreshCalendarData(target);
            await translations?.refresh();
          } finally {
            // A failed refresh must not keep the feed on its loader.
            if (!cancelled) calendar.fireDates(target);
          }
        };
        run().catch(() => undefined);
      });
      cleanups.push(() => wait.cancel());
    });
    cleanups.push(() => timer.cancel());
    return () => {
      cancelled = true;
      unfollow();
      for (const cleanup of cleanups) cleanup();
    };
  }, [calendar, feed, target, translations, clock]);

  // The virtualizer's measures as its estimates read them (none while it is being made).
  const measured = useRef<Virtualizer<HTMLDivElement, Element>>(undefined);
  const { virtualizer, changes } = useFeedVirtualizer(
    {
      count,
      getScrollElement: () => scroller.current,
      estimateSize: (i) => estimateFromWeekAbove(measured.current?.itemSizeCache, i, p, q),
      overscan: 4,
      initialRect: { width: 360, height: 800 },
      maxWindowHeight: media.height,
    },
    clock,
  );
  measured.current = virtualizer;

  const scrollToItem = useCallback(
    (index: number, durationMs: number, curve: ItemScrollCurve): Promise<void> => {
      const element = scroller.current;
      if (!element) return Promise.resolve();
      const offsetOf = () => virtualizer.getOffsetForIndex(index, 'start')?.[0] ?? 0;
      const frame = () => new Promise<void>((resolve) => clock.afterFrame(resolve));
      // The offset is estimated for rows not drawn yet; once they are drawn and measured on the way,
      // the list lands where the item really starts.
      const settle = async () => {
        for (let attempt = 0; attempt < SETTLE_ATTEMPTS; attempt++) {
          await frame();
          const offset = offsetOf();
          if (Math.abs(element.scrollTop - offset) <= 1) return;
          const before = element.scrollTop;
          element.scrollTop = offset;
          if (element.scrollTop === before) return;
        }
      };
      return animateScroll(element, offsetOf(), durationMs, curve, clock).then(settle);
    },
    [virtualizer, clock],
  );

  // The target's item scroll controller drives this list; one held by another list is renewed.
  useEffect(() => {
    let controller = calendar.getItemScrollController(target);
    if (!controller) return;
    if (controller.isAttached) {
      calendar.reInitItemScrollController(target);
      controller = calendar.getItemScrollController(target);
    }
    const list: ItemScrollTarget = {
      scrollToIndex: (index, { durationMs, curve }) => scrollToItem(index, durationMs, curve),
      jumpToIndex: (index) => virtualizer.scrollToIndex(index, { align: 'start' }),
    };
    return controller?.attach(list);
  }, [calendar, target, scrollToItem, virtualizer]);

  // Items coming into reach grow the date list, as a lazily built list would.
  const onReach = useCallback(
    (lastInReach: number) => {
      // A hidden feed (covered by a page, or not laid out) has every item "in reach": it must not grow.
      // The list's measured size is read, not the element's, which would force a layout each render.
      if (n === 0 || !scroller.current || !virtualizer.scrollRect?.height) return;
      // Reaching the item n - 7 or any past it: a fling (or a slow frame) may carry the window over
      // that one item, and the feed must not stop growing then.
      if (lastInReach + daysBeforeRequestMoreDates >= n && requestedAt.current !== n) {
        requestedAt.current = n;
        calendar.requestDates(daysToBeRequested, target);
      }
    },
    [virtualizer, n, daysBeforeRequestMoreDates, daysToBeRequested, calendar, target],
  );

  /** The items wholly inside the window from `top`, `height` high. */
  const fullyVisible = useCallback(
    (top: number, height: number): number[] =>
      virtualizer
        .getVirtualItems()
        .filter((item) => item.start >= top - 0.5 && item.end <= top + height + 0.5)
        .map((item) => item.index),
    [virtualizer],
  );

  const updateTopItem = useCallback(
    (top: number, height: number) => {
      if (!dates || dates.length === 0) return;
      const visible = fullyVisible(top, height);
      if (visible.length === 0) return;
      const b = Math.min(...visible);
      if (b === lastTop.current) return;
      lastTop.current = b;
      const r = dateIndexOf(b, p, q);
      const date = dates[Math.min(r, dates.length - 1)];
      calendar.updateCalendarCurrentRange(
        p,
        q,
        dates[0],
        isPeriodSeparator(b, p, q),
        periodsUntil(b + 1, p, q),
        date,
        target,
      );
    },
    [dates, fullyVisible, p, q, calendar, target],
  );

  useLayoutEffect(() => {
    lastTop.current = null;
    const element = scroller.current;
    if (!element) return;
    // The window as the list last saw it: reading the element here, right after new rows went in,
    // would lay the page out inside this commit rather than in the next frame.
    const top = virtualizer.scrollOffset ?? element.scrollTop;
    const height = virtualizer.scrollRect?.height ?? element.clientHeight;
    updateTopItem(top, height);
  }, [updateTopItem, virtualizer]);

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    const delta = element.scrollTop - lastScrollTop.current;
    lastScrollTop.current = element.scrollTop;
    calendar.getScrollNotificationHandler(target)?.({ scrollDelta: delta });
    updateTopItem(element.scrollTop, element.clientHeight);
  };

  const onItemFocus = useCallback(
    (index: number, event: FocusEvent) => {
      if (event.target === event.currentTarget) return;
      const element = scroller.current;
      if (!element || fullyVisible(element.scrollTop, element.clientHeight).includes(index)) return;
      void scrollToItem(index, 300, 'linear');
    },
    [fullyVisible, scrollToItem],
  );

  // The target's pull-to-refresh key reaches this feed's gesture while no other feed holds it.
  const pullKey = calendar.getPullToRefreshKey(target);
  const heldPull = useRef<PullToRefreshState | null>(null);
  const pullRef = useCallback(
    (state: PullToRefreshState | null) => {
      if (!pullKey) return;
      if (state) {
        heldPull.current = state;
        if (!pullKey.current) pullKey.current = state;
      } else {
        if (pullKey.current && pullKey.current === heldPull.current) pullKey.current = null;
        heldPull.current = null;
      }
    },
    [pullKey],
  );

  if (!dates || dates.length === 0) {
    return (
      <div
        data-testid={CalendarKeys.calendarBodyLoading}
        style={{ display: 'flex', justifyContent: 'center', paddingTop: '35vh' }}
      >
        <ActivityIndicator size={60} />
      </div>
    );
  }

  const onRefresh = () =>
    target === ScheduleInfoTarget.personal
      ? calendar.refreshCalendarData(ScheduleInfoTarget.personal)
      : schedule.searchMirelMemberShiftsByPernr();

  return (
    <div style={{ height: '100%' }}>
      <PullToRefresh
        ref={pullRef}
        backgroundColor={ZephraBasicColors.transparent}
        lastUpdated={calendar.lastUpdated}
        lastUpdatedLabel={translator.translate(pullToRefreshLastUpdated)}
        todayAtLabel={translator.translate(pullToRefreshToday)}
        onRefresh={onRefresh}
        loadingBackgroundColor={ZephraBasicColors.white}
        child={
          <Testable id="calendar_day_scrollable" scrollableId="calendar_body_key">
            <div
              ref={scroller}
              onScroll={onScroll}
              data-scroll-key="calendar_body_key"
              style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
            >
              <FeedRows
                virtualizer={virtualizer}
                changes={changes}
                dates={dates}
                daysPerPeriod={p}
                daysSincePeriodStarted={q}
                target={target}
                onFocusChanged={onFocusChanged}
                onItemFocus={onItemFocus}
                onReach={onReach}
              />
            </div>
          </Testable>
        }
      />
    </div>
  );
});

import type { Virtualizer } from '@tanstack/react-virtual';
import { type FocusEvent, memo, useEffect, useMemo } from 'react';
import type { ScheduleInfoTarget } from '../../../schedule';
import { CalendarKeys } from '../../CalendarKeys';
import { CalendarUtils } from '../../models/CalendarUtils';
import { CalendarDay } from '../day/CalendarDay';
import { PeriodSeparator } from '../day/PeriodSeparator';
import { dateIndexOf, isPeriodSeparator } from './feedLayout';
import { type FeedChanges, useFeedChanges } from './useFeedVirtualizer';

const MemoCalendarDay = memo(CalendarDay);

const MemoPeriodSeparator = memo(function WeekSeparator({
  start,
  days,
  onFocusChanged,
}: {
  start: Date;
  days: number;
  onFocusChanged: () => void;
}) {
  const end = useMemo(() => CalendarUtils.addDays(start, days - 1), [start, days]);
  return <PeriodSeparator start={start} end={end} onFocusChanged={onFocusChanged} />;
});

interface FeedRowProps {
  readonly index: number;
  readonly start: number;
  readonly date: Date;
  readonly dateIndex: number;
  readonly separator: boolean;
  readonly daysPerPeriod: number;
  readonly target: ScheduleInfoTarget;
  readonly measure: (element: Element | null) => void;
  readonly onFocusChanged: () => void;
  readonly onItemFocus: (index: number, event: FocusEvent) => void;
}

/** One item of the feed, placed at its offset; drawn again only when its place or day changes. */
const FeedRow = memo(function FeedRow({
  index,
  start,
  date,
  dateIndex,
  separator,
  daysPerPeriod,
  target,
  measure,
  onFocusChanged,
  onItemFocus,
}: FeedRowProps) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the box only follows focus moving into the item
    <div
      data-index={index}
      ref={measure}
      onFocus={(event) => onItemFocus(index, event)}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        transform: `translateY(${start}px)`,
      }}
    >
      {separator ? (
        <MemoPeriodSeparator start={date} days={daysPerPeriod} onFocusChanged={onFocusChanged} />
      ) : (
        // The day's test id set here: a wrapper component would be drawn again for every row at each step.
        <div data-testid={CalendarKeys.key(CalendarKeys.calendarDay, { index: dateIndex })} data-date-index={dateIndex}>
          <MemoCalendarDay date={date} index={dateIndex} onFocusChanged={onFocusChanged} target={target} />
        </div>
      )}
    </div>
  );
});

export interface FeedRowsProps {
  readonly virtualizer: Virtualizer<HTMLDivElement, Element>;
  readonly changes: FeedChanges;
  readonly dates: readonly Date[];
  /** Days per period, and days of the first period already gone. */
  readonly daysPerPeriod: number;
  readonly daysSincePeriodStarted: number;
  readonly target: ScheduleInfoTarget;
  readonly onFocusChanged: () => void;
  readonly onItemFocus: (index: number, event: FocusEvent) => void;
  /** Told the last item within reach after each change of it. */
  readonly onReach: (lastIndex: number) => void;
}

/**
 * The rows in reach of the feed's window, drawn again at every scroll step; the list around them
 * (its pull-to-refresh and scroll view) is not.
 */
export const FeedRows = memo(function FeedRows({
  virtualizer,
  changes,
  dates,
  daysPerPeriod: p,
  daysSincePeriodStarted: q,
  target,
  onFocusChanged,
  onItemFocus,
  onReach,
}: FeedRowsProps) {
  useFeedChanges(changes);
  const virtualItems = virtualizer.getVirtualItems();
  const lastInReach = virtualItems.length ? virtualItems[virtualItems.length - 1].index : -1;
  useEffect(() => onReach(lastInReach), [lastInReach, onReach]);
  return (
    <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
      {virtualItems.map((item) => {
        const i = item.index;
        const r = dateIndexOf(i, p, q);
        return (
          <FeedRow
            key={item.key}
            index={i}
            start={item.start}
            date={dates[Math.min(r, dates.length - 1)]}
            dateIndex={r}
            separator={isPeriodSeparator(i, p, q)}
            daysPerPeriod={p}
            target={target}
            measure={virtualizer.measureElement}
            onFocusChanged={onFocusChanged}
            onItemFocus={onItemFocus}
          />
        );
      })}
    </div>
  );
});

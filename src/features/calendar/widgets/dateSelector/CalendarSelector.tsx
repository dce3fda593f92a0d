/*
 * Shows one month of days, lets the user turn months and hands the picked day to the calendar bloc
 * before closing. The component keeps its own range and focused month: turning pages may ask the
 * bloc for more dates, and the bloc's streams widen the range and report it to the parent. Day
 * cells get the range, the week to band and the pick handler through a context.
 * `CalendarSelector.show` wraps the component in its providers and pushes it as a panel or a
 * dialog, and its promise settles with that route.
 */
import { useDrag } from '@use-gesture/react';
import { format, isSameMonth } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { DayPicker } from 'react-day-picker';
import type { Observable, Subscription } from 'rxjs';
import { ProviderScope, type Translator, TranslatorScope } from '../../../../core';
import type { AnalyticsBloc } from '../../../../services';
import {
  type NavContext,
  type NavigationBloc,
  OverlayRoute,
  type UiBloc,
  useOptionalNavContext,
} from '../../../../shell';
import {
  colorToCss,
  SlideUpPanel,
  textStyleCss,
  ZephraBasicColors,
  ZephraCloseButton,
  ZephraColors,
  ZephraIcon,
  ZephraIcons,
  ZephraTextStyle,
} from '../../../../zephra';
import { ScheduleInfoTarget } from '../../../schedule';
import { CalendarKeys } from '../../CalendarKeys';
import { CalendarSelectorTexts } from '../../CalendarTexts';
import { DateTimeRange } from '../../models/DateTimeRange';
import { DayCell, SelectorDayContext } from './SelectorDayCell';
import {
  calendarDateOf,
  type DateRange,
  getSelectedWeekRange,
  isDisabledDay,
  needsMoreDates,
  nextMonthFocus,
  previousMonthFocus,
  REQUESTED_DATES,
} from './selectorDates';

/** What the selector needs of the calendar bloc. */
export interface CalendarSelectorCalendar {
  /**
   * Only the last entry of `dates` is read, as the newest day available, so the list has to end
   * with its latest date. An empty list is ignored.
   */
  readonly datesStream: Observable<{ readonly dates: readonly Date[]; readonly target: ScheduleInfoTarget }>;
  readonly dateStream: Observable<{ readonly date: Date; readonly target: ScheduleInfoTarget }>;
  /**
   * Receives a local midnight, the form `calendarDateOf` gives.
   */
  fireSelectedDate(date: Date): void;
  /**
   * Returns nothing to wait for; dates reach the selector only through the two streams, tagged
   * with a target.
   */
  requestDates(count: number, target: ScheduleInfoTarget): void;
}

/** The blocs the selector is made with, read by the caller from its provider tree. */
export interface CalendarSelectorBlocs {
  /**
   * With null here nothing is recorded and the selector works as before.
   */
  readonly analyticsBloc: Pick<AnalyticsBloc, 'recordCustomEvent' | 'buildActionName'> | null;
  readonly calendarBloc: CalendarSelectorCalendar;
  readonly navigationBloc: NavigationBloc;
  readonly scheduleBloc: { readonly partnerPernr: string | null };
  readonly translator: Translator;
  readonly uiBloc: Pick<UiBloc, 'currentHomeTabName'> | null;
  /** Whatever else the selector's overlay should provide (the app-wide providers). */
  readonly providers?: readonly unknown[];
}

export interface CalendarSelectorProps extends CalendarSelectorBlocs {
  /**
   * Read once, when the component mounts. Later the selector widens its own copy, so a new value
   * from the parent has no effect on an open selector.
   */
  readonly dateTimeRange: DateRange;
  /**
   * Called only when the range grows, with the old start and the new end.
   */
  readonly onDateTimeRangeChanged: (range: DateTimeRange) => void;
  /**
   * Also read only at mount; it sets both the banded week and the first month shown.
   */
  readonly selectedDate: Date;
  readonly isSmallViewport: boolean;
}

const DARK = ZephraColors.slate900;
const BLUE = ZephraColors.blue700;
const PALE_BLUE = ZephraColors.blue300;

/** The calendar's target as the selector sees it when it opens. */
export function selectorTargetOf(scheduleBloc: { readonly partnerPernr: string | null }): ScheduleInfoTarget {
  // A truthiness test, so an empty string counts as personal just as null does.
  return scheduleBloc.partnerPernr ? ScheduleInfoTarget.external : ScheduleInfoTarget.personal;
}

/** The month view in which the employee picks the week the calendar jumps to. */
export function CalendarSelector(props: CalendarSelectorProps) {
  const { analyticsBloc, calendarBloc, navigationBloc, scheduleBloc, translator, uiBloc, isSmallViewport } = props;
  const context = useOptionalNavContext();
  // Fixed for the life of the selector, so requests and the stream filter keep using the same
  // target even if the schedule bloc changes meanwhile.
  const [target] = useState(() => selectorTargetOf(scheduleBloc));
  // Both ends become local midnights, which lets later code compare them with calendar days by
  // time value.
  const [range, setRange] = useState<DateRange>(() => ({
    start: calendarDateOf(props.dateTimeRange.start),
    end: calendarDateOf(props.dateTimeRange.end),
  }));
  const [selectedDate] = useState(() => calendarDateOf(props.selectedDate));
  // Only the month on show changes after opening. `selectedDate` has no setter because picking a
  // day closes the selector.
  const [focusedDate, setFocusedDate] = useState(selectedDate);
  // Gives the stream handlers the newest range without subscribing again each time it changes.
  const rangeRef = useRef(range);
  rangeRef.current = range;
  // Keeps the parent's latest callback out of the effect's dependencies. A parent passing a new
  // inline function at each render would otherwise cause a new subscription every time, and
  // emissions in between could be missed.
  const onRangeChanged = useRef(props.onDateTimeRangeChanged);
  onRangeChanged.current = props.onDateTimeRangeChanged;

  useEffect(() => {
    const widen = (last: Date) => {
      const current = rangeRef.current;
      // The range only grows at its end. With an end of 15 August, a last date of 10 August is
      // dropped without a report, while 15 September goes on to widen it.
      if (last.getTime() <= current.end.getTime()) return;
      const next = new DateTimeRange(current.start, calendarDateOf(last));
      // Written before the state, which changes only at the next render. Two emissions in a row
      // are thus each measured against the newest end, and the second cannot shrink what the first
      // set.
      rangeRef.current = next;
      setRange(next);
      onRangeChanged.current(next);
    };
    // Reacts to: dates the calendar fetched or moved: the range the selector offers widens and the
    // page is told of it, which a read of the latest value would not do.
    const subscriptions: Subscription[] = [
      calendarBloc.datesStream.subscribe((item) => {
        const last = item.dates[item.dates.length - 1];
        // `last` is undefined for an empty list, and dates for the other target must not widen
        // this range.
        if (item.target === target && last) widen(last);
      }),
      calendarBloc.dateStream.subscribe((item) => {
        if (item.target === target) widen(item.date);
      }),
    ];
    // Runs on unmount and before subscribing again when the bloc changes, so a closed selector no
    // longer reports ranges.
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [calendarBloc, target]);

  // Sends one navigation event whose name also serves as `variant`. `extra` is spread last, so a
  // key in it replaces the default of the same name. A rejected send is swallowed, so failed
  // analytics neither disturb the user nor surface as an unhandled rejection.
  const record = (name: string, extra: Record<string, unknown> = {}) => {
    if (!analyticsBloc) return;
    const tab = uiBloc?.currentHomeTabName ?? '';
    const actionName = analyticsBloc.buildActionName({ event: name, screen: 'dateSelectorScreen', tab });
    analyticsBloc
      .recordCustomEvent({
        attributes: { actionName, tab: 'home_tab_bar_calendar', variant: name, ...extra },
        eventType: 'navigation',
        name,
      })
      .catch(() => {});
  };

  // Derived from the date chosen at opening and not from the focused month, so the band stays on
  // its week while months are turned.
  const week = getSelectedWeekRange(selectedDate);
  // Whole months are compared: with a range starting 15 July, any focus in July disables the way
  // back, even though 1 to 14 July lie before the range.
  const previousEnabled = !isSameMonth(focusedDate, range.start);

  // Shared by the swipe and the month view's own changes. It checks the month being moved to,
  // against the ref so that a widening not yet rendered counts too, and it records no event,
  // unlike the two arrow handlers.
  const showMonth = (month: Date) => {
    if (needsMoreDates(month, rangeRef.current)) calendarBloc.requestDates(REQUESTED_DATES, target);
    setFocusedDate(month);
  };
  const onPrevious = () => {
    if (!previousEnabled) return;
    setFocusedDate(previousMonthFocus(focusedDate));
    record('toggleBackward');
  };
  const onNext = () => {
    // Tests the month being left, so the request goes out before the next one is shown. In July
    // with a range ending 15 August this already asks for more days.
    if (needsMoreDates(focusedDate, range)) calendarBloc.requestDates(REQUESTED_DATES, target);
    record('toggleForward');
    setFocusedDate(nextMonthFocus(focusedDate));
  };
  // The bloc gets the date before the route is popped, so the choice is delivered by the time
  // `show` resolves. For 22 July 2026 the event carries "Sunday, July 19", the start of that week.
  const onDateSelected = (day: Date) => {
    const date = calendarDateOf(day);
    calendarBloc.fireSelectedDate(date);
    record('selectWeek', { elementCount: format(getSelectedWeekRange(date).start, 'EEEE, MMMM d') });
    void navigationBloc.pop(context);
  };

  // A horizontal swipe turns the month, as far as the range reaches.
  const swipe = useDrag(
    ({ last, movement: [dx] }) => {
      // The handler runs throughout the drag, but only its final call may turn a page, otherwise
      // one gesture could skip several months. Movements under 50 pixels either way count as taps
      // or jitter; exactly 50 turns the page.
      if (!last || Math.abs(dx) < 50) return;
      // A leftward swipe goes forward and stops in the month holding the range end. The second
      // comparison also stops a focus that is already past that month.
      if (dx < 0 && !isSameMonth(focusedDate, range.end) && focusedDate < range.end) {
        showMonth(nextMonthFocus(focusedDate));
      } else if (dx > 0 && previousEnabled) {
        // Lands on the 1st of the month before. In January the month index becomes -1, which
        // `Date` rolls over to December of the previous year.
        showMonth(new Date(focusedDate.getFullYear(), focusedDate.getMonth() - 1, 1));
      }
    },
    { pointer: { keys: false } },
  );

  const title = (
    <h2
      data-testid={CalendarKeys.calendarTitle}
      style={{
        margin: 0,
        ...textStyleCss({ ...ZephraTextStyle.black.t8, fontSize: isSmallViewport ? 16 : 20, color: DARK }),
        textAlign: isSmallViewport ? 'start' : 'center',
        flex: 1,
      }}
    >
      {translator.translate(CalendarSelectorTexts.title)}
    </h2>
  );

  // The month view is controlled: `focusedDate` decides its page, and its own navigation is hidden
  // in favour of the two arrow buttons. The grid's `pan-y` leaves vertical scrolling to the
  // browser and horizontal movement to the drag handler. Picking goes through `onDateSelected` in
  // the context, which is why `DayPicker` itself gets an empty click handler.
  return (
    <div
      data-testid={CalendarKeys.calendarSelector}
      style={{
        background: colorToCss(ZephraBasicColors.white),
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      {isSmallViewport ? (
        <div style={{ padding: '0 16px 12px', borderBottom: `1px solid ${colorToCss(ZephraColors.grey100)}` }}>
          {title}
        </div>
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', padding: '8px 52px 8px 0', marginBottom: 48 }}>
          <ZephraCloseButton
            color={DARK}
            testId={CalendarKeys.calendarSelectorClose}
            onPressed={() => {
              // Closing this way fires no date, so the calendar stays where it was.
              record('back', { element: 'back' });
              void navigationBloc.pop(context);
            }}
          />
          {title}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px 0' }}>
        <button
          type="button"
          data-testid={CalendarKeys.calendarPreviousMonth}
          aria-label="Previous month"
          disabled={!previousEnabled}
          onClick={onPrevious}
          style={navButtonStyle}
        >
          <ZephraIcon icon={ZephraIcons.zephra_back} size={24} color={previousEnabled ? BLUE : PALE_BLUE} />
        </button>
        <span
          data-testid={CalendarKeys.calendarRangeTitle}
          aria-live="polite"
          style={{
            flex: 1,
            textAlign: 'center',
            ...textStyleCss({ ...ZephraTextStyle.heavy.t6, fontSize: isSmallViewport ? 24 : 26, color: DARK }),
          }}
        >
          {format(focusedDate, 'MMMM yyyy').toUpperCase()}
        </span>
        <button
          type="button"
          data-testid={CalendarKeys.calendarNextMonth}
          aria-label="Next month"
          onClick={onNext}
          style={navButtonStyle}
        >
          <ZephraIcon icon={ZephraIcons.zephra_next} size={24} color={BLUE} />
        </button>
      </div>
      <div
        data-testid={CalendarKeys.tableCalendar}
        {...swipe()}
        style={{ marginTop: 16, padding: '0 8px', touchAction: 'pan-y' }}
      >
        <SelectorDayContext.Provider value={{ range, week, selectedDate, onDateSelected }}>
          <DayPicker
            month={focusedDate}
            onMonthChange={showMonth}
            startMonth={range.start}
            endMonth={range.end}
            hideNavigation
            // The cells choose the day themselves; a handler makes the month view draw them as buttons.
            onDayClick={ignoreDayClick}
            showOutsideDays={false}
            weekStartsOn={0}
            fixedWeeks={false}
            disabled={(date) => isDisabledDay(date, range)}
            components={{
              DayButton: DayCell,
              MonthCaption: NoCaption,
            }}
            formatters={{ formatWeekdayName: (date) => format(date, 'E') }}
            styles={{
              root: { width: '100%' },
              // Seven even columns: left to the days' content, a narrow day was narrower than a finger.
              month_grid: { width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' },
              day: { padding: '2px 0', textAlign: 'center' },
            }}
          />
        </SelectorDayContext.Provider>
      </div>
    </div>
  );
}

const ignoreDayClick = () => {};

/**
 * Replaces the month view's caption, since the header above already shows the month and year.
 */
const NoCaption = () => <span hidden />;

const navButtonStyle = {
  border: 'none',
  background: colorToCss(ZephraBasicColors.transparent),
  // Drawn 40 by 40, tapped 44 by 44: the paddings grow and the margins give the layout back.
  padding: 10,
  margin: -2,
  // Above the month's title, which the margins let reach under it.
  position: 'relative',
  cursor: 'pointer',
  display: 'inline-flex',
} as const;

/**
 * Opens the date selector, a slide-up panel on small viewports and a dialog elsewhere; resolves
 * when it has closed. The choice travels through the calendar bloc.
 */
CalendarSelector.show = (
  context: NavContext | null,
  dateTimeRange: DateRange,
  onDateTimeRangeChanged: (range: DateTimeRange) => void,
  isSmallViewport: boolean,
  selectedDate: Date | null,
  blocs: CalendarSelectorBlocs,
): Promise<unknown> => {
  // With no date chosen yet, the selector opens on today.
  const selector = (
    <CalendarSelector
      {...blocs}
      dateTimeRange={dateTimeRange}
      onDateTimeRangeChanged={onDateTimeRangeChanged}
      isSmallViewport={isSmallViewport}
      selectedDate={selectedDate ?? new Date()}
    />
  );
  // The route's content is given its providers and translator here, so it does not depend on where
  // the overlay is mounted in the tree. The navigation bloc is added to whatever the caller lists.
  const scoped = (
    <ProviderScope values={[...(blocs.providers ?? []), blocs.navigationBloc]}>
      <TranslatorScope translator={blocs.translator}>{selector}</TranslatorScope>
    </ProviderScope>
  );
  // The panel brings its own close bar, so the selector draws no close button on small viewports.
  // Tapping the barrier dismisses either form, again without firing a date.
  const route = isSmallViewport
    ? new OverlayRoute(
        () => (
          <SlideUpPanel
            content={<div style={{ maxHeight: 500 }}>{scoped}</div>}
            panelCloseBarSemantics={{ role: 'button', label: blocs.translator.translate(CalendarSelectorTexts.close) }}
            testId={CalendarKeys.calendarSelectorPanel}
          />
        ),
        { name: 'CalendarSelector', barrierDismissible: true, kind: 'panel' },
      )
    : new OverlayRoute(
        () => (
          <div style={{ width: 500, maxWidth: '100vw', height: 550, borderRadius: 8, overflow: 'hidden' }}>
            {scoped}
          </div>
        ),
        { name: 'CalendarSelector', barrierDismissible: true, kind: 'dialog' },
      );
  // Without a navigation context the route goes through `pushRoute`, which takes none.
  const pushed = context ? blocs.navigationBloc.pushNativeRoute(route, context) : blocs.navigationBloc.pushRoute(route);
  // A failed push resolves to undefined, so callers can await `show` without handling a rejection,
  // but cannot tell failure from a plain close.
  return pushed.catch(() => undefined);
};

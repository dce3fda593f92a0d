/*
 * Lets a user post one of their shifts and say which days and hours they would take in exchange.
 * After the props are checked, the inner component keeps a list of date ranges that starts with
 * the initial selection. It draws a tile for each day of the shift's week; a tile adds or removes
 * that day's range or changes its hours. The day of a range's start time ties it to its tile, so
 * the handlers all look ranges up with the same day comparison. Once both consents are given and a
 * range is left, the footer can send the list to the trade options bloc.
 */
import { useState } from 'react';
import { useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { AnalyticsBloc } from '../../../services';
import { BannerScaffold, UiBloc } from '../../../shell';
import { ErrorPage, LoaderPageCover } from '../../../widgets';
import { colorToCss, textStyleCss, ZephraTextStyle } from '../../../zephra';
import { Shift } from '../../schedule';
import { ShiftTradeOptionsBloc } from '../bloc/ShiftTradeOptionsBloc';
import { Acknowledge, DatesRange, type HoursRange } from '../models';
import { ShiftTradesKeys } from '../ShiftTradesKeys';
import { reviewPostingTexts } from '../ShiftTradesTexts';
import { DayExpansionTile } from '../widgets/DayExpansionTile';
import { ReviewPageFooter } from '../widgets/ReviewPageFooter';
import { ReviewPageHeader } from '../widgets/ReviewPageHeader';
import { ShiftTradeColors } from '../widgets/shiftTradeColors';
import { TransparentAppBar } from '../widgets/TransparentAppBar';
import { recordTradeEvent, useRecordBack } from '../widgets/tradeAnalytics';
import {
  useBackToShift,
  useOwnSuccessBanner,
  useTradeBannersEnabled,
  useTradeOfflineOpener,
} from '../widgets/useTradeBanners';

/**
 * Compares local calendar fields and ignores the time: 08:00 and 23:00 on one date match, while
 * the 5th of March and the 5th of April don't.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The screen's analytics events: event type and name of each. */
export const reviewPostingEvents = {
  back: ['back', 'back'],
  dayExpansionTilePressed: ['dayExpansionTilePressed', 'dayExpansionTilePressed'],
  postShiftButtonPressed: ['action', 'postShiftButtonPressed'],
  timeRangeSelect: ['timeRangeSelect', 'timeRangeSelect'],
} as const satisfies Record<string, readonly [string, string]>;

/** The seven days of the week (Sunday first) that holds the shift's day, at its time of day. */
export function postingWeek(shiftDate: Date): Date[] {
  // Weekday of the shift, 0 for Sunday to 6 for Saturday. For Wednesday the 15th it is 3, so n = 0
  // gives 15 + 0 - 3 = 12, the Sunday, and n = 6 gives 18, the Saturday.
  const w = shiftDate.getDay();
  return Array.from({ length: 7 }, (_, n) => {
    const day = new Date(shiftDate.getTime());
    // `setDate` rolls over month ends: for Thursday the 2nd, n = 0 sets day -2, which is the 29th
    // when the previous month has 31 days. Counting calendar days instead of adding 24 hours also
    // keeps the local time of day across a clock change. It works on a copy, so the shift's own
    // date isn't altered.
    day.setDate(shiftDate.getDate() + n - w);
    return day;
  });
}

export interface ShiftReviewPostingPageProps {
  readonly initialSelection?: unknown;
  readonly shift?: unknown;
}

/** The last step of posting a shift: the days and hours wanted in exchange, the terms, Post Shift. */
export function ShiftReviewPostingPage({ initialSelection, shift }: ShiftReviewPostingPageProps) {
  const translator = useTranslator();
  // Both values must be real class instances; a plain object with the same fields ends on the
  // error page.
  if (!(shift instanceof Shift) || !(initialSelection instanceof DatesRange)) {
    return <ErrorPage message={translator.translate(reviewPostingTexts.missing)} />;
  }
  return <ReviewPosting initialSelection={initialSelection} shift={shift} />;
}

/**
 * Holds the hooks, which can't follow the early return of the exported page.
 */
function ReviewPosting({ initialSelection, shift }: { initialSelection: DatesRange; shift: Shift }) {
  const translator = useTranslator();
  const trades = useBloc(ShiftTradeOptionsBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const ownId = shift.id ?? '';
  const bannersEnabled = useTradeBannersEnabled(() => [ownId]);
  const openOffline = useTradeOfflineOpener();
  const backToShift = useBackToShift();
  // Meant to hold at most one range per day, which the tile handlers keep by looking for the day
  // first. New days go at the end, so the order is that of selection, not of the week.
  const [ranges, setRanges] = useState<DatesRange[]>(() => [initialSelection]);
  const [terms, setTerms] = useState(false);
  const [agreement, setAgreement] = useState(false);
  const [loading, setLoading] = useState(false);
  // Local midnight at the time the screen opened. It is fixed for the life of the component, so
  // staying open past midnight doesn't change which days are enabled.
  const [today] = useState(() => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  });
  const shiftId = shift.id ?? '';
  const record = (event: keyof typeof reviewPostingEvents, attributes?: Record<string, unknown>) =>
    recordTradeEvent(analytics, {
      eventType: reviewPostingEvents[event][0],
      name: reviewPostingEvents[event][1],
      screen: 'shiftReviewPosting',
      tab: ui?.currentHomeTabName ?? '',
      attributes,
    });
  useRecordBack(() => record('back'));

  useOwnSuccessBanner(
    () => [shiftId],
    () => backToShift(shiftId),
  );

  const post = async () => {
    // The ranges are flattened into one string for analytics, such as `[{endTime: …, startTime:
    // …}, {endTime: …, startTime: …}]` for two days. The keys carry no quotes, so it can't be
    // parsed as JSON.
    record('postShiftButtonPressed', {
      shiftId,
      selectedRanges: `[${ranges
        .map((range) => {
          const json = range.toJson();
          return `{endTime: ${json.endTime}, startTime: ${json.startTime}}`;
        })
        .join(', ')}]`,
    });
    setLoading(true);
    try {
      // The agreement comes before the terms in `Acknowledge`; both are booleans, so the compiler
      // won't catch a swap. The ranges go out in selection order.
      await trades.postPublishedShift(new Acknowledge(agreement, terms), ranges, shift, openOffline);
    } finally {
      setLoading(false);
    }
  };

  // A shift without a local date gives an empty week, so no day tiles are drawn.
  const week = shift.localShiftDate ? postingWeek(shift.localShiftDate) : [];
  const column = { maxWidth: 736, margin: '0 auto', boxSizing: 'border-box' as const, width: '100%' };
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <BannerScaffold
        backgroundColor={ShiftTradeColors.white}
        bannerEnabled={bannersEnabled}
        testId={ShiftTradesKeys.shiftReviewPostingPage}
        appBar={<TransparentAppBar centerTitle showBackButton title={translator.translate(reviewPostingTexts.title)} />}
        body={
          <div style={{ overflowY: 'auto', height: '100%' }}>
            <ReviewPageHeader shift={shift} />
            <div style={{ ...column, padding: '16px 16px 8px' }}>
              <h2 style={{ ...textStyleCss(ZephraTextStyle.t7_black), margin: 0 }}>
                {translator.translate(reviewPostingTexts.lookingFor)}
              </h2>
              <div style={{ height: 16 }} />
              <h3 style={{ ...textStyleCss(ZephraTextStyle.t8_heavy), margin: 0 }}>
                {translator.translate(reviewPostingTexts.daysOfTheWeek)}
              </h3>
              <p
                style={{
                  ...textStyleCss(ZephraTextStyle.t10_heavy),
                  color: colorToCss(ShiftTradeColors.muted),
                  margin: 0,
                }}
              >
                {translator.translate(reviewPostingTexts.samePayPeriod)}
              </p>
            </div>
            {week.map((day) => {
              // Days before today get a null expansion handler. With today the 15th, the 14th at
              // 07:00 lies before the 15th's midnight and is disabled, while the 15th at 07:00 is
              // enabled even if that hour has passed.
              const enabled = day.getTime() >= today.getTime() || sameDay(day, today);
              // Only the start is compared, so a range belongs to the day it begins on wherever it
              // ends.
              const selected = ranges.find((range) => sameDay(range.startTime, day)) ?? null;
              return (
                <div key={day.getTime()} style={column}>
                  <DayExpansionTile
                    day={day}
                    initialRange={selected?.toHoursRange() ?? null}
                    isSelected={selected !== null}
                    onExpansionChanged={
                      enabled
                        ? (expanded: boolean, range: HoursRange) => {
                            record('dayExpansionTilePressed', {
                              selectedDay: day.getTime(),
                              isSelected: expanded,
                            });
                            // Toggles on whether the day already has a range; `expanded` goes to
                            // analytics only. From a list holding Wednesday, pressing Monday gives
                            // Wednesday, Monday; pressing Wednesday then leaves Monday. Removing
                            // the last range is allowed, but it makes the footer's `onSubmit`
                            // null.
                            setRanges((current) =>
                              current.some((r) => sameDay(r.startTime, day))
                                ? current.filter((r) => !sameDay(r.startTime, day))
                                : [...current, DatesRange.fromRangeHours(day, range)],
                            );
                          }
                        : null
                    }
                    onRangeChanged={(values) => {
                      record('timeRangeSelect', {
                        startTime: values.start,
                        endTime: values.end,
                        selectedDay: day.getTime(),
                      });
                      setRanges((current) => {
                        const index = current.findIndex((r) => sameDay(r.startTime, day));
                        // The hours handler is passed for each tile, selected or not. For a day
                        // without a range the same array is returned, so changing hours never
                        // selects a day.
                        if (index < 0) return current;
                        // Replaces the range in a copy: the day keeps its place in the list, and
                        // React sees a new array and renders again.
                        const next = [...current];
                        next[index] = DatesRange.fromRangeHours(day, values);
                        return next;
                      });
                    }}
                  />
                </div>
              );
            })}
            <div style={{ ...column, height: 3, background: colorToCss(ShiftTradeColors.divider), marginTop: 24 }} />
            <ReviewPageFooter
              termsValue={terms}
              agreementValue={agreement}
              onTermsChanged={(value) => setTerms(value)}
              onAgreementChanged={(value) => setAgreement(value)}
              screen="shiftReviewPosting"
              buttonLabel={translator.translate(reviewPostingTexts.postShift)}
              onSubmit={terms && agreement && ranges.length > 0 ? post : null}
            />
          </div>
        }
      />
      {loading ? <LoaderPageCover /> : null}
    </div>
  );
}

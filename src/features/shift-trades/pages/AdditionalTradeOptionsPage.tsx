/*
 * Finds the user's shift, then lets them search posted shifts by day, hours and other criteria,
 * request a trade for the chosen ones, or go on to post their own. The outer component waits for
 * the schedule, resolves the shift id and shows a spinner, an error page or the search screen. The
 * inner one holds the criteria and the selection; each criteria change starts a new search through
 * the trades bloc, whose streams feed the results back. Nothing is searched until a day is picked,
 * and leaving the screen clears the search.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ErrorReporter,
  Feature,
  Logger,
  type TranslationEntry,
  unawaited,
  useBloc,
  useOptionalBloc,
  usePort,
  useStream,
  useTranslator,
} from '../../../core';
import { AnalyticsBloc, FeatureTogglesBloc } from '../../../services';
import { NavigationBloc, UiBloc, useNavContext } from '../../../shell';
import { ActivityIndicator, DaySelector, ErrorPage, TimeRangeSelector } from '../../../widgets';
import {
  colorToCss,
  textStyleCss,
  useMediaData,
  useMediaQuery,
  ViewportType,
  ZephraButton,
  ZephraScaffold,
  ZephraTextStyle,
} from '../../../zephra';
import type { Shift } from '../../schedule';
import { ShiftTradeOptionsBloc } from '../bloc/ShiftTradeOptionsBloc';
import { requestTradeLabel, searchWindow, tradeOptionsEvents } from '../bloc/tradeOptions';
import {
  DatesRange,
  type HoursRange,
  PostedOfferedShift,
  type RequestState,
  type ShiftLineOfBusiness,
  type ShiftLocation,
  SortOrderType,
} from '../models';
import { TradeSchedule } from '../ports';
import { ShiftReviewOfferingRoute, ShiftReviewPostingRoute } from '../routes';
import { ShiftTradesKeys } from '../ShiftTradesKeys';
import { findTexts } from '../ShiftTradesTexts';
import { ButtonSizeWrapper } from '../widgets/ButtonSizeWrapper';
import { PostedShiftResults, PostShiftPrompt } from '../widgets/PostedShiftResults';
import { ShiftDetailsPanel } from '../widgets/ShiftDetailsPanel';
import { ShiftDynamicHeader } from '../widgets/ShiftDynamicHeader';
import { ShiftTradeColors } from '../widgets/shiftTradeColors';
import { recordTradeEvent, useRecordBack } from '../widgets/tradeAnalytics';
import { AdditionalCriteriaExpandedTile } from './AdditionalCriteriaExpandedTile';

const log = Logger.get('AdditionalTradeOptionsPage');

export interface AdditionalTradeOptionsPageProps {
  readonly shiftId?: string;
  readonly previousOffers?: unknown;
}

/**
 * The shift exists only in the ready state, so the code below must rule out the other two before
 * it can read it.
 */
type Loading = { kind: 'loading' } | { kind: 'missing' } | { kind: 'ready'; shift: Shift };

/** The find-and-post screen: search colleagues' posted shifts for one of one's own, or post it. */
export function AdditionalTradeOptionsPage({ shiftId = '', previousOffers }: AdditionalTradeOptionsPageProps) {
  const schedule = usePort(TradeSchedule);
  const translator = useTranslator();
  const navigation = useBloc(NavigationBloc);
  const context = useNavContext();
  const [state, setState] = useState<Loading>({ kind: 'loading' });

  // Looks the shift up at once if the schedule is ready, otherwise on each emission of its
  // initialization stream. It runs again when the shift id changes, and the cleanup stops an older
  // lookup from setting state.
  useEffect(() => {
    let alive = true;
    const initialize = async () => {
      // The schedule resolves the shift from the id it holds, so the id must be written before
      // selectedShift is read.
      schedule.selectedShiftId = shiftId;
      let shift = schedule.selectedShift;
      if (!shift) {
        const message = `Selected shift is null on AdditionalTradeOptionsPage initialization for shiftId: ${shiftId || 'null'}`;
        log.warning(message);
        // One reload is tried before giving up: the partner's shifts when a partner is set, else
        // the user's own schedule. A rejected reload is swallowed so that the second lookup still
        // runs and decides the outcome.
        await (schedule.partnerPernr
          ? schedule.searchMirelMemberShiftsByPernr({ pernr: schedule.partnerPernr })
          : schedule.refreshScheduleData()
        ).catch(() => undefined);
        // Written again because the wait above gives other code time to select a different shift.
        schedule.selectedShiftId = shiftId;
        shift = schedule.selectedShift;
        // A shift the schedule lost even after a reload is a fault to hear of, not only to show.
        if (!shift) {
          const error = new Error(message);
          ErrorReporter.reportError({
            exception: error,
            stack: error.stack ?? null,
            library: 'lib_feature_schedule',
            context: 'AdditionalTradeOptionsPage initialization',
            silent: false,
          });
        }
      }
      // Reached on both outcomes, so the spinner always gives way to the screen or the error page
      // once a lookup completes while mounted.
      if (alive) setState(shift ? { kind: 'ready', shift } : { kind: 'missing' });
    };
    if (schedule.initialized) {
      unawaited(initialize());
      return () => {
        alive = false;
      };
    }
    // Reacts to: the schedule becoming ready, which lets the shift be looked up.
    const subscription = schedule.initializationStream.subscribe(() => unawaited(initialize()));
    // Besides the alive flag, this path must drop its subscription, or a later emission would
    // start a lookup for a screen that is gone.
    return () => {
      alive = false;
      subscription.unsubscribe();
    };
  }, [schedule, shiftId]);

  if (state.kind === 'loading') {
    return (
      <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <ActivityIndicator size={60} />
      </div>
    );
  }
  if (state.kind === 'missing') {
    // Without its shift the screen cannot work: say so and offer the way back.
    return (
      <ErrorPage
        message={translator.translate(findTexts.notFound)}
        buttonLabel={translator.translate(findTexts.back)}
        onButtonPressed={() => unawaited(navigation.pop(context, { useRouter: true }))}
      />
    );
  }
  // The value arrives untyped: anything but an array becomes null, and entries that are not
  // PostedOfferedShift instances are dropped. An array with no valid entry becomes an empty list,
  // which is treated below like having no earlier offers.
  const offers = Array.isArray(previousOffers)
    ? previousOffers.filter((offer): offer is PostedOfferedShift => offer instanceof PostedOfferedShift)
    : null;
  return <FindAndPost shift={state.shift} previousOffers={offers} />;
}

/**
 * Kept apart from the page because hooks may not follow the page's early returns; here every hook
 * can count on a shift being present.
 */
function FindAndPost({ shift, previousOffers }: { shift: Shift; previousOffers: PostedOfferedShift[] | null }) {
  const translator = useTranslator();
  const schedule = usePort(TradeSchedule);
  const trades = useBloc(ShiftTradeOptionsBloc);
  const features = useBloc(FeatureTogglesBloc);
  const navigation = useBloc(NavigationBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const context = useNavContext();
  const media = useMediaData();
  const small = useMediaQuery().getViewportType() === ViewportType.small;
  // Read once on mount, so the buttons do not switch on or off during a visit. Acting for a
  // partner is governed by a different toggle than trading for oneself.
  const [enabled] = useState(() =>
    features.isEnabled(schedule.partnerPernr ? Feature.onBehalfOfSto : Feature.shiftAdditionalTradeOptions),
  );
  // While this is 'initial' the results section is not rendered at all, which takes the posting
  // prompt and the request button with it.
  const requestState = useStream<RequestState>(trades.requestStateStream, 'initial');
  const postedShifts = useStream(trades.postedShiftsStream, null as PostedOfferedShift[] | null);
  const [day, setDay] = useState<Date | null>(null);
  // The whole day, from 0 to 24, until the time selector reports a narrower range.
  const [hours, setHours] = useState<HoursRange>({ start: 0, end: 24 });
  const [lines, setLines] = useState<readonly ShiftLineOfBusiness[]>([]);
  const [locations, setLocations] = useState<readonly ShiftLocation[]>([]);
  const [sortOrder, setSortOrder] = useState(SortOrderType.earliestToLatest);
  // Held apart from the search results, so starting another search does not empty it. Entries are
  // compared by shiftId, which lets a shift fetched anew still show as chosen.
  const [selection, setSelection] = useState<PostedOfferedShift[]>([]);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Refreshed on every render so that the delayed time handler reads the current criteria rather
  // than those of the render that created it.
  const latest = useRef({ day, hours, lines, locations, sortOrder });
  latest.current = { day, hours, lines, locations, sortOrder };
  const additionalOffers = previousOffers !== null && previousOffers.length > 0;

  // Each entry of tradeOptionsEvents is read as a pair: the event type first, then the name. The
  // analytics and UI blocs are optional, and without the latter the tab is sent as an empty
  // string.
  const record = (event: keyof typeof tradeOptionsEvents, attributes?: Record<string, unknown>) =>
    recordTradeEvent(analytics, {
      eventType: tradeOptionsEvents[event][0],
      name: tradeOptionsEvents[event][1],
      screen: 'shiftAdditionalTradeOptions',
      tab: ui?.currentHomeTabName ?? '',
      attributes,
    });
  useRecordBack(() => record('back'));

  // Without the timer cleanup, a time change made just before leaving could start a search after
  // the results had been cleared.
  useEffect(() => {
    return () => {
      if (debounce.current) clearTimeout(debounce.current);
      // The results belong to this screen's visit.
      trades.clearSearch();
    };
  }, [trades]);

  // Callers pass the value they have just set as a change, because state updates reach latest only
  // on the next render; without it the search would use the previous value. The flag is true for
  // every change of criteria and false for "show more", which keeps the criteria as they are.
  const search = (resetSearch: boolean, changes: Partial<typeof latest.current> = {}) => {
    const now = { ...latest.current, ...changes };
    // Criteria set before a day is chosen are kept in state and take effect with the first search
    // after a day is picked.
    if (!now.day) return;
    const window = searchWindow(now.day, now.hours);
    unawaited(
      trades.searchPostedShifts({
        filterEndTime: window.end,
        filterStartTime: window.start,
        linesOfBusiness: now.lines,
        locations: now.locations,
        resetSearch,
        shift,
        sortOrder: now.sortOrder,
      }),
    );
  };

  const onSelectDay = (next: Date | null) => {
    setDay(next);
    // Deselecting the day removes the results, since a search needs a day; the other criteria stay
    // as they are.
    if (!next) {
      trades.clearSearch();
      return;
    }
    record('selectDay', { selectedDay: next.getTime(), showingPostedShifts: trades.hasPostedShifts() });
    search(true, { day: next });
  };

  // Each call restarts a 400 ms timer, so dragging through several ranges leads to one event and
  // one search, for the last range.
  const onTimeChanged = (range: HoursRange) => {
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      // Still the range of the last applied change, because setHours runs further down. Going from
      // 0–24 to 8–24 therefore records startTime 8. If both ends moved, or neither did, no event
      // is recorded, but the search still runs.
      const before = latest.current.hours;
      const attributes = {
        selectedDay: latest.current.day?.getTime() ?? null,
        showingPostedShifts: trades.hasPostedShifts(),
      };
      if (range.start !== before.start && range.end === before.end) {
        record('timeSelect', { ...attributes, startTime: range.start });
      } else if (range.end !== before.end && range.start === before.start) {
        record('timeSelect', { ...attributes, endTime: range.end });
      }
      setHours(range);
      search(true, { hours: range });
    }, 400);
  };

  const toggle = (posted: PostedOfferedShift, index: number) => {
    // Worked out before the update because the analytics event needs the same answer as the state
    // change.
    const checked = !selection.some((item) => item.shiftId === posted.shiftId);
    setSelection((current) =>
      checked ? [...current, posted] : current.filter((item) => item.shiftId !== posted.shiftId),
    );
    record('selectPostedShift', { positionInList: index, shiftId: posted.shiftId, checked });
  };

  const requestTrade = () => {
    record('requestTradeButtonPressed', { numberOfSelectedShifts: selection.length, shiftId: shift.id });
    // Sorts a copy by start time, as sort works in place and would otherwise reorder the selection
    // held in state. The review screen thus gets the shifts in chronological order, whatever order
    // they were tapped in.
    const sorted = [...selection].sort((a, b) => a.shiftStartTime.getTime() - b.shiftStartTime.getTime());
    unawaited(
      navigation
        .pushPageRoute(new ShiftReviewOfferingRoute({ selectedShifts: sorted, userShift: shift }), { context })
        .then(() => undefined),
    );
  };

  // The count is only reported to analytics: the list's length from the standing prompt, 0 from
  // the results' own callback.
  const postShift = (count: number) => {
    record('goToPostShiftButtonPressed', {
      postedShiftsListLength: count,
      selectedDay: day?.getTime() ?? null,
      startTime: hours.start,
      endTime: hours.end,
    });
    // The event above is recorded even without a day, but the posting screen needs one to build
    // its initial date range.
    if (!day) return;
    unawaited(
      navigation
        .pushPageRoute(
          new ShiftReviewPostingRoute({ initialSelection: DatesRange.fromRangeHours(day, hours), shift }),
          { context },
        )
        .then(() => undefined),
    );
  };

  const viewDetails = (posted: PostedOfferedShift) => {
    record('viewMore', { shiftId: posted.shiftId });
    unawaited(
      ShiftDetailsPanel.show({
        context,
        navigation,
        schedule,
        translate: (entry) => translator.translate(entry),
        media,
        shift: posted,
        title: translator.translate(findTexts.shiftDetails),
      }),
    );
  };

  // The main toggle alone is not enough: at least one of the three criteria must be on too, or the
  // section would have nothing to offer.
  const criteriaOn =
    features.isEnabled(Feature.stoAdditionalSearchCriteria) &&
    (features.isEnabled(Feature.stoLineOfBusinessSearchCriteria) ||
      features.isEnabled(Feature.stoLocationSearchCriteria) ||
      features.isEnabled(Feature.stoSortOrderSearchCriteria));

  // The stream holds null before any results exist; the rest of the screen works with an empty
  // list instead.
  const list = postedShifts ?? [];
  const loading = requestState === 'loading';
  // Shared by the search panel and the request button so that both keep the same centred width of
  // at most 736.
  const column = { maxWidth: 736, margin: '0 auto', width: '100%', boxSizing: 'border-box' as const };
  const label = (text: TranslationEntry) => (
    <div style={{ ...textStyleCss(ZephraTextStyle.t9_heavy), margin: '16px 0 8px' }}>{translator.translate(text)}</div>
  );
  // The bottom padding adds the device inset to the usual 16, so an inset of 34 gives 50. The
  // button gets a handler only when something is selected and the toggle is on.
  const requestButton = (
    <div style={{ ...column, padding: `16px 16px ${16 + media.padding.bottom}px` }}>
      <ButtonSizeWrapper>
        <ZephraButton
          testId={ShiftTradesKeys.stoRequestTradeButton}
          label={requestTradeLabel(translator.translate(findTexts.requestTrade), selection.length)}
          onPressed={selection.length > 0 && enabled ? requestTrade : null}
        />
      </ButtonSizeWrapper>
    </div>
  );
  // Built here and passed to the results, except when making additional offers, where the posting
  // prompt is left out.
  const postSection = <PostShiftPrompt small={small} onPost={enabled ? () => postShift(list.length) : null} />;

  return (
    <ZephraScaffold
      backgroundColor={ShiftTradeColors.white}
      testId={ShiftTradesKeys.additionalTradeOptionsPage}
      body={
        <div style={{ overflowY: 'auto', height: '100%', overscrollBehavior: 'none' }}>
          <ShiftDynamicHeader
            shift={shift}
            title={additionalOffers ? translator.translate(findTexts.makeAdditionalOffers) : undefined}
          />
          <div style={{ background: colorToCss(ShiftTradeColors.panel), padding: '8px 16px 16px' }}>
            <div style={column}>
              <h2 style={{ ...textStyleCss(ZephraTextStyle.t7_black), margin: '8px 0' }}>
                {translator.translate(findTexts.searchToRequest)}
              </h2>
              {label(findTexts.startAndEnd)}
              <TimeRangeSelector onChanged={onTimeChanged} />
              {label(findTexts.dayOfTheWeek)}
              <div
                style={{
                  ...textStyleCss(ZephraTextStyle.t10_heavy),
                  color: colorToCss(ShiftTradeColors.muted),
                  marginBottom: 8,
                }}
              >
                {translator.translate(findTexts.samePayPeriod)}
              </div>
              <DaySelector
                date={shift.localShiftDate ?? shift.date}
                isSmallScreen={small}
                onDaySelected={onSelectDay}
              />
              {criteriaOn ? (
                <AdditionalCriteriaExpandedTile
                  onLinesOfBusinessChanged={(next) => {
                    // State is set for later renders, while the same value goes straight into the
                    // search, which would otherwise still see the old lines. The two handlers
                    // below follow the same pattern.
                    setLines(next);
                    search(true, { lines: next });
                    record('selectLinesOfBusiness', {
                      selectedLinesOfBusiness: next.map((item) => item.id),
                    });
                  }}
                  onLocationsChanged={(next) => {
                    setLocations(next);
                    search(true, { locations: next });
                    record('selectProperties', { selectProperties: next.map((item) => item.id) });
                  }}
                  onSortOrderChanged={(next) => {
                    setSortOrder(next);
                    search(true, { sortOrder: next });
                    record('selectSortOrder', { selectedSortOrder: next.name });
                  }}
                />
              ) : null}
            </div>
          </div>
          {requestState !== 'initial' ? (
            <PostedShiftResults
              list={list}
              day={day}
              loading={loading}
              completed={requestState === 'completed'}
              hasMore={trades.hasMorePostedShifts}
              previousOffers={previousOffers}
              isSelected={(posted) => selection.some((item) => item.shiftId === posted.shiftId)}
              anySelected={selection.length > 0}
              enabled={enabled}
              onToggle={toggle}
              onViewMore={viewDetails}
              onShowMore={() => {
                // Recorded before the request, so the length is that of the list the user had in
                // view when asking for more.
                record('showMoreShifts', {
                  postedShiftsListLength: list.length,
                  selectedDay: day?.getTime() ?? null,
                  startTime: hours.start,
                  endTime: hours.end,
                });
                // No changes are passed, so the request repeats the current criteria, with
                // resetSearch false to mark it as a continuation.
                search(false);
              }}
              onPostShift={() => postShift(0)}
              postSection={additionalOffers ? null : postSection}
              requestButton={requestButton}
              additionalOffers={additionalOffers}
            />
          ) : null}
        </div>
      }
    />
  );
}

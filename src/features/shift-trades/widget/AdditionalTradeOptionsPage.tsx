/*
 * Lets an employee search posted shifts to trade for one of their own, or go on to post that
 * shift. The outer component resolves the shift id against the schedule, reloading it once if
 * needed, and renders the search only when a shift is found. From then on each change of day,
 * hours or criteria goes through `search`, whose results come back through the streams of
 * ShiftTradeOptionsBloc and not as a return value. The chosen shifts live in local state and are
 * handed to the review pages through route arguments.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Feature,
  Logger,
  TranslationEntry,
  unawaited,
  useBloc,
  useOptionalBloc,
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
  ZephraButtonSize,
  ZephraScaffold,
  ZephraTextStyle,
} from '../../../zephra';
import { ScheduleBloc, type Shift } from '../../schedule';
import { ShiftTradeOptionsBloc } from '../bloc/ShiftTradeOptionsBloc';
import {
  DatesRange,
  type HoursRange,
  PostedOfferedShift,
  type RequestState,
  type ShiftLineOfBusiness,
  type ShiftLocation,
  SortOrderType,
} from '../models';
import { ShiftReviewOfferingRoute, ShiftReviewPostingRoute } from '../routes';
import { AdditionalCriteriaExpandedTile } from './AdditionalCriteriaPage';
import { ButtonSizeWrapper } from './ButtonSizeWrapper';
import { PostedShiftCheckboxTile } from './PostedShiftCheckboxTile';
import { ShiftDateText } from './ShiftDateText';
import { ShiftDetailsPanel } from './ShiftDetailsPanel';
import { ShiftDynamicHeader } from './ShiftDynamicHeader';
import { ShiftTradeColors } from './shiftTradeColors';
import { recordTradeEvent, useRecordBack } from './tradeAnalytics';

const log = Logger.get('AdditionalTradeOptionsPage');

/**
 * Each entry pairs the English text with its translation key. The empty state shows `noMatch`
 * together with either `refineOrPost` or `refine`, depending on whether posting is on offer.
 */
export const findTexts = {
  makeAdditionalOffers: new TranslationEntry('Make Additional Offers', 'shift_trade_make_additional_offers'),
  searchToRequest: new TranslationEntry('Search to request a shift trade', 'shift_trade_search_to_request'),
  startAndEnd: new TranslationEntry('Shift Start and End Times', 'shift_trade_start_and_end_time'),
  dayOfTheWeek: new TranslationEntry('Day of the Week', 'shift_trade_day_of_the_week'),
  samePayPeriod: new TranslationEntry(
    'Shifts can only be traded during the same pay period',
    'shift_trade_only_during_same_pay_period',
  ),
  noMatch: new TranslationEntry('No shifts match your search criteria', 'shift_trade_no_shifts_match_search'),
  refineOrPost: new TranslationEntry(
    'Please refine your search to view posted shifts or post your shift to receive offers.',
    'shift_trade_refine_your_search_or_post',
  ),
  refine: new TranslationEntry('Please refine your search to view posted shifts.', 'shift_trade_refine_your_search'),
  dontSee: new TranslationEntry('Don’t see any shifts you like?', 'shift_trade_dont_see_shifts'),
  postYourShift: new TranslationEntry('Post your shift to receive trade requests', 'shift_trade_post_your_shift'),
  postShift: new TranslationEntry('Post Shift', 'shift_trade_post_shift'),
  requestTrade: new TranslationEntry('Request Trade', 'shift_trade_request_trade'),
  showMore: new TranslationEntry('Show More Shifts', 'shift_trade_show_more_shifts'),
  shiftDetails: new TranslationEntry('Shift Details', 'shift_details_title'),
  notFound: new TranslationEntry('This shift is no longer on the schedule.', 'shift_page_not_found'),
  back: new TranslationEntry('Back', 'icon_back_accessibility_label'),
};

/** The screen's analytics events: event type and name of each. */
export const tradeOptionsEvents = {
  back: ['back', 'back'],
  goToPostShiftButtonPressed: ['navigation', 'goToPostShiftButtonPressed'],
  requestTradeButtonPressed: ['navigation', 'requestTradeButtonPressed'],
  selectDay: ['selectDay', 'selectDay'],
  selectLinesOfBusiness: ['selectLinesOfBusiness', 'selectLinesOfBusiness'],
  selectPostedShift: ['selectPostedShift', 'selectPostedShift'],
  selectProperties: ['selectProperties', 'selectProperties'],
  selectSortOrder: ['selectSortOrder', 'selectSortOrder'],
  showMoreShifts: ['fetchData', 'showMoreShifts'],
  timeSelect: ['timeSelect', 'timeSelect'],
  viewMore: ['navigation', 'viewMore'],
} as const satisfies Record<string, readonly [string, string]>;

/** The label of the request button: with the count once something is chosen. */
export function requestTradeLabel(base: string, count: number): string {
  // A count of 0 leaves the plain label, and 2 gives "Request Trade (2)".
  return count > 0 ? `${base} (${count})` : base;
}

/** The search window of a day: the hour range rounded to whole hours, in local time. */
export function searchWindow(day: Date, hours: HoursRange): { start: Date; end: Date } {
  // Only the date part of `day` is used. Hours are rounded before they reach the Date constructor,
  // so 7.6 becomes 8:00, and hour 24 rolls over to midnight at the start of the next day, which
  // makes a full-day range end exactly there.
  const at = (hour: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), Math.round(hour));
  return { start: at(hours.start), end: at(hours.end) };
}

/**
 * Filled from the route arguments, where the shift id is bound to the path.
 */
export interface AdditionalTradeOptionsPageProps {
  readonly shiftId?: string;
  /**
   * Typed as unknown because the route does not check it; the page filters it before use.
   */
  readonly previousOffers?: unknown;
}

/**
 * The shift exists only in the `ready` case, so the search part cannot be rendered without one.
 */
type Loading = { kind: 'loading' } | { kind: 'missing' } | { kind: 'ready'; shift: Shift };

/** The find-and-post screen: search colleagues' posted shifts for one of one's own, or post it. */
export function AdditionalTradeOptionsPage({ shiftId = '', previousOffers }: AdditionalTradeOptionsPageProps) {
  const schedule = useBloc(ScheduleBloc);
  const translator = useTranslator();
  const navigation = useBloc(NavigationBloc);
  const context = useNavContext();
  const [state, setState] = useState<Loading>({ kind: 'loading' });

  useEffect(() => {
    // Cleared by the cleanup when the page unmounts or the shift id changes, so a slow load for an
    // earlier id cannot overwrite the state.
    let alive = true;
    const initialize = async () => {
      // The schedule works out `selectedShift` from the id, so the id has to be set before the
      // shift is read. The selection is shared: other users of the schedule see this change too.
      schedule.selectedShiftId = shiftId;
      let shift = schedule.selectedShift;
      if (!shift) {
        log.warning(
          `Selected shift is null on AdditionalTradeOptionsPage initialization for shiftId: ${shiftId || 'null'}`,
        );
        // Loads the schedule that is being viewed, the partner's when acting on behalf and
        // otherwise one's own. A failed load is swallowed here on purpose of the flow: the lookup
        // below then finds nothing and the page ends in the `missing` state instead of loading
        // forever.
        await (schedule.partnerPernr
          ? schedule.searchMirelMemberShiftsByPernr({ pernr: schedule.partnerPernr })
          : schedule.refreshScheduleData()
        ).catch(() => undefined);
        // The selection may have moved while the load was awaited, so the id is set again before
        // the second and last lookup.
        schedule.selectedShiftId = shiftId;
        shift = schedule.selectedShift;
      }
      if (alive) setState(shift ? { kind: 'ready', shift } : { kind: 'missing' });
    };
    // A schedule that is ready can be read at once. Otherwise the lookup waits for the
    // initialization stream, and the spinner stays until then.
    if (schedule.initialized) {
      unawaited(initialize());
      return () => {
        alive = false;
      };
    }
    const subscription = schedule.initializationStream.subscribe(() => unawaited(initialize()));
    // This path must also drop the subscription, or the stream would go on starting lookups for a
    // page that is gone.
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
  // Anything but an array counts as no offers, and entries that are not PostedOfferedShift
  // instances are dropped, so the code below can read `shiftId` and `offerDate` without checks.
  const offers = Array.isArray(previousOffers)
    ? previousOffers.filter((offer): offer is PostedOfferedShift => offer instanceof PostedOfferedShift)
    : null;
  return <FindAndPost shift={state.shift} previousOffers={offers} />;
}

/**
 * The search itself, for a shift known to exist. `previousOffers` is null or a filtered list; when
 * it has entries the screen becomes one for additional offers, with another title and without the
 * ways to post the shift.
 */
function FindAndPost({ shift, previousOffers }: { shift: Shift; previousOffers: PostedOfferedShift[] | null }) {
  const translator = useTranslator();
  const schedule = useBloc(ScheduleBloc);
  const trades = useBloc(ShiftTradeOptionsBloc);
  const features = useBloc(FeatureTogglesBloc);
  const navigation = useBloc(NavigationBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const context = useNavContext();
  const media = useMediaData();
  const small = useMediaQuery().getViewportType() === ViewportType.small;
  // Decided once, on the first render, and kept for the visit: a toggle that changes later has no
  // effect here. Acting on behalf has its own feature. When it is off, searching still works, but
  // the checkboxes and the request and post buttons get no handler.
  const [enabled] = useState(() =>
    features.isEnabled(schedule.partnerPernr ? Feature.onBehalfOfSto : Feature.shiftAdditionalTradeOptions),
  );
  // Stays `initial` until the trade service reports otherwise, and while it does the results area
  // is not rendered at all.
  const [requestState, setRequestState] = useState<RequestState>('initial');
  const postedShifts = useStream(trades.postedShiftsStream, null as PostedOfferedShift[] | null);
  const [day, setDay] = useState<Date | null>(null);
  // The whole day, so choosing just a day searches from midnight to midnight.
  const [hours, setHours] = useState<HoursRange>({ start: 0, end: 24 });
  const [lines, setLines] = useState<readonly ShiftLineOfBusiness[]>([]);
  const [locations, setLocations] = useState<readonly ShiftLocation[]>([]);
  const [sortOrder, setSortOrder] = useState(SortOrderType.earliestToLatest);
  // Kept across searches: nothing but `toggle` changes it, so shifts picked on one day remain
  // chosen, and counted on the button, while another day is listed.
  const [selection, setSelection] = useState<PostedOfferedShift[]>([]);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Holds the criteria of the newest render. The delayed time handler and `search` read from here,
  // because the values captured in an older closure would be out of date by the time a timer
  // fires.
  const latest = useRef({ day, hours, lines, locations, sortOrder });
  latest.current = { day, hours, lines, locations, sortOrder };
  const additionalOffers = previousOffers !== null && previousOffers.length > 0;

  // Adds the screen and the current tab to each event. Analytics and UI blocs are optional, so a
  // missing tab name is sent as an empty string.
  const record = (event: keyof typeof tradeOptionsEvents, attributes?: Record<string, unknown>) =>
    recordTradeEvent(analytics, {
      eventType: tradeOptionsEvents[event][0],
      name: tradeOptionsEvents[event][1],
      screen: 'shiftAdditionalTradeOptions',
      tab: ui?.currentHomeTabName ?? '',
      attributes,
    });
  useRecordBack(() => record('back'));

  useEffect(() => {
    const subscription = trades.requestStateStream.subscribe(setRequestState);
    return () => {
      subscription.unsubscribe();
      // A pending time change would otherwise start a search after the screen is gone.
      if (debounce.current) clearTimeout(debounce.current);
      // The results belong to this screen's visit.
      trades.clearSearch();
    };
  }, [trades]);

  // Runs a search with the newest criteria, overlaid with `changes`. A handler that has just
  // called a state setter must pass its new value here too, since the ref keeps the old one until
  // the next render. `resetSearch` is true for changed criteria and false when more results are
  // asked for.
  const search = (resetSearch: boolean, changes: Partial<typeof latest.current> = {}) => {
    const now = { ...latest.current, ...changes };
    // A day is required for a window. Hours or criteria chosen before it are kept in state and
    // take effect once a day is picked.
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
    // Deselecting the day leaves nothing to search for, so the results go as well, and no event is
    // recorded.
    if (!next) {
      trades.clearSearch();
      return;
    }
    // Recorded before the search starts, so the flag tells whether results were showing when the
    // day was tapped.
    record('selectDay', { selectedDay: next.getTime(), showingPostedShifts: trades.hasPostedShifts() });
    search(true, { day: next });
  };

  // Waits until the range has been still for 400 ms, so dragging the selector leads to one search
  // instead of one for each step.
  const onTimeChanged = (range: HoursRange) => {
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      // `hours` is set only when the timer fires, so this is the range of the last search round
      // and not an intermediate position of the drag.
      const before = latest.current.hours;
      const attributes = {
        selectedDay: latest.current.day?.getTime() ?? null,
        showingPostedShifts: trades.hasPostedShifts(),
      };
      // An event names the one end that moved: from 0–24 to 8–24 it records startTime 8. If both
      // ends moved within the same wait, as from 0–24 to 8–16, neither branch applies and no event
      // is sent, but the search still runs.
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
    // Compared by id, because a later search may deliver the same shift as a new object. The
    // result is worked out before the state update so that the event can report it.
    const checked = !selection.some((item) => item.shiftId === posted.shiftId);
    setSelection((current) =>
      checked ? [...current, posted] : current.filter((item) => item.shiftId !== posted.shiftId),
    );
    record('selectPostedShift', { positionInList: index, shiftId: posted.shiftId, checked });
  };

  const requestTrade = () => {
    record('requestTradeButtonPressed', { numberOfSelectedShifts: selection.length, shiftId: shift.id });
    // Sorts a copy, since sorting in place would change React state. The review page gets the
    // shifts by start time and not in the order they were tapped.
    const sorted = [...selection].sort((a, b) => a.shiftStartTime.getTime() - b.shiftStartTime.getTime());
    unawaited(
      navigation
        .pushPageRoute(new ShiftReviewOfferingRoute({ selectedShifts: sorted, userShift: shift }), { context })
        .then(() => undefined),
    );
  };

  // `count` is the number of results on screen, needed for the event alone; the empty state passes
  // 0.
  const postShift = (count: number) => {
    record('goToPostShiftButtonPressed', {
      postedShiftsListLength: count,
      selectedDay: day?.getTime() ?? null,
      startTime: hours.start,
      endTime: hours.end,
    });
    // The press is recorded either way, but a posting needs a day to build its initial range from.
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

  // Opens the details of a posted shift without touching the selection.
  const viewDetails = (posted: PostedOfferedShift) => {
    record('viewMore', { shiftId: posted.shiftId });
    unawaited(
      ShiftDetailsPanel.show({
        context,
        navigation,
        schedule,
        // Wrapped in an arrow function so that `translate` keeps its translator as `this`.
        translate: (entry) => translator.translate(entry),
        media,
        shift: posted,
        title: translator.translate(findTexts.shiftDetails),
      }),
    );
  };

  // The criteria tile needs the general toggle and at least one of the three specific ones; the
  // general toggle alone would leave nothing to choose from.
  const criteriaOn =
    features.isEnabled(Feature.stoAdditionalSearchCriteria) &&
    (features.isEnabled(Feature.stoLineOfBusinessSearchCriteria) ||
      features.isEnabled(Feature.stoLocationSearchCriteria) ||
      features.isEnabled(Feature.stoSortOrderSearchCriteria));

  // Null, before any results, and an empty result look the same from here on. `requestState` is
  // what tells them apart below.
  const list = postedShifts ?? [];
  const loading = requestState === 'loading';
  const column = { maxWidth: 736, margin: '0 auto', width: '100%', boxSizing: 'border-box' as const };
  const label = (text: TranslationEntry) => (
    <div style={{ ...textStyleCss(ZephraTextStyle.t9_heavy), margin: '16px 0 8px' }}>{translator.translate(text)}</div>
  );
  // Built once because two branches below use it: under a list of results, and under the empty
  // state when shifts chosen earlier are still waiting. The bottom padding grows by the device
  // inset, so an inset of 34 gives 50 px.
  const requestButton = (
    <div style={{ ...column, padding: `16px 16px ${16 + media.padding.bottom}px` }}>
      <ButtonSizeWrapper>
        <ZephraButton
          testId="sto_request_trade_button"
          label={requestTradeLabel(translator.translate(findTexts.requestTrade), selection.length)}
          onPressed={selection.length > 0 && enabled ? requestTrade : null}
        />
      </ButtonSizeWrapper>
    </div>
  );
  // The way to post shown below a list of results. The empty state has its own post button, so the
  // two do not appear together.
  const postSection = (
    <div
      style={{
        ...column,
        background: colorToCss(ShiftTradeColors.panel),
        borderRadius: small ? 0 : 8,
        padding: 16,
        display: 'flex',
        flexWrap: 'wrap',
        gap: 12,
        alignItems: 'center',
        justifyContent: 'space-between',
        marginTop: 16,
      }}
    >
      <div>
        <div style={textStyleCss(ZephraTextStyle.t8_heavy)}>{translator.translate(findTexts.dontSee)}</div>
        <div style={textStyleCss(ZephraTextStyle.t9_roman)}>{translator.translate(findTexts.postYourShift)}</div>
      </div>
      <ZephraButton
        testId="sto_post_shift_button_not_empty_state"
        label={translator.translate(findTexts.postShift)}
        variant="secondary"
        borderWidth={2}
        size={ZephraButtonSize.small}
        onPressed={enabled ? () => postShift(list.length) : null}
      />
    </div>
  );

  // The results area appears once a request state other than `initial` arrives. The spinner sits
  // below the list and not in its place, so results already shown stay visible while more are
  // loading. The empty state waits for `completed`, so it does not flash up during a search.
  return (
    <ZephraScaffold
      backgroundColor={ShiftTradeColors.white}
      testId="additional_trade_options_page"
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
                    // The new lines go both into state, for later searches, and directly into this
                    // one, which starts before the next render.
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
                    // Sorting is part of the request, so a new order starts a fresh search instead
                    // of rearranging the list on screen.
                    setSortOrder(next);
                    search(true, { sortOrder: next });
                    record('selectSortOrder', { selectedSortOrder: next.name });
                  }}
                />
              ) : null}
            </div>
          </div>
          {requestState !== 'initial' ? (
            <div data-testid="sto_results" style={column}>
              {list.length > 0 && day ? (
                <div style={{ padding: '16px 16px 0' }}>
                  <ShiftDateText date={day} />
                </div>
              ) : null}
              {list.length > 0
                ? list.map((posted, index) => {
                    // The date of an earlier offer on this same shift, passed to its tile, or null
                    // where none was made.
                    const offered =
                      previousOffers?.find((offer) => offer.shiftId === posted.shiftId)?.offerDate ?? null;
                    // The last row gets a divider only when the button for more shifts follows it.
                    const last = index === list.length - 1;
                    return (
                      <div key={posted.shiftId}>
                        <PostedShiftCheckboxTile
                          shift={posted}
                          value={selection.some((item) => item.shiftId === posted.shiftId)}
                          offerDate={offered}
                          onChanged={enabled ? () => toggle(posted, index) : null}
                          onViewMore={() => viewDetails(posted)}
                        />
                        {!last || (!loading && trades.hasMorePostedShifts) ? (
                          <div
                            style={{ height: 1, margin: '0 16px', background: colorToCss(ShiftTradeColors.divider) }}
                          />
                        ) : null}
                      </div>
                    );
                  })
                : null}
              {loading ? (
                <div style={{ display: 'grid', placeItems: 'center', padding: 24 }}>
                  <ActivityIndicator size={60} />
                </div>
              ) : null}
              {list.length > 0 ? (
                <>
                  {!loading && trades.hasMorePostedShifts ? (
                    <div style={{ padding: 16, textAlign: 'center' }}>
                      <button
                        type="button"
                        data-testid="sto_show_more_shifts_button"
                        onClick={() => {
                          // Recorded before the search, so the length is the number of shifts
                          // shown when the button was pressed.
                          record('showMoreShifts', {
                            postedShiftsListLength: list.length,
                            selectedDay: day?.getTime() ?? null,
                            startTime: hours.start,
                            endTime: hours.end,
                          });
                          // Passes false so the search continues from the results so far instead
                          // of starting over.
                          search(false);
                        }}
                        style={{
                          all: 'unset',
                          cursor: 'pointer',
                          color: colorToCss(ShiftTradeColors.link),
                          ...textStyleCss(ZephraTextStyle.t8_heavy),
                        }}
                      >
                        {translator.translate(findTexts.showMore)}
                      </button>
                    </div>
                  ) : null}
                  {additionalOffers ? null : postSection}
                  {requestButton}
                </>
              ) : null}
              {requestState === 'completed' && list.length === 0 ? (
                <>
                  <div data-testid="sto_empty_state" style={{ padding: 16 }}>
                    <h3 style={{ ...textStyleCss(ZephraTextStyle.t8_heavy), margin: '0 0 8px' }}>
                      {translator.translate(findTexts.noMatch)}
                    </h3>
                    <p style={{ ...textStyleCss(ZephraTextStyle.t9_roman), margin: '0 0 16px' }}>
                      {translator.translate(additionalOffers ? findTexts.refine : findTexts.refineOrPost)}
                    </p>
                    {additionalOffers ? null : (
                      <ButtonSizeWrapper>
                        <ZephraButton
                          testId="sto_post_shift_button_empty_state"
                          label={translator.translate(findTexts.postShift)}
                          variant="secondary"
                          borderWidth={2}
                          onPressed={enabled ? () => postShift(0) : null}
                        />
                      </ButtonSizeWrapper>
                    )}
                  </div>
                  {selection.length > 0 ? requestButton : null}
                </>
              ) : null}
            </div>
          ) : null}
        </div>
      }
    />
  );
}

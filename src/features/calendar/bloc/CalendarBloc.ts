/*
 * Keeps the state of two calendars, the personal one and the one viewed on behalf, and republishes
 * it as schedules and registrations arrive. An incoming item is filed by local day into the
 * CalendarInfo of its target; then the list of dates goes out, followed by one Schedule for each
 * date. initialize must run first, because today and both entries come from it and most methods do
 * nothing without them. A one-second timer moves today on at midnight. Beside the data, the bloc
 * holds what screens pass to each other: selected card, header range, section handlers and UI
 * handles.
 */
import { getDay, isSameDay, startOfWeek } from 'date-fns';
import type { Observable, Subscription } from 'rxjs';
import {
  Broadcast,
  type Clock,
  type ConfigurationKeyValue,
  Feature,
  ConfigurationKeyValue as Key,
  LatchedBloc,
  systemClock,
  type TimerHandle,
} from '../../../core';
import type { AnalyticsBloc } from '../../../services';
import { HomeRoute, type NavContext } from '../../../shell';
import { type MediaData, ViewportType, ZephraMediaQuery } from '../../../zephra';
import {
  type AvailabilityException,
  type ScheduleBloc,
  ScheduleInfoTarget,
  type Shift,
  type ShiftsInfoWithTarget,
} from '../../schedule';
import { ShiftRouter } from '../../shift-trades/routes';
import type { RegistrationDetails } from '../events/RegistrationDetails';
import { CalendarInfo } from '../models/CalendarInfo';
import { CalendarSectionParameters } from '../models/CalendarSectionParameters';
import { CalendarUtils } from '../models/CalendarUtils';
import { DateTimeRange } from '../models/DateTimeRange';
import { Schedule } from '../models/Schedule';
import { type SelectedCard, SelectedShiftCard } from '../models/SelectedCard';
import {
  DateTimeListWithTarget,
  DateTimeRangeWithTarget,
  DateTimeWithTarget,
  ScheduleWithTarget,
  SelectedCardWithTarget,
} from '../models/WithTarget';
import type { CalendarEventsSource } from '../ports';
import { CalendarTabRoute, ExternalCalendarRoute } from '../routes';
import { CalendarDependencies, type CalendarScaffoldState, type HandleKey } from './CalendarDependencies';
import type { ItemScrollController } from './ItemScrollController';

/**
 * Weeks are found with getDay, which runs from 0 to 6 starting on Sunday, so the range arithmetic
 * lines up with real weeks at a value of 7.
 */
export const CALENDAR_DAYS_PER_PERIOD = Key.int('calendarDaysPerPeriod', 7);
export const CALENDAR_FEED_DAYS_RANGE = Key.int('calendarFeedDaysRange', 14);

const LIBRARY = 'lib_feature_calendar';

/** A scroll update coming out of a calendar feed. */
export interface CalendarScrollNotification {
  readonly scrollDelta: number | null;
}

export type ScrollNotificationHandler = (notification: CalendarScrollNotification) => boolean;

/** What a calendar section hands the bloc while it lives. */
export interface CalendarSectionHandlers {
  /**
   * The newest section decides alone: when it gives null here, the handler of an earlier section
   * is not used in its place.
   */
  readonly scrollNotificationHandler: ScrollNotificationHandler | null;
  readonly selectorDateRange: DateTimeRange | null;
}

/** Opens the date selector; the date selector screen provides it. */
export type CalendarIconPressedHandler = (context: NavContext | null) => Promise<void> | void;

/**
 * The bloc reads these members, with one exception: updateSelectedShift sets nextSelectedShiftId
 * back to null once it has been used.
 */
export type CalendarBlocSchedule = Pick<
  ScheduleBloc,
  | 'shiftsInfoStream'
  | 'refreshScheduleData'
  | 'partnerPernr'
  | 'selectedShiftId'
  | 'nextSelectedShiftId'
  | 'lastUpdated'
  | 'shiftsInfo'
>;

export interface CalendarBlocDependencies {
  readonly analyticsBloc?: Pick<AnalyticsBloc, 'buildActionName' | 'recordCustomEvent'> | null;
  readonly configBloc: { value<T>(key: ConfigurationKeyValue<T>): T };
  readonly eventsBloc: CalendarEventsSource;
  readonly featureTogglesBloc: { isEnabled(feature: Feature): boolean };
  readonly scheduleBloc: CalendarBlocSchedule;
  readonly translationsBloc: { refresh(): Promise<void> };
  readonly uiBloc: { readonly currentHomeTabName: string };
  /**
   * Gives both the current time and the one-second timer, so a replacement has to supply the two
   * together.
   */
  readonly clock?: Clock;
}

interface SectionEntry {
  readonly handlers: CalendarSectionHandlers;
  /**
   * The range as it stands now, starting from the one in handlers. It changes while the section
   * lives, so it can be restored after a newer section has come and gone.
   */
  selectorDateRange: DateTimeRange | null;
}

/**
 * The calendar's state: per target a list of days from today and the shifts, availability
 * exceptions and registrations filed under each day, republished whenever a source sends; and the
 * meeting point of the calendar's screens (selected card, header range, chosen date, UI handles).
 */
export class CalendarBloc extends LatchedBloc {
  readonly #dates = new Broadcast<DateTimeListWithTarget>();
  readonly #date = new Broadcast<DateTimeWithTarget>();
  readonly #schedule = new Broadcast<ScheduleWithTarget>();
  readonly #currentDateRange = new Broadcast<DateTimeRangeWithTarget>();
  readonly #selectedCard = new Broadcast<SelectedCardWithTarget>();
  readonly #dateSelected = new Broadcast<Date>();
  readonly #calendarSectionHeight = new Broadcast<number>();
  readonly #initialization = new Broadcast<void>();
  /**
   * dispose closes what is listed here, so a new broadcast has to be added. Fields are set from
   * top to bottom, which is why the list stands below its members.
   */
  readonly #all = [
    this.#dates,
    this.#date,
    this.#schedule,
    this.#currentDateRange,
    this.#selectedCard,
    this.#dateSelected,
    this.#calendarSectionHeight,
    this.#initialization,
  ];

  readonly #analytics: CalendarBlocDependencies['analyticsBloc'];
  readonly #events: CalendarEventsSource;
  readonly #features: CalendarBlocDependencies['featureTogglesBloc'];
  readonly #scheduleBloc: CalendarBlocSchedule;
  readonly #translations: CalendarBlocDependencies['translationsBloc'];
  readonly #ui: CalendarBlocDependencies['uiBloc'];
  readonly #clock: Clock;
  /**
   * Read once in the constructor, like the range below; a later change in the configuration does
   * not reach a bloc that already exists.
   */
  readonly #daysPerPeriod: number;
  readonly #daysRange: number;

  /**
   * A single value changes by putting a copy in place of the entry, while days are filed into the
   * entry itself. Methods therefore look the entry up again and do not keep one across calls. No
   * entry means that this calendar has not been started.
   */
  readonly calendarInfo = new Map<ScheduleInfoTarget, CalendarInfo>();
  /**
   * Local midnight of the current day, null until initialize. Filing compares against it, so a
   * time of day in here would drop shifts from earlier today.
   */
  today: Date | null = null;
  selectedDate: Date | null = null;
  /**
   * Null except while an on-behalf-of page holds its handles.
   */
  externalCalendarDependencies: CalendarDependencies | null = null;
  #personalCalendarDependencies: CalendarDependencies | null = null;
  #subscriptions: Subscription[] = [];
  #dayChangeTimer: TimerHandle | null = null;

  selectedCard: SelectedCard | null = null;
  sectionParameters: CalendarSectionParameters | null = null;
  /** Set by the date selector: opens it when a calendar button is pressed. */
  calendarIconPressedHandler: CalendarIconPressedHandler | null = null;
  // Each calendar keeps its own section hand-overs, so a second section never takes over the first's.
  readonly #sections = new Map<ScheduleInfoTarget, SectionEntry[]>();
  /**
   * Kept apart from the sections so that a range can be set while none is attached.
   */
  readonly #selectorDateRanges = new Map<ScheduleInfoTarget, DateTimeRange | null>();

  constructor({
    analyticsBloc = null,
    configBloc,
    eventsBloc,
    featureTogglesBloc,
    scheduleBloc,
    translationsBloc,
    uiBloc,
    clock = systemClock,
  }: CalendarBlocDependencies) {
    super(LIBRARY, 'CalendarBloc');
    this.#analytics = analyticsBloc ?? null;
    this.#events = eventsBloc;
    this.#features = featureTogglesBloc;
    this.#scheduleBloc = scheduleBloc;
    this.#translations = translationsBloc;
    this.#ui = uiBloc;
    this.#clock = clock;
    this.#daysPerPeriod = configBloc.value(CALENDAR_DAYS_PER_PERIOD);
    // A negative setting counts as 0, which gives calendars without dates that requestDates does
    // not extend either.
    this.#daysRange = Math.max(0, configBloc.value(CALENDAR_FEED_DAYS_RANGE));
  }

  get analyticsBloc(): CalendarBlocDependencies['analyticsBloc'] {
    return this.#analytics;
  }
  get uiBloc(): CalendarBlocDependencies['uiBloc'] {
    return this.#ui;
  }
  get daysPerPeriod(): number {
    return this.#daysPerPeriod;
  }

  // Streams.
  get datesStream(): Observable<DateTimeListWithTarget> {
    return this.#dates.stream;
  }
  get dateStream(): Observable<DateTimeWithTarget> {
    return this.#date.stream;
  }
  get scheduleStream(): Observable<ScheduleWithTarget> {
    return this.#schedule.stream;
  }
  get currentDateRangeStream(): Observable<DateTimeRangeWithTarget> | null {
    return this.disposed ? null : this.#currentDateRange.stream;
  }
  get selectedCardStream(): Observable<SelectedCardWithTarget> {
    return this.#selectedCard.stream;
  }
  get dateSelectedStream(): Observable<Date> {
    return this.#dateSelected.stream;
  }
  get calendarSectionHeightStream(): Observable<number> | null {
    return this.disposed ? null : this.#calendarSectionHeight.stream;
  }
  get initializationStream(): Observable<void> | null {
    return this.disposed ? null : this.#initialization.stream;
  }

  /** External while an employee is viewed on behalf, else personal. */
  get activeTarget(): ScheduleInfoTarget {
    // Decided anew on each call, so the active calendar follows the schedule's partner without
    // being told. An empty string counts as no partner.
    return this.#scheduleBloc.partnerPernr ? ScheduleInfoTarget.external : ScheduleInfoTarget.personal;
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      // Earlier subscriptions go first; otherwise a second run would file and publish each item
      // twice.
      this.#cancelSubscriptions();
      this.#personalCalendarDependencies = CalendarDependencies.reset();
      if (this.#features.isEnabled(Feature.events) && this.#features.isEnabled(Feature.mirelCalendar)) {
        const registrations = this.#events.registrationDetailsStream;
        if (registrations) {
          this.#subscriptions.push(
            registrations.subscribe((list) => {
              // File first, publish second: the days are read from the maps as they go out.
              this.#filterRegistrations(list);
              this.#fireSchedules(ScheduleInfoTarget.personal);
            }),
          );
        }
      }
      // One stream serves both calendars, and each item names its own target, so either feature is
      // reason enough to subscribe.
      if (this.#features.isEnabled(Feature.shifts) || this.#features.isEnabled(Feature.onBehalfOf)) {
        this.#subscriptions.push(this.#scheduleBloc.shiftsInfoStream.subscribe((item) => this.#onShiftsInfo(item)));
      }
      // Has to come before the two resets, which do nothing while today is null.
      this.today = CalendarUtils.dayOf(this.#clock.now());
      this.resetCalendarInfo(ScheduleInfoTarget.external);
      this.resetCalendarInfo(ScheduleInfoTarget.personal);
      this.#dayChangeTimer?.cancel();
      // Looking at the date every second, and not waiting once for midnight, means that a device
      // waking days later is put right at the next tick.
      this.#dayChangeTimer = this.#clock.periodic(1000, () => this.#checkDayChange());
      // Sent last, so that today and both calendars are in place when listeners hear of it.
      this.#initialization.add(undefined);
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      for (const broadcast of this.#all) broadcast.close();
      this.#personalCalendarDependencies?.dispose();
      this.#dayChangeTimer?.cancel();
      this.#dayChangeTimer = null;
      this.#cancelSubscriptions();
    });
  }

  #cancelSubscriptions(): void {
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    this.#subscriptions = [];
  }

  #onShiftsInfo(item: ShiftsInfoWithTarget): void {
    const info = this.calendarInfo.get(item.target);
    // An item for a calendar that has no entry is dropped, not kept for later.
    if (!info) return;
    // The copy goes into the map before anything is filed, because the two filters look the entry
    // up again. Publishing comes last, so that each day goes out with the shifts, exceptions and
    // published date of the same item.
    this.calendarInfo.set(item.target, info.copyWith({ localEndPublishedDate: item.shiftsInfo.localEndPublishedDate }));
    this.#filterShifts(item.shiftsInfo.items, item.target);
    this.#filterAvailabilityExceptions(item.shiftsInfo.availabilityExceptions, item.target);
    this.#fireSchedules(item.target);
  }

  // Data of a calendar.

  resetCalendarInfo(target: ScheduleInfoTarget): void {
    const today = this.today;
    if (!today) return;
    const dates: Date[] = [];
    // Steps by calendar days, so each date stays at local midnight when the clocks change in
    // between.
    for (let i = 0; i < this.#daysRange; i++) dates.push(CalendarUtils.addDays(today, i));
    // The new entry starts without filed days, published date or selected card; they return as the
    // sources send and a card is chosen.
    this.calendarInfo.set(target, new CalendarInfo(dates));
    // Sets the range to the rest of this week. On a Wednesday three days have gone and one item
    // gives (1 + 3) / 8, rounded up to one week, so the range is Wednesday to Saturday.
    this.updateCalendarCurrentRange(
      this.#daysPerPeriod,
      this.getDaysSincePeriodStarted({ showPeriodSeparators: true }),
      today,
      false,
      this.numberOfPeriodsSinceTodayUntil(1),
      today,
      target,
    );
  }

  fireDates(target: ScheduleInfoTarget): void {
    const info = this.calendarInfo.get(target);
    if (!info) return;
    // A frozen copy, because requestDates and the day change alter the calendar's own array, and a
    // list already published must not change with it.
    this.#dates.add(new DateTimeListWithTarget(Object.freeze([...info.dates]), target));
  }

  fireSchedule(date: Date, target: ScheduleInfoTarget): void {
    if (!this.calendarInfo.has(target)) return;
    this.#schedule.add(new ScheduleWithTarget(this.getSchedule(date, target), target));
  }

  getSchedule(date: Date, target: ScheduleInfoTarget): Schedule {
    const info = this.calendarInfo.get(target);
    // Reading a calendar without an entry gives an empty day, while fireSchedule publishes nothing
    // for it.
    if (!info) return new Schedule(date);
    const key = CalendarUtils.keyFromDate(date);
    // A key that was never filed gives null, so null here means that nothing falls on that day.
    return new Schedule(
      date,
      info.shifts.get(key) ?? null,
      info.availabilityExceptions.get(key) ?? null,
      info.registrations.get(key) ?? null,
      info.localEndPublishedDate,
    );
  }

  requestDates(count: number, target: ScheduleInfoTarget): void {
    const info = this.calendarInfo.get(target);
    if (!info || info.dates.length === 0) return;
    // This is the calendar's own array, so each date pushed below becomes the last one, from which
    // the next round counts on.
    const dates = info.dates;
    for (let i = 0; i < count; i++) {
      const candidate = CalendarUtils.addDays(dates[dates.length - 1], 1);
      // Dates are compared by their time because two Date objects are never equal by identity. A
      // date already in the list ends the whole request, not just this round.
      if (dates.some((date) => date.getTime() === candidate.getTime())) return;
      dates.push(candidate);
      this.#date.add(new DateTimeWithTarget(candidate, target));
      // The date goes out before its contents, so a listener can make room for the day first.
      this.fireSchedule(candidate, target);
    }
  }

  currentDateRange(target: ScheduleInfoTarget): DateTimeRange | null {
    return this.calendarInfo.get(target)?.currentDateRange ?? null;
  }

  /**
   * The range comes in two ways. A separator names the first day of a week itself; otherwise
   * periods says which week is meant, with 1 being the week that holds firstDate. The result is
   * both stored and published, so a screen that arrives later can read what the stream has already
   * sent.
   */
  updateCalendarCurrentRange(
    daysPerPeriod: number,
    daysSincePeriodStarted: number,
    firstDate: Date,
    isPeriodSeparator: boolean,
    periods: number,
    date: Date,
    target: ScheduleInfoTarget,
  ): void {
    const info = this.calendarInfo.get(target);
    if (!info) return;
    let range: DateTimeRange;
    if (isPeriodSeparator) {
      range = new DateTimeRange(CalendarUtils.dayOf(date), CalendarUtils.addDays(date, daysPerPeriod - 1));
    } else {
      // From Wednesday 16 December with 3 days gone, the second week ends 2 * 7 - 3 - 1 = 10 days
      // later, on Saturday the 26th.
      const end = CalendarUtils.addDays(firstDate, periods * daysPerPeriod - daysSincePeriodStarted - 1);
      // The first week begins at firstDate and not at its Sunday, so it reaches back by fewer
      // days: 7 - 1 - 3 = 3 from Saturday the 19th gives Wednesday the 16th. Later weeks reach
      // back the full six.
      const back = periods === 1 ? daysPerPeriod - 1 - daysSincePeriodStarted : daysPerPeriod - 1;
      range = new DateTimeRange(CalendarUtils.subtractDays(end, back), end);
    }
    this.calendarInfo.set(target, info.copyWith({ currentDateRange: range }));
    this.#currentDateRange.add(new DateTimeRangeWithTarget(range, target));
  }

  /** The later of the events' and the schedule's last refresh; now when neither ran. */
  get lastUpdated(): Date {
    const events = this.#events.lastUpdated;
    const schedule = this.#scheduleBloc.lastUpdated;
    if (events && schedule) return events.getTime() >= schedule.getTime() ? events : schedule;
    return events ?? schedule ?? this.#clock.now();
  }

  async refreshCalendarData(target: ScheduleInfoTarget): Promise<void> {
    if (target === ScheduleInfoTarget.personal) {
      // The events refresh is started without being waited for; the returned promise covers the
      // schedule and the translations.
      if (this.#features.isEnabled(Feature.events)) this.#events.refreshEventsData();
      if (this.#features.isEnabled(Feature.shifts)) await this.#scheduleBloc.refreshScheduleData();
    }
    await this.#translations.refresh();
  }

  // Periods: weeks that start on Sunday.

  getDaysSincePeriodStarted({ showPeriodSeparators }: { showPeriodSeparators: boolean }): number {
    // 0 on Sunday up to 6 on Saturday, by the clock and not by the stored today. Without
    // separators the count starts at the first item, hence 0.
    return showPeriodSeparators ? getDay(this.#clock.now()) : 0;
  }

  numberOfPeriodsSinceTodayUntil(
    until: number,
    { daysSincePeriodStarted }: { daysSincePeriodStarted?: number } = {},
  ): number {
    const d = daysSincePeriodStarted ?? this.getDaysSincePeriodStarted({ showPeriodSeparators: true });
    // A week takes up its days and one separator in the feed, so the divisor is 8 with seven-day
    // weeks. The days already gone count as if they stood before the first item: on a Wednesday
    // item 5 gives 8 / 8 = 1, and item 6 gives 9 / 8, the second week.
    return Math.ceil((until + d) / (this.#daysPerPeriod + 1));
  }

  findClosestWeekday(date: Date): Date {
    // The start of the week is given explicitly because the rest of the period arithmetic counts
    // from Sunday as well. A Sunday gives its own midnight.
    return startOfWeek(date, { weekStartsOn: 0 });
  }

  // Selection and hand-overs between screens.

  onCardSelected(card: SelectedCard, target: ScheduleInfoTarget): void {
    const info = this.calendarInfo.get(target);
    // Remembers the card with its calendar if there is an entry; the stream gets it either way.
    if (info) this.calendarInfo.set(target, info.copyWith({ currentSelectedCard: card }));
    this.#selectedCard.add(new SelectedCardWithTarget(card, target));
  }

  updateSelectedShift(item: ShiftsInfoWithTarget): void {
    const target = this.activeTarget;
    // An item for the calendar that is not on screen must not move the selection.
    if (item.target !== target) return;
    const selectedId = this.#scheduleBloc.selectedShiftId;
    const shifts = item.shiftsInfo.items;
    // With nothing selected there is nothing to replace, and a selected shift that is still in the
    // list stays selected.
    if (!selectedId || shifts.some((shift) => shift.id === selectedId)) return;
    // The first shift is the fallback for a selection that has gone; an empty list leaves the
    // selection untouched.
    let candidate: Shift | undefined = shifts[0];
    if (!candidate) return;
    const nextId = this.#scheduleBloc.nextSelectedShiftId;
    const next = nextId ? shifts.find((shift) => shift.id === nextId) : undefined;
    // The next id is spent only when it matches a shift. Until then it is kept, so that a later
    // schedule can still bring that shift.
    if (next) {
      candidate = next;
      this.#scheduleBloc.nextSelectedShiftId = null;
    }
    this.onCardSelected(new SelectedShiftCard(candidate), target);
  }

  updateCalendarSectionHeight(height: number): void {
    this.#calendarSectionHeight.add(height);
  }

  fireSelectedDate(date: Date): void {
    // Stored before it is published, so a listener that reads selectedDate already finds the new
    // date.
    this.selectedDate = date;
    this.#dateSelected.add(date);
  }

  async onCalendarIconPressed(context: NavContext | null): Promise<void> {
    // Does nothing until a date selector has set the handler; after that the promise lasts as long
    // as the handler's own.
    await this.calendarIconPressedHandler?.(context);
  }

  getShiftBackRoute(
    media: MediaData,
    isExternal: boolean,
    shiftId: string,
  ): ExternalCalendarRoute | HomeRoute | CalendarTabRoute {
    const small = new ZephraMediaQuery(media, 320).getViewportType() === ViewportType.small;
    // A small screen returns to the calendar as a whole, so shiftId plays no part here; larger
    // ones reopen the shift as a child of the route.
    if (small) return isExternal ? new ExternalCalendarRoute() : new HomeRoute();
    const children = [new ShiftRouter({ id: shiftId })];
    return isExternal ? new ExternalCalendarRoute({ children }) : new CalendarTabRoute({ children });
  }

  /**
   * A section's scroll handler and date-selector range, kept per calendar; the returned release
   * restores what the calendar had before the section came.
   */
  attachSection(target: ScheduleInfoTarget, handlers: CalendarSectionHandlers): () => void {
    // A new object for each call, so the release finds its own entry even when the same handlers
    // are attached twice.
    const entry: SectionEntry = { handlers, selectorDateRange: handlers.selectorDateRange };
    const stack = this.#sections.get(target) ?? [];
    stack.push(entry);
    this.#sections.set(target, stack);
    this.#selectorDateRanges.set(target, handlers.selectorDateRange);
    return () => {
      const current = this.#sections.get(target) ?? [];
      // Found by identity and not taken from the end, because sections may be released in a
      // different order from the one they came in.
      const index = current.indexOf(entry);
      // Makes a second release harmless: splice with -1 would remove the newest entry, which
      // belongs to another section.
      if (index < 0) return;
      current.splice(index, 1);
      // The newest section left gives the range, including changes made to it since it was
      // attached. With none left the range is null.
      this.#selectorDateRanges.set(target, current.at(-1)?.selectorDateRange ?? null);
    };
  }

  getScrollNotificationHandler(target: ScheduleInfoTarget): ScrollNotificationHandler | null {
    return this.#sections.get(target)?.at(-1)?.handlers.scrollNotificationHandler ?? null;
  }

  getSelectorDateRange(target: ScheduleInfoTarget): DateTimeRange | null {
    return this.#selectorDateRanges.get(target) ?? null;
  }

  setSelectorDateRange(target: ScheduleInfoTarget, range: DateTimeRange | null): void {
    this.#selectorDateRanges.set(target, range);
    // The newest section remembers the change too; otherwise the release of a later section would
    // bring back the range this one started with.
    const top = this.#sections.get(target)?.at(-1);
    if (top) top.selectorDateRange = range;
  }

  /** The scroll handler of the calendar shown now. */
  get scrollNotificationHandler(): ScrollNotificationHandler | null {
    return this.getScrollNotificationHandler(this.activeTarget);
  }

  /** The date selector's range of the calendar shown now. */
  get selectorDateRange(): DateTimeRange | null {
    return this.getSelectorDateRange(this.activeTarget);
  }
  set selectorDateRange(range: DateTimeRange | null) {
    this.setSelectorDateRange(this.activeTarget, range);
  }

  // UI handles.

  #dependencies(target: ScheduleInfoTarget): CalendarDependencies | null {
    return target === ScheduleInfoTarget.personal
      ? this.#personalCalendarDependencies
      : this.externalCalendarDependencies;
  }

  getScaffoldKey(target: ScheduleInfoTarget): HandleKey<CalendarScaffoldState> | null {
    return this.#dependencies(target)?.scaffoldKey ?? null;
  }
  getHeaderScrollController(target: ScheduleInfoTarget): CalendarDependencies['headerScrollController'] | null {
    return this.#dependencies(target)?.headerScrollController ?? null;
  }
  getPullToRefreshKey(target: ScheduleInfoTarget): CalendarDependencies['pullToRefreshKey'] | null {
    return this.#dependencies(target)?.pullToRefreshKey ?? null;
  }
  getItemScrollController(target: ScheduleInfoTarget): ItemScrollController | null {
    return this.#dependencies(target)?.itemScrollController ?? null;
  }
  reInitItemScrollController(target: ScheduleInfoTarget): void {
    this.#dependencies(target)?.reInitItemScrollController();
  }

  initExternalCalendarDependencies(): void {
    this.externalCalendarDependencies = CalendarDependencies.reset();
  }

  disposeExternalCalendarDependencies(): void {
    // Disposed while still held, then let go, so the getters for the external calendar answer null
    // from here on.
    this.externalCalendarDependencies?.dispose();
    this.externalCalendarDependencies = null;
  }

  // Filing.

  #filterShifts(shifts: readonly Shift[], target: ScheduleInfoTarget): void {
    const info = this.calendarInfo.get(target);
    const today = this.today;
    if (!info || !today) return;
    // An item carries the whole schedule, so filing starts from nothing and shifts that were taken
    // away disappear.
    info.shifts.clear();
    for (const shift of shifts) {
      const date = shift.localShiftDate;
      // today is a midnight, so a shift from earlier today stays while one without a date or from
      // a day before is left out.
      if (!date || date.getTime() < today.getTime()) continue;
      pushTo(info.shifts, CalendarUtils.keyFromDate(date), shift);
    }
  }

  #filterAvailabilityExceptions(exceptions: readonly AvailabilityException[], target: ScheduleInfoTarget): void {
    const info = this.calendarInfo.get(target);
    if (!info) return;
    // Cleared like the shifts, but there is no limit at today: exceptions on past days are filed
    // too.
    info.availabilityExceptions.clear();
    for (const exception of exceptions) {
      if (!exception.localDate) continue;
      pushTo(info.availabilityExceptions, CalendarUtils.keyFromDate(exception.localDate), exception);
    }
  }

  #filterRegistrations(registrations: readonly RegistrationDetails[]): void {
    // The events source knows no target, so its registrations go to the personal calendar.
    const info = this.calendarInfo.get(ScheduleInfoTarget.personal);
    const today = this.today;
    if (!info || !today) return;
    info.registrations.clear();
    const midnight = today.getTime();
    const todayKey = CalendarUtils.keyFromDate(today);
    for (const registration of registrations) {
      const start = registration.startTime.getTime();
      // One starting exactly at midnight belongs to today as much as one that runs through it.
      if (start <= midnight) {
        // The end has to lie after midnight. One from 22:00 yesterday to 02:00 goes under today;
        // one that ended at 00:00 is dropped.
        if (registration.endTime.getTime() > midnight) pushTo(info.registrations, todayKey, registration);
      } else {
        // Filed under its first day alone, even if it runs for several.
        pushTo(info.registrations, CalendarUtils.keyFromDate(registration.startTime), registration);
      }
    }
  }

  #fireSchedules(target: ScheduleInfoTarget): void {
    const info = this.calendarInfo.get(target);
    if (!info) return;
    this.fireDates(target);
    // The list of dates goes out first, then the days in the same order, including those with
    // nothing filed, so a day that has just become empty is updated as well.
    for (const date of info.dates) this.fireSchedule(date, target);
  }

  /** Compares calendar dates, so the 23-hour day of the spring change is noticed too. */
  #checkDayChange(): void {
    const today = this.today;
    if (!today) return;
    const now = CalendarUtils.dayOf(this.#clock.now());
    if (isSameDay(today, now)) return;
    this.today = now;
    // The feed places its separators by these as it draws the new first day, and the section that
    // sets them is not drawn again for a new day.
    if (this.sectionParameters)
      this.sectionParameters = new CalendarSectionParameters(
        this.getDaysSincePeriodStarted({ showPeriodSeparators: true }),
      );
    const info = this.calendarInfo.get(ScheduleInfoTarget.personal);
    if (info) {
      // now is the new day's midnight, so the new today is kept. Filtering by date and not
      // removing one entry also covers a gap of several days.
      const kept = info.dates.filter((date) => date.getTime() >= now.getTime());
      // Replaces the contents but keeps the array itself, so the entry needs no copy. No date is
      // added at the end: the list gets shorter until requestDates extends it.
      info.dates.splice(0, info.dates.length, ...kept);
    }
    this.fireDates(ScheduleInfoTarget.personal);
  }
}

/**
 * A list is made with its first value, so a filed day is never an empty list and getSchedule can
 * use null for a day without entries. Values keep the order in which they were sent.
 */
function pushTo<T>(map: Map<string, T[]>, key: string, value: T): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

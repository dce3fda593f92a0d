/*
 * Builds the surroundings a calendar component needs in a test: the fixture's calendar bloc, ports
 * over its sources, and stubs for navigation, analytics, toggles and settings. A test calls
 * dayKit, draws through its render or wrap, then reads what the stubs noted in pages and recorded.
 * The schedule stub keeps no schedule state of its own; it reads and writes the fixture's, so both
 * sides agree.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NEVER, Subject } from 'rxjs';
import { ConfigBloc, type Feature, MapTranslator, ProviderScope, TranslatorScope } from '../../../../core';
import { AnalyticsBloc, FeatureTogglesBloc, SettingsBloc } from '../../../../services';
import { NavigationBloc, UiBloc } from '../../../../shell';
import { stub } from '../../../../testing/stub';
import { MediaDataScope, mediaData, ZephraTextStyle } from '../../../../zephra';
import { ScheduleBloc } from '../../../schedule';
import { makeCalendar } from '../../bloc/calendarFixtures';
import { CalendarEvents, CalendarParkHours, CalendarSchedule, type ParkHoursSource } from '../../ports';

// Component-test set-up of the calendar's day, feed and section: the real calendar bloc over
// hand-driven sources and recording stand-ins at the edges.

export class FixedParkHours implements ParkHoursSource {
  /** The days the park hours were shown for. */
  readonly opened: Date[] = [];
  constructor(
    private readonly hasHours: boolean,
    readonly hasParkHoursInCurrentSite: boolean,
  ) {}
  /**
   * One answer for every date; the argument is ignored.
   */
  hasParkHoursOnDate(_date: Date): boolean {
    return this.hasHours;
  }
  async open(date: Date): Promise<void> {
    this.opened.push(date);
  }
}

/**
 * The default park hours are made anew on each call, so the opened days of one kit never show up
 * in another. The features go to both the calendar fixture and the toggle stub, which keeps the
 * two in step.
 */
export function dayKit({
  features = ['mirel_calendar', 'shifts', 'events'],
  width = 390,
  parkHours = new FixedParkHours(false, false),
  initialized = true,
}: {
  features?: readonly string[];
  width?: number;
  parkHours?: ParkHoursSource;
  initialized?: boolean;
} = {}) {
  // Resets the type scale first, so a test does not inherit one applied by an earlier test.
  ZephraTextStyle.applyDefaults();
  const calendar = makeCalendar({ features });
  const pages: unknown[] = [];
  const recorded: { name: string; attributes: Record<string, unknown> }[] = [];
  // Emits only when the test calls next, and a plain Subject replays nothing: whoever subscribes
  // later misses it. The initialized flag below stays as passed and does not follow it.
  const scheduleInitialization = new Subject<void>();
  const scheduleBloc = stub(ScheduleBloc, {
    shiftsInfoStream: calendar.schedule.shiftsInfoStream,
    initializationStream: scheduleInitialization.asObservable(),
    initialized,
    getShiftStyleAssets: () => null,
    searchMirelMemberShiftsByPernr: async () => {},
  });
  // Forwarded by accessors rather than copied, so a value set on the fixture after this point is
  // seen through the stub, and the other way round.
  for (const field of ['partnerPernr', 'shiftsInfo', 'selectedShiftId', 'lastUpdated'] as const) {
    Object.defineProperty(scheduleBloc, field, {
      get: () => calendar.schedule[field],
      set: (value) => {
        // The cast lets the setter write by field name whatever the declared type allows.
        (calendar.schedule as unknown as Record<string, unknown>)[field] = value;
      },
      configurable: true,
    });
  }
  Object.defineProperty(scheduleBloc, 'selectedShift', {
    // Worked out at each read from the current shifts and selected id; null without shifts or
    // without a match.
    get: () => calendar.schedule.shiftsInfo?.shiftById(calendar.schedule.selectedShiftId) ?? null,
    configurable: true,
  });
  const providers = [
    calendar.bloc,
    new CalendarSchedule(scheduleBloc),
    new CalendarEvents(calendar.events),
    new CalendarParkHours(parkHours),
    stub(NavigationBloc, {
      pushPageRoute: async (route: unknown) => void pages.push(route),
      pushClosablePageRoute: (route: unknown) => {
        pages.push(route);
        // The result never settles, as if the page stayed open, so code awaiting it does not go
        // on.
        return { result: new Promise(() => {}), close: () => {} };
      },
      pushTransitionedPageRoute: async (route: unknown) => void pages.push(route),
      pop: async () => true,
      appRouter: { currentSegments: [] },
      areTheSamePath: (a: string, b: string) => a === b,
    }),
    stub(AnalyticsBloc, {
      // Empty parts drop out: tab "home", no feature, screen "day" and event "open" give
      // "home.day.open".
      buildActionName: ({ event, feature, screen, tab }: Record<string, string | null>) =>
        [tab, feature, screen, event].filter(Boolean).join('.'),
      recordCustomEvent: async ({ name, attributes }: { name: string; attributes?: Record<string, unknown> }) => {
        // Missing attributes are stored as an empty object, so tests can compare them without a
        // null check.
        recorded.push({ name, attributes: attributes ?? {} });
        return true;
      },
    }),
    stub(FeatureTogglesBloc, { isEnabled: (feature: Feature) => features.includes(feature.key) }),
    stub(ConfigBloc, { value: (key: { defaultValue: unknown }) => key.defaultValue, remoteConfiguration: null }),
    stub(UiBloc, {
      currentHomeTabName: 'calendar',
      homeTabIndex: 1,
      setVisibleTitleOfSecondaryBanner: () => {},
      globalScaffoldKey: null,
      drawerStream: NEVER,
      endDrawerStream: NEVER,
      visibleSecondaryBannerStream: NEVER,
      currentTabStream: NEVER,
      stopPullToRefreshStream: NEVER,
      isShowingSecondaryBanner: () => false,
    }),
    stub(SettingsBloc, { preferredTime24Format: () => false }),
  ];
  const wrap = (children: ReactNode) => (
    <MediaDataScope data={mediaData({ width, height: 844 })}>
      <ProviderScope values={providers}>
        <TranslatorScope translator={new MapTranslator()}>{children}</TranslatorScope>
      </ProviderScope>
    </MediaDataScope>
  );
  return {
    ...calendar,
    scheduleBloc,
    scheduleInitialization,
    pages,
    recorded,
    wrap,
    // Use wrap instead where a test needs the element itself, for example to draw it again with
    // rerender.
    render: (children: ReactNode) => render(wrap(children)),
  };
}

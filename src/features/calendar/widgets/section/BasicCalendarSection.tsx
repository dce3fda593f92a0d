import { addDays, startOfDay } from 'date-fns';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { NEVER } from 'rxjs';
import {
  type Clock,
  ConfigBloc,
  Latch,
  Logger,
  systemClock,
  useBloc,
  useOptionalBloc,
  useOptionalPort,
  usePort,
  useStream,
  useTranslator,
} from '../../../../core';
import { SitesBloc } from '../../../../services';
import { BannerScaffold, NavigationBloc, RouterOutlet, UiBloc, useOptionalNavContext } from '../../../../shell';
import { ActivityIndicator } from '../../../../widgets';
import {
  colorToCss,
  type EdgeInsets,
  textStyleCss,
  useMediaData,
  useMediaQuery,
  ViewportType,
  ZephraBasicColors,
  ZephraColors,
  ZephraTextStyle,
} from '../../../../zephra';
import { CalendarEventRouter, EventRoute } from '../../../events/routes';
import { ScheduleInfoTarget, type Shift } from '../../../schedule';
import { ShiftRouteV2 } from '../../../schedule/routes';
import { CalendarShiftRouter, ShiftRouter } from '../../../shift-trades/routes';
import { CALENDAR_DAYS_PER_PERIOD, CalendarBloc } from '../../bloc/CalendarBloc';
import { CalendarKeys } from '../../CalendarKeys';
import { onBehalfOfLoading } from '../../CalendarTexts';
import { CalendarSectionParameters } from '../../models/CalendarSectionParameters';
import { DateTimeRange } from '../../models/DateTimeRange';
import { type SelectedCard, SelectedEventCard, SelectedShiftCard } from '../../models/SelectedCard';
import { CalendarEvents, CalendarSchedule } from '../../ports';
import { ExternalCalendarRoute } from '../../routes';
import { CalendarBody } from '../feed/CalendarBody';
import { itemIndexOfDay } from '../feed/feedLayout';
import { CALENDAR_HEADER_TITLE_HEIGHT, CalendarHeader } from '../header/CalendarHeader';

const log = Logger.get('BasicCalendarSection');

const FEED_WIDTH = 342;
const PANE_MIN = 500;
const SOLID_BACKGROUND = ZephraColors.blue700;
const GRADIENT = `linear-gradient(135deg, ${colorToCss(ZephraColors.blue800)} 5%, ${colorToCss(ZephraColors.blue900)} 93%)`;

export interface BasicCalendarSectionProps {
  /** The detail pane keeps clear of the top system inset. */
  readonly topSafeArea: boolean;
  /** The key of the section's messenger, owned by the page that builds the section. */
  readonly messengerKey?: string | null;
  readonly target: ScheduleInfoTarget;
  /** The loading overlay may cover the section. */
  readonly showLoadingOverlay: boolean;
  /** The detail pane's content; the nested router of the section's own route unless given. */
  readonly detailContent?: ReactNode;
  readonly clock?: Clock;
}

export interface CalendarSectionStyles {
  readonly eventContentPadding: EdgeInsets;
  readonly contentPadding: EdgeInsets;
}

const zero: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** Paddings of the detail pane per viewport class. */
export function calendarSectionStyles(viewport: ViewportType, personal: boolean): CalendarSectionStyles {
  if (viewport === ViewportType.small) return { contentPadding: zero, eventContentPadding: zero };
  if (viewport === ViewportType.medium) {
    return {
      contentPadding: { left: 0, top: 128, right: 16, bottom: personal ? 72 : 0 },
      eventContentPadding: { left: 0, top: 128, right: 16, bottom: 0 },
    };
  }
  return {
    contentPadding: { left: 20, top: 128, right: 20, bottom: personal ? 64 : 0 },
    eventContentPadding: { left: 20, top: 128, right: 20, bottom: 0 },
  };
}

/** The detail pane's maximum height. */
export function detailPaneMaxHeight(
  small: boolean,
  card: SelectedCard | null,
  sectionHeight: number | null,
  screenHeight: number,
): number {
  if (small) return screenHeight + 300;
  if (card instanceof SelectedEventCard) return 500;
  if (card instanceof SelectedShiftCard) return screenHeight + 300;
  return sectionHeight ?? screenHeight + 300;
}

const padding = (insets: EdgeInsets) => `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;

/**
 * One whole calendar of the tab: the feed with its header beside (or, on phones, under) the detail
 * pane, and the reactions to the calendar's choices: a card opened, a date scrolled to.
 */
export function BasicCalendarSection({
  topSafeArea,
  messengerKey = null,
  target,
  showLoadingOverlay,
  detailContent,
  clock = systemClock,
}: BasicCalendarSectionProps) {
  const calendar = useBloc(CalendarBloc);
  const schedule = usePort(CalendarSchedule);
  const config = useOptionalBloc(ConfigBloc);
  const events = useOptionalPort(CalendarEvents);
  const navigation = useOptionalBloc(NavigationBloc);
  const sites = useOptionalBloc(SitesBloc);
  const ui = useOptionalBloc(UiBloc);
  const translator = useTranslator();
  const navContext = useOptionalNavContext();
  const media = useMediaData();
  const viewport = useMediaQuery().getViewportType();
  const small = viewport === ViewportType.small;
  const personal = target === ScheduleInfoTarget.personal;
  const [daysPerPeriod] = useState(() => (config ? config.value(CALENDAR_DAYS_PER_PERIOD) : 7));
  const [isLoading, setLoading] = useState(() => schedule.shiftsInfo === null && !schedule.initialized);
  const sectionHeight = useStream<number | null>(calendar.calendarSectionHeightStream ?? NEVER, null);
  const [, setRevision] = useState(0);
  const [rebuild] = useState(() => () => setRevision((value) => value + 1));
  const openedShift = useRef<Shift | null>(null);
  const scrollingToDay = useRef(false);
  const mounted = useRef(true);
  const live = useRef({ small, navContext, viewport });
  live.current = { small, navContext, viewport };

  const activeTarget = schedule.partnerPernr ? ScheduleInfoTarget.external : ScheduleInfoTarget.personal;

  // Every layout tells the feed where the separators fall.
  calendar.sectionParameters = new CalendarSectionParameters(
    calendar.getDaysSincePeriodStarted({ showPeriodSeparators: true }),
  );

  useEffect(() => {
    mounted.current = true;
    const today = startOfDay(clock.now());
    // Each calendar keeps its own hand-over; the section's going restores the one before it.
    const release = calendar.attachSection(target, {
      scrollNotificationHandler: (notification) => {
        const controller = calendar.getHeaderScrollController(
          schedule.partnerPernr ? ScheduleInfoTarget.external : ScheduleInfoTarget.personal,
        );
        if (live.current.small && !scrollingToDay.current && controller) {
          const next = controller.position.pixels + (notification.scrollDelta ?? 0);
          controller.jumpTo(Math.min(CALENDAR_HEADER_TITLE_HEIGHT, Math.max(0, next)));
        }
        // Nothing the section draws follows the scroll: drawing it again would put its render in every frame.
        return true;
      },
      selectorDateRange: new DateTimeRange(today, addDays(today, 31)),
    });

    const openShift = async (shift: Shift) => {
      const { small: isSmall, navContext: context } = live.current;
      if (!isSmall && openedShift.current?.id === shift.id) return;
      openedShift.current = shift;
      setLoading(false);
      schedule.selectedShiftId = shift.id;
      const id = shift.id ?? '';
      let route: unknown;
      if (!isSmall) route = new ShiftRouter({ id, children: [new ShiftRouteV2()] });
      else if (schedule.partnerPernr) {
        route = new ExternalCalendarRoute({ children: [new ShiftRouter({ id, children: [new ShiftRouteV2()] })] });
      } else route = new CalendarShiftRouter({ id, children: [new ShiftRouteV2()] });
      await navigation?.pushPageRoute(route, { context, popToIfExist: true });
    };

    const openEvent = async (card: SelectedEventCard) => {
      const { small: isSmall, navContext: context } = live.current;
      const siteNames = sites?.translationKeysBySnowUuid(card.event.sites) ?? [];
      const attributes: Record<string, unknown> = {
        contentField1: `[${siteNames.join(', ')}]`,
        elementPosition: ui?.homeTabIndex ?? 0,
        feature: 'calendar',
        id: card.event.id,
        site: sites?.getSiteName(card.siteId) ?? null,
        tab: ui?.currentHomeTabName ?? '',
        title: card.event.title,
      };
      openedShift.current = null;
      if (events) {
        events.eventAnalyticsAttributes = attributes;
        events.eventSiteId = card.siteId;
      }
      const route = isSmall
        ? new EventRoute({ id: card.event.id })
        : new CalendarEventRouter({ id: card.occurrenceId });
      await navigation?.pushPageRoute(route, { context });
    };

    const scrollToDay = async (date: Date) => {
      const pull = calendar.getPullToRefreshKey(target)?.current ?? null;
      pull?.disablePullToRefresh();
      scrollingToDay.current = true;
      try {
        const today = startOfDay(clock.now());
        let day = calendar.findClosestWeekday(date);
        if (day.getTime() < today.getTime()) day = today;
        const days = Math.round(
          (Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) -
            Date.UTC(today.getFullYear(), today.getMonth(), today.getDate())) /
            86_400_000,
        );
        const q = calendar.sectionParameters?.daysSincePeriodStarted ?? 0;
        const index = itemIndexOfDay(days, daysPerPeriod, q);
        const active = schedule.partnerPernr ? ScheduleInfoTarget.external : ScheduleInfoTarget.personal;
        const controller = calendar.getItemScrollController(active);
        if (controller?.isAttached) await controller.scrollTo(index, { durationMs: 300, curve: 'easeInOutCubic' });
      } finally {
        pull?.enablePullToRefresh();
        scrollingToDay.current = false;
      }
    };

    const report = (error: unknown) => log.warning('Could not open the chosen card', error);

    const subscriptions = [
      // Reacts to: a chosen card opens its shift or event.
      calendar.selectedCardStream.subscribe((item) => {
        if (item.target !== target) return;
        calendar.selectedCard = item.card;
        if (item.card instanceof SelectedShiftCard) void openShift(item.card.shift).catch(report);
        else if (item.card instanceof SelectedEventCard) void openEvent(item.card).catch(report);
        if (mounted.current) rebuild();
      }),
      // Reacts to: a day chosen in the date selector scrolls the list to it.
      calendar.dateSelectedStream.subscribe((date) => void scrollToDay(date)),
    ];
    if (schedule.shiftsInfo === null && !schedule.initialized) {
      const loaded = () =>
        clock.afterFrame(() => {
          if (mounted.current) setLoading(false);
        });
      // Reacts to: the schedule's first answer ends the loader, a frame later.
      subscriptions.push(
        schedule.shiftsInfoStream.subscribe((item) => {
          if (item.target === target) loaded();
        }),
        // Without a shifts document the schedule never sends: its first refresh ending is enough.
        schedule.initializationStream.subscribe(() => loaded()),
      );
    } else {
      setLoading(false);
    }
    calendar.fireDates(target);
    return () => {
      mounted.current = false;
      release();
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [calendar, schedule, target, clock, daysPerPeriod, navigation, sites, ui, events, rebuild]);

  // A change of viewport class re-selects the open shift, so the new layout shows it.
  const seenViewport = useRef<ViewportType | null>(null);
  useEffect(() => {
    if (seenViewport.current === viewport) return;
    seenViewport.current = viewport;
    if (!schedule.selectedShift) return;
    void Latch.singleton
      .execute(async () => {
        clock.timer(100, () => {
          const shift = schedule.selectedShift;
          if (!shift || !mounted.current) return;
          calendar.onCardSelected(new SelectedShiftCard(shift), target);
          if (openedShift.current === null) calendar.fireDates(target);
          else setLoading(false);
          rebuild();
        });
      }, 'preselect-shift')
      .catch(() => undefined);
  }, [viewport, schedule, calendar, target, clock, rebuild]);

  // One callback for the section's life, so that the section drawn again leaves the feed alone.
  const showWholeHeader = useCallback(() => {
    if (mounted.current) calendar.getHeaderScrollController(activeTarget)?.jumpTo(0);
  }, [calendar, activeTarget]);

  const styles = calendarSectionStyles(viewport, personal);
  const card = calendar.selectedCard;
  const overlay = showLoadingOverlay && isLoading;
  const contentPadding =
    !small && card instanceof SelectedEventCard ? styles.eventContentPadding : styles.contentPadding;
  const maxHeight = detailPaneMaxHeight(small, card, sectionHeight, media.height);

  const detailPane = (
    <div
      data-testid={CalendarKeys.calendarDetailPane}
      style={{
        boxSizing: 'border-box',
        maxHeight,
        height: '100%',
        padding: padding(contentPadding),
        paddingTop: contentPadding.top + (topSafeArea ? media.padding.top : 0),
        paddingBottom: contentPadding.bottom + (personal ? media.padding.bottom : 0),
        position: 'relative',
        animation: 'calendar-pane-in 200ms ease-out',
      }}
    >
      {detailContent ?? <RouterOutlet transparent />}
    </div>
  );

  const frame = (
    <div data-messenger-key={messengerKey ?? undefined} style={{ position: 'relative', height: '100%' }}>
      <BannerScaffold
        backgroundColor={ZephraBasicColors.transparent}
        bannerEnabled={small}
        secondaryBannerEnabled={!personal}
        secondaryBannerId={personal ? 'calendar_personal_banner' : 'calendar_external_banner'}
        onSecondaryBannerTap={personal ? null : () => void calendar.refreshCalendarData(target).catch(() => undefined)}
        body={
          <div style={{ position: 'relative', height: '100%' }}>
            {overlay && (
              <div
                data-testid={CalendarKeys.calendarLoadingOverlay}
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 12,
                }}
              >
                <ActivityIndicator size={60} />
                <span style={textStyleCss({ ...ZephraTextStyle.t9_heavy, color: ZephraBasicColors.white })}>
                  {translator.translate(onBehalfOfLoading)}
                </span>
              </div>
            )}
            <div style={{ height: '100%', opacity: overlay ? 0 : 1 }}>{detailPane}</div>
          </div>
        }
      />
    </div>
  );

  if (small) {
    return (
      <div data-testid={CalendarKeys.section(target)} style={{ height: '100%', background: GRADIENT }}>
        {frame}
      </div>
    );
  }

  const side = Math.max(0, (media.width - FEED_WIDTH - PANE_MIN) / 2);
  const background: CSSProperties = card ? { background: GRADIENT } : { background: colorToCss(SOLID_BACKGROUND) };
  const headerController = calendar.getHeaderScrollController(activeTarget);
  return (
    <div
      data-testid={CalendarKeys.section(target)}
      style={{
        ...background,
        display: 'flex',
        height: '100%',
        padding: `0 ${side}px`,
        boxSizing: 'border-box',
        // The feed column runs on below the screen's foot for its header to collapse into: cut it
        // there, so no tap or focus scrolls the page under it off its background.
        overflow: 'clip',
      }}
    >
      <div style={{ width: FEED_WIDTH, flex: 'none', marginTop: 24, height: media.height + 300 }}>
        <div
          ref={(element) => headerController?.attach(element)}
          style={{ height: '100%', overflow: 'hidden', scrollbarWidth: 'none' }}
        >
          <CalendarHeader scheduleInfoTarget={activeTarget} />
          <div style={{ height: media.height + 300 }}>
            <CalendarBody clock={clock} onFocusChanged={showWholeHeader} />
          </div>
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0, height: '100%' }}>{frame}</div>
    </div>
  );
}

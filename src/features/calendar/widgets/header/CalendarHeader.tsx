import { PhoneCall } from 'lucide-react';
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { EMPTY, filter, map } from 'rxjs';
import {
  ConfigBloc,
  ConfigurationKeyValue,
  Feature,
  Testable,
  type TranslationEntry,
  useBloc,
  useOptionalBloc,
  usePort,
  useRevision,
  useStream,
  useTranslator,
} from '../../../../core';
import { AnalyticsBloc, FeatureTogglesBloc, useUrlLauncher, WebCampaignVehicle } from '../../../../services';
import { NavigationBloc, UiBloc, useOptionalNavContext } from '../../../../shell';
import {
  colorToCss,
  type IconData,
  registerIconGlyph,
  textStyleCss,
  useMediaQuery,
  ViewportType,
  ZephraBasicColors,
  ZephraIcon,
  ZephraIcons,
  ZephraTextStyle,
} from '../../../../zephra';
import type { ScheduleInfoTarget } from '../../../schedule';
import { CalendarBloc } from '../../bloc';
import { CalendarHeaderTexts } from '../../CalendarTexts';
import type { DateTimeRange } from '../../models';
import { HourlyOnBehalfOfSearchPage } from '../../pages/obo/HourlyOnBehalfOfSearchPage';
import { CalendarSchedule } from '../../ports';
import { HourlyOnBehalfOfSearchRoute } from '../../routes';
import { PeriodSeparator } from '../day';
import { type CalendarActionInfo, CalendarActionsSelector } from './CalendarActionsSelector';

/** The time-and-attendance page of the workforce-management service. */
export const MY_TIME_HOURS_URL = ConfigurationKeyValue.text(
  'myTimeHoursUrl',
  'https://wfm.mirel.example/wfm/timeMenu.jsp',
);

export const CalendarHeaderIcons = {
  velmoraapp_call_back: registerIconGlyph('velmoraapp', 0xe907, 'velmoraapp_call_back', PhoneCall),
} as const;

export const CalendarHeaderKeys = {
  header: 'calendar_header',
  onBehalfOf: 'calendar_request_on_behalf_of_button',
  leaderCallBack: 'calendar_request_leader_call_button',
  viewTimeDetails: 'calendar_view_time_details_button',
} as const;

/** The header's period: its target's range now, then each range published for that target. */
function useDateRange(calendarBloc: CalendarBloc, target: ScheduleInfoTarget): DateTimeRange | null {
  const ranges = useMemo(
    () =>
      (calendarBloc.currentDateRangeStream ?? EMPTY).pipe(
        filter((item) => item.target === target),
        map((item) => item.dateTimeRange),
      ),
    [calendarBloc, target],
  );
  return useStream(ranges, calendarBloc.currentDateRange(target));
}

/** The period line: the one part of the header that follows the scroll, drawn alone as it changes. */
function HeaderPeriod({ target }: { readonly target: ScheduleInfoTarget }) {
  const range = useDateRange(useBloc(CalendarBloc), target);
  return range ? <PeriodSeparator start={range.start} end={range.end} /> : null;
}

/**
 * How high the header stands above its period line: what a phone's feed scrolls away, so the
 * period line stays whole under the banners.
 */
export const CALENDAR_HEADER_TITLE_HEIGHT = 55;

/** "My Calendar" over the period the feed shows; the title opens the calendar actions on one's own calendar. */
export function CalendarHeader({ scheduleInfoTarget }: { readonly scheduleInfoTarget: ScheduleInfoTarget }) {
  const scheduleBloc = usePort(CalendarSchedule);
  const translator = useTranslator();
  const onPressed = useRef<(() => void) | null>(null);
  // The header's form follows whom the schedule shows, read again when a viewing on behalf ends.
  useRevision([scheduleBloc.partnerResetStream]);

  const title = (
    <span
      style={textStyleCss({
        ...ZephraTextStyle.black.t4,
        fontSize: 24,
        fontWeight: 900,
        color: ZephraBasicColors.white,
      })}
    >
      {translator.translate(CalendarHeaderTexts.myCalendar)}
    </span>
  );
  const buildHeader = (content: ReactNode) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <button
        type="button"
        onClick={() => onPressed.current?.()}
        // A finger's height, grown upwards so that the title stays where it was drawn.
        style={{
          margin: `${CALENDAR_HEADER_TITLE_HEIGHT - 44}px 0 0 16px`,
          minHeight: 44,
          padding: 0,
          border: 'none',
          background: colorToCss(ZephraBasicColors.transparent),
          cursor: 'pointer',
          display: 'inline-flex',
          alignItems: 'flex-end',
        }}
      >
        {content}
      </button>
      <HeaderPeriod target={scheduleInfoTarget} />
    </div>
  );

  if (scheduleBloc.partnerPernr) return buildHeader(title);
  return (
    <PersonalCalendarHeader
      header={buildHeader(
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 12 }}>
          {title}
          <ZephraIcon icon={ZephraIcons.zephra_expand} size={18} color={ZephraBasicColors.white} />
        </span>,
      )}
      onRegisterPressed={(handler) => {
        onPressed.current = handler;
      }}
    />
  );
}

export interface PersonalCalendarHeaderProps {
  readonly header: ReactNode;
  readonly onRegisterPressed: (handler: () => void) => void;
}

/** The personal form of the header: a tap opens the calendar actions enabled at that moment. */
export function PersonalCalendarHeader({ header, onRegisterPressed }: PersonalCalendarHeaderProps) {
  const analyticsBloc = useOptionalBloc(AnalyticsBloc);
  const configBloc = useBloc(ConfigBloc);
  const featureTogglesBloc = useBloc(FeatureTogglesBloc);
  const uiBloc = useOptionalBloc(UiBloc);
  const navigationBloc = useBloc(NavigationBloc);
  const calendarBloc = useBloc(CalendarBloc);
  const scheduleBloc = usePort(CalendarSchedule);
  const translator = useTranslator();
  const context = useOptionalNavContext();
  const launchUrl = useUrlLauncher();
  const viewportType = useMediaQuery(320).getViewportType();
  const isSmall = viewportType === ViewportType.small;

  const onLeaderCallBackPressed = () => {
    const tab = uiBloc?.currentHomeTabName ?? '';
    if (analyticsBloc) {
      const actionName = analyticsBloc.buildActionName({
        event: 'initiateLeaderCallback',
        feature: 'leaderCallback',
        screen: 'calendarFeed',
        tab,
      });
      analyticsBloc
        .recordCustomEvent({
          name: 'requestLeaderCallback',
          eventType: 'navigation',
          attributes: {
            actionName,
            epic: 'calendar',
            feature: 'leaderCallback',
            screen: 'calendarFeed',
            tab,
            variant: 'initiateLeaderCallback',
          },
        })
        .catch(() => {});
    }
    if (!featureTogglesBloc.isEnabled(Feature.webShiftAction)) return;
    const url = configBloc.remoteConfiguration?.shiftActionsUrls.callBack;
    if (url) void launchUrl(url, WebCampaignVehicle.other).catch(() => {});
  };
  const onTimeDetailsPressed = () => {
    void launchUrl(configBloc.value(MY_TIME_HOURS_URL), WebCampaignVehicle.other).catch(() => {});
  };
  const onOnBehalfOfPressed = () => {
    const route = new HourlyOnBehalfOfSearchRoute({
      asDialog: !isSmall,
      isInitial: true,
    });
    void HourlyOnBehalfOfSearchPage.show(context, {
      asDialog: !isSmall,
      isInitial: true,
      navigation: navigationBloc,
      // The dialog is drawn over the whole app, outside this tree.
      providers: [
        new CalendarSchedule(scheduleBloc),
        featureTogglesBloc,
        configBloc,
        navigationBloc,
        calendarBloc,
        ...(uiBloc ? [uiBloc] : []),
      ],
      route,
    }).catch(() => {});
  };

  const buildActions = (): CalendarActionInfo[] => {
    const all: [Feature, IconData, string, TranslationEntry, () => void][] = [
      [
        Feature.onBehalfOf,
        ZephraIcons.zephra_user,
        CalendarHeaderKeys.onBehalfOf,
        CalendarHeaderTexts.onBehalfOf,
        onOnBehalfOfPressed,
      ],
      [
        Feature.shiftLeaderCallBack,
        CalendarHeaderIcons.velmoraapp_call_back,
        CalendarHeaderKeys.leaderCallBack,
        CalendarHeaderTexts.leaderCallBack,
        onLeaderCallBackPressed,
      ],
      [
        Feature.viewTimeDetails,
        ZephraIcons.zephra_orlix_clock,
        CalendarHeaderKeys.viewTimeDetails,
        CalendarHeaderTexts.viewTimeDetails,
        onTimeDetailsPressed,
      ],
    ];
    return all
      .filter(([feature]) => featureTogglesBloc.isEnabled(feature))
      .map(([, icon, testId, title, onPressed]) => ({ icon, testId, title, onPressed }));
  };

  const onHeaderPressed = () => {
    void CalendarActionsSelector.show(context, buildActions(), isSmall, { navigationBloc, translator });
  };
  const pressed = useRef(onHeaderPressed);
  pressed.current = onHeaderPressed;
  useEffect(() => {
    onRegisterPressed(() => pressed.current());
  }, [onRegisterPressed]);

  return <Testable id={CalendarHeaderKeys.header}>{header}</Testable>;
}

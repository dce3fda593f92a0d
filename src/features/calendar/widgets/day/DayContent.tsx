/*
 * Lays out the inside of a day card: a label and subheader, an optional overflow menu, then the
 * cards built from the schedule. Menu entries are assembled on each render; choosing one closes
 * the menu and goes out through the navigation bloc, park hours by way of their port and events by
 * way of the offline hand-over to a search page. Blocs and ports are read as optional, so an
 * absent one skips its step or falls back to a default.
 */
import { isAfter, isSameDay, startOfDay } from 'date-fns';
import { type ComponentType, type ReactNode, useMemo, useRef, useState } from 'react';
import {
  ConfigBloc,
  ConfigurationKeyValue,
  Feature,
  useOptionalBloc,
  useOptionalPort,
  useTranslator,
} from '../../../../core';
import { AnalyticsBloc, FeatureTogglesBloc } from '../../../../services';
import { NavigationBloc, UiBloc, useOfflineHandOver, useOptionalNavContext } from '../../../../shell';
import { ContextMenu, ContextMenuItem } from '../../../../widgets';
import {
  textStyleCss,
  useMediaQuery,
  ViewportType,
  ZephraColors,
  ZephraIcon,
  ZephraTextStyle,
} from '../../../../zephra';
import type { AvailabilityException, ScheduleInfoTarget, Shift } from '../../../schedule';
import { SearchDependencies } from '../../../search';
import { SearchRoute } from '../../../search/routes';
import { CalendarKeys } from '../../CalendarKeys';
import {
  calendarDayMenuLabel,
  calendarMenuExploreEvents,
  calendarMenuParkHours,
  calendarToday,
  calendarTomorrow,
} from '../../CalendarTexts';
import { RegisteredEventCard, type RegisteredEventCardProps } from '../../events/RegisteredEventCard';
import { CalendarUtils } from '../../models/CalendarUtils';
import type { Schedule } from '../../models/Schedule';
import { CalendarEventCard, CalendarEvents, CalendarParkHours } from '../../ports';
import { AvailabilityExceptionCard } from '../cards/AvailabilityExceptionCard';
import { ShiftCard } from '../cards/ShiftCard';
import { CalendarDayIcons } from './CalendarDayIcons';
import { longDateText, shortDateText, weekdayText } from './dayTexts';

export const SEARCH_DEFAULT_FILTER_KEY_EVENT = ConfigurationKeyValue.text(
  'searchDefaultFilterKeyEvent',
  'label.search.filter.event',
);

const MENU_COLOR = ZephraColors.blue700;

export interface DayContentProps {
  readonly date: Date;
  readonly today: Date;
  readonly onFocusChanged: () => void;
  readonly schedule: Schedule | null;
  readonly target: ScheduleInfoTarget;
  readonly isPersonal: boolean;
  readonly showParkHours: boolean;
  /** The not-published tag stands above: less room at the top. */
  readonly compactTop: boolean;
}

interface DayHeaderTexts {
  readonly label: string;
  readonly labelId: string;
  readonly subheader: string;
  readonly subheaderId: string;
}

/**
 * The first matching case wins. With today at 13 March 2027, the 14th gives "Tomorrow" over
 * "SUNDAY, MAR 14, 2027". The 15th gives "Mar 15, 2027" over "MONDAY", since its label already
 * holds the date.
 */
function headerTexts(date: Date, today: Date, dateKey: string, translate: (entry: typeof calendarToday) => string) {
  const long = longDateText(date).toUpperCase();
  if (isSameDay(date, today)) {
    return header(translate(calendarToday), 'today', long);
  }
  if (isSameDay(date, CalendarUtils.addDays(today, 1))) {
    return header(translate(calendarTomorrow), 'tomorrow', long);
  }
  // Takes in any earlier date, not just the day before. CalendarDay returns before it would pass
  // one on.
  if (date.getTime() < today.getTime()) return header(shortDateText(date), 'yesterday', long);
  return header(shortDateText(date), dateKey, weekdayText(date).toUpperCase());
}

/**
 * Both ids share one part: a fixed word for today and tomorrow, the date key for later days.
 */
function header(label: string, idPart: string, subheader: string): DayHeaderTexts {
  return {
    label,
    labelId: CalendarKeys.key(CalendarKeys.calendarDateHeader, { date: idPart }),
    subheader,
    subheaderId: CalendarKeys.key(CalendarKeys.calendarDateSubheader, { date: idPart }),
  };
}

/** The day's cards in their fixed order: lone exceptions, shifts by start with date titles, registrations. */
export function dayCards(
  schedule: Schedule | null,
  date: Date,
  target: ScheduleInfoTarget,
  Card: ComponentType<RegisteredEventCardProps> = RegisteredEventCard,
): { readonly key: string; readonly node: ReactNode }[] {
  // With no cards, DayContent leaves out the gap below the header too.
  if (!schedule?.hasContent) return [];
  const cards: { key: string; node: ReactNode }[] = [];
  const byShift = new Map<string, AvailabilityException[]>();
  // Exceptions without a shift id are pushed at once, which puts them above the shifts. The others
  // wait in the map for their shift's card, and one whose shift is not listed is not drawn.
  (schedule.availabilityExceptions ?? []).forEach((exception, i) => {
    if (!exception.shiftId) {
      cards.push({ key: `exception-${i}`, node: <AvailabilityExceptionCard availabilityException={exception} /> });
      return;
    }
    const list = byShift.get(exception.shiftId);
    if (list) list.push(exception);
    else byShift.set(exception.shiftId, [exception]);
  });
  // Sorted as a copy, because sort reorders in place and the list belongs to the schedule. A shift
  // without a start time counts as 0 and comes first.
  const shifts = [...(schedule.shifts ?? [])].sort(
    (a: Shift, b: Shift) => (a.localShiftStartTime?.getTime() ?? 0) - (b.localShiftStartTime?.getTime() ?? 0),
  );
  // Begins at the day itself, so shifts starting on that date need no title.
  let lastDateTime = date;
  let titleIndex = 1;
  shifts.forEach((shift, index) => {
    const start = shift.localShiftStartTime;
    // Whole days are compared, so the hour does not matter. On 13 March, starts at 07:00 and 14:00
    // add no title, 01:00 on the 14th adds title 1, and 03:00 on the 14th adds none. This relies
    // on the sort above: one title per date needs ascending starts.
    if (start && isAfter(startOfDay(start), startOfDay(lastDateTime))) {
      lastDateTime = start;
      const id = CalendarKeys.key(CalendarKeys.calendarDateTitle, { index: titleIndex++ });
      cards.push({
        key: id,
        node: (
          <h3 data-testid={id} className="cal-day-title">
            {longDateText(start).toUpperCase()}
          </h3>
        ),
      });
    }
    // A shift with no id or no exceptions gets null, not an empty list. The index is its place
    // after sorting.
    cards.push({
      key: `shift-${shift.id ?? index}`,
      node: (
        <ShiftCard
          availabilityExceptions={(shift.id && byShift.get(shift.id)) || null}
          index={index}
          scheduleInfoTarget={target}
          shift={shift}
        />
      ),
    });
  });
  const registrations = [...(schedule.registrations ?? [])].sort(
    (a, b) => a.startTime.getTime() - b.startTime.getTime(),
  );
  // Positions count from 0 in start order, and each card is also told the total.
  registrations.forEach((registration, position) => {
    cards.push({
      key: `registration-${registration.occurrenceId ?? position}`,
      node: (
        <Card position={position} count={registrations.length} registrationDetails={registration} target={target} />
      ),
    });
  });
  return cards;
}

/** The inside of a day card: date header with its menu, then the day's cards. */
export function DayContent({
  date,
  today,
  onFocusChanged,
  schedule,
  target,
  isPersonal,
  showParkHours,
  compactTop,
}: DayContentProps) {
  const translator = useTranslator();
  const analytics = useOptionalBloc(AnalyticsBloc);
  const features = useOptionalBloc(FeatureTogglesBloc);
  const navigation = useOptionalBloc(NavigationBloc);
  const config = useOptionalBloc(ConfigBloc);
  const events = useOptionalPort(CalendarEvents);
  const parkHours = useOptionalPort(CalendarParkHours);
  const eventCard = useOptionalPort(CalendarEventCard);
  const ui = useOptionalBloc(UiBloc);
  const navContext = useOptionalNavContext();
  const viewport = useMediaQuery().getViewportType();
  const dateKey = CalendarUtils.keyFromDate(date);
  const [menuOpen, setMenuOpen] = useState(false);
  const [menuFocused, setMenuFocused] = useState(false);
  const offline = useOfflineHandOver();
  // Wraps the explore entry's icon and is handed to the page push along with the route.
  const exploreIcon = useRef<HTMLSpanElement>(null);

  const texts = headerTexts(date, today, dateKey, (entry) => translator.translate(entry));
  const tab = ui?.currentHomeTabName ?? '';

  // The fixed attributes come after extra, so a caller cannot override epic, screen, tab or
  // variant. The call is not awaited and a failure is swallowed, so analytics cannot hold up or
  // break an action.
  const record = (name: string, extra: Record<string, unknown>, feature: string | null = null) => {
    if (!analytics) return;
    const actionName = analytics.buildActionName({ event: name, feature, screen: 'calendarFeed', tab });
    void analytics
      .recordCustomEvent({
        name,
        eventType: 'navigation',
        attributes: {
          actionName,
          ...extra,
          epic: 'calendar',
          screen: 'calendarFeed',
          tab,
          variant: name,
        },
      })
      .catch(() => false);
  };

  const openParkHours = () => {
    record('expandParkHours', { feature: 'parkHours' }, 'parkHours');
    // A page on phones, a floating panel from medium up: the park hours feature decides.
    if (navigation) void parkHours?.open(date, navigation, navContext).catch(() => undefined);
  };

  const openEvents = () => {
    if (!navigation) return;
    // Looking up and pushing sit inside the callback, so neither happens unless the hand-over runs
    // it.
    offline.open(navContext, () => {
      // Read at the click, so occurrences that arrived after the last render are included. Without
      // the events port the search opens with an empty id list.
      const ids = events?.getOccurrencesByEventDate(date) ?? [];
      // Without a config bloc the key's own default is used.
      const category = config?.value(SEARCH_DEFAULT_FILTER_KEY_EVENT) ?? SEARCH_DEFAULT_FILTER_KEY_EVENT.defaultValue;
      const searchDependencies = SearchDependencies.forSearchResult(category, { queryElementsId: [...ids] });
      void navigation
        .pushTransitionedPageRoute(new SearchRoute({ searchDependencies }), navContext, exploreIcon)
        .catch(() => undefined);
    });
  };

  // Entries appear in the order they are pushed, park hours before events.
  const items: ContextMenuItem[] = [];
  const entryText = (text: string) => (
    <span
      style={{
        ...textStyleCss({ ...ZephraTextStyle.t8_roman, color: MENU_COLOR }),
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
  if (showParkHours) {
    items.push(
      new ContextMenuItem(
        'calendar_context_menu_park_hours',
        entryText(translator.translate(calendarMenuParkHours)),
        () => {
          // Returns the icon to its closed form without recording minimizeOverflow, which is sent
          // from onCanceled.
          setMenuOpen(false);
          openParkHours();
        },
        <ZephraIcon icon={CalendarDayIcons.parkHours} size={18} color={MENU_COLOR} />,
      ),
    );
  }
  if (features?.isEnabled(Feature.events)) {
    items.push(
      new ContextMenuItem(
        'calendar_context_menu_explore_events',
        entryText(translator.translate(calendarMenuExploreEvents)),
        () => {
          setMenuOpen(false);
          openEvents();
        },
        <span ref={exploreIcon} style={{ display: 'inline-flex' }}>
          <ZephraIcon icon={CalendarDayIcons.exploreEvents} size={18} color={MENU_COLOR} />
        </span>,
      ),
    );
  }
  // The events entry is added whatever the target, so isPersonal is what keeps the menu off a
  // schedule viewed on behalf of someone else. With no entries the button is left out as well.
  const showMenu = isPersonal && items.length > 0;
  const count = items.length;

  // The same elements while the day's lists stay, so a menu opened or focused leaves its cards alone.
  const eventCardType = eventCard ?? undefined;
  // An absent card port is passed as undefined because null would not trigger the default
  // parameter, RegisteredEventCard. The date is compared by identity, so a new Date object for the
  // same day rebuilds the cards.
  const cards = useMemo(() => dayCards(schedule, date, target, eventCardType), [schedule, date, target, eventCardType]);

  return (
    <div className={compactTop ? 'cal-day-body cal-day-body-compact' : 'cal-day-body'}>
      <div className="cal-day-head">
        <h2 data-testid={texts.labelId} className="cal-day-label">
          {texts.label}
        </h2>
        {showMenu ? (
          // biome-ignore lint/a11y/noStaticElementInteractions: the box only follows focus moving into its button
          <div
            data-testid={CalendarKeys.key(CalendarKeys.calendarContextMenu, { date: dateKey })}
            onFocus={() => {
              // React's focus events bubble, so the box hears its button. The callback carries no
              // direction: focus and blur both call it, and the receiver learns only that focus
              // moved.
              setMenuFocused(true);
              onFocusChanged();
            }}
            onBlur={() => {
              setMenuFocused(false);
              onFocusChanged();
            }}
            className={menuFocused ? 'cal-day-menu-focused' : undefined}
          >
            <ContextMenu
              items={items}
              offset={viewport === ViewportType.small ? { dx: 0, dy: 25 } : { dx: -148, dy: 25 }}
              label={translator.translate(calendarDayMenuLabel)}
              testId={CalendarKeys.key(CalendarKeys.calendarContextMenuButton, { date: dateKey })}
              onOpened={() => {
                // The count is the number of entries on offer, 2 when both park hours and events
                // are shown.
                record('expandOverflow', { elementCount: count });
                setMenuOpen(true);
              }}
              onCanceled={() => {
                record('minimizeOverflow', { elementCount: count });
                setMenuOpen(false);
              }}
              menuIcon={
                <ZephraIcon
                  icon={menuOpen ? CalendarDayIcons.menuOpen : CalendarDayIcons.menuClosed}
                  size={18}
                  color={MENU_COLOR}
                />
              }
            />
          </div>
        ) : (
          <div />
        )}
      </div>
      <p data-testid={texts.subheaderId} className="cal-day-sub">
        {texts.subheader}
      </p>
      {cards.length > 0 && <div className="cal-day-gap" />}
      {cards.map((card) => (
        <div key={card.key} className="cal-day-item">
          {card.node}
        </div>
      ))}
    </div>
  );
}

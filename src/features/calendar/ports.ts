import type { ComponentType } from 'react';
import type { Observable } from 'rxjs';
import { Port } from '../../core';
import type { NavContext, NavigationBloc } from '../../shell';
import type { ScheduleBloc } from '../schedule';
import type { RegisteredEventCardProps } from './events/RegisteredEventCard';
import type { RegistrationDetails } from './events/RegistrationDetails';

/** What the calendar reads and drives of the schedule: its own shifts and those of an employee viewed on their behalf. */
export class CalendarSchedule extends Port<
  Pick<
    ScheduleBloc,
    | 'initialize'
    | 'initialized'
    | 'shiftsInfo'
    | 'shiftsInfoStream'
    | 'initializationStream'
    | 'refreshScheduleData'
    | 'lastUpdated'
    | 'partnerPernr'
    | 'selectedShiftId'
    | 'nextSelectedShiftId'
    | 'selectedShift'
    | 'setPreviousSelectedShiftId'
    | 'resetPreviousSelectedShiftId'
    | 'getShiftStyleAssets'
    | 'inObo'
    | 'partnerShiftsRequestSuccess'
    | 'partnerShiftsRequestSuccessController'
    | 'partnerResetStream'
    | 'resetPartnerShiftsInfo'
    | 'searchMirelMemberByPernr'
    | 'searchMirelMemberShiftsByPernr'
    | 'mirelMemberImageHeaders'
  >
> {}

/** What the calendar reads of the events feature: the employee's registrations and the events of a day. */
export interface CalendarEventsSource {
  /** The employee's current registrations; null once the source is gone. */
  readonly registrationDetailsStream: Observable<readonly RegistrationDetails[]> | null;
  /** Restarts the events listeners and stamps `lastUpdated`; returns at once. */
  refreshEventsData(): void;
  readonly lastUpdated: Date | null;
  /** Ids of the events with an occurrence whose days (both ends included) contain the date. */
  getOccurrencesByEventDate(date: Date): readonly string[];
  /** The site id and analytics attributes the next event page opens under. */
  eventSiteId: string | null;
  eventAnalyticsAttributes: Record<string, unknown> | null;
}

/** The events the calendar lists (the events feature fills it). */
export class CalendarEvents extends Port<CalendarEventsSource> {}

/** What the calendar day reads of the park hours. */
export interface ParkHoursSource {
  /** True while no park hours are loaded. */
  hasParkHoursOnDate(date: Date): boolean;
  readonly hasParkHoursInCurrentSite: boolean;
  /** Shows the park hours of a day: a page on phones, a floating panel from medium up. */
  open(date: Date, navigation: NavigationBloc, context: NavContext | null): Promise<void>;
}

/** The park hours the calendar day offers (the park-hours feature fills it). */
export class CalendarParkHours extends Port<ParkHoursSource> {}

/** The alerts inbox's unread count, as the inbox icon reads it. */
export interface InboxUnreadSource {
  /** The count now; 0 before the first count. */
  readonly unreadCount: number;
  /** The count after every change. */
  readonly unreadCountStream: Observable<number>;
}

/** The unread count of the alerts inbox (the alerts feature fills it). */
export class CalendarInboxUnread extends Port<InboxUnreadSource> {}

/**
 * The card a calendar day shows for each event registration; the events feature fills it with its
 * own, else the day shows the plain card of this folder.
 */
export class CalendarEventCard extends Port<ComponentType<RegisteredEventCardProps>> {}

/*
 * Turns the relative catalog into store documents with real dates and seeds them. Events and
 * occurrences get one document each, and a registration is kept twice: a bare record under the
 * occurrence, which counts seats, and a fuller entry in the employee's own events document, with
 * contacts encrypted under that employee's key. Both sides share the id from registrationIdOf,
 * which is how one is found from the other. The registration routes reuse the same paths, ids and
 * entry builder, so a change of shape here reaches them too.
 */
import { createHmac } from 'node:crypto';
import { TZDate } from '@date-fns/tz';
import { type DemoEmployee, demoEmployees, demoSharedAesKey } from '../demo/employees';
import { encryptField } from '../demo/fieldCipher';
import { appPath } from '../demo/firebaseProjects';
import type { DocumentDatabase } from '../store/DocumentDatabase';
import { type DemoEvent, type DemoOccurrence, demoEvents } from './eventCatalog';

/**
 * Fixed spans in milliseconds, used for offsets where the local clock does not matter. Occurrence
 * days are added on the calendar instead, because 24-hour steps would move the start hour across a
 * daylight-saving change.
 */
const DAY = 86_400_000;
const HOUR = 3_600_000;
/** The zone the app reads an occurrence in when its document names none. */
const APP_DEFAULT_ZONE = 'America/Chicago';

/**
 * These paths are relative: callers pass them through appPath before they reach the store.
 */
export const eventPath = (id: string) => `events-v3/${id}`;
export const occurrencePath = (id: string) => `occurrences-v1/${id}`;
/**
 * Path of the collection; a single record is this path plus a slash and the registration id.
 */
export const registrationsPath = (occurrenceId: string) => `occurrences-v1/${occurrenceId}/registrations`;
export const userEventsPath = (uid: string) => `user-v1/${uid}/entities/events`;
/**
 * An employee's registration of an occurrence, named so that the registrations list, which every
 * employee reads for the seats taken, tells nobody whose registration it is.
 */
export const registrationIdOf = (employee: Pick<DemoEmployee, 'aesKey'>, occurrenceId: string) =>
  `reg-${createHmac('sha256', employee.aesKey).update(occurrenceId).digest('hex').slice(0, 24)}`;

export interface OccurrenceTimes {
  readonly start: Date;
  readonly end: Date;
}

/** The occurrence's start and end: a local hour of a day from today where it happens, or around now. */
export function occurrenceTimes(occurrence: DemoOccurrence, now: Date): OccurrenceTimes {
  if (occurrence.nowOffsetMinutes !== undefined) {
    // Seconds are cut off first, so the start falls on a whole minute: at 10:07:45 an offset of
    // -60 gives 09:07:00, and 3 hours then end at 12:07:00.
    const start = new Date(Math.floor(now.getTime() / 60_000) * 60_000 + occurrence.nowOffsetMinutes * 60_000);
    return { start, end: new Date(start.getTime() + occurrence.hours * HOUR) };
  }
  const zone = occurrence.timeZone ?? APP_DEFAULT_ZONE;
  // Today is the date in the occurrence's zone, not the server's: at 02:00 UTC it is still the
  // previous day in New York, and day 0 must mean that day.
  const today = new TZDate(now.getTime(), zone);
  // The day sum may leave the month, and the date constructor rolls it over: 30 June plus 3
  // becomes 3 July. Negative days work the same way, as occ-008-a needs with -3.
  const start = new TZDate(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() + occurrence.day,
    occurrence.hour,
    0,
    0,
    zone,
  );
  // Plain dates keep the instant and drop the zone, so both branches return the same kind of
  // value.
  return { start: new Date(start.getTime()), end: new Date(start.getTime() + occurrence.hours * HOUR) };
}

/**
 * Spans from the earliest start to the latest end, whatever the list order: event-004 runs from
 * 19:00 on day 1 to 22:00 on day 8.
 */
function eventTimes(event: DemoEvent, now: Date): OccurrenceTimes {
  const times = event.occurrences.map((occurrence) => occurrenceTimes(occurrence, now));
  return {
    start: new Date(Math.min(...times.map((time) => time.start.getTime()))),
    end: new Date(Math.max(...times.map((time) => time.end.getTime()))),
  };
}

/**
 * Optional catalog fields are spread in conditionally, so an absent one leaves no key at all
 * rather than a key holding undefined.
 */
export function eventDocument(event: DemoEvent, now: Date, sharedKey: string): Record<string, unknown> {
  const { start, end } = eventTimes(event, now);
  return {
    ...(event.acknowledgment ? { acknowledgment: event.acknowledgment } : {}),
    contactEmail: 'member.events@mirel.example',
    description: event.description,
    emailRequired: event.emailRequired ?? false,
    endTime: end,
    externalRegistration: false,
    ...(event.questions ? { freeFormTextFields: event.questions.map((question) => ({ ...question })) } : {}),
    hideCapacity: event.hideCapacity ?? false,
    hidePartySize: false,
    images: { HERO_MEDIUM: `img-${event.id}` },
    occurrences: event.occurrences.map((occurrence) => ({ occurrenceId: occurrence.id, sites: [occurrence.site] })),
    ...(event.occurrenceSignUpLimit !== undefined ? { occurrenceSignUpLimit: event.occurrenceSignUpLimit } : {}),
    partySizeLimit: event.partySizeLimit,
    phoneRequired: false,
    publishDateTime: new Date(now.getTime() - 7 * DAY),
    sites: [...event.sites],
    startTime: start,
    summary: encryptField(event.summary, sharedKey),
    title: event.title,
    updated: now,
    url: encryptField(`/standin/pages/events/${event.id}`, sharedKey),
  };
}

/**
 * Registration closes the moment the occurrence starts. It opened 14 days before now unless
 * opensInDays is set: occ-007-a has 2, so its window is still shut when the data is seeded.
 */
export function occurrenceDocument(occurrence: DemoOccurrence, now: Date): Record<string, unknown> {
  const { start, end } = occurrenceTimes(occurrence, now);
  return {
    active: true,
    address: '1 Harbour Way',
    capacity: occurrence.capacity,
    city: 'Harbour City',
    endTime: end,
    location: occurrence.location,
    ...(occurrence.opensInDays !== undefined
      ? { regStartTime: new Date(now.getTime() + occurrence.opensInDays * DAY) }
      : { regStartTime: new Date(now.getTime() - 14 * DAY) }),
    regEndTime: start,
    secondaryAddress: 'Gate 3',
    sites: [occurrence.site],
    startTime: start,
    state: 'FL',
    ...(occurrence.timeZone ? { timeZone: occurrence.timeZone } : {}),
    updated: now,
    zip: '32830',
  };
}

/**
 * A registration before encryption. A null contact means none was given, and userRegistration then
 * leaves that field out.
 */
export interface StoredRegistration {
  readonly occurrenceId: string;
  readonly partySize: number;
  readonly email: string | null;
  readonly phone: string | null;
  readonly answers: Readonly<Record<string, string>>;
}

/** The registration as the employee's events document keeps it: contacts under the employee's key. */
export function userRegistration(
  employee: DemoEmployee,
  event: DemoEvent,
  registration: StoredRegistration,
  now: Date,
): Record<string, unknown> {
  // The event must own the occurrence; a mismatched pair throws instead of storing an entry
  // without times.
  const occurrence = event.occurrences.find((entry) => entry.id === registration.occurrenceId);
  if (!occurrence) throw new Error(`No occurrence ${registration.occurrenceId} in ${event.id}`);
  const { start, end } = occurrenceTimes(occurrence, now);
  return {
    ...(registration.email ? { email: encryptField(registration.email, employee.aesKey) } : {}),
    endTime: end,
    eventId: event.id,
    freeFormTextFields: { ...registration.answers },
    id: registrationIdOf(employee, registration.occurrenceId),
    occurrenceId: registration.occurrenceId,
    partySize: registration.partySize,
    ...(registration.phone ? { phone: encryptField(registration.phone, employee.aesKey) } : {}),
    startTime: start,
  };
}

/** Favourites of the demo employees: one stored as the number 1, the way older writers did. */
const FAVORITES: Readonly<Record<string, unknown>> = { 'event-012': 1, 'event-002': true };

/** A registration this week, so that the calendar has one to show. */
const SEEDED_REGISTRATION: StoredRegistration = {
  occurrenceId: 'occ-004-a',
  partySize: 2,
  email: null,
  phone: null,
  answers: {},
};

function userEventsDocument(employee: DemoEmployee, now: Date): Record<string, unknown> {
  const items: Record<string, unknown> = {};
  demoEvents.forEach((event, index) => {
    const registration: Record<string, unknown> = {};
    // True for the one event that owns occ-004-a, so the other items start with an empty
    // registration map.
    if (event.occurrences.some((occurrence) => occurrence.id === SEEDED_REGISTRATION.occurrenceId)) {
      const seeded = { ...SEEDED_REGISTRATION, email: employee.workEmail };
      registration[registrationIdOf(employee, seeded.occurrenceId)] = userRegistration(employee, event, seeded, now);
    }
    items[event.id] = {
      // The site list's order: the search service's rank.
      elasticIdx: index + 1,
      expires: new Date(now.getTime() + 60 * DAY),
      favorite: FAVORITES[event.id] ?? false,
      id: event.id,
      registration,
    };
  });
  return { items, updated: now };
}

/** Seeds every event, occurrence and registration, and the events document of each demo employee. */
export function seedEventsData(
  documents: DocumentDatabase,
  now: Date = new Date(),
  sharedKey = demoSharedAesKey,
): void {
  for (const event of demoEvents) {
    documents.set(appPath(eventPath(event.id)), eventDocument(event, now, sharedKey));
    for (const occurrence of event.occurrences) {
      documents.set(appPath(occurrencePath(occurrence.id)), occurrenceDocument(occurrence, now));
      (occurrence.others ?? []).forEach((partySize, index) => {
        documents.set(appPath(`${registrationsPath(occurrence.id)}/reg-colleague-${index + 1}-${occurrence.id}`), {
          occurrenceId: occurrence.id,
          partySize,
        });
      });
    }
  }
  for (const employee of demoEmployees) {
    documents.set(appPath(userEventsPath(employee.uid)), userEventsDocument(employee, now));
    // The counterpart of the seeded entry in the events document. Without it the seats, the
    // sign-up limit and a cancellation would not see the registration, since the routes check
    // these records.
    documents.set(
      appPath(
        `${registrationsPath(SEEDED_REGISTRATION.occurrenceId)}/${registrationIdOf(employee, SEEDED_REGISTRATION.occurrenceId)}`,
      ),
      {
        occurrenceId: SEEDED_REGISTRATION.occurrenceId,
        partySize: SEEDED_REGISTRATION.partySize,
      },
    );
  }
}

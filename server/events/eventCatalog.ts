/**
 * The demo's employee events: one list whose ids the events documents, the featured content and
 * the search records share. Times are given relative to the day the stand-in starts.
 */

export const HARBOUR_UUID = '8f0c2a64-3b1e-4d2a-9c51-1a7e3f5b2c01';
/**
 * In this catalog only event-009 takes place here.
 */
export const HARBOUR_PARK_UUID = '2d7b9e10-6a4f-4c83-b2e5-5f91c0d4a702';
/**
 * Site of the second occurrence of event-002 and of event-010 and event-011.
 */
export const SIERRA_UUID = 'c41e8f27-0b5d-4e6a-8d13-7a2f6e9b3c03';

/**
 * One dated session of an event. Its times are relative, so occurrenceTimes has to turn them into
 * real dates for a given now, and the same entry gives different dates on different days.
 */
export interface DemoOccurrence {
  /**
   * Names the occurrence document and is the id a client sends to register or cancel.
   * demoEventOfOccurrence returns the first event that holds it, so it must be unique across the
   * whole catalog, not just within one event.
   */
  readonly id: string;
  /**
   * Becomes the single entry of the occurrence document's sites list, so it should also appear in
   * the sites of the owning event, as it does throughout this catalog.
   */
  readonly site: string;
  /** Whole days from today, and the local start hour and length in hours where it happens. */
  readonly day: number;
  /**
   * Read on the clock of the occurrence's zone. Ignored together with day when nowOffsetMinutes is
   * set; occ-005-a fills both with 0 just because the type requires them.
   */
  readonly hour: number;
  /**
   * Added to the start as elapsed time, also when nowOffsetMinutes is used: hour 11 with 4 hours
   * ends at 15:00 unless the clocks change in between.
   */
  readonly hours: number;
  /** Omitted: the document carries no zone. */
  readonly timeZone?: string;
  /**
   * Seats count people, not registrations: the party sizes are added up. The value -1 switches the
   * check off, as in event-002, while 0 would refuse every party.
   */
  readonly capacity: number;
  readonly location: string;
  /** Days from now to the opening of the registration window. */
  readonly opensInDays?: number;
  /** Party sizes other employees already registered. */
  readonly others?: readonly number[];
  /** Starts relative to now, in minutes, instead of a day and hour. */
  readonly nowOffsetMinutes?: number;
}

/**
 * Groups occurrences under shared texts and limits. The event document takes its start from the
 * earliest occurrence and its end from the latest, so the occurrences list must not be empty: the
 * minimum of nothing is Infinity, which makes an invalid date.
 */
export interface DemoEvent {
  /**
   * Names the event document, its image (img-event-001) and the item in each employee's events
   * document. It is also spliced into update paths such as items.event-001, so an id with a dot in
   * it would add a level separator to that path.
   */
  readonly id: string;
  readonly title: string;
  /**
   * Encrypted with the shared key when the event document is built, unlike the title and the
   * description, which are stored as they are.
   */
  readonly summary: string;
  /**
   * May hold Markdown: the entries below use bold text, a list and a mailto link.
   */
  readonly description: string;
  readonly sites: readonly string[];
  readonly occurrences: readonly DemoOccurrence[];
  /**
   * The largest party one registration may name. It is checked before the seats, so a party of 11
   * for event-003 fails on this limit of 1 and not on the capacity of 10.
   */
  readonly partySizeLimit: number;
  /**
   * How many occurrences of this event one employee may hold at the same time; left out, there is
   * no limit. With 1 in event-004 and occ-004-a seeded for each demo employee, occ-004-b is
   * refused until occ-004-a is cancelled.
   */
  readonly occurrenceSignUpLimit?: number;
  readonly acknowledgment?: string;
  /**
   * A registration keeps its answers in a map keyed by questionId, so two questions of one event
   * must not share an id: the later answer would replace the earlier one.
   */
  readonly questions?: readonly { readonly questionId: string; readonly question: string }[];
  /**
   * Left out, this and emailRequired are written as false, so the event document carries both
   * fields either way.
   */
  readonly hideCapacity?: boolean;
  readonly emailRequired?: boolean;
}

/**
 * Zone names rather than fixed offsets, so that a local hour stays the same hour on both sides of
 * a daylight-saving change.
 */
const NY = 'America/New_York';
const LA = 'America/Los_Angeles';

/**
 * The order counts: position plus one becomes elasticIdx, so event-001 gets 1 and event-012 gets
 * 12. Several entries exist as cases the tests lean on: a sign-up limit (event-004), no zone
 * (event-005), a full occurrence of 4 seats taken by 2 + 2 (event-006) and a window that opens in
 * two days (event-007). Changing their numbers changes what those tests prove.
 */
export const demoEvents: readonly DemoEvent[] = [
  {
    id: 'event-001',
    title: 'Members Summer Picnic',
    summary: 'Games, food and music for Mirel Members and their families',
    description:
      'Bring the whole family to the **Members Summer Picnic** on the harbour lawn.\n\n- Live music\n- Games for every age\n- A picnic basket for every party',
    sites: [HARBOUR_UUID],
    partySizeLimit: 4,
    questions: [
      { questionId: 'q-shirt', question: 'What T-shirt size should we bring for you?' },
      { questionId: 'q-diet', question: 'Any dietary needs we should know about?' },
    ],
    occurrences: [
      {
        id: 'occ-001-a',
        site: HARBOUR_UUID,
        day: 3,
        hour: 11,
        hours: 4,
        timeZone: NY,
        capacity: 40,
        location: 'Harbour Lawn',
        others: [3, 2],
      },
      {
        id: 'occ-001-b',
        site: HARBOUR_UUID,
        day: 4,
        hour: 11,
        hours: 4,
        timeZone: NY,
        capacity: 40,
        location: 'Harbour Lawn',
      },
    ],
  },
  {
    id: 'event-002',
    title: 'Night Parade Preview',
    summary: 'See the new night parade before it opens to guests',
    description: 'Be the first to see the floats and lights of the new night parade.',
    sites: [HARBOUR_UUID, SIERRA_UUID],
    partySizeLimit: 2,
    occurrences: [
      {
        id: 'occ-002-a',
        site: HARBOUR_UUID,
        day: 6,
        hour: 20,
        hours: 2,
        timeZone: NY,
        capacity: -1,
        location: 'Main Street Harbour',
      },
      {
        id: 'occ-002-b',
        site: SIERRA_UUID,
        day: 7,
        hour: 20,
        hours: 2,
        timeZone: LA,
        capacity: -1,
        location: 'Sierra Promenade',
      },
    ],
  },
  {
    id: 'event-003',
    title: 'Wellness Fair',
    summary: 'Health checks, yoga and healthy snacks',
    description: 'Free health checks, morning yoga and healthy snacks for every Mirel Member.',
    sites: [HARBOUR_UUID],
    partySizeLimit: 1,
    acknowledgment:
      'I understand that the health checks are for information only and do not replace a visit to my doctor. I agree to follow the instructions of the wellness staff.',
    occurrences: [
      {
        id: 'occ-003-a',
        site: HARBOUR_UUID,
        day: 2,
        hour: 9,
        hours: 6,
        timeZone: NY,
        capacity: 10,
        location: 'Cast Wellness Centre',
      },
    ],
  },
  {
    id: 'event-004',
    title: 'Service Anniversary Dinner',
    summary: 'Celebrating colleagues with five or more years of service',
    description: 'A dinner in honour of everyone celebrating a service anniversary this year.',
    sites: [HARBOUR_UUID],
    partySizeLimit: 2,
    occurrenceSignUpLimit: 1,
    occurrences: [
      {
        id: 'occ-004-a',
        site: HARBOUR_UUID,
        day: 1,
        hour: 19,
        hours: 3,
        timeZone: NY,
        capacity: 10,
        location: 'Harbour Ballroom',
        others: [2],
      },
      {
        id: 'occ-004-b',
        site: HARBOUR_UUID,
        day: 8,
        hour: 19,
        hours: 3,
        timeZone: NY,
        capacity: 10,
        location: 'Harbour Ballroom',
      },
    ],
  },
  {
    id: 'event-005',
    title: 'Lakeside Fireworks Rehearsal',
    summary: 'Watch the crews rehearse the new fireworks show',
    description:
      'The pyrotechnics crews rehearse the new show tonight: watch from the lakeside terrace, or [ask the crew](mailto:fireworks.crew@mirel.example) for a seat.',
    sites: [HARBOUR_UUID],
    partySizeLimit: 3,
    occurrences: [
      // No zone: the app reads it in its default zone.
      {
        id: 'occ-005-a',
        site: HARBOUR_UUID,
        day: 0,
        hour: 0,
        hours: 3,
        nowOffsetMinutes: -60,
        capacity: 30,
        location: 'Lakeside Terrace',
      },
      { id: 'occ-005-b', site: HARBOUR_UUID, day: 2, hour: 21, hours: 2, capacity: 30, location: 'Lakeside Terrace' },
    ],
  },
  {
    id: 'event-006',
    title: 'Volunteer Beach Clean-up',
    summary: 'Help keep the bay beautiful',
    description: 'Gloves, bags and breakfast are provided. Meet at the north beach gate.',
    sites: [HARBOUR_UUID],
    partySizeLimit: 2,
    occurrences: [
      {
        id: 'occ-006-a',
        site: HARBOUR_UUID,
        day: 5,
        hour: 7,
        hours: 3,
        timeZone: NY,
        capacity: 4,
        location: 'North Beach Gate',
        others: [2, 2],
      },
    ],
  },
  {
    id: 'event-007',
    title: 'Career Growth Workshop',
    summary: 'Plan your next step with mentors from every area',
    description: 'Mentors from every area help you plan your next step at Mirel.',
    sites: [HARBOUR_UUID],
    partySizeLimit: 1,
    occurrences: [
      {
        id: 'occ-007-a',
        site: HARBOUR_UUID,
        day: 12,
        hour: 14,
        hours: 2,
        timeZone: NY,
        capacity: 20,
        location: 'Learning Studio',
        opensInDays: 2,
      },
    ],
  },
  {
    id: 'event-008',
    title: 'Holiday Market Opening',
    summary: 'First look at the holiday market stalls',
    description: 'A first look at the stalls of the holiday market, with mulled cider.',
    sites: [HARBOUR_UUID],
    partySizeLimit: 2,
    occurrences: [
      {
        id: 'occ-008-a',
        site: HARBOUR_UUID,
        day: -3,
        hour: 17,
        hours: 3,
        timeZone: NY,
        capacity: 50,
        location: 'Harbour Square',
      },
    ],
  },
  {
    id: 'event-009',
    title: 'Ride Engineering Open House',
    summary: 'Tour the workshops behind the coasters',
    description: 'Tour the workshops where the coasters are cared for.',
    sites: [HARBOUR_PARK_UUID],
    partySizeLimit: 2,
    occurrences: [
      {
        id: 'occ-009-a',
        site: HARBOUR_PARK_UUID,
        day: 9,
        hour: 10,
        hours: 3,
        timeZone: NY,
        capacity: 15,
        location: 'Ride Workshop B',
      },
    ],
  },
  {
    id: 'event-010',
    title: 'Family Movie Night',
    summary: 'An open-air film on the castle lawn',
    description: 'Blankets and popcorn for an open-air film night.',
    sites: [SIERRA_UUID],
    partySizeLimit: 4,
    occurrences: [
      {
        id: 'occ-010-a',
        site: SIERRA_UUID,
        day: 4,
        hour: 19,
        hours: 3,
        timeZone: LA,
        capacity: 60,
        location: 'Castle Lawn',
      },
    ],
  },
  {
    id: 'event-011',
    title: 'Culinary Tasting Evening',
    summary: 'Taste the new menus of the resort restaurants',
    description: 'The chefs of the resort restaurants present their new menus.',
    sites: [SIERRA_UUID],
    partySizeLimit: 2,
    occurrences: [
      {
        id: 'occ-011-a',
        site: SIERRA_UUID,
        day: 6,
        hour: 18,
        hours: 3,
        timeZone: LA,
        capacity: 24,
        location: 'Sierra Grill',
      },
    ],
  },
  {
    id: 'event-012',
    title: 'Charity Fun Run',
    summary: 'Five kilometres around the park for a good cause',
    description:
      'Run or walk five kilometres around the park: every finisher raises money for the local children’s hospital.',
    sites: [HARBOUR_UUID],
    partySizeLimit: 4,
    occurrences: [
      {
        id: 'occ-012-a',
        site: HARBOUR_UUID,
        day: 10,
        hour: 7,
        hours: 2,
        timeZone: NY,
        capacity: 200,
        location: 'Harbour Gate',
      },
    ],
  },
];

/**
 * Returns the shared catalog entry itself, not a copy, so callers must treat it as read-only; an
 * unknown id gives null.
 */
export function demoEventById(id: string): DemoEvent | null {
  return demoEvents.find((event) => event.id === id) ?? null;
}

/**
 * Goes from an occurrence id back to its event by scanning each event's occurrences: occ-002-b
 * gives event-002. The routes turn the null for an unknown id into a 404 before any transaction
 * starts.
 */
export function demoEventOfOccurrence(occurrenceId: string): DemoEvent | null {
  return demoEvents.find((event) => event.occurrences.some((occurrence) => occurrence.id === occurrenceId)) ?? null;
}

/*
 * Checks the event models from stored document to model and back: parsing, day keys, grouping, key
 * templates and written JSON. Fixtures use fixed instants, and clocks are passed in where a
 * missing date would otherwise take the current time. Most occurrences come from one helper that
 * goes through the real parser, so its rules apply to the fixtures as well.
 */
import { TZDate } from '@date-fns/tz';
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../../core';
import { EventKeys } from '../EventKeys';
import { Event } from './Event';
import { EventOccurrences, isPastDay, occurrenceDayKey } from './EventOccurrences';
import { Occurrence } from './Occurrence';
import { UserEventInfo } from './UserEventInfo';

const at = (iso: string) => new Date(iso);
const ts = (iso: string) => Timestamp.fromDate(at(iso));

/**
 * Builds a valid occurrence through the parser. `extra` is spread last, so a test can replace any
 * default, such as `sites`, or add a zone; without one the occurrence is in Chicago.
 */
function occurrence(id: string, start: string, end: string, extra: Record<string, unknown> = {}): Occurrence {
  const parsed = Occurrence.fromDynamic(id, {
    capacity: 10,
    endTime: ts(end),
    sites: ['site-a'],
    startTime: ts(start),
    updated: ts('2027-01-01T00:00:00Z'),
    ...extra,
  });
  // Narrows the type for the callers; the fixture is never an empty document, so null is not
  // expected.
  if (!parsed) throw new Error('no occurrence');
  return parsed;
}

describe('Event.fromDynamic', () => {
  const now = at('2027-05-01T12:00:00Z');
  // Mixes in lenient input on purpose: the limit is the text '4', and the list of occurrences
  // holds a null and an empty object beside the one real entry.
  const base = {
    contactEmail: 'events@example.com',
    occurrences: [{ occurrenceId: 'o1', sites: ['site-a'] }, null, {}],
    partySizeLimit: '4',
    sites: ['site-a'],
    summary: 'Summary',
    title: 'Picnic',
    url: '/events/e1',
  };

  // Both sources must give the same instants, so the expected values are shared by the two rows.
  it.each([
    ['the store timestamp', ts('2027-06-01T10:00:00Z'), ts('2027-04-01T00:00:00Z')],
    ['the local store date', at('2027-06-01T10:00:00Z'), at('2027-04-01T00:00:00Z')],
  ])('reads its times from %s', (_name, start, updated) => {
    const event = Event.fromDynamic('e1', { ...base, startTime: start, updated }, () => now);
    expect([event?.startTime?.toISOString(), event?.updated?.toISOString(), event?.partySizeLimit]).toEqual([
      '2027-06-01T10:00:00.000Z',
      '2027-04-01T00:00:00.000Z',
      4,
    ]);
    // The null and the empty object are dropped, and the event still counts as valid.
    expect(event?.occurrences.map((entry) => entry.occurrenceId)).toEqual(['o1']);
    expect(event?.isValid).toBe(true);
  });

  // The given start is discarded because `updated` is missing, the same rule as for an occurrence.
  // `updated` and `publishDateTime` take the passed clock instead of null.
  it('without "updated" has no start or end, and is stamped with the time of parsing', () => {
    const event = Event.fromDynamic('e1', { ...base, startTime: ts('2027-06-01T10:00:00Z') }, () => now);
    expect([event?.startTime, event?.endTime, event?.updated, event?.publishDateTime]).toEqual([null, null, now, now]);
  });

  // Each row spoils one field of an otherwise good event. The result is null, not an exception,
  // unlike `Occurrence.fromDynamic`, which throws on a wrong type.
  it.each([
    ['a site that is not a text', { sites: [1] }],
    ['an occurrence without its id', { occurrences: [{ sites: [] }] }],
    ['an empty question', { freeFormTextFields: [{}] }],
    ['a title of another type', { title: 3 }],
  ])('gives none for %s', (_name, change) => {
    expect(Event.fromDynamic('e1', { ...base, updated: ts('2027-04-01T00:00:00Z'), ...change })).toBeNull();
  });
});

describe('Occurrence.fromDynamic', () => {
  it('reads an occurrence without a zone in Chicago: 14:00 UTC in winter is the 09:00 day', () => {
    const parsed = occurrence('o1', '2027-01-10T14:00:00Z', '2027-01-10T16:00:00Z');
    expect([parsed.timeZone, occurrenceDayKey(parsed)]).toEqual(['America/Chicago', '20270110']);
  });

  // The document itself is accepted, so `parsed` is not null; the start is dropped along with the
  // missing `updated`, and `valid` then fails on the dates.
  it('parses without "updated" but is then not valid', () => {
    const parsed = Occurrence.fromDynamic('o1', { capacity: 1, sites: ['s'], startTime: ts('2027-01-01T00:00:00Z') });
    expect([parsed?.startTime, parsed?.valid]).toEqual([null, false]);
  });

  it('fails on a zone the database does not know', () => {
    // The call is wrapped in a function so that the exception is raised inside `expect` and not
    // before it.
    expect(() =>
      occurrence('o1', '2027-01-10T14:00:00Z', '2027-01-10T16:00:00Z', { timeZone: 'Mars/Olympus' }),
    ).toThrow();
  });
});

describe('day keys across zones and daylight saving', () => {
  // The instants are in UTC and the keys local. 03:30 on 11 March is 22:30 on the 10th in New
  // York, and 16:00 on 10 March is 01:00 on the 11th in Tokyo. 06:30 on 14 March is 01:30 in New
  // York, half an hour before the clocks jump; 00:30 on 31 October is 02:30 in Paris, half an hour
  // before they go back.
  it.each([
    ['late evening in New York is the next day in UTC', '2027-03-11T03:30:00Z', 'America/New_York', '20270310'],
    ['Tokyo is already the next day', '2027-03-10T16:00:00Z', 'Asia/Tokyo', '20270311'],
    ['the night the clocks go forward', '2027-03-14T06:30:00Z', 'America/New_York', '20270314'],
    ['the night the clocks go back in Paris', '2027-10-31T00:30:00Z', 'Europe/Paris', '20271031'],
    [
      '23:30 local, ending after midnight, stays on its start day',
      '2027-07-02T03:30:00Z',
      'America/New_York',
      '20270701',
    ],
  ])('%s', (_name, start, timeZone, key) => {
    // Every row shares an end on 31 December, so a key taken from the end instead of the start
    // would fail them all.
    expect(occurrenceDayKey(occurrence('o', start, '2027-12-31T00:00:00Z', { timeZone }))).toBe(key);
  });
});

describe('UserEventInfo.fromDynamic', () => {
  // The party size is a text here, to show that it is read as the number 2 further down.
  const registration = {
    endTime: ts('2027-01-01T12:00:00Z'),
    occurrenceId: 'o1',
    partySize: '2',
    startTime: ts('2027-01-01T10:00:00Z'),
  };

  // The entries are listed as c, b, a so that the sorted result cannot come from insertion order.
  // `r2` has no times and is dropped, and the null entry `e` disappears without failing the
  // document.
  it('counts a favourite stored as 1 but not one stored as "true", sorts favourites and keeps registrations by event', () => {
    const info = UserEventInfo.fromDynamic({
      items: {
        c: { elasticIdx: 1, favorite: true },
        b: { elasticIdx: 2, favorite: 1, registration: { r1: registration, r2: { occurrenceId: 'o2' } } },
        a: { elasticIdx: 3, favorite: true },
        d: { elasticIdx: 4, favorite: 'true' },
        e: null,
      },
      updated: ts('2027-01-01T00:00:00Z'),
    });
    expect(info?.favorites).toEqual(['a', 'b', 'c']);
    expect([...(info?.registrations.keys() ?? [])]).toEqual(['b']);
    // Takes the first registration of event b; its id and event id come from the map keys, as the
    // fixture carries neither.
    const [only] = info?.registrations.get('b') ?? [];
    expect([only.id, only.eventId, only.partySize, only.occurrenceId]).toEqual(['r1', 'b', 2, 'o1']);
  });

  // One bad entry makes the whole document throw, so no partial list of events is returned.
  it('fails as a whole on a rank that is not a whole number', () => {
    expect(() => UserEventInfo.fromDynamic({ items: { a: { elasticIdx: 'first' } } })).toThrow();
  });
});

describe('EventOccurrences', () => {
  // In Chicago the first two fall on 2 May, at 09:00 and 13:00, and the third on 4 May. Only
  // `second` belongs to site-b, which the filter test relies on.
  const first = occurrence('o1', '2027-05-02T14:00:00Z', '2027-05-02T16:00:00Z');
  const second = occurrence('o2', '2027-05-02T18:00:00Z', '2027-05-02T19:00:00Z', { sites: ['site-b'] });
  const third = occurrence('o3', '2027-05-04T14:00:00Z', '2027-05-04T16:00:00Z');
  const past = occurrence('o0', '2027-04-20T14:00:00Z', '2027-04-20T16:00:00Z');

  it('groups by day in order and lists every occurrence in "all"', () => {
    // The lists are passed as upcoming, past and registered.
    const occurrences = new EventOccurrences('e1', [first, second, third], [past], [past]);
    expect(
      [...occurrences.futureOccurrencesByDay.entries()].map(([day, list]) => [day, list.map((o) => o.id)]),
    ).toEqual([
      ['20270502', ['o1', 'o2']],
      ['20270504', ['o3']],
    ]);
    // `all` joins the three lists without removing duplicates: o0 is both past and registered, so
    // it appears twice.
    expect(occurrences.all.map((o) => o.id)).toEqual(['o1', 'o2', 'o3', 'o0', 'o0']);
  });

  it('filters to a site in place and drops the days left empty', () => {
    // `second` stands in the upcoming and the registered list and must leave both; `past` is at
    // site-a and stays, hence one past day.
    const occurrences = new EventOccurrences('e1', [second], [past], [second]);
    occurrences.filterFromSite('site-a');
    expect([
      occurrences.futureOccurrencesByDay.size,
      occurrences.registeredOccurrences,
      occurrences.pastOccurrencesByDay.size,
    ]).toEqual([0, [], 1]);
  });

  it('hands out copies', () => {
    const occurrences = new EventOccurrences('e1', [first], [], []);
    // The cast removes the read-only type so the test can push. Reading the map again must still
    // show one occurrence, so the pushed one did not reach the inner state.
    (occurrences.futureOccurrencesByDay.get('20270502') as Occurrence[]).push(third);
    expect(occurrences.futureOccurrencesByDay.get('20270502')).toHaveLength(1);
  });
});

describe('EventKeys.key', () => {
  // The last row has the same placeholder twice, which a replacement of the first match alone
  // would leave half filled.
  it.each([
    ['event_{id}_card', { id: 'E1' }, 'event_E1_card'],
    ['radio_phone_{type}', { type: 'Other' }, 'radio_phone_Other'],
    ['{id}_{id}', { id: 'x' }, 'x_x'],
  ])('%s with %o gives %s', (template, values, expected) => {
    expect(EventKeys.key(template, values)).toBe(expected);
  });
});

describe('JSON writers', () => {
  const now = at('2027-05-01T12:00:00Z');
  // Reduces a timestamp to milliseconds so it can be compared with `getTime()` of a plain date.
  const stampOf = (value: unknown) => (value as Timestamp).toMillis();

  it('an event writes its 22 keys in order, dates as timestamps, a missing date as the time of writing', () => {
    const event = Event.fromDynamic('e1', {
      contactEmail: 'events@example.com',
      partySizeLimit: 2,
      sites: ['site-a'],
      startTime: ts('2027-06-01T10:00:00Z'),
      title: 'Picnic',
      updated: ts('2027-04-01T00:00:00Z'),
    });
    const json = event?.toJson(() => now) ?? {};
    // Comparing the key arrays checks the order as well as the names, so moving a field in the
    // writer breaks this test.
    expect(Object.keys(json)).toEqual([
      'acknowledgment',
      'contactEmail',
      'description',
      'emailRequired',
      'endTime',
      'externalRegistration',
      'freeFormTextFields',
      'hideCapacity',
      'hidePartySize',
      'id',
      'images',
      'occurrences',
      'occurrenceSignUpLimit',
      'partySizeLimit',
      'phoneRequired',
      'publishDateTime',
      'sites',
      'startTime',
      'summary',
      'title',
      'updated',
      'url',
    ]);
    // The end was not given and becomes `now`. Two absent collections differ: occurrences are
    // written as an empty list, the free-form fields as null.
    expect([stampOf(json.startTime), stampOf(json.endTime), json.occurrences, json.freeFormTextFields]).toEqual([
      at('2027-06-01T10:00:00Z').getTime(),
      now.getTime(),
      [],
      null,
    ]);
  });

  // The zone is set to Paris so that its absence from the JSON is a real omission, not the result
  // of an unset field.
  it('an occurrence writes no time zone, its sites after the city, and its dates as timestamps', () => {
    const json = occurrence('o1', '2027-06-01T10:00:00Z', '2027-06-01T12:00:00Z', { timeZone: 'Europe/Paris' }).toJson(
      () => now,
    );
    expect(Object.keys(json)).toHaveLength(22);
    // Positions 6 to 9 pin `sites` between the city and the end time, outside alphabetical order.
    expect(Object.keys(json).slice(6, 10)).toEqual(['capacity', 'city', 'sites', 'endTime']);
    expect('timeZone' in json).toBe(false);
    expect([stampOf(json.startTime), stampOf(json.regEndTime)]).toEqual([
      at('2027-06-01T10:00:00Z').getTime(),
      now.getTime(),
    ]);
  });

  it('the employee document writes its entries and registrations, and parses back to the same', () => {
    const source = {
      items: {
        e1: {
          elasticIdx: 2,
          expires: ts('2027-07-01T00:00:00Z'),
          favorite: 1,
          registration: {
            r1: {
              endTime: ts('2027-01-01T12:00:00Z'),
              freeFormTextFields: { q1: 'M' },
              occurrenceId: 'o1',
              partySize: 2,
              startTime: ts('2027-01-01T10:00:00Z'),
            },
          },
        },
      },
      updated: ts('2027-01-01T00:00:00Z'),
    };
    // No clock is passed, and none is needed: `expires` and `updated` are both present, so no
    // current time enters the result.
    const json = UserEventInfo.fromDynamic(source)?.toJson() ?? {};
    expect(Object.keys(json)).toEqual(['items', 'updated']);
    const entry = (json.items as Record<string, Record<string, unknown>>).e1;
    expect(Object.keys(entry)).toEqual(['elasticIdx', 'expires', 'favorite', 'id', 'registration']);
    const registration = (entry.registration as Record<string, Record<string, unknown>>).r1;
    expect(Object.keys(registration)).toEqual([
      'email',
      'endTime',
      'eventId',
      'freeFormTextFields',
      'id',
      'occurrenceId',
      'partySize',
      'phone',
      'startTime',
    ]);
    expect([entry.favorite, stampOf(registration.startTime)]).toEqual([true, at('2027-01-01T10:00:00Z').getTime()]);
    // The second pass is compared with the JSON, not with `source`, because the first pass already
    // turned the favourite 1 into true and added keys such as `email` and `phone`.
    expect(UserEventInfo.fromDynamic(json)?.toJson()).toEqual(json);
  });
});

describe('a day card being past', () => {
  // Ends at noon on 4 March in Honolulu; the device already reads 5 March.
  const endingInHonolulu = new Occurrence({
    id: 'o1',
    timeZone: 'Pacific/Honolulu',
    startTime: new TZDate(2027, 2, 4, 10, 'Pacific/Honolulu'),
    endTime: new TZDate(2027, 2, 4, 12, 'Pacific/Honolulu'),
  });
  // Calendar dates are compared, not instants. The end is 22:00 UTC on 4 March. A Tokyo device at
  // 01:00 on 5 March is at 16:00 UTC, before the end, yet the card is past; a New York device at
  // 23:00 on 4 March is after the end, yet it is not. Months count from zero, so 2 is March.
  it.each([
    ['the device has moved on to the next date', new Date(2027, 2, 5, 1), true],
    ['the device still reads the date it ends on', new Date(2027, 2, 4, 23), false],
  ])('%s', (_, now, past) => {
    expect(isPastDay(now, endingInHonolulu)).toBe(past);
  });
});

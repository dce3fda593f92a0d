import { articleRecords } from '../content/articleRecords';
import { defaultContentHosts } from '../content/contentSettings';
import { newsUrlOf, operationalUpdateRecords } from '../discover/discoverRecords';
import { demoEvents } from '../events/eventCatalog';
import { demoEmployees } from './employees';
import { demoSites } from './sites';

/** A record of the stand-in's search index, before it is written as a hit. */
export interface SearchRecord {
  /**
   * Also goes into the page path and into image names such as `img-offer-001`, so a changed id
   * moves those too. Offers, news, advisories and knowledge articles take theirs from their
   * position in the list.
   */
  readonly id: string;
  readonly recordType: string;
  /**
   * The value that a category's `sources` names, apart from "ALL". Records built here give
   * recordType the same value.
   */
  readonly source: string;
  /**
   * Finer than source: the knowledge articles share one source and differ in this label, which the
   * "fendrel" category filters on.
   */
  readonly sourceLabel: string;
  readonly title: string;
  readonly summary: string | null;
  /** The record's page on the stand-in; the hit's `url` is this path on the origin asked. */
  readonly path: string;
  /** A fixed address the hit gives instead (featured content names records by it); filters match it exactly. */
  readonly url?: string;
  readonly videoId: string | null;
  readonly images: readonly { readonly tagName: string; readonly uuid: string }[];
  /** Dates are instants; the service writes them as epoch milliseconds or second-precision texts. */
  readonly metadata: Readonly<Record<string, unknown>>;
  /**
   * Among the records built here only news has one; the other kinds set null.
   */
  readonly contributor: Readonly<Record<string, string>> | null;
  /** Further text that full-text search finds the record by. */
  readonly body: string;
  /** Fields that name addresses on the origin asked; the hit writes them in place of the record's. */
  readonly atOrigin?: (origin: string) => Pick<SearchRecord, 'metadata' | 'contributor'>;
}

const DAY = 86_400_000;

const FIRST_NAMES = [
  'Aiko',
  'Amara',
  'Anders',
  'Beatriz',
  'Bruno',
  'Camille',
  'Chidi',
  'Dalia',
  'Dmitri',
  'Elena',
  'Emeka',
  'Farah',
  'Felix',
  'Greta',
  'Hamid',
  'Hana',
  'Ines',
  'Ivo',
  'Jonas',
  'Kaia',
  'Kenji',
  'Leila',
  'Lucas',
  'Maren',
  'Mateo',
  'Nadia',
  'Niko',
  'Olga',
  'Omar',
  'Paloma',
  'Priya',
  'Quentin',
  'Rania',
  'Rafael',
  'Sanna',
  'Soren',
  'Talia',
  'Tobias',
  'Vera',
  'Yusuf',
];
/**
 * Twenty last names against forty first names make 800 different pairs. Both lengths enter the
 * name arithmetic in `people`, so read that before adding or removing a name.
 */
const LAST_NAMES = [
  'Abara',
  'Bergstrom',
  'Castellanos',
  'Delacroix',
  'Eriksen',
  'Fontaine',
  'Gallo',
  'Haddad',
  'Ishikawa',
  'Janssen',
  'Kowalski',
  'Laurent',
  'Mbeki',
  'Novak',
  'Okafor',
  'Petrov',
  'Quintero',
  'Rossi',
  'Sato',
  'Tanaka',
];
const JOB_TITLES = [
  'Attractions Host',
  'Attractions Area Leader',
  'Culinary Mirel Member',
  'Guest Relations Coordinator',
  'Lifeguard',
  'Merchandise Host',
  'Parade Performer',
  'Ride Maintenance Technician',
  'Security Officer',
  'Ticketing Host',
  'Hotel Front Desk Agent',
  'Entertainment Stage Manager',
  'Costuming Specialist',
  'Custodial Host',
  'Transport Driver',
];
/**
 * Five areas against fifteen job titles, both picked by the same index, tie each title of a
 * generated colleague to one area: "Lifeguard" is title 4, so it comes with area 4, "Resort
 * Operations", at index 4, 19, 34 and so on.
 */
const BUSINESS_AREAS = ['Attractions', 'Food and Beverage', 'Guest Services', 'Entertainment', 'Resort Operations'];

/**
 * The order matters: sites[0] is the site of the "harbour" category and of half the news, and
 * sites[2] is the other site that news is aimed at.
 */
const sites = demoSites;
/**
 * The modulo lets a caller pass any position from 0 up; the list must not be empty, or the lookup
 * gives undefined and reading its name throws.
 */
const siteName = (index: number) => sites[index % sites.length].displayName.long;
const siteElastic = (index: number) => sites[index % sites.length].altIds.elastic;
/**
 * Steps by 7919 so that the numbers differ without running in sequence: index 0 gives 20000000,
 * index 1 gives 20007919. They start at 20 million, clear of the demo employees' numbers, which
 * begin with 00. The result keeps eight digits up to index 10102 (99997738); from 10103 on it has
 * nine.
 */
const pernr = (index: number) => String(20_000_000 + index * 7919).padStart(8, '0');

function person(
  id: string,
  firstName: string,
  lastName: string,
  jobTitle: string,
  index: number,
  withPicture: boolean,
): SearchRecord {
  const fullName = `${firstName} ${lastName}`;
  // Lower-cases the name and keeps only a to z and the dot, so spaces and the number behind a
  // repeated name drop out. For the demo employees the result equals their workEmail: "Alina
  // Moreau" becomes alina.moreau.
  const email = `${firstName}.${lastName}`.toLowerCase().replace(/[^a-z.]/g, '');
  return {
    id,
    recordType: 'PERSON',
    source: 'PERSON',
    sourceLabel: 'mirel-employees',
    title: fullName,
    summary: null,
    path: `/standin/pages/people/${id}`,
    videoId: null,
    images: withPicture ? [{ tagName: 'HERO_MEDIUM', uuid: `img-person-${id}` }] : [],
    metadata: {
      businessAreaName: BUSINESS_AREAS[index % BUSINESS_AREAS.length],
      email: `${email}@mirel.example`,
      fullName,
      jobTitle,
      location: siteName(index),
      workPhone: `+1 407 555 ${String(1000 + index).slice(-4)}`,
      workPhoneInternal: `x${String(4000 + index)}`,
    },
    contributor: null,
    body: `${firstName} ${lastName} ${jobTitle}`,
  };
}

/** About 200 people: the demo employees first, then generated colleagues. */
function people(count: number): SearchRecord[] {
  // The demo employees go in under their own personnel numbers, so a signed-in user can be found
  // in the search. They come on top of any limit: a count below their number still returns them
  // all.
  const records = demoEmployees.map((employee, index) =>
    person(employee.pernr, employee.firstName, employee.lastName, employee.title, index, true),
  );
  // Counts the generated colleagues from 0 again, while the length check includes the demo
  // employees: with three of those and a count of 200, the index runs from 0 to 196.
  for (let index = 0; records.length < count; index++) {
    const first = FIRST_NAMES[index % FIRST_NAMES.length];
    // Every first name meets every last name before a pair repeats (after 800 people).
    const last = LAST_NAMES[(index + Math.floor(index / FIRST_NAMES.length)) % LAST_NAMES.length];
    // Tells repeated pairs apart. Index 0 is "Aiko Abara", index 40 "Aiko Bergstrom", and index
    // 800 meets "Aiko Abara" again, which becomes "Aiko Abara 2". The literal 800 is 40 first
    // names times 20 last names and has to change together with the lists.
    const suffix = index >= FIRST_NAMES.length * LAST_NAMES.length ? ` ${Math.floor(index / 800) + 1}` : '';
    // Every fifth colleague has no picture, so the app also meets people without one. The same
    // step of five picks the business area, so these are exactly the generated people in
    // "Attractions".
    records.push(
      person(pernr(index), first, `${last}${suffix}`, JOB_TITLES[index % JOB_TITLES.length], index, index % 5 !== 0),
    );
  }
  return records;
}

/**
 * Each entry is id, title and summary. The ids are written out, so tools can be reordered without
 * changing them; only which ones lack an image would shift.
 */
const TOOLS: readonly [string, string, string][] = [
  ['tool-timecard', 'Timecard', 'Review and approve the hours you worked'],
  ['tool-payslips', 'Payslips', 'Your pay statements and tax forms'],
  ['tool-benefits', 'Benefits Center', 'Health, dental and retirement plans'],
  ['tool-learning', 'Learning Hub', 'Courses and certifications for your role'],
  ['tool-costume', 'Costume Check-out', 'Reserve and return costumes'],
  ['tool-parking', 'Employee Parking', 'Parking permits and shuttle times'],
  ['tool-wellness', 'Wellness Corner', 'Fitness classes and counselling'],
  ['tool-discounts', 'Member Discounts', 'Savings on tickets, food and merchandise'],
  ['tool-safety', 'Safety Reporting', 'Report a hazard or an incident'],
  ['tool-directory', 'Team Directory', 'Find colleagues by name or team'],
  ['tool-scheduling', 'Shift Scheduling', 'Pick up, trade and give away shifts'],
  ['tool-it-help', 'IT Help Desk', 'Password resets and device support'],
];

/**
 * Keeps the order of demoEvents, because searchRecords takes each event's id from there by the
 * same index. Filtering or sorting here would pair titles with the wrong ids.
 */
const EVENTS: readonly [string, string][] = demoEvents.map((event) => [event.title, event.summary]);

const OFFERS: readonly [string, string][] = [
  ['Discount Days at the Harbour Shops', 'Twenty percent off merchandise for Mirel Members'],
  ['Friends and Family Tickets', 'Bring up to four guests at a reduced price'],
  ['Spa Weekend Rate', 'A special rate at the resort spa'],
  ['Dining Plan Savings', 'Save on the quick-service dining plan'],
  ['Annual Pass Upgrade', 'Upgrade your pass at half the price'],
  ['Hotel Stay Discount', 'Stay a night at the lakeside hotel for less'],
  ['Cinema Tickets Offer', 'Two for one at the park cinema'],
  ['Bike Rental Deal', 'Free bike rental on weekdays'],
  ['Photo Package Discount', 'Savings on the ride photo package'],
  ['Ice Rink Evenings', 'Free skating after closing on Fridays'],
];

/**
 * The position decides a story's id, address, date, aim and video. Add new stories at the end: one
 * put in the middle renumbers those after it, and a reference by address would then lead to
 * another story.
 */
const NEWS: readonly [string, string][] = [
  ['New coaster opens at the Adventure Park', 'The fastest ride in the resort welcomes its first guests'],
  ['Mirel Members honoured for guest service', 'Twelve colleagues receive the service star'],
  ['Harbour fireworks return this summer', 'The lakeside show is back with a new soundtrack'],
  ['Recycling programme hits a milestone', 'One million bottles collected across the parks'],
  ['Meet the new culinary director', 'A conversation about seasonal menus'],
  ['Parade floats get a makeover', 'Behind the scenes in the float workshop'],
  ['Summer hours announced', 'Longer evenings at every park from June'],
  ['Wellness programme expands', 'More classes and a second gym'],
  ['Resort welcomes record number of guests', 'Spring holidays beat every year so far'],
  ['Training academy opens its doors', 'A new home for onboarding and learning'],
  ['Volunteers plant five hundred trees', 'A greener bay thanks to our Mirel Members'],
  ['Night market returns', 'Lanterns, food stalls and music every Saturday'],
  ['Safety week highlights', 'What we learned and what changes'],
  ['Costume team wins design award', 'The new parade costumes earn recognition'],
  ['Shuttle timetable changes', 'New routes between the parks and employee parking'],
  ['Water park refurbishment complete', 'New slides and a bigger wave pool'],
  ['Guest feedback of the month', 'Stories that made our guests smile'],
  ['Employee choir performs at the castle', 'A special concert for the anniversary'],
];

const ADVISORIES: readonly [string, string][] = [
  ['Storm advisory for the harbour area', 'Outdoor attractions may close early this afternoon'],
  ['Road works at the employee entrance', 'Allow ten extra minutes to reach the employee car park'],
  ['Heat advisory', 'Drink water often and take your breaks in the shade'],
  ['Monorail maintenance', 'The monorail runs every twenty minutes this week'],
];

/**
 * Each entry is title, summary and source label. The last three carry labels that the "fendrel"
 * category shuts out, so they give its filter something to remove.
 */
const KNOWLEDGE: readonly [string, string, string][] = [
  ['Lost and found procedure', 'How to log and return guests\u2019 lost items', 'harbour-guest-kb'],
  ['Accessibility services guide', 'Wheelchair rentals, quiet rooms and guest assistance', 'harbour-guest-kb'],
  ['Ride height requirements', 'Minimum heights for every attraction', 'harbour-guest-kb'],
  ['Allergy-friendly dining', 'Which restaurants serve allergy-friendly menus', 'harbour-guest-kb'],
  ['Ticket refund policy', 'When and how guests can get a refund', 'harbour-guest-kb'],
  ['First aid locations', 'Where to find first aid in every park', 'harbour-guest-kb'],
  ['Parking and shuttle guide', 'Guest parking areas and shuttle routes', 'harbour-guest-kb'],
  ['Fast pass explained', 'How guests reserve ride times', 'harbour-guest-kb'],
  ['Stroller and locker rental', 'Rental points and prices', 'harbour-guest-kb'],
  ['Pet policy', 'Service animals and the pet hotel', 'harbour-guest-kb'],
  ['Travel operations handbook', 'Internal guide of the travel operations team', 'travelops-site'],
  ['Cruise line transfers', 'Transfers between the resort and the cruise port', 'cruise-line-employees'],
  ['Sister resort ticketing', 'Ticketing rules of the sister resort', 'resort-east-site'],
];

/**
 * Cuts the milliseconds off without rounding: 1999 becomes "1970-01-01T00:00:01Z". An invalid date
 * throws a RangeError.
 */
const isoSeconds = (millis: number) => `${new Date(millis).toISOString().slice(0, 19)}Z`;

/**
 * The stand-in's search records: people, tools, events, offers, news, advisories and knowledge
 * articles, made the same way at every start around `now`. `people` sets the number of people
 * (about 200 for the demo; the benchmark asks for thousands).
 */
export function searchRecords(now: Date, { people: peopleCount = 200 }: { people?: number } = {}): SearchRecord[] {
  // Rounds down to midnight UTC, so that the dates below stay the same for every start within one
  // UTC day.
  const day = Math.floor(now.getTime() / DAY) * DAY;
  // The option is renamed to peopleCount because a local `people` would hide the function called
  // here. The array is a new one, so the pushes below leave demoEmployees alone.
  const records: SearchRecord[] = people(peopleCount);
  // Tools at positions 0, 3, 6 and 9 have no image.
  TOOLS.forEach(([id, title, summary], index) => {
    records.push({
      id,
      recordType: 'TOOL_RESOURCE',
      source: 'TOOL_RESOURCE',
      sourceLabel: 'mirel-tools',
      title,
      summary,
      path: `/standin/pages/tools/${id}`,
      videoId: null,
      images: index % 3 === 0 ? [] : [{ tagName: 'HERO_MEDIUM', uuid: `img-${id}` }],
      metadata: { featureType: 'tool', jobTitle: summary },
      contributor: null,
      body: summary,
    });
  });
  EVENTS.forEach(([title, summary], index) => {
    const id = demoEvents[index].id;
    // Events fall on every second day from tomorrow, at 17:00 UTC: index 0 is one day ahead, index
    // 1 three days, index 2 five. All lie in the future at `now`, and each lasts three hours.
    const start = day + (index * 2 + 1) * DAY + 17 * 3_600_000;
    records.push({
      id,
      recordType: 'EVENT',
      source: 'EVENT',
      sourceLabel: 'mirel-events',
      title,
      summary,
      path: `/standin/pages/events/${id}`,
      videoId: null,
      images: [{ tagName: 'HERO_MEDIUM', uuid: `img-${id}` }],
      // Epoch milliseconds on the wire, as the service sends some dates.
      metadata: {
        startDateTime: start,
        endDateTime: start + 3 * 3_600_000,
        locations: index % 4 === 0 ? [siteElastic(0), siteElastic(2)] : [siteElastic(index)],
        places: [`${siteName(index)} main stage`],
      },
      contributor: null,
      body: summary,
    });
  });
  OFFERS.forEach(([title, summary], index) => {
    const id = `offer-${String(index + 1).padStart(3, '0')}`;
    // Each offer starts a day before the one above it and runs for 30 days. The tenth began nine
    // days ago and still has 21 to go, so all ten are open at `now`.
    const start = day - index * DAY;
    records.push({
      id,
      recordType: 'OFFER',
      source: 'OFFER',
      sourceLabel: 'mirel-offers',
      title,
      summary,
      path: `/standin/pages/offers/${id}`,
      videoId: null,
      images: [{ tagName: 'HERO_MEDIUM', uuid: `img-${id}` }],
      metadata: {
        startDateTime: isoSeconds(start),
        endDateTime: isoSeconds(start + 30 * DAY),
        locations: [siteElastic(index + 1)],
      },
      contributor: null,
      body: summary,
    });
  });
  NEWS.forEach(([title, summary], index) => {
    const id = `news-${String(index + 1).padStart(3, '0')}`;
    // Aimed at the demo employees' site, at another site or at none; a few live on the blog.
    const aim = index % 4 === 1 ? sites[2] : index % 4 === 3 ? null : sites[0];
    // Holds for positions 5 and 14 (news-006 and news-015). These get the "Blog" label and no
    // fixed `url`, so their hit falls back to the page path.
    const blog = index % 9 === 5;
    // `locations` follows the position while `sourceLocations` follows the aim, so the two can
    // name different sites. A story without an aim leaves `sourceLocations` out altogether instead
    // of sending an empty list. Positions 0, 6 and 12 carry a video.
    records.push({
      id,
      recordType: 'NEWS',
      source: 'NEWS',
      sourceLabel: blog ? 'Blog' : 'mirel-news',
      title,
      summary,
      path: `/standin/pages/news/${id}`,
      ...(blog ? {} : { url: newsUrlOf(id) }),
      videoId: index % 6 === 0 ? `video-${id}` : null,
      images: [{ tagName: 'HERO_MEDIUM', uuid: `img-${id}` }],
      metadata: {
        author: 'Mirel Communications',
        publishDateTime: isoSeconds(day - index * DAY + 9 * 3_600_000),
        locations: [siteElastic(index)],
        ...(aim ? { sourceLocations: [{ altIds: [{ id: aim.altIds.snow, type: 'KOVA_SNOW' }] }] } : {}),
        markdown: `# ${title}\n\n${summary}.`,
        markdownV2: `# ${title}\n\n${summary}.`,
      },
      contributor: { jobTitle: 'Editor', name: 'Mirel Communications', profilePicture: '', site: siteName(index) },
      body: summary,
    });
  });
  // Advisories are an hour apart, counted back from midnight: the first is dated 00:00 UTC today,
  // the second 23:00 yesterday.
  ADVISORIES.forEach(([title, summary], index) => {
    const id = `advisory-${index + 1}`;
    records.push({
      id,
      recordType: 'ADVISORY',
      source: 'ADVISORY',
      sourceLabel: 'mirel-advisories',
      title,
      summary,
      path: `/standin/pages/advisories/${id}`,
      videoId: null,
      images: [],
      metadata: { publishDateTime: isoSeconds(day - index * 3_600_000) },
      contributor: null,
      body: summary,
    });
  });
  KNOWLEDGE.forEach(([title, summary, sourceLabel], index) => {
    const id = `kb-${String(index + 1).padStart(3, '0')}`;
    // Articles are dated a week apart, going back from today: the thirteenth is 84 days old.
    records.push({
      id,
      recordType: 'VELLIS-PROD',
      source: 'VELLIS-PROD',
      sourceLabel,
      title,
      summary,
      path: `/standin/pages/knowledge/${id}`,
      videoId: null,
      images: [],
      metadata: { publishDateTime: isoSeconds(day - index * 7 * DAY) },
      contributor: null,
      body: summary,
    });
  });
  // These two get `now` itself and not the rounded day, and they bring their ids and dates from
  // their own modules.
  records.push(...articleRecords(now, defaultContentHosts()));
  records.push(...operationalUpdateRecords(now));
  return records;
}

/** The search categories document the app's category selector reads. */
export function searchFiltersDocument(now: Date) {
  // A null filter leaves the choice to `sources` alone. The key must also stand in
  // searchTranslations, and the remote configuration's options repeat the keys for all, event,
  // news, offer and tool, so renaming one means changing it in each place.
  const category = (key: string, sources: string[], filter: Record<string, unknown> | null = null) => ({
    filter,
    key,
    language: 'en',
    sources,
  });
  // In the "fendrel" filter the label has to differ from all four values, hence AND; with OR every
  // label would pass, since none can equal all four at once. Of the knowledge articles above, the
  // ten labelled "harbour-guest-kb" remain.
  return {
    items: [
      category('label.search.filter.all', ['ALL']),
      category('label.search.filter.people', ['PERSON']),
      category('label.search.filter.tool', ['TOOL_RESOURCE']),
      category('label.search.filter.fendrel', ['VELLIS-PROD'], {
        filter: ['travelops-site', 'cruise-line-employees', 'resort-east-site', 'resort-west-site'].map((value) => ({
          field: { sourceLabel: value },
          operator: 'DIFFERENT',
        })),
        operator: 'AND',
      }),
      category('label.search.filter.news', ['NEWS']),
      category('label.search.filter.event', ['EVENT']),
      category('label.search.filter.offer', ['OFFER']),
      // Only this document names it: its filter reaches the service with every search in it.
      category('label.search.filter.harbour', ['EVENT', 'OFFER'], {
        field: { 'metadata.locations': sites[0].altIds.elastic },
        operator: 'EQUALS',
      }),
    ],
    updated: now,
  };
}

export function searchSourceLabelsDocument(now: Date) {
  // The keys are source values of the records, and each entry names the field that supplies the
  // label for that kind. News, advisories and knowledge articles have no entry.
  return {
    items: {
      EVENT: { elasticLabelField: 'metadataContentLocations' },
      OFFER: { elasticLabelField: 'metadataContentLocations' },
      PERSON: { elasticLabelField: 'jobTitle' },
      TOOL_RESOURCE: { elasticLabelField: 'summary' },
    },
    updated: now,
  };
}

/** The names of the categories, in their own translation module. */
export const searchTranslations: Readonly<Record<string, string>> = {
  'label.search.filter.all': 'All',
  'label.search.filter.people': 'People',
  'label.search.filter.tool': 'Tools',
  'label.search.filter.fendrel': 'Guest Knowledge',
  'label.search.filter.news': 'News',
  'label.search.filter.event': 'Events',
  'label.search.filter.offer': 'Offers',
  'label.search.filter.harbour': 'Harbour Events and Offers',
};

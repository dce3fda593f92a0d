/*
 * Defines the demo offers and turns them into stored documents. Each offer carries a window
 * function instead of dates, and offerDocument calls it with the current time and the offer's
 * zone, so the offers are upcoming, running or over relative to the moment of seeding. The same
 * step encrypts the summary and the link. A separate document per employee refers to offers by id
 * and adds position, expiry and favourite. seedOffers writes both kinds, while seedUserOffers
 * rewrites only the employees' documents.
 */
import { TZDate } from '@date-fns/tz';
import { demoEmployees, demoSharedAesKey } from '../demo/employees';
import { encryptField } from '../demo/fieldCipher';
import { appPath } from '../demo/firebaseProjects';
import { demoSites } from '../demo/sites';
import type { DocumentDatabase } from '../store/DocumentDatabase';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Runs while the module loads, so a renamed or removed site stops the import with its id in the
 * message instead of leaving offers with an undefined site.
 */
const siteOf = (id: string) => {
  const site = demoSites.find((entry) => entry.id === id);
  if (!site) throw new Error(`no demo site ${id}`);
  return site;
};
const HARBOUR = siteOf('harbour-resort');
const SIERRA = siteOf('sierra-springs');
const LAC_BLEU = siteOf('lac-bleu');
const KAIGAN = siteOf('kaigan-bay');

/** When an offer runs, relative to now: a start and an end, both as instants. */
type Window = (now: Date, zone: string) => { start: Date; end: Date };

/**
 * The zone is not needed, because the window is a plain span of hours. The second number is the
 * length counted from the start, not from now: fromNow(-24, 20) began a day ago and ends 19 days
 * from now.
 */
const fromNow =
  (startHours: number, days: number): Window =>
  (now) => {
    // Seconds are cut off before the offset is added, so at 10:00:42 an offer with startHours = 20
    // starts at 06:00:00 the next day.
    const start = new Date(Math.floor(now.getTime() / 60_000) * 60_000 + startHours * HOUR);
    return { start, end: new Date(start.getTime() + days * DAY) };
  };

/** A local day and hour in the offer's zone, days from today. */
const localDay =
  (day: number, startHour: number, endDay: number, endHour: number): Window =>
  (now, zone) => {
    // Read in the offer's zone, because the date there can already be a day ahead of or behind the
    // server's.
    const today = new TZDate(now.getTime(), zone);
    // Day numbers past either end of the month roll over, as with Date. The result is wrapped in a
    // plain Date, so the stored value is just the instant and no longer carries a zone.
    const at = (d: number, h: number) =>
      new Date(new TZDate(today.getFullYear(), today.getMonth(), today.getDate() + d, h, 0, 0, zone).getTime());
    return { start: at(day, startHour), end: at(endDay, endHour) };
  };

/** From the coming 30 December to 3 January. */
const overNewYear: Window = (now, zone) => {
  const today = new TZDate(now.getTime(), zone);
  // Only on 31 December does the window move to the next year. On 30 December 2026 it is still 30
  // December 2026 to 3 January 2027, and a day later it starts on 30 December 2027. In early
  // January it is the one at the end of the new year.
  const year = today.getMonth() === 11 && today.getDate() > 30 ? today.getFullYear() + 1 : today.getFullYear();
  return {
    start: new Date(new TZDate(year, 11, 30, 9, 0, 0, zone).getTime()),
    end: new Date(new TZDate(year + 1, 0, 3, 17, 0, 0, zone).getTime()),
  };
};

/**
 * The source form of an offer, held in plain text. The summary may contain Markdown links and is
 * encrypted only when the document is built.
 */
export interface DemoOffer {
  readonly id: string;
  readonly title: string;
  readonly summary: string;
  /**
   * Site uuids, not the short ids that siteOf takes. An offer can belong to several sites but has
   * a single zone, in which its window is worked out.
   */
  readonly sites: readonly string[];
  readonly zone: string;
  readonly window: Window;
  /** Absent: the offer has no capacity and is not shown. */
  readonly capacity?: number | string;
}

/**
 * The default of 40 also applies when undefined is passed, so an offer without capacity cannot be
 * made through this argument. That is why offer-008 spreads the result and overrides the field
 * afterwards. String capacities such as '12' and '0x1A' are stored unconverted, so readers meet
 * both strings and numbers.
 */
const harbour = (id: string, title: string, summary: string, window: Window, capacity: number | string = 40) => ({
  id,
  title,
  summary,
  sites: [HARBOUR.altIds.snowUuid],
  zone: HARBOUR.timezone,
  window,
  capacity,
});
const sierra = (id: string, title: string, window: Window) => ({
  id,
  title,
  summary: `${title} for Mirel Members at Sierra Springs.`,
  sites: [SIERRA.altIds.snowUuid],
  zone: SIERRA.timezone,
  window,
  capacity: 25,
});

/** The demo offers: the search's offer records for the harbour resort, others for the other sites. */
export const demoOffers: readonly DemoOffer[] = [
  {
    id: 'OF-501',
    title: 'Resort Week Savings',
    summary: 'A week of savings across the resort. See the [member portal](https://members.mirel.example/offers).',
    sites: [HARBOUR.altIds.snowUuid, SIERRA.altIds.snowUuid],
    zone: HARBOUR.timezone,
    window: localDay(-5, 8, 25, 20),
    capacity: 500,
  },
  harbour(
    'offer-001',
    'Discount Days at the Harbour Shops',
    'Twenty percent off merchandise for Mirel Members. Details on the [shops page](https://members.mirel.example/shops).',
    fromNow(0, 10),
  ),
  harbour('offer-002', 'Friends and Family Tickets', 'Bring up to four guests at a reduced price.', fromNow(20, 5)),
  harbour('offer-003', 'Spa Weekend Rate', 'A special rate at the resort spa.', fromNow(36, 3), '12'),
  harbour('offer-004', 'Dining Plan Savings', 'Save on the quick-service dining plan.', fromNow(6 * 24 + 1, 4), '0x1A'),
  harbour('offer-005', 'Annual Pass Upgrade', 'Upgrade your pass at half the price.', fromNow(7 * 24 + 1, 30)),
  harbour('offer-006', 'Hotel Stay Discount', 'Stay a night at the lakeside hotel for less.', overNewYear),
  harbour('offer-007', 'Cinema Tickets Offer', 'Two for one at the park cinema.', localDay(2, 10, 2, 18)),
  {
    ...harbour('offer-008', 'Bike Rental Deal', 'Free bike rental on weekdays.', fromNow(-24, 20)),
    capacity: undefined,
  },
  harbour('offer-009', 'Photo Package Discount', 'Savings on the ride photo package.', fromNow(-48, 14)),
  harbour('offer-010', 'Ice Rink Evenings', 'Free skating after closing on Fridays.', fromNow(-72, 21)),
  sierra('offer-011', 'Hot Springs Pass', fromNow(-24, 10)),
  sierra('offer-012', 'Trail Ride Savings', fromNow(30, 6)),
  sierra('offer-013', 'Lodge Breakfast Deal', fromNow(-12, 14)),
  sierra('offer-014', 'Ski Rental Discount', fromNow(3 * 24, 20)),
  sierra('offer-015', 'Campfire Evenings', fromNow(-5, 2)),
  sierra('offer-016', 'Canyon Tour Tickets', fromNow(9 * 24, 5)),
  sierra('offer-017', 'Stargazing Nights', fromNow(-30, 7)),
  sierra('offer-018', 'Gondola Season Pass', fromNow(-200, 60)),
  sierra('offer-019', 'Outfitters Sale', fromNow(50, 4)),
  {
    id: 'offer-020',
    title: 'Lakeside Bistro Menu',
    summary: 'A set menu at the lakeside bistro.',
    sites: [LAC_BLEU.altIds.snowUuid],
    zone: LAC_BLEU.timezone,
    window: fromNow(-24, 12),
    capacity: 30,
  },
  {
    id: 'offer-021',
    title: 'Boat Hire Evenings',
    summary: 'Hire a rowing boat after six.',
    sites: [LAC_BLEU.altIds.snowUuid],
    zone: LAC_BLEU.timezone,
    window: fromNow(48, 6),
    capacity: 10,
  },
  {
    id: 'offer-022',
    title: 'Onsen Day Pass',
    summary: 'A day at the bay onsen.',
    sites: [KAIGAN.altIds.snowUuid],
    zone: KAIGAN.timezone,
    window: fromNow(-6, 9),
    capacity: 15,
  },
];

/**
 * These paths are relative, and callers pass them through appPath before they touch the database.
 */
export const offerPath = (id: string) => `offers-v2/${id}`;
export const userOffersPath = (uid: string) => `user-v1/${uid}/entities/offers`;
/**
 * Lower-cases the id, so OF-501 gets img-of-501. The search records have to use the same form for
 * their pictures.
 */
export const offerImageId = (id: string) => `img-${id.toLowerCase()}`;
export const demoOfferImageIds: readonly string[] = demoOffers.map((offer) => offerImageId(offer.id));

export function offerDocument(offer: DemoOffer, now: Date, sharedKey: string = demoSharedAesKey) {
  // The window is evaluated here and nowhere earlier, so seeding again later moves the dates along
  // with the new time.
  const { start, end } = offer.window(now, offer.zone);
  // An undefined capacity leaves the key out of the document, so a reader sees a missing field and
  // not an empty one. The site list is copied, which keeps the document from sharing an array with
  // the constant.
  return {
    contactEmail: 'member.offers@mirel.example',
    endTime: end,
    id: offer.id,
    images: { HERO_MEDIUM: offerImageId(offer.id) },
    occurrence: {
      active: true,
      address: '1 Harbour Way',
      ...(offer.capacity === undefined ? {} : { capacity: offer.capacity }),
      city: 'Mirel',
      id: `occ-${offer.id}`,
      location: 'Member Services',
      sites: [...offer.sites],
      timeZone: offer.zone,
    },
    startTime: start,
    summary: encryptField(offer.summary, sharedKey),
    title: offer.title,
    updated: now,
    url: encryptField(`https://members.mirel.example/offers/${offer.id}`, sharedKey),
  };
}

/** Each employee's offers: their site's and a few others, positions out of id order, some favourites. */
export function userOffersDocument(now: Date): Record<string, unknown> {
  const expires = new Date(now.getTime() + 60 * DAY);
  // The array index sets the position, in steps of ten: offer-003 gets 10, offer-001 gets 20 and
  // offer-020, the last, gets 130. Sorting by id instead of by elasticIdx would therefore show a
  // visibly different order.
  const order = [
    'offer-003',
    'offer-001',
    'offer-006',
    'OF-501',
    'offer-010',
    'offer-002',
    'offer-009',
    'offer-004',
    'offer-007',
    'offer-005',
    'offer-008',
    'offer-011',
    'offer-020',
  ];
  const items: Record<string, Record<string, unknown>> = {};
  order.forEach((id, index) => {
    items[id] = { elasticIdx: (index + 1) * 10, expires, favorite: false, id };
  });
  // Has to follow the loop, which creates the entries. An id missing from the order list would
  // make this assignment throw.
  items['offer-004'].favorite = true;
  // Written as 1 by an older writer: still a favourite.
  items['offer-009'].favorite = 1;
  items['offer-011'].favorite = true;
  // No position: the app leaves it out.
  items['offer-021'] = { expires, favorite: false, id: 'offer-021' };
  return { items, updated: now };
}

export function seedUserOffers(documents: DocumentDatabase, now: Date): void {
  // The document is built anew for each employee, so no two share an object. Setting it replaces
  // the stored one, which drops any favourites changed since the last seeding.
  for (const employee of demoEmployees) documents.set(appPath(userOffersPath(employee.uid)), userOffersDocument(now));
}

export function seedOffers(documents: DocumentDatabase, now: Date): void {
  for (const offer of demoOffers) documents.set(appPath(offerPath(offer.id)), offerDocument(offer, now));
  // The same now is passed on, so the offers and the employees' lists carry the same update time.
  seedUserOffers(documents, now);
}

/*
 * Builds the demo document of featured items and stores it where the app reads featured content. A
 * fixed table lists the items by section, with plain addresses and windows counted in days.
 * Building the document turns those day counts into dates around the given moment and encrypts
 * each address. Seeding does this once and writes the result, so the stored dates do not move as
 * the clock runs on.
 */
import { demoSharedAesKey } from '../demo/employees';
import { encryptField } from '../demo/fieldCipher';
import { appPath } from '../demo/firebaseProjects';
import { FEATURED_OPERATIONAL_UPDATES, newsUrlOf } from '../discover/discoverRecords';
import type { DocumentDatabase } from '../store/DocumentDatabase';

/**
 * A fixed 24 hours in milliseconds. Where the local clock changes within a window, the computed
 * date lands an hour off local midnight.
 */
const DAY = 86_400_000;
const HARBOUR = 'destination.harbour';
const SIERRA = 'destination.sierra';

interface DemoFeatured {
  /**
   * Kept in plain text here; it is encrypted only when the document is built.
   */
  readonly uri: string;
  readonly site: readonly string[];
  readonly platform: readonly string[];
  /** Days from today to the window's start and, when there is one, its end. */
  readonly window: readonly [number, number | null];
  /**
   * Left out of the built item when absent. The mixed spellings in the table, such as "TikTok" and
   * "tiktok", are written out unchanged.
   */
  readonly source?: string;
}

/**
 * Each key becomes a field of the document under the same name. Nothing is filtered by date, site
 * or platform here, so the events deliberately cover running ([-3, 10]), open-ended ([-1, null]),
 * upcoming ([5, 12]) and ended ([-20, -1]) windows.
 */
const SECTIONS: Readonly<Record<string, readonly DemoFeatured[]>> = {
  events: [
    { uri: 'events/event-012', site: [HARBOUR], platform: ['all'], window: [-3, 10] },
    { uri: 'events/event-002', site: [HARBOUR, SIERRA], platform: ['all'], window: [-1, null] },
    { uri: 'events/event-005', site: [HARBOUR], platform: ['mobile'], window: [-2, 5] },
    { uri: 'events/event-003', site: [HARBOUR], platform: ['all'], window: [5, 12] },
    { uri: 'events/event-008', site: [HARBOUR], platform: ['all'], window: [-20, -1] },
    { uri: 'events/event-010', site: [SIERRA], platform: ['all'], window: [-3, 10] },
  ],
  // The site's first news: a record's address; one the search service does not know; one for the web only.
  news: [
    { uri: newsUrlOf('news-011'), site: [HARBOUR], platform: ['all'], window: [-2, 14] },
    { uri: 'http://news.localhost/news/harbour-lights-returns', site: [HARBOUR], platform: ['all'], window: [-2, 14] },
    { uri: newsUrlOf('news-007'), site: [HARBOUR], platform: ['all'], window: [-2, 14] },
    { uri: 'news/web-only-briefing', site: [HARBOUR], platform: ['web'], window: [-2, 14] },
  ],
  offers: [{ uri: 'offers/OF-501', site: [HARBOUR, SIERRA], platform: ['all'], window: [-5, 25] }],
  operationalUpdates: FEATURED_OPERATIONAL_UPDATES.map((uri) => ({
    uri,
    site: [HARBOUR],
    platform: ['all'],
    window: [-1, 3] as const,
  })),
  // The site's featured posts, for every platform: photo posts and short videos, and one post the
  // photo service has taken down, whose oEmbed request fails.
  socialMedia: [
    ['http://instagram.localhost/p/CxHarbour01/', 'instagram'],
    ['http://tiktok.localhost/@mirel.harbour/video/7301234567890123456', 'TikTok'],
    ['http://instagram.localhost/p/CxHarbour02/', 'Instagram'],
    ['http://instagram.localhost/p/CxRemoved99/', 'instagram'],
    ['http://instagram.localhost/p/CxHarbour03/', 'instagram'],
    ['http://tiktok.localhost/@mirel.sierra/video/7309876543210987654', 'tiktok'],
    ['http://instagram.localhost/p/CxHarbour04/', 'instagram'],
    ['http://instagram.localhost/p/CxHarbour05/', 'instagram'],
  ].map(([uri, source]) => ({ uri, source, site: [HARBOUR], platform: ['all'], window: [-4, 10] as const })),
};

/** The featured-content document: each item's address encrypted with the shared key. */
export function demoFeaturedContent(now: Date, key: string = demoSharedAesKey): Record<string, unknown> {
  // Local midnight, so the time of day does not affect the windows: at 15:30 on 10 June, [-3, 10]
  // runs from 7 June 00:00 to 20 June 00:00.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  // This field holds the exact moment, not midnight. It shares the object with the sections, so a
  // section named "updated" would overwrite it.
  const document: Record<string, unknown> = { updated: now };
  for (const [section, items] of Object.entries(SECTIONS)) {
    // The arrays are copied so that the document does not share them with the table. An open-ended
    // window gets no `end` field at all, rather than a null one.
    document[section] = {
      items: items.map((item) => ({
        language: 'en',
        platform: [...item.platform],
        publishTime: {
          start: new Date(today + item.window[0] * DAY),
          ...(item.window[1] === null ? {} : { end: new Date(today + item.window[1] * DAY) }),
        },
        relevance: 'high',
        site: [...item.site],
        ...(item.source ? { source: item.source } : {}),
        uri: encryptField(item.uri, key),
      })),
    };
  }
  return document;
}

/**
 * Pass `now` to get repeatable dates; the addresses are encrypted with the default shared key.
 */
export function seedFeaturedContent(documents: DocumentDatabase, now: Date = new Date()): void {
  documents.set(appPath('common-v1/featured-content-v2'), demoFeaturedContent(now));
}

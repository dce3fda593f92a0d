/** A site of the operator as the shared sites document lists it. */
export interface DemoSite {
  /**
   * The short id that callers use to choose a site, as the preferred-site route does. Stored
   * settings hold snowUuid instead.
   */
  readonly id: string;
  /**
   * An IANA zone name that Intl accepts; the seed test builds a date format with it.
   */
  readonly timezone: string;
  readonly displayName: { readonly long: string; readonly short: string };
  readonly altIds: {
    readonly vellis: string;
    /**
     * Operational updates list this id under metadata.locations.
     */
    readonly elastic: string;
    readonly news: string;
    /**
     * Names the site's global-messaging document, and appears in the source locations of
     * operational updates.
     */
    readonly snow: string;
    /**
     * The value kept as site in an employee's settings, and the one siteBySnowUuid searches for.
     */
    readonly snowUuid: string;
  };
  readonly vellis: { readonly destination: string; readonly type: string };
  /**
   * Parents are named by their alternative ids, not by id: harbour-park points to vl-harbour and
   * es-harbour, both belonging to harbour-resort. Null marks a site without a parent.
   */
  readonly parentIds: { readonly vellis: string | null; readonly elastic: string | null };
}

/**
 * Order counts here. Operational updates belong to the first entry, and global messages go to the
 * first two, so a new site is best added at the end.
 */
export const demoSites: readonly DemoSite[] = [
  {
    id: 'harbour-resort',
    timezone: 'America/New_York',
    displayName: { long: 'Mirel Harbour Resort', short: 'Harbour' },
    altIds: {
      vellis: 'vl-harbour',
      elastic: 'es-harbour',
      news: 'news-harbour',
      snow: 'destination.harbour',
      snowUuid: '8f0c2a64-3b1e-4d2a-9c51-1a7e3f5b2c01',
    },
    vellis: { destination: 'Kesh', type: 'resort' },
    parentIds: { vellis: null, elastic: null },
  },
  {
    id: 'harbour-park',
    timezone: 'America/New_York',
    displayName: { long: 'Mirel Harbour Adventure Park', short: 'Adventure Park' },
    altIds: {
      vellis: 'vl-harbour-park',
      elastic: 'es-harbour-park',
      news: 'news-harbour-park',
      snow: 'destination.harbour.park',
      snowUuid: '2d7b9e10-6a4f-4c83-b2e5-5f91c0d4a702',
    },
    vellis: { destination: 'Kesh', type: 'park' },
    parentIds: { vellis: 'vl-harbour', elastic: 'es-harbour' },
  },
  {
    id: 'sierra-springs',
    timezone: 'America/Los_Angeles',
    displayName: { long: 'Mirel Sierra Springs', short: 'Sierra Springs' },
    altIds: {
      vellis: 'vl-sierra',
      elastic: 'es-sierra',
      news: 'news-sierra',
      snow: 'destination.sierra',
      snowUuid: 'c41e8f27-0b5d-4e6a-8d13-7a2f6e9b3c03',
    },
    vellis: { destination: 'Vorn', type: 'resort' },
    parentIds: { vellis: null, elastic: null },
  },
  {
    id: 'lac-bleu',
    timezone: 'Europe/Paris',
    displayName: { long: 'Mirel Lac Bleu', short: 'Lac Bleu' },
    altIds: {
      vellis: 'vl-lac-bleu',
      elastic: 'es-lac-bleu',
      news: 'news-lac-bleu',
      snow: 'destination.lacbleu',
      snowUuid: '5a93d0c8-2e7f-4b14-a6c9-3d8e1f0a7b04',
    },
    vellis: { destination: 'lacbleu', type: 'resort' },
    parentIds: { vellis: null, elastic: null },
  },
  {
    id: 'kaigan-bay',
    timezone: 'Asia/Tokyo',
    displayName: { long: 'Mirel Kaigan Bay', short: 'Kaigan Bay' },
    altIds: {
      vellis: 'vl-kaigan',
      elastic: 'es-kaigan',
      news: 'news-kaigan',
      snow: 'destination.kaigan',
      snowUuid: 'e6f21b5d-9c3a-4f70-b8d2-0c4a7e5f1d05',
    },
    vellis: { destination: 'kaigan', type: 'resort' },
    parentIds: { vellis: null, elastic: null },
  },
];

/**
 * Gives null for an unknown uuid; userRootDocument then falls back to general names.
 */
export const siteBySnowUuid = (snowUuid: string): DemoSite | null =>
  demoSites.find((site) => site.altIds.snowUuid === snowUuid) ?? null;

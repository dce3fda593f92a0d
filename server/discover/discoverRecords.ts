/*
 * Turns a fixed list of notices into news search records for the first demo site, and lists their
 * addresses in featured order. A notice's position in the list decides its id, and the id decides
 * its address, so records and featured list meet through operationalUpdateUrlOf. Publishing times
 * are counted back from the time passed in, which keeps the records recent at each start.
 */
import type { SearchRecord } from '../demo/searchRecords';
import { demoSites } from '../demo/sites';

const HOUR = 3_600_000;
/**
 * Cuts the milliseconds off without rounding: 2025-07-01T12:00:00.987Z keeps its first 19
 * characters and gets the Z back, giving 2025-07-01T12:00:00Z.
 */
const isoSeconds = (millis: number) => `${new Date(millis).toISOString().slice(0, 19)}Z`;

/** The fixed address of a news record; featured content names the record by it. */
export const newsUrlOf = (id: string): string => `http://news.localhost/news/${id}`;
/** The fixed address of an operational update. */
export const operationalUpdateUrlOf = (id: string): string => `http://news.localhost/operations/${id}`;

/**
 * The featured list counts down from 12, the number of entries here, so that number and this list
 * have to change together. Inserting or reordering entries shifts the ids of those after them.
 */
const UPDATES: readonly [string, string][] = [
  ['North car park closed for resurfacing', 'Use the east car park and the shuttle until Thursday'],
  ['Lakeside stage opens an hour later', 'Sound checks run until 11:00 today'],
  ['New radio channel for the harbour area', 'Security moves to channel 6 from tonight'],
  ['Costume desk hours change', 'The desk opens at 6:30 on weekdays'],
  ['Ferry timetable for the regatta', 'Extra crossings every fifteen minutes on Saturday'],
  ['Badge printers back in service', 'Replacement badges are printed at the main gate again'],
  ['Water main works near the castle', 'The back-of-house path is closed until Friday'],
  ['Fire drill on Wednesday', 'The hotel wing alarm sounds at 10:00 for five minutes'],
  ['Staff canteen menu update', 'Hot breakfast now served until 10:30'],
  ['Locker room refurbishment', 'Use the temporary lockers behind the costume desk'],
  ['Parade route shortened', 'The evening parade skips the harbour bridge this week'],
  ['Shuttle bus stop moved', 'The staff stop is now opposite the training academy'],
];

/** The operational updates of the demo employees' site: search records of the news source. */
export function operationalUpdateRecords(now: Date): SearchRecord[] {
  const site = demoSites[0];
  // The position also sets the age, in steps of three hours: the first notice is dated 3 hours
  // before now and the twelfth 36 hours before.
  return UPDATES.map(([title, summary], index) => {
    // Ids start at 1 and are padded to three digits, so index 0 becomes opupdate-001.
    const id = `opupdate-${String(index + 1).padStart(3, '0')}`;
    // The template adds the full stop after the summary, which is why the summaries in the list
    // end without one.
    const markdown = `# ${title}\n\n${summary}.\n\n- Ask your leader if your shift is affected.\n- Questions go to the operations desk.`;
    return {
      id,
      recordType: 'NEWS',
      source: 'NEWS',
      sourceLabel: 'mirel-operations',
      title,
      summary,
      path: `/standin/pages/operations/${id}`,
      url: operationalUpdateUrlOf(id),
      videoId: null,
      images: [],
      metadata: {
        author: 'Operations Desk',
        publishDateTime: isoSeconds(now.getTime() - (index + 1) * 3 * HOUR),
        locations: [site.altIds.elastic],
        sourceLocations: [{ altIds: [{ id: site.altIds.snow, type: 'KOVA_SNOW' }] }],
        markdown,
        markdownV2: markdown,
      },
      contributor: {
        jobTitle: 'Operations Desk',
        name: 'Harbour Operations',
        profilePicture: '',
        site: site.displayName.long,
      },
      body: `${title} ${summary}`,
    };
  });
}

/** The featured operational updates: more than one page of them, in the order the editors set. */
export const FEATURED_OPERATIONAL_UPDATES: readonly string[] = UPDATES.map((_, index) =>
  operationalUpdateUrlOf(`opupdate-${String(12 - index).padStart(3, '0')}`),
);

/*
 * Builds the demo records behind the Me tab and stores them in the document database. The photo
 * maps are filled when the module loads, so each JPEG is encoded once and the image routes then
 * look it up by user or photo id. The record builders take the current time as an argument and
 * work their dates out from it, apart from a few fixed service dates, so the data keeps its age
 * relative to the moment of seeding. seedMeData ties the builders together: it calls each one and
 * writes the result under the path its readers use.
 */
import { appPath } from '../demo/firebaseProjects';
import type { DocumentDatabase } from '../store/DocumentDatabase';
import { garmentJpeg, portraitJpeg } from './demoPhotos';

/**
 * A fixed 24 hours, used where a record holds an instant. Calendar days go through isoDay instead,
 * because a local day can last 23 or 25 hours when the clocks change.
 */
const DAY = 86_400_000;

/** The local day `days` from now as "yyyy-MM-dd", the way the costuming system writes due dates. */
export function isoDay(now: Date, days: number): string {
  // The Date constructor carries a day number outside the month into the neighbouring one, so
  // negative and large offsets need no special case: 3 March with days = -5 asks for day -2 of
  // March and gives 26 February, or 27 February in a leap year. The fields are read in the server
  // process's own time zone.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const pad = (value: number) => String(value).padStart(2, '0');
  // getMonth counts from 0, hence the + 1. toISOString would be no substitute, since it gives the
  // UTC date, which can differ from the local one near midnight.
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** Style photos by id; two styles share the first one. */
export const COSTUME_PHOTOS: ReadonlyMap<string, Buffer> = new Map([
  ['photo-host-vest', garmentJpeg([0, 96, 150])],
  ['photo-rain-jacket', garmentJpeg([200, 140, 20])],
  ['photo-polo', garmentJpeg([30, 123, 60])],
]);

/** Each demo employee's photo by user id. */
export const PROFILE_PHOTOS: ReadonlyMap<string, Buffer> = new Map([
  ['demo-user-0001', portraitJpeg([120, 180, 220], [0, 96, 150], [224, 180, 150], [0, 35, 60])],
  ['demo-leader-0002', portraitJpeg([200, 200, 220], [90, 70, 140], [200, 150, 120], [60, 60, 60])],
  // The badge photo taken on a new hire's first day.
  ['demo-newhire-0004', portraitJpeg([230, 210, 170], [180, 90, 40], [150, 105, 80], [0, 96, 150])],
]);

/** The costume record of "user": every due state, an undated garment, a bare one, a shared photo. */
export function demoCostume(now: Date): Record<string, unknown> {
  // The caller's fields are spread last, so a garment can replace the default issue date or
  // quantity. Fields it leaves out, such as dueDate or tagId, are absent from the record rather
  // than null.
  const garment = (fields: Record<string, unknown>) => ({ issueDate: isoDay(now, -120), quantity: 1, ...fields });
  return {
    garments: [
      garment({
        garmentStyle: 'Harbour Host Vest',
        garmentSize: 'M',
        tagId: '400118273',
        dueDate: isoDay(now, -2),
        garmentPhotoId: 'photo-host-vest',
        garmentPhotoVersion: 2,
      }),
      garment({
        garmentStyle: 'Harbour Host Vest',
        garmentSize: 'M',
        tagId: '400118274',
        dueDate: isoDay(now, 0),
        garmentPhotoId: 'photo-host-vest',
        garmentPhotoVersion: 2,
      }),
      garment({
        garmentStyle: 'Harbour Host Trousers',
        garmentSize: '32R',
        tagId: '400220931',
        dueDate: isoDay(now, 3),
        garmentPhotoId: 'photo-host-vest',
        garmentPhotoVersion: 2,
      }),
      garment({
        garmentStyle: 'Rain Jacket',
        garmentSize: 'L',
        tagId: '400330512',
        dueDate: isoDay(now, 10),
        garmentPhotoId: 'photo-rain-jacket',
      }),
      // Neither size nor barcode: the line names the garment by its place.
      garment({ garmentStyle: 'Rain Jacket', dueDate: isoDay(now, 3), garmentPhotoId: 'photo-rain-jacket' }),
      garment({ garmentStyle: 'Team Polo', garmentSize: 'S', tagId: '400441187', garmentPhotoId: 'photo-polo' }),
    ],
    lockers: [
      {
        combination: '12-34-56',
        lockerGroup: 'North',
        lockerLocation: 'Harbour Wardrobe',
        lockerNumber: '118',
        lockerStatus: 'Assigned',
      },
    ],
    locks: [{ lockType: 'Combination', lockSerialNumber: 'LK-2231' }],
  };
}

/** The wallet of "user": tools of the catalogue, a deep link, and a tool this employee does not hold. */
export function demoWallet(now: Date): Record<string, unknown> {
  // The type tells how to read the id: a bare identifier for a tool, a whole link for a deep link.
  // The array order is kept as written here.
  return {
    items: [
      { id: 'tool-timecard', type: 'tool' },
      { id: 'tool-payslips', type: 'tool' },
      { id: 'velmora://profile/record-card', type: 'deeplink' },
      { id: 'tool-learning', type: 'tool' },
      { id: 'tool-mentoring', type: 'tool' },
      { id: 'tool-parking', type: 'tool' },
    ],
    updated: new Date(now.getTime() - DAY),
  };
}

/** The feedback categories: both ratings, and one the operator has switched off. */
export function demoFeedbackCategories(now: Date): Record<string, unknown> {
  // The translation key is derived from the id, so each new category also needs a
  // feedback_category_ entry in meTranslations: 'slow' looks for feedback_category_slow.
  // Categories are active unless the third argument says otherwise, as it does for old_layout.
  const category = (categoryId: string, positive: boolean, active = true) => ({
    active,
    categoryId,
    positive,
    translationKey: `feedback_category_${categoryId}`,
  });
  return {
    categories: [
      category('easy_to_use', true),
      category('schedule', true),
      category('news', true),
      category('old_layout', true, false),
      category('slow', false),
      category('hard_to_find', false),
      category('sign_in', false),
    ],
    updated: now,
  };
}

/** The labels of the feedback categories. */
export const meTranslations: Readonly<Record<string, string>> = {
  feedback_category_easy_to_use: 'Easy to Use',
  feedback_category_schedule: 'My Schedule',
  feedback_category_news: 'News and Updates',
  feedback_category_old_layout: 'The Old Layout',
  feedback_category_slow: 'Slow to Load',
  feedback_category_hard_to_find: 'Hard to Find Things',
  feedback_category_sign_in: 'Signing In',
  walkthrough_start_title: 'Welcome to Velmora',
  walkthrough_start_description2:
    'A quick tour of the app made for Mirel Members: your shifts, news and tools in one place.',
  walkthrough_panel_start_description:
    'A quick tour of Velmora on a larger screen: everything you need for your day at the park.',
  walkthrough_calendar_title: 'Your Calendar',
  walkthrough_calendar_description: 'Shifts, events you signed up for and park hours, week by week.',
  walkthrough_dont_miss_a_thing_title: 'Don’t Miss a Thing',
  walkthrough_dont_miss_a_thing_description:
    'Turn on notifications to hear about schedule changes and messages from your leaders.',
  walkthrough_discover_title: 'Discover',
  walkthrough_discover_description: 'News from around the parks, events, offers for Mirel Members and park hours.',
  walkthrough_tools_title: 'Your Tools',
  walkthrough_tools_description: 'Timecard, payslips and the rest of your tools, a tap away.',
  walkthrough_finish_title: 'Enjoy Velmora',
  walkthrough_finish_description: 'You can take this tour again from Help on the Me tab.',
  walkthrough_all_set: 'Notifications Are On',
  walkthrough_turn_notifications_on: 'Turn On Notifications',
  walkthrough_lets_go: 'Let’s Go',
  walkthrough_next_step: 'Next',
  walkthrough_done: 'Done',
};

/**
 * Both record cards cycle through this list by index, and the filter entries are built from it as
 * well. Adding or reordering a type therefore changes which rows carry which type, and a new type
 * appears in the filter without further work.
 */
const RECORD_TYPES = ['Attendance', 'Punctuality', 'Guest Service', 'Safety'];

/**
 * The LSS record of "user": minutes, a recognition, "Not Applicable"; with the SAP record, enough
 * entries for three landscape pages of ten rows.
 */
export function demoRecordCardLss(now: Date): Record<string, unknown> {
  const items: Record<string, unknown>[] = [];
  // Rows run from newest to oldest, nine days apart: i = 0 is 3 days ago, i = 1 is 12 days ago and
  // i = 16 is 147 days ago. The count matters, because these 17 rows, the recognition added below
  // and the 8 SAP rows make 26, which is what fills two pages of ten and starts a third.
  for (let i = 0; i < 17; i++) {
    const type = RECORD_TYPES[i % RECORD_TYPES.length];
    // Every third row is counted in minutes and the others are worth half a point. The value and
    // its unit test the same condition and must change together. The minutes vary with i % 4: row
    // 0 has 5, row 3 has 20, row 6 has 15 and row 9 has 10. Point values are strings in both
    // record cards.
    items.push({
      recordDate: isoDay(now, -(i * 9 + 3)),
      issue: 'Occurrence',
      issueText: `${type} occurrence`,
      violationText: type,
      matrixPointValue: i % 3 === 0 ? String(5 + (i % 4) * 5) : '0.5',
      matrixValueType: i % 3 === 0 ? 'Minute(s)' : 'Point(s)',
      reasonText: i % 2 ? 'Traffic' : 'Personal',
      resultText: i % 5 === 0 ? 'Written Warning' : 'Coaching',
      supervisor: 'Rowan Vale',
      comment: `Discussed on the day (${i + 1}).`,
      updated: new Date(now.getTime() - DAY),
    });
  }
  // Inserted second rather than appended, so the list stays in date order: it shares its date, 12
  // days ago, with the row for i = 1 that now follows it. It has no point value or value type, so
  // a reader has to cope with rows lacking both.
  items.splice(1, 0, {
    recordDate: isoDay(now, -12),
    issue: 'Guest Recognition',
    issueText: 'Guest Recognition',
    violationText: 'Not Applicable',
    reasonText: 'Guest Letter',
    resultText: 'Recognized',
    supervisor: 'Rowan Vale',
    comment: 'A guest wrote in about the rescue of a lost bag.',
  });
  return {
    items,
    adjustedServiceDate: '2019-03-01',
    originalHireDate: '2019-03-01',
    seniorityDate: '2019-03-04',
    status: 'Active',
    updated: new Date(now.getTime() - DAY),
  };
}

/** The SAP record of "user": attendance entries and a recognition. */
export function demoRecordCardSap(now: Date): Record<string, unknown> {
  // These entries use other field names than the LSS ones (startDate, reason and result against
  // recordDate, reasonText and resultText), and the date is an instant instead of a "yyyy-MM-dd"
  // string. Code that merges the two cards has to convert both.
  const items: Record<string, unknown>[] = [
    {
      startDate: new Date(now.getTime() - 20 * DAY),
      violationType: 'Recognition',
      violationText: 'Recognition',
      issueText: 'Peer Recognition',
      reason: 'Team Spirit',
      result: 'Recognized',
    },
  ];
  // Seven rows spaced 17 days apart, from 40 days ago at i = 0 to 142 days ago at i = 6, so they
  // all come after the 20-day-old recognition in newest-first order.
  for (let i = 0; i < 7; i++) {
    // Shifted by one against the LSS loop, so this card starts with Punctuality and reaches
    // Attendance at i = 3.
    const type = RECORD_TYPES[(i + 1) % RECORD_TYPES.length];
    items.push({
      startDate: new Date(now.getTime() - (i * 17 + 40) * DAY),
      violationType: type,
      violationText: type,
      issueText: `${type} entry`,
      reason: 'Illness',
      result: 'Noted',
      matrixPointValue: '1',
    });
  }
  return { items, status: 'Active', updated: new Date(now.getTime() - DAY) };
}

/** The entry types the record-card filter offers. */
export const demoRecordCardFilters = {
  items: [...RECORD_TYPES, 'Recognition', 'Guest Recognition'].map((entryType) => ({
    entryType,
    lssValue: entryType.toUpperCase(),
    sapValue: entryType.toLowerCase(),
  })),
};

/**
 * The same id keys this employee's portrait in PROFILE_PHOTOS. It has to equal the uid in the
 * employee list, because the routes and tests build their paths from that uid.
 */
const USER = 'demo-user-0001';

/** The Me tab's records; the leader has none. */
export function seedMeData(documents: DocumentDatabase, now: Date): void {
  // Each set writes one whole document, and no write reads another, so their order is free. The
  // costume, wallet and record cards sit under the one employee, while the categories, filters and
  // translations are shared.
  documents.set(appPath(`user-v1/${USER}/entities/costume`), demoCostume(now));
  documents.set(appPath(`user-v1/${USER}/entities/wallet`), demoWallet(now));
  documents.set(appPath('common-v1/feedback-categories'), demoFeedbackCategories(now));
  documents.set(appPath(`user-v1/${USER}/entities/record-card-lss`), demoRecordCardLss(now));
  documents.set(appPath(`user-v1/${USER}/entities/record-card-sap`), demoRecordCardSap(now));
  // The filters are a constant with no time of their own, so the timestamp is added to a copy here
  // and the exported object stays unchanged.
  documents.set(appPath('common-v1/filters-record-cards'), { ...demoRecordCardFilters, updated: now });
  documents.set(appPath('translations-v1/en-me'), { languageCode: 'en', values: meTranslations, updated: now });
}

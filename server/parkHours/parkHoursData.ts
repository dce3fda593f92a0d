/*
 * Turns a fixed list of demo parks into one hours document and a set of asset documents, then
 * stores both. The two builders take the current time as an argument, so the same time gives the
 * same result. Asset ids tie them together: the hours document names ids by role, and the asset
 * document of that id holds the colour, picture name or text. Times are the park's wall clock
 * stored in UTC fields, so a reader must take them out again as UTC.
 */
import { appPath } from '../demo/firebaseProjects';
import type { DocumentDatabase } from '../store/DocumentDatabase';

export const PARK_HOURS_PATH = 'common-v1/park-hours';

interface DemoPark {
  /**
   * Must be unique among the parks, because the asset ids are built from it; windowsOf also
   * compares it to pick the park whose times become texts.
   */
  readonly key: string;
  readonly entityId: string;
  readonly entityName: string;
  readonly background: string;
  readonly foreground: string;
  /** Main hours as the park's clock: [opening, closing] in hours and minutes. */
  readonly hours: readonly [number, number, number, number];
  readonly earlyEntry?: boolean;
  readonly waterPark?: boolean;
  readonly titleAsText?: boolean;
  readonly withoutIconInactive?: boolean;
  /**
   * Keeps the title role in the hours document but with an empty string, unlike
   * withoutIconInactive, which drops its key.
   */
  readonly emptyTitle?: boolean;
}

/** The configured parks of both resorts, with their default entity ids. */
export const demoParks: readonly DemoPark[] = [
  {
    key: 'talverra',
    entityId: '418207;kind=theme-park',
    entityName: 'Talverra',
    background: '#E6F4FB',
    foreground: '#0079BC',
    hours: [9, 0, 21, 30],
  },
  {
    key: 'ormondel',
    entityId: '452916;kind=theme-park',
    entityName: 'Ormondel',
    background: '#FDEEE4',
    foreground: '#CE5706',
    hours: [10, 0, 20, 0],
    earlyEntry: true,
  },
  {
    key: 'quessary',
    entityId: '407381;kind=entertainment-district',
    entityName: 'Quessary',
    background: '#EEF0FA',
    foreground: '#3D4DB7',
    hours: [11, 0, 23, 0],
    titleAsText: true,
    withoutIconInactive: true,
  },
  {
    key: 'brisvale',
    entityId: '61204517;kind=theme-park',
    entityName: 'Brisvale',
    background: '#E6F4FB',
    foreground: '#0079BC',
    hours: [8, 30, 22, 0],
    earlyEntry: true,
  },
  {
    key: 'corlune',
    entityId: '58316;kind=entertainment-district',
    entityName: 'Corlune',
    background: '#EEF0FA',
    foreground: '#3D4DB7',
    hours: [10, 0, 23, 30],
  },
  {
    key: 'fenmoor',
    entityId: '61204552;kind=theme-park',
    entityName: 'Fenmoor',
    background: '#E8F5EC',
    foreground: '#1E7A3C',
    hours: [9, 0, 19, 0],
  },
  {
    key: 'glimmerby',
    entityId: '61204698;kind=theme-park',
    entityName: 'Glimmerby',
    background: '#FDEEE4',
    foreground: '#CE5706',
    hours: [9, 0, 20, 0],
  },
  {
    key: 'haverlin',
    entityId: '61204634;kind=theme-park',
    entityName: 'Haverlin',
    background: '#F6EAF6',
    foreground: '#8A2C8A',
    hours: [9, 30, 21, 0],
  },
  {
    key: 'jessaly',
    entityId: '61204578;kind=water-park',
    entityName: 'Jessaly Water Park',
    background: '#E4F7F7',
    foreground: '#00807F',
    hours: [10, 0, 17, 0],
    waterPark: true,
  },
  {
    key: 'kintraw',
    entityId: '61204671;kind=water-park',
    entityName: 'Kintraw Water Park',
    background: '#E4F7F7',
    foreground: '#00807F',
    hours: [10, 0, 18, 0],
    waterPark: true,
    emptyTitle: true,
  },
];

/**
 * Both builders loop over this list, and its literal types key the values record below, so a role
 * added here without a value there fails to compile.
 */
const ROLES = ['background', 'foreground', 'iconActive', 'iconInactive', 'logo', 'title'] as const;
const assetId = (park: DemoPark, role: string) => `park-${park.key}-${role}`;

const two = (n: number) => String(n).padStart(2, '0');
/** The day key the app looks a local date up by. */
const dayKey = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
/** A clock time of the park written into the UTC fields of that date. */
const clock = (date: Date, hour: number, minute: number) =>
  Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), hour, minute);

function windowsOf(park: DemoPark, date: Date, offset: number): Record<string, unknown>[] {
  // Water parks close on Tuesdays and Wednesdays.
  if (park.waterPark && (date.getDay() === 2 || date.getDay() === 3)) {
    // Start and end are the same midnight, so a closed day is a window of no length and not a
    // missing key.
    return [{ displayLabel: 'Closed', type: 'Closed', startTime: clock(date, 0, 0), endTime: clock(date, 0, 0) }];
  }
  const [openH, openM, closeH, closeM] = park.hours;
  const main: Record<string, unknown> = {
    displayLabel: 'Park Hours',
    type: 'Operating',
    startTime: clock(date, openH, openM),
    endTime: clock(date, closeH, closeM),
  };
  // The district writes its times as texts, one of them hexadecimal, as an older feed did.
  if (park.key === 'quessary') {
    // Both texts still hold milliseconds since the epoch, one in decimal and one in base 16 with a
    // 0x prefix; Number() reads either back.
    main.startTime = String(main.startTime);
    main.endTime = `0x${(main.endTime as number).toString(16)}`;
  }
  const windows = [main];
  // Even offsets count from today, so today has early entry and the pattern moves with the seeding
  // date. With an opening at 8:30 the extra window runs from 7:30 to 8:30. It is pushed after the
  // main hours, which therefore stay at index 0.
  if (park.earlyEntry && offset % 2 === 0) {
    windows.push({
      displayLabel: 'Early Entry',
      type: 'Early Entry',
      startTime: clock(date, openH - 1, openM),
      endTime: clock(date, openH, openM),
    });
  }
  return windows;
}

/** The park hours document: every configured park from a week back to two months on, with a gap near the end. */
export function parkHoursDocument(now: Date): Record<string, unknown> {
  const items = demoParks.map((park) => {
    const schedules: Record<string, unknown> = {};
    for (let offset = -7; offset <= 60; offset++) {
      // The loop covers 68 days and these three get no key, leaving 65 entries per park.
      if (offset >= 52 && offset <= 54) continue;
      // The Date constructor carries day overflow into the next months: 27 December plus 60 gives
      // 25 February. Adding multiples of 24 hours instead could land on the wrong date when the
      // clocks change.
      const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
      schedules[dayKey(date)] = windowsOf(park, date, offset);
    }
    const assets: Record<string, string> = {};
    for (const role of ROLES) {
      if (role === 'iconInactive' && park.withoutIconInactive) continue;
      assets[role] = role === 'title' && park.emptyTitle ? '' : assetId(park, role);
    }
    return { assets, entityId: park.entityId, entityName: park.entityName, schedules };
  });
  return { items, updated: now };
}

/** The remote assets of the parks: two colours and four pictures (the district's name as text). */
export function parkAssetDocuments(now: Date): Record<string, Record<string, unknown>> {
  const documents: Record<string, Record<string, unknown>> = {};
  for (const park of demoParks) {
    const values: Record<(typeof ROLES)[number], [string, string]> = {
      background: ['background', park.background],
      foreground: ['background', park.foreground],
      iconActive: ['asset', `park_${park.key}_icon_active.svg`],
      iconInactive: ['asset', `park_${park.key}_icon_inactive.svg`],
      logo: ['asset', `park_${park.key}_logo.svg`],
      title: park.titleAsText ? ['text', park.entityName] : ['asset', `park_${park.key}_title.svg`],
    };
    // Every role gets a document, even one its park leaves out of the hours document, so ten parks
    // give 60 documents.
    for (const role of ROLES) {
      const id = assetId(park, role);
      const [type, value] = values[role];
      documents[id] = { id, type, value, category: ['park-hours'], updated: now };
    }
  }
  return documents;
}

export function seedParkHours(documents: DocumentDatabase, now: Date): void {
  documents.set(appPath(PARK_HOURS_PATH), parkHoursDocument(now));
  for (const [id, asset] of Object.entries(parkAssetDocuments(now))) documents.set(appPath(`assets-v1/${id}`), asset);
}

/*
 * Builds the demo tools data and writes it to a document database: the catalogue, a category
 * index, category names, a bookmark palette and one tools document per demo employee. The
 * catalogue documents, the id-to-name map and the category index all derive from the one
 * DEMO_TOOLS list. Employees refer to tools by id alone, and nothing here checks that an id is in
 * the catalogue. seedTools writes the whole set and hands the employee documents to seedUserTools,
 * which can also run by itself to write them again. Times are counted back from the `now` passed
 * in, so equal inputs give equal times.
 */
import { gzipSync } from 'node:zlib';
import { demoSharedAesKey } from '../demo/employees';
import { encryptField } from '../demo/fieldCipher';
import { appPath } from '../demo/firebaseProjects';
import type { DocumentDatabase } from '../store/DocumentDatabase';

/**
 * Sits between the origin and a tool's id in its address, so it starts with a slash and ends
 * without one: origin, then "/standin/pages/tools", then "/tool-payslips".
 */
export const TOOL_PAGES = '/standin/pages/tools';
const DAY = 86_400_000;

/**
 * How a tool's picture is stored in its document; iconOf turns each form into the stored text.
 * With 'none' the document has no icon field at all.
 */
type IconForm = 'svg' | 'xml' | 'gzip' | 'blankFirst' | 'broken' | 'none';

/**
 * One catalogue entry in plain text; encryption happens only when demoToolDocuments builds the
 * document. The two optional flags mark exceptions, so an entry without them gets an address and a
 * Date for "updated".
 */
interface DemoTool {
  readonly id: string;
  readonly name: string;
  /**
   * Null leaves the field out of the document instead of storing null, as for 'tool-hr-portal'.
   */
  readonly summary: string | null;
  readonly color: string;
  /**
   * Use values of TOOL_CATEGORIES only: toolsCategoriesDocument makes a list for those and no
   * others, so pushing to another name would throw. The type is plain string, so the compiler does
   * not catch it.
   */
  readonly categories: readonly string[];
  readonly icon: IconForm;
  /** Stored without its address: the app leaves it out. */
  readonly noUrl?: boolean;
  /** "updated" as epoch milliseconds rather than a timestamp. */
  readonly integerUpdated?: boolean;
}

/**
 * Each value is both a key of the category index and a key of toolsTranslations. A new category
 * needs a name added there too; that record accepts any string keys, so a forgotten one compiles.
 */
export const TOOL_CATEGORIES = Object.freeze({
  payTime: 'tools_category_pay_time',
  learning: 'tools_category_learning',
  wellbeing: 'tools_category_wellbeing',
  operations: 'tools_category_operations',
  team: 'tools_category_team',
  travel: 'tools_category_travel',
  archive: 'tools_category_archive',
});

const C = TOOL_CATEGORIES;

/** The category names, in their own translation module. */
export const toolsTranslations: Readonly<Record<string, string>> = {
  [C.payTime]: 'Pay & Time',
  [C.learning]: 'Learning & Growth',
  [C.wellbeing]: 'Health & Wellbeing',
  [C.operations]: 'Park Operations',
  [C.team]: 'Team & Community',
  [C.travel]: 'Getting Around',
  [C.archive]: 'Archive',
};

// Simple line drawings; the app tints them, so their own colours do not matter.
const PICTURES: Readonly<Record<string, string>> = {
  clock:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="9" fill="none" stroke="#000" stroke-width="2"/><path d="M12 7v5l3 3" fill="none" stroke="#000" stroke-width="2"/></svg>',
  book: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M4 5h7v14H4zM13 5h7v14h-7z" fill="none" stroke="#000" stroke-width="2"/></svg>',
  heart:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 20s-7-4.5-7-10a4 4 0 0 1 7-2.5A4 4 0 0 1 19 10c0 5.5-7 10-7 10z" fill="#000"/></svg>',
  star: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1L3.2 9.5l6.1-.9z" fill="#000"/></svg>',
  car: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M3 13l2-6h14l2 6v5H3z" fill="none" stroke="#000" stroke-width="2"/><circle cx="7" cy="17" r="2"/><circle cx="17" cy="17" r="2"/></svg>',
  shield:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z" fill="none" stroke="#000" stroke-width="2"/></svg>',
};

/**
 * The order matters: an entry's position decides its picture and the age of its "updated" time.
 * Adding a tool in the middle changes both for the tools after it, while adding at the end leaves
 * the others as they were.
 */
const DEMO_TOOLS: readonly DemoTool[] = [
  // The search service lists these ids and names too.
  {
    id: 'tool-timecard',
    name: 'Timecard',
    summary: 'Review and approve the hours you worked',
    color: '#0079BC',
    categories: [C.payTime],
    icon: 'gzip',
  },
  {
    id: 'tool-payslips',
    name: 'Payslips',
    summary: 'Your pay statements and tax forms',
    color: '#00857C',
    categories: [C.payTime],
    icon: 'svg',
  },
  {
    id: 'tool-benefits',
    name: 'Benefits Center',
    summary: 'Health, dental and retirement plans',
    color: '#6B3FA0',
    categories: [C.payTime, C.wellbeing],
    icon: 'xml',
  },
  {
    id: 'tool-learning',
    name: 'Learning Hub',
    summary: 'Courses and certifications for your role',
    color: '#B4461A',
    categories: [C.learning],
    icon: 'gzip',
  },
  {
    id: 'tool-costume',
    name: 'Costume Check-out',
    summary: 'Reserve and return costumes',
    color: '#A0257A',
    categories: [C.operations],
    icon: 'none',
  },
  {
    id: 'tool-parking',
    name: 'Employee Parking',
    summary: 'Parking permits and shuttle times',
    color: '#2B5F8A',
    categories: [C.travel],
    icon: 'svg',
  },
  {
    id: 'tool-wellness',
    name: 'Wellness Corner',
    summary: 'Fitness classes and counselling',
    color: '#1E7B3C',
    categories: [C.wellbeing],
    icon: 'blankFirst',
  },
  {
    id: 'tool-discounts',
    name: 'Member Discounts',
    summary: 'Savings on tickets, food and merchandise',
    color: '#C0392B',
    categories: [C.team],
    icon: 'gzip',
  },
  {
    id: 'tool-safety',
    name: 'Safety Reporting',
    summary: 'Report a hazard or an incident',
    color: '#B03A00',
    categories: [C.operations],
    icon: 'xml',
  },
  {
    id: 'tool-directory',
    name: 'Team Directory',
    summary: 'Find colleagues by name or team',
    color: '#34495E',
    categories: [C.team],
    icon: 'none',
  },
  {
    id: 'tool-scheduling',
    name: 'Shift Scheduling',
    summary: 'Pick up, trade and give away shifts',
    color: '#0079BC',
    categories: [C.payTime, C.operations],
    icon: 'svg',
  },
  {
    id: 'tool-it-help',
    name: 'IT Help Desk',
    summary: 'Password resets and device support',
    color: '#455A64',
    categories: [C.operations],
    icon: 'gzip',
  },
  // Blocked by name: initials stand in for its picture; the longer name keeps its own.
  {
    id: 'tool-quillmar',
    name: 'Quillmar',
    summary: 'Time off requests and balances',
    color: '#006B5F',
    categories: [C.payTime],
    icon: 'svg',
  },
  {
    id: 'tool-quillmar-pro',
    name: 'Quillmar Pro',
    summary: 'Approvals for team leaders',
    color: '#005A9C',
    categories: [C.payTime],
    icon: 'svg',
  },
  {
    id: 'tool-hr-portal',
    name: 'Human Resources Portal',
    summary: null,
    color: '#7B1FA2',
    categories: [C.team, C.wellbeing],
    icon: 'none',
  },
  {
    id: 'tool-attendance',
    name: 'Time & Attendance',
    summary: 'Clock in and out from any kiosk',
    color: '#AD1457',
    categories: [C.payTime],
    icon: 'gzip',
  },
  {
    id: 'tool-ride-log',
    name: 'Ride Operations Log',
    summary: 'Daily checks and downtime notes',
    color: '#37474F',
    categories: [C.operations],
    icon: 'svg',
  },
  {
    id: 'tool-feedback',
    name: 'Guest Feedback',
    summary: 'What guests said about your area',
    color: '#00695C',
    categories: [C.operations, C.team],
    icon: 'xml',
  },
  {
    id: 'tool-recognition',
    name: 'Team Recognition',
    summary: 'Thank a colleague for great work',
    color: '#C62828',
    categories: [C.team],
    icon: 'gzip',
  },
  {
    id: 'tool-mentoring',
    name: 'Mentoring Circle',
    summary: 'Meet a mentor from another area',
    color: '#4E342E',
    categories: [C.learning, C.team],
    icon: 'svg',
  },
  {
    id: 'tool-language',
    name: 'Language Lab',
    summary: 'Practise the languages guests speak',
    color: '#1565C0',
    categories: [C.learning],
    icon: 'gzip',
  },
  {
    id: 'tool-shuttle',
    name: 'Shuttle Tracker',
    summary: 'Live times of the employee shuttles',
    color: '#2E7D32',
    categories: [C.travel],
    icon: 'svg',
  },
  {
    id: 'tool-locker',
    name: 'Locker Finder',
    summary: 'Find and book a locker near your area',
    color: '#5D4037',
    categories: [C.operations],
    icon: 'broken',
  },
  {
    id: 'tool-badge-photo',
    name: 'Badge Photo Booth',
    summary: 'Book a new badge photo',
    color: '#6A1B9A',
    categories: [C.team],
    icon: 'none',
    noUrl: true,
  },
  {
    id: 'tool-rota-archive',
    name: 'Rota Archive',
    summary: 'Past rotas of your team',
    color: '#455A64',
    categories: [C.payTime],
    icon: 'svg',
    integerUpdated: true,
  },
  {
    id: 'tool-first-aid',
    name: 'First Aid Training',
    summary: 'Book the yearly first aid course',
    color: '#B71C1C',
    categories: [C.learning, C.wellbeing],
    icon: 'xml',
  },
];

/**
 * Goes round the pictures by remainder. With six of them, index 5 gives the shield, index 6 the
 * clock again and index 7 the book.
 */
const pictureFor = (index: number) => Object.values(PICTURES)[index % Object.keys(PICTURES).length];

/**
 * Gives the stored text of a tool's icon, or undefined when the document should have none. The
 * index picks the drawing and the form decides only how that drawing is wrapped.
 */
function iconOf(form: IconForm, index: number): string | undefined {
  const svg = pictureFor(index);
  switch (form) {
    case 'svg':
      return svg;
    case 'xml':
      // The declaration goes directly before the svg element, since XML allows nothing ahead of
      // it, not even a space.
      return `<?xml version="1.0" encoding="UTF-8"?>${svg}`;
    case 'gzip':
      // Compressed bytes are not valid text, so base64 turns them into a string the icon field can
      // hold.
      return gzipSync(Buffer.from(svg, 'utf8')).toString('base64');
    case 'blankFirst':
      // The line break and two spaces are inside the compressed data, so they show up only after
      // unpacking. A reader that expects the text to begin with "<svg" has to trim it first.
      return gzipSync(Buffer.from(`\n  ${svg}`, 'utf8')).toString('base64');
    case 'broken':
      // A fixed text, the same for every index; the chosen drawing plays no part in it.
      return 'bm90IGEgZ3ppcCBzdHJlYW0=';
    default:
      // Reached by 'none'. The caller takes undefined as the sign to leave the field out.
      return undefined;
  }
}

/** The tool documents, their addresses on the stand-in at `origin`, summary and address encrypted. */
export function demoToolDocuments(
  origin: string,
  now: Date,
  key: string = demoSharedAesKey,
): Record<string, Record<string, unknown>> {
  // Keyed by tool id, so two entries sharing an id would leave just the later one.
  const documents: Record<string, Record<string, unknown>> = {};
  DEMO_TOOLS.forEach((tool, index) => {
    // The first tool was updated one day before `now`, the second two days, and the 26th and last
    // 26 days. No two share a time, so sorting by it gives a definite order.
    const updated = new Date(now.getTime() - (index + 1) * DAY);
    const icon = iconOf(tool.icon, index);
    // The conditional spreads add a field or nothing, so a missing value is an absent key, not
    // null or undefined. Names, colours and categories stay readable, while summary and address go
    // through encryptField with the same key. The categories are copied so that a change to the
    // document cannot reach DEMO_TOOLS.
    documents[tool.id] = {
      name: tool.name,
      longName: `${tool.name} (Mirel Members)`,
      backgroundColor: tool.color,
      categories: [...tool.categories],
      ...(icon === undefined ? {} : { icon }),
      ...(tool.summary === null ? {} : { summary: encryptField(tool.summary, key) }),
      ...(tool.noUrl ? {} : { url: encryptField(`${origin}${TOOL_PAGES}/${tool.id}`, key) }),
      brennicRoles: { member: { enabled: true, id: 'role-member' } },
      updated: tool.integerUpdated ? updated.getTime() : updated,
    };
  });
  return documents;
}

/**
 * Built once at load from the catalogue. The two retired ids in the category index are not in it,
 * so looking them up gives undefined.
 */
export const demoToolNames: ReadonlyMap<string, string> = new Map(DEMO_TOOLS.map((tool) => [tool.id, tool.name]));

/** The category index: one id twice, and one category of tools that no employee holds. */
export function toolsCategoriesDocument(now: Date): Record<string, unknown> {
  // Maps each category to its tool ids, in catalogue order.
  const items: Record<string, string[]> = {};
  // Every category gets its list first, so the pushes below need no check and a category without
  // tools still appears, empty.
  for (const key of Object.values(C)) items[key] = [];
  // A tool with two categories is listed under both: 'tool-benefits' lands in pay and time and in
  // wellbeing.
  for (const tool of DEMO_TOOLS) for (const category of tool.categories) items[category].push(tool.id);
  // The loop has already put this id first, so the list both starts and ends with it: nine entries
  // for eight tools.
  items[C.payTime].push('tool-timecard');
  // Neither id has a catalogue entry, and no catalogue tool uses this category, so its list holds
  // these two alone.
  items[C.archive].push('tool-retired-1', 'tool-retired-2');
  return { items, updated: now };
}

/**
 * The demo bookmarks below take their colours from this list; keep them in step when changing it.
 */
export const BOOKMARK_PALETTE = [
  '#0079BC',
  '#00857C',
  '#6B3FA0',
  '#B4461A',
  '#A0257A',
  '#2B5F8A',
  '#1E7B3C',
  '#C0392B',
];

/**
 * Tools are given by id. Favourites are not bound to `items`: 'demo-leader-0002' has
 * 'tool-parking' as a favourite without holding it.
 */
interface DemoUserTools {
  readonly items: readonly string[];
  readonly favorites: readonly string[];
  readonly suggested: readonly string[];
  /**
   * A bookmark without an address gets a document entry with no url field; an empty string would
   * have the same effect.
   */
  readonly bookmarks: readonly { id: string; name: string; url?: string; color: string }[];
}

/** What each demo employee may use; the ids are stable because other features' demo data name them. */
export const DEMO_USER_TOOLS: Readonly<Record<string, DemoUserTools>> = {
  'demo-user-0001': {
    items: [
      'tool-timecard',
      'tool-payslips',
      'tool-benefits',
      'tool-learning',
      'tool-costume',
      'tool-parking',
      'tool-wellness',
      'tool-discounts',
      'tool-safety',
      'tool-directory',
      'tool-scheduling',
      'tool-it-help',
      'tool-quillmar',
      'tool-quillmar-pro',
      'tool-hr-portal',
      'tool-attendance',
      'tool-ride-log',
      'tool-feedback',
      'tool-recognition',
      'tool-language',
      'tool-shuttle',
      'tool-locker',
      'tool-badge-photo',
      'tool-rota-archive',
    ],
    // The last one was taken away from this employee.
    favorites: ['tool-payslips', 'tool-timecard', 'tool-learning', 'tool-parking', 'tool-mentoring'],
    suggested: [
      'tool-timecard',
      'tool-payslips',
      'tool-quillmar',
      'tool-quillmar-pro',
      'tool-attendance',
      'tool-rota-archive',
      'tool-scheduling',
      'tool-safety',
      'tool-ride-log',
      'tool-it-help',
      'tool-discounts',
      'tool-recognition',
    ],
    bookmarks: [
      { id: 'bookmark-user-rota', name: 'Team Rota Board', url: 'https://rota.example.org/harbour', color: '#0079BC' },
      { id: 'bookmark-user-menu', name: 'canteen menu', url: 'https://canteen.example.org/today', color: '#1E7B3C' },
      { id: 'bookmark-user-draft', name: 'Unfinished link', color: '#C0392B' },
    ],
  },
  'demo-leader-0002': {
    items: [
      'tool-timecard',
      'tool-payslips',
      'tool-benefits',
      'tool-learning',
      'tool-scheduling',
      'tool-it-help',
      'tool-quillmar',
      'tool-quillmar-pro',
      'tool-hr-portal',
      'tool-attendance',
      'tool-feedback',
      'tool-recognition',
      'tool-mentoring',
      'tool-first-aid',
      'tool-directory',
      'tool-safety',
    ],
    favorites: ['tool-quillmar-pro', 'tool-scheduling', 'tool-hr-portal', 'tool-feedback', 'tool-parking'],
    suggested: [
      'tool-quillmar-pro',
      'tool-attendance',
      'tool-mentoring',
      'tool-first-aid',
      'tool-learning',
      'tool-hr-portal',
      'tool-recognition',
    ],
    bookmarks: [
      { id: 'bookmark-leader-ops', name: 'Ops Daily Brief', url: 'https://ops.example.org/brief', color: '#6B3FA0' },
      { id: 'bookmark-leader-kpi', name: 'Area KPIs', url: 'https://kpi.example.org/area', color: '#B4461A' },
      { id: 'bookmark-leader-blank', name: 'No address yet', color: '#2B5F8A' },
    ],
  },
};

/**
 * Turns one employee's lists into the stored shape: tools and bookmarks become maps keyed by id,
 * while favourites and suggestions stay arrays because their order would otherwise be lost.
 * `updated` falls back to one day before `now`.
 */
export function userToolsDocument(
  tools: DemoUserTools,
  now: Date,
  updated: Date = new Date(now.getTime() - DAY),
): Record<string, unknown> {
  const items: Record<string, unknown> = {};
  // An id listed twice would collapse into one entry here.
  for (const id of tools.items) items[id] = { access: true, id, lastAccessed: new Date(now.getTime() - DAY) };
  const personal: Record<string, unknown> = {};
  for (const bookmark of tools.bookmarks) {
    // The id is stored twice, as the key and inside the entry, and the two must agree.
    personal[bookmark.id] = {
      backgroundColor: bookmark.color,
      foregroundColor: '#fff',
      id: bookmark.id,
      lastAccessed: new Date(now.getTime() - 2 * DAY),
      name: bookmark.name,
      ...(bookmark.url ? { url: bookmark.url } : {}),
      webView: true,
    };
  }
  // The arrays are copied, so editing the returned document leaves DEMO_USER_TOOLS unchanged.
  return {
    favorites: [...tools.favorites],
    isSync: true,
    items,
    personal,
    suggested: [...tools.suggested],
    updated,
  };
}

/** The catalogue, categories, palette, category names and each demo employee's tools document. */
export function seedTools(documents: DocumentDatabase, now: Date, origin: string): void {
  // Runs with the default key, since none is passed on.
  for (const [id, data] of Object.entries(demoToolDocuments(origin, now))) {
    documents.set(appPath(`tools-v2/${id}`), data);
  }
  documents.set(appPath('common-v1/tools-categories'), toolsCategoriesDocument(now));
  documents.set(appPath('common-v1/bookmark-settings'), { backgroundPalette: [...BOOKMARK_PALETTE], updated: now });
  documents.set(appPath('translations-v1/en-tools'), { languageCode: 'en', values: toolsTranslations, updated: now });
  // No `updated` is given, so these documents are dated a day before `now`, unlike the shared ones
  // above.
  seedUserTools(documents, now);
}

/** Each demo employee's tools document as seeded; `updated` newer than anything written before it. */
export function seedUserTools(documents: DocumentDatabase, now: Date, updated?: Date): void {
  // A left-out `updated` arrives in userToolsDocument as undefined, which triggers its default of
  // one day before `now`. To write over a document with a later time, pass a newer one.
  for (const [uid, tools] of Object.entries(DEMO_USER_TOOLS)) {
    documents.set(appPath(`user-v1/${uid}/entities/tools`), userToolsDocument(tools, now, updated));
  }
}

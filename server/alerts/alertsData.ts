/*
 * Builds the alert inboxes of the demo employees and writes them into the document store. An alert
 * starts as a short plain description whose times are ages in minutes; `alertDocument` gives it
 * the stored shape, encrypting the English texts and counting the ages back from the `now` it is
 * handed. `seedAlerts` writes the audience entry, the inbox and the notification settings of each
 * demo employee, while `seedLargeInbox` commits one long run of generated notes for a single
 * employee. The field key and the push ids are made when the module loads, so they hold for the
 * life of the process and differ after a restart.
 */
import { randomBytes } from 'node:crypto';
import { type DemoEmployee, demoEmployees } from '../demo/employees';
import { encryptField, newAesKey } from '../demo/fieldCipher';
import { alertsProject, appPath, projectPath } from '../demo/firebaseProjects';
import type { DocumentDatabase } from '../store/DocumentDatabase';
import { type DocumentData, normalizeData } from '../store/values';

/** The alert project's own field key, made at start and apart from the app's keys. */
export const demoAlertAesKey = newAesKey();

/** The message types the operator sends, as the type list answers them. */
export const demoMessageTypes = [
  { code: 1, type: 'Operational Updates', description: 'Changes to park operations.', canTurnOffNotification: true },
  { code: 2, type: 'Weather', description: 'Storms, heat and lightning holds.', canTurnOffNotification: false },
  { code: 3, type: 'Safety', description: 'Safety reminders and drills.', canTurnOffNotification: false },
  { code: 4, type: 'Scheduling', description: 'Schedules, trades and time off.', canTurnOffNotification: true },
  { code: 5, type: 'Team News', description: 'Events and news from your team.', canTurnOffNotification: true },
] as const;

/** The type each demo employee muted from the start. */
export const DEMO_MUTED_TYPE = 5;

/** The centre of the demo park: fenced messages draw their areas around it. */
export const DEMO_FENCE_CENTER = { lat: 28.4177, lng: -81.5812 } as const;

/**
 * The alert project files its documents under `pernr`, while the app project's user documents
 * written below go by `uid`. Swapping the two gives a well-formed path that leads to the wrong
 * place.
 */
export const audiencePath = (pernr: string) => projectPath(alertsProject, `audience-v1/${pernr}`);
export const messagesPath = (pernr: string) => projectPath(alertsProject, `inbox-v1/${pernr}/messages`);
/**
 * The id goes into the path as it is, so it must not contain a slash: that would name a deeper
 * path than a message's.
 */
export const messagePath = (pernr: string, id: string) => `${messagesPath(pernr)}/${id}`;

/** What a demo alert says and how the employee has treated it. */
export interface DemoAlert {
  /**
   * Serves as the last part of the document's path and is stored again as `uuid`. It must be
   * unique within an inbox, since two alerts with the same id would share one path.
   */
  readonly id: string;
  readonly title: string;
  readonly preview: string;
  readonly body: string;
  /**
   * A code from `demoMessageTypes`. Left out or null, it is stored as a null `messageType`, as
   * happens to the badge renewal alert.
   */
  readonly type?: number | null;
  /** Minutes before now it was published. */
  readonly minutesAgo: number;
  /**
   * Stored not as a flag but as a first-read time worked out from `minutesAgo`; an unread alert
   * has null there.
   */
  readonly read?: boolean;
  /**
   * Independent of the trash: the costume fitting alert is both flagged and trashed.
   */
  readonly flagged?: boolean;
  /** Minutes before now it went to the trash. */
  readonly trashedMinutesAgo?: number;
  /**
   * Becomes an object saying that the priority drops once the alert is read, or null for an
   * ordinary alert. Readers of the stored document should not expect a boolean.
   */
  readonly highPriority?: boolean;
  /**
   * Id of the alert that opened the thread. Both parade updates name the first parade alert, not
   * one another, so the demo threads are one level deep.
   */
  readonly parentId?: string;
  /**
   * Stored unchanged. The demo alerts use two shapes: `circle`, with a centre and a radius, and
   * `polygon`, with a list of points.
   */
  readonly location?: Record<string, unknown>;
  /** Paths in the alert project's storage, or web links. */
  readonly images?: readonly string[];
  /** Names of images the app back-end serves. */
  readonly imagesV2?: readonly string[];
  /**
   * A `uri` is either a path within the app, such as `/home/calendar/shift`, or a full web
   * address.
   */
  readonly hyperlinks?: readonly { id: string; label: string; uri: string }[];
  readonly spanish?: { title: string; preview: string; body: string };
  readonly publishedBy?: string;
}

/**
 * Counts back from `now` in milliseconds: with `now` at 12:00, a count of 90 gives 10:30. It
 * returns a new Date and leaves `now` untouched, which matters because one `now` is shared by a
 * whole seeding.
 */
const minutes = (now: Date, count: number) => new Date(now.getTime() - count * 60_000);

/** The stored form of an alert: the English body and preview encrypted with the alert key. */
export function alertDocument(alert: DemoAlert, now: Date, key = demoAlertAesKey): DocumentData {
  // One moment serves as both the start of publication and the time of receipt, so a demo alert
  // arrives the instant it is published.
  const published = minutes(now, alert.minutesAgo);
  // Optional parts are spread in only when they are there, so the document gets no key that holds
  // undefined; an empty `publishedBy` counts as absent too. The two image lists are different:
  // they are always present, as empty arrays when the alert has no pictures. Arrays and links are
  // copied, so the stored document does not share them with the description.
  const language: Record<string, unknown> = {
    en: {
      title: alert.title,
      previewText: encryptField(alert.preview, key),
      body: encryptField(alert.body, key),
      ...(alert.publishedBy ? { publishedBy: alert.publishedBy } : {}),
      images: [...(alert.images ?? [])],
      imagesV2: [...(alert.imagesV2 ?? [])],
      ...(alert.hyperlinks ? { hyperlinks: alert.hyperlinks.map((link) => ({ ...link })) } : {}),
    },
  };
  // The Spanish texts are stored as plain text, unlike the English preview and body, so a reader
  // must not run them through decryption. This entry carries no pictures or links either; those
  // sit under `en` alone.
  if (alert.spanish)
    language.es = { title: alert.spanish.title, previewText: alert.spanish.preview, body: alert.spanish.body };
  // A read alert was first opened five minutes after it was published: 120 minutes ago gives a
  // read time 115 minutes ago. For an alert only 3 minutes old the sum would be -2, a time yet to
  // come, so it is held at 0, which is `now`. The trash time is compared with undefined rather
  // than tested for truth, so that 0 means trashed this very moment and not left in the inbox.
  return {
    uuid: alert.id,
    ...(alert.parentId ? { parentId: alert.parentId } : {}),
    ...(alert.location ? { location: alert.location } : {}),
    messageContent: { language },
    options: {
      messageType: alert.type ?? null,
      publishTime: { start: published, end: '' },
      highPriority: alert.highPriority ? { downgradeOnRead: true, downgradeTime: '' } : null,
    },
    userState: {
      receivedTime: published,
      firstReadTime: alert.read ? minutes(now, Math.max(0, alert.minutesAgo - 5)) : null,
      flag: alert.flagged ?? false,
      deletedTime: alert.trashedMinutesAgo === undefined ? null : minutes(now, alert.trashedMinutesAgo),
    },
  };
}

/**
 * Counted in minutes, the unit of `minutesAgo`, and not in milliseconds: DAY is 1440, and `DAY + 3
 * * HOUR` is 1620 minutes ago.
 */
const HOUR = 60;
const DAY = 24 * HOUR;

/** Some twenty alerts of every kind: read and unread, flagged, trashed, urgent, threads, fenced. */
export function demoAlerts(employee: DemoEmployee): DemoAlert[] {
  // Changes one word in the lightning alert's body; the rest of the list is the same for every
  // employee.
  const who = employee.role === 'leader' ? 'leaders' : 'hosts';
  // The ids are fixed, and tests look some of them up by name, so renaming one breaks them.
  // Updates are younger than the alert they follow: the gate change is 120 minutes old, its update
  // 60. The locker update is 30 minutes old while its parent has been in the trash for three days,
  // which gives a thread with a live reply under a trashed opening. The lake polygon has
  // `DEMO_FENCE_CENTER` in its middle, since 28.4177 lies halfway between 28.4127 and 28.4227; the
  // coastal circle lies far away from it.
  return [
    {
      id: 'alert-weather-hold',
      title: 'Lightning hold in effect',
      preview: 'Outdoor attractions are paused until the storm cell passes.',
      body: `**Lightning within 8 miles.** All outdoor attractions pause now.\n\nGuide guests to covered queues. Attraction ${who} wait for the all-clear from Operations.`,
      type: 2,
      minutesAgo: 12,
      highPriority: true,
    },
    {
      id: 'alert-gate-change',
      title: 'North gate opens early',
      preview: 'The north gate opens at 7:30 tomorrow for the morning event.',
      body: 'The north gate opens at **7:30** tomorrow. Badge in at the north tunnel; parking lot C is closed until 10:00.',
      type: 1,
      minutesAgo: 2 * HOUR,
      hyperlinks: [{ id: '1', label: 'Open my shift', uri: '/home/calendar/shift' }],
    },
    {
      id: 'alert-gate-change-update',
      parentId: 'alert-gate-change',
      title: 'North gate: lot C update',
      preview: 'Lot C now reopens at 9:30.',
      body: 'Lot C reopens at **9:30** instead of 10:00.',
      type: 1,
      minutesAgo: HOUR,
    },
    {
      id: 'alert-heat-safety',
      title: 'Heat safety reminder',
      preview: 'Hydration stations are open at every break area today.',
      body: 'The heat index reaches 104°F this afternoon. Take your breaks in the shade and drink water every 20 minutes.',
      type: 3,
      minutesAgo: 5 * HOUR,
      read: true,
      flagged: true,
      spanish: {
        title: 'Recordatorio de calor',
        preview: 'Las estaciones de hidratación están abiertas hoy.',
        body: 'Tome sus descansos a la sombra y beba agua cada 20 minutos.',
      },
    },
    {
      id: 'alert-schedule-posted',
      title: 'Next month’s schedule is posted',
      preview: 'Review your shifts and request trades before Friday.',
      body: 'Schedules for next month are posted. Trade requests close **Friday at 17:00**.',
      type: 4,
      minutesAgo: DAY + 3 * HOUR,
      hyperlinks: [
        { id: '1', label: 'Open my shift', uri: '/home/calendar/shift' },
        { id: '2', label: 'Trade guide', uri: 'https://portal.mirel.example/trades' },
      ],
    },
    {
      id: 'alert-team-bbq',
      title: 'Team cookout on Sunday',
      preview: 'Join the attractions team at the lakeside pavilion.',
      body: 'Food from noon to 3. Bring your badge; families welcome.',
      type: 5,
      minutesAgo: 2 * DAY,
      read: true,
      imagesV2: ['cookout.png'],
    },
    {
      id: 'alert-parade-route',
      title: 'Parade route changed',
      preview: 'The afternoon parade skips the harbour bridge this week.',
      body: 'Crowd control points move to the plaza. See your leader for the new positions.',
      type: 1,
      minutesAgo: 2 * DAY + 4 * HOUR,
      read: true,
    },
    {
      id: 'alert-parade-route-update-1',
      parentId: 'alert-parade-route',
      title: 'Parade route: plaza rope lines',
      preview: 'Rope lines go up at 13:30.',
      body: 'Rope lines at the plaza go up at 13:30.',
      type: 1,
      minutesAgo: 2 * DAY + 2 * HOUR,
      read: true,
    },
    {
      id: 'alert-parade-route-update-2',
      parentId: 'alert-parade-route',
      title: 'Parade route: back to normal Friday',
      preview: 'The bridge route returns on Friday.',
      body: 'From Friday the parade uses the harbour bridge again.',
      type: 1,
      minutesAgo: 3 * HOUR,
    },
    {
      id: 'alert-badge-renewal',
      title: 'Badge renewal due',
      preview: 'Renew your badge at the costume building this month.',
      body: 'Badge renewals run Monday to Thursday, 8:00 to 16:00, at the costume building.',
      minutesAgo: 3 * DAY,
      flagged: true,
    },
    {
      id: 'alert-old-drill',
      title: 'Fire drill completed',
      preview: 'Thanks for taking part in Tuesday’s drill.',
      body: 'The evacuation took 6 minutes. Well done.',
      type: 3,
      minutesAgo: 6 * DAY,
      read: true,
      trashedMinutesAgo: 4 * DAY,
    },
    {
      id: 'alert-locker-move',
      title: 'Locker rooms move',
      preview: 'The west locker room closes for painting.',
      body: 'Use the east locker room from Monday to Wednesday.',
      type: 1,
      minutesAgo: 5 * DAY,
      read: true,
      trashedMinutesAgo: 3 * DAY,
    },
    {
      id: 'alert-locker-move-update',
      parentId: 'alert-locker-move',
      title: 'Locker rooms: painting extended',
      preview: 'The west locker room stays closed until Friday.',
      body: 'Painting takes two more days: the west locker room reopens Friday.',
      type: 1,
      minutesAgo: 30,
    },
    {
      id: 'alert-costume-fitting',
      title: 'Costume fittings open',
      preview: 'Book a fitting for the new season’s costumes.',
      body: 'Fittings run all week. Book through your leader.',
      type: 5,
      minutesAgo: 4 * DAY,
      read: true,
      trashedMinutesAgo: 2 * DAY,
      flagged: true,
    },
    {
      id: 'alert-ride-inspection',
      title: 'Coaster inspection tonight',
      preview: 'The lake coaster closes at 20:00 for its inspection.',
      body: 'Close the queue at 19:30. Maintenance takes over at 20:00.',
      type: 1,
      minutesAgo: 7 * HOUR,
    },
    {
      id: 'alert-harbour-fence',
      title: 'Harbour plaza: guest flow',
      preview: 'Guide guests around the plaza works.',
      body: 'The plaza fountain is fenced off. Guide guests by the east walkway.',
      type: 1,
      minutesAgo: 90,
      location: {
        circle: { center: { lat: DEMO_FENCE_CENTER.lat, lng: DEMO_FENCE_CENTER.lng }, radius: 800 },
      },
    },
    {
      id: 'alert-lake-fence',
      title: 'Lake area: boat dock closed',
      preview: 'The boat dock is closed for the afternoon.',
      body: 'Send guests to the ferry pier instead.',
      type: 1,
      minutesAgo: 100,
      location: {
        polygon: {
          points: [
            { lat: 28.4127, lng: -81.5872 },
            { lat: 28.4227, lng: -81.5872 },
            { lat: 28.4227, lng: -81.5752 },
            { lat: 28.4127, lng: -81.5752 },
          ],
        },
      },
    },
    {
      id: 'alert-far-fence',
      title: 'Coastal site: pier closed',
      preview: 'The pier at the coastal site is closed.',
      body: 'Only for employees at the coastal site.',
      type: 1,
      minutesAgo: 110,
      location: { circle: { center: { lat: 40.5, lng: -74.1 }, radius: 500 } },
    },
    {
      id: 'alert-survey',
      title: 'Tell us about your break rooms',
      preview: 'A two-minute survey about break rooms.',
      body: 'Your answers help us plan next year’s refurbishments.',
      type: 5,
      minutesAgo: 8 * DAY,
      read: true,
      hyperlinks: [{ id: '1', label: 'Take the survey', uri: 'https://portal.mirel.example/survey' }],
    },
    {
      id: 'alert-training',
      title: 'Guest recovery training',
      preview: 'New guest recovery training is available.',
      body: 'Complete it by the end of the month.',
      type: 4,
      minutesAgo: 9 * DAY,
      read: true,
    },
    {
      id: 'alert-storage-image',
      title: 'New park map',
      preview: 'This season’s park map is out.',
      body: 'Pick up printed copies at guest relations.',
      type: 5,
      minutesAgo: 10 * DAY,
      read: true,
      images: ['alerts/images/park-map.png'],
    },
  ];
}

/** The push topics of the demo employees: unguessable, made at start. */
const pushIds = new Map(demoEmployees.map((employee) => [employee.pernr, randomBytes(16).toString('hex')]));

/**
 * Gives the same id for an employee as long as the process lives, and null for a `pernr` outside
 * the demo employees.
 */
export const pushIdOf = (pernr: string): string | null => pushIds.get(pernr) ?? null;

/**
 * All the times come from the one `now` passed in, so the ages of the alerts keep their distances
 * to each other whatever the clock does during the seeding.
 */
export function seedAlerts(documents: DocumentDatabase, now: Date): void {
  for (const employee of demoEmployees) {
    // The audience entry ties the two ways of naming an employee together: it is filed under
    // `pernr` and holds the `uid` as `toviId`. Its creation time, 400 days back, is older than the
    // oldest demo alert, at ten days.
    documents.set(audiencePath(employee.pernr), {
      createdTime: minutes(now, 400 * DAY),
      lastImportTime: minutes(now, DAY),
      pernr: employee.pernr,
      toviId: employee.uid,
      pushId: pushIdOf(employee.pernr),
    });
    // No key is passed, so the inboxes of all the employees are encrypted with the one
    // `demoAlertAesKey`. A different key here would leave clients that were handed that one unable
    // to read the texts.
    for (const alert of demoAlerts(employee))
      documents.set(messagePath(employee.pernr, alert.id), alertDocument(alert, now));
    // This one goes into the app project, under `uid`, and not beside the alerts. The items are
    // keyed by the type code as text, so type 5 sits under the key '5' and repeats its number
    // inside as `messageType`.
    documents.set(appPath(`user-v1/${employee.uid}/entities/notification-settings`), {
      items: { [String(DEMO_MUTED_TYPE)]: { messageType: DEMO_MUTED_TYPE, value: 2 } },
      updated: now,
    });
  }
}

/** A large inbox for the scrolling benchmark: `count` alerts, every tenth unread. */
export function seedLargeInbox(documents: DocumentDatabase, pernr: string, count: number, now: Date): void {
  // The writes are gathered and committed together at the end, instead of one `set` for each alert
  // as in the small seeding.
  const writes = [];
  for (let i = 0; i < count; i++) {
    // Padding to five digits keeps the text order of the ids equal to their number order:
    // `bulk-00009` comes before `bulk-00010`. That holds up to 100,000 alerts; `bulk-100000` would
    // sort before `bulk-10001`.
    const id = `bulk-${String(i).padStart(5, '0')}`;
    // The fields follow from `i`. Types run 1 to 5 and start over, so `i` = 7 gets type 3. Ages
    // begin at 20 days, 28,800 minutes, and grow by a minute each, which makes `bulk-00000` the
    // newest and puts them all behind the hand-written alerts. Numbers 0, 10, 20 and so on are
    // unread, so 25 alerts hold three unread ones. Those all have type 1, so none of them falls
    // under the muted type.
    writes.push({
      type: 'set' as const,
      path: messagePath(pernr, id),
      merge: false,
      data: normalizeData(
        alertDocument(
          {
            id,
            title: `Operations note ${i + 1}`,
            preview: `Routine note number ${i + 1} for the attractions team.`,
            body: `Note ${i + 1}: nothing needs doing.`,
            type: (i % 5) + 1,
            minutesAgo: 20 * DAY + i,
            read: i % 10 !== 0,
          },
          now,
        ),
      ),
    });
  }
  documents.commit(writes);
}

import { type DemoEmployee, demoEmployees, demoSharedAesKey } from '../demo/employees';
import { encryptField } from '../demo/fieldCipher';
import { appPath } from '../demo/firebaseProjects';
import { overlayTrades } from '../shiftTrades/tradeOverlay';
import { readTradeState } from '../shiftTrades/tradeState';
import type { DocumentDatabase } from '../store/DocumentDatabase';

/** A demo team member who does not sign in but whose schedule a leader may view. */
export interface DemoTeamMember {
  readonly pernr: string;
  readonly fullName: string;
  readonly jobTitle: string;
  readonly seed: number;
}

/** The leader's team: whose schedules the on-behalf-of request answers for that leader. */
export const leaderTeams: Readonly<Record<string, readonly DemoTeamMember[]>> = {
  leader: [
    { pernr: '00104217', fullName: 'Alina Moreau', jobTitle: 'Attractions Host', seed: 1 },
    // A person of the demo directory, so the leader's personnel-number search finds them.
    { pernr: '20007919', fullName: 'Amara Bergstrom', jobTitle: 'Attractions Area Leader', seed: 3 },
  ],
};

/** The member of the leader's team with that number, or null. */
export function teamMemberOf(leader: DemoEmployee, pernr: string): DemoTeamMember | null {
  if (leader.role !== 'leader') return null;
  return leaderTeams[leader.username]?.find((member) => member.pernr === pernr) ?? null;
}

const POSITIONS = [
  {
    positionName: 'Coaster Operator',
    positionDescription: 'Thunder Ridge coaster operations',
    propertyName: 'Attractions',
  },
  {
    positionName: 'Guest Relations',
    positionDescription: 'Main gate guest relations desk',
    propertyName: 'Guest Services',
  },
  {
    positionName: 'Parade Support',
    positionDescription: 'Evening parade route support',
    propertyName: 'Entertainment',
  },
  { positionName: 'Food Cart Host', positionDescription: null, propertyName: 'Food & Beverage' },
] as const;

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const at = (day: Date, hour: number, minute = 0) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);

export interface ScheduleOptions {
  /** Typed timestamps (the Firestore document) or texts (the REST answer). */
  readonly form: 'timestamps' | 'texts';
  readonly encryptKey?: string | null;
}

/**
 * A month of shifts around today: five days a week from two weeks back to two weeks ahead, with
 * mixed positions, one availability exception, one called-out shift and one tradable shift.
 */
export function demoSchedule(seed: number, now: Date, options: ScheduleOptions): Record<string, unknown> {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const items: Record<string, unknown>[] = [];
  const exceptions: Record<string, unknown>[] = [];
  const upcoming: { shift: Record<string, unknown>; day: Date }[] = [];
  const time = (date: Date) =>
    options.form === 'timestamps' ? date : `${dayText(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}`;
  const secret = (text: string) => (options.encryptKey ? encryptField(text, options.encryptKey) : text);
  for (let offset = -14; offset <= 16; offset++) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    // Two days off a week, shifted per employee.
    if ((day.getDay() + seed) % 7 < 2) continue;
    const position = POSITIONS[(offset + 14 + seed) % POSITIONS.length];
    const startHour = 7 + ((offset + 20 + seed) % 4) * 2;
    const start = at(day, startHour, offset % 3 === 0 ? 30 : 0);
    const end = new Date(start.getTime() + (8 * 60 + (offset % 2 === 0 ? 30 : 0)) * 60_000);
    const shiftId = `S${seed}${dayText(day).replaceAll('-', '')}`;
    const shift: Record<string, unknown> = {
      shiftId,
      ...position,
      localShiftDate: time(at(day, 0)),
      localShiftStartTime: time(start),
      localShiftEndTime: time(end),
      lineOfBusinessName: 'Park Operations',
      positionId: 4100 + ((offset + 14) % POSITIONS.length),
      shiftNoteText: offset === 1 ? 'Bring your rain gear: the parade route is outdoors.' : null,
      extraHoursPositionCostume: secret('Blue operations polo, khaki shorts'),
      extraHoursPositionComments: secret('Check in at the area office'),
      calledOut: false,
      calledLate: false,
      calledBack: false,
      offersReceived: 0,
      tradableShift: {
        eligible: false,
        ineligibleReasons: ['Shifts cannot be traded within 2 days of the scheduled shift start time'],
      },
      callOut: { hourOptions: [2, 4, 8.5], shiftPaidHours: 8.5, schedulingPositionDescription: position.positionName },
    };
    items.push(shift);
    if (offset > 0) upcoming.push({ shift, day });
  }
  // The special cases sit on working days a few days ahead, whatever the weekday today, Monday to
  // Thursday: the weekend's and Friday's shifts of the next weeks stay plain, for trades between
  // employees whose days off those are.
  const [first, second, , fourth, , sixth] = upcoming.filter(({ day }) => day.getDay() >= 1 && day.getDay() <= 4);
  if (second) second.shift.calledOut = true;
  if (fourth) {
    fourth.shift.tradableShift = {
      eligible: true,
      ineligibleReasons: [],
      schedulingPositionDescription: fourth.shift.positionName,
    };
  }
  if (sixth) sixth.shift.actionTaken = [{ count: 2, name: 'OFFERED' }];
  if (first) {
    const { shift, day } = first;
    exceptions.push({
      availabilityIndicator: true,
      localDate: options.form === 'timestamps' ? at(day, 0) : dayText(day),
      paidMinutes: 120,
      reasonCode: 'MED',
      reasonDescription: 'Medical appointment',
      shiftId: shift.shiftId,
    });
  }
  const publishedUntil = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 16);
  return {
    items,
    availabilityExceptions: exceptions,
    localEndPublishedDate: options.form === 'timestamps' ? publishedUntil : dayText(publishedUntil),
    ...(options.form === 'timestamps' ? { updated: now } : {}),
  };
}

const seedOf = (employee: DemoEmployee) => (employee.role === 'leader' ? 2 : 1);

/** Writes (or rewrites, with a new stamp) the shifts document of one employee. */
export function writeShiftsDocument(documents: DocumentDatabase, employee: DemoEmployee, now: Date): void {
  documents.set(
    appPath(`user-v1/${employee.uid}/entities/shifts-v2`),
    tradedSchedule(documents, seedOf(employee), employee.pernr, now, {
      form: 'timestamps',
      encryptKey: demoSharedAesKey,
    }),
  );
}

/** A demo schedule as the shift trades left it. */
export function tradedSchedule(
  documents: DocumentDatabase,
  seed: number,
  pernr: string,
  now: Date,
  options: ScheduleOptions,
): Record<string, unknown> {
  const schedule = demoSchedule(seed, now, options);
  const secret = (text: string | null) => (text && options.encryptKey ? encryptField(text, options.encryptKey) : text);
  const toTime = (text: string) => {
    if (options.form === 'texts') return text;
    const [date, time = '00:00'] = text.split('T');
    const [y, m, d] = date.split('-').map(Number);
    const [hh, mm] = time.split(':').map(Number);
    return new Date(y, m - 1, d, hh, mm);
  };
  const items = overlayTrades(
    schedule.items as Record<string, unknown>[],
    pernr,
    readTradeState(documents),
    now,
    toTime,
  );
  // Shifts traded in carry their texts in clear; the document keeps them as the schedule does.
  const own = new Set((schedule.items as Record<string, unknown>[]).map((item) => item.shiftId));
  for (const item of items) {
    if (own.has(item.shiftId)) continue;
    item.extraHoursPositionCostume = secret(item.extraHoursPositionCostume as string | null);
    item.extraHoursPositionComments = secret(item.extraHoursPositionComments as string | null);
  }
  return { ...schedule, items };
}

export function writeCallOptions(documents: DocumentDatabase, employee: DemoEmployee, now: Date): void {
  documents.set(appPath(`user-v1/${employee.uid}/entities/call-out`), {
    items: [
      {
        id: 'CO-SICK',
        name: 'Sick',
        isDefault: true,
        benefits: [{ id: 'B-SICK', name: 'Sick time', callOutRuleId: 'R1', canSplit: true, isDefault: true }],
      },
      { id: 'CO-FAMILY', name: 'Family emergency', isDefault: false, benefits: [] },
    ],
    updated: now,
  });
  documents.set(appPath(`user-v1/${employee.uid}/entities/call-late`), {
    items: [
      {
        id: 'CL-TRAFFIC',
        name: 'Traffic',
        benefits: [{ id: 'B-NONE', name: 'Unpaid', callLateRuleId: 'R2', canSplit: false, isDefault: true }],
      },
    ],
    updated: now,
  });
}

const SHIFT_STYLE_ASSETS: Record<string, Record<string, unknown>> = {
  'shift-bg-attractions-1': { type: 'background', value: '#FF0052CA' },
  'shift-bg-attractions-2': { type: 'background', value: '#FF2681DD' },
  'shift-bg-entertainment-1': { type: 'background', value: '#FF5B2A86' },
  'shift-bg-entertainment-2': { type: 'background', value: '#FFA53ABF' },
  'shift-bg-food-1': { type: 'background', value: '#FF336D00' },
  'shift-bg-food-2': { type: 'background', value: '#FF6AA121' },
};

/** The shared documents of the schedule: styles and their assets, help links, call-back reasons. */
export function seedScheduleData(documents: DocumentDatabase, now: Date = new Date()): void {
  for (const employee of demoEmployees) {
    writeShiftsDocument(documents, employee, now);
    writeCallOptions(documents, employee, now);
  }
  for (const [id, asset] of Object.entries(SHIFT_STYLE_ASSETS)) {
    documents.set(appPath(`assets-v1/${id}`), { id, ...asset, category: ['shift-styles'], updated: now });
  }
  documents.set(appPath('common-v1/shift-styles'), {
    items: {
      // Keyed by the location a shift names, as the schedule carries it.
      Attractions: { assets: { background: ['shift-bg-attractions-1', 'shift-bg-attractions-2'] } },
      Entertainment: { background: ['shift-bg-entertainment-1', 'shift-bg-entertainment-2'] },
      'Food & Beverage': { background: ['shift-bg-food-1', 'shift-bg-food-2'] },
      'Guest Services': { category: 'Attractions' },
    },
    updated: now,
  });
  documents.set(appPath('common-v1/sto-help'), {
    items: [
      { label: 'How shift trading works', link: '/standin/pages/help/shift-trading' },
      { label: 'Trade for off: what to know', link: '/standin/pages/help/trade-for-off' },
    ],
    updated: now,
  });
  documents.set(appPath('common-v1/call-back'), {
    data: [
      { id: 'CB-STAFF', description: 'Staffing shortage' },
      { id: 'CB-EVENT', description: 'Special event coverage' },
    ],
    updated: now,
  });
}

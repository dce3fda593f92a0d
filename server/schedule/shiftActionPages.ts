import type { FastifyInstance } from 'fastify';
import { verifyBearer } from '../auth';
import { escapeHtml } from '../content/html';
import { type DemoEmployee, demoEmployees, employeeByUid } from '../demo/employees';
import { demoSchedule, leaderTeams, teamMemberOf } from './scheduleData';

/** The pages of the shift actions, by the last segment of their address. */
export const SHIFT_ACTION_TITLES: Readonly<Record<string, string>> = {
  'call-late': 'Call Late',
  'call-out': 'Call Out',
  trade: 'Trade Shift',
  'give-away': 'Trade for Off',
  'call-back': 'Leader Call Back',
  offers: 'Shift Offers',
  'trade-options': 'Additional Trade Options',
};

interface ShiftOwner {
  readonly pernr: string;
  readonly fullName: string;
  readonly seed: number;
}

// The demo schedules are made from a seed per employee, and a shift id starts with that seed.
const owners: readonly ShiftOwner[] = [
  ...demoEmployees.map((employee) => ({
    pernr: employee.pernr,
    fullName: `${employee.firstName} ${employee.lastName}`,
    seed: employee.role === 'leader' ? 2 : 1,
  })),
  ...Object.values(leaderTeams).flat(),
];

const SHIFT_ID = /^S(\d+)(\d{8})$/;

export interface ShiftActionShift {
  readonly owner: ShiftOwner;
  readonly shift: Record<string, unknown>;
}

/** The demo shift of that id, with whose it is; a number given must be that employee's. */
export function findShift(shiftId: string, pernr: string | null, now: Date = new Date()): ShiftActionShift | null {
  const match = SHIFT_ID.exec(shiftId);
  if (!match) return null;
  const seed = Number(match[1]);
  const owner = owners.find((candidate) => candidate.seed === seed && (!pernr || candidate.pernr === pernr));
  if (!owner) return null;
  const items = demoSchedule(seed, now, { form: 'texts' }).items as Record<string, unknown>[];
  const shift = items.find((item) => item.shiftId === shiftId);
  return shift ? { owner, shift } : null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function when(shift: Record<string, unknown>): string {
  const start = new Date(text(shift.localShiftStartTime));
  const end = new Date(text(shift.localShiftEndTime));
  if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) return '';
  const day = start.toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' });
  const time = (date: Date) => date.toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit' });
  return `${day}, ${time(start)} to ${time(end)}`;
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:24px;color:#00233c;background:#fff}dt{font-weight:700;margin-top:12px}dd{margin:0}</style></head><body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
}

/** Whether the signed-in employee may see that person's shifts: their own, or a leader their team's. */
const maySee = (viewer: DemoEmployee, pernr: string): boolean =>
  viewer.pernr === pernr || teamMemberOf(viewer, pernr) !== null;

/**
 * What the page of one action says about the shift it was opened for. The shift and its employee
 * are shown only to the signed-in owner (or their leader); anyone else learns nothing of it.
 */
export function shiftActionPage(
  action: string,
  query: Record<string, unknown>,
  viewer: DemoEmployee | null,
  now: Date = new Date(),
) {
  const title = SHIFT_ACTION_TITLES[action];
  if (!title) return null;
  const shiftId = text(query.shiftId);
  const pernr = text(query.pernr) || null;
  // The call-back page names no shift: it is the same for every one.
  if (!shiftId) {
    return action === 'call-back'
      ? { status: 200, html: page(title, '<p>Tell your leader whether you can come back for a shift.</p>') }
      : { status: 404, html: page(title, '<p>No shift was given.</p>') };
  }
  // A page, not an API: it asks for a sign-in in its text, as a web page behind a sign-in does.
  if (!viewer) return { status: 200, html: page(title, '<p>Sign in to the app to see this shift.</p>') };
  const found = findShift(shiftId, pernr, now);
  if (!found || !maySee(viewer, found.owner.pernr))
    return { status: 404, html: page(title, `<p>There is no shift ${escapeHtml(shiftId)}.</p>`) };
  const { owner, shift } = found;
  const rows: [string, string][] = [
    ['Employee', `${owner.fullName} (${owner.pernr})`],
    ['Shift', shiftId],
    ['When', when(shift)],
    ['Position', text(shift.positionName)],
  ];
  const list = rows
    .filter(([, value]) => value !== '')
    .map(
      ([label, value]) =>
        `<dt>${escapeHtml(label)}</dt><dd data-field="${escapeHtml(label)}">${escapeHtml(value)}</dd>`,
    )
    .join('');
  return { status: 200, html: page(title, `<dl>${list}</dl>`) };
}

/** The stand-in's web pages of the shift actions, filled in with the shift and its employee. */
export async function registerShiftActionPages(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { action: string } }>('/standin/pages/shift-actions/:action', async (request, reply) => {
    const user = await verifyBearer(request.headers.authorization);
    const viewer = user ? employeeByUid(user.uid) : null;
    const answer = shiftActionPage(request.params.action, request.query as Record<string, unknown>, viewer);
    reply.header('cache-control', 'private, no-store');
    if (!answer) return reply.code(404).type('text/html; charset=utf-8').send(page('Not found', ''));
    return reply.code(answer.status).type('text/html; charset=utf-8').send(answer.html);
  });
}

/*
 * Registers the schedule routes from two sides. A table of refresh kinds drives a loop that adds
 * one POST route per entry, and a single GET route builds a team member's schedule on request. A
 * refresh puts its outcome into app.documents, while its reply carries only what
 * app.pendingTransactions.start returned, so both must be on the app by the time a request
 * arrives.
 */
import type { FastifyInstance } from 'fastify';
import { requireBearer } from '../auth';
import { type DemoEmployee, employeeByUid } from '../demo/employees';
import { API_PATHS } from '../demo/remoteConfiguration';
import type { StandInSettings } from '../settings';
import { teamMemberOf, tradedSchedule, writeCallOptions, writeShiftsDocument } from './scheduleData';
import { registerShiftActionPages } from './shiftActionPages';

/**
 * A null rewrite marks a refresh that starts a transaction but touches no document.
 */
const REFRESHES = [
  { path: API_PATHS.schedulesRefresh, type: 'SCHEDULE_REFRESH', rewrite: writeShiftsDocument },
  { path: API_PATHS.shiftCallLateRefresh, type: 'SHIFT_CALL_LATE_REFRESH', rewrite: writeCallOptions },
  { path: API_PATHS.shiftCallOutRefresh, type: 'SHIFT_CALL_OUT_REFRESH', rewrite: writeCallOptions },
  { path: API_PATHS.shiftCallBackRefresh, type: 'SHIFT_CALL_BACK_REFRESH', rewrite: null },
] as const;

/**
 * The backend's schedule endpoints: the refreshes answer 202 and rewrite the documents with a new
 * stamp; the on-behalf-of schedule is answered only to a leader for a member of their team.
 */
export async function registerSchedule(app: FastifyInstance, _settings: StandInSettings): Promise<void> {
  await registerShiftActionPages(app);
  for (const refresh of REFRESHES) {
    app.post(refresh.path, { preHandler: requireBearer() }, async (request, reply) => {
      const uid = request.bearerUser?.uid ?? '';
      const employee = employeeByUid(uid);
      const answer = app.pendingTransactions.start({ uid, type: refresh.type });
      // A uid with no demo employee still gets its transaction and the 202; only the rewrite is
      // skipped.
      if (employee && refresh.rewrite) refresh.rewrite(app.documents, employee, new Date());
      return reply.code(202).send(answer);
    });
  }

  app.get(API_PATHS.shiftOnBehalfOf, { preHandler: requireBearer() }, async (request, reply) => {
    const leader: DemoEmployee | null = employeeByUid(request.bearerUser?.uid ?? '');
    const query = request.query as Record<string, unknown>;
    // A repeated pernr parameter arrives as a list and counts as empty, like a missing one.
    const pernr = typeof query.pernr === 'string' ? query.pernr : '';
    const member = leader ? teamMemberOf(leader, pernr) : null;
    // A caller who is no demo employee and a number outside the team end in the same 404.
    if (!member) return reply.code(404).send({ error: 'no such team member' });
    return reply
      .code(200)
      .send(tradedSchedule(app.documents, member.seed, member.pernr, new Date(), { form: 'texts' }));
  });
}

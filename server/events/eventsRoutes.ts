/*
 * Serves event registration and cancellation in two stages. The route checks the caller and the
 * body and answers 400, 403 or 404 at once; the rest runs in the apply callback of a pending
 * transaction, whose outcome the client reads from the transaction's document. Each apply step
 * decides from the records under the occurrences, because employees can write their own events
 * document, and then brings that document into line. Occurrence data such as window and capacity
 * comes from the store, while the party and sign-up limits come from the catalog.
 */
import type { FastifyInstance } from 'fastify';
import { requireBearer } from '../auth';
import { type DemoEmployee, employeeByUid } from '../demo/employees';
import { appPath } from '../demo/firebaseProjects';
import { API_PATHS } from '../demo/remoteConfiguration';
import type { StandInSettings } from '../settings';
import type { DocumentDatabase } from '../store/DocumentDatabase';
import { StoreTimestamp } from '../store/values';
import type { TransactionVerdict } from '../transactions';
import { type DemoEvent, demoEventOfOccurrence } from './eventCatalog';
import {
  occurrencePath,
  registrationIdOf,
  registrationsPath,
  type StoredRegistration,
  userEventsPath,
  userRegistration,
} from './eventsData';

/**
 * These end up as the errorMessage of a FAILED transaction, after the request itself has been
 * answered with 202.
 */
export const OCCURRENCE_LIMIT_ERROR = 'error.registration.occurrence.signup.limit.violation';
export const CAPACITY_ERROR = 'error.registration.occurrence.capacity.exceeded';
export const WINDOW_ERROR = 'error.registration.occurrence.window.closed';

/**
 * typeof also says "object" for null and for arrays, so both are ruled out by hand.
 */
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Accepts both forms a stored time may take and gives milliseconds: 5 seconds and 250,000,000
 * nanoseconds become 5250. Anything else gives null, which the window check reads as no bound.
 */
const timeOf = (value: unknown): number | null => {
  if (value instanceof Date) return value.getTime();
  if (value instanceof StoreTimestamp) return value.seconds * 1000 + Math.floor(value.nanoseconds / 1_000_000);
  return null;
};

/**
 * The checked body: contacts that were missing or blank are null here, and the list of answers has
 * become a map by questionId.
 */
interface RegisterBody {
  readonly id: string;
  readonly pernr: string;
  readonly partySize: number;
  readonly email: string | null;
  readonly phone: string | null;
  readonly answers: Record<string, string>;
}

/** The body's fields, or the reason it cannot be taken. */
function readRegisterBody(body: unknown): RegisterBody | string {
  if (!isMap(body)) return 'a JSON object is required';
  const { id, pernr, partySize, email, phone, freeFormTextFields } = body;
  if (typeof id !== 'string' || id === '') return '"id" is required';
  if (typeof pernr !== 'string' || pernr === '') return '"pernr" is required';
  // The integer test also refuses 1.5 and NaN, which would spoil the sum of seats.
  if (typeof partySize !== 'number' || !Number.isInteger(partySize) || partySize < 1)
    return '"partySize" must be at least 1';
  if (email != null && typeof email !== 'string') return '"email" must be a text';
  // The pattern accepts a blank text as well, since a form may send one for no phone; the result
  // below turns it into null.
  if (phone != null && (typeof phone !== 'string' || !/^\d*$/.test(phone))) return '"phone" must be digits';
  const answers: Record<string, string> = {};
  if (freeFormTextFields != null) {
    if (!Array.isArray(freeFormTextFields)) return '"freeFormTextFields" must be a list';
    for (const field of freeFormTextFields) {
      if (!isMap(field) || typeof field.questionId !== 'string') return 'every answer needs its "questionId"';
      if (field.answer != null && typeof field.answer !== 'string') return 'an answer must be a text';
      // A missing answer is kept as blank text rather than dropped, and a repeated questionId
      // keeps its last answer.
      answers[field.questionId] = typeof field.answer === 'string' ? field.answer : '';
    }
  }
  return {
    id,
    pernr,
    partySize,
    email: typeof email === 'string' && email !== '' ? email : null,
    phone: typeof phone === 'string' && phone !== '' ? phone : null,
    answers,
  };
}

/** The party sizes registered for an occurrence, leaving out one registration (the one being edited). */
function registeredTotal(documents: DocumentDatabase, occurrenceId: string, except: string): number {
  // For occ-001-a as seeded this gives 3 + 2 = 5. The slash before the excluded id makes it match
  // the whole last path segment, and a record without a numeric party size counts as 0.
  return documents
    .list(appPath(registrationsPath(occurrenceId)))
    .filter((doc) => !doc.path.endsWith(`/${except}`))
    .reduce((sum, doc) => sum + (typeof doc.data.partySize === 'number' ? doc.data.partySize : 0), 0);
}

/**
 * Gives an empty map when the document is missing or malformed, as the employee may have deleted
 * or overwritten it.
 */
function userItems(documents: DocumentDatabase, uid: string): Record<string, unknown> {
  const data = documents.get(appPath(userEventsPath(uid)))?.data;
  return data && isMap(data.items) ? { ...data.items } : {};
}

/**
 * The copy matters: callers add and delete keys on the result, which must not touch the map they
 * read it from.
 */
function registrationsOf(items: Record<string, unknown>, eventId: string): Record<string, unknown> {
  const item = items[eventId];
  return isMap(item) && isMap(item.registration) ? { ...item.registration } : {};
}

/**
 * Writes one event's registration map back into the employee's document. It reads the items again
 * instead of taking them from the caller, so that the other fields of the item are the current
 * ones.
 */
function writeUserRegistrations(
  documents: DocumentDatabase,
  uid: string,
  event: DemoEvent,
  registrations: Record<string, unknown>,
  now: Date,
  index: number,
): void {
  const items = userItems(documents, uid);
  // If the employee removed the item, a minimal one is built; index is used in that case alone,
  // otherwise the stored elasticIdx stays.
  const item = isMap(items[event.id])
    ? (items[event.id] as Record<string, unknown>)
    : { elasticIdx: index, favorite: false, id: event.id };
  // Only this event's registrations change: favourites written meanwhile stay as they are.
  const path = appPath(userEventsPath(uid));
  // The employee may have deleted the document: it comes back with this event alone.
  if (documents.get(path) === null) documents.set(path, { items: {}, updated: now });
  documents.update(path, {
    [`items.${event.id}`]: { ...item, registration: registrations },
    updated: now,
  });
}

/** Registration: checks the window, the sign-up limit and the capacity, then writes both sides. */
function applyRegistration(
  documents: DocumentDatabase,
  employee: DemoEmployee,
  event: DemoEvent,
  body: RegisterBody,
  now: () => Date,
): TransactionVerdict | undefined {
  // Read when the transaction is applied, so window and capacity are judged on the data of that
  // moment and not of the request.
  const occurrence = documents.get(appPath(occurrencePath(body.id)))?.data;
  if (!occurrence) return { outcome: 'FAILED', errorMessage: 'error.registration.occurrence.not.found' };
  const registrationId = registrationIdOf(employee, body.id);
  const at = now().getTime();
  const opens = timeOf(occurrence.regStartTime);
  const closes = timeOf(occurrence.regEndTime);
  // Both bounds are exclusive: at the exact opening or closing instant the window counts as
  // closed. A bound that is null does not restrict anything.
  if ((opens !== null && opens >= at) || (closes !== null && closes <= at))
    return { outcome: 'FAILED', errorMessage: WINDOW_ERROR };
  // The employee can write their own events document: the limit counts the back end's records.
  const others = event.occurrences.filter(
    (entry) =>
      entry.id !== body.id &&
      documents.get(appPath(`${registrationsPath(entry.id)}/${registrationIdOf(employee, entry.id)}`)) !== null,
  ).length;
  if (
    event.occurrenceSignUpLimit !== undefined &&
    event.occurrenceSignUpLimit >= 1 &&
    others >= event.occurrenceSignUpLimit
  ) {
    return { outcome: 'FAILED', errorMessage: OCCURRENCE_LIMIT_ERROR };
  }
  if (body.partySize > event.partySizeLimit)
    return { outcome: 'FAILED', errorMessage: 'error.registration.party.size.limit' };
  // A capacity that is not a number counts as 0 and refuses everyone; unlimited has to be stated
  // as -1.
  const capacity = typeof occurrence.capacity === 'number' ? occurrence.capacity : 0;
  // On occ-006-a the colleagues hold 2 + 2, so one more makes 5 against 4 and fails. The
  // employee's own earlier record is excluded, because the new party size replaces it rather than
  // adding to it.
  if (capacity !== -1 && registeredTotal(documents, body.id, registrationId) + body.partySize > capacity) {
    return { outcome: 'FAILED', errorMessage: CAPACITY_ERROR };
  }
  const stored: StoredRegistration = {
    occurrenceId: body.id,
    partySize: body.partySize,
    email: body.email,
    phone: body.phone,
    answers: body.answers,
  };
  // Written after the last check, so a refusal leaves no trace. The id depends only on the
  // employee and the occurrence, so registering again overwrites the record instead of taking
  // further seats.
  documents.set(appPath(`${registrationsPath(body.id)}/${registrationId}`), {
    occurrenceId: body.id,
    partySize: body.partySize,
  });
  const own = registrationsOf(userItems(documents, employee.uid), event.id);
  own[registrationId] = userRegistration(employee, event, stored, now());
  writeUserRegistrations(documents, employee.uid, event, own, now(), 0);
  // No verdict means success: the transaction then completes as SUCCESS.
  return undefined;
}

function applyCancellation(
  documents: DocumentDatabase,
  employee: DemoEmployee,
  event: DemoEvent,
  occurrenceId: string,
  now: () => Date,
): TransactionVerdict | undefined {
  const registrationId = registrationIdOf(employee, occurrenceId);
  // The employee can write their own events document: whether they are registered is the back end's record.
  const record = appPath(`${registrationsPath(occurrenceId)}/${registrationId}`);
  if (documents.get(record) === null) return { outcome: 'FAILED', errorMessage: 'error.registration.not.found' };
  const own = registrationsOf(userItems(documents, employee.uid), event.id);
  // Does nothing when the employee has already erased the entry, so the cancellation still goes
  // through on the strength of the record.
  delete own[registrationId];
  documents.delete(record);
  // Runs after the record is gone and recreates the item or the document if need be, leaving both
  // sides without the registration.
  writeUserRegistrations(documents, employee.uid, event, own, now(), 0);
  return undefined;
}

/**
 * The events back end: registration and cancellation answer 202 with a transaction whose work
 * (the employee's events document and the occurrence's registrations) is done while it is open.
 */
export async function registerEvents(
  app: FastifyInstance,
  _settings: StandInSettings,
  now: () => Date = () => new Date(),
): Promise<void> {
  app.post(API_PATHS.eventRegister, { preHandler: requireBearer() }, async (request, reply) => {
    // A valid bearer may belong to a user who is not a demo employee; such a caller gets a 403.
    const employee = employeeByUid(request.bearerUser?.uid ?? '');
    if (!employee) return reply.code(403).send({ error: 'not a demo employee' });
    const body = readRegisterBody(request.body);
    // A string is the reason for refusal, while an object is the checked body.
    if (typeof body === 'string') return reply.code(400).send({ error: body });
    // The caller registers only themselves.
    if (body.pernr !== employee.pernr) return reply.code(403).send({ error: 'pernr is not the caller' });
    const event = demoEventOfOccurrence(body.id);
    if (!event) return reply.code(404).send({ error: 'no such occurrence' });
    const answer = app.pendingTransactions.start({
      uid: employee.uid,
      type: 'EVENT_REGISTRATION',
      payload: { id: body.id },
      // Receives the clock itself, not a time, so the window is tested when the work is done. A
      // window that closes after the 202 still fails the registration.
      apply: () => applyRegistration(app.documents, employee, event, body, now),
    });
    return reply.code(202).send(answer);
  });

  app.post(API_PATHS.eventCancel, { preHandler: requireBearer() }, async (request, reply) => {
    const employee = employeeByUid(request.bearerUser?.uid ?? '');
    if (!employee) return reply.code(403).send({ error: 'not a demo employee' });
    // A body that is not a JSON object gives null and falls into the same 400 as a missing id.
    const id = isMap(request.body) ? request.body.id : null;
    if (typeof id !== 'string' || id === '') return reply.code(400).send({ error: '"id" is required' });
    const event = demoEventOfOccurrence(id);
    if (!event) return reply.code(404).send({ error: 'no such occurrence' });
    const answer = app.pendingTransactions.start({
      uid: employee.uid,
      type: 'EVENT_CANCEL_REGISTRATION',
      payload: { id },
      apply: () => applyCancellation(app.documents, employee, event, id, now),
    });
    return reply.code(202).send(answer);
  });
}

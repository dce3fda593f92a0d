import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapTranslator } from '../../../core';
import type { EventsBloc } from '../bloc/EventsBloc';
import { Event } from '../models/Event';
import { type EventRegistration, EventRegistrationState } from '../models/EventRegistration';
import { FreeFormTextField } from '../models/FreeFormTextField';
import { Occurrence } from '../models/Occurrence';
import { EventRegistrationModel, type EventRegistrationScreen } from './EventRegistrationModel';

/**
 * The id is what the model compares stream entries with, and it is also the id of the request
 * body.
 */
const occurrence = new Occurrence({ id: 'occ-1', capacity: 5 });
/**
 * With a work address and an office phone at hand, both contact sections start on "Work" and pass
 * the checks untouched, so a case fails validation only through what it changes itself.
 */
const profile = { workEmail: 'work@mirel.example', officePhone: '4075550100', pernr: '00012345' };

/**
 * `held` is an object rather than a plain value because the stub reads `held.details` on each
 * lookup: a case can swap the details after set-up and the model sees the new ones.
 */
function harness(
  extra: Partial<ConstructorParameters<typeof Event>[0]> = {},
  contact: object = profile,
  held: { details: unknown } = { details: null },
) {
  // `extra` is spread last so that it wins over the defaults. The default limit of 1 means no
  // party size is asked.
  const event = new Event({ id: 'event-1', title: 'Night Swim', partySizeLimit: 1, ...extra });
  // A Subject replays nothing, so the model hears what is emitted between its start and its stop.
  const registrations = new Subject<{ registration: { id: string }; state: EventRegistrationState }>();
  const sent: { body: Record<string, unknown>; validateAcknowledgment: boolean | undefined }[] = [];
  const events = {
    getOccurrenceById: () => occurrence,
    getEventByOccurrenceId: () => event,
    getRegistrationDetailsByOccurrenceId: () => held.details,
    completeFreeFormTextFields: () => [],
    statedEventRegistrationStream: registrations,
    // The body is serialised at the moment of the call, so later changes to the form cannot alter
    // what was recorded.
    registerToEvent: async (_: Event, registration: EventRegistration, options: { validateAcknowledgment?: boolean }) =>
      void sent.push({ body: registration.toJson(), validateAcknowledgment: options.validateAcknowledgment }),
  } as unknown as EventsBloc;
  // The model gets this same object each time it asks for its screen, which is why setting
  // `screen.connected` midway through a case counts from the next submit on.
  const screen = {
    translator: new MapTranslator(),
    profile: contact as EventRegistrationScreen['profile'],
    connected: true,
    close: vi.fn(),
    submitTapped: vi.fn(),
    showOffline: vi.fn<(retry: () => void) => void>(),
    closeOffline: vi.fn(),
    focusQuestion: vi.fn<(id: string) => void>(),
    acknowledge: vi.fn<EventRegistrationScreen['acknowledge']>(() => null),
  };
  // The constructor already looks the event up for the party size, so the stub has to be complete
  // by now. Without `start` the model does not count as alive: a submit would stop before sending
  // and a recheck would do nothing.
  const model = new EventRegistrationModel(events, occurrence.id, () => screen);
  model.start();
  model.setUp();
  return { model, screen, sent, registrations };
}

/**
 * The choice comes first because the pair is checked only while the selected option is the Other
 * one.
 */
const chooseOtherEmail = (model: EventRegistrationModel, value: string, confirmation: string) => {
  model.select('email', 'Other Email');
  model.setPair('email', { value, confirmation });
};

// The faking must be in place before a case types or blurs, or the model would set real timers
// that advancing the clock never fires.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('EventRegistrationModel', () => {
  // The details appear after set-up, so the subject reports an existing registration while
  // `editing` keeps the answer it took at set-up.
  it('stays a new registration once set up, though a registration for the occurrence arrives meanwhile', () => {
    const held: { details: unknown } = { details: null };
    const { model } = harness({}, profile, held);
    held.details = { id: 'r1', partySize: 1, email: null, phone: null, freeFormTextFields: null };
    expect(model.subject().existing).not.toBeNull();
    expect(model.editing).toBe(false);
  });

  it('starts from the profile, sends the chosen contacts and closes once as its own request leaves', async () => {
    const { model, screen, sent, registrations } = harness();
    expect([model.value.emails?.selected, model.value.phones?.selected]).toEqual(['Work', 'Work']);
    await model.submit();
    expect(screen.submitTapped).toHaveBeenCalledTimes(1);
    // The flag is true because `acknowledge` returns null here, which leaves the acknowledgement
    // to the service.
    expect(sent).toEqual([
      {
        body: expect.objectContaining({
          email: 'work@mirel.example',
          phone: '4075550100',
          id: 'occ-1',
          partySize: 1,
          pernr: '00012345',
          freeFormTextFields: null,
        }),
        validateAcknowledgment: true,
      },
    ]);
    // Neither entry may close the form: the first has another id, the second the right id but not
    // the sending state. Of the two matching entries that follow, the second is ignored because
    // closing has begun.
    registrations.next({ registration: { id: 'occ-other' }, state: EventRegistrationState.sending });
    registrations.next({ registration: { id: 'occ-1' }, state: EventRegistrationState.successful });
    expect(screen.close).not.toHaveBeenCalled();
    registrations.next({ registration: { id: 'occ-1' }, state: EventRegistrationState.sending });
    registrations.next({ registration: { id: 'occ-1' }, state: EventRegistrationState.sending });
    expect(screen.close).toHaveBeenCalledTimes(1);
  });

  it('a mismatched Other pair blocks the sending; corrected, it is checked again once typing stops', async () => {
    const { model, sent } = harness();
    chooseOtherEmail(model, 'a@mirel.example', 'b@mirel.example');
    await model.submit();
    expect(sent).toEqual([]);
    expect(model.value.hasErrors).toBe(true);
    expect(model.pairErrors('email')).toEqual({
      value: 'Email fields do not match',
      confirmation: 'Email fields do not match',
    });
    // The form is invalid, so this change schedules a check 400 ms later: at 399 the old error
    // still stands, and one more millisecond clears it.
    model.setPair('email', { value: 'a@mirel.example', confirmation: 'a@mirel.example' });
    vi.advanceTimersByTime(399);
    expect(model.value.hasErrors).toBe(true);
    vi.advanceTimersByTime(1);
    expect([model.value.hasErrors, model.pairErrors('email')]).toEqual([false, { value: null, confirmation: null }]);
    await model.submit();
    expect(sent.map((entry) => entry.body.email)).toEqual(['a@mirel.example']);
  });

  it('a field losing the focus shows its format message without requiring the empty ones', () => {
    const { model } = harness({ freeFormTextFields: [new FreeFormTextField(null, 'Shirt size?', 'q1')] });
    chooseOtherEmail(model, 'not-an-address', '');
    // The check after a focus loss is deferred by a zero timeout, hence the run of the timers. It
    // is made as not submitted, so the empty confirmation and the empty question get no message.
    model.blurred();
    vi.runAllTimers();
    expect(model.value.hasErrors).toBe(true);
    expect(model.pairErrors('email').value).not.toBeNull();
    expect(model.pairErrors('email').confirmation).toBeNull();
    expect(model.value.shownErrors['question:q1']).toBeNull();
  });

  it('an unanswered question blocks the sending and takes the focus once the contacts pass', async () => {
    const questions = [new FreeFormTextField(null, 'Shirt size?', 'q1'), new FreeFormTextField(null, 'Diet?', 'q2')];
    const { model, screen, sent } = harness({ freeFormTextFields: questions });
    model.answer('q1', 'M');
    await model.submit();
    expect(sent).toEqual([]);
    // Comparing the whole call list also proves that the focus was asked for once, for the first
    // failing question and not for the answered one.
    expect(screen.focusQuestion.mock.calls).toEqual([['q2']]);
    expect(model.value.shownErrors).toMatchObject({
      'question:q1': null,
      'question:q2': 'Diet? is required',
    });
    // With a contact failing too, the focus stays where it is.
    chooseOtherEmail(model, '', '');
    await model.submit();
    expect(screen.focusQuestion).toHaveBeenCalledTimes(1);
    // Back on "Work" the empty Other pair is no longer checked, so the answer to q2 is all that
    // was still needed.
    model.select('email', 'Work');
    model.answer('q2', 'None');
    vi.advanceTimersByTime(400);
    await model.submit();
    expect(sent[0]?.body.freeFormTextFields).toEqual([
      expect.objectContaining({ answer: 'M', questionId: 'q1' }),
      expect.objectContaining({ answer: 'None', questionId: 'q2' }),
    ]);
  });

  it('offline it opens the offline page and sends nothing; the retry online sends once', async () => {
    const { model, screen, sent } = harness();
    screen.connected = false;
    await model.submit();
    expect([screen.showOffline.mock.calls.length, sent.length]).toEqual([1, 0]);
    screen.connected = true;
    // The retry is a full submit of its own, so `submitTapped` counts two, while `closeOffline`
    // counts one because the offline attempt returns before reaching it.
    screen.showOffline.mock.calls[0]?.[0]();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(screen.closeOffline).toHaveBeenCalledTimes(1);
    expect(screen.submitTapped).toHaveBeenCalledTimes(2);
  });

  it('an offline page closed without a retry leaves the form checking on focus loss again', async () => {
    const { model, screen, sent } = harness({ freeFormTextFields: [new FreeFormTextField(null, 'Shirt size?', 'q1')] });
    screen.connected = false;
    await model.submit();
    // The fields are checked before the connection is looked at, so the messages appear even
    // though nothing can be sent.
    expect(model.value.shownErrors['question:q1']).toBe('Shirt size? is required');
    // The page is closed, not retried: the tap has been handled.
    model.blurred();
    vi.runAllTimers();
    // The required message goes because this check is no longer a submitted one. Had the offline
    // return left the submitted mark set, `blurred` would have returned at once and the message
    // would remain.
    expect(model.value.shownErrors['question:q1']).toBeNull();
    chooseOtherEmail(model, 'not-an-address', '');
    model.blurred();
    vi.runAllTimers();
    expect([model.value.hasErrors, model.pairErrors('email')]).toEqual([
      true,
      { value: expect.any(String), confirmation: null },
    ]);
    expect(sent).toEqual([]);
  });

  it('where the screen shows the acknowledgement first, the request leaves only from it, unchecked again', async () => {
    const { model, screen, sent } = harness({ acknowledgment: 'I agree.' });
    // Holds the callback the model passes along, so the case decides when the user agrees. Until
    // then the submit has sent nothing.
    let send = () => {};
    screen.acknowledge.mockImplementation((_, onSend) => {
      send = onSend;
      return Promise.resolve();
    });
    await model.submit();
    expect(sent).toEqual([]);
    send();
    await vi.waitFor(() => expect(sent.map((entry) => entry.validateAcknowledgment)).toEqual([false]));
  });

  // The limit is 4 and the form starts at 1. Sizes 3 and 4 are taken; 0 and 5 fall outside the
  // range and 1 changes nothing, so these three return false and keep 1.
  it.each([
    ['below one', 0, false, 1],
    ['the same size', 1, false, 1],
    ['within the limit', 3, true, 3],
    ['the limit', 4, true, 4],
    ['above the limit', 5, false, 1],
  ])('the party size stepper: %s', async (_, size, changed, kept) => {
    const { model, sent } = harness({ partySizeLimit: 4 });
    expect(model.changePartySize(size)).toBe(changed);
    expect(model.value.partySize).toBe(kept);
    await model.submit();
    expect(sent[0]?.body.partySize).toBe(kept);
  });

  // The stepper looks at the limit alone and accepts 3. The sending then finds the capacity hidden
  // and falls back to the existing registration's size, or to 1 where there is none, as here.
  it('a party size is not sent where the event hides its capacity', async () => {
    const { model, sent } = harness({ partySizeLimit: 4, hideCapacity: true });
    model.changePartySize(3);
    await model.submit();
    expect(sent[0]?.body.partySize).toBe(1);
  });

  it('once stopped, a pending check and the closing are dropped', async () => {
    const { model, screen, registrations } = harness();
    chooseOtherEmail(model, 'a@mirel.example', 'b@mirel.example');
    await model.submit();
    model.setPair('email', { value: 'a@mirel.example', confirmation: 'a@mirel.example' });
    model.stop();
    // Well past the 400 ms delay, so an error that still stands shows the check was cancelled and
    // not merely late.
    vi.advanceTimersByTime(1000);
    expect(model.value.hasErrors).toBe(true);
    registrations.next({ registration: { id: 'occ-1' }, state: EventRegistrationState.sending });
    expect(screen.close).not.toHaveBeenCalled();
  });
});

/*
 * Drives an EventPageModel through hand-fed rxjs subjects and a mocked screen, then checks what
 * its state holds after each signal. The harness builds and starts a model, and the cases push
 * values into its subjects and read the busy flag, the state or the recorded calls. Timers are
 * faked around the tests, so the cover's timeout is crossed by advancing the clock. Between them
 * the cases cover the waits, stopping, the header's fade and the choice of site.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EventsBloc } from '../bloc/EventsBloc';
import {
  type EventRegistration,
  EventRegistrationError,
  EventRegistrationState,
  type StatedEventRegistration,
} from '../models/EventRegistration';
import { EventPageModel } from './EventPageModel';

const TIMEOUT = 3000;
/**
 * The site cases compare with toBe, so they can tell this very object from an equal copy.
 */
const site = { snowId: 'VRN', snowUuid: 'uuid-vrn', name: 'Vorn' };

/**
 * By default a cancellation is accepted, a site is shown and knownSite returns null, which makes
 * the model keep the site it was given.
 */
function harness({
  cancel = async () => true,
  shown = site as typeof site | null,
  known = () => null as typeof site | null,
} = {}) {
  const siteChanges = new Subject<void>();
  const registrations = new Subject<StatedEventRegistration>();
  const pending = new Subject<boolean>();
  const errors = new Subject<EventRegistrationError>();
  const details = new Subject<readonly never[]>();
  const eventChanges = new Subject<never>();
  const banners = new Subject<{ success?: boolean | null }>();
  const connectivity = new Subject<boolean>();
  const calls: string[] = [];
  // Streams left null are skipped by the model's optional subscriptions, so only the subjects
  // above can trigger anything.
  const events = {
    eventStream: eventChanges,
    eventOccurrencesStream: null,
    registrationDetailsStream: details,
    siteEventsStream: null,
    occurrenceStream: null,
    initializationStream: null,
    statedEventRegistrationStream: registrations,
    pendingRegistrationStream: pending,
    errorStream: errors,
    // Both calls write to one list, so a test can check their order as well as their number.
    subscribeToOccurrences: (id: string) => calls.push(`follow ${id}`),
    clearOccurrenceSubscriptions: () => calls.push('clear'),
    cancelRegistration: cancel,
  } as unknown as EventsBloc;
  const screen = {
    acknowledge: vi.fn<(registration: EventRegistration) => void>(),
    showRegistrationError: vi.fn(),
    showMaxOccurrences: vi.fn(),
  };
  const model = new EventPageModel(
    events,
    { screen, bannerFailures: banners, connectivity, transactionTimeout: () => TIMEOUT, knownSite: known, siteChanges },
    shown,
  );
  // Starting comes before any signal: the subjects replay nothing to late subscribers, and the
  // model drops state changes while it is inactive.
  model.start();
  const send = (state: EventRegistrationState) =>
    registrations.next({ registration: {} as EventRegistration, state } as StatedEventRegistration);
  return { model, screen, send, pending, errors, details, eventChanges, banners, connectivity, calls, siteChanges };
}

// The fake clock must be in place before a model arms its timeout, or advancing the time would not
// fire it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('EventPageModel', () => {
  it('covers the page while a registration is sent, and for the timeout after it succeeds', () => {
    const { model, send } = harness();
    send(EventRegistrationState.sending);
    expect(model.busy).toBe(true);
    send(EventRegistrationState.successful);
    // At 2999 ms the cover still holds, because success only arms the timer; the next millisecond
    // runs it and clears both waits.
    vi.advanceTimersByTime(TIMEOUT - 1);
    expect(model.busy).toBe(true);
    vi.advanceTimersByTime(1);
    expect(model.busy).toBe(false);
  });

  it('a failed registration uncovers the page and shows the failure; the others open their dialogs', () => {
    const { model, screen, send, errors } = harness();
    send(EventRegistrationState.sending);
    send(EventRegistrationState.failed);
    expect(model.busy).toBe(false);
    expect(screen.showRegistrationError).toHaveBeenCalledTimes(1);
    send(EventRegistrationState.acknowledgementNeeded);
    expect(screen.acknowledge).toHaveBeenCalledTimes(1);
    errors.next(EventRegistrationError.occurrenceLimitError);
    expect(screen.showMaxOccurrences).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a pending registration', (h: ReturnType<typeof harness>) => h.pending.next(true)],
    ['a failed transaction banner', (h: ReturnType<typeof harness>) => h.banners.next({ success: false })],
  ])('%s ends the wait', (_name, end) => {
    // Sending sets only the transaction wait, so ending that one is enough for busy to turn false.
    // The pending stream's value is not looked at; its arrival counts.
    const h = harness();
    h.send(EventRegistrationState.sending);
    end(h);
    expect(h.model.busy).toBe(false);
  });

  it('a successful banner keeps the wait', () => {
    const h = harness();
    h.send(EventRegistrationState.sending);
    // Only a success of exactly false ends the wait, so a banner with true, null or no value
    // leaves the cover up.
    h.banners.next({ success: true });
    expect(h.model.busy).toBe(true);
  });

  it('an accepted cancellation keeps the cover until the timeout; going offline meanwhile lifts it', async () => {
    const h = harness();
    await expect(h.model.cancel('occ-1', async () => true)).resolves.toBe(true);
    expect(h.model.value).toMatchObject({ transaction: true, occurrences: true });
    vi.advanceTimersByTime(TIMEOUT);
    expect(h.model.busy).toBe(false);

    // This second request arms a fresh timer. Going offline clears the occurrences wait first, so
    // that setProcessing finds neither wait left and cancels the timer too.
    await h.model.cancel('occ-1', async () => true);
    h.connectivity.next(true);
    expect(h.model.busy).toBe(true);
    h.connectivity.next(false);
    expect(h.model.busy).toBe(false);
  });

  it('a refused cancellation lifts the cover at once', async () => {
    const { model } = harness({ cancel: async () => false });
    await expect(model.cancel('occ-1', async () => true)).resolves.toBe(false);
    // The clock is not advanced here: a refusal clears both waits directly and arms no timer.
    expect(model.busy).toBe(false);
  });

  it('going offline while only a registration is sent keeps the cover', () => {
    const h = harness();
    h.send(EventRegistrationState.sending);
    // The offline rule needs both waits, and sending a registration raises only the transaction
    // one.
    h.connectivity.next(false);
    expect(h.model.busy).toBe(true);
  });

  it('every change of the event redraws the screen; new registration details end the occurrences wait', async () => {
    const h = harness();
    const versions: number[] = [];
    h.model.subscribe(() => versions.push(h.model.getSnapshot().version));
    h.eventChanges.next(undefined as never);
    expect(versions).toEqual([1]);
    // Both waits are raised before cancel first awaits, so the test can go on without awaiting it,
    // and the details arrive while the request is still open.
    void h.model.cancel('occ-1', () => new Promise(() => {}));
    h.details.next([]);
    expect(h.model.value.occurrences).toBe(false);
  });

  it('once stopped it drops its occurrences and ignores what still arrives, pending timers too', () => {
    const h = harness();
    h.model.followOccurrences('ev-1');
    h.send(EventRegistrationState.sending);
    h.send(EventRegistrationState.successful);
    const before = h.model.value;
    h.model.dispose();
    vi.advanceTimersByTime(TIMEOUT);
    h.send(EventRegistrationState.failed);
    h.model.togglePast();
    // Every applied update builds a new state object, so the same identity proves that neither the
    // timer, the late failure nor the toggle got through.
    expect(h.model.value).toBe(before);
    expect(h.screen.showRegistrationError).not.toHaveBeenCalled();
    // A single clear is expected: start also calls stop, but on a model that was never active it
    // returns before clearing anything.
    expect(h.calls).toEqual(['follow ev-1', 'clear']);
  });

  it('the phone header fades in over the second half of its collapse', () => {
    const { model } = harness();
    const opacityAt = (offset: number) => {
      model.scrolled(offset);
      return model.value.headerOpacity;
    };
    expect(opacityAt(0)).toBe(0);
    expect(opacityAt(88)).toBe(0);
    // The fade runs from 88 to 176, so 132 is its midpoint; the test asks only for a value
    // strictly between 0 and 1.
    const midway = opacityAt(132);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1);
    expect(opacityAt(176)).toBe(1);
    expect(opacityAt(500)).toBe(1);
  });

  it('choosing the shown site changes nothing; another site is shown', () => {
    const { model } = harness();
    // Choosing compares snowId alone, so the same id under a new name is refused and the old
    // object stays.
    expect(model.chooseSite({ ...site, name: 'again' })).toBe(false);
    expect(model.value.site).toBe(site);
    const other = { snowId: 'ALD', snowUuid: 'uuid-ald', name: 'Alder' };
    expect(model.chooseSite(other)).toBe(true);
    expect(model.value.site).toBe(other);
  });

  it('opened before the site is known, it shows the site once the settings or the event name it, then keeps the one chosen', () => {
    let known: typeof site | null = null;
    const { model, siteChanges, eventChanges } = harness({ shown: null, known: () => known });
    expect(model.value.site).toBeNull();
    siteChanges.next();
    expect(model.value.site).toBeNull();
    known = site;
    siteChanges.next();
    expect(model.value.site).toBe(site);

    const other = { snowId: 'ALD', snowUuid: 'uuid-ald', name: 'Alder' };
    // A choice is accepted only while some site is shown, hence after the known site has arrived.
    // From here on the model stops asking knownSite.
    expect(model.chooseSite(other)).toBe(true);
    known = { snowId: 'KST', snowUuid: 'uuid-kst', name: 'Kest' };
    siteChanges.next();
    eventChanges.next(undefined as never);
    expect(model.value.site).toBe(other);

    // Known between the page's first draw and its start: shown from the start.
    known = site;
    // No signal is sent for this one: start reads knownSite itself as its last step.
    expect(harness({ shown: null, known: () => known }).model.value.site).toBe(site);
  });

  it.each([
    ['the settings', (h: ReturnType<typeof harness>) => h.siteChanges.next()],
    ['a change of the event', (h: ReturnType<typeof harness>) => h.eventChanges.next(undefined as never)],
  ])('a page showing the preferred site follows it to another one, told by %s', (_name, tell) => {
    let known: typeof site | null = site;
    const h = harness({ shown: site, known: () => known });
    // Read again, the same site is no change.
    known = { ...site };
    tell(h);
    expect(h.model.value.site).toBe(site);
    const other = { snowId: 'ALD', snowUuid: 'uuid-ald', name: 'Alder' };
    known = other;
    tell(h);
    expect(h.model.value.site).toBe(other);
    // Not known for a moment (the sites read again): the page keeps what it shows.
    known = null;
    tell(h);
    expect(h.model.value.site).toBe(other);
  });
});

/*
 * Renders the registration page over stubbed services and checks it as a user meets it: layout per
 * width, validation messages, analytics, questions and the offline path. A kit collects what the
 * page sends, pushes, pops, closes and records, and hands back a function that renders at a chosen
 * width. The connection is a flag shared by the whole file and put back after each case. Checks
 * and navigation finish asynchronously, so cases flush inside `act` before they assert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MapTranslator, ProviderScope, TranslatorScope } from '../../../core';
import { ConnectivityPlugin } from '../../../platform';
import { AnalyticsBloc, SettingsBloc, UserProfileBloc } from '../../../services';
import { NavContextReact, NavigationBloc, OfflineRoute, UiBloc } from '../../../shell';
import { flushInAct } from '../../../testing/actTimers';
import { stub } from '../../../testing/stub';
import { MediaDataScope, mediaData, ZephraTextStyle } from '../../../zephra';
import { EventsBloc } from '../bloc/EventsBloc';
import { Event } from '../models/Event';
import { FreeFormTextField } from '../models/FreeFormTextField';
import { Occurrence } from '../models/Occurrence';
import { EventAcknowledgmentRoute } from '../routes';
import { EventRegistrationPage } from './EventRegistrationPage';

/**
 * The plugin instance is shared by whatever runs in the same module scope, so the real one is kept
 * here and put back at the end.
 */
const realConnectivity = ConnectivityPlugin.instance;
/**
 * Cases flip this flag to lose and regain the connection while the page is already mounted.
 */
let connected = true;
beforeAll(() => {
  ZephraTextStyle.applyDefaults();
  ConnectivityPlugin.instance = stub(ConnectivityPlugin, {
    // A getter, so that the flag is read on access; a plain property would fix the value at the
    // time the stub is made.
    get connected() {
      return connected;
    },
  });
});
// A case that ends offline would otherwise leave the next one without a connection.
afterEach(() => {
  connected = true;
});
afterAll(() => {
  ConnectivityPlugin.instance = realConnectivity;
});

/**
 * The times are fixed instants: 14:00 to 16:00 UTC on this date is 9:00 to 11:00 in New York,
 * before daylight saving time begins. The capacity of 10 leaves the occurrence with places.
 */
const occurrence = new Occurrence({
  id: 'occ-9',
  capacity: 10,
  startTime: new Date('2027-03-05T14:00:00Z'),
  endTime: new Date('2027-03-05T16:00:00Z'),
  timeZone: 'America/New_York',
  location: 'Pool',
});

/**
 * `extra` is spread last, so a case can replace any default, the limit of 1 included, which
 * otherwise keeps the party size stepper away. The single site is what the analytics case expects
 * back as "[site-uuid]".
 */
const eventWith = (acknowledgment: string | null, extra: Partial<ConstructorParameters<typeof Event>[0]> = {}) =>
  new Event({
    id: 'event-9',
    title: 'Night Swim',
    summary: 'Pool after hours',
    description: 'Pool after hours',
    contactEmail: 'events@mirel.example',
    partySizeLimit: 1,
    sites: ['site-uuid'],
    url: 'https://events.example/9',
    updated: new Date(2027, 0, 1),
    acknowledgment,
    ...extra,
  });

/**
 * The e-mail map is widened to a plain record so that a case can pass an empty one and leave Other
 * as the sole choice.
 */
const ALINA = {
  firstName: 'Alina',
  lastName: 'Moreau',
  pernr: '100',
  email: { work: 'alina@mirel.example' } as Record<string, string>,
  phone: { office: '4075550100' },
};

/**
 * Builds the services and their recorders but renders nothing: the case calls `view` with a width
 * and then reads the recorders from the same kit.
 */
function kit(
  acknowledgment: string | null = null,
  extra: Partial<ConstructorParameters<typeof Event>[0]> = {},
  profile: typeof ALINA = ALINA,
) {
  const event = eventWith(acknowledgment, extra);
  const sent: { validateAcknowledgment: boolean | undefined; body: Record<string, unknown> }[] = [];
  const pushed: unknown[] = [];
  const pops: unknown[] = [];
  // A pushed page stays until it is popped, as on the real navigator.
  const open: (() => void)[] = [];
  // Filled by the close handle of a closable route, apart from `pops`, so a case can tell which
  // way a page was dismissed.
  const closed: unknown[] = [];
  const recorded: { name: string; attributes: Record<string, unknown> }[] = [];
  // The page starts as a new registration because no details are returned. The registration stream
  // never emits, so the form does not close by itself after a request and can still be inspected.
  const events = stub(EventsBloc, {
    getOccurrenceById: () => occurrence,
    getEventByOccurrenceId: () => event,
    getRegistrationDetailsByOccurrenceId: () => null,
    getDateRange: () => 'Mar 5',
    statedEventRegistrationStream: new Subject(),
    eventStream: null,
    occurrenceStream: null,
    initializationStream: null,
    // Serialises the registration on arrival, so the record holds the body as it was sent.
    registerToEvent: async (
      _event: Event,
      registration: { toJson(): Record<string, unknown> },
      options: { validateAcknowledgment?: boolean },
    ) => void sent.push({ validateAcknowledgment: options.validateAcknowledgment, body: registration.toJson() }),
  });
  const providers = [
    events,
    stub(NavigationBloc, {
      // The promise stays pending until a pop resolves it, so code awaiting the pushed page stays
      // suspended in the meantime.
      pushPageRoute: (route: unknown) => {
        pushed.push(route);
        return new Promise<void>((resolve) => open.push(resolve));
      },
      // Releases the page pushed last. When none is open, as when the registration page itself is
      // left, the call is recorded and nothing else happens.
      pop: async (context: unknown) => {
        pops.push(context);
        open.pop()?.();
      },
      pushClosablePageRoute: (route: unknown) => {
        pushed.push(route);
        // The promise's executor runs synchronously, so the real closing function has replaced
        // this placeholder by the time the handle is returned.
        let close = () => {};
        const result = new Promise<undefined>((resolve) => {
          close = () => {
            closed.push(route);
            resolve(undefined);
          };
        });
        return { result, close };
      },
    }),
    stub(SettingsBloc, { preferredTime24Format: () => false }),
    stub(UserProfileBloc, { userProfile: profile }),
    stub(AnalyticsBloc, {
      // Joins the parts in a fixed order, so tab "discover", screen "Registration" and event
      // "navigateBack" give "discover.Registration.navigateBack".
      buildActionName: ({ event: name, screen, tab }: { event: string; screen: string; tab: string }) =>
        `${tab}.${screen}.${name}`,
      recordCustomEvent: async (record: { name: string; attributes: Record<string, unknown> }) => {
        recorded.push(record);
        return true;
      },
    }),
    stub(UiBloc, { currentHomeTabName: 'discover' }),
  ];
  // One width sets both the media data and the panel: below 768 the page gets no panel width, from
  // 768 up it gets 480. The two have to agree, or the page would be laid out for one viewport and
  // sized for another.
  const view = (width: number) =>
    render(
      <MediaDataScope data={mediaData({ width, height: 1024 })}>
        <ProviderScope values={providers}>
          <TranslatorScope translator={new MapTranslator()}>
            <NavContextReact.Provider value={{ router: {} } as never}>
              <EventRegistrationPage occurrenceId="occ-9" panelWidth={width < 768 ? null : 480} />
            </NavContextReact.Provider>
          </TranslatorScope>
        </ProviderScope>
      </MediaDataScope>,
    );
  return { sent, pushed, pops, closed, recorded, view };
}

describe('EventRegistrationPage per viewport', () => {
  it('from medium up it is a panel of the width it was opened with, and its close records nothing', async () => {
    const k = kit();
    k.view(1024);
    const page = screen.getByTestId('event_registration_page');
    expect([page.dataset.layout, page.style.width]).toEqual(['panel', '480px']);
    expect(screen.getByTestId('event_info_card')).toBeTruthy();
    fireEvent.click(screen.getByTestId('button_close_register'));
    // An empty async `act` lets the promises started by the click settle, and their state updates
    // with them, before the recorders are read.
    await act(async () => {});
    expect([k.pops.length, k.recorded]).toEqual([1, []]);
  });

  // The counterpart of the panel case: the pop is the same, but here one analytics record is
  // expected with it.
  it('on a phone it fills the screen, and its back records "navigateBack"', async () => {
    const k = kit();
    k.view(390);
    expect(screen.getByTestId('event_registration_page').dataset.layout).toBe('page');
    expect(screen.queryByTestId('event_info_card')).toBeNull();
    fireEvent.click(screen.getByTestId('button_back_register'));
    await act(async () => {});
    expect(k.pops).toHaveLength(1);
    // The record's own keys must match exactly, while its attributes may hold more than those
    // listed.
    expect(k.recorded).toEqual([
      {
        name: 'navigateBack',
        eventType: 'navigation',
        attributes: expect.objectContaining({
          actionName: 'discover.Registration.navigateBack',
          element: 'navigateBack',
          feature: 'events',
          screen: 'Registration',
          title: 'Night Swim',
          contentField1: '[site-uuid]',
        }),
      },
    ]);
  });

  // The last column lists the flags of the requests expected. On the phone it is empty, since the
  // request waits for the user's agreement; on the tablet it is a single true, which asks the
  // service to validate the acknowledgement.
  it.each([
    ['a phone shows the acknowledgement itself and sends nothing yet', 390, 'route', []],
    ['a tablet asks the service, which hands the acknowledgement to the event page', 1024, 'none', [true]],
  ])('%s', async (_name, width, route, sends) => {
    const k = kit('I agree to the pool rules.');
    k.view(width);
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
    await flushInAct(10);
    // Comparing two booleans lets one line demand the route in the phone row and its absence in
    // the tablet row.
    expect(k.pushed.some((entry) => entry instanceof EventAcknowledgmentRoute)).toBe(route === 'route');
    expect(k.sent.map((entry) => entry.validateAcknowledgment)).toEqual(sends);
  });
});

/**
 * A function rather than a held element, so each use finds the button as the latest render left
 * it.
 */
const accept = () => screen.getByRole('button', { name: 'Accept' });
/**
 * Accepts either way of disabling a button: the native property or the ARIA attribute.
 */
const isDisabled = (button: HTMLElement) =>
  (button as HTMLButtonElement).disabled || button.getAttribute('aria-disabled') === 'true';

describe('EventRegistrationPage layout', () => {
  // An empty e-mail map leaves Other alone, so no radios are drawn and the heading needs its own
  // space below. With a work address there are several choices and the heading's margin drops to
  // 0.
  it.each([
    ['a single e-mail choice (Other alone): its heading keeps 16 below', { ...ALINA, email: {} }, '16px'],
    ['several e-mail choices: the radios follow the heading at once', ALINA, '0px'],
  ])('%s', async (_, profile, gap) => {
    kit(null, { emailRequired: true }, profile).view(390);
    await act(async () => {});
    const heading = document.querySelector('[data-contact-heading="email"]') as HTMLElement;
    expect(heading.style.marginBottom).toBe(gap);
    // Ties the two facts together: radios must be present in the "0px" row and absent in the
    // "16px" row.
    expect(screen.queryAllByTestId(/^radio_email_/).length > 0).toBe(gap === '0px');
  });

  // 390 falls in the phone layout and 820 in the panel layout, as the switch in `view` is at 768.
  it.each([
    ['a phone: medium buttons and 16 of space at the end', 390, '36px', '16px'],
    ["a tablet: the bar's own size and 48 of space at the end", 820, '44px', '48px'],
  ])('%s', async (_, width, buttonHeight, trailing) => {
    kit().view(width);
    await act(async () => {});
    expect(accept().style.minHeight).toBe(buttonHeight);
    expect((document.querySelector('[data-trailing-space]') as HTMLElement).style.height).toBe(trailing);
  });
});

describe('EventRegistrationPage validation', () => {
  // Follows one pair through its whole life: half filled, mismatched, submitted, corrected and
  // sent. The steps build on each other, so their order matters.
  it('a mismatched Other phone pair shows on focus loss, blocks Accept, and clears once corrected', async () => {
    const k = kit();
    k.view(390);
    await act(async () => {});
    fireEvent.click(screen.getByTestId('radio_phone_Other'));
    const phone = screen.getByLabelText('Phone', { exact: true });
    const retype = screen.getByLabelText('Re-type Phone');
    fireEvent.change(phone, { target: { value: '4075550100' } });
    // The field shows the number as the form formats it.
    expect((phone as HTMLInputElement).value).toBe('(407) 555-0100');
    // Nothing is reported while the confirmation is still empty, nor while typing.
    fireEvent.blur(phone);
    // The check after a blur is deferred by a zero timeout, so it has to be flushed before the
    // next change, or it would read the confirmation typed there.
    await flushInAct(10);
    fireEvent.change(retype, { target: { value: '4075550111' } });
    expect(screen.queryByText('Phone numbers do not match')).toBeNull();
    fireEvent.blur(retype);
    await flushInAct(10);
    // The mismatch can stand under both fields of the pair, so a query for a single match could
    // throw.
    expect(screen.getAllByText('Phone numbers do not match').length).toBeGreaterThan(0);

    fireEvent.click(accept());
    await flushInAct(10);
    expect(screen.getByTestId('event_form_error').textContent).toContain('There is an error with 1 or more fields');
    expect(isDisabled(accept())).toBe(true);
    expect(k.sent).toEqual([]);

    // The last keystroke is what the check reads.
    fireEvent.change(retype, { target: { value: '407555010' } });
    // Restarts the delay begun by the incomplete number just before, so one check runs and reads
    // the full number.
    fireEvent.change(retype, { target: { value: '4075550100' } });
    // Longer than the model's 400 ms delay, which counts from the last change.
    await flushInAct(450);
    expect(screen.queryByTestId('event_form_error')).toBeNull();
    expect(screen.queryByText('Phone numbers do not match')).toBeNull();
    expect(isDisabled(accept())).toBe(false);
    fireEvent.click(accept());
    await flushInAct(10);
    // The body carries the bare digits although the field displays "(407) 555-0100".
    expect(k.sent.map((entry) => entry.body.phone)).toEqual(['4075550100']);
  });

  it.each([
    ['phone', 'radio_phone_Other', 'radio_phone_Work', '(407) 555-0100'],
    ['email', 'radio_email_Other Email', 'radio_email_Work', 'alina@mirel.example'],
  ])(
    'with Other chosen no %s is shown under the other choices; back on Work it shows again',
    async (_, other, work, value) => {
      const k = kit();
      k.view(390);
      await act(async () => {});
      // Reads the text of the whole label around the radio, where the contact is printed, and
      // queries again on each call because the choice changes it.
      const shownUnder = () => screen.getByTestId(work).closest('label')?.textContent ?? '';
      expect(shownUnder()).toContain(value);
      fireEvent.click(screen.getByTestId(other));
      expect(shownUnder()).not.toContain(value);
      fireEvent.click(screen.getByTestId(work));
      expect(shownUnder()).toContain(value);
    },
  );

  // While the form is still valid, typing schedules no check, so the half-typed "me@" stays
  // unflagged until the blur. That failed check also turns Accept off, with no submit needed.
  it('an invalid address is not flagged while typing, only when the field loses the focus', async () => {
    const k = kit();
    k.view(390);
    await act(async () => {});
    fireEvent.click(screen.getByTestId('radio_email_Other Email'));
    const email = screen.getByLabelText('Email', { exact: true });
    fireEvent.change(email, { target: { value: 'me@' } });
    expect(screen.queryByText('Email is not a valid email address')).toBeNull();
    fireEvent.blur(email);
    await flushInAct(10);
    expect(screen.getByText('Email is not a valid email address')).toBeTruthy();
    expect(isDisabled(accept())).toBe(true);
  });

  it('a typed field holding text offers its "Delete" button once focused again; it empties the field and the form', async () => {
    const k = kit();
    k.view(390);
    await act(async () => {});
    fireEvent.click(screen.getByTestId('radio_email_Other Email'));
    const email = screen.getByLabelText('Email', { exact: true }) as HTMLInputElement;
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    fireEvent.change(email, { target: { value: 'alina@mirel.example' } });
    fireEvent.blur(email);
    // The button is tied to the focus as well as to the text, so the field is left and entered
    // again before looking for it.
    fireEvent.focus(email);
    const clear = screen.getByRole('button', { name: 'Delete' });
    fireEvent.click(clear);
    await flushInAct(10);
    expect(email.value).toBe('');
    // An empty input alone would not prove that the form's value was cleared as well. The submit
    // does: it reports the address as required instead of sending the old one.
    fireEvent.click(accept());
    await flushInAct(10);
    expect(screen.getByText('Email is required')).toBeTruthy();
    expect(k.sent).toEqual([]);
  });

  // The body must hold null and not an empty list: the model maps the questions only where the
  // event has a list.
  it('sends no question list for an event without one', async () => {
    const none = kit();
    none.view(390);
    await act(async () => {});
    fireEvent.click(accept());
    await flushInAct(10);
    expect(none.sent[0].body.freeFormTextFields).toBeNull();
  });
});

describe('EventRegistrationPage analytics and profile', () => {
  // The limit is 2 and the size starts at 1, so the first tap reaches 2 and is recorded. Positions
  // count from zero, which gives the second question 1; the stepper's record has no position.
  it('records each party size and each tap into a question with its position', async () => {
    const k = kit(null, {
      partySizeLimit: 2,
      freeFormTextFields: [
        new FreeFormTextField(null, 'Shirt size?', 'q1'),
        new FreeFormTextField(null, 'Diet?', 'q2'),
      ],
    });
    k.view(390);
    await act(async () => {});
    const increase = screen.getByRole('button', { name: 'Increase' });
    fireEvent.click(increase);
    // At the limit the stepper does nothing and records nothing.
    fireEvent.click(increase);
    fireEvent.click(screen.getByLabelText('Diet?'));
    await act(async () => {});
    expect(k.recorded.map((entry) => [entry.name, entry.attributes.element, entry.attributes.elementPosition])).toEqual(
      [
        ['maxRegistrations', 'maxRegistrations', undefined],
        ['selectField', 'additionalField', 1],
      ],
    );
    // The element's name, not the event's, goes into the action name: "additionalField" rather
    // than "selectField".
    expect(k.recorded[1].attributes.actionName).toBe('discover.Registration.additionalField');
  });
});

describe('EventRegistrationPage questions', () => {
  it('three questions are parted by a line below the first two only', async () => {
    const k = kit(null, {
      freeFormTextFields: ['q1', 'q2', 'q3'].map((id) => new FreeFormTextField(null, `Question ${id}?`, id)),
    });
    k.view(390);
    await act(async () => {});
    // Looks for the line inside the element that wraps each question, so a line belonging to a
    // neighbour does not count.
    const parted = ['q1', 'q2', 'q3'].map(
      (id) => screen.getByTestId(`free_form_text_field_${id}`).parentElement?.querySelector('hr') !== null,
    );
    expect(parted).toEqual([true, true, false]);
  });

  it("an answer is typed in the page's 14-point roman text", async () => {
    const k = kit(null, { freeFormTextFields: [new FreeFormTextField(null, 'Shirt size?', 'q1')] });
    k.view(390);
    await act(async () => {});
    const answer = screen.getByTestId('free_form_text_field_q1').querySelector('input') as HTMLInputElement;
    // Computed rather than inline style, so the check holds wherever the size and weight are set.
    expect([getComputedStyle(answer).fontSize, getComputedStyle(answer).fontWeight]).toEqual(['14px', '400']);
  });
});

describe('EventRegistrationPage offline', () => {
  // Goes through the page what the model does on its own: the failed try opens the offline route,
  // and its retry is a new submit.
  it('Accept offline opens the offline page and sends nothing; its retry online closes it and sends once', async () => {
    const k = kit();
    k.view(390);
    await act(async () => {});
    connected = false;
    fireEvent.click(accept());
    await flushInAct(10);
    // Filters by type because other routes may be pushed into the same list, and keeps the route
    // itself, as its arguments hold the retry.
    const offline = k.pushed.filter((route) => route instanceof OfflineRoute) as OfflineRoute[];
    expect([offline.length, k.sent.length]).toEqual([1, 0]);
    // Tapped again while the page is up: nothing more.
    fireEvent.click(accept());
    await flushInAct(10);
    expect(k.pushed.filter((route) => route instanceof OfflineRoute)).toHaveLength(1);

    connected = true;
    // The stubbed navigator records the route without rendering it, so the retry is called
    // directly, inside `act` because it updates the mounted page.
    await act(async () => {
      offline[0].args.onRetry?.();
    });
    await flushInAct(20);
    // The very route that was pushed must be the one closed, once, through its own handle.
    expect(k.closed).toEqual(offline);
    // Accept was tapped twice offline and retried once, yet a single request leaves, since the
    // offline tries queue nothing.
    expect(k.sent).toHaveLength(1);
  });
});

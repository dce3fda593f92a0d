/*
 * Renders the registration page at phone and tablet widths and checks its layout, its closing and
 * what "Accept" does when the event has an acknowledgement. Each test calls kit, which builds
 * stubbed services that write their calls into arrays, then view, which mounts the page at a given
 * width. The assertions read those arrays and the DOM, so no real navigation, analytics or
 * registration takes place. Connectivity is a static shared by the whole module, so it is replaced
 * once before the tests and put back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MapTranslator, ProviderScope, TranslatorScope } from '../../../core';
import { ConnectivityPlugin } from '../../../platform';
import { AnalyticsBloc, SettingsBloc, UserProfileBloc } from '../../../services';
import { EventAcknowledgmentRoute, NavContextReact, NavigationBloc, UiBloc } from '../../../shell';
import { MediaDataScope, mediaData, ZephraTextStyle } from '../../../zephra';
import { EventsBloc } from '../bloc/EventsBloc';
import { Event } from '../models/Event';
import { Occurrence } from '../models/Occurrence';
import { EventRegistrationPage } from './EventRegistrationPage';

/**
 * Kept from before beforeAll overwrites the static, so that afterAll can restore the same object.
 */
const realConnectivity = ConnectivityPlugin.instance;
beforeAll(() => {
  ZephraTextStyle.applyDefaults();
  // Created from the prototype without running the constructor. The own property then shadows
  // whatever the class defines for connected, so the page sees a device that is online.
  const online = Object.create(ConnectivityPlugin.prototype) as ConnectivityPlugin;
  Object.defineProperty(online, 'connected', { get: () => true });
  ConnectivityPlugin.instance = online;
});
afterAll(() => {
  ConnectivityPlugin.instance = realConnectivity;
});

/**
 * Makes an object that passes instanceof for the class without running its constructor. Members
 * not listed fall through to the real prototype and would run without the fields a constructor
 * sets, so list whatever the page touches.
 */
function stub<T extends object>(type: abstract new (...args: never[]) => T, members: Record<string, unknown>): T {
  const instance = Object.create(type.prototype) as T;
  for (const [name, value] of Object.entries(members)) {
    // Defined rather than assigned: if the prototype has only a getter of that name, a plain
    // assignment would throw in strict mode.
    Object.defineProperty(instance, name, { value, writable: true, configurable: true });
  }
  return instance;
}

/**
 * In New York this is 09:00 to 11:00 on March 5, five hours behind UTC because daylight saving
 * time has not begun yet. The stubbed date range "Mar 5" agrees with it.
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
 * Only the acknowledgement varies between tests; null stands for an event that asks for none. The
 * single site is what the analytics test later expects as "[site-uuid]".
 */
const eventWith = (acknowledgment: string | null) =>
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
  });

function kit(acknowledgment: string | null = null) {
  const event = eventWith(acknowledgment);
  // Keeps just the flag of each send, since that is what tells an ordinary send from one that
  // skips the acknowledgement check.
  const sent: { validateAcknowledgment: boolean | undefined }[] = [];
  const pushed: unknown[] = [];
  const pops: unknown[] = [];
  const recorded: { name: string; attributes: Record<string, unknown> }[] = [];
  // The registration stream is a Subject that never emits, so the page gets no outcome after a
  // send; the tests end at the call itself.
  const events = stub(EventsBloc, {
    getOccurrenceById: () => occurrence,
    getEventByOccurrenceId: () => event,
    getRegistrationDetailsByOccurrenceId: () => null,
    getDateRange: () => 'Mar 5',
    statedEventRegistrationStream: new Subject(),
    eventStream: null,
    occurrenceStream: null,
    initializationStream: null,
    registerToEvent: async (_event: Event, _registration: unknown, options: { validateAcknowledgment?: boolean }) =>
      void sent.push({ validateAcknowledgment: options.validateAcknowledgment }),
  });
  // The tests type nothing into the form, so it has to be sendable with the names, work email and
  // office phone of the profile given here.
  const providers = [
    events,
    stub(NavigationBloc, {
      pushPageRoute: async (route: unknown) => void pushed.push(route),
      pop: async (context: unknown) => void pops.push(context),
    }),
    stub(SettingsBloc, { preferredTime24Format: () => false }),
    stub(UserProfileBloc, {
      userProfile: {
        firstName: 'Alina',
        lastName: 'Moreau',
        pernr: '100',
        email: { work: 'alina@mirel.example' },
        phone: { office: '4075550100' },
      },
    }),
    stub(AnalyticsBloc, {
      // Joins its parts in a fixed order, so the home tab "discover" from the UiBloc stub leads to
      // "discover.Registration.navigateBack".
      buildActionName: ({ event: name, screen, tab }: { event: string; screen: string; tab: string }) =>
        `${tab}.${screen}.${name}`,
      recordCustomEvent: async (record: { name: string; attributes: Record<string, unknown> }) => {
        recorded.push(record);
        return true;
      },
    }),
    stub(UiBloc, { currentHomeTabName: 'discover' }),
  ];
  // The width drives both the media data and the panel: 390 passes null as panelWidth, while 1024
  // passes 480. Both have to agree for the page to be mounted as the app would do it.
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
  return { sent, pushed, pops, recorded, view };
}

describe('EventRegistrationPage per viewport', () => {
  it('from medium up it is a panel of the width it was opened with, and its close records nothing', async () => {
    const k = kit();
    k.view(1024);
    const page = screen.getByTestId('event_registration_page');
    expect([page.dataset.layout, page.style.width]).toEqual(['panel', '480px']);
    expect(screen.getByTestId('event_info_card')).toBeTruthy();
    fireEvent.click(screen.getByTestId('button_close_register'));
    // An empty async act lets pending promises and the state updates they cause settle before the
    // assertions.
    await act(async () => {});
    expect([k.pops.length, k.recorded]).toEqual([1, []]);
  });

  it('on a phone it fills the screen, and its back records "navigateBack"', async () => {
    const k = kit();
    k.view(390);
    expect(screen.getByTestId('event_registration_page').dataset.layout).toBe('page');
    expect(screen.queryByTestId('event_info_card')).toBeNull();
    fireEvent.click(screen.getByTestId('button_back_register'));
    await act(async () => {});
    expect(k.pops).toHaveLength(1);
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

  // The columns are the test name, the screen width, whether a route is pushed, and the
  // validateAcknowledgment flags expected from registerToEvent.
  it.each([
    ['a phone shows the acknowledgement itself and sends nothing yet', 390, 'route', []],
    ['a tablet asks the service, which hands the acknowledgement to the event page', 1024, 'none', [true]],
  ])('%s', async (_name, width, route, sends) => {
    const k = kit('I agree to the pool rules.');
    k.view(width);
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
    // Waits 10ms of real time inside act, so work that goes through a timer is finished too.
    // Without the wait, the phone case could pass merely because a send had not happened yet.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(k.pushed.some((entry) => entry instanceof EventAcknowledgmentRoute)).toBe(route === 'route');
    // The tablet's single true means the service was called with the check on; the phone's empty
    // list means it was not called at all.
    expect(k.sent.map((entry) => entry.validateAcknowledgment)).toEqual(sends);
  });
});

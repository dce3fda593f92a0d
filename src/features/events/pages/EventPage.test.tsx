/*
 * Tests the event page through what it shows and what it records. One helper renders it over a
 * stubbed events bloc that knows no event; the other runs the real bloc on an in-memory Firestore
 * holding one event with one occurrence. Both return handles that push changes in from outside,
 * such as the end of loading or a new preferred site, and collect the analytics records in an
 * array. The offline page of a cancellation is tested without rendering, against a small fake of
 * the navigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  ApiResponse,
  ConfigBloc,
  Crypto,
  MapTranslator,
  ProviderScope,
  systemClock,
  Timestamp,
  TranslatorScope,
} from '../../../core';
import { ConnectivityPlugin } from '../../../platform';
import { AnalyticsBloc, FeatureTogglesBloc, ServicesShell, SettingsBloc, SitesBloc } from '../../../services';
import { NavContextReact, NavigationBloc, type OfflineRoute } from '../../../shell';
import { flush } from '../../../testing/flush';
import { memoryFirestore } from '../../../testing/memoryFirestore';
import { stub } from '../../../testing/stub';
import { MATERIAL_PRIMARIES } from '../../../widgets';
import { colorToCss, MediaDataScope, mediaData, ZephraTextStyle } from '../../../zephra';
import { EventsBloc } from '../bloc/EventsBloc';
import { EventKeys } from '../EventKeys';
import { cancellationOfflineOpener, EventPage } from './EventPage';

beforeAll(() => ZephraTextStyle.applyDefaults());

// A page opened by its link before the events have loaded: no event under its id yet.
function openUnknownEvent({ initialized }: { initialized: boolean }) {
  const initialization = new Subject<void>();
  const recorded: { name: string; attributes: Record<string, unknown> }[] = [];
  const events = stub(EventsBloc, {
    initialized,
    disposed: false,
    // Stays null after loading too, so `initialized` alone decides between the loader and the
    // unavailable notice.
    getEventById: () => null,
    eventSiteId: null,
    eventPlaceholderColor: null,
    clock: { now: () => new Date(2027, 0, 1) },
    initializationStream: initialization,
    eventStream: null,
    eventOccurrencesStream: null,
    siteEventsStream: null,
    occurrenceStream: null,
    statedEventRegistrationStream: null,
    pendingRegistrationStream: null,
    errorStream: null,
    registrationDetailsStream: null,
    clearOccurrenceSubscriptions: () => {},
  });
  const providers = [
    events,
    stub(NavigationBloc, {}),
    stub(SettingsBloc, { preferredSiteSnowId: null, settingsChangeStream: null, preferredTime24Format: () => false }),
    stub(SitesBloc, { sitesMap: new Map(), sitesMapBySnowId: new Map() }),
    stub(ConfigBloc, { value: () => 15_000 }),
    stub(FeatureTogglesBloc, { isEnabled: () => false }),
    stub(AnalyticsBloc, {
      // Joins screen and event with a dot, so an expected name such as `EventDetails.SelectEvent`
      // shows which screen the page passed.
      buildActionName: ({ event, screen }: { event: string; screen: string }) => `${screen}.${event}`,
      // The record is pushed before the promise is returned, so a test can read it right after the
      // call. It has to return a promise, as the page chains `catch` on the result.
      recordCustomEvent: async (record: { name: string; attributes: Record<string, unknown> }) => {
        recorded.push(record);
        return true;
      },
    }),
    stub(ServicesShell, { useNavHandle: () => null }),
  ];
  render(
    <MediaDataScope data={mediaData({ width: 390, height: 844 })}>
      <ProviderScope values={providers}>
        <TranslatorScope translator={new MapTranslator()}>
          <NavContextReact.Provider value={{ router: {} } as never}>
            <EventPage id="event-005" />
          </NavContextReact.Provider>
        </TranslatorScope>
      </ProviderScope>
    </MediaDataScope>,
  );
  return {
    recorded,
    finishLoading: () =>
      act(() => {
        // The flag turns true before the stream emits: the page reads `initialized` while
        // rendering, so a render set off by the emission must already find the new value. `act`
        // applies that render before `finishLoading` returns.
        Object.defineProperty(events, 'initialized', { value: true });
        initialization.next();
      }),
  };
}

describe('EventPage of an event not known', () => {
  it('waits while the events still load, and says the event is gone only once they have', () => {
    // With `initialized` and `disposed` both false the page counts as loading and shows the
    // loader. Once `initialized` is true the same missing event counts as gone.
    const page = openUnknownEvent({ initialized: false });
    expect(screen.getByTestId(EventKeys.eventLoading)).toBeTruthy();
    expect(screen.queryByTestId(EventKeys.eventUnavailable)).toBeNull();
    page.finishLoading();
    expect(screen.queryByTestId(EventKeys.eventLoading)).toBeNull();
    expect(screen.getByTestId(EventKeys.eventUnavailable)).toBeTruthy();
  });

  it('records its opening though the event is not known yet', () => {
    const page = openUnknownEvent({ initialized: false });
    // The whole list is compared, so a second opening record would fail the test as well as a
    // missing one.
    expect(page.recorded.map((entry) => [entry.name, entry.attributes.actionName])).toEqual([
      ['navigateToEvent', 'EventDetails.SelectEvent'],
    ]);
  });

  it('says at once that an event missing from loaded events is gone', () => {
    // `finishLoading` is not called here: the notice has to come from the first render.
    openUnknownEvent({ initialized: true });
    expect(screen.getByTestId(EventKeys.eventUnavailable)).toBeTruthy();
    expect(screen.queryByTestId(EventKeys.eventLoading)).toBeNull();
  });
});

// Two sites, and an event held at the first only: its occurrence shows under that site alone.
const HARBOUR = { altIds: { snow: 'harbour', snowUuid: 'uuid-harbour' }, displayName: { long: 'Harbour' } };
const SIERRA = { altIds: { snow: 'sierra', snowUuid: 'uuid-sierra' }, displayName: { long: 'Sierra' } };
/**
 * Test id of the register control of `occ-1`. The tests take its presence as the sign that the
 * occurrence is listed under the page's current site.
 */
const REGISTER = 'event_register_to_occurrence_occ-1';

/**
 * Writes the documents, initializes a real bloc on them, sets the hand-over, renders the page and
 * waits for the title. The caller has to unmount the view and dispose the bloc at the end.
 */
async function openHarbourEvent({
  preferred,
  handedOver,
  placeholderColor = null,
}: {
  preferred: string;
  /**
   * A snow id such as `harbour`; null leaves the choice to the preferred site.
   */
  handedOver: string | null;
  placeholderColor?: number | null;
}) {
  // Months count from zero, so this is 1 May 2027, 12:00 UTC. The occurrence below starts two days
  // later, on 3 May at 12:00 UTC, and ends two hours after that; its registration start lies one
  // day in the past. The bloc's clock is fixed to the same moment, so the occurrence stays in the
  // future whenever the test runs.
  const now = Date.UTC(2027, 4, 1, 12);
  // The same object encrypts the summary and the url below and goes into the bloc's keychain, so
  // both sides work with one key.
  const shared = new Crypto('AAAAAAAAAAAAAAAAAAAAAA==', () => {});
  const { firestore, backend, path } = await memoryFirestore({ uid: 'u1' });
  const write = (p: string, data: Record<string, unknown>) => backend.setDocument(path(p), data);
  const at = (millis: number) => Timestamp.fromMillis(millis);
  write('user-v1/u1/entities/events', { items: { e1: { elasticIdx: 1, favorite: false } }, updated: at(1000) });
  write('events-v3/e1', {
    contactEmail: 'events@example.com',
    description: 'Fireworks rehearsal',
    occurrences: [{ occurrenceId: 'occ-1', sites: ['uuid-harbour'] }],
    partySizeLimit: 4,
    sites: ['uuid-harbour'],
    summary: shared.encrypt('Rehearsal'),
    title: 'Lakeside rehearsal',
    updated: at(1000),
    url: shared.encrypt('/events/e1'),
  });
  write('occurrences-v1/occ-1', {
    capacity: 10,
    endTime: at(now + 2 * 86_400_000 + 7_200_000),
    regStartTime: at(now - 86_400_000),
    sites: ['uuid-harbour'],
    startTime: at(now + 2 * 86_400_000),
    timeZone: 'America/New_York',
    updated: at(1000),
  });
  const settingsChanges = new Subject<string>();
  const recorded: { name: string; attributes: Record<string, unknown> }[] = [];
  // The getter below reads this holder at each access, so `moveTo` can change the preference while
  // the page is open.
  const held = { preferred };
  const settingsSource = {
    settingsChangeStream: settingsChanges,
    get preferredSiteSnowId() {
      return held.preferred;
    },
    preferredTime24Format: () => false,
  };
  // Two indexes over the same sites: the settings and the hand-over name a site by snow id
  // (`harbour`), the event documents by uuid (`uuid-harbour`).
  const bySnow = new Map([HARBOUR, SIERRA].map((site) => [site.altIds.snow, site]));
  const byUuid = new Map([HARBOUR, SIERRA].map((site) => [site.altIds.snowUuid, site]));
  const events = new EventsBloc({
    apiClient: { executeLowSecure: async () => new ApiResponse(202, {}, {}) },
    config: {
      value: <T,>(key: { defaultValue: T }) => key.defaultValue,
      remoteConfiguration: { api: { eventRegister: null, eventCancel: null } },
    },
    firestore,
    keychain: { firebaseJwt: { uid: 'u1' }, firebaseJwtStream: new Subject(), crypto: shared, cryptoShared: shared },
    pendingTransactions: {
      pendingTransactionsStream: null,
      subscribeToPendingTransaction: () => {},
      // No occurrence counts as pending, so a registration would be listed as confirmed.
      checkOccurrenceInPendingTransactions: () => false,
    },
    settings: settingsSource,
    sites: { sitesMap: byUuid, sitesMapBySnowId: bySnow },
    transactionalBanner: { fireTransactionalBanner: () => {} },
    translations: { translate: (entry) => entry.defaultText },
    ui: { applicationStatusStream: new Subject<string>() },
    clock: { ...systemClock, now: () => new Date(now) },
  });
  await events.initialize();
  // Both hand-over values must be set before the render, because the page reads them once, in its
  // first render, and ignores later changes.
  events.eventSiteId = handedOver;
  events.eventPlaceholderColor = placeholderColor;
  const providers = [
    events,
    stub(NavigationBloc, { pushPageRoute: async () => undefined }),
    stub(SettingsBloc, settingsSource),
    stub(SitesBloc, {
      sitesMap: byUuid,
      sitesMapBySnowId: bySnow,
      sitesMapBySnowUuId: byUuid,
      translationKeysBySnowUuid: () => [],
    }),
    stub(ConfigBloc, { value: () => 15_000 }),
    stub(FeatureTogglesBloc, { isEnabled: () => false }),
    stub(AnalyticsBloc, {
      buildActionName: ({ event, screen }: { event: string; screen: string }) => `${screen}.${event}`,
      recordCustomEvent: async (record: { name: string; attributes: Record<string, unknown> }) => {
        recorded.push(record);
        return true;
      },
    }),
    stub(ServicesShell, { useNavHandle: () => null }),
  ];
  const view = render(
    <MediaDataScope data={mediaData({ width: 390, height: 844 })}>
      <ProviderScope values={providers}>
        <TranslatorScope translator={new MapTranslator()}>
          <NavContextReact.Provider value={{ router: {} } as never}>
            <EventPage id="e1" />
          </NavContextReact.Provider>
        </TranslatorScope>
      </ProviderScope>
    </MediaDataScope>,
  );
  // The title appears only when the bloc has the event, so callers start from a loaded page and
  // not from the loader.
  await screen.findByTestId(EventKeys.eventTitle);
  return {
    events,
    view,
    recorded,
    /** The preferred site as the settings of another device change it. */
    moveTo: (snow: string) =>
      act(() => {
        // The preference changes before the stream emits, so a listener that reads it on the
        // emission finds the new site.
        held.preferred = snow;
        settingsChanges.next('userPreferences');
      }),
  };
}

describe('EventPage image placeholder', () => {
  it.each([
    ['the colour the opening card handed over', 0xff123456, 0xff123456],
    ['a Material colour drawn at random when none was handed over', null, MATERIAL_PRIMARIES[12]],
  ])('an event without an image shows %s', async (_, handed, expected) => {
    // A draw of 12.5 / 18, scaled to eighteen colours, gives 12.5 and so index 12. Aiming at the
    // middle of the slot keeps a rounding error from reaching a neighbouring colour.
    const random = vi.spyOn(Math, 'random').mockReturnValue(12.5 / 18);
    const page = await openHarbourEvent({ preferred: 'harbour', handedOver: null, placeholderColor: handed });
    // The mock can go as soon as the page is open: the colour is drawn once and kept in the page's
    // state.
    random.mockRestore();
    const image = screen.getByTestId('event_e1_image');
    const placeholder = image.querySelector('[data-placeholder-image]') as HTMLElement;
    expect(placeholder.style.background).toBe(colorToCss(expected));
    page.view.unmount();
    page.events.dispose();
  });
});

describe('EventPage and the preferred site', () => {
  it("a page opened under the preferred site follows it, so the event's own site brings its occurrences", async () => {
    const page = await openHarbourEvent({ preferred: 'sierra', handedOver: null });
    // Lets outstanding asynchronous work run first; otherwise the control could be absent merely
    // because the occurrences had not arrived yet.
    await flush(5);
    expect(screen.queryByTestId(REGISTER)).toBeNull();
    page.moveTo('harbour');
    expect(await screen.findByTestId(REGISTER)).toBeTruthy();
    page.view.unmount();
    page.events.dispose();
  });

  it("a site the opener handed over stays, whatever the settings or a later opener's hand-over say", async () => {
    const page = await openHarbourEvent({ preferred: 'sierra', handedOver: 'harbour' });
    expect(await screen.findByTestId(REGISTER)).toBeTruthy();
    // Two attempts to draw the page away from `harbour`: a new hand-over on the bloc and a changed
    // preference. Neither may count, as the page took `harbour` in its first render.
    page.events.eventSiteId = 'sierra';
    page.moveTo('sierra');
    await flush(5);
    expect(screen.getByTestId(REGISTER)).toBeTruthy();
    page.view.unmount();
    page.events.dispose();
  });
});

describe('EventPage analytics', () => {
  it('opening the registration form counts under the registration screen, the tap itself under the page', async () => {
    const before = ConnectivityPlugin.instance;
    // The plugin instance is global and the page's model takes its connection stream when it is
    // built, so the stub must be in place before the page opens. The `finally` puts the former
    // instance back even when an assertion throws.
    ConnectivityPlugin.instance = stub(ConnectivityPlugin, { connected: true, onConnectedChanged: new Subject() });
    try {
      const page = await openHarbourEvent({ preferred: 'harbour', handedOver: null });
      fireEvent.click((await screen.findByTestId(REGISTER)).querySelector('button') as HTMLButtonElement);
      await flush(5);
      // The opening record is left out. The tap is recorded before the online check and the form's
      // opening after it, hence this order.
      expect(
        page.recorded.filter((entry) => entry.name !== 'navigateToEvent').map((e) => [e.name, e.attributes.actionName]),
      ).toEqual([
        ['register', 'eventDetails.register'],
        ['selectEvents', 'Registration.selectEvents'],
      ]);
      page.view.unmount();
      page.events.dispose();
    } finally {
      ConnectivityPlugin.instance = before;
    }
  });
});

describe('the offline page of a cancellation', () => {
  // Imitates a closable route: it keeps the route's two handlers for the test to call and returns
  // a promise that `close` resolves.
  function fakeNavigation() {
    const pushed: { onClose: (() => unknown) | null; onRetry: (() => unknown) | null }[] = [];
    const navigation = {
      pushClosablePageRoute<T>(route: unknown) {
        const { args } = route as OfflineRoute;
        pushed.push({ onClose: args.onClose, onRetry: args.onRetry });
        // A placeholder that lets `close` refer to a variable already assigned. The promise runs
        // its executor synchronously, so the real resolver is in place before the function
        // returns.
        let settle: (value: T | undefined) => void = () => undefined;
        const result = new Promise<T | undefined>((resolve) => {
          settle = resolve;
        });
        return { result, close: (value?: T) => settle(value) };
      },
    };
    return { navigation, pushed };
  }

  it.each([
    ['its close gives up the cancellation', 'onClose', false],
    ['its retry sends it again', 'onRetry', true],
  ] as const)('%s', async (_, control, expected) => {
    const { navigation, pushed } = fakeNavigation();
    const answer = cancellationOfflineOpener(navigation, null)();
    expect(pushed).toHaveLength(1);
    // Nothing else settles `answer`, so a missing handler would leave the next line waiting until
    // the test times out.
    pushed[0][control]?.();
    expect(await answer).toBe(expected);
  });
});

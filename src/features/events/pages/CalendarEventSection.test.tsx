/*
 * Mounts the calendar section with stubbed blocs and checks its placeholder and one-line texts,
 * its single opening record, and what follows when the event page closes. `kit` builds the fixture
 * and returns the recorded names, the pushed routes and functions that change the stubbed state
 * while the section is mounted. The event page is modelled by a promise the test resolves itself,
 * so the last case runs in a fixed order: click, optional cancellation, close, then the fake clock
 * moves on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MapTranslator, ProviderScope, TranslationEntry, TranslatorScope } from '../../../core';
import { AnalyticsBloc } from '../../../services';
import { NavContextReact, NavigationBloc, UiBloc } from '../../../shell';
import { advanceTimersInAct } from '../../../testing/actTimers';
import { stub } from '../../../testing/stub';
import { MATERIAL_PRIMARIES } from '../../../widgets';
import { colorToCss, MediaDataScope, mediaData, ZephraTextStyle } from '../../../zephra';
import { CalendarSelectionRoute } from '../../calendar/routes';
import { EventsBloc } from '../bloc/EventsBloc';
import { Event } from '../models/Event';
import { EventRoute } from '../routes';
import { CalendarEventSection } from './CalendarEventSection';

beforeAll(() => ZephraTextStyle.applyDefaults());
afterEach(() => {
  // Undoes the fake clock of the last cases, so that it cannot stall a later test that waits on
  // real timers.
  vi.useRealTimers();
});

/**
 * Each call gives a new object with the same id, so an update changes the reference and makes the
 * section's effect run again.
 */
const eventCopy = (title: string) =>
  new Event({ id: 'event-4', title, sites: ['site-uuid'], updated: new Date(2027, 0, 1) });

function kit() {
  // Both variables are read through the stubs' closures, so reassigning them changes what the
  // section gets on its next call.
  let event = eventCopy('Anniversary Dinner');
  let registrations = [{ id: 'r1' }];
  const eventStream = new Subject<Event>();
  const recorded: string[] = [];
  const pushed: { route: unknown; options: unknown }[] = [];
  let closeEventPage = () => {};
  const events = stub(EventsBloc, {
    getEventByOccurrenceId: () => event,
    getDateRange: () => 'Mar 5',
    getEventSiteTranslationKey: () => new TranslationEntry('Harbour', 'site_harbour'),
    getAllRegistrationDetails: () => registrations,
    eventAnalyticsAttributes: null,
    eventSiteId: null,
    initializationStream: null,
    eventStream,
    occurrenceStream: null,
  });
  const providers = [
    events,
    stub(NavigationBloc, {
      pushPageRoute: (route: unknown, options: unknown) => {
        pushed.push({ route, options });
        // The event page's promise stays pending until the test closes the page; other routes
        // settle at once.
        return route instanceof EventRoute
          ? new Promise<void>((resolve) => {
              closeEventPage = resolve;
            })
          : Promise.resolve();
      },
    }),
    stub(AnalyticsBloc, {
      buildActionName: ({ event: name }: { event: string }) => name,
      recordCustomEvent: async (record: { name: string }) => {
        recorded.push(record.name);
        return true;
      },
    }),
    stub(UiBloc, { currentHomeTabName: 'calendar', homeTabIndex: 1 }),
  ];
  render(
    <MediaDataScope data={mediaData({ width: 1024, height: 1366 })}>
      <ProviderScope values={providers}>
        <TranslatorScope translator={new MapTranslator()}>
          <NavContextReact.Provider value={{ router: {} } as never}>
            <CalendarEventSection id="occ-4" />
          </NavContextReact.Provider>
        </TranslatorScope>
      </ProviderScope>
    </MediaDataScope>,
  );
  return {
    recorded,
    pushed,
    update: (title: string) => {
      // Reassign before emitting: the section takes the event from the getter, not from the value
      // on the stream.
      event = eventCopy(title);
      act(() => eventStream.next(event));
    },
    cancelAll: () => {
      registrations = [];
    },
    // The arrow looks the variable up when called; passing the variable itself would hand out the
    // initial function that does nothing.
    closeEventPage: () => closeEventPage(),
  };
}

const selectionPushes = (k: ReturnType<typeof kit>) =>
  k.pushed.filter((entry) => entry.route instanceof CalendarSelectionRoute);

describe('CalendarEventSection', () => {
  it('shows a missing image as a placeholder in a Material colour drawn at random, and keeps each text to one line', async () => {
    // The colour is drawn during the first render, so the spy must be in place before `kit` and
    // can go right after it. The draw of about 0.028 is low enough to land on the first colour.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.5 / 18);
    kit();
    random.mockRestore();
    await act(async () => {});
    const image = screen.getByTestId('event_event-4_image');
    const placeholder = image.querySelector('[data-placeholder-image]') as HTMLElement;
    expect(placeholder.style.background).toBe(colorToCss(MATERIAL_PRIMARIES[0]));
    for (const id of ['event_title', 'event_time_range', 'event_site']) {
      expect(screen.getByTestId(id).style).toMatchObject({ whiteSpace: 'nowrap', textOverflow: 'ellipsis' });
    }
  });

  it('records its opening once, whatever copies of the event arrive later', async () => {
    const k = kit();
    await act(async () => {});
    k.update('Anniversary Dinner, moved');
    await act(async () => {});
    expect(screen.getByTestId('event_title').textContent).toBe('Anniversary Dinner, moved');
    expect(k.recorded).toEqual(['openEventSection']);
  });

  it.each([
    ['cancelled on the event page: a second after the page closes, the section closes', true, 1],
    ['back without cancelling: the section stays', false, 0],
  ])('%s', async (_, cancel, closes) => {
    // Only `setTimeout` is faked, so promises still settle by themselves between the steps.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const k = kit();
    await act(async () => {});
    fireEvent.click(screen.getByRole('button'));
    await act(async () => {});
    expect(k.pushed[0].route).toBeInstanceOf(EventRoute);
    if (cancel) k.cancelAll();
    k.closeEventPage();
    // The section starts its 1000 ms wait once the page has closed: at 900 ms nothing may have
    // been pushed, and at 1100 ms the wait is over.
    await advanceTimersInAct(900);
    expect(selectionPushes(k)).toHaveLength(0);
    await advanceTimersInAct(200);
    expect(selectionPushes(k)).toHaveLength(closes);
  });
});

/*
 * Exercises the event card against stubbed services: what a tap records, hands over and opens, how
 * the placeholder colour is drawn, when the registered flag shows, what the heart records and
 * which publications the card follows. The kit function builds the stubs and returns the arrays
 * they fill, with a view function that renders the card inside the scopes it needs. A test makes a
 * kit, renders, acts on the screen and then compares those arrays, the fields on the stubbed bloc
 * or the page itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { MapTranslator, ProviderScope, TranslationEntry, TranslatorScope } from '../../../core';
import { AnalyticsBloc } from '../../../services';
import { NavContextReact, NavigationBloc, UiBloc } from '../../../shell';
import { stub } from '../../../testing/stub';
import { MATERIAL_PRIMARIES } from '../../../widgets';
import { colorToCss, MediaDataScope, mediaData, ZephraTextStyle } from '../../../zephra';
import { EventsBloc } from '../bloc/EventsBloc';
import { Event } from '../models/Event';
import { EventRoute } from '../routes';
import { EventCard } from './EventCard';

beforeAll(() => ZephraTextStyle.applyDefaults());

/**
 * Kept apart from the event so that the last test can spread them into copies with another id or
 * title. Months count from zero in Date, so month 2 is March and the card shows Mar 5 - Mar 7.
 */
const fields = {
  id: 'event-007',
  title: 'Night Swim',
  summary: 'Pool after hours',
  contactEmail: 'events@mirel.example',
  partySizeLimit: 2,
  sites: ['site-uuid'],
  url: 'https://events.example/7',
  updated: new Date(2027, 0, 1),
  startTime: new Date(2027, 2, 5, 18),
  endTime: new Date(2027, 2, 7, 22),
};
const event = new Event(fields);

/** A card over a stubbed events service that keeps what the card hands over and records. */
function kit({
  registered = false,
  favorite = false,
}: {
  readonly registered?: boolean;
  readonly favorite?: boolean;
} = {}) {
  // Fixed from the starting state, so setFavorite always moves to the opposite of that start and a
  // second call would not toggle back.
  const favoriteAfter = !favorite;
  const recorded: { name: string; attributes: Record<string, unknown> }[] = [];
  const pushed: unknown[] = [];
  // isFavorite reads this variable at each call, so after setFavorite the card sees the new state.
  let favoriteNow = favorite;
  const published = new Subject<Event>();
  const fired: string[] = [];
  // Stubbed members are writable, which lets the card assign the three null fields at the end and
  // lets a test read them back.
  const events = stub(EventsBloc, {
    eventStream: published,
    fireEvent: (id: string) => void fired.push(id),
    getEventById: (id: string) => (id === event.id ? event : null),
    getEventSiteTranslationKey: () => new TranslationEntry('Mirel Harbour Resort', 'site_harbour'),
    getEventAvailability: () => null,
    isFavorite: () => favoriteNow,
    isRegistered: () => registered,
    setFavorite: async () => {
      favoriteNow = favoriteAfter;
      return true;
    },
    eventAnalyticsAttributes: null,
    eventPlaceholderColor: null,
    eventSiteId: null,
  });
  const providers = [
    events,
    stub(NavigationBloc, { pushPageRoute: async (route: unknown) => void pushed.push(route) }),
    stub(AnalyticsBloc, {
      buildActionName: ({ event: name, screen, tab }: { event: string; screen: string; tab: string }) =>
        `${tab}.${screen}.${name}`,
      // Stores the attributes object itself and not a copy; the identity check in the first test
      // depends on that.
      recordCustomEvent: async (record: { name: string; attributes: Record<string, unknown> }) => {
        recorded.push({ name: record.name, attributes: record.attributes });
        return true;
      },
    }),
    stub(UiBloc, { currentHomeTabName: 'discover' }),
  ];
  // The card is horizontal only without hearts and below 768 pixels, so the default width of 390
  // gives a horizontal card and 1024 a vertical one.
  const view = (tab: string, { width = 390, hearts = false } = {}) =>
    render(
      <MediaDataScope data={mediaData({ width, height: 844 })}>
        <ProviderScope values={providers}>
          <TranslatorScope translator={new MapTranslator()}>
            <NavContextReact.Provider value={{ router: {} } as never}>
              <EventCard
                eventId={event.id}
                siteSnowId="HAR"
                screen="viewAllEvents"
                tab={tab}
                index={1}
                totalCards={4}
                showFavoriteIcon={hearts}
                horizontal={!hearts && width < 768}
              />
            </NavContextReact.Provider>
          </TranslatorScope>
        </ProviderScope>
      </MediaDataScope>,
    );
  return { events, recorded, pushed, view, published, fired };
}

describe('EventCard', () => {
  it('a tap records both events, hands the site, attributes and colour over, and opens the event', async () => {
    const k = kit();
    k.view('favorites');
    const card = screen.getByTestId('event_event-007_card_key');
    expect(card.textContent).toContain('Mar 5 - Mar 7');
    fireEvent.click(card.querySelector('button') as HTMLButtonElement);
    // An empty async act lets the promises started by the click settle before the arrays are read.
    await act(async () => {});
    expect(k.recorded.map((entry) => entry.name)).toEqual(['navigateToEvent', 'selectEvents']);
    expect(k.recorded[0].attributes).toMatchObject({
      element: 'selectEvent',
      elementPosition: 1,
      filterApplied: 'favorites',
      id: 'event-007',
      contentField2: 'Mar 5 - Mar 7',
      title: 'Night Swim',
    });
    expect(k.recorded[1].attributes).toMatchObject({
      element: 'selectEvents',
      screen: '/discover/sub/discover_filter_events',
      tab: 'home_tab_bar_discover',
    });
    // Checks identity and not equality: the object handed to the service must be the very one that
    // was recorded.
    expect(k.events.eventAnalyticsAttributes).toBe(k.recorded[0].attributes);
    expect(k.events.eventSiteId).toBe('HAR');
    expect(k.events.eventPlaceholderColor).not.toBeNull();
    expect(k.pushed).toEqual([new EventRoute({ id: 'event-007' })]);
  });

  it('paints its placeholder in a Material colour drawn at random and hands that same colour to the page', async () => {
    // Scaled by 18 this gives 17.5, which rounds down to 17, the index expected below. A value in
    // the middle of the slot keeps floating-point error away from its edges.
    const random = vi.spyOn(Math, 'random').mockReturnValue(17.5 / 18);
    const k = kit();
    k.view('all');
    // Restored right after the render, so the colour has to be drawn while rendering and kept; the
    // click later runs with the real random function and must still hand over the same colour.
    random.mockRestore();
    const card = screen.getByTestId('event_event-007_card_key');
    const placeholder = card.querySelector('[data-placeholder-image]') as HTMLElement;
    expect(placeholder.style.background).toBe(colorToCss(MATERIAL_PRIMARIES[17]));
    fireEvent.click(card.querySelector('button') as HTMLButtonElement);
    await act(async () => {});
    expect(k.events.eventPlaceholderColor).toBe(MATERIAL_PRIMARIES[17]);
  });

  // The flag needs both the All tab and a registration, so each negative row takes away just one
  // of the two.
  it.each([
    ['the All tab, registered', true, 'all', true],
    ['the Favorites tab, registered', false, 'favorites', true],
    ['the All tab, not registered', false, 'all', false],
  ])('%s: the Registered flag shows: %s', (_name, shown, tab, registered) => {
    kit({ registered }).view(tab, { width: 1024 });
    expect(screen.queryByTestId('event_registered_flag') !== null).toBe(shown);
  });

  // The third column is the state before the press: starting from false, the write makes it a
  // favourite and the record is eventFavorite.
  it.each([
    ['making a favourite', 'eventFavorite', false, { markedAsFavorite: 'true', id: 'event-007' }],
    [
      'removing a favourite',
      'unfavorite',
      true,
      { element: 'unfavorite', screen: 'discover_filter_events', filterApplied: 'favorites' },
    ],
  ])('%s records %s by the state after the write', async (_name, name, favorite, attributes) => {
    const k = kit({ favorite });
    k.view('favorites', { hearts: true });
    await act(async () => {
      fireEvent.click(screen.getByTestId('favorite_icon_event-007'));
    });
    await act(async () => {});
    // Comparing the whole array proves that there was exactly one record, while objectContaining
    // leaves room for further attributes.
    expect(k.recorded).toEqual([{ name, attributes: expect.objectContaining(attributes) }]);
  });

  it('asks for its event once shown and follows every later publication of that event only', async () => {
    const k = kit();
    k.view('all');
    // The exact array shows that mounting asked for the event once.
    expect(k.fired).toEqual(['event-007']);
    const retitled = (id: string, title: string) => new Event({ ...fields, id, title });
    // Another event's publication goes first and must be ignored; the matching id after it
    // replaces the title on screen.
    act(() => k.published.next(retitled('event-008', 'Another Event')));
    act(() => k.published.next(retitled('event-007', 'Night Swim, Late Edition')));
    expect(screen.getByText('Night Swim, Late Edition')).toBeTruthy();
    expect(screen.queryByText('Another Event')).toBeNull();
  });
});

import { act, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { ConfigBloc, MapTranslator, ProviderScope, TranslatorScope } from '../../../core';
import { AnalyticsBloc, FeatureTogglesBloc, ServicesShell, SettingsBloc, SitesBloc } from '../../../services';
import { NavContextReact, NavigationBloc } from '../../../shell';
import { stub } from '../../../testing/stub';
import { MediaDataScope, mediaData, ZephraTextStyle } from '../../../zephra';
import { EventsBloc } from '../bloc/EventsBloc';
import { EventKeys } from '../EventKeys';
import { EventPage } from './EventPage';

beforeAll(() => ZephraTextStyle.applyDefaults());

// A page opened by its link before the events have loaded: no event under its id yet.
function openUnknownEvent({ initialized }: { initialized: boolean }) {
  const initialization = new Subject<void>();
  const events = stub(EventsBloc, {
    initialized,
    disposed: false,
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
    stub(AnalyticsBloc, {}),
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
    finishLoading: () =>
      act(() => {
        Object.defineProperty(events, 'initialized', { value: true });
        initialization.next();
      }),
  };
}

describe('EventPage of an event not known', () => {
  it('waits while the events still load, and says the event is gone only once they have', () => {
    const page = openUnknownEvent({ initialized: false });
    expect(screen.getByTestId(EventKeys.eventLoading)).toBeTruthy();
    expect(screen.queryByTestId(EventKeys.eventUnavailable)).toBeNull();
    page.finishLoading();
    expect(screen.queryByTestId(EventKeys.eventLoading)).toBeNull();
    expect(screen.getByTestId(EventKeys.eventUnavailable)).toBeTruthy();
  });

  it('says at once that an event missing from loaded events is gone', () => {
    openUnknownEvent({ initialized: true });
    expect(screen.getByTestId(EventKeys.eventUnavailable)).toBeTruthy();
    expect(screen.queryByTestId(EventKeys.eventLoading)).toBeNull();
  });
});

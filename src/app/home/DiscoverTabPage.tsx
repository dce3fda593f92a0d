import { useEffect, useMemo, useState } from 'react';
import { ConfigBloc, Feature, unawaited, useBloc, useOptionalBloc } from '../../core';
import { type CustomCard, CustomCardBloc, CustomCardCarousel, customCardMaxDisplayedKey } from '../../features/content';
import { DiscoverEventsSection, EventsBloc } from '../../features/events';
import { SearchEntryButton } from '../../features/search';
import { FeatureTogglesBloc, SettingsBloc } from '../../services';

/**
 * The discover tab as far as it is built: the bar with the way into search, and the custom card
 * carousel. The featured items join it with the features that show them (events, offers, news).
 */
export function DiscoverTabPage() {
  const cardsBloc = useOptionalBloc(CustomCardBloc);
  const config = useBloc(ConfigBloc);
  const settings = useBloc(SettingsBloc);
  const toggles = useBloc(FeatureTogglesBloc);
  const cardsOn = cardsBloc !== null && toggles.isEnabled(Feature.customCard);
  const [cards, setCards] = useState<readonly CustomCard[]>(() => (cardsOn ? cardsBloc.getCustomCardsBySite() : []));
  const eventsBloc = useOptionalBloc(EventsBloc);
  const eventsOn = eventsBloc !== null && toggles.isEnabled(Feature.events);

  useEffect(() => {
    if (!eventsOn) return;
    let site = settings.preferredSiteSnowId;
    // The events follow the preferred site only when asked to publish again.
    const changes = settings.settingsChangeStream?.subscribe(() => {
      if (settings.preferredSiteSnowId === site) return;
      site = settings.preferredSiteSnowId;
      eventsBloc.fireAllEvents();
    });
    return () => changes?.unsubscribe();
  }, [eventsOn, eventsBloc, settings]);

  useEffect(() => {
    if (!cardsOn) return;
    const subscription = cardsBloc.customCardsStream.subscribe(setCards);
    let site = settings.preferredSiteSnowId;
    // The bloc does not follow the preferred site: a change of site asks it to publish again.
    const changes = settings.settingsChangeStream?.subscribe(() => {
      if (settings.preferredSiteSnowId === site) return;
      site = settings.preferredSiteSnowId;
      unawaited(cardsBloc.fireAllCustomCards());
    });
    unawaited(cardsBloc.fireAllCustomCards());
    return () => {
      subscription.unsubscribe();
      changes?.unsubscribe();
    };
  }, [cardsOn, cardsBloc, settings]);

  const maxDisplayed = config.value(customCardMaxDisplayedKey);
  const carousel = useMemo(
    () =>
      cards.length > 0 ? <CustomCardCarousel key={cardsKey(cards)} cards={cards} maxDisplayed={maxDisplayed} /> : null,
    [cards, maxDisplayed],
  );

  return (
    <section data-testid="discover_tab" style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 24 }}>
      <div
        data-testid="discover_bar"
        style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', padding: '4px 8px 0' }}
      >
        <SearchEntryButton />
      </div>
      {carousel}
      {eventsOn && <DiscoverEventsSection viewMoreTestId="discover_view_all_events" />}
    </section>
  );
}

// A new list from the bloc makes a new carousel, as a key made from the list object does.
const listKeys = new WeakMap<readonly CustomCard[], number>();
let nextListKey = 0;
function cardsKey(cards: readonly CustomCard[]): number {
  let key = listKeys.get(cards);
  if (key === undefined) {
    key = ++nextListKey;
    listKeys.set(cards, key);
  }
  return key;
}

import { useEffect, useMemo, useState } from 'react';
import { ConfigBloc, Feature, TranslationEntry, unawaited, useBloc, useOptionalBloc, useTranslator } from '../../core';
import {
  type CustomCard,
  CustomCardBloc,
  CustomCardCarousel,
  customCardMaxDisplayedKey,
  FeaturedBloc,
  type FeaturedItem,
} from '../../features/content';
import { DiscoverEventsSection, EventsBloc } from '../../features/events';
import { FeatureTogglesBloc, SettingsBloc } from '../../services';
import { textStyleCss, ZephraTextStyle } from '../../zephra';

const FEATURED_TITLE = new TranslationEntry('Featured', 'discover_featured_title');

/** The featured items of the preferred site, by kind. */
function featuredSections(featured: FeaturedBloc): [string, FeaturedItem[]][] {
  return [
    ['events', featured.featuredEvents()],
    ['news', featured.featuredNews()],
    ['offers', featured.featuredOffers()],
    ['operationalUpdates', featured.featuredOperationalUpdates()],
    ['socialMedia', featured.featuredSocialMedia()],
  ];
}

/**
 * The discover tab as far as it is built: the custom card carousel and the featured items of the
 * preferred site. The full feed joins it with the discover feature.
 */
export function DiscoverTabPage() {
  const cardsBloc = useOptionalBloc(CustomCardBloc);
  const featured = useOptionalBloc(FeaturedBloc);
  const config = useBloc(ConfigBloc);
  const settings = useBloc(SettingsBloc);
  const toggles = useBloc(FeatureTogglesBloc);
  const translator = useTranslator();
  const cardsOn = cardsBloc !== null && toggles.isEnabled(Feature.customCard);
  const [cards, setCards] = useState<readonly CustomCard[]>(() => (cardsOn ? cardsBloc.getCustomCardsBySite() : []));
  const [, setFeaturedVersion] = useState(0);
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

  useEffect(() => {
    if (!featured) return;
    const subscription = featured.featuredContentStream.subscribe(() => setFeaturedVersion((n) => n + 1));
    return () => subscription.unsubscribe();
  }, [featured]);

  const maxDisplayed = config.value(customCardMaxDisplayedKey);
  const sections = featured ? featuredSections(featured).filter(([, items]) => items.length > 0) : [];
  const carousel = useMemo(
    () =>
      cards.length > 0 ? <CustomCardCarousel key={cardsKey(cards)} cards={cards} maxDisplayed={maxDisplayed} /> : null,
    [cards, maxDisplayed],
  );

  return (
    <section
      data-testid="discover_tab"
      style={{ display: 'flex', flexDirection: 'column', gap: 24, paddingBottom: 24 }}
    >
      {carousel}
      {eventsOn && <DiscoverEventsSection viewMoreTestId="discover_view_all_events" />}
      {sections.length > 0 && (
        <div data-testid="discover_featured" style={{ padding: '0 16px' }}>
          <h2 style={{ margin: '0 0 8px', ...textStyleCss({ ...ZephraTextStyle.heavy.t5, color: 0xff00233c }) }}>
            {translator.translate(FEATURED_TITLE)}
          </h2>
          {sections.map(([kind, items]) => (
            <ul
              key={kind}
              aria-label={kind}
              data-testid={`discover_featured_${kind}`}
              style={{ margin: 0, paddingLeft: 20 }}
            >
              {items.map((item, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: two items may share an address
                <li key={index} style={textStyleCss(ZephraTextStyle.roman.t4)}>
                  {item.uri ?? ''}
                </li>
              ))}
            </ul>
          ))}
        </div>
      )}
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

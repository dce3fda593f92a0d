import { useMemo, useRef } from 'react';
import {
  type Clock,
  ConfigBloc,
  ConfigurationKeyValue,
  KeychainBloc,
  Testable,
  unawaited,
  useBloc,
} from '../../../../core';
import { AnalyticsBloc, TranslationsBloc, UrlLauncher, useUrlLauncher, WebCampaignVehicle } from '../../../../services';
import { UiBloc } from '../../../../shell';
import { Carousel, Curves, colorToCss, MediaDataScope, useMediaQuery, ZephraColors } from '../../../../zephra';
import type { CustomCard } from '../../models/customCards/CustomCard';
import { CustomCardCarouselAdapter } from './CustomCardCarouselAdapter';
import { buildCustomCardSlides, customCardImageHeaders } from './customCardSlides';

export const customCardMaxDisplayedKey = ConfigurationKeyValue.int('customCardMaxDisplayed', 5);
export const customCardAutoAdvanceDurationKey = ConfigurationKeyValue.int('customCardAutoAdvanceDuration', 500);

const SCREEN = 'DiscoverMain';
const FEATURE = 'customCards';
const SELECT = 'customCardSelect';

export interface CustomCardCarouselProps {
  readonly cards: readonly CustomCard[];
  readonly maxDisplayed: number;
  readonly urlLauncher?: UrlLauncher;
  readonly clock?: Clock;
}

/** The published custom cards as the slides of the design system's carousel. */
export function CustomCardCarousel({ cards, maxDisplayed, urlLauncher, clock }: CustomCardCarouselProps) {
  const analytics = useBloc(AnalyticsBloc);
  const config = useBloc(ConfigBloc);
  const keychain = useBloc(KeychainBloc);
  const translations = useBloc(TranslationsBloc);
  const ui = useBloc(UiBloc);
  const launch = useUrlLauncher(urlLauncher ?? UrlLauncher.instance);
  const query = useMediaQuery(320);

  // Built again only for another list object or another maximum.
  const slides = useMemo(() => {
    const table = translations.translations;
    return buildCustomCardSlides(cards, maxDisplayed, (text) => table[text] ?? text);
  }, [cards, maxDisplayed, translations]);

  const elastic = config.remoteConfiguration?.elastic;
  const headers = customCardImageHeaders(slides, [elastic?.imageUrl, elastic?.imageTypeUrl, elastic?.videoUrl], {
    accessToken: keychain.accessJwt?.token ?? null,
    deviceId: keychain.deviceId,
  });

  const onCallToAction = ({ index, uri }: { index: number; uri: string }) => {
    const tab = ui.currentHomeTabName;
    unawaited(
      analytics
        .recordCustomEvent({
          name: 'customCardNavigation',
          eventType: 'navigation',
          attributes: {
            actionName: analytics.buildActionName({ event: SELECT, feature: FEATURE, screen: SCREEN, tab }),
            element: SELECT,
            elementPosition: index,
            feature: FEATURE,
            screen: SCREEN,
            tab,
            title: slides[index]?.title ?? '',
          },
        })
        .catch(() => false),
    );
    unawaited(launch(uri, WebCampaignVehicle.customCard));
  };
  const latestCallToAction = useRef(onCallToAction);
  latestCallToAction.current = onCallToAction;

  // Every build of the design system's carousel starts it over, so it is built again only when
  // what it shows changes, not on every render of the screen around it.
  const duration = config.value(customCardAutoAdvanceDurationKey);
  const initialOffset = (query.width(1) - 970) / 2;
  const headersKey = headers ? JSON.stringify(headers) : '';
  // Screens around may hand down equal screen data as a new object on each render.
  const mediaKey = JSON.stringify(query.data);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the data's values
  const media = useMemo(() => query.data, [mediaKey]);
  const carousel = useMemo(
    () => (
      <MediaDataScope data={media}>
        <Carousel
          duration={duration}
          curve={Curves.easeInOutCubic}
          slides={slides}
          headers={headersKey ? (JSON.parse(headersKey) as Record<string, string>) : null}
          initialOffset={initialOffset}
          clock={clock}
          onCallToAction={(call) => latestCallToAction.current(call)}
        />
      </MediaDataScope>
    ),
    [media, duration, slides, headersKey, initialOffset, clock],
  );

  const adapter = new CustomCardCarouselAdapter(({ expandedHeight = false }) => (
    <div
      style={{
        // The cards' white texts read over every part of it.
        background: `linear-gradient(to bottom right, ${colorToCss(ZephraColors.violet800)}, ${colorToCss(ZephraColors.blue700)})`,
        height: expandedHeight ? '100%' : undefined,
        // The wide layout's strip runs past the screen's edges; it must not widen the page.
        overflow: 'hidden',
      }}
    >
      {carousel}
    </div>
  ));
  adapter.numberOfSlides = slides.length;
  if (slides.length === 0) return null;
  return <Testable id="custom_card">{adapter.build({ mediaQuery: query })}</Testable>;
}

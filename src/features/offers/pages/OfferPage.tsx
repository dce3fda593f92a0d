import { useEffect, useRef, useState } from 'react';
import { ConfigBloc, unawaited, useBloc, useOptionalBloc, useRevision, useTranslator } from '../../../core';
import { AnalyticsBloc, GlobalMessagingBloc, SitesBloc, useUrlLauncher, WebCampaignVehicle } from '../../../services';
import { BannerScaffold, NavigationBloc, UiBloc, useNavContext } from '../../../shell';
import { BottomDetailBar, DetailAppBar, DetailFloatingBar, DetailPhoneHeader } from '../../../widgets';
import {
  colorToCss,
  textStyleCss,
  useMediaQuery,
  ZephraIcon,
  ZephraIcons,
  ZephraScaffold,
  ZephraTextStyle,
} from '../../../zephra';
import { availabilityBadgeMaxDaysDiff, OffersBloc } from '../bloc/OffersBloc';
import { OfferKeys } from '../OfferKeys';
import { OffersColors } from '../OffersColors';
import { offerTexts } from '../OffersTexts';
import { OfferImage, OfferImagePlaceholder } from '../widgets/OfferImage';
import { offerAvailability, pageDateLine, randomPlaceholderColor } from '../widgets/offerFormat';
import { offerHeroName } from '../widgets/offerTransition';
import { OfferBlocks } from './OfferBlocks';
import {
  OFFER_HEADER_EXPANDED,
  OFFER_HEADER_TOOLBAR,
  offerHeaderOpacity,
  offerPageLayoutOf,
  offerPageStyles,
} from './offerPageLayout';

export interface OfferPageProps {
  readonly id: string;
  readonly heroBackgroundColor?: string | number | null;
}

const ACCENT = OffersColors.accent;
const NAVY = OffersColors.navy;

/**
 * One offer in full. Everything is keyed by the route's id, so a deep link or a search result opened
 * before the offer is cached shows the frame and its back button, and fills in when it arrives.
 */
export function OfferPage({ id, heroBackgroundColor }: OfferPageProps) {
  const offers = useBloc(OffersBloc);
  const navigation = useBloc(NavigationBloc);
  const config = useBloc(ConfigBloc);
  const sites = useOptionalBloc(SitesBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const globalMessaging = useOptionalBloc(GlobalMessagingBloc);
  const ui = useOptionalBloc(UiBloc);
  const translator = useTranslator();
  const context = useNavContext();
  const launch = useUrlLauncher();
  const mediaQuery = useMediaQuery();
  const viewport = mediaQuery.getViewportType();
  const layout = offerPageLayoutOf(viewport);
  const styles = offerPageStyles(layout);
  const [placeholderColor] = useState(() =>
    typeof heroBackgroundColor === 'number' ? heroBackgroundColor : randomPlaceholderColor(),
  );
  const [homeTab] = useState(() => ui?.currentHomeTabName ?? '');
  const [opacity, setOpacity] = useState(0);
  const opacityRef = useRef(0);
  useRevision([offers.offerStream, offers.initializationStream, offers.siteOffersStream]);

  useEffect(() => {
    // The bloc may not have started yet when the page is the first one opened.
    offers.fireAllOffers();
    unawaited(offers.fireOffer(id));
  }, [offers, id]);

  // Each layout asks for the site-wide messages again, so a banner shows on whichever frame is up.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new layout asks again
  useEffect(() => {
    if (globalMessaging) unawaited(globalMessaging.fireAllGlobalMessaging().catch(() => undefined));
  }, [globalMessaging, layout]);

  const offer = offers.getOffer(id);
  const siteNames = offer ? (sites?.translationKeysBySnowUuid(offer.sites) ?? [...offer.sites]) : [];
  const dateLine = offer ? pageDateLine(offer) : '';

  const record = (name: string, element: string, eventType: string, tab: string, summaryFallback: string | null) => {
    if (!analytics || !offer) return;
    void analytics
      .recordCustomEvent({
        name,
        eventType,
        attributes: {
          actionName: analytics.buildActionName({ event: name, feature: 'offers', screen: 'offerDetails', tab }),
          contentField1: `[${siteNames.join(', ')}]`,
          contentField2: dateLine,
          contentField3: offer.summary ?? summaryFallback,
          element,
          feature: 'offers',
          screen: 'offerDetails',
          tab,
          title: offer.title,
        },
      })
      .catch(() => false);
  };

  const back = () => {
    record('navigateBack', 'navigateBack', 'navigation', ui?.currentHomeTabName ?? '', null);
    unawaited(navigation.pop(context).catch(() => undefined));
  };

  const bottomBar = offer ? (
    <BottomDetailBar
      key={offer.id}
      isFavorite={offers.isFavorite(offer.id)}
      onFavoritePressed={async (wanted) => {
        const done = await offers.setFavorite(offer.id).promise;
        // Named by the state asked for: un-favouriting is recorded as such.
        const event = wanted ? 'favorite' : 'unfavorite';
        if (done) record(event, event, 'action', homeTab, '');
        return done;
      }}
      onSharePressed={() => record('share', 'share', 'action', homeTab, '')}
      shareSubject={offer.title ?? ''}
      shareText={offer.url ?? ''}
    />
  ) : null;

  const image = (rounded: boolean) =>
    offer ? (
      <OfferImage
        offer={offer}
        placeholderColor={placeholderColor}
        radius={rounded ? 8 : 0}
        testId={OfferKeys.key(OfferKeys.image, { id: offer.id })}
        transitionName={offerHeroName(offer.id)}
      />
    ) : (
      <OfferImagePlaceholder color={placeholderColor} />
    );

  const blocks = offer ? (
    <OfferBlocks
      offer={offer}
      layout={layout}
      styles={styles}
      dateLine={dateLine}
      siteText={translator.translate(offers.getOfferSiteTranslationKey(offer))}
      availability={offerAvailability(offer, new Date(), config.value(availabilityBadgeMaxDaysDiff), {
        inclusive: true,
      })}
      viewport={viewport}
      image={image}
      onLink={(url) => {
        if (url) unawaited(launch(url, WebCampaignVehicle.other).catch(() => undefined));
      }}
    />
  ) : (
    <div data-testid={OfferKeys.offerLoading} style={{ minHeight: 200 }} />
  );

  if (layout === 'narrow') {
    const solid = opacity === 1;
    return (
      <BannerScaffold
        testId={OfferKeys.offerPage}
        backgroundColor={OffersColors.white}
        enableGlobalMessaging
        body={
          <div
            data-testid={OfferKeys.offerScroll}
            onScroll={(scroll) => {
              const next = offerHeaderOpacity(scroll.currentTarget.scrollTop);
              if (next !== opacityRef.current) {
                opacityRef.current = next;
                setOpacity(next);
              }
            }}
            style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' }}
          >
            <DetailPhoneHeader
              testId={OfferKeys.offerHeaderBar}
              titleTestId="offer_header_title"
              title={offer?.title ?? ''}
              titleStyle={textStyleCss({ ...ZephraTextStyle.black.t6, color: OffersColors.white })}
              opacity={opacity}
              color={ACCENT}
              shadowColor={OffersColors.navy}
              back={
                <button
                  type="button"
                  data-testid={OfferKeys.offerBack}
                  aria-label={translator.translate(offerTexts.back)}
                  onClick={back}
                  style={{
                    width: 44,
                    height: 44,
                    margin: '0 6px',
                    border: 0,
                    padding: 0,
                    background: 'transparent',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    flex: 'none',
                    cursor: 'pointer',
                  }}
                >
                  <span
                    data-testid={OfferKeys.offerBackSquare}
                    style={{
                      width: 28,
                      height: 28,
                      borderRadius: 14,
                      background: colorToCss(solid ? ACCENT : NAVY),
                      transition: 'background-color 200ms',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <ZephraIcon icon={ZephraIcons.zephra_back} size={14} color={OffersColors.white} />
                  </span>
                </button>
              }
            />
            <div style={{ height: OFFER_HEADER_EXPANDED, background: colorToCss(OffersColors.white) }}>
              {image(false)}
            </div>
            {/* However short the offer, the header can always be scrolled into its toolbar. */}
            <div style={{ minHeight: `calc(100% - ${OFFER_HEADER_TOOLBAR}px)` }}>{blocks}</div>
          </div>
        }
        bottomNavigationBar={bottomBar}
      />
    );
  }

  const appBar = (
    <DetailsAppBar
      title={translator.translate(offerTexts.details)}
      closeLabel={translator.translate(offerTexts.back)}
      onBack={back}
      white={layout === 'wide'}
    />
  );
  const body = (
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        data-testid={OfferKeys.offerScroll}
        style={{
          height: '100%',
          overflowY: 'auto',
          background: colorToCss(layout === 'extraWide' ? OffersColors.pageBand : OffersColors.white),
        }}
      >
        {layout === 'extraWide' ? (
          <div style={{ position: 'relative', paddingBottom: 120 }}>
            <div
              data-testid={OfferKeys.offerBand}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                height: 64,
                background: colorToCss(OffersColors.white),
              }}
            />
            <div style={{ position: 'relative', maxWidth: mediaQuery.contentMaxWidth, margin: '0 auto' }}>{blocks}</div>
          </div>
        ) : (
          <div style={{ paddingBottom: 120 }}>{blocks}</div>
        )}
      </div>
      {bottomBar ? <DetailFloatingBar testId={OfferKeys.offerFloatingBar}>{bottomBar}</DetailFloatingBar> : null}
    </div>
  );
  if (layout === 'extraWide') {
    // The ultra-wide frame takes the site-wide message, not the connection and transaction banners.
    return (
      <ZephraScaffold
        testId={OfferKeys.offerPage}
        backgroundColor={OffersColors.pageBand}
        enableGlobalMessaging
        appBar={appBar}
        body={body}
      />
    );
  }
  return (
    <BannerScaffold
      testId={OfferKeys.offerPage}
      backgroundColor={OffersColors.white}
      enableGlobalMessaging
      appBar={appBar}
      body={body}
    />
  );
}

/** The app bar from medium up: the close cross and "Offer Details", on the accent colour or white. */
function DetailsAppBar({
  title,
  closeLabel,
  onBack,
  white,
}: {
  title: string;
  closeLabel: string;
  onBack: () => void;
  white: boolean;
}) {
  const foreground = white ? NAVY : OffersColors.white;
  return (
    <DetailAppBar
      testId={OfferKeys.offerAppBar}
      backTestId="offer_back"
      backLabel={closeLabel}
      onBack={onBack}
      icon={<ZephraIcon icon={ZephraIcons.zephra_close} size={18} color={foreground} />}
      title={
        <h1
          style={{
            ...textStyleCss({ ...ZephraTextStyle.black.t6, color: foreground }),
            margin: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h1>
      }
      background={white ? OffersColors.white : ACCENT}
      foreground={foreground}
    />
  );
}

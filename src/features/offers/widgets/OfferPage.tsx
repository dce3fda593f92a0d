/*
 * Shows a single offer as a full page: a coloured header with a back button, the offer's details,
 * and a bottom bar for favouriting and sharing. OfferPage handles loading, analytics and
 * navigation, while OfferBody lays out the values it is handed and reports link taps through a
 * callback. The offer is read from the bloc in each render, and the subscribed streams bring about
 * the redraw that fills the page in. Until then the body is an empty box, the bottom bar is absent
 * and no events are recorded.
 */
import { ArrowLeft, X } from 'lucide-react';
import { useEffect, useState } from 'react';
import { ConfigBloc, unawaited, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { AnalyticsBloc, SitesBloc, useUrlLauncher, WebCampaignVehicle } from '../../../services';
import { BannerScaffold, NavigationBloc, UiBloc, useNavContext } from '../../../shell';
import { AvailabilityBadge, BottomDetailBar, MarkdownBody } from '../../../widgets';
import { colorToCss, useMediaQuery, ViewportType } from '../../../zephra';
import { availabilityBadgeMaxDaysDiff, OffersBloc } from '../bloc/OffersBloc';
import type { Offer } from '../models/Offer';
import { OfferKeys } from '../OfferKeys';
import { OffersColors } from '../OffersColors';
import { offerTexts } from '../offerTexts';
import { OfferImage } from './OfferImage';
import { offerAvailability, pageDateLine, randomPlaceholderColor } from './offerFormat';
import { useOffersRevision } from './useOffersRevision';

export interface OfferPageProps {
  readonly id: string;
  /**
   * Used only when it is a number. A string is not parsed, so it leads to a random colour just as
   * null or a missing value does.
   */
  readonly heroBackgroundColor?: string | number | null;
}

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
  const ui = useOptionalBloc(UiBloc);
  const translator = useTranslator();
  const context = useNavContext();
  const launch = useUrlLauncher();
  const small = useMediaQuery().getViewportType() === ViewportType.small;
  // Settled at mount, so a redraw cannot change the colour and a later change of the prop has no
  // effect.
  const [placeholderColor] = useState(() =>
    typeof heroBackgroundColor === 'number' ? heroBackgroundColor : randomPlaceholderColor(),
  );
  // The tab at the time the page opened, reported with favourite and share events. Going back
  // reads the current tab instead.
  const [homeTab] = useState(() => ui?.currentHomeTabName ?? '');
  // Needed because getOffer and isFavorite are plain reads: without these streams the page would
  // not redraw when the offer arrives.
  useOffersRevision([offers.offerStream, offers.initializationStream, offers.siteOffersStream]);

  // Runs again when the id changes, so a page that stays mounted under a new route loads the new
  // offer.
  useEffect(() => {
    // The bloc may not have started yet when the page is the first one opened.
    offers.fireAllOffers();
    unawaited(offers.fireOffer(id));
  }, [offers, id]);

  // Null until the bloc holds the offer, so each value derived from it below needs its own
  // fallback.
  const offer = offers.getOffer(id);
  const siteNames = offer ? (sites?.translationKeysBySnowUuid(offer.sites) ?? [...offer.sites]) : [];
  const dateLine = offer ? pageDateLine(offer) : '';

  // Shared by the back, favourite and share events. Without analytics or a loaded offer it does
  // nothing, and failures are swallowed, so callers need no checks of their own. The
  // summaryFallback value fills contentField3 when the offer has no summary: going back passes
  // null, the others an empty string. The tab is a parameter because callers differ on which one
  // they report.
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

  // The event goes first because it describes the page being left, but it is not awaited. While
  // the offer is still loading, record returns early and the pop still happens.
  const back = () => {
    record('navigateBack', 'navigateBack', 'navigation', ui?.currentHomeTabName ?? '', null);
    unawaited(navigation.pop(context).catch(() => undefined));
  };

  // The palette values have to be converted before they can be used in inline styles.
  const accent = colorToCss(OffersColors.accent);
  // Built whether or not the offer is loaded, so the back button works during loading. On small
  // viewports the heading is the offer's title and stays blank until it arrives; wider ones show a
  // fixed label.
  const bar = (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        background: accent,
        color: '#fff',
        minHeight: 56,
        padding: '0 8px',
      }}
    >
      <button
        type="button"
        data-testid="offer_back"
        aria-label={translator.translate(offerTexts.back)}
        onClick={back}
        style={{
          width: 44,
          height: 44,
          border: 0,
          borderRadius: 22,
          background: 'transparent',
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {small ? <ArrowLeft size={22} aria-hidden="true" /> : <X size={18} aria-hidden="true" />}
      </button>
      <h1 style={{ margin: 0, fontSize: 20, fontWeight: 900, overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {small ? (offer?.title ?? '') : translator.translate(offerTexts.details)}
      </h1>
    </header>
  );

  // The header is drawn in every state, while the body and bottom bar wait for the offer. The bar
  // is keyed by the offer's id, so React mounts a fresh one for a different offer instead of
  // carrying local state over.
  return (
    <BannerScaffold
      testId="offer_page"
      backgroundColor={OffersColors.white}
      enableGlobalMessaging
      appBar={bar}
      body={
        offer ? (
          <OfferBody
            offer={offer}
            placeholderColor={placeholderColor}
            dateLine={dateLine}
            siteText={translator.translate(offers.getOfferSiteTranslationKey(offer))}
            availability={offerAvailability(offer, new Date(), config.value(availabilityBadgeMaxDaysDiff), {
              inclusive: true,
            })}
            onLink={(url) => {
              // The body sends an empty string for a Markdown link without an address, and the
              // check drops it. A failed launch is ignored and the page stays as it is.
              if (url) unawaited(launch(url, WebCampaignVehicle.other).catch(() => undefined));
            }}
          />
        ) : (
          <div data-testid="offer_loading" style={{ minHeight: 200 }} />
        )
      }
      bottomNavigationBar={
        offer ? (
          <BottomDetailBar
            key={offer.id}
            isFavorite={offers.isFavorite(offer.id)}
            onFavoritePressed={async (wanted) => {
              // The bar gets the outcome back only after the write has settled, so it can tell a
              // stored change from one that was not.
              const done = await offers.setFavorite(offer.id).promise;
              // Named by the state asked for: un-favouriting is recorded as such.
              const event = wanted ? 'favorite' : 'unfavorite';
              // Nothing is recorded for a write that did not go through. With wanted false and
              // done true the event is 'unfavorite'.
              if (done) record(event, event, 'action', homeTab, '');
              return done;
            }}
            onSharePressed={() => record('share', 'share', 'action', homeTab, '')}
            shareSubject={offer.title ?? ''}
            shareText={offer.url ?? ''}
          />
        ) : null
      }
    />
  );
}

/**
 * Holds no state of its own: the layout follows from the viewport and the props. The badge,
 * summary and contact line are each left out when their value is missing, and an empty summary or
 * contact address counts as missing.
 */
function OfferBody({
  offer,
  placeholderColor,
  dateLine,
  siteText,
  availability,
  onLink,
}: {
  offer: Offer;
  placeholderColor: number;
  /**
   * Already formatted by the page, which sends the same text with its analytics events.
   */
  dateLine: string;
  siteText: string;
  /**
   * Null draws no badge; the other two values choose between the page's own wordings, which are
   * separate text keys from the card's.
   */
  availability: 'occurringNow' | 'startingSoon' | null;
  /**
   * Receives Markdown link addresses and the mailto address alike, and may be called with an empty
   * string.
   */
  onLink: (url: string) => void;
}) {
  const translator = useTranslator();
  // The exact type matters as well as small: only medium puts the dates and the badge side by
  // side, while the others stack them.
  const viewport = useMediaQuery().getViewportType();
  // Also sets the picture's height limit. At 360 px wide, 16:9 gives 202.5 px, under the small
  // limit of 232; at the full 900 px it would give about 506 px, so the height is held at 420 and
  // the picture is cropped to cover the box.
  const small = viewport === ViewportType.small;
  const grey = colorToCss(OffersColors.grey);
  const navy = colorToCss(OffersColors.navy);
  return (
    <div style={{ maxWidth: 900, margin: '0 auto', paddingBottom: 24 }}>
      <div style={{ aspectRatio: '16 / 9', maxHeight: small ? 232 : 420, width: '100%' }}>
        <OfferImage
          offer={offer}
          placeholderColor={placeholderColor}
          radius={small ? 0 : 8}
          testId={OfferKeys.key(OfferKeys.image, { id: offer.id })}
        />
      </div>
      <div style={{ padding: '0 16px' }}>
        <h2
          data-testid="offer_title"
          style={{ margin: '32px 0 16px', fontSize: small ? 24 : 28, fontWeight: small ? 700 : 900, color: navy }}
        >
          {offer.title}
        </h2>
        <div
          style={{
            display: 'flex',
            flexDirection: viewport === ViewportType.medium ? 'row' : 'column',
            justifyContent: 'space-between',
            gap: 8,
          }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <span data-testid="offer_time_range" style={{ fontSize: 16, fontWeight: 700, color: grey }}>
              {dateLine}
            </span>
            <span data-testid="offer_site" style={{ fontSize: 16, color: grey }}>
              {siteText}
            </span>
          </div>
          {availability ? (
            <span style={{ alignSelf: 'flex-start', display: 'flex' }}>
              <AvailabilityBadge
                availability={translator.translate(
                  availability === 'occurringNow' ? offerTexts.pageOccurringNow : offerTexts.pageStartingSoon,
                )}
                color={OffersColors.accent}
                backgroundColor={OffersColors.tagBackground}
                testId={offer.id}
              />
            </span>
          ) : null}
        </div>
        <hr style={{ border: 0, borderTop: `1px solid ${colorToCss(OffersColors.divider)}`, margin: '16px 0' }} />
        {offer.summary ? (
          <div style={{ marginBottom: 16 }}>
            <MarkdownBody
              data={offer.summary}
              testId="offer_markdown"
              onTapLink={(_text, href) => onLink(href ?? '')}
            />
          </div>
        ) : null}
        {offer.contactEmail ? (
          <p style={{ display: 'flex', gap: 8, margin: 0, fontSize: small ? 16 : 20, fontWeight: 700, color: navy }}>
            <span>{translator.translate(offerTexts.contact)}</span>
            <a
              data-testid={OfferKeys.key(OfferKeys.emailTo, { id: offer.id })}
              href={`mailto:${offer.contactEmail}`}
              onClick={(event) => {
                // The href keeps this a real link that can be focused and copied. Without
                // preventDefault the browser would follow it as well, and the address would be
                // opened twice.
                event.preventDefault();
                // Takes the same path as links in the summary, so the page's launcher opens both
                // kinds.
                onLink(`mailto:${offer.contactEmail}`);
              }}
              style={{ color: colorToCss(OffersColors.link), wordBreak: 'break-all' }}
            >
              {offer.contactEmail}
            </a>
          </p>
        ) : null}
        <div style={{ height: small ? 16 : 56 }} />
      </div>
    </div>
  );
}

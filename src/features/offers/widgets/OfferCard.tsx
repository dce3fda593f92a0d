import { useEffect, useState } from 'react';
import { ConfigBloc, unawaited, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { AnalyticsBloc, SettingsBloc, SitesBloc } from '../../../services';
import { NavigationBloc, OfferRoute, UiBloc, useNavContext } from '../../../shell';
import { AvailabilityBadge, FavoriteIcon } from '../../../widgets';
import { colorToCss } from '../../../zephra';
import { availabilityBadgeMaxDaysDiff, OffersBloc } from '../bloc/OffersBloc';
import { OfferKeys } from '../OfferKeys';
import { OffersColors } from '../OffersColors';
import { offerTexts } from '../offerTexts';
import { OfferImage } from './OfferImage';
import { cardDates, offerAvailability, randomPlaceholderColor } from './offerFormat';
import { useOffersRevision } from './useOffersRevision';

// Read by screen readers only: the listing position and the labelled date and site lines.
const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

export interface OfferCardProps {
  readonly actionName: string;
  readonly screen: string;
  readonly id: string | null;
  readonly index: number;
  readonly filterApplied: string;
  readonly totalCards: number;
  /** The row form: picture at the side. */
  readonly horizontal?: boolean;
  readonly showFavoriteIcon?: boolean;
  readonly large?: boolean;
}

/** One offer in a list: picture, badge, title, dates and site; a tap opens its page. */
export function OfferCard({
  actionName,
  screen,
  id,
  index,
  filterApplied,
  totalCards,
  horizontal = false,
  showFavoriteIcon = false,
  large = false,
}: OfferCardProps) {
  const offers = useBloc(OffersBloc);
  const navigation = useBloc(NavigationBloc);
  const config = useBloc(ConfigBloc);
  const settings = useOptionalBloc(SettingsBloc);
  const sites = useOptionalBloc(SitesBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const translator = useTranslator();
  const context = useNavContext();
  const [placeholderColor] = useState(randomPlaceholderColor);
  useOffersRevision([offers.offerStream, offers.siteOffersStream]);
  const keyId = OfferKeys.key(OfferKeys.card, { id: id ?? String(index) });

  useEffect(() => {
    if (id) unawaited(offers.fireOffer(id));
  }, [offers, id]);

  const offer = id ? offers.getOffer(id) : null;
  if (!offer) {
    return (
      <div
        data-testid={keyId}
        aria-hidden="true"
        style={{ minHeight: horizontal ? 96 : 200, borderRadius: 8, background: colorToCss(OffersColors.divider) }}
      />
    );
  }
  if (!offer.valid) return null;

  const dates = cardDates(offer, {
    start: translator.translate(offerTexts.startDate),
    end: translator.translate(offerTexts.endDate),
  });
  const siteText = translator.translate(offers.getOfferSiteTranslationKey(offer));
  const siteNames = sites?.translationKeysBySnowUuid(offer.sites) ?? [...offer.sites];
  const availability = offerAvailability(offer, new Date(), config.value(availabilityBadgeMaxDaysDiff), {
    inclusive: false,
  });
  const tab = ui?.currentHomeTabName ?? '';
  const listing = translator.translate(offerTexts.listing, { index: index + 1, total: totalCards });

  const open = () => {
    void analytics
      ?.recordCustomEvent({
        name: 'navigateToOffer',
        eventType: 'navigation',
        attributes: {
          actionName,
          contentField1: `[${siteNames.join(', ')}]`,
          contentField2: dates.text,
          element: 'selectOffer',
          elementPosition: index,
          feature: 'offers',
          filterApplied,
          id,
          screen,
          site: sites?.getSiteName(settings?.preferredSiteSnowId ?? null) ?? null,
          tab,
          title: offer.title,
        },
      })
      .catch(() => false);
    unawaited(
      navigation
        .pushPageRoute(new OfferRoute({ id: offer.id, heroBackgroundColor: placeholderColor }), {
          context,
          popToIfExist: true,
        })
        .catch(() => undefined),
    );
  };

  const toggle = async () => {
    const wasFavorite = offers.isFavorite(offer.id);
    try {
      const written = await offers.setFavorite(offer.id).promise;
      // Named by the state the written toggle made: the held state changes only when the document
      // comes back, after this.
      const nowFavorite = written ? !wasFavorite : wasFavorite;
      const event = nowFavorite ? 'favorite' : 'unfavorite';
      const name = analytics?.buildActionName({ event, feature: 'offers', screen: 'viewAllOffers', tab }) ?? event;
      const common = { actionName: name, feature: 'offers', id, tab };
      void analytics
        ?.recordCustomEvent(
          nowFavorite
            ? {
                name: 'offerFavorite',
                eventType: 'action',
                attributes: { ...common, markedAsFavorite: String(nowFavorite) },
              }
            : {
                name: 'unfavorite',
                eventType: 'action',
                attributes: {
                  ...common,
                  contentField1: `[${siteNames.join(', ')}]`,
                  contentField2: dates.text,
                  element: 'unfavorite',
                  elementPosition: index,
                  filterApplied,
                  screen: 'viewAllOffers',
                  title: offer.title,
                },
              },
        )
        .catch(() => false);
      return written;
    } catch {
      return false;
    }
  };

  const navy = colorToCss(OffersColors.navy);
  return (
    <article
      data-testid={keyId}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        borderRadius: 8,
        overflow: 'hidden',
        background: '#fff',
        boxShadow: '0 2px 6px rgba(0, 35, 60, 0.16)',
        minWidth: 0,
        height: '100%',
      }}
    >
      <div
        style={{
          flex: 'none',
          // The highlighted card gives its picture three fifths of the row.
          width: horizontal ? (large ? '60%' : 112) : '100%',
          height: horizontal ? 'auto' : large ? 220 : 140,
          minHeight: horizontal ? (large ? 320 : 112) : undefined,
        }}
      >
        <OfferImage offer={offer} placeholderColor={placeholderColor} />
      </div>
      <button
        type="button"
        onClick={open}
        style={{
          all: 'unset',
          cursor: 'pointer',
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
          padding: 12,
          paddingRight: showFavoriteIcon ? 48 : 12,
          flex: 1,
          minWidth: 0,
        }}
      >
        <span style={VISUALLY_HIDDEN}>{`${listing}. `}</span>
        {availability ? (
          <span style={{ alignSelf: 'flex-start', display: 'flex' }}>
            <AvailabilityBadge
              availability={translator.translate(
                availability === 'occurringNow' ? offerTexts.occurringNow : offerTexts.startingSoon,
              )}
              color={OffersColors.accent}
              backgroundColor={OffersColors.tagBackground}
              testId={`offer_${offer.id}`}
            />
          </span>
        ) : null}
        <span
          data-testid={`offer_${offer.id}_title`}
          style={{ fontSize: large ? 24 : 16, fontWeight: 700, color: navy }}
        >
          {offer.title}
        </span>
        <span aria-hidden="true" style={{ fontSize: 14, fontWeight: 700, color: colorToCss(OffersColors.grey) }}>
          {dates.text}
        </span>
        <span style={VISUALLY_HIDDEN}>{`${dates.spoken}. `}</span>
        <span aria-hidden="true" style={{ fontSize: 14, color: colorToCss(OffersColors.grey) }}>
          {siteText}
        </span>
        <span style={VISUALLY_HIDDEN}>{`${translator.translate(offerTexts.happeningIn)} ${siteText}`}</span>
      </button>
      {showFavoriteIcon ? (
        <div style={{ position: 'absolute', right: 4, bottom: 4 }}>
          <FavoriteIcon
            id={offer.id}
            colorFavorite={OffersColors.accent}
            colorNotFavorite={OffersColors.accent}
            isFavorite={offers.isFavorite(offer.id)}
            onChanged={toggle}
          />
        </div>
      ) : null}
    </article>
  );
}

/*
 * Draws one offer as a card and handles its tap and its favourite toggle. The card is given only
 * an id: it asks the bloc to load that offer, rereads the bloc in every render and redraws when
 * the offer streams emit. Dates, site names and availability are derived during the render, and
 * the visible content and the analytics events draw on the same values. The result goes to a
 * CardAdapter, which builds the markup inside a box that the tap handler later searches for the
 * picture.
 */
import { useEffect, useRef, useState } from 'react';
import { ConfigBloc, unawaited, useBloc, useOptionalBloc, useRevision, useTranslator } from '../../../core';
import { AnalyticsBloc, SettingsBloc, SitesBloc } from '../../../services';
import { NavigationBloc, UiBloc, useNavContext } from '../../../shell';
import {
  AppColor,
  CardAdapter,
  type CardStyles,
  FavoriteIcon,
  type FocusNode,
  type HeroCardContent,
} from '../../../widgets';
import { type EdgeInsets, useMediaQuery, zeroInsets } from '../../../zephra';
import { availabilityBadgeMaxDaysDiff, OffersBloc } from '../bloc/OffersBloc';
import { OfferKeys } from '../OfferKeys';
import { OffersColors } from '../OffersColors';
import { offerTexts } from '../OffersTexts';
import { OfferRoute } from '../routes';
import { OfferImage } from './OfferImage';
import { cardDates, offerAvailability } from './offerFormat';
import { openWithOfferTransition } from './offerTransition';

export interface OfferCardProps {
  readonly actionName: string;
  readonly screen: string;
  /**
   * Null or empty skips the fetch and leaves the card in its unloaded form.
   */
  readonly id: string | null;
  /**
   * Zero-based position; the spoken listing label adds one, while analytics gets it unchanged.
   */
  readonly index: number;
  /**
   * Used only as an attribute of the analytics events; it does not filter anything here.
   */
  readonly filterApplied: string;
  readonly totalCards: number;
  readonly styles?: CardStyles;
  readonly maxWidth?: number | null;
  readonly contentFlex?: number | null;
  readonly imageFlex?: number | null;
  readonly fullWidth?: boolean;
  /** The row form: picture at the side. */
  readonly horizontal?: boolean;
  readonly padding?: EdgeInsets;
  readonly shadowEnabled?: boolean;
  readonly showFavoriteIcon?: boolean;
  /** The picture grows into the page's header when the browser can. */
  readonly willHeroTransition?: boolean;
  readonly focusNode?: FocusNode | null;
  readonly onFocusChange?: ((focused: boolean) => void) | null;
}

/** The tag colours every offers list uses. */
export const OFFER_TAG_STYLES: CardStyles = {
  tagBackgroundColor: OffersColors.tagBackground,
  tagColor: OffersColors.accent,
};

/** One offer in a list: picture, badge, title, dates and site; a tap opens its page. */
export function OfferCard({
  actionName,
  screen,
  id,
  index,
  filterApplied,
  totalCards,
  styles = OFFER_TAG_STYLES,
  maxWidth = null,
  contentFlex = null,
  imageFlex = null,
  fullWidth = false,
  horizontal = false,
  padding = zeroInsets,
  shadowEnabled = true,
  showFavoriteIcon = false,
  willHeroTransition = true,
  focusNode = null,
  onFocusChange = null,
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
  const mediaQuery = useMediaQuery();
  const box = useRef<HTMLDivElement>(null);
  // Picked once per mount so the colour does not change between renders. The same value is handed
  // to the route on a tap, which lets the page start with the card's colour.
  const [placeholderColor] = useState(() => AppColor.materialRandom());
  // getOffer and isFavorite are plain reads, so these streams are what makes the card redraw when
  // an offer arrives or changes.
  useRevision([offers.offerStream, offers.siteOffersStream]);
  const keyId = OfferKeys.key(OfferKeys.card, { id: id ?? String(index) });

  useEffect(() => {
    if (id) unawaited(offers.fireOffer(id));
  }, [offers, id]);

  // A missing offer and an invalid one differ: the first still draws an unloaded card, the second
  // draws nothing. This return has to stay below the hooks, which must run in every render.
  const offer = id ? offers.getOffer(id) : null;
  if (offer && !offer.valid) return null;

  const dates = offer
    ? cardDates(offer, {
        start: translator.translate(offerTexts.startDate),
        end: translator.translate(offerTexts.endDate),
      })
    : { text: '', spoken: '' };
  const siteText = offer ? translator.translate(offers.getOfferSiteTranslationKey(offer)) : '';
  // Falls back to a copy of the offer's raw site ids when there is no sites bloc or its lookup
  // gives null.
  const siteNames = offer ? (sites?.translationKeysBySnowUuid(offer.sites) ?? [...offer.sites]) : [];
  // Compared with the clock at render time, and no timer runs here, so the badge changes only when
  // something else redraws the card. The offer page passes inclusive: true to the same function,
  // so the two calls are not interchangeable.
  const availability = offer
    ? offerAvailability(offer, new Date(), config.value(availabilityBadgeMaxDaysDiff), { inclusive: false })
    : null;
  const tab = ui?.currentHomeTabName ?? '';
  // Index 0 in a list of three gives index 1 and total 3.
  const listing = translator.translate(offerTexts.listing, { index: index + 1, total: totalCards });

  // Records the event first without awaiting it, then navigates, so a slow or failed analytics
  // call cannot hold up the page. It also works before the offer has loaded: the title is then
  // undefined and the dates are empty.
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
          title: offer?.title ?? undefined,
        },
      })
      .catch(() => false);
    // The loaded offer's id comes first, then the id the card was given, so an unloaded card can
    // still open its page.
    const route = new OfferRoute({ id: offer?.id ?? id ?? '', heroBackgroundColor: placeholderColor });
    // Kept as a function so that the transition helper or the direct path below can run the same
    // navigation.
    const push = () =>
      unawaited(navigation.pushPageRoute(route, { context, popToIfExist: true }).catch(() => undefined));
    // The picture element exists only once the offer has loaded, so the transition needs both the
    // flag and an offer. The lookup is confined to this card's own box, so it cannot pick up
    // another card's picture.
    if (willHeroTransition && offer)
      openWithOfferTransition(offer.id, box.current?.querySelector('[data-offer-image]') as HTMLElement | null, push);
    else push();
  };

  // Resolves to whether the write went through. An offer that is not loaded gives false without
  // touching the bloc.
  const toggle = async () => {
    if (!offer) return false;
    // Read before the write starts, because the event is worked out from the earlier state: false
    // before and a successful write give nowFavorite true, hence 'favorite'.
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
      // A rejected write is turned into false, so the icon's callback gets an answer instead of a
      // rejection.
      return false;
    }
  };

  // Null tells the adapter there is no content yet, and also sets data-loaded to 'false' on the
  // box.
  const content: HeroCardContent | null = offer
    ? {
        listingLabel: listing,
        title: offer.title ?? '',
        footer: dates.text,
        footerAccessibilityLabel: dates.spoken,
        image: (
          <div data-offer-image style={{ width: '100%', height: '100%' }}>
            <OfferImage offer={offer} placeholderColor={placeholderColor} />
          </div>
        ),
        linkedUrl: null,
        site: siteText,
        siteAccessibilityLabel: `${translator.translate(offerTexts.happeningIn)} ${siteText}\n`,
      }
    : null;
  const availabilityText =
    availability === 'occurringNow'
      ? translator.translate(offerTexts.occurringNow)
      : availability === 'startingSoon'
        ? translator.translate(offerTexts.startingSoon)
        : null;
  // Built anew in each render, so the closures it holds read that render's values.
  const adapter = new CardAdapter({
    contentFlex,
    focusNode,
    fullWidth: () => fullWidth,
    content: () => content,
    horizontalDistribution: () => horizontal,
    imageFlex,
    testId: keyId,
    onFocusChange,
    // Returns the handler rather than calling it; like width and padding, the adapter takes it
    // through a getter.
    onPressed: () => open,
    padding: () => padding,
    shadowEnabled,
    styles,
    width: () => maxWidth,
    availability: () => availabilityText,
    buildFavoriteIcon: showFavoriteIcon
      ? () => (
          <FavoriteIcon
            id={offer?.id ?? id ?? ''}
            colorFavorite={OffersColors.accent}
            colorNotFavorite={OffersColors.accent}
            isFavorite={offer ? offers.isFavorite(offer.id) : false}
            onChanged={toggle}
          />
        )
      : undefined,
  });
  return (
    <div
      ref={box}
      data-testid={keyId}
      data-card-form={horizontal ? 'row' : 'column'}
      data-loaded={content ? 'true' : 'false'}
      style={{ height: '100%', minWidth: 0 }}
    >
      {adapter.build({ mediaQuery })}
    </div>
  );
}

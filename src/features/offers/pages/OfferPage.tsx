/*
 * Joins one offer's model to the frame that fits the viewport. The model holds the subscriptions
 * and the header fade; each change of its state renders the page again, and the render then reads
 * the offer, favourite and date afresh through the model's getters. From those it builds the
 * bottom bar, picture and blocks once, and hands them to the phone or the large layout. Taps
 * travel the other way, into the model, the navigation or the URL launcher.
 */
import { useEffect, useMemo, useState } from 'react';
import { ConfigBloc, unawaited, useBloc, useHeld, useOptionalBloc, useTranslator } from '../../../core';
import { AnalyticsBloc, GlobalMessagingBloc, SitesBloc, useUrlLauncher, WebCampaignVehicle } from '../../../services';
import { NavigationBloc, UiBloc, useNavContext } from '../../../shell';
import { AppColor, BottomDetailBar } from '../../../widgets';
import { useMediaQuery } from '../../../zephra';
import { availabilityBadgeMaxDaysDiff, OffersBloc } from '../bloc/OffersBloc';
import { OfferKeys } from '../OfferKeys';
import { offerTexts } from '../OffersTexts';
import { OfferImage, OfferImagePlaceholder } from '../widgets/OfferImage';
import { offerAvailability } from '../widgets/offerFormat';
import { offerHeroName } from '../widgets/offerTransition';
import { OfferBlocks } from './OfferBlocks';
import { OfferLargeLayout, OfferPhoneLayout } from './OfferLayouts';
import { OfferPageModel } from './OfferPageModel';
import { offerPageLayoutOf, offerPageStyles } from './offerPageLayout';

export interface OfferPageProps {
  readonly id: string;
  /**
   * Just a number is used as a colour; a string or null leads to a random placeholder colour.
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
  const globalMessaging = useOptionalBloc(GlobalMessagingBloc);
  const ui = useOptionalBloc(UiBloc);
  const translator = useTranslator();
  const context = useNavContext();
  const launch = useUrlLauncher();
  const mediaQuery = useMediaQuery();
  const viewport = mediaQuery.getViewportType();
  const layout = offerPageLayoutOf(viewport);
  const styles = offerPageStyles(layout);
  // Picked once in the state initialiser, so the placeholder keeps its colour through later
  // renders instead of flickering to a new random one.
  const [placeholderColor] = useState(() =>
    typeof heroBackgroundColor === 'number' ? heroBackgroundColor : AppColor.materialRandom(),
  );
  // Frozen at the first render: favourites and shares stay recorded under this tab even if the
  // user switches tabs later.
  const [homeTab] = useState(() => ui?.currentHomeTabName ?? '');
  // biome-ignore lint/correctness/useExhaustiveDependencies: one model per offer page
  const model = useMemo(
    () =>
      new OfferPageModel(offers, id, {
        analytics,
        sites,
        homeTab,
        // A function, not a value, because the tab has to be read at the moment of leaving.
        currentTab: () => ui?.currentHomeTabName ?? '',
      }),
    [offers, id],
  );
  // Only the opacity is taken out, but the hook also renders again when `version` is bumped, and
  // that is what makes the getters below pick up a newly arrived offer.
  const { headerOpacity } = useHeld(model.state);

  // When the id changes a new model is made, and the cleanup stops the old one before the new one
  // starts, so two models don't follow the streams at once.
  useEffect(() => {
    model.start();
    return () => model.stop();
  }, [model]);

  // Each layout asks for the site-wide messages again, so a banner shows on whichever frame is up.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new layout asks again
  useEffect(() => {
    if (globalMessaging) unawaited(globalMessaging.fireAllGlobalMessaging().catch(() => undefined));
  }, [globalMessaging, layout]);

  const offer = model.offer;

  // Leaving is recorded before the pop, while the tab the user is leaving from is still the
  // current one. A failed pop is swallowed.
  const back = () => {
    model.leaving();
    unawaited(navigation.pop(context).catch(() => undefined));
  };

  // Keyed by the offer's id, so another offer gets a fresh bar rather than the previous one's
  // internal state.
  const bottomBar = offer ? (
    <BottomDetailBar
      key={offer.id}
      isFavorite={model.isFavorite}
      onFavoritePressed={(wanted) => model.favorite(wanted)}
      onSharePressed={() => model.shared()}
      shareSubject={offer.title ?? ''}
      shareText={offer.url ?? ''}
    />
  ) : null;

  // A function, since the corners depend on the place: the phone header asks for square ones, and
  // the blocks choose for themselves. Until the offer is known both get the placeholder in the
  // same colour.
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

  // The date is taken on each render, so the availability badge is worked out again whenever the
  // page draws.
  const blocks = offer ? (
    <OfferBlocks
      offer={offer}
      layout={layout}
      styles={styles}
      dateLine={model.dateLine}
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

  const backLabel = translator.translate(offerTexts.back);
  if (layout === 'narrow') {
    return (
      <OfferPhoneLayout
        title={offer?.title ?? ''}
        backLabel={backLabel}
        onBack={back}
        blocks={blocks}
        bottomBar={bottomBar}
        image={image(false)}
        opacity={headerOpacity}
        onScrolled={(offset) => model.scrolled(offset)}
      />
    );
  }
  // The early return above has ruled out `narrow`, which is what lets `layout` fit the large
  // layout's narrower type. The bar shows a fixed translated heading here, not the offer's title.
  return (
    <OfferLargeLayout
      layout={layout}
      appBarTitle={translator.translate(offerTexts.details)}
      backLabel={backLabel}
      onBack={back}
      blocks={blocks}
      bottomBar={bottomBar}
      contentMaxWidth={mediaQuery.contentMaxWidth}
    />
  );
}

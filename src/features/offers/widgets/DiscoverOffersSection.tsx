/*
 * Renders a short strip of offers inside the discover feed, with an empty or error panel in its
 * place when there is nothing to show. The ids come from the bloc's site stream, and each
 * OfferCard then loads its own offer by id. The first non-empty list starts a timer; when it runs
 * out, the section starts listening to the shell's focus signal, which feeds the focus gate on the
 * outer box. Larger viewports also get a button that records an analytics event and pushes the
 * full offers route.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { map, NEVER } from 'rxjs';
import { useBloc, useOptionalBloc, useStream, useTranslator } from '../../../core';
import { AnalyticsBloc } from '../../../services';
import { NavigationBloc, UiBloc, useNavContext } from '../../../shell';
import { type CardStyles, EmptySection, PlaceholderCard, SectionMoreButton, useFocusGate } from '../../../widgets';
import { copyTextStyle, useMediaQuery, ViewportType, ZephraTextStyle } from '../../../zephra';
import { OffersBloc } from '../bloc/OffersBloc';
import { OfferKeys } from '../OfferKeys';
import { OffersColors } from '../OffersColors';
import { offerTexts } from '../OffersTexts';
import { OffersRouter } from '../routes';
import { OFFER_TAG_STYLES, OfferCard } from './OfferCard';

/**
 * Milliseconds between the first non-empty list and the subscription to the focus stream.
 */
const FOCUS_WAIT_MS = 2000;

/** The offers body of the discover feed: up to three of the site's offers, featured first. */
export function DiscoverOffersSection({ viewAllTestId }: { viewAllTestId: string }) {
  const offers = useBloc(OffersBloc);
  const navigation = useBloc(NavigationBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const translator = useTranslator();
  const context = useNavContext();
  const mediaQuery = useMediaQuery();
  const viewport = mediaQuery.getViewportType();
  const gate = useRef<HTMLDivElement>(null);
  // Memoised on the bloc because a pipe built directly in the render would be a new observable
  // each time. Without a site stream NEVER stands in, so ids stays null and no empty panel
  // appears.
  const offerIds = useMemo(() => (offers.siteOffersStream ?? NEVER).pipe(map((item) => item.offers)), [offers]);
  // Null means no list has arrived yet, which is not the same as an empty list: wider layouts show
  // placeholders for null, while [] leads to the empty panel.
  const ids = useStream(offerIds, null);
  const error = useStream(offers.errorStream ?? NEVER, offers.hasError);
  // Read once at mount, so events keep the tab the section was opened under even if the current
  // tab changes later.
  const [tab] = useState(() => ui?.currentHomeTabName ?? '');
  // The first list with offers starts the wait for the focus order; later lists do not restart it.
  const [listed, setListed] = useState(false);
  // React reruns the render at once when a component sets its own state here. The !listed guard is
  // what stops that from looping, and the flag stays true if a later list is empty.
  if (!listed && ids && ids.length > 0) setListed(true);
  const [waited, setWaited] = useState(false);
  // Focus is ignored until the wait is over: a list arriving 1 s after mount leads to a
  // subscription at about 3 s. Until then focusable keeps its initial false.
  const focusOrder = useMemo(() => (waited ? (ui?.focusInitializedStream ?? NEVER) : NEVER), [waited, ui]);
  const focusable = useStream(focusOrder, false);

  useEffect(() => {
    offers.fireAllOffers();
  }, [offers]);

  useEffect(() => {
    if (!listed) return;
    // Reacts to: the first offers shown, which starts a timer; the wait ends with the section.
    const wait = setTimeout(() => setWaited(true), FOCUS_WAIT_MS);
    return () => clearTimeout(wait);
  }, [listed]);

  // Stays above the early return below, since React needs the same hooks to run in every render.
  useFocusGate(gate, focusable);

  // An error wins over ids already received, so cards on screen give way to the error panel.
  if (error || (ids && ids.length === 0)) {
    return (
      <div style={{ paddingLeft: 16 }}>
        <EmptySection
          testId={OfferKeys.offers}
          title={translator.translate(error ? offerTexts.errorTitle : offerTexts.empty)}
          message={translator.translate(error ? offerTexts.errorMessage : offerTexts.checkSoon)}
        />
      </div>
    );
  }

  const actionName =
    analytics?.buildActionName({ event: 'selectOffer', feature: 'offers', screen: 'DiscoverMain', tab }) ??
    'selectOffer';
  const small = viewport === ViewportType.small;
  // Null becomes an empty array, so the small layout draws no cards while loading. Five ids give
  // the first three.
  const shown = (ids ?? []).slice(0, 3);
  const rowStyles: CardStyles = {
    ...OFFER_TAG_STYLES,
    footerStyle: copyTextStyle(ZephraTextStyle.heavy.t9, { color: OffersColors.grey }),
    siteStyle: copyTextStyle(ZephraTextStyle.heavy.t9, { color: OffersColors.grey }),
    titleStyle: copyTextStyle(viewport === ViewportType.xxlarge ? ZephraTextStyle.black.t8 : ZephraTextStyle.black.t7, {
      color: OffersColors.navy,
    }),
  };
  // The total depends on the layout: with five ids, the third card is labelled 3 of 5 on small
  // viewports, which pass the whole list's length, and 3 of 3 on wider ones, which pass the number
  // shown.
  const card = (id: string, index: number, total: number, horizontal: boolean) => (
    <OfferCard
      key={id}
      actionName={actionName}
      screen="DiscoverMain"
      id={id}
      index={index}
      filterApplied="discover"
      totalCards={total}
      horizontal={horizontal}
      fullWidth={small}
      maxWidth={small ? mediaQuery.data.width : mediaQuery.width(0.33)}
      styles={small ? OFFER_TAG_STYLES : rowStyles}
      willHeroTransition={false}
    />
  );

  // The event is sent without being awaited, so navigation does not wait for analytics. With no
  // analytics bloc the optional chain skips the whole call, including its catch, and the push
  // still runs.
  const viewAll = () => {
    const name =
      analytics?.buildActionName({ event: 'viewAllOffersBody', feature: 'offers', screen: 'DiscoverMain', tab }) ??
      'viewAllOffersBody';
    void analytics
      ?.recordCustomEvent({
        name: 'navigateToViewAll',
        eventType: 'navigation',
        attributes: {
          actionName: name,
          element: 'viewAllOffersBody',
          feature: translator.translate(offerTexts.offers),
          screen: 'DiscoverMain',
          tab,
        },
      })
      .catch(() => false);
    void navigation.pushPageRoute(new OffersRouter(), { context }).catch(() => undefined);
  };

  const large = viewport !== ViewportType.small && viewport !== ViewportType.medium;
  return (
    <div ref={gate} data-testid={OfferKeys.discoverOffersBody} data-focusable={focusable}>
      {small ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '4px 16px 0' }}>
          {shown.map((id, index) => card(id, index, ids?.length ?? 0, true))}
        </div>
      ) : (
        <div style={{ display: 'flex', gap: 20, padding: '0 16px', alignItems: 'stretch' }}>
          {ids === null
            ? [0, 1, 2].map((n) => (
                <div key={n} aria-hidden="true" style={{ flex: 1, minWidth: 0 }}>
                  <PlaceholderCard width={mediaQuery.width(0.33)} />
                </div>
              ))
            : shown.map((id, index) => (
                <div key={id} style={{ flex: 1, minWidth: 0 }}>
                  {card(id, index, shown.length, shown.length === 1)}
                </div>
              ))}
        </div>
      )}
      {large ? <MoreOffersButton testId={viewAllTestId} onPressed={viewAll} /> : null}
      {small ? null : <div style={{ height: 32 }} />}
    </div>
  );
}

/** "More Offers": a navy label, its arrow in the offers' red. */
function MoreOffersButton({ testId, onPressed }: { testId: string; onPressed: () => void }) {
  const translator = useTranslator();
  return (
    <SectionMoreButton
      label={translator.translate(offerTexts.viewAll)}
      accent={OffersColors.accent}
      labelColor={OffersColors.navy}
      testId={testId}
      onPressed={onPressed}
      style={{ marginLeft: 8, display: 'inline-flex', padding: '0 8px' }}
    />
  );
}

/*
 * Turns a tapped search card into the right destination. The callback asks the target which record
 * type it is, then looks events and offers up through the search links and pushes their pages,
 * hands news to the articles port, and sends the remaining types to the URL launcher with their
 * link. Events, offers and links that fail their check end on one full-screen invalid-result
 * overlay, as does an article that throws while opening. The caller's follow-up runs after a
 * launched link, but after in-app pages only when asked to.
 */
import { useCallback } from 'react';
import { stackOf, type Translator, useOptionalBloc, useTranslator } from '../../../core';
import { getNewRelic } from '../../../platform';
import { RecordType, SitesBloc, UriScheme, useUrlLauncher, WebCampaignVehicle } from '../../../services';
import { type NavContext, NavigationBloc, OverlayRoute, UiBloc, useOptionalNavContext } from '../../../shell';
import { ErrorPage } from '../../../widgets';
import { colorToCss, ZephraBasicColors } from '../../../zephra';
import { EventRoute } from '../../events/routes';
import { OfferRoute } from '../../offers/routes';
import { SearchKeys } from '../SearchKeys';
import { SearchScreenTexts } from '../SearchTexts';
import { useSearchLinks } from './useSearchLinks';

/** What a card opens: the fields every search card has. */
export interface SearchRecordTarget {
  readonly id: string | null;
  readonly title: string | null;
  readonly url: string | null;
  /**
   * Asked once per type in a fixed order, so the first type that matches decides how the record
   * opens.
   */
  isFromRecordType(type: string): boolean;
}

/**
 * With `afterOpen` alone, a launched link runs the follow-up and an event does not; adding
 * `afterEveryOpen` makes both run it. A record that ends on the invalid page returns before
 * reaching it.
 */
export interface OpenRecordOptions {
  /** Set the event page's analytics hand-over (result and recently viewed cards). */
  readonly eventAnalytics?: { readonly elementPosition: number; readonly filterApplied: string } | null;
  /** Run after the record was opened (its link, or for the recently viewed card every way). */
  readonly afterOpen?: (() => unknown) | null;
  /** Whether `afterOpen` also follows events, offers and articles. */
  readonly afterEveryOpen?: boolean;
}

/**
 * Takes the navigation and translator as props, since the route that shows it is built outside a
 * component, where hooks can't be called.
 */
function InvalidResultPage({
  navigation,
  translator,
}: {
  readonly navigation: NavigationBloc;
  readonly translator: Translator;
}) {
  // The context of the overlay itself, read here so that the pop is asked from the page being
  // closed and not from the card that opened it.
  const context = useOptionalNavContext();
  return (
    <div
      style={{ position: 'fixed', inset: 0, background: colorToCss(ZephraBasicColors.white), display: 'flex' }}
      data-testid={SearchKeys.searchInvalidResult}
    >
      <ErrorPage
        canDismiss
        isWarning={false}
        message={translator.translate(SearchScreenTexts.invalidResult)}
        buttonLabel={translator.translate(SearchScreenTexts.goBack)}
        onButtonPressed={() => void navigation.pop(context)}
      />
    </div>
  );
}

/**
 * Opens a search record where it lives: the event or offer page, the in-app reader, or its link
 * through the URL launcher. A link of any other scheme than the launcher's is not opened.
 */
export function useSearchRecordOpener(): (target: SearchRecordTarget, options?: OpenRecordOptions) => Promise<void> {
  const navigation = useOptionalBloc(NavigationBloc);
  const navContext = useOptionalNavContext();
  const links = useSearchLinks();
  const sites = useOptionalBloc(SitesBloc);
  const ui = useOptionalBloc(UiBloc);
  const translator = useTranslator();
  const launch = useUrlLauncher();

  return useCallback(
    async (target: SearchRecordTarget, options: OpenRecordOptions = {}) => {
      const context: NavContext | null = navContext;
      const showInvalid = () => {
        // With no navigation bloc there is nowhere to show the page, so an invalid record then
        // ends silently.
        if (!navigation) return;
        const route = new OverlayRoute(() => <InvalidResultPage navigation={navigation} translator={translator} />, {
          name: 'SearchInvalidResultPage',
          barrierDismissible: false,
        });
        const shown = context ? navigation.pushNativeRoute(route, context) : navigation.pushRoute(route);
        // The push is not awaited, so its rejection is swallowed here and can't surface as an
        // unhandled one.
        shown.catch(() => {});
      };
      const after = async () => {
        await options.afterOpen?.();
      };
      // A null id becomes an empty one, which the branches below treat as not found without a
      // look-up.
      const id = target.id ?? '';
      if (target.isFromRecordType(RecordType.EVENT)) {
        const event = id ? links.events.getEventById(id) : null;
        if (!event?.isValid) return showInvalid();
        // The first site of the first occurrence, or null when the event has no occurrences or
        // that one lists no sites.
        const site = links.events.getOccurrencesByEventId(event.id)[0]?.sites[0] ?? null;
        if (options.eventAnalytics) {
          // Site names are joined into one bracketed string: keys `a` and `b` give `[a, b]`.
          // Without a sites bloc the event's own site ids are used.
          links.events.eventAnalyticsAttributes = {
            contentField1: `[${(sites?.translationKeysBySnowUuid(event.sites) ?? [...event.sites]).join(', ')}]`,
            elementPosition: options.eventAnalytics.elementPosition,
            feature: 'ProgressiveSearch',
            filterApplied: options.eventAnalytics.filterApplied,
            id: event.id,
            site: sites?.getSiteName(site) ?? null,
            tab: ui?.currentHomeTabName ?? '',
            title: event.title,
          };
        }
        // Set before the push so it is in place when the page opens, and set even when null so a
        // previous event's site doesn't linger.
        links.events.eventSiteId = site;
        await navigation?.pushPageRoute(new EventRoute({ id: event.id }), { context, popToIfExist: true });
        if (options.afterEveryOpen) await after();
        return;
      }
      if (target.isFromRecordType(RecordType.OFFER)) {
        const offer = id ? links.offers.getOffer(id) : null;
        if (!offer?.valid) return showInvalid();
        await navigation?.pushPageRoute(new OfferRoute({ id: offer.id }), { context, popToIfExist: true });
        if (options.afterEveryOpen) await after();
        return;
      }
      const openUrl = async (vehicle: WebCampaignVehicle) => {
        const url = target.url ?? '';
        // Checked before launching, so a missing link or one with an unsupported scheme shows the
        // invalid page and skips the follow-up.
        if (!UriScheme.fromUrl(url)) return showInvalid();
        await launch(url, vehicle);
        await after();
      };
      if (target.isFromRecordType(RecordType.BLOGS)) return openUrl(WebCampaignVehicle.search);
      if (target.isFromRecordType(RecordType.NEWS)) {
        let found: string | null = null;
        try {
          // Thrown inside the try so that a missing id is recorded and shown just like a failed
          // opening.
          if (!id) throw new Error('Result id not found');
          if (links.articles.isOperation(id)) {
            found = id;
            await links.articles.openOperationalUpdate(id, context, WebCampaignVehicle.search, navigation);
          } else {
            await links.articles.openNewsArticle(id, context, WebCampaignVehicle.search, navigation);
            found = id;
          }
          if (options.afterEveryOpen) await after();
        } catch (error) {
          getNewRelic()
            .recordException(error, `Error navigating to selected article: ${found ?? ''}`, stackOf(error))
            .catch(() => {});
          showInvalid();
        }
        return;
      }
      if (target.isFromRecordType(RecordType.VELLIS_PROD) || target.isFromRecordType(RecordType.ADVISORY)) {
        return openUrl(WebCampaignVehicle.search);
      }
      // Types not named above still open by link, only under the other vehicle.
      return openUrl(WebCampaignVehicle.other);
    },
    [navigation, navContext, links, sites, ui, translator, launch],
  );
}

import type { Observable, Subscription } from 'rxjs';
import { HeldValue, unawaited } from '../../../core';
import type { AnalyticsBloc, SitesBloc } from '../../../services';
import type { OffersBloc } from '../bloc/OffersBloc';
import type { Offer } from '../models/Offer';
import { pageDateLine } from '../widgets/offerFormat';
import { offerHeaderOpacity } from './offerPageLayout';

/** What the offer screen draws from besides the offer itself. */
export interface OfferPageState {
  /** The phone header's colour and title, from the scroll offset. */
  readonly headerOpacity: number;
  /** Bumped on every publication of the offers, so the screen reads the bloc again. */
  readonly version: number;
}

type OfferPageOffers = Pick<
  OffersBloc,
  | 'offerStream'
  | 'initializationStream'
  | 'siteOffersStream'
  | 'fireAllOffers'
  | 'fireOffer'
  | 'getOffer'
  | 'isFavorite'
  | 'setFavorite'
>;

export interface OfferPageModelOptions {
  readonly analytics?: Pick<AnalyticsBloc, 'recordCustomEvent' | 'buildActionName'> | null;
  readonly sites?: Pick<SitesBloc, 'translationKeysBySnowUuid'> | null;
  /** The home tab the page was opened from: favourites and shares are recorded under it. */
  readonly homeTab: string;
  /** The home tab shown now: leaving is recorded under it. */
  readonly currentTab: () => string;
}

/**
 * The offer screen's state: the offer's publications, the phone header's fade, and what the
 * employee does on the page as analytics records. The screen starts it for its offer and stops it
 * when it goes.
 */
export class OfferPageModel {
  readonly state = new HeldValue<OfferPageState>({ headerOpacity: 0, version: 0 });
  #subscriptions: (Subscription | undefined)[] = [];

  constructor(
    private readonly offers: OfferPageOffers,
    readonly id: string,
    private readonly options: OfferPageModelOptions,
  ) {}

  readonly subscribe = (onChange: () => void): (() => void) => this.state.subscribe(onChange);
  readonly getSnapshot = (): OfferPageState => this.state.value;

  get offer(): Offer | null {
    return this.offers.getOffer(this.id);
  }

  /** The offer's sites by name, where the sites are known, else by their ids. */
  get siteNames(): string[] {
    const offer = this.offer;
    if (!offer) return [];
    return this.options.sites?.translationKeysBySnowUuid(offer.sites) ?? [...offer.sites];
  }

  get dateLine(): string {
    const offer = this.offer;
    return offer ? pageDateLine(offer) : '';
  }

  /** Follows the offers and asks for this one. */
  start(): void {
    this.stop();
    const offers = this.offers;
    const refresh = () => this.state.set({ ...this.state.value, version: this.state.value.version + 1 });
    this.#subscriptions = (
      [offers.offerStream, offers.initializationStream, offers.siteOffersStream] as (Observable<unknown> | null)[]
    ).map((stream) => stream?.subscribe(refresh));
    // The bloc may not have started yet when the page is the first one opened.
    offers.fireAllOffers();
    unawaited(offers.fireOffer(this.id));
  }

  stop(): void {
    for (const subscription of this.#subscriptions) subscription?.unsubscribe();
    this.#subscriptions = [];
  }

  /** The phone header follows the scroll offset. */
  scrolled(offset: number): void {
    const headerOpacity = offerHeaderOpacity(offset);
    if (headerOpacity !== this.state.value.headerOpacity) this.state.set({ ...this.state.value, headerOpacity });
  }

  get isFavorite(): boolean {
    return this.offers.isFavorite(this.id);
  }

  /** Writes the heart; a write that held is recorded by the state asked for. */
  async favorite(wanted: boolean): Promise<boolean> {
    const offer = this.offer;
    if (!offer) return false;
    const done = await this.offers.setFavorite(offer.id).promise;
    const event = wanted ? 'favorite' : 'unfavorite';
    if (done) this.#record(event, event, 'action', this.options.homeTab, '');
    return done;
  }

  shared(): void {
    this.#record('share', 'share', 'action', this.options.homeTab, '');
  }

  leaving(): void {
    this.#record('navigateBack', 'navigateBack', 'navigation', this.options.currentTab(), null);
  }

  #record(name: string, element: string, eventType: string, tab: string, summaryFallback: string | null): void {
    const { analytics } = this.options;
    const offer = this.offer;
    if (!analytics || !offer) return;
    void analytics
      .recordCustomEvent({
        name,
        eventType,
        attributes: {
          actionName: analytics.buildActionName({ event: name, feature: 'offers', screen: 'offerDetails', tab }),
          contentField1: `[${this.siteNames.join(', ')}]`,
          contentField2: this.dateLine,
          contentField3: offer.summary ?? summaryFallback,
          element,
          feature: 'offers',
          screen: 'offerDetails',
          tab,
          title: offer.title,
        },
      })
      .catch(() => false);
  }

  dispose(): void {
    this.stop();
  }
}

import type { Observable, Subscription } from 'rxjs';
import { HeldValue } from '../../../core';
import type { EventsBloc, OfflineOpener } from '../bloc/EventsBloc';
import { type EventRegistration, EventRegistrationError, EventRegistrationState } from '../models/EventRegistration';
import { titleOpacity } from '../widgets/eventPageLayout';
import type { EventSiteChoice } from '../widgets/eventSite';

/** Everything the event screen draws from besides the bloc's own data. */
export interface EventPageState {
  /** The phone header's colour and title, from the scroll offset. */
  readonly headerOpacity: number;
  readonly site: EventSiteChoice | null;
  readonly showPast: boolean;
  /** A registration or cancellation is on its way: the page is covered while either holds. */
  readonly transaction: boolean;
  readonly occurrences: boolean;
  /** Bumped on every publication of the event's data, so the screen reads the bloc again. */
  readonly version: number;
}

type EventPageEvents = Pick<
  EventsBloc,
  | 'eventStream'
  | 'eventOccurrencesStream'
  | 'registrationDetailsStream'
  | 'siteEventsStream'
  | 'occurrenceStream'
  | 'initializationStream'
  | 'statedEventRegistrationStream'
  | 'pendingRegistrationStream'
  | 'errorStream'
  | 'subscribeToOccurrences'
  | 'clearOccurrenceSubscriptions'
  | 'cancelRegistration'
>;

/** What the model asks of the screen: its dialogs. */
export interface EventPageScreen {
  acknowledge(registration: EventRegistration): void;
  showRegistrationError(): void;
  showMaxOccurrences(): void;
}

export interface EventPageModelOptions {
  readonly screen: EventPageScreen;
  /** Failed transactions' banners end the wait. */
  readonly bannerFailures?: Observable<{ readonly success?: boolean | null }> | null;
  readonly connectivity: Observable<boolean>;
  /** How long the cover stays after an accepted request before the page is shown again, in ms. */
  readonly transactionTimeout: () => number;
  /**
   * The site to show as far as it is known now (the opener's, else the preferred site), and when
   * that may have changed (the employee's settings arriving or changing): a page opened by its link
   * before them has no site to show yet, and one showing the preferred site follows it.
   */
  readonly knownSite?: () => EventSiteChoice | null;
  readonly siteChanges?: Observable<unknown> | null;
}

/**
 * The event screen's state: the waits of a registration or cancellation, the site shown, the past
 * days' toggle and the phone header's fade. The screen starts it for its event and stops it when it
 * goes.
 */
export class EventPageModel {
  readonly state: HeldValue<EventPageState>;
  #subscriptions: (Subscription | undefined)[] = [];
  #timeout: ReturnType<typeof setTimeout> | null = null;
  #active = false;
  /** The employee picked the site on the page: it stays whatever the settings say. */
  #chosen = false;

  constructor(
    private readonly events: EventPageEvents,
    private readonly options: EventPageModelOptions,
    site: EventSiteChoice | null,
  ) {
    this.state = new HeldValue<EventPageState>({
      headerOpacity: 0,
      site,
      showPast: false,
      transaction: false,
      occurrences: false,
      version: 0,
    });
  }

  get value(): EventPageState {
    return this.state.value;
  }

  readonly subscribe = (onChange: () => void): (() => void) => this.state.subscribe(onChange);
  readonly getSnapshot = (): EventPageState => this.state.value;

  get busy(): boolean {
    return this.value.transaction || this.value.occurrences;
  }

  #update(change: Partial<EventPageState>): void {
    if (!this.#active) return;
    this.state.set({ ...this.state.value, ...change });
  }

  /** Follows the bloc's registration outcomes and the event's data. */
  start(): void {
    this.stop();
    this.#active = true;
    const events = this.events;
    const { screen } = this.options;
    const refresh = () => this.#update({ version: this.value.version + 1, site: this.#siteToShow() });
    this.#subscriptions = [
      this.options.siteChanges?.subscribe(() => {
        const site = this.#siteToShow();
        if (site !== this.value.site) this.#update({ site });
      }),
      ...(
        [
          events.eventStream,
          events.eventOccurrencesStream,
          events.siteEventsStream,
          events.occurrenceStream,
          events.initializationStream,
        ] as (Observable<unknown> | null)[]
      ).map((stream) => stream?.subscribe(refresh)),
      events.statedEventRegistrationStream?.subscribe(({ registration, state }) => {
        if (state === EventRegistrationState.acknowledgementNeeded) screen.acknowledge(registration);
        else if (state === EventRegistrationState.sending) this.setProcessing(true);
        else if (state === EventRegistrationState.failed) {
          this.setProcessing(false);
          screen.showRegistrationError();
        } else if (state === EventRegistrationState.successful) {
          this.#armTimeout(() => {
            this.#setOccurrences(false);
            this.setProcessing(false);
          });
        }
      }),
      events.pendingRegistrationStream?.subscribe(() => this.setProcessing(false)),
      events.errorStream?.subscribe((error) => {
        if (error === EventRegistrationError.occurrenceLimitError) screen.showMaxOccurrences();
      }),
      events.registrationDetailsStream?.subscribe(() => {
        this.#setOccurrences(false);
        refresh();
      }),
      this.options.bannerFailures?.subscribe((banner) => {
        if (banner.success === false) this.setProcessing(false);
      }),
      this.options.connectivity.subscribe((connected) => {
        if (!connected && this.value.transaction && this.value.occurrences) {
          this.#setOccurrences(false);
          this.setProcessing(false);
        }
      }),
    ];
    const site = this.#siteToShow();
    if (site !== this.value.site) this.#update({ site });
  }

  /**
   * The site chosen on the page, else the one known by now: a preferred site that changed after
   * the page opened (on another device, or the settings read late) would otherwise leave it on a
   * site the event may have no occurrences at.
   */
  #siteToShow(): EventSiteChoice | null {
    const shown = this.value.site;
    if (this.#chosen) return shown;
    const known = this.options.knownSite?.() ?? null;
    if (!known) return shown;
    return shown && sameSite(shown, known) ? shown : known;
  }

  /** The live occurrences of the event, once it is known. */
  followOccurrences(eventId: string): void {
    this.events.subscribeToOccurrences(eventId);
  }

  stop(): void {
    if (!this.#active && this.#subscriptions.length === 0) return;
    this.#active = false;
    if (this.#timeout) clearTimeout(this.#timeout);
    this.#timeout = null;
    for (const subscription of this.#subscriptions) subscription?.unsubscribe();
    this.#subscriptions = [];
    this.events.clearOccurrenceSubscriptions();
  }

  setProcessing(transaction: boolean, { forceClose = false }: { forceClose?: boolean } = {}): void {
    const occurrences = forceClose ? false : this.value.occurrences;
    if (!transaction && !occurrences && this.#timeout) {
      clearTimeout(this.#timeout);
      this.#timeout = null;
    }
    this.#update({ transaction, occurrences });
  }

  #setOccurrences(occurrences: boolean): void {
    this.#update({ occurrences });
  }

  #armTimeout(onExpiry: () => void): void {
    if (this.#timeout) clearTimeout(this.#timeout);
    this.#timeout = setTimeout(onExpiry, this.options.transactionTimeout());
  }

  /**
   * Sends the cancellation with the page covered; accepted, the cover stays until the timeout.
   * Returns whether the bloc accepted it.
   */
  async cancel(occurrenceId: string, openOffline: OfflineOpener): Promise<boolean> {
    this.#setOccurrences(true);
    this.setProcessing(true);
    const accepted = await this.events.cancelRegistration(occurrenceId, openOffline);
    if (accepted) {
      this.#armTimeout(() => this.setProcessing(false, { forceClose: true }));
      return true;
    }
    this.#setOccurrences(false);
    this.setProcessing(false);
    return false;
  }

  /** The phone header follows the scroll offset. */
  scrolled(offset: number): void {
    const headerOpacity = titleOpacity(offset);
    if (headerOpacity !== this.value.headerOpacity) this.#update({ headerOpacity });
  }

  togglePast(): void {
    this.#update({ showPast: !this.value.showPast });
  }

  /** Shows another site's occurrences; false when it is the one shown. */
  chooseSite(site: EventSiteChoice): boolean {
    const current = this.value.site;
    if (!this.#active || !current || site.snowId === current.snowId) return false;
    this.#chosen = true;
    this.#update({ site });
    return true;
  }

  dispose(): void {
    this.stop();
  }
}

function sameSite(a: EventSiteChoice, b: EventSiteChoice): boolean {
  return a.snowId === b.snowId && a.snowUuid === b.snowUuid && a.name === b.name;
}

/*
 * Runs the shift-trade calls against the configured addresses and turns their outcomes into
 * streamed lists, banners and schedule refreshes. A write builds its address, goes out through
 * `#send`, has any failure reduced to a status number, and ends in `#processRequestResponse`,
 * which refreshes the schedule on success and fires the banner. Searches append pages to one
 * shared list and carry a running number, so an overtaken answer changes nothing. Look-ups fire no
 * banner and return null when they fail. The terms come from a followed Firestore document;
 * `initialize()` starts that following and reads the configured time-out, and `dispose()` ends it
 * along with pending refresh timers.
 */
import { format } from 'date-fns';
import type { Observable } from 'rxjs';
import {
  type ApiClientBloc,
  ApiException,
  ApiRequest,
  ApiRequestMethod,
  type ApiResponse,
  Broadcast,
  ConfigurationKeyValue,
  LatchedBloc,
  OfflineException,
  type TranslationEntry,
  unawaited,
} from '../../../core';
import { type DocumentSource, FirestoreFollow } from '../../../services';
import { type TransactionalBannerBloc, TransactionalBannerContent } from '../../../shell';
import type { Shift } from '../../schedule';
import {
  AcceptTradeRequest,
  type Acknowledge,
  type DatesRange,
  OfferOnPostedShiftsRequest,
  PostedOfferedShift,
  PostPublishedShiftRequest,
  type RequestState,
  ShiftLineOfBusiness,
  ShiftLocation,
  ShiftTradeSearchRequest,
  type SortOrderType,
  TermsAndConditionsObject,
} from '../models';
import { tradeTexts } from '../ShiftTradesTexts';

/**
 * In seconds. Read once in `initialize()`, so a value that changes later does not reach a running
 * bloc.
 */
export const stoTimeOutSeconds = ConfigurationKeyValue.int('stoTimeOutSeconds', 60);
/**
 * Has to open the query with "?", because the search appends "&linesOfBusiness=" and
 * "&properties=" straight after this text.
 */
export const stoSearchParams = ConfigurationKeyValue.text(
  'stoSearchParams',
  '?shiftId={shiftId}&shiftStartTime={shiftStartTime}&shiftEndTime={shiftEndTime}&filterStartTime={filterStartTime}&filterEndTime={filterEndTime}&nextPageToken={nextPageToken}&sortedBy={sortedBy}&ascendant={ascendant}',
);

/**
 * Keys into the remote configuration's `api` map. Three of the addresses are templates:
 * `offersMade` and `offerShiftReceived` have "{shiftId}" replaced, `deleteOfferShift` has
 * "{offerShiftId}" replaced.
 */
type TradeEndpoint =
  | 'postedShifts'
  | 'postShift'
  | 'offerShift'
  | 'tradeShift'
  | 'finalTradeCheck'
  | 'offerShiftLockTimer'
  | 'offerShiftUnlockTimer'
  | 'deleteOfferShift'
  | 'offerShiftReceived'
  | 'offersMade'
  | 'getLocations'
  | 'retrieveLineOfBusiness';

/** What the service reads of the app's blocs. */
export interface TradeApiClient {
  executeLowSecure: ApiClientBloc['executeLowSecure'];
}
/**
 * Both the whole remote configuration and a single address may be absent; `#url` turns either case
 * into a thrown error when a call is made.
 */
export interface TradeConfig {
  readonly remoteConfiguration: { readonly api: { readonly [key in TradeEndpoint]?: string | null } } | null;
  value<T>(key: ConfigurationKeyValue<T>): T;
}
export type TradeFirestore = Pick<DocumentSource, 'documentReference' | 'listen'>;
/**
 * A null `partnerPernr` means nobody is viewed on behalf. That one value decides whether a write's
 * address names another person and which kind of refresh follows a success.
 */
export interface TradeOptionsSchedule {
  partnerPernr: string | null;
  nextSelectedShiftId: string | null;
  refreshScheduleData(): Promise<void>;
  searchMirelMemberShiftsByPernr(options?: { pernr?: string | null }): Promise<void>;
}
export interface TradeSettings {
  readonly preferredLanguage: string;
}
export interface TradeTranslations {
  translate(entry: TranslationEntry): string;
}
/**
 * The handle stays `unknown` because browsers return a number and Node returns an object; it is
 * only stored and handed back to `clearTimeout`.
 */
export interface TradeTimers {
  setTimeout(callback: () => void, millis: number): unknown;
  clearTimeout(handle: unknown): void;
}

const LIBRARY = 'lib_feature_shift_trade_options';
const DEFAULT_TERMS_KEY = 'stoTermsAndConditionsDefault';
/** Delays of the refreshes after a trade made on someone's behalf: their schedule follows later. */
export const OBO_REFRESH_SECONDS = [15, 30, 60, 120, 240] as const;

/**
 * Opens the offline page for a write that found no connection; true when the employee asked to
 * try again (the write is then sent anew, with its banner), false when they closed it.
 */
export type TradeOfflineOpener = () => Promise<boolean>;

/** A failure of a call without an answer status (no connection, a time-out, an unusable answer). */
class StatuslessFailure extends Error {}

/**
 * A missing date gives an empty string, so a subtitle then shows just its lead words instead of
 * failing in `format`.
 */
const bannerDate = (date: Date | null) => (date ? format(date, 'EEEE, MMMM d, yyyy') : '');

/** The reason inside a failed final check's "message": the JSON object from its first "{" on. */
export function lsmErrorMessage(body: unknown): string | null {
  const message = (body as { message?: unknown } | null)?.message;
  if (typeof message !== 'string') return null;
  const start = message.indexOf('{');
  if (start < 0) return null;
  try {
    // The slice starts at "{", so a successful parse is an object and reading `message` from it
    // cannot fail. Text after the closing brace makes the parse throw, which ends in null. An
    // empty inner message also counts as no reason.
    const inner = JSON.parse(message.slice(start)) as { message?: unknown };
    return typeof inner.message === 'string' && inner.message ? inner.message : null;
  } catch {
    return null;
  }
}

/**
 * The texts for each possible outcome of one call, prepared before the outcome is judged.
 * `#processRequestResponse` picks one title and subtitle from them by `statusCode`.
 */
interface BannerTexts {
  readonly id: string;
  readonly statusCode: number;
  readonly successTitle: string;
  readonly successSubtitle: string;
  readonly errorTitle: string;
  readonly errorSubtitle: string;
  /**
   * Used for status 409. When null, missing or empty, the ordinary error text takes its place, so
   * callers may supply just the subtitle.
   */
  readonly processingErrorTitle?: string | null;
  readonly processingErrorSubtitle?: string | null;
  /**
   * Narrows `expandedErrorBanner` to one status. Left out, that flag holds for any failed status;
   * set to 409, a 400 stays compact.
   */
  readonly expandedBannerOnHttpResponse?: number | null;
  readonly expandedErrorBanner?: boolean;
  readonly expandedSuccessBanner?: boolean;
  readonly payload?: Readonly<Record<string, unknown>> | null;
}

/**
 * The shift-trade service: the posted-shift search, posting, offering, accepting, declining and
 * cancelling, the request hold, the look-ups and the terms in force. Every write answers with a
 * banner at once; none waits on a pending transaction.
 */
export class ShiftTradeOptionsBloc extends LatchedBloc {
  /**
   * Replaced by a new array on each change rather than pushed into, so a list already handed to a
   * subscriber does not change under it.
   */
  postedShifts: PostedOfferedShift[] = [];
  /**
   * Sent with the next search to continue the list; null asks for the first page.
   */
  nextPageToken: string | null = null;
  hasMorePostedShifts = false;
  lastSearchStartedAt: Date | null = null;
  /**
   * Kept sorted by effective date, earliest first. `currentTermsAndConditions()` takes the last
   * match and would pick the wrong version from an unsorted list.
   */
  termsAndConditions: TermsAndConditionsObject[] = [];
  /** The trade screen in front while a posted shift is held; kept by the screens. */
  currentTradeScreen: string | null = null;
  /** Hold time left in milliseconds, last told by the details timer. */
  lockDuration: number | null = null;

  /**
   * Applies to calls made before `initialize()` has read the configured value.
   */
  #timeOutSeconds = 60;
  /** Advanced by every search and by `clearSearch`: an answer of an older number is dropped whole. */
  #searchNumber = 0;
  // The terms are a shared document, followed for the bloc's whole life.
  readonly #follow = new FirestoreFollow({}, { follow: () => this.#subscribeToTermsAndConditions() });
  /**
   * Handles of refreshes still waiting to run. Each removes itself when it fires, so `dispose()`
   * clears just the ones left.
   */
  #timers = new Set<unknown>();
  readonly #postedShifts = new Broadcast<PostedOfferedShift[]>();
  readonly #requestState = new Broadcast<RequestState>();
  readonly #initialization = new Broadcast<void>();

  /**
   * A null `firestore` leaves the terms unfollowed, and the default terms then apply. `timers` and
   * `now` can be replaced to control time; `timers` is called as an object's method, which browser
   * timers need when it is `globalThis`.
   */
  constructor(
    private readonly api: TradeApiClient,
    private readonly config: TradeConfig,
    private readonly firestore: TradeFirestore | null,
    private readonly schedule: TradeOptionsSchedule,
    private readonly settings: TradeSettings,
    private readonly banners: Pick<TransactionalBannerBloc, 'fireTransactionalBanner'>,
    private readonly translations: TradeTranslations,
    private readonly timers: TradeTimers = globalThis,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(LIBRARY, 'ShiftTradeOptionsBloc');
  }

  get postedShiftsStream(): Observable<PostedOfferedShift[]> {
    return this.#postedShifts.stream;
  }
  get requestStateStream(): Observable<RequestState> {
    return this.#requestState.stream;
  }
  get initializationStream(): Observable<void> {
    return this.#initialization.stream;
  }

  /**
   * The time-out is read first, then the terms are followed, and the initialization event goes out
   * last, once `refollow()` has settled. If `refollow()` rejects, no event is sent.
   */
  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      this.#timeOutSeconds = this.config.value(stoTimeOutSeconds);
      this.#follow.start();
      await this.#follow.refollow();
      this.#initialization.add(undefined);
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      this.#initialization.close();
      this.#postedShifts.close();
      this.#requestState.close();
      this.#follow.stop();
      // Refreshes for someone viewed on behalf must not outlive the home that asked for them.
      for (const handle of this.#timers) this.timers.clearTimeout(handle);
      this.#timers.clear();
    });
  }

  #t(entry: TranslationEntry): string {
    return this.translations.translate(entry);
  }

  /**
   * Looked up on each call, so an address that arrives later is picked up. Most callers invoke it
   * inside their `try`, which turns a missing or empty address into their normal failure result;
   * `unlockShift` lets the error through.
   */
  #url(endpoint: TradeEndpoint): string {
    const url = this.config.remoteConfiguration?.api[endpoint];
    if (!url) throw new Error(`No address for ${endpoint}`);
    return url;
  }

  /** Appends a query parameter, after "?" or "&" as the address already asks. */
  static withParam(url: string, name: string, value: string): string {
    return `${url}${url.includes('?') ? '&' : '?'}${name}=${encodeURIComponent(value)}`;
  }

  /** The writes act for the person viewed on behalf, named in the address. */
  #onBehalf(url: string): string {
    const pernr = this.schedule.partnerPernr;
    return pernr ? ShiftTradeOptionsBloc.withParam(url, 'oboPernr', pernr) : url;
  }

  /**
   * The one way out to the API for this class. An undefined body sends neither content nor a
   * content type. Passing `openOffline` does not call it here; it just switches off the client's
   * own offline navigation, and the caller must handle the `OfflineException`.
   */
  #send(
    url: string,
    method: ApiRequestMethod,
    options: { body?: unknown; queryParams?: Record<string, string | null>; openOffline?: TradeOfflineOpener } = {},
  ): Promise<ApiResponse> {
    const request = new ApiRequest({
      url,
      method,
      body: options.body === undefined ? null : JSON.stringify(options.body),
      headers: options.body === undefined ? null : { 'content-type': 'application/json' },
      processResponse: true,
    });
    return this.api.executeLowSecure(request, {
      timeOutSeconds: this.#timeOutSeconds,
      // A write with its own offline page must not be re-sent behind the employee's back.
      ...(options.openOffline ? { navigateIfOffline: false } : {}),
      ...(options.queryParams ? { queryParams: options.queryParams } : {}),
    });
  }

  #handleError(error: unknown, place: string): void {
    this.handleError(error, place);
  }

  /** The status a failed write shows: the answer's, else 400 for a call that got none. */
  static statusOf(error: unknown): number {
    return error instanceof ApiException ? (error.response.statusCode ?? 400) : 400;
  }

  /**
   * Statuses 200 and 201 count as success, 409 as a clash with another action, and anything else
   * as a plain failure. On success the schedule is refreshed first, then the banner is fired.
   */
  async #processRequestResponse(texts: BannerTexts): Promise<void> {
    const status = texts.statusCode;
    const success = status === 200 || status === 201;
    let title: string;
    let subtitle: string;
    if (success) {
      const pernr = this.schedule.partnerPernr;
      if (!pernr) {
        // The banner waits for this refresh to settle. A rejected refresh is reported and
        // swallowed here, since the write itself succeeded and its banner must still appear.
        await this.schedule.refreshScheduleData().catch((error) => this.#handleError(error, 'refreshScheduleData'));
      } else {
        // The five delays all count from this moment and are not chained, so the refreshes run 15,
        // 30, 60, 120 and 240 seconds after the success. A second success adds five more.
        for (const seconds of OBO_REFRESH_SECONDS) {
          // The callback reads `handle`, so a replacement timer must run it later and not inside
          // `setTimeout` itself, where the constant is not yet set.
          const handle = this.timers.setTimeout(() => {
            this.#timers.delete(handle);
            // Read again when the timer fires, because the person viewed may have changed since
            // the write. Whoever is viewed then is refreshed; if nobody is, nothing happens.
            const viewed = this.schedule.partnerPernr;
            if (viewed) {
              unawaited(this.schedule.searchMirelMemberShiftsByPernr({ pernr: viewed }), (error) =>
                this.#handleError(error, 'ShiftTradeOptionsBloc.searchMirelMemberShiftsByPernr'),
              );
            }
          }, seconds * 1000);
          this.#timers.add(handle);
        }
      }
      title = texts.successTitle;
      subtitle = texts.successSubtitle;
    } else if (status === 409) {
      // `||` rather than `??`, so an empty text also falls back to the ordinary error text.
      title = texts.processingErrorTitle || texts.errorTitle;
      subtitle = texts.processingErrorSubtitle || texts.errorSubtitle;
    } else {
      title = texts.errorTitle;
      subtitle = texts.errorSubtitle;
    }
    const onStatus = texts.expandedBannerOnHttpResponse;
    // With `expandedErrorBanner` set and 409 as the chosen status, a 409 expands and a 400 does
    // not. Without a chosen status both expand.
    const expanded = success
      ? texts.expandedSuccessBanner === true
      : texts.expandedErrorBanner === true && (onStatus == null || onStatus === status);
    // The `processingError…` and `expandedSuccessBanner` fields carry the chosen texts and size
    // for successes and failures alike; `success` is what tells them apart.
    this.banners.fireTransactionalBanner(
      new TransactionalBannerContent({
        success,
        dismiss: false,
        expandedSuccessBanner: expanded,
        id: texts.id,
        route: null,
        payload: texts.payload ?? {},
        processingErrorTitle: title,
        processingErrorSubtitle: subtitle,
      }),
    );
  }

  // The search.

  async searchPostedShifts(args: {
    filterEndTime: Date;
    filterStartTime: Date;
    linesOfBusiness: readonly ShiftLineOfBusiness[];
    locations: readonly ShiftLocation[];
    resetSearch: boolean;
    shift: Shift;
    sortOrder: SortOrderType;
  }): Promise<void> {
    // Taken before the first await, so a search started later, or `clearSearch()`, makes this
    // number stale while the answer is still on its way.
    const number = ++this.#searchNumber;
    if (args.resetSearch) {
      this.postedShifts = [];
      this.nextPageToken = null;
      // The results of the search before are gone at once: nothing of them shows (or can be ticked) meanwhile.
      this.#postedShifts.add(this.postedShifts);
    }
    this.#requestState.add('loading');
    try {
      // The shift's local times are preferred, with its plain times used where those are missing.
      const request = new ShiftTradeSearchRequest({
        sortOrder: args.sortOrder,
        filterEndTime: args.filterEndTime,
        filterStartTime: args.filterStartTime,
        nextPageToken: this.nextPageToken,
        shiftEndTime: args.shift.localShiftEndTime ?? args.shift.endTime,
        shiftId: args.shift.id ?? '',
        shiftStartTime: args.shift.localShiftStartTime ?? args.shift.startTime,
      });
      // Each id is encoded on its own and then joined, which keeps the commas as separators: "a b"
      // and "c,d" become "a%20b,c%2Cd".
      const ids = (items: readonly { id: string }[]) => items.map((item) => encodeURIComponent(item.id)).join(',');
      const url = `${this.#url('postedShifts')}${this.config.value(stoSearchParams)}&linesOfBusiness=${ids(args.linesOfBusiness)}&properties=${ids(args.locations)}`;
      this.lastSearchStartedAt = this.now();
      // A null value becomes an empty string, so each name from the request keeps a parameter even
      // on the first page, when there is no token.
      const params = Object.fromEntries(
        Object.entries(request.toJson()).map(([name, value]) => [name, encodeURIComponent(value ?? '')]),
      );
      const response = await this.#send(url, ApiRequestMethod.GET, { queryParams: params });
      if (response.statusCode !== 200) throw new Error('Invalid posted shifts response');
      const body = response.body as Record<string, unknown> | null;
      // Items and token are read and checked before any field is assigned, so an answer with a bad
      // token leaves the list and paging untouched.
      const items = PostedOfferedShift.fromDynamicList(body?.postedShift);
      const token = body?.nextPageToken;
      if (token !== undefined && token !== null && typeof token !== 'string') throw new TypeError('Bad page token');
      // With searches 4 and 5 both under way, an answer to 4 stops here: it adds no rows, does not
      // move the token and does not end the loading state that belongs to 5.
      if (number !== this.#searchNumber) return;
      this.nextPageToken = token ?? null;
      // An empty token counts as the last page, just like a missing one.
      this.hasMorePostedShifts = !!token;
      this.postedShifts = [...this.postedShifts, ...items];
      this.#postedShifts.add(this.postedShifts);
      this.#requestState.add('completed');
    } catch (error) {
      this.#handleError(error, 'ShiftTradeOptionsBloc.searchPostedShifts');
      // An overtaken search still has its error reported above, but it must not signal "completed"
      // for the newer one.
      if (number !== this.#searchNumber) return;
      this.#postedShifts.add(this.postedShifts);
      this.#requestState.add('completed');
    }
  }

  clearSearch(): void {
    // Makes the answer of a search still under way stale, so it cannot refill the list emptied
    // below.
    this.#searchNumber++;
    this.nextPageToken = null;
    this.hasMorePostedShifts = false;
    this.postedShifts = [];
    this.#requestState.add('initial');
    this.#postedShifts.add([]);
  }

  hasPostedShifts(): boolean {
    return this.postedShifts.length > 0;
  }

  // The writes.

  async postPublishedShift(
    acknowledge: Acknowledge,
    ranges: readonly DatesRange[],
    shift: Shift,
    openOffline?: TradeOfflineOpener,
  ): Promise<void> {
    const id = shift.id ?? '';
    let status: number;
    try {
      const body = new PostPublishedShiftRequest(acknowledge, ranges, id).toJson();
      const response = await this.#send(this.#onBehalf(this.#url('postShift')), ApiRequestMethod.POST, {
        body,
        openOffline,
      });
      status = response.statusCode ?? 0;
      // Here 201 is the sole success. 400 and 409 pass on to their banner texts, while any other
      // status, including 200 or none, throws and ends up as 400.
      if (![201, 400, 409].includes(status)) throw new StatuslessFailure('Invalid post shift response');
    } catch (error) {
      this.#handleError(error, 'ShiftTradeOptionsBloc.postPublishedShift');
      // Trying again returns the whole repeated call, so this attempt fires no banner and the
      // repeated one reports the outcome. Closing the page, or having no opener, falls through to
      // the 400 banner.
      if (error instanceof OfflineException && openOffline && (await openOffline())) {
        return this.postPublishedShift(acknowledge, ranges, shift, openOffline);
      }
      status = ShiftTradeOptionsBloc.statusOf(error);
    }
    await this.#processRequestResponse({
      id,
      statusCode: status,
      successTitle: this.#t(tradeTexts.postedTitle),
      successSubtitle: `${this.#t(tradeTexts.shiftOn)} ${bannerDate(shift.localShiftDate)}`,
      errorTitle: this.#t(tradeTexts.unableToPost),
      errorSubtitle: this.#t(tradeTexts.tryAgain),
      processingErrorSubtitle: this.#t(tradeTexts.processingAnotherAction),
    });
  }

  /**
   * Follows the same path as `postPublishedShift`: 201, 400 and 409 are accepted answers, and an
   * offline failure can be retried through `openOffline` with one banner at the end.
   */
  async offerOnPostedShifts(
    acknowledge: Acknowledge,
    postedShiftIds: readonly string[],
    shift: Shift,
    openOffline?: TradeOfflineOpener,
  ): Promise<void> {
    const id = shift.id ?? '';
    let status: number;
    try {
      const body = new OfferOnPostedShiftsRequest(acknowledge, id, postedShiftIds).toJson();
      const response = await this.#send(this.#onBehalf(this.#url('offerShift')), ApiRequestMethod.POST, {
        body,
        openOffline,
      });
      status = response.statusCode ?? 0;
      if (![201, 400, 409].includes(status)) throw new StatuslessFailure('Invalid offer shift response');
    } catch (error) {
      this.#handleError(error, 'ShiftTradeOptionsBloc.offerOnPostedShifts');
      if (error instanceof OfflineException && openOffline && (await openOffline())) {
        return this.offerOnPostedShifts(acknowledge, postedShiftIds, shift, openOffline);
      }
      // A call that got no answer still tells the employee it failed.
      status = ShiftTradeOptionsBloc.statusOf(error);
    }
    // Built ahead of the banner because its length decides the size: over 40 characters expands.
    // With a 29-character date, lead words of 10 characters make 10 + 1 + 29 = 40 and stay
    // compact; 11 make 41 and expand.
    const successSubtitle = `${this.#t(tradeTexts.forMyShiftOn)} ${bannerDate(shift.localShiftDate)}`;
    await this.#processRequestResponse({
      id,
      statusCode: status,
      successTitle: this.#t(tradeTexts.requestsSubmitted),
      successSubtitle,
      errorTitle: this.#t(tradeTexts.unableToSubmit),
      errorSubtitle: this.#t(tradeTexts.tryAgain),
      processingErrorSubtitle: this.#t(tradeTexts.processingAnotherTrade),
      expandedBannerOnHttpResponse: 409,
      expandedErrorBanner: true,
      expandedSuccessBanner: successSubtitle.length > 40,
    });
  }

  async acceptTradeRequest(posted: PostedOfferedShift, givenShiftId: string): Promise<void> {
    let status: number;
    try {
      const body = new AcceptTradeRequest([givenShiftId], [posted.shiftId], posted.pernr).toJson();
      const response = await this.#send(this.#onBehalf(this.#url('tradeShift')), ApiRequestMethod.POST, { body });
      status = response.statusCode ?? 400;
      // Set once the call has resolved and before `#processRequestResponse` starts the refresh, so
      // the received shift is already marked when the schedule reloads. A thrown failure leaves
      // the earlier selection alone.
      this.schedule.nextSelectedShiftId = posted.shiftId;
    } catch (error) {
      this.#handleError(error, 'ShiftTradeOptionsBloc.acceptTradeRequest');
      status = ShiftTradeOptionsBloc.statusOf(error);
    }
    await this.#processRequestResponse({
      id: givenShiftId,
      statusCode: status,
      successTitle: this.#t(tradeTexts.tradedTitle),
      successSubtitle: `${this.#t(tradeTexts.newShiftOn)} ${bannerDate(posted.shiftDate)}`,
      errorTitle: this.#t(tradeTexts.acceptErrorTitle),
      errorSubtitle: this.#t(tradeTexts.acceptErrorDescription),
      expandedErrorBanner: true,
    });
  }

  async removeShiftPosting(shift: Shift): Promise<void> {
    const id = shift.id ?? '';
    let status: number;
    try {
      // The id joins the path before `#onBehalf` adds its query parameter; the other way round it
      // would end up inside the query.
      const url = this.#onBehalf(`${this.#url('postShift')}/${encodeURIComponent(id)}`);
      status = (await this.#send(url, ApiRequestMethod.DELETE)).statusCode ?? 400;
    } catch (error) {
      this.#handleError(error, 'ShiftTradeOptionsBloc.removeShiftPosting');
      status = ShiftTradeOptionsBloc.statusOf(error);
    }
    await this.#processRequestResponse({
      id,
      statusCode: status,
      successTitle: this.#t(tradeTexts.removedTitle),
      successSubtitle: `${this.#t(tradeTexts.postingFor)} ${bannerDate(shift.localShiftDate)}`,
      errorTitle: this.#t(tradeTexts.removeErrorTitle),
      errorSubtitle: this.#t(tradeTexts.tryAgain),
    });
  }

  /**
   * Declining and cancelling send the same DELETE; `isDecline` changes just the texts and the
   * banner's `transaction` payload. The result tells the caller whether the offer was removed.
   */
  async declineCancelOffer(isDecline: boolean, offerId: string | null, offer: PostedOfferedShift): Promise<boolean> {
    let status: number;
    try {
      // Thrown inside the `try` so that a missing id sends no request yet still ends in the
      // failure banner, as status 400.
      if (!offerId) throw new StatuslessFailure('Offer id must not be null');
      const url = this.#onBehalf(
        this.#url('deleteOfferShift').replaceAll('{offerShiftId}', encodeURIComponent(offerId)),
      );
      status = (await this.#send(url, ApiRequestMethod.DELETE)).statusCode ?? 400;
    } catch (error) {
      this.#handleError(error, 'ShiftTradeOptionsBloc.declineCancelOffer');
      status = ShiftTradeOptionsBloc.statusOf(error);
    }
    const date = bannerDate(offer.shiftDate);
    // Without an offer id the banner is filed under the offer's shift id, so it still has one to
    // carry.
    await this.#processRequestResponse({
      id: offerId || offer.shiftId,
      statusCode: status,
      successTitle: this.#t(isDecline ? tradeTexts.declinedTitle : tradeTexts.cancelledTitle),
      successSubtitle: `${this.#t(isDecline ? tradeTexts.requestFor : tradeTexts.offerFor)} ${date}`,
      errorTitle: this.#t(isDecline ? tradeTexts.declineErrorTitle : tradeTexts.cancelErrorTitle),
      errorSubtitle: this.#t(tradeTexts.tryAgain),
      payload: { transaction: isDecline ? 'decline_request' : 'cancel_offer' },
    });
    // The same test the banner uses for success, so the caller and the banner agree on the
    // outcome.
    return status === 200 || status === 201;
  }

  // The hold.

  #lockUrl(endpoint: 'offerShiftLockTimer' | 'offerShiftUnlockTimer', shiftId: string, pernr: string): string {
    return ShiftTradeOptionsBloc.withParam(
      ShiftTradeOptionsBloc.withParam(this.#url(endpoint), 'shiftId', shiftId),
      'pernr',
      pernr,
    );
  }

  /**
   * Two calls in a fixed order: the final check first, then the hold, so a trade that fails the
   * check never takes a hold. True means both calls resolved. A success banner appears just with
   * `showBanner`, but an API error shows its banner either way.
   */
  async checkShiftAvailability(
    posted: PostedOfferedShift,
    pernr: string,
    givenShiftId: string,
    { showBanner = false }: { showBanner?: boolean } = {},
  ): Promise<boolean> {
    const failure = (statusCode: number, errorTitle: string, errorSubtitle: string) =>
      this.#processRequestResponse({
        id: posted.shiftId,
        statusCode,
        successTitle: '',
        successSubtitle: '',
        errorTitle,
        errorSubtitle,
        expandedErrorBanner: true,
      });
    try {
      const body = new AcceptTradeRequest([givenShiftId], [posted.shiftId], posted.pernr).toJson();
      await this.#send(this.#url('finalTradeCheck'), ApiRequestMethod.POST, { body });
    } catch (error) {
      this.#handleError(error, 'ShiftTradeOptionsBloc.checkShiftAvailability');
      // Failures without an API answer, such as a lost connection, give false with no banner from
      // here.
      if (error instanceof ApiException) {
        const reason = lsmErrorMessage(error.response.body) ?? this.#t(tradeTexts.availabilityDescription);
        await failure(ShiftTradeOptionsBloc.statusOf(error), this.#t(tradeTexts.ineligibleTitle), reason);
      }
      return false;
    }
    try {
      const response = await this.#send(
        this.#lockUrl('offerShiftLockTimer', posted.shiftId, pernr),
        ApiRequestMethod.POST,
      );
      // Going through `#processRequestResponse` means a shown success also refreshes the schedule,
      // as it does after a write.
      if (showBanner) {
        await this.#processRequestResponse({
          id: posted.shiftId,
          statusCode: response.statusCode ?? 400,
          successTitle: this.#t(tradeTexts.refreshedTitle),
          successSubtitle: `${this.#t(tradeTexts.refreshedSubtitle)} ${bannerDate(posted.shiftDate)}`,
          errorTitle: this.#t(tradeTexts.availabilityTitle),
          errorSubtitle: this.#t(tradeTexts.availabilityDescription),
          payload: { refresh: true },
          expandedErrorBanner: true,
        });
      }
      return true;
    } catch (error) {
      this.#handleError(error, 'ShiftTradeOptionsBloc.checkShiftAvailability');
      if (error instanceof ApiException) {
        await failure(
          ShiftTradeOptionsBloc.statusOf(error),
          this.#t(tradeTexts.availabilityTitle),
          this.#t(tradeTexts.availabilityDescription),
        );
      }
      return false;
    }
  }

  /**
   * Nothing is caught here: unlike the other calls, a failure rejects to the caller and is neither
   * reported nor shown as a banner by this method.
   */
  async unlockShift(shiftId: string, pernr: string): Promise<void> {
    await this.#send(this.#lockUrl('offerShiftUnlockTimer', shiftId, pernr), ApiRequestMethod.POST);
  }

  // The look-ups.

  async getOffers(offersMade: boolean, shiftId: string): Promise<PostedOfferedShift[] | null> {
    try {
      const template = this.#url(offersMade ? 'offersMade' : 'offerShiftReceived');
      // Encoding also turns "$" into "%24", so `replaceAll` cannot mistake part of an id for one
      // of its replacement patterns.
      const response = await this.#send(
        template.replaceAll('{shiftId}', encodeURIComponent(shiftId)),
        ApiRequestMethod.GET,
      );
      if (response.statusCode !== 200) throw new Error('Invalid post shift response');
      return PostedOfferedShift.fromDynamicList((response.body as Record<string, unknown> | null)?.offeredShiftDetails);
    } catch (error) {
      this.#handleError(error, 'ShiftTradeOptionsBloc.getOffers');
      return null;
    }
  }

  /**
   * Null marks a reported failure, as in `getOffers`, and should not be read as "no locations".
   */
  async getLocations(): Promise<ShiftLocation[] | null> {
    try {
      const response = await this.#send(this.#url('getLocations'), ApiRequestMethod.GET);
      return ShiftLocation.fromDynamicList((response.body as Record<string, unknown> | null)?.properties);
    } catch (error) {
      this.#handleError(error, 'ShiftTradeOptionsBloc.getLocations');
      return null;
    }
  }

  /**
   * Null again stands for a reported failure rather than an empty result.
   */
  async getLineOfBusiness(): Promise<ShiftLineOfBusiness[] | null> {
    try {
      const response = await this.#send(this.#url('retrieveLineOfBusiness'), ApiRequestMethod.GET);
      return ShiftLineOfBusiness.fromDynamicList((response.body as Record<string, unknown> | null)?.linesOfBusiness);
    } catch (error) {
      this.#handleError(error, 'ShiftTradeOptionsBloc.getLineOfBusiness');
      return null;
    }
  }

  // The terms.

  #subscribeToTermsAndConditions(): void {
    if (!this.firestore) return;
    const reference = this.firestore.documentReference('common-v1/sto-terms-and-conditions');
    if (!reference) return;
    this.log.finest('Subscribing to STO T&C');
    this.#follow.keep(
      this.firestore.listen(
        reference,
        // Tagged with the place the terms' read has always been reported under.
        ({ error }) => this.#handleError(error, 'ShiftTradeOptionsBloc.getTermsAndConditions'),
        (snapshot) => {
          // Parsing can throw, for instance on a language entry that is not a list. Catching it
          // here reports the error instead of letting it escape into the listener.
          try {
            this.onTermsSnapshot(snapshot.data() ?? null);
          } catch (error) {
            // The same reported place as the listener's own failure above.
            this.#handleError(error, 'ShiftTradeOptionsBloc.getTermsAndConditions');
          }
        },
      ),
    );
  }

  /** A snapshot of the terms document: the versions of the preferred language, earliest first. */
  onTermsSnapshot(data: Readonly<Record<string, unknown>> | null): void {
    // No document, no entry for the language, or a list with no usable entry each leave the
    // earlier terms in place, so a poor snapshot cannot wipe a good one.
    const entries = data?.[this.settings.preferredLanguage];
    if (entries === undefined || entries === null) return;
    if (!Array.isArray(entries)) throw new TypeError('The terms of a language are not a list');
    const parsed = entries
      .map((entry) => TermsAndConditionsObject.fromDynamic(entry))
      .filter((entry): entry is TermsAndConditionsObject => entry !== null);
    if (parsed.length === 0) return;
    this.termsAndConditions = parsed.sort((a, b) => a.effectiveDate.getTime() - b.effectiveDate.getTime());
  }

  currentTermsAndConditions(): TermsAndConditionsObject {
    const now = this.now().getTime();
    // The comparison is strict, and the last match is the latest version already begun. With
    // versions effective at 100, 200 and 300 and a time of 250, the one from 200 is returned; at
    // exactly 200 it is still the one from 100.
    const inForce = this.termsAndConditions.filter((terms) => terms.effectiveDate.getTime() < now);
    // Reached when no terms have loaded or none has begun yet, so callers always get an object.
    // Months count from 0 in `Date`, which makes the 9 October.
    return inForce.at(-1) ?? new TermsAndConditionsObject(DEFAULT_TERMS_KEY, new Date(2022, 9, 1));
  }
}

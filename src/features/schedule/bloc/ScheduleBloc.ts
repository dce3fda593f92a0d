/*
 * Holds an employee's work schedule and republishes it, with its refresh outcomes, as observable
 * streams. A refresh run drops the user's Firestore listeners, reads the schedule document once,
 * listens to it again and then posts to the backend, whose answer is merely a transaction to
 * follow; the schedule itself comes in through the document. Snapshots from one-off reads and from
 * listeners go through the same processing methods, which compare update stamps before replacing
 * what is held. Finished transactions are filtered by type and turned into status events.
 * Selection looks in the employee's own schedule first and then in the one viewed on behalf, which
 * is fetched directly over REST and guarded by a request id.
 */
import type { ReactNode } from 'react';
import type { Observable, Subscription } from 'rxjs';
import { filter } from 'rxjs';
import {
  ApiRequest,
  ApiRequestMethod,
  type ApiResponse,
  Broadcast,
  type Clock,
  type ConfigurationKeyValue,
  DateTimeExtension,
  type DocumentSnapshot,
  Feature,
  ConfigurationKeyValue as Key,
  type KeychainBloc,
  LatchedBloc,
  MapDecryptor,
  numberFormat,
  ParseUtil,
  type ShiftActionsUrls,
  systemClock,
  type TimerHandle,
  Timestamp,
  type Translator,
  unawaited,
} from '../../../core';
import { ConnectivityPlugin } from '../../../platform';
import {
  type AppStatusSource,
  type DocumentSource,
  type FirebaseUserSource,
  FirestoreFollow,
  type PendingTransaction,
  PendingTransactionReference,
  type PreferredSiteSource,
  type RemoteAsset,
} from '../../../services';
import type { RouterBase } from '../../../shell';
import {
  type LeaderCallBackReason,
  LeaderCallBackReasonsInfo,
  MirelMemberPayload,
  type UserCallLate,
  UserCallLatesInfo,
  type UserCallOut,
  UserCallOutsInfo,
} from '../models';
import {
  CallBackRequestStatus,
  CallLateRequestStatus,
  CallOutRequestStatus,
  GiveAwayShiftRequestStatus,
  PartnerShiftRefreshFailedTransaction,
  type PartnerShiftRefreshStatus,
  ScheduleRefreshStatus,
  TradeRequestStatus,
} from '../models/ScheduleStatus';
import type { Shift } from '../models/Shift';
import { ShiftHelp, ShiftStyle, ShiftStyleAssets } from '../models/ShiftStyle';
import { ScheduleInfoTarget, ShiftsInfo, ShiftsInfoWithTarget } from '../models/ShiftsInfo';
import { shiftPageHours, shiftPageHoursSuffix } from '../ScheduleTexts';

const LIBRARY = 'lib_feature_schedule';
const REFRESH_LATCH = 'ScheduleBloc.refreshScheduleData';

/**
 * In seconds; the timer multiplies it by 1000, so the default of 300 becomes 300,000 ms, a tick
 * five minutes after the last one.
 */
export const REFRESH_SCHEDULE_SECONDS = Key.int('refreshScheduleSeconds', 300);
/**
 * These switches do not stop a request. They add a failure status after its real outcome, so a
 * listener may see success and then failure.
 */
export const FAILING_SCHEDULE_REFRESH = Key.bool('failingScheduleRefresh', false);
export const FAILING_CALL_LATE_REFRESH = Key.bool('failingCallLateRefresh', false);
export const FAILING_CALL_OUT_REFRESH = Key.bool('failingCallOutRefresh', false);
export const FAILING_CALL_BACK_REFRESH = Key.bool('failingCallBackRefresh', false);

/**
 * Decrypted in each schedule item before the document is parsed.
 */
const ENCRYPTED_SHIFT_FIELDS = ['extraHoursPositionComments', 'extraHoursPositionCostume'];

/**
 * Types whose unsuccessful end is reported. Each has a case in #onFailedTransaction; a type added
 * here without one would be logged but would send no status.
 */
const FAILED_TYPES = [
  'SCHEDULE_REFRESH',
  'SHIFT_CALL_BACK_REFRESH',
  'SHIFT_CALL_BACK_SEND',
  'SHIFT_CALL_LATE_REFRESH',
  'SHIFT_CALL_LATE_SEND',
  'SHIFT_CALL_OUT_REFRESH',
  'SHIFT_CALL_OUT_SEND',
  'SHIFT_TRADE_OFF_REFRESH',
  'SHIFT_TRADE_OFF_SEND',
  'SHIFT_TRADE_REFRESH',
  'SHIFT_TRADE_SEND',
];
/**
 * Types let through to #onSuccessfulTransaction. A finished SCHEDULE_REFRESH is not among them,
 * because the new schedule is picked up from its Firestore document.
 */
const SUCCESS_TYPES = [
  'SHIFT_CALL_BACK_SEND',
  'SHIFT_TRADE_OFF_REFRESH',
  'SHIFT_TRADE_OFF_SEND',
  'SHIFT_TRADE_REFRESH',
];

/** The REST road the bloc uses. */
export interface ScheduleApiClient {
  /**
   * The status code decides the outcome: a refresh needs 202, the on-behalf-of look-up needs 200.
   * Rejections are caught at both places that call this.
   */
  executeLowSecure(request: ApiRequest): Promise<ApiResponse>;
}

type ScheduleEndpoint =
  'schedulesRefresh' | 'shiftCallLateRefresh' | 'shiftCallOutRefresh' | 'shiftCallBackRefresh' | 'shiftOnBehalfOf';

/** What the bloc reads of the remote configuration. */
export interface ScheduleRemoteConfiguration {
  /**
   * An address that is missing, null or empty makes #endpoint throw.
   */
  readonly api: { readonly [key in ScheduleEndpoint]?: string | null };
  /**
   * Templates that may hold {shiftId} and {pernr}; #fill replaces them. The mapped type leaves out
   * toJson so that the address keys remain.
   */
  readonly shiftActionsUrls: Readonly<Partial<Record<Exclude<keyof ShiftActionsUrls, 'toJson'>, string>>>;
}

export interface ScheduleConfig {
  /**
   * While null, endpoint look-ups throw, whereas the page path builders return an empty string.
   */
  readonly remoteConfiguration: ScheduleRemoteConfiguration | null;
  value<T>(key: ConfigurationKeyValue<T>): T;
}

export interface ScheduleFeatures {
  isEnabled(feature: Feature): boolean;
}

/** What the schedule reads of the app's blocs. */
export type ScheduleFirestore = DocumentSource;
export type ScheduleKeychain = FirebaseUserSource & Pick<KeychainBloc, 'cryptoShared'>;

export interface SchedulePendingTransactions {
  /**
   * When null, initialize subscribes to no transactions, so no late failure or success is
   * reported.
   */
  readonly pendingTransactionsStream: Observable<PendingTransaction> | null;
  subscribeToPendingTransaction(id: string): void;
}

export interface ScheduleRemoteAssets {
  /**
   * A null answer leaves a single icon null and is filtered out of a background list.
   */
  remoteAssetById(id: string): RemoteAsset | null;
}

/** The person search the on-behalf-of look-up runs. */
export interface MirelMemberSearch {
  singleSearch(
    query: string,
    sources: readonly string[],
  ): Promise<{
    readonly results: readonly {
      readonly person: { readonly fullName: string | null; readonly jobTitle: string | null } | null;
      readonly imageUrl: string | null;
      readonly imageUuid?: string | null;
    }[];
  }>;
  /** The address of a picture the search's media host keeps. */
  getImageUrl?(uuid: string): string;
  /** The headers a picture of the search's own media host needs; null for any other host. */
  headersFor?(url: string): Record<string, string> | null;
}

export type ScheduleSettings = Pick<PreferredSiteSource, 'settingsChangeStream'>;

export interface ScheduleBlocOptions {
  readonly clock?: Clock;
  /** The connection check; the app-wide connectivity plug-in when not given. */
  readonly connectivity?: { refresh(): Promise<boolean> };
  /**
   * Makes the ids that tell the newest on-behalf-of request from older ones, so successive values
   * must differ.
   */
  readonly uuid?: () => string;
  /** The locale of number texts; the platform's when not given. */
  readonly locale?: () => string | undefined;
}

type Listener = Subscription;

/**
 * The employee's schedule kept in step with Firestore and refreshed through the backend; the
 * selected shift, the schedule of an employee viewed on behalf, and the shift-action menu streams.
 */
export class ScheduleBloc extends LatchedBloc {
  /**
   * Carries both the employee's own schedule and the one viewed on behalf; subscribers tell them
   * apart by the target.
   */
  readonly #shiftsInfo = new Broadcast<ShiftsInfoWithTarget>();
  readonly #refreshStatus = new Broadcast<ScheduleRefreshStatus>();
  readonly #initialization = new Broadcast<void>();
  readonly #userCallLates = new Broadcast<UserCallLate[]>();
  readonly #userCallOuts = new Broadcast<UserCallOut[]>();
  readonly #callBackReasons = new Broadcast<LeaderCallBackReason[]>();
  readonly #callLateRequestStatus = new Broadcast<CallLateRequestStatus>();
  readonly #callOutRequestStatus = new Broadcast<CallOutRequestStatus>();
  readonly #callBackRequestStatus = new Broadcast<CallBackRequestStatus>();
  readonly #tradeRequestStatus = new Broadcast<TradeRequestStatus>();
  readonly #giveAwayRequestStatus = new Broadcast<GiveAwayShiftRequestStatus>();
  readonly #mirelMemberPayload = new Broadcast<MirelMemberPayload>();
  readonly #partnerShiftRefreshTransaction = new Broadcast<PendingTransaction>();
  readonly #partnerShiftRefreshStatus = new Broadcast<PartnerShiftRefreshStatus>();
  readonly #selectedShift = new Broadcast<Shift | null>();
  readonly #partnerShiftsRequestSuccess = new Broadcast<boolean | null>();
  readonly #shiftActions = new Broadcast<readonly ReactNode[] | null>();
  readonly #floatingActionMenu = new Broadcast<boolean>();
  readonly #partnerReset = new Broadcast<void>();
  /**
   * Closed together in dispose, so a new broadcast field must be added here too. Field
   * initialisers run in order, which is why this list has to stand below the fields it names.
   */
  readonly #all = [
    this.#shiftsInfo,
    this.#refreshStatus,
    this.#initialization,
    this.#userCallLates,
    this.#userCallOuts,
    this.#callBackReasons,
    this.#callLateRequestStatus,
    this.#callOutRequestStatus,
    this.#callBackRequestStatus,
    this.#tradeRequestStatus,
    this.#giveAwayRequestStatus,
    this.#mirelMemberPayload,
    this.#partnerShiftRefreshTransaction,
    this.#partnerShiftRefreshStatus,
    this.#selectedShift,
    this.#partnerShiftsRequestSuccess,
    this.#shiftActions,
    this.#floatingActionMenu,
    this.#partnerReset,
  ];

  readonly #clock: Clock;
  readonly #connectivity: { refresh(): Promise<boolean> };
  readonly #uuid: () => string;
  readonly #locale: () => string | undefined;

  /**
   * The employee's own schedule. Null until a snapshot has been accepted, and again after the
   * cache is cleared.
   */
  shiftsInfo: ShiftsInfo | null = null;
  lastUpdated: Date | null = null;
  /**
   * Refilled in place, so code that kept a reference to the array sees the new articles.
   */
  readonly shiftHelpArticles: ShiftHelp[] = [];
  nextSelectedShiftId: string | null = null;
  /**
   * Any non-empty value means that a schedule is being viewed on behalf, see inObo.
   */
  partnerPernr: string | null = null;
  /**
   * Three states: null before and during a request, then true or false for how the newest one
   * ended.
   */
  partnerShiftsRequestSuccess: boolean | null = null;

  #selectedShiftId: string | null = null;
  #previousSelectedShiftId: string | null = null;
  #partnerShiftsInfo: ShiftsInfo | null = null;
  /**
   * Id of the request whose answer may still be published. Resetting it to null makes an answer on
   * its way count as outdated.
   */
  #partnerRequestId: string | null = null;
  /**
   * The request in progress with its employee, so that a second call for the same one can join it.
   */
  #partnerRun: { pernr: string; promise: Promise<void> } | null = null;
  /**
   * Read from the toggles in initialize and then kept. When true, call-late, call-out and
   * call-back data is neither followed nor refreshed.
   */
  #webShiftAction = false;
  /**
   * Turns true once the backend has accepted a schedule refresh. Until then requests are sent even
   * with the scheduleRefresh feature off.
   */
  #firstRefreshDone = false;
  /** Set at the start of each run: the next shifts snapshot is taken whatever its stamp. */
  #takeNextSchedule = false;
  /**
   * Null until a non-empty styles document has been processed; after that it is replaced as a
   * whole.
   */
  #shiftStyles: Map<string, ShiftStyleAssets> | null = null;
  #userCallOutsInfo: UserCallOutsInfo | null = null;
  #userCallLatesInfo: UserCallLatesInfo | null = null;
  #callBackReasonsInfo: LeaderCallBackReasonsInfo | null = null;
  #refreshTimer: TimerHandle | null = null;
  /**
   * The refresh in progress, or null; #latchedRefresh hands it to callers that arrive meanwhile.
   */
  #refreshRun: Promise<void> | null = null;
  #subscriptions: Listener[] = [];
  readonly #userFollow: FirestoreFollow;
  // The shift styles and help articles are shared documents: followed whatever the app's state.
  readonly #sharedFollow = new FirestoreFollow({}, { follow: () => {} });

  /**
   * Only wires the parts together. Documents, transactions and the timer are started from
   * initialize.
   */
  constructor(
    private readonly apiClient: ScheduleApiClient,
    private readonly config: ScheduleConfig,
    private readonly featureToggles: ScheduleFeatures,
    private readonly firestore: ScheduleFirestore,
    private readonly keychain: ScheduleKeychain,
    private readonly pendingTransactions: SchedulePendingTransactions,
    private readonly remoteAssets: ScheduleRemoteAssets,
    private readonly search: MirelMemberSearch,
    settings: ScheduleSettings,
    private readonly translations: Translator,
    ui: AppStatusSource,
    options: ScheduleBlocOptions = {},
  ) {
    super(LIBRARY, 'ScheduleBloc');
    this.#clock = options.clock ?? systemClock;
    this.#connectivity = options.connectivity ?? ConnectivityPlugin.instance;
    this.#userFollow = new FirestoreFollow(
      { keychain, ui, settings },
      {
        // Attaches the document listeners without sending a request to the backend.
        follow: () => this.#followUser(),
        // A new session asks the backend for a fresh schedule, which follows the documents again.
        onNewToken: () => unawaited(this.refreshScheduleData(), () => {}),
        // With nothing held, the next snapshot is not compared with an old stamp; it just needs to
        // have a stamp of its own.
        onClearCache: () => {
          this.shiftsInfo = null;
        },
      },
    );
    this.#uuid = options.uuid ?? (() => crypto.randomUUID());
    this.#locale = options.locale ?? (() => undefined);
  }

  // Streams.
  get shiftsInfoStream(): Observable<ShiftsInfoWithTarget> {
    return this.#shiftsInfo.stream;
  }
  get scheduleRefreshStatusStream(): Observable<ScheduleRefreshStatus> {
    return this.#refreshStatus.stream;
  }
  get initializationStream(): Observable<void> {
    return this.#initialization.stream;
  }
  get userCallLatesStream(): Observable<UserCallLate[]> {
    return this.#userCallLates.stream;
  }
  get userCallOutsStream(): Observable<UserCallOut[]> {
    return this.#userCallOuts.stream;
  }
  get leaderCallBackReasonsStream(): Observable<LeaderCallBackReason[]> {
    return this.#callBackReasons.stream;
  }
  get callLateRequestStatusStream(): Observable<CallLateRequestStatus> {
    return this.#callLateRequestStatus.stream;
  }
  get callOutRequestStatusStream(): Observable<CallOutRequestStatus> {
    return this.#callOutRequestStatus.stream;
  }
  get callBackRequestStatusStream(): Observable<CallBackRequestStatus> {
    return this.#callBackRequestStatus.stream;
  }
  get tradeRequestStatusStream(): Observable<TradeRequestStatus> {
    return this.#tradeRequestStatus.stream;
  }
  get giveAwayRequestStatusStream(): Observable<GiveAwayShiftRequestStatus> {
    return this.#giveAwayRequestStatus.stream;
  }
  get mirelMemberPayloadStream(): Observable<MirelMemberPayload> {
    return this.#mirelMemberPayload.stream;
  }
  get partnerShiftRefreshTransactionStream(): Observable<PendingTransaction> {
    return this.#partnerShiftRefreshTransaction.stream;
  }
  get partnerShiftRefreshStatusStream(): Observable<PartnerShiftRefreshStatus> {
    return this.#partnerShiftRefreshStatus.stream;
  }
  get selectedShiftStream(): Observable<Shift | null> {
    return this.#selectedShift.stream;
  }
  get partnerShiftsRequestSuccessController(): Observable<boolean | null> {
    return this.#partnerShiftsRequestSuccess.stream;
  }
  get shiftActionsStream(): Observable<readonly ReactNode[] | null> {
    return this.#shiftActions.stream;
  }
  get floatingActionMenuStream(): Observable<boolean> {
    return this.#floatingActionMenu.stream;
  }
  get partnerResetStream(): Observable<void> {
    return this.#partnerReset.stream;
  }

  /**
   * Starts by dropping what an earlier initialisation subscribed to, so that no event is handled
   * twice. Styles and help articles are followed even when the shifts feature is off. The
   * initialization event goes out after the first refresh has ended; if that refresh rejects, for
   * instance because an endpoint is not configured, the event is not sent.
   */
  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      this.#cancelSubscriptions();
      this.#sharedFollow.drop();
      this.#webShiftAction = this.featureToggles.isEnabled(Feature.webShiftAction);
      this.#subscribeToShiftStyles();
      this.#subscribeToShiftHelpArticles();
      if (this.featureToggles.isEnabled(Feature.shifts)) {
        // Without the shifts feature nothing is held, so a cleared cache has nothing to drop.
        this.#userFollow.start();
        const transactions = this.pendingTransactions.pendingTransactionsStream;
        if (transactions) {
          // Subscribed before the refresh below, so a transaction started by that refresh cannot
          // finish unheard.
          this.#subscriptions.push(
            transactions.pipe(filter(isFailedScheduleTransaction)).subscribe((tx) => this.#onFailedTransaction(tx)),
            transactions
              .pipe(filter(isSuccessfulScheduleTransaction))
              .subscribe((tx) => this.#onSuccessfulTransaction(tx)),
          );
        }
        await this.refreshScheduleData();
      }
      this.#initialization.add(undefined);
    });
  }

  /**
   * A refresh still running is not aborted, but refreshScheduleData checks for disposal after its
   * wait and starts no new timer.
   */
  dispose(): void {
    this.latchedDispose(() => {
      for (const broadcast of this.#all) broadcast.close();
      this.#refreshTimer?.cancel();
      this.#refreshTimer = null;
      this.#cancelSubscriptions();
      this.#sharedFollow.stop();
      this.#userFollow.stop();
    });
  }

  /**
   * One refresh run, shared by every caller that arrives meanwhile, then the periodic refresh
   * starts again. The timer's ticks join the same single flight, so runs never overlap.
   */
  async refreshScheduleData(): Promise<void> {
    await this.#latchedRefresh();
    // The old timer goes first, so the interval counts from the end of this run: with 300 seconds
    // set, a manual refresh ending at second 200 moves the next tick to second 500.
    this.#refreshTimer?.cancel();
    // The bloc may have been disposed during the wait; a timer started now would have nobody left
    // to cancel it.
    if (this.disposed) return;
    // Read again on each call, so a changed interval takes effect with the next call of this
    // method and not at a mere timer tick.
    const seconds = this.config.value(REFRESH_SCHEDULE_SECONDS);
    // Ticks go to #latchedRefresh rather than to this method, so the timer keeps running and is
    // not rebuilt by its own ticks.
    this.#refreshTimer = this.#clock.periodic(seconds * 1000, () =>
      unawaited(this.#latchedRefresh(), (error) => this.handleError(error, 'ScheduleBloc.refreshScheduleData')),
    );
  }

  /**
   * Returns the promise of the run in progress if there is one. There is no await between the
   * check and the assignment below, so two callers cannot both start a run.
   */
  #latchedRefresh(): Promise<void> {
    if (this.#refreshRun) return this.#refreshRun;
    this.log.fine(`[LATCH]: start -- ${REFRESH_LATCH}`);
    // Cleared on failure as well as on success, otherwise one rejected run would be handed to all
    // later callers and no refresh could start again.
    const run = this.#performRefreshScheduleData().finally(() => {
      if (this.#refreshRun === run) this.#refreshRun = null;
    });
    this.#refreshRun = run;
    return run;
  }

  /**
   * The order matters. Old listeners go first so that none is attached twice, the one-off read
   * shows stored data early, and the listener is back before the request is sent, so the document
   * change that follows the request is heard. The steps are awaited one after another; a failed
   * request is turned into a status and does not stop the next step, but a missing endpoint
   * rejects the whole run.
   */
  async #performRefreshScheduleData(): Promise<void> {
    this.#clearUserSubscriptions();
    // The held schedule stays on screen until the new document has been parsed.
    this.#takeNextSchedule = true;
    await this.#fetchShifts();
    this.#subscribeToSchedule();
    await this.#refreshShiftAction(
      ScheduleRefreshStatus.failFromSchedules,
      FAILING_SCHEDULE_REFRESH,
      () => this.#fetchShifts(),
      this.#endpoint('schedulesRefresh'),
      true,
    );
    // With web shift actions, the run ends after the schedule itself.
    if (!this.#webShiftAction) {
      if (this.featureToggles.isEnabled(Feature.shiftCallLate)) {
        // Listening starts before the request, as for the schedule; the call-out and call-back
        // steps below keep the same order.
        this.#subscribeToUserCallLates();
        await this.#refreshShiftAction(
          ScheduleRefreshStatus.failFromCallLates,
          FAILING_CALL_LATE_REFRESH,
          () => this.#fetchUserCallLates(),
          this.#endpoint('shiftCallLateRefresh'),
        );
      }
      if (this.featureToggles.isEnabled(Feature.shiftCallOut)) {
        this.#subscribeToUserCallOuts();
        await this.#refreshShiftAction(
          ScheduleRefreshStatus.failFromCallOuts,
          FAILING_CALL_OUT_REFRESH,
          () => this.#fetchUserCallOuts(),
          this.#endpoint('shiftCallOutRefresh'),
        );
      }
      if (this.featureToggles.isEnabled(Feature.shiftLeaderCallBack)) {
        this.#subscribeToLeaderCallBackReasons();
        await this.#refreshShiftAction(
          ScheduleRefreshStatus.failFromCallBack,
          FAILING_CALL_BACK_REFRESH,
          () => this.#fetchCallBacks(),
          this.#endpoint('shiftCallBackRefresh'),
        );
      }
    }
    // Set when the run reaches its end, even if steps reported a failure status. A run that
    // rejects leaves the previous time in place.
    this.lastUpdated = this.#clock.now();
  }

  /**
   * Called while the arguments of #refreshShiftAction are built, so a missing address throws
   * before that method can send a request or report a status.
   */
  #endpoint(
    key:
      | 'schedulesRefresh'
      | 'shiftCallLateRefresh'
      | 'shiftCallOutRefresh'
      | 'shiftCallBackRefresh'
      | 'shiftOnBehalfOf',
  ): string {
    const url = this.config.remoteConfiguration?.api[key];
    if (!url) throw new Error(`The endpoint ${key} is not configured`);
    return url;
  }

  /**
   * Asks the backend to renew one document, or reads the stored document once when no request may
   * be sent. The outcome goes to the refresh status stream; a request that fails is caught here,
   * so the caller carries on.
   */
  async #refreshShiftAction(
    failure: ScheduleRefreshStatus,
    failingKey: ConfigurationKeyValue<boolean>,
    fetchOnce: () => Promise<void>,
    url: string,
    isSchedules = false,
  ): Promise<void> {
    const connected = await this.#connectivity.refresh();
    // Needs a connection, and either no accepted schedule refresh so far or the scheduleRefresh
    // feature. Example: connected, first refresh accepted, feature off gives true && (false ||
    // false), so the document is read once and the failure status is sent.
    const send = connected && (!this.#firstRefreshDone || this.featureToggles.isEnabled(Feature.scheduleRefresh));
    if (!send) {
      await fetchOnce();
      this.#refreshStatus.add(failure);
      return;
    }
    try {
      const response = await this.apiClient.executeLowSecure(new ApiRequest({ url, method: ApiRequestMethod.POST }));
      // Any status other than 202 leaves the reference null and ends in the failure branch, even
      // if it is another 2xx code.
      const reference = response.statusCode === 202 ? PendingTransactionReference.fromDynamic(response.body) : null;
      if (reference?.id) {
        // Following the id lets the final result come back through the transactions stream. The
        // success status below means that the request was accepted; a later failure arrives as
        // failFromTransaction.
        this.pendingTransactions.subscribeToPendingTransaction(reference.id);
        this.#refreshStatus.add(ScheduleRefreshStatus.success);
        // The other three refreshes do not set this flag, though they read it.
        if (isSchedules) this.#firstRefreshDone = true;
      } else {
        // An accepted answer without a transaction to follow would leave the caller waiting.
        this.#refreshStatus.add(failure);
      }
    } catch (error) {
      this.#refreshStatus.add(failure);
      this.handleError(error, `ScheduleBloc._refreshShiftAction at ${url}`);
    }
    // Comes after the real outcome and is not reached on the path without a request, which has
    // already reported the failure.
    if (this.config.value(failingKey)) this.#refreshStatus.add(failure);
  }

  /**
   * Logs the failure first and then sends it to the stream of the action it belongs to. The four
   * refresh types share one status, while each kind of send has its own stream.
   */
  #onFailedTransaction(tx: PendingTransaction): void {
    this.handleError(
      tx.errorMessage ?? `Transaction ${tx.status}`,
      'ScheduleBloc.initialize - pendingTransactionsStream',
    );
    switch (tx.type) {
      case 'SCHEDULE_REFRESH':
      case 'SHIFT_CALL_BACK_REFRESH':
      case 'SHIFT_CALL_LATE_REFRESH':
      case 'SHIFT_CALL_OUT_REFRESH':
        this.#refreshStatus.add(ScheduleRefreshStatus.failFromTransaction);
        break;
      case 'SHIFT_CALL_BACK_SEND':
        this.#callBackRequestStatus.add(CallBackRequestStatus.failFromTransaction);
        break;
      case 'SHIFT_CALL_LATE_SEND':
        this.#callLateRequestStatus.add(CallLateRequestStatus.failFromTransaction);
        break;
      case 'SHIFT_CALL_OUT_SEND':
        this.#callOutRequestStatus.add(CallOutRequestStatus.failFromTransaction);
        break;
      case 'SHIFT_TRADE_OFF_REFRESH':
      case 'SHIFT_TRADE_OFF_SEND':
        // A failed trade-off also asks the backend for the schedule again. This is not waited for,
        // so the failure status on the next line goes out without delay.
        unawaited(this.#scheduleStep(), (error) => this.handleError(error, 'ScheduleBloc._refreshShiftAction'));
        this.#giveAwayRequestStatus.add(GiveAwayShiftRequestStatus.failFromTransaction);
        break;
      case 'SHIFT_TRADE_REFRESH':
        this.#partnerShiftRefreshStatus.add(new PartnerShiftRefreshFailedTransaction());
        break;
      case 'SHIFT_TRADE_SEND':
        this.#tradeRequestStatus.add(TradeRequestStatus.failFromTransaction);
        break;
    }
  }

  #onSuccessfulTransaction(tx: PendingTransaction): void {
    switch (tx.type) {
      case 'SHIFT_TRADE_OFF_REFRESH': {
        const payload = MirelMemberPayload.fromDynamic(tx.payload);
        // A payload that cannot be parsed publishes nothing.
        if (payload) this.#mirelMemberPayload.add(payload);
        break;
      }
      case 'SHIFT_TRADE_OFF_SEND':
        this.#giveAwayRequestStatus.add(GiveAwayShiftRequestStatus.success);
        break;
      case 'SHIFT_TRADE_REFRESH':
        // The whole transaction is passed on, unlike above, where the payload is parsed first;
        // reading it is left to the subscriber.
        this.#partnerShiftRefreshTransaction.add(tx);
        break;
    }
  }

  /**
   * The schedule part of a refresh run by itself: listeners stay attached and lastUpdated is not
   * touched.
   */
  #scheduleStep(): Promise<void> {
    return this.#refreshShiftAction(
      ScheduleRefreshStatus.failFromSchedules,
      FAILING_SCHEDULE_REFRESH,
      () => this.#fetchShifts(),
      this.#endpoint('schedulesRefresh'),
      true,
    );
  }

  // Firestore documents.

  get #uid(): string | null {
    const uid = this.keychain.firebaseJwt?.uid;
    // An empty uid counts as no user, so no path with an empty segment is built.
    return uid ? uid : null;
  }

  /**
   * For uid "abc" and name "call-out" the path is user-v1/abc/entities/call-out. Without a user it
   * is null, which makes #listen and #once do nothing.
   */
  #userPath(name: string): string | null {
    const uid = this.#uid;
    return uid ? `user-v1/${uid}/entities/${name}` : null;
  }

  /**
   * Attaches one document listener. A null path or reference is skipped silently, so callers need
   * not check for a user themselves.
   */
  #listen(
    path: string | null,
    follow: FirestoreFollow,
    message: string,
    onError: (error: unknown, name: string) => void,
    onData: (snapshot: DocumentSnapshot) => void,
  ): void {
    if (!path) return;
    const reference = this.firestore.documentReference(path);
    if (!reference) return;
    this.log.fine(message);
    // The follow that keeps the listener decides its lifetime: #userFollow is dropped at the start
    // of each refresh run, #sharedFollow on initialisation and disposal.
    follow.keep(this.firestore.listen(reference, ({ error, name }) => onError(error, name), onData));
  }

  /**
   * Reads a document a single time and leaves no listener behind. A null snapshot is skipped, so
   * held data stays as it is.
   */
  async #once(path: string | null, place: string, onData: (snapshot: DocumentSnapshot) => void): Promise<void> {
    if (!path) return;
    const reference = this.firestore.documentReference(path);
    if (!reference) return;
    const snapshot = await this.firestore.once(reference, ({ error, name }) =>
      this.handleError(`${error} - ${path}`, `${name}/ScheduleBloc.${place}`),
    );
    if (snapshot) onData(snapshot);
  }

  #subscribeToSchedule(): void {
    this.#listen(
      this.#userPath('shifts-v2'),
      this.#userFollow,
      'Subscribing to Shifts updates',
      (error, name) => this.handleError(`${error} - entities/shifts-v2`, `${name}/ScheduleBloc._subscribeToSchedule`),
      (snapshot) => this.#processUserShifts(snapshot),
    );
  }

  #subscribeToUserCallOuts(): void {
    this.#listen(
      this.#userPath('call-out'),
      this.#userFollow,
      'Subscribing to UserCallOuts updates',
      (error, name) => this.handleError(error, `${name}/ScheduleBloc._subscribeToUserCallOuts`),
      (snapshot) => this.#processUserCallOuts(snapshot),
    );
  }

  #subscribeToUserCallLates(): void {
    this.#listen(
      this.#userPath('call-late'),
      this.#userFollow,
      'Subscribing to UserCallLates updates',
      (error, name) => this.handleError(error, `${name}/ScheduleBloc._subscribeToUserCallLates`),
      (snapshot) => this.#processUserCallLates(snapshot),
    );
  }

  #subscribeToLeaderCallBackReasons(): void {
    // This path does not contain the uid, so the check for a user that #userPath gives the other
    // documents has to be made here.
    if (!this.#uid) return;
    this.#listen(
      'common-v1/call-back',
      this.#userFollow,
      'Subscribing to LeaderCallBackReasons updates',
      (error, name) => this.handleError(error, `${name}/ScheduleBloc._subscribeToLeaderCallBackReasons`),
      (snapshot) => this.#processCallBacks(snapshot),
    );
  }

  /**
   * Kept by #sharedFollow, so a refresh run does not interrupt it.
   */
  #subscribeToShiftStyles(): void {
    this.#listen(
      'common-v1/shift-styles',
      this.#sharedFollow,
      'Subscribing to Shifts style assets',
      (error, name) => this.handleError(error, `${name}/ScheduleBloc._subscribeToShiftStyles`),
      (snapshot) => this.#processShiftStyles(snapshot),
    );
  }

  #subscribeToShiftHelpArticles(): void {
    this.#listen(
      'common-v1/sto-help',
      this.#sharedFollow,
      'Subscribing to Shift Help Artilces',
      (error, name) => this.handleError(error, `${name}/ScheduleBloc._subscribeToShiftHelpArticles`),
      (snapshot) => {
        const items = snapshot.data()?.items;
        // A document without an item list leaves the articles held so far alone.
        if (!Array.isArray(items)) return;
        const links = items.map((item) => ShiftHelp.fromDynamic(item)).filter((h): h is ShiftHelp => h !== null);
        // Entries that could not be parsed are already gone: of three items with one unreadable,
        // two replace the old list. If none is left, the old articles stay. The splice keeps the
        // same array object.
        if (links.length > 0) this.shiftHelpArticles.splice(0, this.shiftHelpArticles.length, ...links);
      },
    );
  }

  /**
   * Uses the same processing as the listener, so whichever snapshot comes second is checked
   * against the stamp of the first.
   */
  #fetchShifts(): Promise<void> {
    return this.#once(this.#userPath('shifts-v2'), '_fetchShifts', (s) => this.#processUserShifts(s));
  }
  #fetchUserCallOuts(): Promise<void> {
    return this.#once(this.#userPath('call-out'), '_fetchUserCallOuts', (s) => this.#processUserCallOuts(s));
  }
  #fetchUserCallLates(): Promise<void> {
    return this.#once(this.#userPath('call-late'), '_fetchUserCallLates', (s) => this.#processUserCallLates(s));
  }
  #fetchCallBacks(): Promise<void> {
    if (!this.#uid) return Promise.resolve();
    return this.#once('common-v1/call-back', '_fetchCallBacks', (s) => this.#processCallBacks(s));
  }

  /**
   * Has to attach the same documents under the same toggles as #performRefreshScheduleData, or a
   * document would go unheard after one of the two.
   */
  #followUser(): void {
    this.#subscribeToSchedule();
    if (this.#webShiftAction) return;
    if (this.featureToggles.isEnabled(Feature.shiftCallLate)) this.#subscribeToUserCallLates();
    if (this.featureToggles.isEnabled(Feature.shiftCallOut)) this.#subscribeToUserCallOuts();
    if (this.featureToggles.isEnabled(Feature.shiftLeaderCallBack)) this.#subscribeToLeaderCallBackReasons();
  }

  #clearUserSubscriptions(): void {
    this.log.fine('Removing Shifts, CallOuts, CallLate and CallBack subscriptions');
    this.#userFollow.drop();
  }

  /**
   * Replaces the held schedule if the snapshot is newer, or if a run has just asked for the next
   * one. Whatever is rejected on the way leaves both the schedule and the streams unchanged.
   */
  #processUserShifts(snapshot: DocumentSnapshot | null): void {
    const data = snapshot?.data();
    if (!data) return;
    // A stamp of any type other than Timestamp counts as missing.
    const updated = data.updated instanceof Timestamp ? data.updated : null;
    // Treating the held schedule as absent skips the comparison for one snapshot while shiftsInfo
    // itself stays readable.
    const held = this.#takeNextSchedule ? null : this.shiftsInfo;
    // Without something to compare with, a snapshot still needs a stamp, since later snapshots are
    // measured against it.
    if (!held && !updated) return;
    if (held && !DateTimeExtension.wasUpdated(held.updated, updated)) return;
    // A shallow copy, so that putting in the decrypted items does not alter the snapshot's own
    // data.
    const document: Record<string, unknown> = { ...data };
    if (Array.isArray(data.items) && data.items.length > 0) {
      // An item for which decryptAll gives null or undefined is kept as it came, so one such item
      // does not shorten the schedule.
      document.items = data.items.map(
        (item) => MapDecryptor.decryptAll(item, ENCRYPTED_SHIFT_FIELDS, this.keychain.cryptoShared) ?? item,
      );
    }
    const parsed = ShiftsInfo.fromDynamic(document);
    // The flag is cleared after this check, so a document that cannot be parsed does not use it up
    // and the next snapshot is still taken.
    if (!parsed) return;
    this.#takeNextSchedule = false;
    this.shiftsInfo = parsed;
    this.#shiftsInfo.add(new ShiftsInfoWithTarget(parsed, ScheduleInfoTarget.personal));
  }

  /**
   * Publishes the held call-outs for each snapshot with data, even when the stamp has not changed;
   * call-lates and call-back reasons stay silent in that case.
   */
  #processUserCallOuts(snapshot: DocumentSnapshot | null): void {
    const data = snapshot?.data();
    if (!data) return;
    const updated = data.updated instanceof Timestamp ? data.updated : null;
    const held = this.#userCallOutsInfo;
    // The first document is taken only with a stamp, later ones only when the stamp was updated.
    if ((!held && updated) || (held && DateTimeExtension.wasUpdated(held.updated, updated))) {
      this.#userCallOutsInfo = UserCallOutsInfo.fromDynamic(data);
    }
    // A new array each time, so a subscriber that sorts or empties it does not change the held
    // list.
    if (this.#userCallOutsInfo) this.#userCallOuts.add([...this.#userCallOutsInfo.items]);
  }

  #processUserCallLates(snapshot: DocumentSnapshot | null): void {
    const data = snapshot?.data();
    if (!data) return;
    const updated = data.updated instanceof Timestamp ? data.updated : null;
    const held = this.#userCallLatesInfo;
    // Unlike call-outs, the first document is accepted without a stamp, and an unchanged one ends
    // here without an event.
    if (held ? !DateTimeExtension.wasUpdated(held.updated, updated) : false) return;
    this.#userCallLatesInfo = UserCallLatesInfo.fromDynamic(data);
    if (this.#userCallLatesInfo) this.#userCallLates.add([...this.#userCallLatesInfo.items]);
  }

  #processCallBacks(snapshot: DocumentSnapshot | null): void {
    const data = snapshot?.data();
    if (!data) return;
    const updated = data.updated instanceof Timestamp ? data.updated : null;
    const held = this.#callBackReasonsInfo;
    // The same rule as for call-lates: the first document is taken as it is, later ones need an
    // updated stamp.
    if (held ? !DateTimeExtension.wasUpdated(held.updated, updated) : false) return;
    this.#callBackReasonsInfo = LeaderCallBackReasonsInfo.fromDynamic(data);
    if (this.#callBackReasonsInfo) this.#callBackReasons.add([...this.#callBackReasonsInfo.data]);
  }

  #processShiftStyles(snapshot: DocumentSnapshot | null): void {
    const items = snapshot?.data()?.items;
    // An empty or malformed document keeps the styles held so far.
    if (!ParseUtil.isMap(items) || Object.keys(items).length === 0) return;
    const styles = new Map<string, ShiftStyleAssets>();
    for (const [key, entry] of Object.entries(items)) {
      try {
        // An entry may wrap its style in an assets map or be the style itself; both forms are
        // read.
        const source = ParseUtil.isMap(entry) && ParseUtil.isMap(entry.assets) ? entry.assets : entry;
        const style = ShiftStyle.fromDynamic(source);
        if (style) styles.set(key, this.#processShiftStyle(style));
      } catch (error) {
        // A malformed entry costs only that entry.
        this.handleError(error, 'ScheduleBloc._subscribeToShiftStyles');
      }
    }
    // Swapped in once complete, so getShiftStyleAssets does not see a half-filled map, and styles
    // gone from the document disappear.
    this.#shiftStyles = styles;
  }

  /**
   * Ids are turned into assets when the document is processed. An id unknown at that moment stays
   * unresolved until the styles document is processed again.
   */
  #processShiftStyle(style: ShiftStyle): ShiftStyleAssets {
    const asset = (id: string | null) => (id ? this.remoteAssets.remoteAssetById(id) : null);
    const background = (style.background ?? [])
      .map((id) => this.remoteAssets.remoteAssetById(id))
      .filter((a): a is RemoteAsset => a !== null);
    // Unknown backgrounds are left out: three ids with one unknown give a list of two. If none is
    // known, null is passed instead of an empty list.
    return new ShiftStyleAssets(
      asset(style.artIcon),
      asset(style.cardIcon),
      asset(style.cardSelectedIcon),
      asset(style.headerIcon),
      background.length > 0 ? background : null,
      style.category,
    );
  }

  /**
   * Covers the transaction subscriptions; the Firestore listeners belong to the two follows.
   */
  #cancelSubscriptions(): void {
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    this.#subscriptions = [];
  }

  // Selection.

  get selectedShiftId(): string | null {
    return this.#selectedShiftId;
  }

  /**
   * The id is stored before publishing, because the event is resolved from it. An id found in
   * neither schedule is kept but publishes null.
   */
  set selectedShiftId(id: string | null) {
    this.#selectedShiftId = id;
    this.#selectedShift.add(this.selectedShift);
  }

  get selectedShift(): Shift | null {
    return this.#selectedShiftId ? this.getShiftById(this.#selectedShiftId) : null;
  }

  /**
   * The employee's own schedule wins if both contain the id.
   */
  getShiftById(id: string): Shift | null {
    return this.shiftsInfo?.shiftById(id) ?? this.#partnerShiftsInfo?.shiftById(id) ?? null;
  }

  setPreviousSelectedShiftId(): void {
    this.#previousSelectedShiftId = this.#selectedShiftId;
  }

  /**
   * Restores the selection saved by setPreviousSelectedShiftId, looking solely at the employee's
   * own schedule, and publishes the result in every case.
   */
  resetPreviousSelectedShiftId(): void {
    const saved = this.#previousSelectedShiftId;
    // Without a saved id or a schedule the selection is cleared. If just the schedule is missing,
    // the saved id is kept for a later call.
    if (!saved || !this.shiftsInfo) {
      this.#selectedShiftId = null;
    } else {
      const items = this.shiftsInfo.items;
      // With "B" saved and shifts A and B, B is selected again; if B is gone, the first shift A is
      // taken; with no shifts the selection becomes null.
      this.#selectedShiftId = items.some((shift) => shift.id === saved) ? saved : (items[0]?.id ?? null);
      this.#previousSelectedShiftId = null;
    }
    this.#selectedShift.add(this.selectedShift);
  }

  // On behalf of.

  get inObo(): boolean {
    return !!this.partnerPernr;
  }

  get partnerShiftsInfo(): ShiftsInfo | null {
    return this.#partnerShiftsInfo;
  }

  /**
   * Takes the first hit and returns the pernr that was asked for, not one read from the hit. No
   * hit gives null, and an error of the search reaches the caller.
   */
  async searchMirelMemberByPernr(pernr: string): Promise<MirelMemberPayload | null> {
    const results = await this.search.singleSearch(pernr, ['PERSON']);
    const hit = results.results[0];
    if (!hit) return null;
    // A picture the media host keeps is asked for by its id, as the search's own cards do.
    let imageUrl = hit.imageUrl ?? '';
    if (hit.imageUuid && this.search.getImageUrl) {
      try {
        imageUrl = this.search.getImageUrl(hit.imageUuid);
      } catch {
        // If the media address cannot be built, the address that came with the hit is used, or an
        // empty string.
        imageUrl = hit.imageUrl ?? '';
      }
    }
    return new MirelMemberPayload(hit.person?.fullName ?? '', imageUrl, hit.person?.jobTitle ?? '', pernr);
  }

  /** The headers an employee's picture needs: only the search's own media host gets any. */
  mirelMemberImageHeaders(url: string): Record<string, string> | null {
    try {
      return this.search.headersFor?.(url) ?? null;
    } catch {
      return null;
    }
  }

  /**
   * Fetches the schedule of the employee viewed on behalf. Calls for the employee already being
   * fetched share that request; a call for another employee starts its own, and only the newest
   * request's answer is published.
   */
  searchMirelMemberShiftsByPernr({ pernr }: { pernr?: string | null } = {}): Promise<void> {
    // A call without a pernr repeats the request for the employee already being viewed.
    if (pernr) this.partnerPernr = pernr;
    const wanted = this.partnerPernr ?? '';
    if (this.#partnerRun && this.#partnerRun.pernr === wanted) return this.#partnerRun.promise;
    // Runs up to its first await before returning, so the new request id and the null status are
    // in place before the run is stored.
    const run = { pernr: wanted, promise: this.#requestPartnerShifts(wanted) };
    this.#partnerRun = run;
    void run.promise.finally(() => {
      // Compares the run itself: an older request that ends late must not remove the entry of a
      // newer one.
      if (this.#partnerRun === run) this.#partnerRun = null;
    });
    return run.promise;
  }

  async #requestPartnerShifts(pernr: string): Promise<void> {
    const requestId = this.#uuid();
    this.#partnerRequestId = requestId;
    this.partnerShiftsRequestSuccess = null;
    this.#partnerShiftsRequestSuccess.add(null);
    let result: ShiftsInfo | null = null;
    try {
      // Thrown inside the try, so a missing employee ends as a published failure and not as a
      // rejected promise.
      if (!pernr) throw new Error('No employee to view on behalf of');
      const base = this.#endpoint('shiftOnBehalfOf');
      // With pernr 123, a base of "x" becomes "x?pernr=123" and "x?a=1" becomes "x?a=1&pernr=123".
      const url = `${base}${base.includes('?') ? '&' : '?'}pernr=${encodeURIComponent(pernr)}`;
      const response = await this.apiClient.executeLowSecure(new ApiRequest({ url }));
      if (response.statusCode === 200) result = ShiftsInfo.fromDynamic(response.body);
    } catch (error) {
      this.handleError(error, 'ScheduleBloc.searchMirelMemberShiftsByPernr');
    }
    // A newer request or a reset has taken over, so nothing may be stored or published from here
    // on. An error was already logged above.
    if (this.#partnerRequestId !== requestId) return;
    this.partnerShiftsRequestSuccess = result !== null;
    // A failed request does not erase the partner schedule held before.
    if (result) this.#partnerShiftsInfo = result;
    this.#partnerShiftsRequestSuccess.add(this.partnerShiftsRequestSuccess);
    // Published after a failure too, so subscribers always get a schedule: the new one, else the
    // one held, else an empty one. The success stream tells whether the request worked.
    this.#shiftsInfo.add(
      new ShiftsInfoWithTarget(
        result ?? this.#partnerShiftsInfo ?? ShiftsInfo.empty(this.#clock.now()),
        ScheduleInfoTarget.external,
      ),
    );
  }

  resetPartnerShiftsInfo(): void {
    this.partnerPernr = null;
    this.#partnerShiftsInfo = null;
    // An answer still on its way belongs to the viewing that just ended.
    this.#partnerRequestId = null;
    // Otherwise a new viewing of the same employee would join the old request, whose answer is no
    // longer accepted.
    this.#partnerRun = null;
    this.#partnerReset.add(undefined);
  }

  /**
   * The router under which the trade screens open while a schedule is viewed on behalf: the
   * nearest one hosted by the calendar router, else the outermost one reached.
   */
  getOboParentRouter(context: { readonly router: RouterBase }): RouterBase {
    let router: RouterBase = context.router;
    // Example: from a dialog router under CalendarRouter under a root, the walk stops at
    // CalendarRouter. Without it, the last router visited, the root, is returned below.
    for (let current: RouterBase | null = router; current; current = current.parent) {
      if (current.routeName === 'CalendarRouter') return current;
      router = current;
    }
    return router;
  }

  // Shift actions.

  fireShiftActions(list: readonly ReactNode[] | null): void {
    this.#shiftActions.add(list);
  }

  closeFloatingActionMenu(): void {
    this.#floatingActionMenu.add(false);
  }

  /**
   * Encoding keeps a value from breaking the address: the shift id "a/b" turns "/s/{shiftId}" into
   * "/s/a%2Fb". It also encodes "$" and braces, so a value can neither act as a replaceAll pattern
   * nor bring in a new placeholder. Missing values become empty text.
   */
  #fill(template: string, withPernr: boolean): string {
    let url = template;
    if (withPernr) url = url.replaceAll('{pernr}', encodeURIComponent(this.partnerPernr ?? ''));
    return url.replaceAll('{shiftId}', encodeURIComponent(this.#selectedShiftId ?? ''));
  }

  /**
   * Passes false, so a {pernr} in this template would stay as written; the on-behalf-of variants
   * pass true. An unset template gives an empty path.
   */
  createShiftOffersPageUrlPath(): string {
    return this.#fill(this.config.remoteConfiguration?.shiftActionsUrls.viewOffers ?? '', false);
  }
  createShiftOffersPageOboUrlPath(): string {
    return this.#fill(this.config.remoteConfiguration?.shiftActionsUrls.viewOffersObo ?? '', true);
  }
  createAdditionalTradeOptionsUrlPath(): string {
    return this.#fill(this.config.remoteConfiguration?.shiftActionsUrls.additionalTradeOptions ?? '', false);
  }
  createAdditionalTradeOptionsOboUrlPath(): string {
    return this.#fill(this.config.remoteConfiguration?.shiftActionsUrls.additionalTradeOptionsObo ?? '', true);
  }

  /** A web action's page for the selected shift, its placeholders filled and encoded. */
  createShiftActionUrl(template: string): string {
    // The pernr placeholder is filled here even when nobody is viewed on behalf, and then becomes
    // empty.
    return this.#fill(template, true);
  }

  // Utilities.

  getShiftStyleAssets(name: string | null | undefined): ShiftStyleAssets | null {
    if (!name || !this.#shiftStyles) return null;
    const entry = this.#shiftStyles.get(name) ?? null;
    // A style with a category stands for another entry, whose assets are returned instead. One
    // step is followed, so a category on that second entry is ignored; a name that is not in the
    // map gives null.
    if (entry?.category) return this.#shiftStyles.get(entry.category) ?? null;
    return entry;
  }

  checkUrlContainsCalendarShiftRoute(url: string): boolean {
    return url.includes('/home/calendar/shift');
  }

  /**
   * Example: 08:00 to 15:20 is 440 minutes, so 7 hours and 20 minutes, and 7 + 20/60 is shown as
   * 7.33 with the locale's decimal sign. A missing start or end gives an empty string.
   */
  calculateShiftDurationDecimal(shift: Shift): string {
    const start = shift.localShiftStartTime;
    const end = shift.localShiftEndTime;
    if (!start || !end) return '';
    // Part minutes are cut off, not rounded.
    const minutesTotal = Math.trunc((end.getTime() - start.getTime()) / 60_000);
    const hours = Math.abs(Math.trunc(minutesTotal / 60));
    const minutes = Math.abs(minutesTotal % 60);
    // Chosen by whole hours, so lengths from 60 to 119 minutes take shiftPageHoursSuffix.
    const unit = this.translations.translate(hours === 1 ? shiftPageHoursSuffix : shiftPageHours);
    const number = numberFormat(this.#locale(), { maximumFractionDigits: 2, useGrouping: false }).format(
      hours + minutes / 60,
    );
    return `${number} ${unit}`;
  }
}

/**
 * Any final status other than SUCCESS counts as failed; a transaction not yet complete passes
 * neither this filter nor the one below.
 */
function isFailedScheduleTransaction(tx: PendingTransaction): boolean {
  return tx.complete && tx.status !== 'SUCCESS' && tx.type !== null && FAILED_TYPES.includes(tx.type);
}

/**
 * Unlike the failure filter, this one also requires a non-empty id.
 */
function isSuccessfulScheduleTransaction(tx: PendingTransaction): boolean {
  return tx.complete && tx.status === 'SUCCESS' && !!tx.id && tx.type !== null && SUCCESS_TYPES.includes(tx.type);
}

import { NEVER, type Observable } from 'rxjs';
import {
  ApiRequest,
  ApiRequestMethod,
  type ApiResponse,
  Broadcast,
  type FirestoreBloc,
  LatchedBloc,
  Timestamp,
} from '../../../core';
import { FirestoreFollow } from '../../../services';
import { isMap } from '../models/alertParse';

const SETTINGS_DOCUMENT = 'entities/notification-settings';
export const MUTED = 2;

/** A message type as the back-end lists it. */
export class MessageType {
  constructor(
    readonly code: number,
    readonly type: string,
    readonly description: string,
    readonly canTurnOffNotification: boolean,
  ) {}

  static fromDynamic(value: unknown): MessageType {
    if (!isMap(value)) throw new Error('A message type must be a map');
    const { code, type, description, canTurnOffNotification } = value;
    if (typeof code !== 'number' || !Number.isInteger(code)) throw new Error('"code" must be an integer');
    if (typeof type !== 'string' || typeof description !== 'string')
      throw new Error('"type" and "description" are texts');
    if (typeof canTurnOffNotification !== 'boolean') throw new Error('"canTurnOffNotification" must be a boolean');
    return new MessageType(code, type, description, canTurnOffNotification);
  }
}

/** The employee's choice for one type: 0 push and inbox, 1 inbox only, 2 muted. */
export class MessageTypeState {
  constructor(
    readonly messageType: number | null,
    readonly value: number | null,
  ) {}

  static fromDynamic(value: unknown): MessageTypeState | null {
    if (!isMap(value)) return null;
    const whole = (field: unknown): number | null => {
      const number = typeof field === 'string' && field.trim() !== '' ? Number(field) : field;
      return typeof number === 'number' && Number.isFinite(number) ? Math.trunc(number) : null;
    };
    return new MessageTypeState(whole(value.messageType), whole(value.value));
  }

  toJson(): Record<string, unknown> {
    return { messageType: this.messageType, value: this.value };
  }
}

export interface NotificationSettingsDependencies {
  readonly firestore: FirestoreBloc;
  /** The signed-in user of the app project, whose settings document this is. */
  readonly uid: () => string | null;
  readonly uidStream?: Observable<unknown> | null;
  /** The app's lifecycle: back in the foreground the listener starts again (inactive leaves it). */
  readonly lifecycle?: Observable<string> | null;
  readonly messageTypesUrl: () => string | null;
  executeLowSecure(request: ApiRequest): Promise<ApiResponse>;
  readonly now?: () => Date;
}

/** The employee's per-type choices, read from and saved to their settings document, and the type list. */
export class NotificationSettingsBloc extends LatchedBloc {
  readonly #states = new Broadcast<ReadonlyMap<string, MessageTypeState>>();
  #messageTypeStates: ReadonlyMap<string, MessageTypeState> = new Map();
  readonly #follow: FirestoreFollow;

  constructor(private readonly deps: NotificationSettingsDependencies) {
    super('lib_feature_profile', 'NotificationSettingsBloc');
    const keychain = {
      get firebaseJwt() {
        return { uid: deps.uid() };
      },
      firebaseJwtStream: deps.uidStream ?? NEVER,
    };
    const ui = deps.lifecycle ? { applicationStatusStream: deps.lifecycle } : null;
    // The inbox reads the muted types while the app is away too, so the listener stays.
    this.#follow = new FirestoreFollow(
      { keychain, ui },
      { follow: () => this.#subscribeToMessageTypeState(), onInactive: () => {} },
    );
  }

  get messageTypeStateStream(): Observable<ReadonlyMap<string, MessageTypeState>> {
    return this.#states.stream;
  }
  get messageTypeStates(): ReadonlyMap<string, MessageTypeState> {
    return this.#messageTypeStates;
  }

  /** The codes the employee muted. */
  mutedMessageTypes(): ReadonlySet<number> {
    const muted = new Set<number>();
    for (const state of this.#messageTypeStates.values())
      if (state.value === MUTED && state.messageType !== null) muted.add(state.messageType);
    return muted;
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      this.#follow.stop();
      this.#follow.start();
      await this.#fetchMessageTypeState();
      await this.#follow.refollow();
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      this.#follow.stop();
      this.#states.close();
    });
  }

  #reference() {
    const uid = this.#follow.uid;
    return uid ? this.deps.firestore.documentReference(`user-v1/${uid}/${SETTINGS_DOCUMENT}`) : null;
  }

  /** A failed read or listen of the document, named as both are. */
  #reportRead(report: { error: unknown; name: string; stack: string | null }): void {
    this.handleError(
      `${String(report.error)} - ${SETTINGS_DOCUMENT}`,
      `${report.name}/NotificationSettingsBloc._fetchMessageTypeState`,
      report.stack,
    );
  }

  async #fetchMessageTypeState(): Promise<void> {
    this.log.finest('fetching message type states');
    const reference = this.#reference();
    if (!reference) return;
    const snapshot = await this.deps.firestore.once(reference, (report) => this.#reportRead(report));
    const data = snapshot?.data();
    if (data) this.#process(data);
  }

  #subscribeToMessageTypeState(): void {
    this.log.finest('Subscribing to MessageTypeStates updates');
    const reference = this.#reference();
    if (!reference) return;
    this.#follow.keep(
      this.deps.firestore.listen(
        reference,
        (report) => this.#reportRead(report),
        (snapshot) => {
          const data = snapshot.data();
          if (data) this.#process(data);
        },
      ),
    );
  }

  #process(data: Record<string, unknown>): void {
    if (!isMap(data.items)) {
      this.handleError(new Error('The notification settings have no "items"'), 'NotificationSettingsBloc._process');
      return;
    }
    const states = new Map<string, MessageTypeState>();
    // One broken entry is left out rather than emptying every choice.
    for (const [key, value] of Object.entries(data.items)) {
      const state = MessageTypeState.fromDynamic(value);
      if (state) states.set(key, state);
    }
    this.#messageTypeStates = states;
    this.#states.add(states);
  }

  /** The types the employee may choose for, after the choices are read afresh; null when they cannot be had. */
  async getMessagesTypes(): Promise<MessageType[] | null> {
    // A failed read is reported by the read itself and leaves the choices as they were.
    await this.#fetchMessageTypeState().catch(() => undefined);
    try {
      const url = this.deps.messageTypesUrl();
      if (!url) throw new Error('No message types URL');
      const response = await this.deps.executeLowSecure(
        new ApiRequest({ url, method: ApiRequestMethod.GET, processResponse: true }),
      );
      if (response.statusCode !== 200) throw new Error('Invalid messages types response');
      const body = response.body;
      const items = isMap(body) ? body.items : null;
      if (!Array.isArray(items)) throw new Error('Invalid messages types response');
      return items.map((item) => MessageType.fromDynamic(item));
    } catch (error) {
      this.handleError(error, 'NotificationSettingsBloc.getMessagesTypes');
      return null;
    }
  }

  /**
   * Saves one choice: only its own entry is merged into the document, so a save that overlaps
   * another never undoes it. A failed save puts the previous choice back and fails.
   */
  async saveMessageTypeNotificationVale(state: MessageTypeState): Promise<void> {
    if (state.messageType === null) return;
    const key = String(state.messageType);
    const previous = this.#messageTypeStates.get(key) ?? null;
    this.#replace(key, state);
    const reference = this.#reference();
    if (!reference) return;
    let failure: unknown = null;
    await this.deps.firestore.update(
      reference,
      {
        items: { [key]: { messageType: state.messageType, value: state.value } },
        updated: Timestamp.fromDate(this.deps.now?.() ?? new Date()),
      },
      (report) => {
        failure = report.error;
        this.handleError(
          `${String(report.error)} - ${reference.path}`,
          `${report.name}/NotificationSettingsBloc.saveMessageTypeNotificationVale - update`,
          report.stack,
        );
      },
      { createIfNeeded: true },
    );
    if (failure) {
      this.#replace(key, previous);
      throw failure;
    }
  }

  #replace(key: string, state: MessageTypeState | null): void {
    const states = new Map(this.#messageTypeStates);
    if (state) states.set(key, state);
    else states.delete(key);
    this.#messageTypeStates = states;
    this.#states.add(states);
  }
}

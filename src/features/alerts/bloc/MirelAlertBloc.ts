import type { Observable, Subscription } from 'rxjs';
import { type FirebaseConfig, type FirestoreBloc, Jwt, LatchedBloc } from '../../../core';
import { User } from '../models/User';
import type { InboxBloc } from './InboxBloc';
import type { MrlConfigBloc } from './MrlConfigBloc';
import type { CloudStorageFactory } from './storage/CloudStorage';
import { MrlCloudStorageBloc } from './storage/MrlCloudStorageBloc';

const LIBRARY = 'lib_feature_mirel_alert';

/** The push half the alert bloc starts for the employee, and stops with itself. */
export interface AlertPush {
  initialize(): Promise<void>;
  dispose(): void;
}

export interface MirelAlertDependencies {
  readonly inbox: InboxBloc;
  readonly configBloc: () => MrlConfigBloc | null;
  readonly createFirestore: (config: FirebaseConfig) => FirestoreBloc;
  readonly keychain: { setMrlKey(key: string): Promise<void> };
  readonly profile: {
    readonly userProfile: { readonly pernr: string | null } | null;
    readonly userProfileStream: Observable<{ readonly pernr: string | null }> | null;
  };
  /** Builds push for the employee's audience entry (none: no topic). */
  readonly createPush?: (user: User | null) => AlertPush;
  readonly recordError?: (attributes: Record<string, string>, name: string) => void;
  /** Opens the alert project's storage bucket (none: messages' storage images show placeholders). */
  readonly openStorage?: CloudStorageFactory;
  /** The image URL of a message's image name; credentials stay with the app's own image host. */
  readonly imageUrl?: (name: string) => string | null;
}

/**
 * Opens the alert project for the signed-in employee (its configuration, the token exchange, a
 * Firestore of its own and the alert key), then starts the inbox and push for their number.
 */
export class MirelAlertBloc extends LatchedBloc {
  #firestore: FirestoreBloc | null = null;
  #config: MrlConfigBloc | null = null;
  #pernr: string | null = null;
  #started: string | null = null;
  #push: AlertPush | null = null;
  #storage: MrlCloudStorageBloc | null = null;
  #subscriptions: Subscription[] = [];
  user: User | null = null;

  constructor(private readonly deps: MirelAlertDependencies) {
    super(LIBRARY, 'MirelAlertBloc');
  }

  get inboxBloc(): InboxBloc {
    return this.deps.inbox;
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      await this.#initFirestoreBloc();
      this.#pernr = this.deps.profile.userProfile?.pernr ?? null;
      const stream = this.deps.profile.userProfileStream;
      if (stream) {
        this.#subscriptions.push(
          stream.subscribe((profile) => {
            if (profile.pernr === this.#pernr) return;
            this.#pernr = profile.pernr;
            if (profile.pernr)
              this.#initialize(profile.pernr).catch((error: unknown) =>
                this.handleError(error, 'MirelAlertBloc._initialize'),
              );
          }),
        );
      }
      if (this.#pernr) await this.#initialize(this.#pernr);
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      // The inbox first: it writes a pending batch while the alert project is still open.
      this.deps.inbox.dispose();
      this.#firestore?.dispose();
      this.#storage?.dispose();
      this.#config?.dispose();
      this.#push?.dispose();
      this.#push = null;
      for (const subscription of this.#subscriptions) subscription.unsubscribe();
      this.#subscriptions = [];
    });
  }

  async #initFirestoreBloc(): Promise<void> {
    try {
      const config = this.deps.configBloc();
      if (!config) throw new Error('The alert service has no configuration URL');
      this.#config = config;
      await config.initialize();
      const remote = config.configuration;
      if (!remote) throw new Error('The alert service gave no configuration');
      const firestore = this.deps.createFirestore(remote.firebase);
      this.#firestore = firestore;
      await firestore.initialize();
      if (remote.secretKey) await this.deps.keychain.setMrlKey(remote.secretKey);
      // The kept configuration came without a network: the store kept its session, and its cache
      // serves the inbox until the next start with one.
      if (config.restored) return;
      const signedIn = await this.#authFirestore(firestore, remote.accessToken);
      if (signedIn) await this.#initCloudStorage(remote.firebase, remote.accessToken);
    } catch (error) {
      this.handleError(error, 'MirelAlertBloc.initFirestoreBloc');
    }
  }

  /** The bucket opens after the sign-in it relies on; a failure leaves images to their placeholders. */
  async #initCloudStorage(firebase: FirebaseConfig, accessToken: string): Promise<void> {
    const open = this.deps.openStorage;
    if (!open) return;
    const storage = new MrlCloudStorageBloc(() =>
      open({ appName: firebase.common.name, bucket: firebase.common.storageBucket, accessToken }),
    );
    this.#storage = storage;
    this.deps.inbox.cloudStorageBloc = storage;
    try {
      await storage.initialize();
    } catch (error) {
      this.handleError(error, 'MirelAlertBloc.initCloudStorage');
    }
  }

  async #authFirestore(firestore: FirestoreBloc, accessToken: string): Promise<boolean> {
    let jwt: Jwt | null = null;
    try {
      jwt = Jwt.fromToken(accessToken);
    } catch {
      jwt = null;
    }
    if (jwt?.valid) return (await firestore.login(accessToken)) !== null;
    this.deps.recordError?.(
      { errorMessage: 'Mirel Alert Firestore token was not valid.' },
      'MirelAlertBloc._authFirestore',
    );
    return false;
  }

  async #loadUser(firestore: FirestoreBloc, pernr: string): Promise<void> {
    const reference = firestore.documentReference(`audience-v1/${pernr}`);
    const audience = reference
      ? await firestore.once(reference, (report) =>
          this.handleError(report.error, `${report.name}/MirelAlertBloc._loadUser`),
        )
      : null;
    const data = audience?.data();
    if (data) this.user = User.fromDynamic(data, pernr);
  }

  /**
   * Starts the inbox and push for one employee. The inbox keeps its first employee, so a later
   * number only replaces push, and the earlier push is stopped first.
   */
  async #initialize(pernr: string): Promise<void> {
    if (!pernr || this.#started === pernr) return;
    const firestore = this.#firestore;
    if (!firestore) throw new Error('The alert project did not open');
    await this.#loadUser(firestore, pernr);
    const inbox = this.deps.inbox;
    inbox.pernr = pernr;
    inbox.firestoreBloc = firestore;
    if (this.deps.imageUrl) inbox.imageUrlResolver = this.deps.imageUrl;
    await inbox.initialize();
    this.#started = pernr;
    this.#push?.dispose();
    this.#push = this.deps.createPush?.(this.user) ?? null;
    await this.#push?.initialize();
  }
}

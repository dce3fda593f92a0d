import { gunzipSync } from 'fflate';
import type { Observable } from 'rxjs';
import {
  Broadcast,
  base64Decode,
  DatabaseStore,
  type FetchLike,
  type FirestoreBloc,
  type FirestoreErrorCallback,
  type KeychainBloc,
  LatchedBloc,
  type LocalStoreBloc,
  Logger,
  stackOf,
  Timestamp,
} from '../../../core';
import { getNewRelic } from '../../../platform';
import { FirestoreFollow } from '../../../services';
import {
  type EntryLookup,
  WALKTHROUGH_ASSET,
  WalkthroughData,
  type WalkthroughImage,
  WalkthroughStatus,
  type WalkthroughStep,
  type WalkthroughTranslator,
} from '../models/Walkthrough';

export const WALKTHROUGH_LIBRARY = 'lib_feature_walkthrough';
export const walkthroughSettingsPath = (uid: string) => `user-v1/${uid}/entities/settings`;

/** The app's bundled files, read as text or as bytes. */
export interface WalkthroughAssets {
  loadText(key: string): Promise<string>;
  loadBytes(key: string): Promise<Uint8Array>;
}

/** The files served beside the app. */
export const bundledAssets = (fetchImpl: FetchLike = (input, init) => fetch(input, init)): WalkthroughAssets => {
  const load = async (key: string) => {
    const base = import.meta.env?.BASE_URL ?? '/';
    const response = await fetchImpl(`${base}${key.replace(/^\/+/, '')}`, { method: 'GET' });
    if (!response.ok) throw new Error(`Unable to load asset: ${key} (${response.status})`);
    return response;
  };
  return {
    loadText: async (key) => (await load(key)).text(),
    loadBytes: async (key) => new Uint8Array(await (await load(key)).arrayBuffer()),
  };
};

export interface WalkthroughBlocOptions {
  readonly localStore: Pick<LocalStoreBloc, 'store'>;
  readonly firestore: FirestoreBloc;
  readonly keychain: Pick<KeychainBloc, 'firebaseJwt' | 'firebaseJwtStream'>;
  readonly texts: () => Promise<WalkthroughTranslator>;
  /** Whether the screen is of the phone class, read when the steps are made. */
  readonly isSmall: () => boolean;
  readonly assets?: WalkthroughAssets;
  readonly fetch?: FetchLike;
  /** Where a network picture written as a path is fetched from: the app's own address. */
  readonly baseUrl?: () => string;
  readonly recordException?: (error: unknown, name: string, stack: string | null) => void;
  readonly now?: () => Date;
}

const GZIP_PREFIX = 'GZIP|';

/**
 * The onboarding walkthrough's content and the employee's flag of having finished it: reads both,
 * preloads the pictures, publishes the flag at start and at every new token, and stores it.
 */
export class WalkthroughBloc extends LatchedBloc {
  readonly #status = new Broadcast<WalkthroughStatus>();
  readonly #follow: FirestoreFollow;
  readonly #assets: WalkthroughAssets;
  readonly #fetch: FetchLike;
  #steps: readonly WalkthroughStep[] = [];
  #held: WalkthroughStatus | null = null;

  constructor(private readonly options: WalkthroughBlocOptions) {
    super(WALKTHROUGH_LIBRARY, 'WalkthroughBloc');
    this.#assets = options.assets ?? bundledAssets();
    this.#fetch = options.fetch ?? ((input, init) => fetch(input, init));
    // The status is read once per token rather than listened to: there is nothing to follow.
    this.#follow = new FirestoreFollow(
      { keychain: options.keychain },
      {
        follow: () => {},
        onNewToken: () => {
          this.#getWalkthroughStatusFromFirebase()
            .then(() => this.#publish())
            .catch((error: unknown) => this.log.warning('Reading the walkthrough status failed', error));
        },
      },
    );
  }

  get walkthroughStatusStream(): Observable<WalkthroughStatus> {
    return this.#status.stream;
  }

  get steps(): readonly WalkthroughStep[] {
    return this.#steps;
  }

  get status(): WalkthroughStatus | null {
    return this.#held;
  }

  get #uid(): string | null {
    return this.#follow.uid;
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      this.#follow.start();
      await this.#getWalkthroughStatusFromFirebase();
      await this.#generateSteps();
      this.#publish();
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      this.#follow.stop();
      this.#status.close();
    });
  }

  /** The bytes of one picture, by where it comes from. */
  async loadImage(image: WalkthroughImage): Promise<Uint8Array> {
    switch (image.type.toLowerCase()) {
      case 'asset':
        return this.#assets.loadBytes(image.uri);
      case 'base64':
        return image.uri.startsWith(GZIP_PREFIX)
          ? gunzipSync(base64Decode(image.uri.slice(GZIP_PREFIX.length)))
          : base64Decode(image.uri);
      case 'network':
        return this.#loadNetworkImage(image.uri);
      default:
        throw new Error(`Unknown WalkthroughImage type: ${image.type}`);
    }
  }

  /**
   * Marks the walkthrough finished, here at once and in the settings document; a new hire has no
   * such document yet, so the write creates it rather than failing and leaving the flag unstored.
   */
  async onWalkthroughFinish(): Promise<void> {
    this.#held = new WalkthroughStatus(true);
    const uid = this.#uid;
    if (!uid) return;
    const path = walkthroughSettingsPath(uid);
    const onError = this.#onError(path, 'updateFinishedWalkthrough');
    const reference = this.options.firestore.documentReference(path);
    if (!reference) return;
    const now = (this.options.now ?? (() => new Date()))();
    try {
      await this.options.firestore.update(
        reference,
        { didFinishWalkthrough: true, updated: Timestamp.fromDate(now) },
        onError,
        { createIfNeeded: true },
      );
    } catch (error) {
      await onError({ error, name: 'WalkthroughBloc', stack: stackOf(error) });
    }
  }

  async #getWalkthroughStatusFromFirebase(): Promise<void> {
    const uid = this.#uid;
    if (!uid) return;
    const path = walkthroughSettingsPath(uid);
    const reference = this.options.firestore.documentReference(path);
    if (!reference) return;
    const snapshot = await this.options.firestore.once(
      reference,
      this.#onError(path, 'WalkthroughBloc._getWalkthroughStatusFromFirebase.once', true),
    );
    if (!snapshot) return;
    this.#held = WalkthroughStatus.fromDynamic(snapshot.data() ?? {});
  }

  async #generateSteps(): Promise<void> {
    const small = this.options.isSmall();
    const json: unknown = JSON.parse(await this.#assets.loadText(WALKTHROUGH_ASSET));
    let data: WalkthroughData | null = null;
    try {
      data = WalkthroughData.fromDynamic(json, await this.options.texts(), small);
    } catch (error) {
      this.log.severe('Error loading from asset bundle', error, stackOf(error));
    }
    this.#steps = data?.steps ?? [];
    for (const step of this.#steps) {
      for (const image of [step.backgroundImage, step.stepImage]) {
        try {
          await this.loadImage(image);
        } catch (error) {
          this.#recordException(error, `Error on Walkthrough image: ${image.uri}`, stackOf(error));
        }
      }
    }
  }

  /** Nothing to publish until the status has been read once. */
  #publish(): void {
    if (this.#held) this.#status.add(this.#held);
  }

  async #loadNetworkImage(uri: string): Promise<Uint8Array> {
    const store = this.options.localStore.store(DatabaseStore.walkthrough);
    const key = `image_${uri}`;
    const cached = await store.get(key);
    if (cached instanceof Uint8Array) return cached;
    if (cached instanceof ArrayBuffer) return new Uint8Array(cached);
    const base = this.options.baseUrl?.() ?? globalThis.location?.href ?? 'http://localhost/';
    const response = await this.#fetch(new URL(uri, base).toString(), { method: 'GET' });
    if (response.status !== 200) throw new Error(`Bad status [${response.status}] -- ${uri}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > 0) await store.put(key, bytes);
    return bytes;
  }

  #recordException(error: unknown, name: string, stack: string | null): void {
    if (this.options.recordException) {
      this.options.recordException(error, name, stack);
      return;
    }
    getNewRelic()
      .recordException(error, name, stack)
      .catch(() => {});
  }

  #onError(path: string, method: string, fullPlace = false): FirestoreErrorCallback {
    return (failure) =>
      this.handleError(
        `${String(failure.error)} - ${path}`,
        fullPlace ? `${failure.name}/${method}` : `${failure.name}/WalkthroughBloc.${method}`,
        failure.stack,
      );
  }
}

/** The built-in texts as the asset's reader looks them up. */
export const walkthroughTexts = async (
  translator: WalkthroughTranslator['translator'],
  load: () => Promise<void>,
  lookup: EntryLookup,
): Promise<WalkthroughTranslator> => {
  // The whole table answers the look-ups; without it the loaded translations and the keys still do.
  await load().catch((error: unknown) => Logger.get('WalkthroughBloc').warning('Texts table not loaded', error));
  return { translator, lookup };
};

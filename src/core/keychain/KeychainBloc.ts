import type { Observable } from 'rxjs';
import { getNewRelic, type SecureStorage } from '../../platform';
import { Broadcast } from '../bloc/Broadcast';
import { type Clock, systemClock } from '../bloc/Clock';
import { unawaited } from '../bloc/Deferred';
import { Latch } from '../bloc/Latch';
import { LatchedBloc } from '../bloc/LatchedBloc';
import type { ConfigBloc } from '../config/ConfigBloc';
import type { Crypto } from '../crypto/Crypto';
import { bytesToHex } from '../crypto/digests';
import type { Jwt } from '../crypto/Jwt';
import { stackOf } from '../log/Logger';

/** Secure-storage entries of the signed-in state. */
export const KeychainKey = {
  uuid: 'key.uuid',
  aes: 'key.aes',
  aesShared: 'key.aesShared',
  mrl: 'key.mrl',
  firebaseJwt: 'key.firebaseJwt',
  accessJwt: 'key.accessJwt',
  refreshJwt: 'key.refreshJwt',
} as const;

/** A restore that found no valid session; its text form is what monitoring receives. */
export class KeychainException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
}

/** What the key store reads of the configuration bloc: the app's one secure storage and environment. */
export type KeychainConfig = Pick<ConfigBloc, 'secureStorage' | 'environment'>;

type KeychainCiphers = typeof import('./keychainCiphers');

const loadKeychainCiphers = (): Promise<KeychainCiphers> => import('./keychainCiphers');

type KeychainTokens = typeof import('./keychainTokens');

const loadKeychainTokens = (): Promise<KeychainTokens> => import('./keychainTokens');

/** A stored token whose payload cannot be read: the session is dropped, as for a missing one. */
const isJwtFormatError = (error: unknown): boolean => error instanceof Error && error.name === 'JwtFormatError';

export interface KeychainOptions {
  readonly clock?: Clock;
  readonly latch?: Latch;
  /** Loads the ciphers' code; tests hand their own. */
  readonly loadCiphers?: () => Promise<KeychainCiphers>;
  /** Loads the reader of stored tokens; tests hand their own. */
  readonly loadTokens?: () => Promise<KeychainTokens>;
}

const NO_SESSION = '. KeychainBloc initialization has finished with no valid session.';

/**
 * The signed-in state: device id, the backend's three tokens and the three AES keys, restored
 * from secure storage at start and cleared on reset. Hands out the field ciphers over the keys.
 */
export class KeychainBloc extends LatchedBloc {
  readonly #storage: SecureStorage;
  readonly #clock: Clock;
  readonly #environment: string;
  readonly #latch: Latch;
  readonly #loadCipherCode: () => Promise<KeychainCiphers>;
  readonly #loadTokenCode: () => Promise<KeychainTokens>;
  #ciphers: KeychainCiphers | null = null;
  readonly #accessJwt = new Broadcast<Jwt | null>();
  readonly #firebaseJwt = new Broadcast<Jwt>();
  readonly #refreshJwt = new Broadcast<Jwt | null>();

  deviceId = '';
  firebaseJwt: Jwt | null = null;
  accessJwt: Jwt | null = null;
  refreshJwt: Jwt | null = null;
  aesKey: string | null = null;
  aesKeyShared: string | null = null;
  mrlKey: string | null = null;
  #authenticated = false;

  constructor(configBloc: KeychainConfig, options: KeychainOptions = {}) {
    super('lib_keychain', 'KeychainBloc');
    // The configuration keeps its remote copy in the same storage, so a reset clears it too.
    this.#storage = configBloc.secureStorage;
    this.#environment = configBloc.environment.environment;
    this.#clock = options.clock ?? systemClock;
    this.#latch = options.latch ?? Latch.singleton;
    this.#loadCipherCode = options.loadCiphers ?? loadKeychainCiphers;
    this.#loadTokenCode = options.loadTokens ?? loadKeychainTokens;
  }

  get isAuthenticated(): boolean {
    return this.initialized && this.#authenticated;
  }

  /** Every new access token; null on reset. */
  get accessJwtStream(): Observable<Jwt | null> {
    return this.#accessJwt.stream;
  }

  get firebaseJwtStream(): Observable<Jwt> {
    return this.#firebaseJwt.stream;
  }

  /** Every refresh token stored at sign-in; null on reset. */
  get refreshJwtStream(): Observable<Jwt | null> {
    return this.#refreshJwt.stream;
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      try {
        await this.#restore();
        this.#authenticated = true;
      } catch (error) {
        if (!(error instanceof KeychainException || isJwtFormatError(error))) throw error;
        this.#forgetSession();
        unawaited(
          getNewRelic().recordCustomEvent(
            { errorMessage: `${String(error)}${NO_SESSION}` },
            'keychainInit',
            'KeychainBloc.initialize',
          ),
        );
      }
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      this.#accessJwt.close();
      this.#firebaseJwt.close();
      this.#refreshJwt.close();
      this.#forgetSession();
    });
  }

  async #restore(): Promise<void> {
    const deviceId = await this.#read(KeychainKey.uuid);
    if (!deviceId) {
      this.deviceId = newUuid();
      await this.#write(KeychainKey.uuid, this.deviceId);
      throw new KeychainException('DeviceId null.');
    }
    this.deviceId = deviceId;
    const aesKey = await this.#read(KeychainKey.aes);
    const aesKeyShared = await this.#read(KeychainKey.aesShared);
    const mrlKey = await this.#read(KeychainKey.mrl);
    if (!aesKey || !aesKeyShared || !mrlKey) throw new KeychainException('Crypto keys were not found.');
    // Code that cannot load fails the start-up, which tries again; the session stays stored.
    const tokens = await this.#loadTokenCode();
    const { firebaseJwt, accessJwt, refreshJwt } = await tokens.readStoredTokens(
      (key) => this.#read(key),
      this.#environment,
      this.#clock.now(),
    );
    // The session stands without the cipher: a field that cannot be decrypted yet shows as empty.
    await this.#loadCiphers().catch((error: unknown) => this.log.severe('Loading the cipher failed', error));
    this.aesKey = aesKey;
    this.aesKeyShared = aesKeyShared;
    this.mrlKey = mrlKey;
    this.firebaseJwt = firebaseJwt;
    this.accessJwt = accessJwt;
    this.refreshJwt = refreshJwt;
  }

  async login(
    accessJwt: Jwt | null,
    aesKey: string,
    aesKeyShared: string,
    firebaseJwt: Jwt,
    refreshJwt: Jwt,
  ): Promise<void> {
    // A reset (a failed attempt's clean-up, a logout) took the device id with everything else, and
    // a session stored without one is thrown away at the next start.
    if (!this.deviceId) this.deviceId = newUuid();
    // Before the keys are handed out: the profile read that follows decrypts at once.
    await this.#loadCiphers();
    await this.#write(KeychainKey.uuid, this.deviceId);
    this.aesKey = await this.#storeKey(KeychainKey.aes, aesKey);
    this.aesKeyShared = await this.#storeKey(KeychainKey.aesShared, aesKeyShared);
    await this.setAccessJwt(accessJwt);
    await this.#write(KeychainKey.firebaseJwt, firebaseJwt.token);
    this.firebaseJwt = firebaseJwt;
    this.#firebaseJwt.add(firebaseJwt);
    await this.#write(KeychainKey.refreshJwt, refreshJwt.token);
    this.refreshJwt = refreshJwt;
    this.#refreshJwt.add(refreshJwt);
    // The alert service supplies its own key later; until then alerts use the shared one.
    await this.setMrlKey(aesKeyShared);
    this.#authenticated = true;
    this.log.finer('[KeychainBloc]: logged in');
  }

  async setAccessJwt(jwt: Jwt | null): Promise<void> {
    await this.#write(KeychainKey.accessJwt, jwt?.token ?? null);
    this.accessJwt = jwt;
    this.#accessJwt.add(jwt);
  }

  async setMrlKey(key: string): Promise<void> {
    this.mrlKey = await this.#storeKey(KeychainKey.mrl, key);
  }

  /**
   * Signs the device out: every entry of the shared secure storage goes (device id and stored
   * remote configuration included), and no token or key stays in memory. Never fails.
   */
  async reset(): Promise<void> {
    try {
      await this.#storage.deleteAll();
    } catch (error) {
      this.log.severe('Exception clearing secure storage', error, stackOf(error));
      return;
    }
    this.aesKey = null;
    this.aesKeyShared = null;
    this.mrlKey = null;
    this.accessJwt = null;
    this.refreshJwt = null;
    this.firebaseJwt = null;
    this.#authenticated = false;
    this.#accessJwt.add(null);
    this.#refreshJwt.add(null);
    this.log.finer('[KeychainBloc]: reset');
  }

  /** The cipher over the user's key, for the user's own documents. */
  get crypto(): Crypto {
    return this.#cipher(this.aesKey, 'user');
  }

  /** The cipher over the shared key, for shared content. */
  get cryptoShared(): Crypto {
    return this.#cipher(this.aesKeyShared, 'shared');
  }

  /** The cipher over the alert key, for the alert inbox. */
  get cryptoMirelAlerts(): Crypto {
    return this.#cipher(this.mrlKey, 'alert');
  }

  #cipher(key: string | null, which: string): Crypto {
    if (!key) throw new KeychainException(`The ${which} key is missing.`);
    const ciphers = this.#ciphers;
    if (!ciphers) {
      // The session stood up without the code: the next read may find it.
      unawaited(this.#loadCiphers().catch(() => {}));
      throw new KeychainException(`The ${which} cipher is not loaded yet.`);
    }
    return new ciphers.Crypto(key, (error, stack) => ciphers.reportDecryptionError(this.#latch, error, stack));
  }

  /** The ciphers' code and their AES, loaded as the keys are taken; a failed load may be tried again. */
  async #loadCiphers(): Promise<void> {
    const ciphers = this.#ciphers ?? (await this.#loadCipherCode());
    this.#ciphers = ciphers;
    await ciphers.loadCipher();
  }

  #forgetSession(): void {
    this.aesKey = null;
    this.aesKeyShared = null;
    this.mrlKey = null;
    this.firebaseJwt = null;
    this.accessJwt = null;
    this.refreshJwt = null;
    this.#authenticated = false;
  }

  async #storeKey(key: string, value: string): Promise<string | null> {
    await this.#write(key, value);
    return value === '' ? null : value;
  }

  /** An entry that cannot be read counts as absent. */
  async #read(key: string): Promise<string | null> {
    try {
      const value = await this.#storage.read(key);
      return value === '' ? null : value;
    } catch (error) {
      this.log.severe(`Exception loading "${key}" from secure storage`, error, stackOf(error));
      return null;
    }
  }

  /** An absent or empty value removes the entry. */
  async #write(key: string, value: string | null): Promise<void> {
    if (value == null || value === '') {
      await this.#storage.delete(key);
      return;
    }
    try {
      await this.#storage.write(key, value);
    } catch (error) {
      this.log.severe(`Exception saving "${key}" to secure storage`, error, stackOf(error));
    }
  }
}

function newUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = bytesToHex(bytes);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

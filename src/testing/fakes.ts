import { Subject } from 'rxjs';
import { Crypto } from '../core';
import type { AppStatusSource, FirebaseUserSource } from '../services/ports';

/** The shared key the test documents are encrypted with (sixteen zero bytes). */
export const SHARED_TEST_KEY = 'AAAAAAAAAAAAAAAAAAAAAA==';
/** A personal key distinct from the shared one, so a test sees which of the two a bloc used. */
export const PERSONAL_TEST_KEY = 'AQEBAQEBAQEBAQEBAQEBAQ==';

/**
 * A key store that hands out a Firebase user, announces new tokens, and decrypts with the test
 * keys: encrypt fixtures with `keychain.cryptoShared` (or `crypto`, the personal key) and the bloc
 * reads them back.
 */
export class FakeKeychain implements FirebaseUserSource {
  readonly #tokens = new Subject<unknown>();
  readonly firebaseJwtStream = this.#tokens.asObservable();
  firebaseJwt: { uid: string | null } | null;
  readonly cryptoShared = new Crypto(SHARED_TEST_KEY, () => {});
  readonly crypto = new Crypto(PERSONAL_TEST_KEY, () => {});

  constructor(uid: string | null = 'u1') {
    this.firebaseJwt = uid === null ? null : { uid };
  }

  newToken(uid: string | null = this.firebaseJwt?.uid ?? null): void {
    this.firebaseJwt = uid === null ? null : { uid };
    this.#tokens.next(this.firebaseJwt);
  }
}

/** The app's status as the UI announces it: the test sends it going inactive and resuming. */
export class FakeUi implements AppStatusSource {
  readonly #status = new Subject<string>();
  readonly applicationStatusStream = this.#status.asObservable();

  send(state: 'inactive' | 'resumed'): void {
    this.#status.next(state);
  }
}

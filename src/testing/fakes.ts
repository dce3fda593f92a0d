import { Subject } from 'rxjs';
import type { AppStatusSource, FirebaseUserSource } from '../services/ports';

/** A key store that hands out a Firebase user and announces new tokens. */
export class FakeKeychain implements FirebaseUserSource {
  readonly #tokens = new Subject<unknown>();
  readonly firebaseJwtStream = this.#tokens.asObservable();
  firebaseJwt: { uid: string | null } | null;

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

import type { Observable } from 'rxjs';
import { Broadcast } from '../bloc/Broadcast';
import type { DocumentStoreFactory } from '../firestore/DocumentStore';
import type { FirestoreBloc } from '../firestore/FirestoreBloc';
import { Logger, stackOf } from '../log/Logger';

const log = Logger.get('FirestoreSession');

/**
 * The Firestore facade in force across sign-ins. A logout ends a facade for good (its store is
 * terminated), so the next sign-in of the same run asks for a live one and gets a new facade over
 * the same store factory. A failed sign-in only signs Firebase out, keeping the facade.
 */
export class FirestoreSession {
  readonly #changes = new Broadcast<FirestoreBloc>();
  #current: FirestoreBloc | null;
  #ended = false;

  constructor(
    private readonly options: {
      /** A new, uninitialised facade (the bootstrapper's recipe). */
      readonly create: () => FirestoreBloc;
      /** The store factory the facades are made over. */
      readonly stores: DocumentStoreFactory;
      /** The facade the bootstrapper made, when there is one already. */
      readonly current?: FirestoreBloc | null;
    },
  ) {
    this.#current = options.current ?? null;
  }

  /** The facade now in force, or null before the first and after a logout. */
  get current(): FirestoreBloc | null {
    return this.#ended ? null : this.#current;
  }

  /** Every facade made after a logout ended the previous one. */
  get firestoreStream(): Observable<FirestoreBloc> {
    return this.#changes.stream;
  }

  /** An initialised facade whose store is open: the current one, or a new one after a logout. */
  async live(): Promise<FirestoreBloc> {
    let bloc = this.current;
    if (!bloc) {
      bloc = this.options.create();
      this.#current = bloc;
      this.#ended = false;
      await bloc.initialize();
      this.#changes.add(bloc);
      return bloc;
    }
    await bloc.initialize();
    return bloc;
  }

  /** Signs out and ends the facade (its cache cleared); the next `live` makes a new one. */
  async logout(): Promise<void> {
    const bloc = this.current;
    this.#ended = true;
    if (bloc) await bloc.logout();
  }

  /** Signs Firebase out but keeps the facade and its store; never fails. */
  async signOut(): Promise<void> {
    const bloc = this.current;
    if (!bloc) return;
    try {
      await this.options.stores.find(bloc.config.common.name)?.signOut();
    } catch (error) {
      log.severe('Error signing out of Firebase', error, stackOf(error));
    }
  }
}

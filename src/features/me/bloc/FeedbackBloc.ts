/*
 * Loads the shared feedback categories, splits them into positive and negative, and stores a
 * user's feedback under that user's path. initialize reads the categories once and then listens
 * for changes, and both routes go through #apply, which decides whether the new set replaces the
 * held one. The getters filter the held set on each read, and this class has no stream of its own
 * for changes, so callers read again to see an update.
 */
import {
  type DocumentReference,
  type DocumentSnapshot,
  type FirestoreBloc,
  type FirestoreErrorCallback,
  type KeychainBloc,
  LatchedBloc,
} from '../../../core';
import { FirestoreFollow } from '../../../services';
import { FeedbackCategories, type FeedbackCategory, type UserFeedback } from '../models/Feedback';

/**
 * One document for everyone, unlike feedbackPath, which is per user.
 */
export const FEEDBACK_CATEGORIES_PATH = 'common-v1/feedback-categories';
export const feedbackPath = (uid: string) => `user-v1/${uid}/feedback`;

/** The feedback flow's categories and its writes; made by the prompt or dialog that opens the flow. */
export class FeedbackBloc extends LatchedBloc {
  // Lives while the flow's prompt or dialog is open, so it follows whatever the app's state.
  readonly #follow: FirestoreFollow;
  #categories: FeedbackCategories | null = null;

  constructor(
    private readonly firestore: FirestoreBloc,
    keychain: KeychainBloc,
    private readonly now: () => Date = () => new Date(),
  ) {
    super('lib_feature_feedback', 'FeedbackBloc');
    // Only the keychain is passed, not the app's state, so a new token renews the listener while
    // pausing the app does not touch it.
    this.#follow = new FirestoreFollow({ keychain }, { follow: () => this.#resubscribe() });
  }

  get #userId(): string | null {
    return this.#follow.uid;
  }

  get positiveCategories(): FeedbackCategory[] {
    // Before the first load there is nothing held and the result is an empty list, never null.
    return (this.#categories?.categories ?? []).filter((category) => category.positive);
  }

  get negativeCategories(): FeedbackCategory[] {
    return (this.#categories?.categories ?? []).filter((category) => !category.positive);
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      this.#follow.start();
      await this.#fetch();
      await this.#follow.refollow();
    });
  }

  dispose(): void {
    this.latchedDispose(() => this.#follow.stop());
  }

  /**
   * Adds a new document to the user's feedback collection. Null comes back when no user is signed
   * in or the collection is unavailable, and nothing is written then. A failed write is reported
   * through onError.
   */
  async sendFeedback(feedback: UserFeedback): Promise<DocumentReference | null> {
    const uid = this.#userId;
    if (!uid) return null;
    const reference = this.firestore.collectionReference(feedbackPath(uid));
    if (!reference) return null;
    return this.firestore.add(reference, {
      data: feedback.toJson(),
      onError: (failure) => this.handleError(failure.error, `${failure.name}/FeedbackBloc.sendFeedback`, failure.stack),
    });
  }

  async #fetch(): Promise<void> {
    // The path holds no user id, but the read still waits for a signed-in user.
    if (!this.#userId) return;
    const reference = this.firestore.documentReference(FEEDBACK_CATEGORIES_PATH);
    if (!reference) return;
    this.#apply(await this.firestore.once(reference, this.#onError('_fetchCategories')));
  }

  /**
   * Called by the follow at start and for each new token; the listener goes to keep so that the
   * follow can end it.
   */
  #resubscribe(): void {
    if (!this.#userId) return;
    const reference = this.firestore.documentReference(FEEDBACK_CATEGORIES_PATH);
    if (!reference) return;
    this.#follow.keep(
      this.firestore.listen(reference, this.#onError('_resetFirestoreSubscriptions'), (snapshot) =>
        this.#apply(snapshot),
      ),
    );
  }

  /**
   * The first parsed set is taken as it is. After that a set must be strictly newer: with one held
   * from time 10, another from 10 is ignored and one from 11 replaces it. This also makes it
   * harmless when the single read and the listener deliver the same document.
   */
  #apply(snapshot: DocumentSnapshot | null): void {
    const parsed = FeedbackCategories.fromDynamic(snapshot?.data() ?? null, this.now);
    // A missing document never wipes categories already on screen.
    if (!this.#categories) this.#categories = parsed;
    else if (parsed && parsed.updated.getTime() > this.#categories.updated.getTime()) this.#categories = parsed;
  }

  #onError(method: string): FirestoreErrorCallback {
    return (failure) =>
      this.handleError(
        `${String(failure.error)} - ${FEEDBACK_CATEGORIES_PATH}`,
        `${failure.name}/FeedbackBloc.${method}`,
        failure.stack,
      );
  }
}

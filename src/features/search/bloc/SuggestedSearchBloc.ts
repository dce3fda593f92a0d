/*
 * Holds a list of suggestions and empties it when the settings stream emits the clear-cache
 * option. Initialization opens the subscription through the base class's latch, and disposal ends
 * it and empties the list as well.
 */
import type { Observable, Subscription } from 'rxjs';
import { LatchedBloc } from '../../../core';
import { CLEAR_CACHE_OPTION } from '../../../services';

/** A list of suggested search texts; emptied when the local caches are cleared. */
export class SuggestedSearchBloc extends LatchedBloc {
  #subscriptions: Subscription[] = [];
  suggestions: string[] = [];

  constructor(private readonly settings: { readonly settingsChangeStream: Observable<string> | null }) {
    super('lib_feature_search', 'SuggestedSearchBloc');
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      const changes = this.settings.settingsChangeStream;
      // A null stream is accepted: initialization then completes with nothing subscribed, and a
      // clear-cache option never reaches this list.
      if (!changes) return;
      this.#subscriptions.push(
        changes.subscribe((option) => {
          if (option === CLEAR_CACHE_OPTION) this.suggestions = [];
        }),
      );
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      for (const subscription of this.#subscriptions) subscription.unsubscribe();
      this.#subscriptions = [];
      this.suggestions = [];
    });
  }
}

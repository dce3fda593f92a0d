import { useMemo } from 'react';
import { useBloc } from '../../core';
import { ConnectivityPlugin } from '../../platform';
import type { OfflineHandOver } from '../../services';
import type { NavContext } from '../navigation/NavContext';
import type { ClosablePage, NavigationBloc } from '../navigation/NavigationBloc';
import { NavigationBloc as NavigationBlocClass } from '../navigation/NavigationBloc';
import { OfflineRoute } from '../routes/StartupRoutes';

type Pusher = Pick<NavigationBloc, 'pushClosablePageRoute'>;

/**
 * The offline page between a feature and its caller. The route table puts the page on a navigator
 * above the caller's own, so the page is closed as the page that was pushed, never by popping the
 * caller's navigator. One per caller: it shows at most one offline page at a time.
 */
export class NavigatorOfflineHandOver implements OfflineHandOver {
  #page: ClosablePage | null = null;

  constructor(
    private readonly navigation: Pusher,
    private readonly isConnected: () => boolean = () => ConnectivityPlugin.instance.connected,
  ) {}

  get isShowing(): boolean {
    return this.#page !== null;
  }

  open(context: unknown, feature: () => void): void {
    if (this.isConnected()) {
      // The feature opens where the offline page stood: Back then leaves the feature.
      this.close();
      feature();
      return;
    }
    this.show(context, () => this.open(context, feature));
  }

  show(context: unknown, retry: () => void): void {
    if (this.#page) return;
    const page = this.navigation.pushClosablePageRoute(
      new OfflineRoute({ onClose: () => this.close(), onRetry: retry }),
      { context: (context as NavContext | null) ?? null },
    );
    this.#page = page;
    // Closed by Back too: the next attempt shows it again.
    page.result
      .catch(() => undefined)
      .finally(() => {
        if (this.#page === page) this.#page = null;
      });
  }

  close(): void {
    const page = this.#page;
    this.#page = null;
    page?.close();
  }
}

/** The calling component's own hand-over, kept across renders. */
export function useOfflineHandOver(): OfflineHandOver {
  const navigation = useBloc(NavigationBlocClass);
  return useMemo(() => new NavigatorOfflineHandOver(navigation), [navigation]);
}

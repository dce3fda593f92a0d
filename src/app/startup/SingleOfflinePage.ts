import { OfflineRoute } from '../../shell';

interface OfflineNavigation {
  pushPageRoute(route: OfflineRoute, options: { onRoot: boolean }): Promise<unknown>;
  pop(context: null): Promise<unknown>;
}

/**
 * The root offline page, at most one at a time: requests that fail while it is up wait behind it,
 * and its retry repeats every one of them.
 */
export class SingleOfflinePage {
  #retries: (() => void)[] | null = null;

  constructor(private readonly navigation: OfflineNavigation) {}

  open(retry: () => void): void {
    if (this.#retries) {
      this.#retries.push(retry);
      return;
    }
    const retries = [retry];
    this.#retries = retries;
    const done = () => {
      if (this.#retries === retries) this.#retries = null;
    };
    this.navigation
      .pushPageRoute(
        new OfflineRoute({
          onClose: () => {
            done();
            void this.navigation.pop(null);
          },
          onRetry: () => {
            done();
            void this.navigation.pop(null);
            for (const again of retries) again();
          },
        }),
        { onRoot: true },
      )
      .catch(() => {})
      .finally(done);
  }
}

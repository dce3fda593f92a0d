/*
 * Swaps the tab controller the home is followed through and reacts to its notifications. Adopting
 * a controller takes the listener off the old one, opens a saved address when the host hands one
 * over, and schedules the old controller's release. What a notification leads to goes out through
 * the host's callbacks, so tabs and streams stay with the host. The listener, the release timers
 * and the restore frame outlive adopt, and dispose ends them.
 */
import type { Clock, Logger, TimerHandle } from '../../core';
import type { NavigationBloc } from '../navigation/NavigationBloc';
import type { TabController } from '../navigation/TabController';
import { RouteHandler } from '../router/RouteHandler';
import type { HomeTabData } from '../routes/HomeTabData';

/** What the follower needs of the UI bloc that made it. */
export interface HomeTabFollowerHost {
  readonly clock: Clock;
  readonly log: Logger;
  readonly navigation: NavigationBloc;
  readonly disposeDelaySeconds: () => number;
  readonly homeTabs: () => readonly HomeTabData[];
  readonly isSmall: () => boolean;
  /** The address saved before the home was rebuilt, once. */
  readonly takeRestoreUrl: () => string | null;
  readonly recordTabView: (path: string) => void;
  readonly onTabIndex: () => void;
  readonly clearDrawers: () => void;
  readonly fadeInHome: () => void;
  readonly onError: (error: unknown, where: string) => void;
}

/**
 * Follows the home's tab controller: a settled tab change is recorded and closes the drawers, and
 * a controller that replaces another (a rebuilt home) opens the address saved before, if any.
 */
export class HomeTabFollower {
  controller: TabController | null = null;
  #releaseTimers: TimerHandle[] = [];
  #restoreFrame: TimerHandle | null = null;
  #releasedTabControllers: number[] = [];
  #lastTabIndex = 0;
  #lastPreviousTabIndex = 0;

  constructor(private readonly host: HomeTabFollowerHost) {}

  adopt(controller: TabController): void {
    const host = this.host;
    const old = this.controller;
    // A controller handed over again is ignored before the saved address is taken, so that address
    // stays for the next new controller.
    if (old?.id === controller.id) return;
    old?.removeListener(this.#onTab);
    host.log.info(`New TabController ${controller.id} is being assigned`);
    this.controller = controller;
    const saved = host.takeRestoreUrl();
    if (saved) host.log.info(`TabRestore - SavedUrl restored on ${saved}`);
    if (!saved) {
      controller.addListener(this.#onTab);
    } else {
      // The listener is held back until the frame after adoption, just before the push, so
      // notifications before then are not recorded as tab views.
      this.#restoreFrame = host.clock.afterFrame(() => {
        this.#restoreFrame = null;
        // A string pattern replaces the first match only: "/home/tools" becomes "home/tools".
        const path = saved.replace('/', '');
        host.log.info(`TabKey - Navigating to ${path}`);
        controller.addListener(this.#onTab);
        const route = RouteHandler.routeFromPath(path, host.isSmall(), false);
        host.navigation.pushPageRoute(route).then(
          () => host.fadeInHome(),
          (error: unknown) => host.onError(error, 'UiBloc.setHomeTabController'),
        );
      });
    }
    if (old) this.#release(old);
  }

  #release(controller: TabController): void {
    const delay = this.host.disposeDelaySeconds() * 1000;
    const timer = this.host.clock.timer(delay, () => {
      this.#releaseTimers = this.#releaseTimers.filter((candidate) => candidate !== timer);
      try {
        if (this.#releasedTabControllers.includes(controller.id)) return;
        this.#releasedTabControllers.push(controller.id);
        this.host.log.info(`Old TabController ${controller.id} is being disposed`);
      } catch {
        // The release is bookkeeping only.
      }
    });
    this.#releaseTimers.push(timer);
  }

  /**
   * An arrow field keeps one function identity, which removeListener needs to find what
   * addListener was given.
   */
  readonly #onTab = (): void => {
    const controller = this.controller;
    if (!controller) return;
    const index = controller.index;
    this.host.onTabIndex();
    const previous = controller.previousIndex;
    if (!controller.indexIsChanging) {
      const tab = this.host.homeTabs()[index];
      if (tab) this.host.recordTabView(tab.router.path);
      // Makes the comparison below differ on a settled change. From tab 0 to 2, the moving
      // notification stores 2 and 0; the settled one brings the same pair, but 0 no longer equals
      // -1, so the drawers are cleared again.
      this.#lastPreviousTabIndex = -1;
    }
    if (index !== this.#lastTabIndex || previous !== this.#lastPreviousTabIndex) {
      this.#lastTabIndex = index;
      this.#lastPreviousTabIndex = previous;
      this.host.clearDrawers();
    }
  };

  dispose(): void {
    this.controller?.removeListener(this.#onTab);
    for (const timer of this.#releaseTimers) timer.cancel();
    this.#releaseTimers = [];
    // Drops a restore that has not started; its address was already taken from the host.
    this.#restoreFrame?.cancel();
    this.#restoreFrame = null;
    this.#releasedTabControllers = [];
  }
}

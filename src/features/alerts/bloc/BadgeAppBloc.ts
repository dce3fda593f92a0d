import { LatchedBloc } from '../../../core';
import { type BadgeLauncher, badgeLauncherForPlatform } from '../../../platform';

/**
 * The unread count on the app icon. The inbox readies it and hands it every count while the
 * `badge_icon` feature is on; on the web the launcher does nothing.
 */
export class BadgeAppBloc extends LatchedBloc {
  constructor(private readonly launcher: BadgeLauncher = badgeLauncherForPlatform()) {
    super('lib_feature_mirel_alert', 'BadgeAppBloc');
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      try {
        await this.launcher.initialize();
      } catch (error) {
        // Not yet initialised, so this is never reported: the app goes on without a badge.
        this.handleError(error, 'BadgeAppBloc.initialize');
      }
    });
  }

  /** Sends every count, 0 included; works before initialisation too. */
  async updateBadgeCount(count: number): Promise<void> {
    try {
      await this.launcher.updateCounter(count);
    } catch (error) {
      this.handleError(error, 'BadgeAppBloc.updateBadgeCount');
    }
  }

  dispose(): void {
    this.latchedDispose(() => undefined);
  }
}

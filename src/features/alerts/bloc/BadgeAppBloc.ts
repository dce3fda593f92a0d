import { LatchedBloc } from '../../../core';

/** What the app-icon badge needs of the device; nothing happens on the web. */
export interface BadgePort {
  isSupported(): Promise<boolean>;
  set(count: number): Promise<void>;
  clear(): Promise<void>;
}

/** The browser has no app-icon badge. */
export const noBadge: BadgePort = {
  isSupported: async () => false,
  set: async () => undefined,
  clear: async () => undefined,
};

/** The unread count on the app icon, where the device has a badge. */
export class BadgeAppBloc extends LatchedBloc {
  #supported = false;

  constructor(private readonly badge: BadgePort = noBadge) {
    super('lib_feature_mirel_alert', 'BadgeAppBloc');
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      this.#supported = await this.badge.isSupported().catch(() => false);
    });
  }

  dispose(): void {
    this.latchedDispose(() => undefined);
  }

  async updateBadgeCount(count: number): Promise<void> {
    if (!this.#supported) return;
    try {
      if (count > 0) await this.badge.set(count);
      else await this.badge.clear();
    } catch (error) {
      this.handleError(error, 'BadgeAppBloc.updateBadgeCount');
    }
  }
}

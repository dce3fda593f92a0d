import type { BadgePlugin } from '@capawesome/capacitor-badge';
import { HostPlatform } from '../host';

/** The notification channel a badge count is posted on, where the device has channels. */
export interface BadgeChannel {
  readonly channelDescription: string;
  readonly channelName: string;
}

/** One badge count and the silent notification that carries it on devices that need one. */
export interface BadgeCounter {
  readonly counter: number;
  /** A PNG image: the notification's icon. */
  readonly iconBytes: Uint8Array;
  readonly silent: boolean;
  readonly text: string;
  readonly title: string;
}

/**
 * The app icon's badge: the number on the icon, where the device draws one. A launcher passes on
 * what its device can show and leaves the rest.
 */
export interface BadgeLauncher {
  /** Readies the badge; asks for no permission (push's permission prompt covers the badge). */
  initialize(channel: BadgeChannel): Promise<void>;
  /** Puts the count on the icon; 0 takes the badge away. */
  updateCounter(update: BadgeCounter): Promise<void>;
}

/** The calls this launcher makes of the badge plug-in. */
export type BadgePluginCalls = Pick<BadgePlugin, 'isSupported' | 'set'>;

// Loaded on first use: browsers never fetch the plug-in.
const loadPlugin = async (): Promise<BadgePluginCalls> => (await import('@capawesome/capacitor-badge')).Badge;

/** The badge of Android and iOS through the badge plug-in. */
export class CapacitorBadgeLauncher implements BadgeLauncher {
  #plugin: Promise<BadgePluginCalls> | null = null;
  /** Unknown until asked; a launcher without badges takes no counts. */
  #supported: Promise<boolean> | null = null;

  constructor(private readonly load: () => Promise<BadgePluginCalls> = loadPlugin) {}

  // The plug-in draws the number on the icon itself: it needs neither a channel nor a notification.
  async initialize(_channel: BadgeChannel): Promise<void> {
    await this.#isSupported();
  }

  async updateCounter({ counter }: BadgeCounter): Promise<void> {
    if (!(await this.#isSupported())) return;
    await (await this.#get()).set({ count: Math.max(0, Math.trunc(counter)) });
  }

  #isSupported(): Promise<boolean> {
    if (!this.#supported) {
      const asking = this.#get().then((plugin) => plugin.isSupported().then((result) => result.isSupported));
      this.#supported = asking;
      asking.catch(() => {
        if (this.#supported === asking) this.#supported = null;
      });
    }
    return this.#supported;
  }

  #get(): Promise<BadgePluginCalls> {
    if (!this.#plugin) {
      const loading = this.load();
      this.#plugin = loading;
      loading.catch(() => {
        if (this.#plugin === loading) this.#plugin = null;
      });
    }
    return this.#plugin;
  }
}

/** The web has no app-icon badge: both calls return at once. */
export class WebBadgeLauncher implements BadgeLauncher {
  async initialize(): Promise<void> {}
  async updateCounter(): Promise<void> {}
}

/** A badge launcher for tests: records each call, and what it was given. */
export class RecordingBadgeLauncher implements BadgeLauncher {
  readonly calls: string[] = [];
  readonly channels: BadgeChannel[] = [];
  readonly counters: BadgeCounter[] = [];
  /** Makes the next calls fail. */
  failure: Error | null = null;

  async initialize(channel: BadgeChannel): Promise<void> {
    this.calls.push('initialize');
    this.channels.push(channel);
    if (this.failure) throw this.failure;
  }

  async updateCounter(update: BadgeCounter): Promise<void> {
    this.calls.push(`updateCounter ${update.counter}`);
    this.counters.push(update);
    if (this.failure) throw this.failure;
  }
}

/** The badge of this platform: the plug-in on Android and iOS, nothing elsewhere. */
export function badgeLauncherForPlatform(platform: string = HostPlatform.getPlatform()): BadgeLauncher {
  return platform === 'android' || platform === 'ios' ? new CapacitorBadgeLauncher() : new WebBadgeLauncher();
}

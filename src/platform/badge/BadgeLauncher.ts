import { base64Encode } from '../encoding';
import { HostPlatform } from '../host';
import type { AppBadgePlugin } from './AppBadgePlugin';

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
 * The app icon's badge: the number on the icon, where the device draws one, or the notification
 * that carries it where the launcher shows counts of notifications (Android).
 */
export interface BadgeLauncher {
  /** Readies the badge's channel; asks for no permission (push's permission prompt covers the badge). */
  initialize(channel: BadgeChannel): Promise<void>;
  /** Puts the count on the icon; 0 takes the badge away. */
  updateCounter(update: BadgeCounter): Promise<void>;
}

/** Where the badge plug-in comes from. */
export interface AppBadgeModule {
  readonly AppBadge: AppBadgePlugin;
}

// Loaded on first use: browsers never fetch the plug-in. The plug-in is a proxy that answers every
// name, `then` too, so it travels inside its module: a promise resolved with it would never settle.
const loadPlugin = (): Promise<AppBadgeModule> => import('./AppBadgePlugin');

/** The badge of Android and iOS through the app's badge plug-in. */
export class CapacitorBadgeLauncher implements BadgeLauncher {
  #module: Promise<AppBadgeModule> | null = null;

  constructor(private readonly load: () => Promise<AppBadgeModule> = loadPlugin) {}

  async initialize({ channelDescription, channelName }: BadgeChannel): Promise<void> {
    await (await this.#get()).AppBadge.initialize({ channelDescription, channelName });
  }

  async updateCounter({ counter, iconBytes, silent, text, title }: BadgeCounter): Promise<void> {
    await (await this.#get()).AppBadge.updateCounter({
      counter: Math.max(0, Math.trunc(counter)),
      iconBytes: base64Encode(iconBytes),
      silent,
      text,
      title,
    });
  }

  #get(): Promise<AppBadgeModule> {
    if (!this.#module) {
      const loading = this.load();
      this.#module = loading;
      loading.catch(() => {
        if (this.#module === loading) this.#module = null;
      });
    }
    return this.#module;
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

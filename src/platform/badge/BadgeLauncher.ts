import { Capacitor, registerPlugin } from '@capacitor/core';

/** The native plug-in that takes the badge calls; the native side accepts exactly these two methods. */
export const BADGE_CHANNEL_NAME = 'BadgeLauncher';

/** The badge channel: one method call with a map of arguments. */
export interface BadgeChannel {
  invoke(method: 'initialize' | 'updateCounter', args: Record<string, unknown>): Promise<void>;
}

interface BadgePluginShape {
  initialize(args: Record<string, unknown>): Promise<void>;
  updateCounter(args: Record<string, unknown>): Promise<void>;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The Capacitor bridge carries JSON, so the icon's bytes travel as base64 text. */
export function capacitorBadgeChannel(): BadgeChannel {
  const plugin = registerPlugin<BadgePluginShape>(BADGE_CHANNEL_NAME);
  return {
    invoke: async (method, args) => {
      const sent = args.iconBytes instanceof Uint8Array ? { ...args, iconBytes: base64(args.iconBytes) } : args;
      await plugin[method](sent);
    },
  };
}

/** What the badge launcher forwards to. */
export interface BadgeLauncherPlatform {
  initialize(channelDescription: string, channelName: string): Promise<void>;
  updateCounter(counter: number, iconBytes: Uint8Array, text: string, title: string): Promise<void>;
}

/** Calls the native side on Android and iOS; on every other platform both calls return at once. */
export class MethodChannelBadgeLauncher implements BadgeLauncherPlatform {
  #channel: BadgeChannel | null;

  constructor(
    channel: BadgeChannel | null = null,
    private readonly platform: string = Capacitor.getPlatform(),
  ) {
    this.#channel = channel;
  }

  get #isMobile(): boolean {
    return this.platform === 'android' || this.platform === 'ios';
  }

  #native(): BadgeChannel {
    this.#channel ??= capacitorBadgeChannel();
    return this.#channel;
  }

  async initialize(channelDescription: string, channelName: string): Promise<void> {
    if (!this.#isMobile) return;
    await this.#native().invoke('initialize', { channelDescription, channelName });
  }

  async updateCounter(counter: number, iconBytes: Uint8Array, text: string, title: string): Promise<void> {
    if (!this.#isMobile) return;
    await this.#native().invoke('updateCounter', { counter, iconBytes, silent: true, text, title });
  }
}

/** A badge launcher for tests: records each call. */
export class RecordingBadgeLauncher implements BadgeLauncherPlatform {
  readonly calls: { method: string; args: Record<string, unknown> }[] = [];

  async initialize(channelDescription: string, channelName: string): Promise<void> {
    this.calls.push({ method: 'initialize', args: { channelDescription, channelName } });
  }

  async updateCounter(counter: number, iconBytes: Uint8Array, text: string, title: string): Promise<void> {
    this.calls.push({ method: 'updateCounter', args: { counter, iconBytes, text, title } });
  }
}

/** Sets the app icon's badge count, with the notification text native code shows beside it. */
export class BadgeLauncher {
  static #platform: BadgeLauncherPlatform | null = null;

  static get platform(): BadgeLauncherPlatform {
    BadgeLauncher.#platform ??= new MethodChannelBadgeLauncher();
    return BadgeLauncher.#platform;
  }

  static set platform(platform: BadgeLauncherPlatform) {
    BadgeLauncher.#platform = platform;
  }

  static initialize(channelDescription: string, channelName: string): Promise<void> {
    return BadgeLauncher.platform.initialize(channelDescription, channelName);
  }

  static updateCounter(counter: number, iconBytes: Uint8Array, text: string, title: string): Promise<void> {
    return BadgeLauncher.platform.updateCounter(counter, iconBytes, text, title);
  }
}

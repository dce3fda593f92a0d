import { WebPlugin } from '@capacitor/core';
import { base64Decode } from '../encoding';
import type { AppBadgeChannelOptions, AppBadgeCounterOptions, AppBadgePlugin } from './AppBadgePlugin';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The count's notification as Android shows it. */
export interface AppBadgeNotification {
  readonly counter: number;
  /** The icon's PNG bytes. */
  readonly icon: Uint8Array;
  readonly silent: boolean;
  readonly text: string;
  readonly title: string;
}

/**
 * The badge plug-in in a browser, which has no icon to draw on: it takes the calls as the Android
 * side does, checks their arguments the same way and keeps what a device would show.
 */
export class AppBadgeWeb extends WebPlugin implements AppBadgePlugin {
  channel: AppBadgeChannelOptions | null = null;
  /** The count on the icon. */
  counter = 0;
  /** None while the count is 0. */
  notification: AppBadgeNotification | null = null;
  /** A count that came before the channel: shown once the channel is made. */
  #pending: AppBadgeNotification | null = null;

  async initialize(options: AppBadgeChannelOptions): Promise<void> {
    const { channelDescription, channelName } = options ?? {};
    if (typeof channelName !== 'string' || !channelName) throw new Error('channelName is required');
    if (typeof channelDescription !== 'string') throw new Error('channelDescription is required');
    this.channel = { channelDescription, channelName };
    const pending = this.#pending;
    this.#pending = null;
    if (pending) this.#show(pending);
  }

  async updateCounter(options: AppBadgeCounterOptions): Promise<void> {
    const { counter, iconBytes, silent, text, title } = options ?? {};
    if (!Number.isInteger(counter) || counter < 0) throw new Error('counter must be a whole number, 0 or more');
    if (typeof text !== 'string' || typeof title !== 'string') throw new Error('text and title are required');
    if (typeof silent !== 'boolean') throw new Error('silent is required');
    const shown = { counter, icon: pngOf(iconBytes), silent, text, title };
    // The first count may come before the channel: it waits for it rather than being lost.
    if (this.channel) this.#show(shown);
    else this.#pending = shown;
  }

  #show(shown: AppBadgeNotification): void {
    this.counter = shown.counter;
    this.notification = shown.counter === 0 ? null : shown;
  }
}

function pngOf(iconBytes: unknown): Uint8Array {
  let bytes: Uint8Array | null = null;
  try {
    bytes = typeof iconBytes === 'string' ? base64Decode(iconBytes) : null;
  } catch {
    bytes = null;
  }
  if (!bytes || !PNG_SIGNATURE.every((byte, index) => bytes[index] === byte)) {
    throw new Error('iconBytes is not a PNG image');
  }
  return bytes;
}

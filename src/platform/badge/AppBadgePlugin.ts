import { registerPlugin } from '@capacitor/core';

/**
 * The app's own badge plug-in ("AppBadge"): `AppBadgePlugin.java` in the Android app,
 * `AppBadgePlugin.swift` in the iOS app, `AppBadgeWeb` here. Android shows a count through a
 * notification on the channel set up by `initialize`; iOS puts the count on the icon itself.
 */
export interface AppBadgePlugin {
  /** Sets up (or renames) the notification channel the count is posted on. */
  initialize(options: AppBadgeChannelOptions): Promise<void>;
  /** Shows the count; 0 takes it (and its notification) away. */
  updateCounter(options: AppBadgeCounterOptions): Promise<void>;
}

export interface AppBadgeChannelOptions {
  readonly channelDescription: string;
  readonly channelName: string;
}

export interface AppBadgeCounterOptions {
  /** A whole number, 0 or more. */
  readonly counter: number;
  /** The notification's icon: a PNG image, in base64 (the bridge carries text, not bytes). */
  readonly iconBytes: string;
  readonly silent: boolean;
  readonly text: string;
  readonly title: string;
}

export const AppBadge = registerPlugin<AppBadgePlugin>('AppBadge', {
  web: () => import('./AppBadgeWeb').then(({ AppBadgeWeb }) => new AppBadgeWeb()),
});

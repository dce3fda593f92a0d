import { LatchedBloc, type Translator } from '../../../core';
import { type BadgeLauncher, badgeLauncherForPlatform } from '../../../platform';
import { AlertTexts } from '../AlertTexts';

/** The icon of the notification that carries the count, served beside the app. */
export const BADGE_ICON_ASSET = 'packages/velmora_libraries/assets/lib_ui_widgets/images/logo.png';

/** Reads a file served beside the app as bytes. */
export type AssetBytesReader = (key: string) => Promise<Uint8Array>;

export const bundledAssetBytes: AssetBytesReader = async (key) => {
  const base = import.meta.env?.BASE_URL ?? '/';
  const response = await fetch(`${base}${key.replace(/^\/+/, '')}`, { method: 'GET' });
  if (!response.ok) throw new Error(`Unable to load asset: ${key} (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
};

/**
 * The unread count on the app icon. The inbox readies it and hands it every count while the
 * `badge_icon` feature is on; on the web the launcher does nothing.
 */
export class BadgeAppBloc extends LatchedBloc {
  /** The icon's bytes, read once: the inbox hands a count at each of its openings. */
  #icon: Promise<Uint8Array> | null = null;

  constructor(
    private readonly translator: Translator,
    private readonly launcher: BadgeLauncher = badgeLauncherForPlatform(),
    private readonly readAsset: AssetBytesReader = bundledAssetBytes,
  ) {
    super('lib_feature_mirel_alert', 'BadgeAppBloc');
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      try {
        await this.launcher.initialize({
          channelDescription: this.translator.translate(AlertTexts.badgeChannelDescription),
          channelName: this.translator.translate(AlertTexts.badgeChannelName),
        });
      } catch (error) {
        // Not yet initialised, so this is never reported: the app goes on without a badge.
        this.handleError(error, 'BadgeAppBloc.initialize');
      }
    });
  }

  /** Sends every count, 0 included; works before initialisation too. */
  async updateBadgeCount(count: number): Promise<void> {
    try {
      const iconBytes = await this.#iconBytes();
      await this.launcher.updateCounter({
        counter: count,
        iconBytes,
        silent: true,
        text: this.translator.translate(AlertTexts.badgeCount, { count }),
        title: this.translator.translate(AlertTexts.newMessages),
      });
    } catch (error) {
      this.handleError(error, 'BadgeAppBloc.updateBadgeCount');
    }
  }

  #iconBytes(): Promise<Uint8Array> {
    if (this.#icon) return this.#icon;
    const read = this.readAsset(BADGE_ICON_ASSET);
    this.#icon = read;
    // A read that failed is tried again at the next count.
    read.catch(() => {
      if (this.#icon === read) this.#icon = null;
    });
    return read;
  }

  dispose(): void {
    this.latchedDispose(() => undefined);
  }
}

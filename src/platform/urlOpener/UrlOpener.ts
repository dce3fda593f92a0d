import { InAppBrowser } from '@capacitor/inappbrowser';
import { HostPlatform } from '../host';

/** External: another application (the browser); platform default: the scheme's own handler (mail, phone). */
export type LaunchMode = 'external' | 'platformDefault';

/** The platform's URL opener. */
export interface UrlOpener {
  canLaunch(url: string): Promise<boolean>;
  /** False when the platform did not take the link. */
  launch(url: string, mode: LaunchMode): Promise<boolean>;
}

const WEB = new Set(['http:', 'https:']);
const HANDLED = new Set(['mailto:', 'tel:']);

function protocolOf(url: string): string | null {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * Opens only web, mail and phone links: a link of any other scheme ("javascript:", "file:",
 * "intent:") is refused, whoever hands it over.
 */
export class CapacitorUrlOpener implements UrlOpener {
  constructor(
    private readonly platform: string = HostPlatform.getPlatform(),
    private readonly win: Pick<Window, 'open' | 'location'> | null = typeof window === 'undefined' ? null : window,
  ) {}

  async canLaunch(url: string): Promise<boolean> {
    const protocol = protocolOf(url);
    return protocol !== null && (WEB.has(protocol) || HANDLED.has(protocol));
  }

  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    const protocol = protocolOf(url);
    if (protocol === null) return false;
    const native = this.platform === 'android' || this.platform === 'ios';
    if (WEB.has(protocol)) {
      if (native && mode === 'external') {
        await InAppBrowser.openInExternalBrowser({ url });
        return true;
      }
      if (!this.win) return false;
      // With "noopener" the browser hands back no window, whether or not it opened one.
      this.win.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    if (HANDLED.has(protocol) && this.win) {
      // The system hands mail and phone links to their apps; the page stays where it is.
      this.win.location.assign(url);
      return true;
    }
    return false;
  }
}

/** A URL opener for tests: answers with the schemes it is told and records each launch. */
export class RecordingUrlOpener implements UrlOpener {
  readonly launched: { url: string; mode: LaunchMode }[] = [];

  constructor(public launchable: (url: string) => boolean = () => true) {}

  async canLaunch(url: string): Promise<boolean> {
    return this.launchable(url);
  }

  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    this.launched.push({ url, mode });
    return true;
  }
}

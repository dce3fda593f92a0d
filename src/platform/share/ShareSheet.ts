import { Share } from '@capacitor/share';
import { HostPlatform } from '../host';

/** What a share came to: the share sheet took it, or (a browser without one) the text went to the clipboard. */
export type ShareOutcome = 'shared' | 'copied';

export interface ShareContent {
  readonly text?: string;
  readonly title?: string;
  readonly url?: string;
}

/** The platform's share sheet. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
  shareUrl(url: string): Promise<ShareOutcome>;
}

/** The slice of a browser window the fallback needs. */
export interface SharePage {
  readonly navigator?: Pick<Navigator, 'share'> & { readonly clipboard?: Pick<Clipboard, 'writeText'> };
  readonly document?: Document;
}

/**
 * Capacitor's share plug-in on phones; the browser's share sheet where it has one, and where it has
 * none the link is copied, as a web app does, for the caller to confirm.
 */
export class PlatformShareSheet implements ShareSheet {
  constructor(
    private readonly platform: string = HostPlatform.getPlatform(),
    private readonly page: SharePage = globalThis as SharePage,
  ) {}

  shareUrl(url: string): Promise<ShareOutcome> {
    return this.share({ url });
  }

  async share(content: ShareContent): Promise<ShareOutcome> {
    if (this.platform === 'android' || this.platform === 'ios') {
      await Share.share({ text: content.text, title: content.title, url: content.url });
      return 'shared';
    }
    const nav = this.page.navigator;
    if (typeof nav?.share === 'function') {
      await nav.share({ text: content.text, title: content.title, url: content.url });
      return 'shared';
    }
    const copied = [content.url, content.text].find((value) => value != null && value.trim() !== '');
    if (copied == null) throw new Error('Nothing to share');
    await copyText(copied, this.page);
    return 'copied';
  }
}

/** The clipboard API where the page may use it, else a selected text area and the copy command. */
export async function copyText(text: string, page: SharePage = globalThis as SharePage): Promise<void> {
  const clipboard = page.navigator?.clipboard;
  if (clipboard) {
    try {
      await clipboard.writeText(text);
      return;
    } catch {
      // Refused (no permission, not a secure page): the older way below still works on a tap.
    }
  }
  const document = page.document;
  if (!document?.body) throw new Error('No clipboard');
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;';
  document.body.append(area);
  try {
    area.select();
    if (!document.execCommand('copy')) throw new Error('Copy refused');
  } finally {
    area.remove();
  }
}

export class RecordingShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  readonly contents: ShareContent[] = [];

  constructor(private readonly outcome: ShareOutcome = 'shared') {}

  async shareUrl(url: string): Promise<ShareOutcome> {
    this.shared.push(url);
    return this.outcome;
  }

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.contents.push(content);
    return this.outcome;
  }
}

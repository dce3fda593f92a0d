import { Logger } from '../../../../core';
import { embedHostNameOf, isOnEmbedOrigin, searchUrl, urlForLog } from '../../../../services';
import { MarkdownElement } from './MarkdownNode';
import { isUrlValid } from './Validation';

const log = Logger.get('MarkdownProcessors');

export const defaultYouTubeHost = 'www.youtube.com';
export const defaultYouTubeShortHost = 'youtu.be';
export const defaultTikTokHost = 'www.tiktok.com';

/** The hosts an embed address is recognised by; local builds point them at stand-in hosts. */
export interface EmbedHosts {
  /** The operator's enterprise video portal. */
  readonly portalHost: string;
  readonly youTubeHost?: string;
  readonly youTubeShortHost?: string;
}

/** A video tag whose address is missing or not quoted. */
export class UnsupportedVideoTagError extends Error {
  constructor() {
    super('Video TAG not found at [MarkdownBody]');
    this.name = 'UnsupportedError';
  }
}

const EMBED_OPEN = '[embed]';
const EMBED_CLOSE = '[/embed]';
const VIDEO_TAG = /\[[^\][]*?video[^\][]*\]/;
const VIDEO_ATTRIBUTES = ['src=', 'mp4=', 'm4v='];

function parseUri(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

function lastPathSegment(uri: URL): string | null {
  const segments = uri.pathname.split('/').slice(1);
  if (segments.length === 0 || (segments.length === 1 && segments[0] === '')) return null;
  return segments[segments.length - 1];
}

/** The address's scheme and port on another configured host: an embed address keeps the port it was given. */
function originOn(uri: URL, host: string): string {
  return `${uri.protocol}//${embedHostNameOf(host)}${uri.port ? `:${uri.port}` : ''}`;
}

function portalEmbed(address: string, portalHost: string): string {
  const uri = parseUri(address);
  if (!uri) return address;
  const id = lastPathSegment(uri) ?? '';
  return `${originOn(uri, portalHost)}/embed?id=${id}`;
}

function youTubeEmbed(address: string, youTubeHost: string): string {
  const uri = parseUri(address);
  if (!uri) return address;
  const id = uri.searchParams.get('v') || lastPathSegment(uri) || '';
  return `${originOn(uri, youTubeHost)}/embed/${id}`;
}

/** Recognisers of the custom tags an article body may carry, and the checks of their addresses. */
export const MarkdownProcessors = {
  /** What stands between the first "[embed]" and the first "[/embed]" after it; null otherwise. */
  getEmbedContent(text: string): string | null {
    const open = text.indexOf(EMBED_OPEN);
    const close = text.indexOf(EMBED_CLOSE);
    if (open < 0 || close < 0) return null;
    const start = open + EMBED_OPEN.length;
    if (close < start) return null;
    return text.slice(start, close);
  },

  /**
   * Whether an address on one of the hosts' origins (scheme, host and port) is already an embed
   * address; null when the address is on none of them (or does not parse).
   */
  validateEmbedUrl(address: string, hosts: readonly string[]): boolean | null {
    if (!isOnEmbedOrigin(address, hosts)) return null;
    return address.includes('embed');
  },

  /**
   * The "embed" element of an embed tag, or null. The element's text is the checked embed address
   * (or "error" for a refused one); its attributes carry the same `url` and the caller's
   * `template`, so the caller builds the embedded page from the address and never from spliced HTML.
   */
  async processEmbedTag(text: string, embedTemplate: string, hosts: EmbedHosts): Promise<MarkdownElement | null> {
    let address = MarkdownProcessors.getEmbedContent(text);
    if (!address) return null;
    const portal = MarkdownProcessors.validateEmbedUrl(address, [hosts.portalHost]);
    const youTubeHost = hosts.youTubeHost ?? defaultYouTubeHost;
    if (portal === true) {
      address = address.replaceAll('&placeholder=none', '');
    } else if (portal === false) {
      address = portalEmbed(address, hosts.portalHost);
    } else {
      const shortHost = hosts.youTubeShortHost ?? defaultYouTubeShortHost;
      if (MarkdownProcessors.validateEmbedUrl(address, [youTubeHost, shortHost]) === false) {
        address = youTubeEmbed(address, youTubeHost);
      }
    }
    if (!isUrlValid(address)) {
      log.warning(`Url not valid when processing embedTag: ${urlForLog(address)} `);
      return MarkdownElement.withText('embed', 'error');
    }
    // An empty template gives no content, so no element.
    if (!embedTemplate) return null;
    return MarkdownElement.withText('embed', address, { url: address, template: embedTemplate });
  },

  /** Whether the address in the text is on the origin of TikTok's web host. */
  validateTikTokUrl(text: string, tikTokHost: string = defaultTikTokHost): boolean {
    return isOnEmbedOrigin(searchUrl(text), [tikTokHost]);
  },

  /** "![](id)" gives a "customImage" element whose text is the id; anything else null. */
  processCustomImageTag(text: string): MarkdownElement | null {
    if (!text.startsWith('![](') || !text.endsWith(')')) return null;
    const id = text.slice(4, -1);
    return id ? MarkdownElement.withText('customImage', id) : null;
  },

  /**
   * The "video" element of a video tag: its quoted address, or "error" when the address holds an
   * entry of the block list or the tag has no address. Null when the text holds no video tag.
   * Throws `UnsupportedVideoTagError` when the address is not closed by a quote or is empty.
   */
  processMp4VideoTag(text: string, blockList: readonly string[]): MarkdownElement | null {
    const hasTag = VIDEO_TAG.test(text);
    const attribute = VIDEO_ATTRIBUTES.find((name) => text.includes(name));
    if (text.includes('[video') && text.includes('[/video]') && attribute) {
      const position = text.indexOf(attribute);
      const open = text.indexOf('"', position);
      const close = open < 0 ? -1 : text.indexOf('"', open + 1);
      if (open < 0 || close < 0 || close === open + 1) throw new UnsupportedVideoTagError();
      const value = text.slice(open + 1, close);
      // An empty entry (an unset or trailing-comma list) would otherwise block every video.
      const blocked = blockList.some((entry) => entry.trim() !== '' && value.includes(entry.trim()));
      return MarkdownElement.withText('video', blocked ? 'error' : value);
    }
    return hasTag ? MarkdownElement.withText('video', 'error') : null;
  },
};

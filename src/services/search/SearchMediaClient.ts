import type { ConfigBloc, KeychainBloc } from '../../core';
import { webViewEmbedVideoRangeFactorKey } from './searchConfigKeys';

export type SearchMediaConfig = Pick<ConfigBloc, 'value' | 'remoteConfiguration' | 'environment'>;

const SCHEMED = /^(?:https?|ftp):\/\//i;
const SCHEMELESS_HOST =
  /^(?:[^\s/?#@]+@)?(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z]{2,63}(?::\d{1,5})?(?:[/?#]\S*)?$/i;

/**
 * Whether a value is a web address rather than a media id: an http, https or ftp URL, or a host
 * with a top-level domain without a scheme. Media ids carry no dot-separated domain.
 */
export function isMediaWebAddress(value: string): boolean {
  const text = value.trim();
  if (SCHEMED.test(text)) {
    try {
      return new URL(text).host.length > 0;
    } catch {
      return false;
    }
  }
  return SCHEMELESS_HOST.test(text);
}

function originOf(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    return new URL(url.replaceAll('{uuid}', 'x')).origin;
  } catch {
    return null;
  }
}

/** Media addresses of search records and the headers their requests need. */
export class SearchMediaClient {
  constructor(
    private readonly config: SearchMediaConfig,
    private readonly keychain: Pick<KeychainBloc, 'accessJwt'>,
  ) {}

  getImageUrl(value: string): string {
    if (isMediaWebAddress(value)) return value;
    const template = this.config.remoteConfiguration?.elastic.imageUrl;
    if (!template) throw new Error('The search image address (elastic.imageUrl) is not configured');
    return template.replaceAll('{uuid}', encodeURIComponent(value));
  }

  getVideoUrl(value: string): string | null {
    if (isMediaWebAddress(value)) return value;
    const template = this.config.remoteConfiguration?.elastic.videoUrl;
    return template ? template.replaceAll('{uuid}', encodeURIComponent(value)) : null;
  }

  /** The headers of a media request to the search service: app id, access token and byte range. */
  get headers(): Record<string, string> {
    const appId = this.config.remoteConfiguration?.elastic.appId;
    if (!appId) throw new Error('The search app id (elastic.appId) is not configured');
    return {
      's-app-id': appId,
      authorization: `Bearer ${this.keychain.accessJwt?.token ?? ''}`,
      range: `bytes=0-${this.config.value(webViewEmbedVideoRangeFactorKey)}`,
    };
  }

  /**
   * The media headers for one address, or none unless it is on a configured media address at the
   * backend's own origin: the access token never goes to a host that a record or the remote
   * configuration names, as the API client's own requests do not.
   */
  headersFor(url: string): Record<string, string> | null {
    const elastic = this.config.remoteConfiguration?.elastic;
    const target = originOf(url);
    if (!elastic || !target || target !== originOf(this.config.environment.backendOrigin)) return null;
    const mediaOrigins = [elastic.imageUrl, elastic.videoUrl, elastic.imageTypeUrl].map(originOf);
    return mediaOrigins.includes(target) ? this.headers : null;
  }
}

import { defaultTikTokHost, defaultYouTubeHost, defaultYouTubeShortHost, type EmbedHosts } from '../markdown';

/** The hosts whose pages an article may embed: the video portal, YouTube (web and short links) and TikTok. */
export interface ArticleEmbedHosts extends EmbedHosts {
  readonly youTubeHost: string;
  readonly youTubeShortHost: string;
  readonly tikTokHost: string;
}

/** The operator's enterprise video portal, where no build setting names another. */
export const defaultPortalHost = 'video.mirel.example';

export interface EmbedHostSettings {
  readonly VELMORA_VIDEO_PORTAL_HOST?: string;
  readonly VELMORA_YOUTUBE_HOSTS?: string;
  readonly VELMORA_TIKTOK_HOST?: string;
}

const clean = (text: string | undefined): string | null => {
  const value = text?.trim().toLowerCase();
  return value ? value : null;
};

/** The embed hosts from build settings ("youtube web host,short-link host"), production hosts by default. */
export function embedHostsFrom(settings: EmbedHostSettings): ArticleEmbedHosts {
  const [web, short] = (settings.VELMORA_YOUTUBE_HOSTS ?? '').split(',').map((item) => clean(item));
  return {
    portalHost: clean(settings.VELMORA_VIDEO_PORTAL_HOST) ?? defaultPortalHost,
    youTubeHost: web ?? defaultYouTubeHost,
    youTubeShortHost: short ?? defaultYouTubeShortHost,
    tikTokHost: clean(settings.VELMORA_TIKTOK_HOST) ?? defaultTikTokHost,
  };
}

/** The embed hosts of this build. */
export function buildEmbedHosts(): ArticleEmbedHosts {
  return embedHostsFrom((import.meta.env ?? {}) as EmbedHostSettings);
}

/** The hosts an embedded frame may show. */
export function allowedEmbedHosts(hosts: ArticleEmbedHosts): readonly string[] {
  return [hosts.portalHost, hosts.youTubeHost, hosts.youTubeShortHost, hosts.tikTokHost];
}

/** Whether an address is an http(s) page on one of the allowed hosts. */
export function isAllowedEmbedUrl(url: string | null | undefined, hosts: ArticleEmbedHosts): boolean {
  if (!url) return false;
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
    return allowedEmbedHosts(hosts).includes(parsed.hostname.toLowerCase());
  } catch {
    return false;
  }
}

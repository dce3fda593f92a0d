import { ConfigurationKeyValue } from '../../../../core';
import { isOnEmbedOrigin } from '../../../../services';
import {
  defaultTikTokHost,
  defaultYouTubeHost,
  defaultYouTubeShortHost,
  type EmbedHosts,
} from '../markdown/MarkdownProcessors';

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

/** Whether an address is a page on the origin (scheme, host and port) of one of the allowed hosts. */
export function isAllowedEmbedUrl(url: string | null | undefined, hosts: ArticleEmbedHosts): boolean {
  return isOnEmbedOrigin(url, allowedEmbedHosts(hosts));
}

/** The page an embedded address or embed code is shown in. */
export const webViewEmbedUrlContentTemplateKey = ConfigurationKeyValue.text(
  'webViewEmbedUrlContentTemplate',
  '<iframe allow="fullscreen" height="100%" src="{url}" style="position:absolute;left:0;top:0;border:none;" width="100%"></iframe>',
);
export const webViewEmbedHtmlContentTemplateKey = ConfigurationKeyValue.text(
  'webViewEmbedHtmlContentTemplate',
  '<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8"><meta http-equiv="X-UA-Compatible" content="IE=edge"><meta name="viewport" content="width=device-width, initial-scale=1.0"><style>#wrapper {display: grid;place-items: center;}</style></head><body><div id="wrapper"> {embed} </div></body></html>',
);

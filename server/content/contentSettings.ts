import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readDotEnv, type StandInSettings } from '../settings';

/**
 * The host names the stand-in answers as the embed and media hosts an article names. Chromium
 * resolves every `*.localhost` name to loopback, so they reach the stand-in on its own port; the
 * app's build reads the same settings from .env for its embed checks, so both sides agree.
 */
export interface ContentHostSettings {
  /** The enterprise video portal: its embed page is "/embed?id=<id>". */
  readonly portalHost: string;
  /** The video site's web host: "/watch?v=<id>" and "/embed/<id>". */
  readonly youtubeHost: string;
  /** The video site's short-link host: "/<id>". */
  readonly youtubeShortHost: string;
  /** The short-video site: post pages, its player and its embed script. */
  readonly tiktokHost: string;
  /** The photo site: post pages, their embed pages, thumbnails and its embed script. */
  readonly instagramHost: string;
  /** A plain file host for the videos and pictures an article links by address. */
  readonly mediaHost: string;
}

/** The host name of a setting, which may name a scheme and port for the app's origin checks. */
const hostName = (value: string | undefined, fallback: string): string => {
  const name = (value ?? '')
    .trim()
    .toLowerCase()
    .replace(/^[a-z]+:\/\//, '')
    .replace(/[:/].*$/, '');
  return name || fallback;
};

/** From the environment over .env; "VELMORA_YOUTUBE_HOSTS" lists the web host, then the short-link host. */
export function contentHostSettings(
  settings: Pick<StandInSettings, 'rootDir'>,
  processEnv: NodeJS.ProcessEnv = process.env,
): ContentHostSettings {
  const env = { ...readDotEnv(join(settings.rootDir, '.env')), ...processEnv };
  const [youtube, youtubeShort] = (env.VELMORA_YOUTUBE_HOSTS ?? '').split(',');
  return {
    portalHost: hostName(env.VELMORA_VIDEO_PORTAL_HOST, 'portal.localhost'),
    youtubeHost: hostName(youtube, 'youtube.localhost'),
    youtubeShortHost: hostName(youtubeShort, 'youtu.localhost'),
    tiktokHost: hostName(env.VELMORA_TIKTOK_HOST, 'tiktok.localhost'),
    instagramHost: hostName(env.VELMORA_INSTAGRAM_HOST, 'instagram.localhost'),
    mediaHost: hostName(env.STANDIN_MEDIA_HOST, 'media.localhost'),
  };
}

/** The settings of the checkout this stand-in runs from. */
export const defaultContentHosts = (): ContentHostSettings =>
  contentHostSettings({ rootDir: fileURLToPath(new URL('../..', import.meta.url)) });

/** The port part of a Host header or an origin, with its colon ("" when there is none). */
export function portOf(host: string): string {
  const match = /:(\d+)$/.exec(host);
  return match ? `:${match[1]}` : '';
}

/** The host name of a Host header, without its port, in lower case. */
export function hostNameOf(host: string | undefined): string {
  return (host ?? '').replace(/:\d+$/, '').toLowerCase();
}

/** The address of a content host on the port of the origin asked. */
export function hostOrigin(origin: string, host: string): string {
  const scheme = origin.startsWith('https:') ? 'https' : 'http';
  return `${scheme}://${host}${portOf(origin.replace(/^[a-z]+:\/\//, ''))}`;
}

import { isOnEmbedOrigin, searchUrl } from '../../../services';
import { sanitizeEmbedCode } from '../../content';

/** The platforms whose embed code a post may run, from build settings; their public hosts by default. */
export interface SocialEmbedSettings {
  readonly VELMORA_TIKTOK_HOST?: string;
  readonly VELMORA_INSTAGRAM_HOST?: string;
}

const clean = (text: string | undefined): string | null => {
  const value = text?.trim().toLowerCase();
  return value ? value : null;
};

export function socialEmbedHostsFrom(settings: SocialEmbedSettings): readonly string[] {
  return [
    clean(settings.VELMORA_TIKTOK_HOST) ?? 'www.tiktok.com',
    clean(settings.VELMORA_INSTAGRAM_HOST) ?? 'www.instagram.com',
  ];
}

export function buildSocialEmbedHosts(): readonly string[] {
  return socialEmbedHostsFrom((import.meta.env ?? {}) as SocialEmbedSettings);
}

/**
 * The document a post's frame shows: the platform's embed code in the page template, cleaned of
 * handlers, inline script and scripts or style imports off the platforms' origins. Null when the
 * code names no address on those origins, so nothing of an unknown host is shown.
 */
export function socialEmbedDocument(html: string, template: string, hosts: readonly string[]): string | null {
  const address = searchUrl(html);
  const allowed = (url: string) => isOnEmbedOrigin(url, hosts);
  if (!address || !allowed(address)) return null;
  const page = template.includes('{embed}') ? template.replace('{embed}', () => html) : html;
  const document = sanitizeEmbedCode(page, allowed);
  return document === '' ? null : document;
}

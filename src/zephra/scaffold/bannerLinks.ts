const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
// "example.com:8080/path" is a host and port, not a scheme.
const HOST_AND_PORT = /^[^:/?#]+:\d+(?:[/?#]|$)/;

/** Schemes the device can hand to an app: the browser, mail and phone. */
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** A banner link's target as it is opened: "https://" goes only before a target that names no scheme. */
export function bannerLinkTarget(target: string | null | undefined): string | null {
  const text = (target ?? '').trim();
  if (!text) return null;
  if (SCHEME.test(text) && !HOST_AND_PORT.test(text)) return text;
  return `https://${text}`;
}

/** Whether the target is something the platform opens. */
export function canOpenBannerLink(target: string): boolean {
  try {
    return OPENABLE.has(new URL(target).protocol);
  } catch {
    return false;
  }
}

export type LinkOpener = (url: string) => void;

export const defaultLinkOpener: LinkOpener = (url) => {
  if (url.startsWith('mailto:') || url.startsWith('tel:')) window.location.assign(url);
  else window.open(url, '_blank', 'noopener,noreferrer');
};

/** Opens a tapped banner link when it has a target the platform can open; else nothing happens. */
export function openBannerLink(target: string | null | undefined, opener: LinkOpener = defaultLinkOpener): boolean {
  const url = bannerLinkTarget(target);
  if (!url || !canOpenBannerLink(url)) return false;
  opener(url);
  return true;
}

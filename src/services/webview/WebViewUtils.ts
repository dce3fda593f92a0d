/** The schemes a web view may load: nothing that runs script in the app or reaches the device. */
const WEB_SCHEMES = new Set(['http:', 'https:']);

const MAX_URL_LENGTH = 2083;
const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const LABEL = /^(?!-)[a-z0-9\u00a1-\uffff-]{1,63}(?<!-)$/i;
const TLD = /^([a-z\u00a1-\uffff]{2,}|xn--[a-z0-9-]{2,})$/i;

function isHost(host: string): boolean {
  if (host === 'localhost' || IPV4.test(host)) return true;
  if (host.startsWith('[') && host.endsWith(']')) return /^[0-9a-f:.]+$/i.test(host.slice(1, -1));
  const labels = host.split('.');
  if (labels.length < 2) return false;
  return labels.every((label) => LABEL.test(label)) && TLD.test(labels[labels.length - 1]);
}

/**
 * The common validity test for web addresses: at most 2083 characters, a protocol of http, https
 * or ftp or none, no white space, a port from 1 to 65535, and a host that is an IP address, a
 * fully qualified domain name or "localhost".
 */
export function isValidUrl(text: string | null | undefined, options: { requireProtocol?: boolean } = {}): boolean {
  if (!text || text.length > MAX_URL_LENGTH || /\s/.test(text) || text.toLowerCase().startsWith('mailto:'))
    return false;
  let rest = text;
  const protocol = /^([a-z][a-z0-9+.-]*):\/\//i.exec(rest);
  if (protocol) {
    if (!['http', 'https', 'ftp'].includes(protocol[1].toLowerCase())) return false;
    rest = rest.slice(protocol[0].length);
  } else if (options.requireProtocol || rest.startsWith('//') || /^[a-z][a-z0-9+.-]*:(?!\d)/i.test(rest)) {
    return false;
  }
  const end = rest.search(/[/?#]/);
  let authority = end < 0 ? rest : rest.slice(0, end);
  const at = authority.lastIndexOf('@');
  if (at >= 0) authority = authority.slice(at + 1);
  let host = authority;
  const port = /:(\d+)$/.exec(authority);
  if (port) {
    const value = Number(port[1]);
    if (value < 1 || value > 65535) return false;
    host = authority.slice(0, -port[0].length);
  } else if (/:[^\]]*$/.test(authority) && !authority.startsWith('[')) {
    return false;
  }
  return host !== '' && isHost(host.toLowerCase());
}

/** The address parsed, when it is an absolute http or https address; null otherwise. */
export function parseWebUrl(text: string | null | undefined): URL | null {
  if (!text) return null;
  try {
    const url = new URL(text);
    return WEB_SCHEMES.has(url.protocol) ? url : null;
  } catch {
    return null;
  }
}

/** Whether a web view may load the address: http and https only, whatever else parses. */
export function isWebUrl(text: string | null | undefined): boolean {
  return parseWebUrl(text) !== null;
}

export const WebViewUtils = {
  /**
   * Whether the in-app page shows the address. Only absolute http and https addresses: a web view
   * runs script, so "javascript:", "file:", "data:" or "intent:" addresses never load in it.
   */
  validateUrl(url: string | null | undefined): boolean {
    return isWebUrl(url);
  },
};

const URL_PATTERN =
  /(?:(?:https?|ftp|file):\/\/|www\.|ftp\.)(?:\([-A-Z0-9+&@#/%=~_|$?!:,.]*\)|[-A-Z0-9+&@#/%=~_|$?!:,.])*(?:\([-A-Z0-9+&@#/%=~_|$?!:,.]*\)|[A-Z0-9+&@#/%=~_|$])/im;

/** The text when it is a valid address, else the first address found in it; none when none is. */
export function searchUrl(text: string | null | undefined, options: { removeParams?: boolean } = {}): string | null {
  if (!text) return null;
  if (isValidUrl(text)) return text;
  const match = URL_PATTERN.exec(text)?.[0];
  if (!match) return null;
  if (options.removeParams && match.includes('?')) return match.slice(0, match.indexOf('?'));
  return match;
}

/** A configured embed host as an origin: scheme, host name and port. */
export interface EmbedOrigin {
  readonly protocol: 'http:' | 'https:';
  readonly hostname: string;
  /** The ports it is on, as `URL.port` gives them: empty for the scheme's default port. */
  readonly ports: readonly string[];
}

const isLoopbackName = (host: string) => host === 'localhost' || host.endsWith('.localhost');

/**
 * A configured embed host read as an origin. A bare host name means https on its default port;
 * the entry names another scheme or port to allow one ("http://portal.localhost", "host:8443").
 * A loopback name without a port is also on the app page's own port: the local stand-in plays
 * those hosts on the port it serves the app from.
 */
export function embedOriginOf(
  entry: string,
  pageOrigin: string | null = globalThis.location?.origin ?? null,
): EmbedOrigin | null {
  const text = entry.trim().toLowerCase();
  if (!text) return null;
  let parsed: URL;
  try {
    parsed = new URL(text.includes('://') ? text : `https://${text}`);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
  const ports = [parsed.port];
  const portNamed = /:\d+(\/|$)/.test(text.replace(/^[a-z]+:\/\//, ''));
  if (!portNamed && isLoopbackName(parsed.hostname) && pageOrigin) {
    try {
      const page = new URL(pageOrigin);
      if (page.protocol === parsed.protocol && page.port) ports.push(page.port);
    } catch {
      // No page address to follow: the default port only.
    }
  }
  return { protocol: parsed.protocol, hostname: parsed.hostname, ports };
}

/** The host name of a configured embed host, for building addresses on it. */
export const embedHostNameOf = (entry: string): string =>
  embedOriginOf(entry, null)?.hostname ?? entry.trim().toLowerCase();

/** Whether an address is on one of the configured embed hosts: scheme, host name and port all match. */
export function isOnEmbedOrigin(
  address: string | null | undefined,
  entries: readonly string[],
  pageOrigin: string | null = globalThis.location?.origin ?? null,
): boolean {
  if (!address) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return entries.some((entry) => {
    const origin = embedOriginOf(entry, pageOrigin);
    return (
      origin !== null &&
      origin.protocol === url.protocol &&
      origin.hostname === url.hostname &&
      origin.ports.includes(url.port)
    );
  });
}

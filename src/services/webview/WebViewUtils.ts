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

/** The address without query and fragment, for log lines (sign-on redirects carry tokens there). */
export function urlForLog(text: string | null | undefined): string {
  if (!text) return '';
  try {
    const url = new URL(text);
    return `${url.protocol}//${url.host}${url.pathname}`;
  } catch {
    return text.split(/[?#]/)[0];
  }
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

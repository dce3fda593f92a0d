/** Header values that carry nothing secret or personal, shown as they are in request dumps. */
const SHOWN_HEADERS = new Set(['accept', 'content-type', 'content-length', 'language', 'etag']);

export const REDACTED = '<redacted>';

/**
 * The URL as logs and monitoring may carry it: no query and no fragment, which is where personal
 * numbers and tokens travel.
 */
export function urlForLog(url: string | URL | null | undefined): string {
  if (url == null || url === '') return '';
  const text = String(url);
  try {
    const parsed = new URL(text);
    // Credentials written into the address stay out of the log as well.
    parsed.username = '';
    parsed.password = '';
    parsed.search = '';
    parsed.hash = '';
    return parsed.href;
  } catch {
    const cut = text.search(/[?#]/);
    return cut < 0 ? text : text.slice(0, cut);
  }
}

/** Header names with their values hidden, apart from a few harmless ones. */
export function redactHeaders(headers: Readonly<Record<string, string>> | null | undefined): string {
  if (!headers) return 'null';
  const entries = Object.entries(headers).map(
    ([name, value]) => `${name}: ${SHOWN_HEADERS.has(name.toLowerCase()) ? value : REDACTED}`,
  );
  return `{${entries.join(', ')}}`;
}

/** A body's size, never its content. */
export function redactBody(body: unknown): string {
  if (body === null || body === undefined) return 'null';
  if (typeof body === 'string') return body.length === 0 ? '' : `${REDACTED} (${body.length} characters)`;
  if (body instanceof Uint8Array) return `${REDACTED} (${body.byteLength} bytes)`;
  return `${REDACTED} (${Array.isArray(body) ? 'list' : typeof body})`;
}

// Apart from the address checks: the start-up logs addresses, and the checks are only wanted by pages.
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

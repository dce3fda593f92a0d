import { randomBytes } from 'node:crypto';

export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** JSON for an inline script: nothing in it can close the script element. */
const scriptJson = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c');

export const newScriptNonce = (): string => randomBytes(16).toString('base64');

/** Pages carry their own script only, and say nothing of where they came from. */
export function pageHeaders(scriptNonce: string | null): Record<string, string> {
  const script = scriptNonce ? `script-src 'nonce-${scriptNonce}'` : "script-src 'none'";
  return {
    'content-type': 'text/html; charset=utf-8',
    'content-security-policy': `default-src 'none'; ${script}; style-src 'unsafe-inline'; img-src data:; frame-ancestors 'none'; base-uri 'none'`,
    'referrer-policy': 'no-referrer',
    'cache-control': 'no-store',
  };
}

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;background:linear-gradient(135deg,#5E1977,#1294d8);min-height:100vh;display:flex;align-items:center;justify-content:center}
main{background:#fff;border-radius:12px;padding:24px;width:min(340px,90vw);box-shadow:0 8px 24px #0003}
h1{font-size:20px;margin:0 0 16px;color:#00233C}label{display:block;font-size:14px;margin:12px 0 4px;color:#00233C}
input{width:100%;min-height:44px;box-sizing:border-box;padding:10px;font-size:16px;border:1px solid #9aa;border-radius:6px}
button{margin-top:20px;width:100%;min-height:44px;padding:12px;font-size:16px;border:0;border-radius:18px;background:#335FAE;color:#fff}
.error{color:#b00020;font-size:14px;margin:8px 0 0}.hint{color:#556;font-size:12px;margin-top:16px}`;

export interface LoginPageOptions {
  readonly action: string;
  readonly username?: string;
  readonly error?: string | null;
  readonly usernames: readonly string[];
}

/** The provider's sign-in form for the demo employees. */
export function loginPage({ action, username = '', error = null, usernames }: LoginPageOptions): string {
  return `<!doctype html><html lang="en-us"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Kavro sign-in</title><style>${STYLE}</style></head><body><main>
<h1>Kavro sign-in</h1>
<form method="post" action="${escapeHtml(action)}" autocomplete="off">
<label for="username">User name</label><input id="username" name="username" data-testid="idp_username" value="${escapeHtml(username)}" autofocus required>
<label for="password">Password</label><input id="password" name="password" type="password" data-testid="idp_password" required>
${error ? `<p class="error" role="alert" data-testid="idp_error">${escapeHtml(error)}</p>` : ''}
<button type="submit" data-testid="idp_submit">Sign in</button>
</form>
<p class="hint">Demo employees: ${usernames.map(escapeHtml).join(', ')}.</p>
</main></body></html>`;
}

/** A plain message page (provider errors, a finished sign-in without an opener). */
export function messagePage(title: string, message: string): string {
  return `<!doctype html><html lang="en-us"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main><h1>${escapeHtml(title)}</h1><p>${escapeHtml(message)}</p></main></body></html>`;
}

const LOGO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="162" height="69" viewBox="0 0 162 69"><rect width="162" height="69" rx="12" fill="#335FAE"/><text x="81" y="45" font-family="sans-serif" font-size="30" font-weight="700" fill="#fff" text-anchor="middle">Kavro</text></svg>';

export const MESSAGE_TYPE = 'velmora:sign-on-redirect';

/**
 * The page at the redirect address. It hands its address, tokens in the fragment, to the window
 * that opened it, addressed to the app's origins alone, then drops the fragment from its history.
 * Without an opener (a device's browser, a tab of its own) it only says that the sign-in is done.
 */
export function callbackPage(appOrigins: readonly string[], scriptNonce: string): string {
  const logo = `data:image/svg+xml;base64,${Buffer.from(LOGO_SVG).toString('base64')}`;
  return `<!doctype html><html lang="en-us"><head><meta charset="utf-8"><title>Kavro</title></head><body>
<br><br><div style="text-align:center"><img src="${logo}" width="162" height="69" alt=""><br><span data-testid="kavro_done">Authentication successful, please close your tab / window.</span></div>
<script nonce="${scriptNonce}">
(function () {
  var origins = ${scriptJson(appOrigins)};
  var href = window.location.href;
  try { history.replaceState(null, '', window.location.pathname); } catch (e) {}
  var opener = window.opener;
  if (!opener) return;
  var same = null;
  try { same = opener.location.origin; } catch (e) {}
  var targets = same !== null
    ? origins.filter(function (o) { return o === same; })
    : origins.filter(function (o) { return o !== window.location.origin; });
  targets.forEach(function (origin) { opener.postMessage({ type: ${scriptJson(MESSAGE_TYPE)}, href: href }, origin); });
})();
</script></body></html>`;
}

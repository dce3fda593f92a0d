/*
 * Plays an outside page that tries to have a signed-in employee's tokens sent to its own port, and
 * checks that the provider refuses. A second loopback server hands out a link to the provider's
 * authorization endpoint whose redirect_uri points back at that server. The test first signs in
 * through the app's own callback, then follows the link. The server records each path it is asked
 * for, so a redirect to it would show up there.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { standInSettings } from '../server/settings';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { e2ePort } from './support/port';

const clientId = standInSettings().clientId;
const SCOPE = 'openid profile email relationship.employeeNumber';

/** Another loopback port, playing a page of someone else's that wants the employee's tokens. */
let other: Server;
/**
 * Filled in once the server listens. The handler reads it on each request, so the link carries the
 * real port although the handler is created earlier.
 */
let otherPort = 0;
const reached: string[] = [];

test.beforeAll(async () => {
  other = createServer((request, response) => {
    reached.push(request.url ?? '');
    const target = new URL(`http://127.0.0.1:${e2ePort}/as/authorization.oauth2`);
    target.search = new URLSearchParams({
      client_id: clientId,
      response_type: 'id_token token',
      redirect_uri: `http://localhost:${otherPort}/kavro`,
      nonce: 'n-other',
      scope: SCOPE,
    }).toString();
    response.setHeader('content-type', 'text/html');
    response.end(
      request.url === '/lure'
        ? `<!doctype html><html lang="en"><title>lure</title><a id="go" href="${target.href.replace(/&/g, '&amp;')}">go</a></html>`
        : '<!doctype html><html lang="en"><title>caught</title><p>caught</p></html>',
    );
  });
  // Port 0 lets the system pick a free one, which address() can report only after listening has
  // begun.
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  otherPort = (other.address() as AddressInfo).port;
});

test.afterAll(() => new Promise<void>((resolve) => other.close(() => resolve())));

test('a page on another loopback port gets no token for a signed-in employee', async ({ page, consoleErrors }) => {
  // The employee signs in at the provider through the app's own callback, so a provider session exists.
  const own = new URL(`http://127.0.0.1:${e2ePort}/as/authorization.oauth2`);
  own.search = new URLSearchParams({
    client_id: clientId,
    response_type: 'id_token token',
    redirect_uri: `http://localhost:${e2ePort}/kavro`,
    nonce: 'n-own',
    scope: SCOPE,
  }).toString();
  await page.goto(own.href);
  await page.getByTestId('idp_username').fill('user');
  await page.getByTestId('idp_password').fill('password');
  await page.getByTestId('idp_submit').tap();
  await expect(page.getByTestId('kavro_done')).toBeVisible();

  await page.goto(`http://127.0.0.1:${otherPort}/lure`);
  // The provider answers the refused request with 400, which the browser logs as an error.
  const refusal = page.waitForEvent('console', (message) => /status of 400/.test(message.text()));
  await page.locator('#go').tap();
  // The wait was registered before the tap, as the message could otherwise arrive unheard.
  await refusal;
  await expect(page.getByRole('heading', { name: 'Sign-in failed' })).toBeVisible();
  // The implicit flow hands tokens over in the URL fragment, so an empty hash on the provider's
  // port means none came with the refusal.
  expect(new URL(page.url())).toMatchObject({ port: String(e2ePort), hash: '' });
  // A fragment is not sent to a server, but the callback's path is, so even a redirect without
  // tokens would be caught here.
  expect(reached.filter((path) => path.startsWith('/kavro'))).toEqual([]);
  await expectAccessible(page, 'the refused sign-in');
  const expected = consoleErrors.filter((text) => /status of 400/.test(text));
  expect(expected).toHaveLength(1);
  // Splicing changes the fixture's own array; a filtered copy would leave the expected error in
  // it.
  consoleErrors.splice(consoleErrors.indexOf(expected[0]), 1);
});

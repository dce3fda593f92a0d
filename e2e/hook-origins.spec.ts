import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { e2ePort } from './support/port';

const standIn = `http://127.0.0.1:${e2ePort}`;
const RESETS = ['/standin/tools/reset', '/standin/offers/reset', '/standin/shift-trades/reset'];

const PAGE =
  '<!doctype html><html lang="en"><head><title>Elsewhere</title></head><body><main><h1>Elsewhere</h1></main></body></html>';

/** Another site on this machine, as the page that calls the hooks: its own server on a port of its own. */
let elsewhere: Server;
let elsewherePort = 0;
test.beforeAll(async () => {
  elsewhere = createServer((_request, response) => response.writeHead(200, { 'content-type': 'text/html' }).end(PAGE));
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  elsewherePort = (elsewhere.address() as AddressInfo).port;
});
test.afterAll(() => new Promise<void>((resolve) => elsewhere.close(() => resolve())));

/** Fires a bare POST at each path as any page may (no CORS needed), and the status each got. */
async function firedFrom(page: Page, paths: readonly string[]): Promise<number[]> {
  const statuses = paths.map((path) =>
    page.waitForResponse((response) => response.url() === `${standIn}${path}`).then((response) => response.status()),
  );
  await page.evaluate(
    (urls) => Promise.all(urls.map((url) => fetch(url, { method: 'POST', mode: 'no-cors' }).catch(() => null))),
    paths.map((path) => `${standIn}${path}`),
  );
  return Promise.all(statuses);
}

/** The browser reports each refused load on the console: those are this test's own, the rest still fail it. */
const dropRefusedLoads = (errors: string[]) => {
  const others = errors.filter(
    (error) => !/Failed to load resource: the server responded with a status of 40[13]/.test(error),
  );
  errors.splice(0, errors.length, ...others);
};

test.describe("the stand-in's test hooks in the browser", () => {
  for (const [name, host] of [
    ['another loopback port', '127.0.0.1'],
    ['another site on this machine', 'elsewhere.localhost'],
  ]) {
    test(`refuse the resets to a page of ${name}`, async ({ page, consoleErrors }) => {
      await page.goto(`http://${host}:${elsewherePort}/`);
      await expectAccessible(page, `a page of ${name}`);
      expect(await firedFrom(page, RESETS)).toEqual(RESETS.map(() => 403));
      dropRefusedLoads(consoleErrors);
    });
  }

  test("let a page of the stand-in's own origin through to the hook itself", async ({ page, consoleErrors }) => {
    await page.goto(`${standIn}/standin/health`);
    // Without a Firebase token the hook itself answers 401: the guard let the call reach it.
    expect(await firedFrom(page, ['/standin/transactions'])).toEqual([401]);
    dropRefusedLoads(consoleErrors);
  });
});

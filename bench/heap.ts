// The JavaScript heap of the signed-in app: after sign-in with an inbox of 5,000 alerts, after each
// home tab and the inbox, and after rounds of every tab. Each figure is taken after a full garbage
// collection, so it is what the app keeps, not what it has yet to free. Fails when a figure is past
// its budget or when the last round holds more than 10 % over the first (something kept per visit).
// Chromium at 390x844 with touch; needs a build: `BENCH_DIST=<dir> npm run bench:heap`
// (`BENCH_ROUNDS`, 20 by default).

import { availableParallelism, loadavg } from 'node:os';
import { type CDPSession, chromium, type Page } from 'playwright-core';
import { launchOptions } from '../e2e/support/browser';
import { signInAsUser, startBenchStandIn } from './browserStandIn';
import { goBack, HOME_TABS, homeTab, mapsWarningButton } from './homeTabs';
import { budgetExit, sized } from './mode';

const PORT = Number(process.env.BENCH_PORT ?? 8138);
const DIST = process.env.BENCH_DIST ?? 'dist';
const ALERTS = 5_000;
const PERNR = '00104217';
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? sized(20, 2));
const MB = 1024 * 1024;
// A little over what the app holds today, so that a change that keeps more shows here.
const BUDGET_SIGNED_IN = 23.5 * MB;
const BUDGET_ALL_TABS = 27 * MB;
const GROWTH_LIMIT = 0.1;

/** The heap in use after the collector has run twice (the second frees what finalisers let go). */
async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

const mb = (bytes: number) => `${(bytes / MB).toFixed(2)} MB`;
const settle = (page: Page) => page.waitForTimeout(sized(1_000, 300));

/** Every home tab once, and the inbox opened from discover and closed again. */
async function visitEverything(page: Page, each?: (name: string) => Promise<void>): Promise<void> {
  for (const [name, shows] of HOME_TABS) {
    await homeTab(page, name).tap();
    await page.locator(shows).locator('visible=true').first().waitFor({ timeout: 60_000 });
    const warning = name === 'maps' ? await mapsWarningButton(page) : null;
    if (warning) {
      await warning.tap();
      await settle(page);
    }
    await settle(page);
    await each?.(`${name} tab`);
  }
  await page.getByTestId('discover_view_inbox').locator('visible=true').first().tap();
  await page
    .getByTestId('inbox_list')
    .locator('li[data-index]')
    .first()
    .waitFor({ timeout: 60_000 })
    .catch(async (error: unknown) => {
      await page.screenshot({ path: process.env.BENCH_SCREENSHOT ?? '/tmp/heap-failed.png' });
      throw error;
    });
  await settle(page);
  await each?.('inbox');
  await goBack(page);
  await page.getByTestId('inbox_list').waitFor({ state: 'hidden', timeout: 60_000 });
  await settle(page);
}

const standIn = await startBenchStandIn(PORT, DIST);
let exitCode = 1;
try {
  const seeded = await fetch(`${standIn.origin}/standin/alerts/seed-large`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ pernr: PERNR, count: ALERTS }),
  });
  if (!seeded.ok) throw new Error(`the stand-in did not seed the large inbox (${seeded.status})`);
  const browser = await chromium.launch(launchOptions);
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.log(`  page error: ${error.message}`));
    const cdp = await context.newCDPSession(page);
    await signInAsUser(page, standIn.origin, { touch: true });
    await page.getByTestId('discover_events_section').waitFor({ timeout: 60_000 });
    // The first sign-in writes the inbox to the device's document cache for a while after the home
    // shows, holding its encoded copy until then: measured after, it is what the app keeps.
    await page.waitForTimeout(sized(6_000, 1_000));

    console.log(`JS heap after a full collection, ${ALERTS} alerts in the inbox, 390x844 with touch`);
    // Read twice, a moment apart: a write still under way only adds, so the lower is what the app keeps.
    const earlier = await heapUsed(cdp);
    await page.waitForTimeout(sized(2_000, 500));
    const signedIn = Math.min(earlier, await heapUsed(cdp));
    console.log(`  after sign-in       ${mb(signedIn).padStart(9)}  (budget ${mb(BUDGET_SIGNED_IN)})`);
    let afterAll = signedIn;
    await visitEverything(page, async (name) => {
      const used = await heapUsed(cdp);
      afterAll = Math.max(afterAll, used);
      console.log(`  after ${name.padEnd(13)} ${mb(used).padStart(9)}`);
    });
    console.log(`  most, every tab     ${mb(afterAll).padStart(9)}  (budget ${mb(BUDGET_ALL_TABS)})`);

    const rounds: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await visitEverything(page);
      rounds.push(await heapUsed(cdp));
    }
    const first = rounds[0];
    const last = rounds[rounds.length - 1];
    const growth = (last - first) / first;
    console.log(
      `  ${ROUNDS} rounds of every tab: first ${mb(first)}, last ${mb(last)}, ${(growth * 100).toFixed(1)} % (limit ${GROWTH_LIMIT * 100} %)`,
    );
    if (process.env.BENCH_TRACE) console.log(`  rounds: ${rounds.map(mb).join(', ')}`);
    console.log(`  load average ${loadavg()[0].toFixed(2)} on ${availableParallelism()} cores`);
    const within = signedIn <= BUDGET_SIGNED_IN && afterAll <= BUDGET_ALL_TABS && growth <= GROWTH_LIMIT;
    if (!within) console.log('  OVER BUDGET');
    exitCode = budgetExit(within);
  } finally {
    await browser.close();
  }
} finally {
  standIn.stop();
}
process.exitCode = exitCode;
